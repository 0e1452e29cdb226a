// Where a build keeps the list of each page's and sub-package's files (written by
// src/config/aheadFiles.ts): the address is in a meta tag of index.html. A dev server or a test
// has none, and then a page is fetched ahead by importing it.

/** the meta tag of index.html whose content is the list's address */
export const AHEAD_META = 'zv-fetch-ahead'

/** the list's key of a sub-package (a page's key is its route path) */
export const packageKey = (name: string): string => `package:${name}`

/** Modules of the platform fetched ahead like pages, by their source file: the list's key of each. */
export const AHEAD_MODULES: Readonly<Record<string, string>> = {
  'src/platform/browser/vantToast.ts': 'module:toast',
}

export function aheadListAddress(): string | null {
  return document.querySelector(`meta[name="${AHEAD_META}"]`)?.getAttribute('content') || null
}
