// Page addresses: the route table the framework was given, splitting and building "path?query" text,
// and the check that keeps outside input (server links, query values, cached return pages) on
// route-table pages or plain web addresses.
import type { Query, RouteDef } from '../types'

interface RouteTable {
  byPath: Map<string, RouteDef>
  tabs: Set<string>
  entryPage: string
}

let table: RouteTable | null = null

/** Installs the route table that page addresses are checked against; null forgets it. */
export function setRouteTable(
  next: { routes: readonly RouteDef[]; entryPage: string; tabPaths?: readonly string[] } | null,
): void {
  if (!next) {
    table = null
    return
  }
  const byPath = new Map(next.routes.map((r) => [r.path, r]))
  const tabs = new Set(next.routes.filter((r) => r.tab).map((r) => r.path))
  for (const p of next.tabPaths ?? []) tabs.add(stripSlashes(p))
  table = { byPath, tabs, entryPage: stripSlashes(next.entryPage) }
}

export function getRouteTable(): Readonly<RouteTable> | null {
  return table
}

/** puts back a table that getRouteTable() returned earlier (fakes restore what they replaced) */
export function restoreRouteTable(saved: Readonly<RouteTable> | null): void {
  table = saved as RouteTable | null
}

// Before any table is installed (unit tests of code that never starts the framework) a path
// counts as a route when it has the shape of one.
const ROUTE_SHAPE = /^pages\/[A-Za-z0-9_\-/]+$/

export function findRouteDef(path: string): RouteDef | null {
  return table?.byPath.get(path) ?? null
}

export function isRoute(path: string): boolean {
  if (table) return table.byPath.has(path)
  return ROUTE_SHAPE.test(path) && !path.includes('//') && !path.endsWith('/')
}

export function isTabPath(path: string): boolean {
  return table?.tabs.has(path) ?? false
}

/** "/pages/a/b" -> "pages/a/b" */
export function stripSlashes(path: string): string {
  return path.replace(/^\/+/, '')
}

// Browsers drop tab and newline characters anywhere in an address and C0 controls and spaces at
// its ends before they look for a scheme; the checks below see the address the same way.
function normalise(url: string): string {
  return url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/

/** true when the address names a scheme ("x:") or another host ("//x", "\\x"): never a page path */
export function isForeignAddress(url: string): boolean {
  const u = normalise(url)
  return SCHEME.test(u) || /^[/\\]{2}/.test(u)
}

/** true for an absolute http(s) address with a host */
export function isWebAddress(url: string): boolean {
  const u = normalise(url)
  if (!/^https?:\/\//i.test(u)) return false
  try {
    const parsed = new URL(u)
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== ''
  } catch {
    return false
  }
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" that is not an escape stays as typed
    return text
  }
}

/** "a=1&b=%E4%B8%AD" -> {a: "1", b: "中"}; a key without "=" gets "", the last of a repeated key wins */
export function parseQueryString(text: string): Query {
  const query: Query = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    // "__proto__" would reach the object's prototype instead of becoming a key
    if (!key || key === '__proto__') continue
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

export function buildQueryString(query: Query): string {
  return Object.keys(query)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(query[k] ?? '')}`)
    .join('&')
}

/** "/pages/a/b?x=1#frag" -> {path: "pages/a/b", query: {x: "1"}} */
export function splitUrl(url: string): { path: string; query: Query } {
  const u = normalise(url).replace(/#.*$/, '')
  const q = u.indexOf('?')
  const path = stripSlashes(q < 0 ? u : u.slice(0, q))
  return { path, query: q < 0 ? {} : parseQueryString(u.slice(q + 1)) }
}

/** the address a page is shown under: "/pages/a/b?x=1" */
export function pageUrl(path: string, query: Query): string {
  const qs = buildQueryString(query)
  return `/${path}${qs ? `?${qs}` : ''}`
}

/**
 * Why a navigation call's address can't open a page (none given, a web address, another scheme or
 * host), or null when it names a page path.
 */
export function refusedPageAddress(kind: string, url: unknown): Error | null {
  if (typeof url !== 'string' || !url.trim()) return new Error(`${kind}: no page address given`)
  if (!isForeignAddress(url)) return null
  return new Error(
    isWebAddress(url)
      ? `${kind}: a web address is not a page (open it in the web-view page)`
      : `${kind}: refused address with a scheme or another host`,
  )
}

/** route-table paths (with or without a leading "/", with a query) and http(s) addresses */
export function isNavigable(url: string): boolean {
  if (typeof url !== 'string' || !normalise(url)) return false
  if (isForeignAddress(url)) return isWebAddress(url)
  return isRoute(splitUrl(url).path)
}
