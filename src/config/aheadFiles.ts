// The files each page and each sub-package loads, written by the build into a small JSON file that
// the built index.html names in a meta tag. The page framework reads it in idle time to fetch a
// tab page or a package ahead of its first visit without running it, instead of importing it
// (see src/platform/page/fetchAhead.ts).
import type { Plugin, Rollup } from 'vite'
import { AHEAD_META, AHEAD_MODULES, packageKey, type AheadList } from '../platform/page/aheadList'
import { packageOfModule } from './pageModules'

/** What the list keeps of a built chunk. */
export interface AheadChunk {
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: readonly string[]
  css: readonly string[]
}

function keyOf(facade: string | null, modules: Readonly<Record<string, string>>): string | null {
  if (!facade) return null
  const pkg = packageOfModule(facade)
  if (pkg !== null) return packageKey(pkg)
  const file = facade.replace(/\\/g, '/')
  const module = Object.keys(modules).find((m) => file.endsWith(`/${m}`))
  if (module) return modules[module]
  const m = /(?:^|\/)src\/(pages\/.+)\.vue$/.exec(file)
  // a page's own components are loaded by the page, not visited
  return m && !m[1].includes('/components/') ? m[1] : null
}

/**
 * The list for the built chunks; `listFile` is where it is written, as the chunks' file names are.
 * `appModules` are the app's own modules listed beside the platform's (source file to key).
 */
export function aheadList(
  chunks: readonly AheadChunk[],
  listFile: string,
  appModules: Readonly<Record<string, string>> = {},
): AheadList {
  const modules = { ...AHEAD_MODULES, ...appModules }
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const reach = (from: string, seen = new Set<string>()): Set<string> => {
    if (seen.has(from) || !byFile.has(from)) return seen
    seen.add(from)
    for (const next of byFile.get(from)!.imports) reach(next, seen)
    return seen
  }
  const loaded = new Set<string>()
  for (const c of chunks) if (c.isEntry) reach(c.fileName, loaded)
  for (const f of [...loaded]) for (const css of byFile.get(f)!.css) loaded.add(css)

  const dir = listFile.includes('/') ? listFile.slice(0, listFile.lastIndexOf('/') + 1) : ''
  const files: string[] = []
  const index = new Map<string, number>()
  const indexOf = (file: string): number => {
    let i = index.get(file)
    if (i === undefined) {
      i = files.push(dir && file.startsWith(dir) ? file.slice(dir.length) : relativeTo(dir, file)) - 1
      index.set(file, i)
    }
    return i
  }
  const of: Record<string, number[]> = {}
  for (const c of chunks) {
    const key = keyOf(c.facadeModuleId, modules)
    if (!key || c.isEntry) continue
    const scripts = [...reach(c.fileName)].filter((f) => !loaded.has(f))
    const styles = scripts.flatMap((f) => byFile.get(f)!.css).filter((f) => !loaded.has(f))
    of[key] = [...new Set([...scripts, ...styles])].map(indexOf)
  }
  return { files, of }
}

function relativeTo(dir: string, file: string): string {
  const up = dir.split('/').filter(Boolean).length
  return `${'../'.repeat(up)}${file}`
}

/**
 * Writes the list beside the chunks and names it in index.html; `appModules` are the app's own
 * modules listed beside the platform's (source file to key).
 */
export function aheadFilesPlugin(base: string, appModules: Readonly<Record<string, string>> = {}): Plugin {
  let assetsDir = 'assets'
  return {
    name: 'zuvelo-ahead-files',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      assetsDir = config.build.assetsDir
    },
    generateBundle(_options, bundle) {
      const html = bundle['index.html']
      if (!html || html.type !== 'asset') return
      const chunks = Object.values(bundle)
        .filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        .map((c) => ({
          fileName: c.fileName,
          isEntry: c.isEntry,
          facadeModuleId: c.facadeModuleId,
          imports: c.imports,
          css: [...(c.viteMetadata?.importedCss ?? [])],
        }))
      const planned = `${assetsDir}/ahead.json`
      const source = JSON.stringify(aheadList(chunks, planned, appModules))
      // named by a hash of its content, as the chunks are, so a new build never meets an old list
      const file = this.getFileName(this.emitFile({ type: 'asset', name: 'ahead.json', source }))
      if (file.slice(0, file.lastIndexOf('/')) !== planned.slice(0, planned.lastIndexOf('/')))
        this.error(`the file list was written to ${file}, not beside ${planned}`)
      const meta = `<meta name="${AHEAD_META}" content="${base}${file}" />`
      html.source = String(html.source).replace(/<\/head>/, `  ${meta}\n  </head>`)
    },
  }
}
