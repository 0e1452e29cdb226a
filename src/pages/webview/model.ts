// The relay page's pure part: which links it passes to the relay site, and the address it frames.
import { HTTP_H5_URL, RELAY_SITE_URL, TAOBAO_OAUTH_SITE } from '@/config/deployment'

export const RELAY_REFUSED_TEXT = '该链接无法打开'
export const RELAY_PAGE_PATH = '/H5ExternalUrl/index.html'

export interface RelaySettings {
  /** the relay site, no trailing "/"; "" = the app's own origin */
  relaySite: string
  /** the only hosts whose links the relay site is asked to open */
  allowedHosts: readonly string[]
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
  const hosts = [TAOBAO_OAUTH_SITE, HTTP_H5_URL, RELAY_SITE_URL].map(hostOf)
  return { relaySite: RELAY_SITE_URL, allowedHosts: hosts.filter((h): h is string => !!h) }
}

export type RelayAddress = { kind: 'relay'; url: string; linkUrl: string } | { kind: 'refused' }

/**
 * The framed address for the page's query: the relay page with the platform word and the decoded
 * link last, as the relay site reads it. The link is refused unless it is an https address on one
 * of the allowed hosts, since the query can come from anywhere.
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
  if (parsed.protocol !== 'https:' || /[\s<>"]/.test(linkUrl)) return { kind: 'refused' }
  if (!settings.allowedHosts.includes(parsed.host.toLowerCase())) return { kind: 'refused' }
  const type = typeof query.type === 'string' ? encodeURIComponent(query.type) : ''
  return {
    kind: 'relay',
    url: `${settings.relaySite}${RELAY_PAGE_PATH}?type=${type}&linkUrl=${linkUrl}`,
    linkUrl,
  }
}
