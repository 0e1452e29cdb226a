import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { loadEnv, type Plugin, type Rollup } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { standInServerPlugin } from './mock/server/devPlugin.js'
import { aheadFilesPlugin } from './src/config/aheadFiles'
import { AHEAD_COMPONENTS } from './src/app/aheadComponents'
import { appBase, contentSecurityPolicy } from './src/config/contentPolicy'
import { HINT_LOGIN_KEY, homeFirstRequests, homeHintSource } from './src/config/homeHint'
import { serverBase } from './src/config/settingValues'
import {
  chunkCycle,
  PAGE_MODULES_ID,
  packageOfModule,
  packageSource,
  pageFilesOf,
  pageMapSource,
} from './src/config/pageModules'

/** V8 compiles the whole file eagerly when this stands on its first line. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

// Sub-packages: every route folder under src/pages/<package>/ becomes its own lazy chunk.
const SUB_PACKAGES = ['users', 'merchant', 'goods', 'address', 'activity', 'discover', 'golden', 'webview']

/**
 * The page map (`virtual:zuvelo-pages`) from the page files on disk, and one module per
 * sub-package that holds its pages: a package is then a single dynamic import, its chunk the one
 * every page of it loads, never a page chunk of its own beside it.
 */
function pageModulesPlugin(): Plugin {
  const pagesDir = fileURLToPath(new URL('./src/pages/', import.meta.url))
  const files = () =>
    pageFilesOf(readdirSync(pagesDir, { recursive: true, encoding: 'utf8' }).map((f) => `src/pages/${f}`))
  const MAP = `\0${PAGE_MODULES_ID}`
  const isPackageModule = (id: string) => id.startsWith('\0') && packageOfModule(id) !== null
  return {
    name: 'zuvelo-page-modules',
    resolveId(id) {
      if (id === PAGE_MODULES_ID) return MAP
      if (!id.startsWith('\0') && packageOfModule(id) !== null) return `\0${id}`
      return null
    },
    load(id) {
      if (id === MAP) return pageMapSource(files(), SUB_PACKAGES)
      if (isPackageModule(id)) return packageSource(files(), packageOfModule(id)!, SUB_PACKAGES)
      return null
    },
    generateBundle() {
      // what scripts/size.mjs checks the package chunks against
      const pages = files()
      const packages = Object.fromEntries(
        SUB_PACKAGES.map((name) => [name, pages.filter((f) => f.startsWith(`src/pages/${name}/`))]),
      )
      this.emitFile({ type: 'asset', fileName: '.vite/sub-packages.json', source: JSON.stringify(packages) })
    },
    configureServer(server) {
      // a page added or removed changes the map: the dev server builds it again
      const changed = (file: string) => {
        if (!/[\\/]src[\\/]pages[\\/].+\.vue$/.test(file)) return
        for (const mod of server.moduleGraph.idToModuleMap.values()) {
          if (mod.id === MAP || (mod.id && isPackageModule(mod.id))) server.moduleGraph.invalidateModule(mod)
        }
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}

/**
 * Vant's icon font comes inline (woff2) in the icon stylesheet, with a fallback on an outside font
 * host. Inline, it would make the render-blocking stylesheet some 25 kB heavier although the first
 * screen shows none of its glyphs: it becomes a file of its own, which the browser fetches only
 * when a glyph is drawn. The outside fallback is left out, so no page asks that host for anything.
 */
function iconFontFilePlugin(): Plugin {
  const fontDir = fileURLToPath(new URL('./node_modules/.cache/zuvelo-icon-font/', import.meta.url))
  return {
    name: 'zuvelo-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(file)) return null
      let out = code.replace(/,\s*url\(\/\/at\.alicdn\.com\/[^)]*\)\s*format\("woff"\)/g, '')
      out = out.replace(
        /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/,
        (_, data: string) => {
          mkdirSync(fontDir, { recursive: true })
          writeFileSync(join(fontDir, 'vant-icon.woff2'), Buffer.from(data, 'base64'))
          return `url("${relative(dirname(file), join(fontDir, 'vant-icon.woff2')).replace(/\\/g, '/')}")`
        },
      )
      return out
    },
  }
}

/**
 * Most visits open on the home page. A small script, fetched beside the entry, asks for the home
 * page's first answers when the address is the home page's, so they travel while the entry still
 * loads, and starts any chunk and style of the page that the entry does not hold (the page itself
 * comes with the entry, see src/config/pageModules.ts); any other address (a shared product link)
 * fetches nothing extra.
 */
function homeHintPlugin(base: string, server: string): Plugin {
  const HOME = 'src/pages/index/index.vue'
  const HOME_ROUTE = 'pages/index/index'
  return {
    name: 'zuvelo-home-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
      const holds = (c: Rollup.OutputChunk, file: string) =>
        c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(file))
      const home = chunks.find((c) => holds(c, HOME))
      const entry = chunks.find((c) => c.isEntry)
      const html = bundle['index.html']
      if (!home || !entry || !html || html.type !== 'asset') return
      const byFile = new Map(chunks.map((c) => [c.fileName, c]))
      const reach = (from: string, seen: Set<string>): Set<string> => {
        if (seen.has(from)) return seen
        seen.add(from)
        for (const next of byFile.get(from)?.imports ?? []) reach(next, seen)
        return seen
      }
      const loaded = reach(entry.fileName, new Set())
      const pageFiles = reach(home.fileName, new Set())
      const scripts = [...pageFiles].filter((f) => !loaded.has(f))
      const styles = scripts.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])
      const source = homeHintSource(base, HOME_ROUTE, {
        scripts,
        styles,
        requests: homeFirstRequests(server),
        loginKey: HINT_LOGIN_KEY,
      })
      const ref = this.emitFile({ type: 'asset', name: 'home-hint.js', source })
      const file = this.getFileName(ref)
      const tag = `<script async src="${base}${file}"></script>`
      html.source = String(html.source).replace(/<script type="module"/, `${tag}\n    <script type="module"`)
    },
  }
}

/**
 * Chunks run in their import order (strict execution order is off: its wrappers cost the first
 * load some 8 kB), which is only sound while no chunk imports, through others, one that imports
 * it: the build fails on such a cycle.
 */
function noChunkCyclesPlugin(): Plugin {
  return {
    name: 'zuvelo-no-chunk-cycles',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
      const cycle = chunkCycle(new Map(chunks.map((c) => [c.fileName, c.imports])))
      if (cycle) this.error(`chunk import cycle: ${cycle.join(' -> ')}`)
    },
  }
}

/**
 * Every chunk starts with V8's compile hint, which has the engine compile all of the chunk's
 * functions as the file streams in, off the main thread, instead of each on its first call: a
 * chunk runs most of its code as its page is first drawn, so on a slow phone the first render
 * waits far less for the compiler. The hint counts only on the first line, and the build puts the
 * chunks' preload lists on top of their code until the very end: it goes in as the files are
 * written, and a source map moves one line down with its file.
 */
function compileHintPlugin(): Plugin {
  return {
    name: 'zuvelo-compile-hint',
    apply: 'build',
    enforce: 'post',
    writeBundle(options, bundle) {
      const dir = options.dir
      if (!dir) return this.error('the compile hint needs the build to write into a folder')
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        const file = join(dir, chunk.fileName)
        writeFileSync(file, `${COMPILE_HINT}\n${readFileSync(file, 'utf8')}`)
        const mapFile = `${file}.map`
        if (!existsSync(mapFile)) continue
        const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string }
        writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }))
      }
    },
  }
}

/** The built index.html carries the policy, ahead of every script it loads. */
function contentPolicyPlugin(env: Record<string, string>): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`
  return {
    name: 'zuvelo-content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!/<meta charset[^>]*>/i.test(html)) throw new Error('index.html has no <meta charset>')
        return html.replace(/<meta charset[^>]*>/i, (charset) => `${charset}\n    ${meta}`)
      },
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    // assets load from the app's base, also for a share link in path form (base/pages/a/index)
    base: appBase(env.VITE_APP_BASE),
    // the stand-in mall server joins only the dev server, never a build
    plugins: [
      vue(),
      pageModulesPlugin(),
      noChunkCyclesPlugin(),
      standInServerPlugin(),
      iconFontFilePlugin(),
      aheadFilesPlugin(appBase(env.VITE_APP_BASE), AHEAD_COMPONENTS),
      contentPolicyPlugin(env),
      homeHintPlugin(appBase(env.VITE_APP_BASE), serverBase(env.VITE_HTTP_REQUEST_URL)),
      compileHintPlugin(),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    build: {
      // class fields as written (phone browsers of the last five years have them): an es2020 build
      // turned each one into a helper call, some 0.4 kB of the first load
      target: 'es2022',
      chunkSizeWarningLimit: 800,
      // the tab-bar pictures are files: inlined they would ride in the first load's JavaScript
      assetsInlineLimit: (file: string) => (/[\\/]static[\\/]tabBar[\\/]/.test(file) ? false : undefined),
      // read by scripts/size.mjs to find the first-load chunks
      manifest: true,
      rolldownOptions: {
        // an app, not a library: its chunks export only what the other chunks take
        preserveEntrySignatures: false,
        // The paged list is a chunk of its own (below), which the page kit's index re-exports: a
        // module that may have side effects is imported for them wherever its importer runs, and
        // the home page, which lists nothing, would load it. It has none.
        treeshake: {
          moduleSideEffects: (id: string) => !/[\\/]libs[\\/]pageKit[\\/](pagedList|endRules)\.ts$/.test(id),
        },
        output: {
          // each sub-package is one dynamic import (see pageModulesPlugin) and no chunk imports one
          // that imports it back (noChunkCyclesPlugin), so chunks can run in their import order
          // without strict execution order's per-module wrappers
          strictExecutionOrder: false,
          // seven characters of content hash, not eight: the entry's preload list and every import
          // name chunk files, 0.28 kB of the home page's first load (the bundler needs seven for
          // this many files)
          entryFileNames: 'assets/[name]-[hash:7].js',
          chunkFileNames: 'assets/[name]-[hash:7].js',
          assetFileNames: 'assets/[name]-[hash:7][extname]',
          codeSplitting: {
            // What the entry loads is one chunk. Each chunk more is a request, and over HTTP/1.1 a
            // browser has six in flight per server, each a round trip on a slow network: vant's shared
            // helpers and its carousel are one chunk instead of five small ones, and so are the page
            // kit and the failure view that pages show, and the parts the home blocks share. The
            // helpers only vant's overlays, forms and buttons use are a chunk apart (0.8 kB), and so
            // is the paged list, which the home page does not use (0.6 kB). The groups that say so
            // take only the files they name: what those import stays where it is (the image view,
            // for one, serves many other pages). A file goes to the first group it fits.
            groups: [
              { name: 'app', tags: ['$initial'] },
              {
                name: 'vant-more',
                test: /node_modules[\\/]vant[\\/]es[\\/](composables[\\/](use-lock-scroll|use-route|use-height|use-placeholder|use-lazy-render|use-scope-id|use-global-z-index)|utils[\\/](mount-component|interceptor))\.mjs$/,
                includeDependenciesRecursively: false,
              },
              {
                name: 'vant-base',
                test: /node_modules[\\/](@vant[\\/]use|vant[\\/]es[\\/](utils|locale|composables|swipe|swipe-item)[\\/])|[\\/]src[\\/]components[\\/]common[\\/]vant[\\/]swipe\.ts$/,
              },
              {
                name: 'pagedList',
                test: /[\\/]src[\\/]libs[\\/]pageKit[\\/](pagedList|endRules)\.ts$/,
                includeDependenciesRecursively: false,
              },
              { name: 'pageKit', test: /[\\/]src[\\/](libs[\\/]pageKit|components[\\/]PageFailure)[\\/]/ },
              {
                name: 'blockParts',
                test: /[\\/]src[\\/]components[\\/]homeIndex[\\/](listBlock\.ts|activityBlock\.ts|activityCard\.vue|grabPill\.vue)(\?|$)/,
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts', 'mock/**/*.test.ts'],
      setupFiles: ['tests/unit/setup.ts'],
      pool: 'threads',
      // the suite shares the machine with the build and the browser tests; a slow moment is no fault
      testTimeout: 20_000,
      hookTimeout: 30_000,
      // the app's server base in unit tests; the stand-in server answers it through msw/node
      env: { VITE_HTTP_REQUEST_URL: 'http://mall.test' },
    },
  }
})
