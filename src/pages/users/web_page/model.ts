// The web page's pure parts: which addresses it shows and how the scene reaches them.
import { webAddressOf } from '@/utils/webAddress'

export const WEB_REFUSED_TEXT = '该链接无法打开'

/**
 * Adds the scene to an address. A hash-routed site ("…/#/path?x=1") reads its query inside the
 * hash, so the pair goes there; any other address gets it in its own query, before a fragment.
 */
export function withScene(address: string, scene: string): string {
  const url = new URL(address)
  const pair = `scene=${encodeURIComponent(scene)}`
  if (url.hash.startsWith('#/')) {
    url.hash = `${url.hash}${url.hash.includes('?') ? '&' : '?'}${pair}`
  } else {
    url.search = url.search ? `${url.search}&${pair}` : `?${pair}`
  }
  return url.href
}

export type WebPageAddress =
  | { kind: 'empty' }
  | { kind: 'web'; url: string }
  /** not an http(s) address: never shown */
  | { kind: 'refused' }

/** What the page shows for its query: `webUel`, with `scene` when one came along. */
export function webPageAddress(query: { webUel?: unknown; scene?: unknown }): WebPageAddress {
  const raw = typeof query.webUel === 'string' ? query.webUel.trim() : ''
  if (!raw) return { kind: 'empty' }
  const url = webAddressOf(raw)
  if (!url) return { kind: 'refused' }
  const scene = typeof query.scene === 'string' ? query.scene : ''
  return { kind: 'web', url: scene ? withScene(url, scene) : url }
}
