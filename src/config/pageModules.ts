// The page map the entry hands the page framework, written by the build from the page files on
// disk (a page registers by existing; components under a page's components/ folder are none). A
// page outside the sub-packages loads as a module of its own; a sub-package's pages load together,
// as one module per package, so that no page of a package is a chunk of its own beside it.

export const PAGE_MODULES_ID = 'virtual:zuvelo-pages'
const PACKAGE_PREFIX = 'virtual:zuvelo-package/pkg-'

/** The virtual module of a package's pages, by package name ("goods"); null for another id. */
export function packageOfModule(id: string): string | null {
  const at = id.indexOf(PACKAGE_PREFIX)
  return at < 0 ? null : id.slice(at + PACKAGE_PREFIX.length)
}

/** Page files (paths from the project root, "src/pages/a/b.vue") that are pages, not components. */
export function pageFilesOf(files: string[]): string[] {
  return files
    .map((f) => f.replace(/\\/g, '/'))
    .filter((f) => /^src\/pages\/.+\.vue$/.test(f) && !/\/components\//.test(f))
    .sort()
}

function packageOfFile(file: string, packages: readonly string[]): string | null {
  const m = /^src\/pages\/([^/]+)\//.exec(file)
  return m && packages.includes(m[1]) ? m[1] : null
}

/** The source of the page map: key "/src/pages/...vue" -> a loader of `{ default: component }`. */
export function pageMapSource(files: string[], packages: readonly string[]): string {
  const q = JSON.stringify
  const used = [...new Set(files.map((f) => packageOfFile(f, packages)).filter((p): p is string => !!p))]
  const lines = used.map((p, i) => `const p${i} = () => import(${q(PACKAGE_PREFIX + p)})`)
  lines.push('export const pageModules = {')
  for (const f of files) {
    const pkg = packageOfFile(f, packages)
    const key = q(`/${f}`)
    lines.push(
      pkg === null
        ? `  ${key}: () => import(${q(`/${f}`)}),`
        : `  ${key}: () => p${used.indexOf(pkg)}().then((m) => ({ default: m.default[${key}] })),`,
    )
  }
  lines.push('}')
  return `${lines.join('\n')}\n`
}

/** The source of one package's module: its pages by key. */
export function packageSource(files: string[], pkg: string, packages: readonly string[]): string {
  const q = JSON.stringify
  const own = files.filter((f) => packageOfFile(f, packages) === pkg)
  const lines = own.map((f, i) => `import m${i} from ${q(`/${f}`)}`)
  lines.push(`export default {${own.map((f, i) => `${q(`/${f}`)}: m${i}`).join(', ')}}`)
  return `${lines.join('\n')}\n`
}

/**
 * A cycle among built chunks (file -> the files it imports), as the files along it, first one
 * repeated at the end; null when there is none. Chunks run in their import order only without one.
 */
export function chunkCycle(imports: ReadonlyMap<string, readonly string[]>): string[] | null {
  const state = new Map<string, 'open' | 'done'>()
  const visit = (file: string, path: string[]): string[] | null => {
    if (state.get(file) === 'done') return null
    if (state.get(file) === 'open') return [...path.slice(path.indexOf(file)), file]
    state.set(file, 'open')
    for (const next of imports.get(file) ?? []) {
      const found = visit(next, [...path, file])
      if (found) return found
    }
    state.set(file, 'done')
    return null
  }
  for (const file of imports.keys()) {
    const found = visit(file, [])
    if (found) return found
  }
  return null
}
