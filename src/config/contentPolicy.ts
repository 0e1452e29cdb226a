// The Content Security Policy the build writes into index.html. It is derived from the deployment
// settings, so that the app may reach its mall server and picture hosts and nothing else: scripts
// only from the app's own origin and never inline, no plugins, no <base> to another site.

/**
 * The path the app is served under ("/" unless VITE_APP_BASE names another, like "/shop/"). Assets
 * load from it, never relative to the address: a share link in path form (base/pages/a/index)
 * would otherwise look for them under pages/a/.
 */
export function appBase(value: string | undefined): string {
  const v = (value ?? '').trim()
  if (v === '') return '/'
  const path = `/${v.replace(/^\/+|\/+$/g, '')}/`.replace(/^\/\/$/, '/')
  return /^\/(?:[A-Za-z0-9_~-][A-Za-z0-9._~-]*\/)*$/.test(path) ? path : '/'
}

/** The build variables the policy reads (a subset of the deployment settings). */
export const POLICY_VARIABLES = [
  'VITE_HTTP_REQUEST_URL',
  'VITE_FALLBACK_IMAGE_HOST',
  'VITE_CATEGORY_PICTURE_HOST',
  'VITE_RECRUIT_PICTURE_HOST',
  'VITE_UPDATE_PICTURE_HOST',
  'VITE_PROMOTION_PICTURE_HOST',
] as const

/** The origin of an http(s) address; null for anything else (a path on the app's origin, a typo). */
export function originOf(value: string | undefined): string | null {
  const v = (value ?? '').trim()
  if (!/^https?:\/\/[^/\s]+/i.test(v)) return null
  let origin: string
  try {
    origin = new URL(v).origin
  } catch {
    return null
  }
  // a host of letters, digits, dots and dashes (or an IPv6 literal): nothing that could end the policy
  return /^https?:\/\/(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d+)?$/.test(origin) ? origin : null
}

/**
 * Where the relay frame loads from, as deployment.ts reads VITE_RELAY_SITE_URL: its origin, the
 * mall server's when it is unset or unusable, and 'self' for a path on the app's own origin.
 */
export function relayFrameSource(env: Readonly<Record<string, string | undefined>>): string {
  const samePath = (v: string | undefined) => /^\/(?!\/)\S*$/.test((v ?? '').trim())
  const relay = env.VITE_RELAY_SITE_URL
  if (originOf(relay)) return originOf(relay)!
  if (samePath(relay)) return "'self'"
  return originOf(env.VITE_HTTP_REQUEST_URL) ?? "'self'"
}

/** The policy for a build with these variables. */
export function contentSecurityPolicy(env: Readonly<Record<string, string | undefined>>): string {
  const server = originOf(env.VITE_HTTP_REQUEST_URL)
  const pictureHosts = POLICY_VARIABLES.slice(1)
    .map((name) => originOf(env[name]))
    .filter((o): o is string => o !== null)
  const list = (...items: Array<string | null>) =>
    [...new Set(items.filter((i): i is string => !!i))].join(' ')
  const reachable = list("'self'", server, ...pictureHosts)
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // style attributes come from Vue's bindings and from sanitised server HTML
    ['style-src', "'self' 'unsafe-inline'"],
    // pictures of the server and the picture hosts, inline pictures and canvas exports
    ['img-src', `${reachable} data: blob:`],
    ['media-src', `${reachable} blob:`],
    ['font-src', "'self' data:"],
    // requests to the server; pictures are also fetched to be saved or drawn
    ['connect-src', reachable],
    // the relay site, and for the web page view (any web address a menu names) https pages; an
    // http page could be changed on its way in, and an https app could not frame it anyway
    ['frame-src', list(relayFrameSource(env), 'https:')],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ]
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}
