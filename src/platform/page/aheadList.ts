// Where a build keeps the list of the files of each page, sub-package and listed platform module
// (written by src/config/aheadFiles.ts): the address is in a meta tag of index.html. A dev server
// or a test has none, and then they are fetched ahead by importing them.

/**
 * The list's content: `files`, every file once, by its address relative to the list itself;
 * `of`, each page's (route path), package's (`packageKey`) and listed module's files as indexes
 * into `files`: its chunk, the chunks that one imports and their stylesheets, without what the
 * entry has loaded.
 */
export interface AheadList {
  files: string[]
  of: Record<string, number[]>
}

/** the meta tag of index.html whose content is the list's address */
export const AHEAD_META = 'zv-fetch-ahead'

/** the list's key of a sub-package (a page's key is its route path) */
export const packageKey = (name: string): string => `package:${name}`

/** the list's key of the toast's module */
export const TOAST_AHEAD_KEY = 'module:toast'

/** the list's key of the framework's not-found page */
export const NOT_FOUND_AHEAD_KEY = 'module:notFound'

/** Modules of the platform fetched ahead like pages, by their source file: the list's key of each. */
export const AHEAD_MODULES: Readonly<Record<string, string>> = {
  'src/platform/browser/vantToast.ts': TOAST_AHEAD_KEY,
  'src/platform/page/NotFound.vue': NOT_FOUND_AHEAD_KEY,
}

export function aheadListAddress(): string | null {
  return document.querySelector(`meta[name="${AHEAD_META}"]`)?.getAttribute('content') || null
}

/**
 * Fetches the files of `key` (a page, package or module of the build's list) ahead of their first
 * use: where the build lists them they are fetched without running their modules or applying their
 * stylesheets, so idle time costs the main thread little. Without a list (dev server, tests) or an
 * entry in it, `load` imports them. Rejects when a fetch or the import fails.
 */
export function fetchAheadOr(key: string, load: () => Promise<unknown>): Promise<unknown> {
  if (!aheadListAddress()) return Promise.resolve().then(load)
  return import('./fetchAhead').then((m) => m.fetchAhead(key)).then((listed) => (listed ? undefined : load()))
}
