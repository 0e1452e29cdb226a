// How a build variable becomes a setting, and the settings that start-up's first requests need.
// Plain code without imports: the build reads it too (the home page's hint script asks for the
// home page's first answers with the same address and headers as the app).

/** The variable's text, trimmed; the fallback when it is unset or blank. */
export function text(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim()
  return v === '' ? fallback : v
}

/**
 * An http(s) address (or, when sameOriginPath is allowed, a path on the app's own origin) without
 * trailing "/". Anything else — another scheme, a typo — falls back, so that a bad build variable
 * never turns into a javascript: or file: link.
 */
export function address(value: string | undefined, fallback: string, sameOriginPath = false): string {
  const v = text(value, '')
  if (v === '') return fallback
  const usable = /^https?:\/\/[^/\s]+/i.test(v) || (sameOriginPath && /^\/(?!\/)\S*$/.test(v))
  return usable ? v.replace(/\/+$/, '') : fallback
}

/** The mall server base address from its variable, no trailing "/"; "" = the app's own origin. */
export function serverBase(value: string | undefined): string {
  return address(value, '', true)
}

/** Where the API paths start on the mall server. */
export const API_PATH = '/api/front/'

/** The usual header set. Frozen: copy it before adding a header (the token must never stick to it). */
export const HEADER: Readonly<Record<string, string>> = Object.freeze({ 'content-type': 'application/json' })

/** The alternative header set, for form-encoded bodies. Frozen like HEADER. */
export const HEADERPARAMS: Readonly<Record<string, string>> = Object.freeze({
  'content-type': 'application/x-www-form-urlencoded',
})
