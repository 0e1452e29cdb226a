// The relay page's pure part: which links it passes to the relay site, and the address it frames.
import { appOrigin, HTTP_H5_URL, RELAY_SITE_URL, TAOBAO_OAUTH_SITE } from '@/config/deployment'

export const RELAY_REFUSED_TEXT = '该链接无法打开'
export const RELAY_PAGE_PATH = '/H5ExternalUrl/index.html'

/**
 * What the relay frame may do. Its scripts run in an origin of their own (no allow-same-origin):
 * the relay site is by default on the app's origin, and a same-origin frame that may script could
 * lift its own sandbox and read the login. The way on is a tap that moves the whole tab
 * (allow-top-navigation-by-user-activation): the authorization page is never framed, and the
 * frame cannot move the tab by itself. No forms, no pop-ups.
 */
export const RELAY_FRAME_SANDBOX = 'allow-scripts allow-top-navigation-by-user-activation'

export interface RelaySettings {
  /** the relay site, no trailing "/"; "" = the app's own origin */
  relaySite: string
  /** the hosts whose https links the relay site is asked to open */
  allowedHosts: readonly string[]
  /**
   * origins (scheme, host, port) whose links pass as well: the app's own, when a site setting
   * names it ("" or a path), as with the stand-in server on a local http address
   */
  allowedOrigins?: readonly string[]
}

function hostOf(address: string): string | null {
  try {
    return /^https?:\/\//i.test(address) ? new URL(address).host.toLowerCase() : null
  } catch {
    return null
  }
}

/** The deployment's settings: links may lead to the Taobao OAuth site, the H5 site or the relay site. */
export function relaySettings(): RelaySettings {
  const sites = [TAOBAO_OAUTH_SITE, HTTP_H5_URL, RELAY_SITE_URL]
  const hosts = sites.map(hostOf)
  const own = sites.some((s) => !/^https?:\/\//i.test(s)) ? appOrigin() : ''
  return {
    relaySite: RELAY_SITE_URL,
    allowedHosts: hosts.filter((h): h is string => !!h),
    allowedOrigins: own ? [own] : [],
  }
}

export type RelayAddress = { kind: 'relay'; url: string; linkUrl: string } | { kind: 'refused' }

/**
 * The framed address for the page's query: the relay page with the platform word and the decoded
 * link last, as the relay site reads it. The link is refused unless it is an https address on one
 * of the allowed hosts (or on an allowed origin), since the query can come from anywhere.
 */
export function relayAddress(
  query: { url?: unknown; type?: unknown },
  settings: RelaySettings = relaySettings(),
): RelayAddress {
  if (typeof query.url !== 'string' || !query.url.trim()) return { kind: 'refused' }
  let linkUrl: string
  let parsed: URL
  try {
    linkUrl = decodeURIComponent(query.url.trim())
    parsed = new URL(linkUrl)
  } catch {
    return { kind: 'refused' }
  }
  if (/[\s<>"]/.test(linkUrl)) return { kind: 'refused' }
  const allowedHost =
    parsed.protocol === 'https:' && settings.allowedHosts.includes(parsed.host.toLowerCase())
  if (!allowedHost && !settings.allowedOrigins?.includes(parsed.origin)) return { kind: 'refused' }
  const type = typeof query.type === 'string' ? encodeURIComponent(query.type) : ''
  return {
    kind: 'relay',
    url: `${settings.relaySite}${RELAY_PAGE_PATH}?type=${type}&linkUrl=${linkUrl}`,
    linkUrl,
  }
}
