import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { loadEnv, type Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { standInServerPlugin } from './mock/server/devPlugin.js'
import { appBase, contentSecurityPolicy } from './src/config/contentPolicy'
import { HINT_LOGIN_KEY, homeFirstRequests, homeHintSource } from './src/config/homeHint'
import { serverBase } from './src/config/settingValues'

// Sub-packages: every route folder under src/pages/<package>/ becomes its own lazy chunk.
const SUB_PACKAGES = ['users', 'merchant', 'goods', 'address', 'activity', 'discover', 'golden', 'webview']

function subPackageChunk(id: string): string | null {
  const m = /\/src\/pages\/([^/]+)\//.exec(id.replace(/\\/g, '/'))
  return m && SUB_PACKAGES.includes(m[1]) ? `pkg-${m[1]}` : null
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
 * Most visits open on the home page, whose code the entry only asks for once it has run. A small
 * script, fetched beside the entry, starts the home page's chunks and styles at once when the
 * address is the home page's, so they travel while the entry still loads; any other address
 * (a shared product link) fetches nothing extra.
 */
function homeHintPlugin(base: string, server: string): Plugin {
  const HOME = 'src/pages/index/index.vue'
  const HOME_ROUTE = 'pages/index/index'
  return {
    name: 'zuvelo-home-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
      const home = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(HOME))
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
      const scripts = [...reach(home.fileName, new Set())].filter((f) => !loaded.has(f))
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
      standInServerPlugin(),
      iconFontFilePlugin(),
      contentPolicyPlugin(env),
      homeHintPlugin(appBase(env.VITE_APP_BASE), serverBase(env.VITE_HTTP_REQUEST_URL)),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      // the tab-bar pictures are files: inlined they would ride in the first load's JavaScript
      assetsInlineLimit: (file: string) => (/[\\/]static[\\/]tabBar[\\/]/.test(file) ? false : undefined),
      // read by scripts/size.mjs to find the first-load chunks
      manifest: true,
      rolldownOptions: {
        // an app, not a library: its chunks export only what the other chunks take
        preserveEntrySignatures: false,
        output: {
          strictExecutionOrder: true,
          codeSplitting: {
            // shared dependencies stay out of the sub-package chunks, so opening the app never loads one
            includeDependenciesRecursively: false,
            // what the entry loads is one chunk; each chunk more is a round trip on a slow network
            groups: [{ name: subPackageChunk }, { name: 'app', tags: ['$initial'] }],
            // small shared pieces are copied into the chunks that take them instead of being fetched
            // as files of their own (a dozen requests fewer on the home page's first screen)
            inlineChunks: { maxSize: 6 * 1024 },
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
