// The page map the entry hands the page framework, written by the build from the page files on
// disk (a page registers by existing; components under a page's components/ folder are none). A
// page outside the sub-packages loads as a module of its own; a sub-package's pages load together,
// as one module per package, so that no page of a package is a chunk of its own beside it. The
// entry page (the first route) comes with the entry itself: see `pageMapSource`.

import { ROUTES } from './routes'

export const PAGE_MODULES_ID = 'virtual:zuvelo-pages'
/** the route table's module, as the page map imports it */
const ROUTES_MODULE = '/src/config/routes.ts'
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

/**
 * The source of the page map: key "/src/pages/...vue" -> a loader of `{ default: component }`. A
 * package's pages that are routes come as their places in the route table, which the entry holds
 * anyway, and their keys and loaders are made from it as the map is made: written out, the names
 * were most of the entry's page map. A page file outside the table keeps its key written out.
 *
 * The entry page (the first route, where a launch opens) is imported with the map, so it is part
 * of the entry's own chunk: loaded as a chunk of its own, its module ran only after the browser
 * had passed the import through one task per level of that chunk's imports, each waiting behind
 * the frames and responses of that moment, some 100-250 ms on a slow phone after all its files
 * were in. A deep link to another page fetches the entry page's code with the entry.
 */
export function pageMapSource(
  files: string[],
  packages: readonly string[],
  routes: readonly { path: string }[] = ROUTES,
): string {
  const q = JSON.stringify
  const used = [...new Set(files.map((f) => packageOfFile(f, packages)).filter((p): p is string => !!p))]
  const place = new Map(routes.map((r, i) => [`src/${r.path}.vue`, i]))
  const entryFile = routes.length > 0 ? `src/${routes[0].path}.vue` : null
  const withEntry =
    entryFile !== null && files.includes(entryFile) && packageOfFile(entryFile, packages) === null
  const lines = [
    `import { ROUTES } from ${q(ROUTES_MODULE)}`,
    ...(withEntry ? [`import entryPage from ${q(`/${entryFile}`)}`] : []),
    ...used.map((p, i) => `const p${i} = () => import(${q(PACKAGE_PREFIX + p)})`),
    'const fromPackage = (load, key) => () => load().then((m) => ({ default: m.default[key] }))',
    'const inPackage = (load, places) =>',
    '  Object.fromEntries(places.map((i) => `/src/${ROUTES[i].path}.vue`).map((k) => [k, fromPackage(load, k)]))',
    'export const pageModules = {',
  ]
  for (let i = 0; i < files.length;) {
    const file = files[i]
    const pkg = packageOfFile(file, packages)
    if (withEntry && file === entryFile) {
      lines.push(`  ${q(`/${file}`)}: () => Promise.resolve({ default: entryPage }),`)
      i++
      continue
    }
    if (pkg === null) {
      lines.push(`  ${q(`/${file}`)}: () => import(${q(`/${file}`)}),`)
      i++
      continue
    }
    const load = `p${used.indexOf(pkg)}`
    if (!place.has(file)) {
      lines.push(`  ${q(`/${file}`)}: fromPackage(${load}, ${q(`/${file}`)}),`)
      i++
      continue
    }
    const places: number[] = []
    for (; i < files.length && packageOfFile(files[i], packages) === pkg && place.has(files[i]); i++) {
      places.push(place.get(files[i])!)
    }
    lines.push(`  ...inPackage(${load}, ${q(places)}),`)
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
