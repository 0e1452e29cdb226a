// System information from the user agent and the window; network state from navigator.onLine and
// the Network Information API where the browser has it.
import type { NetworkStatus, NetworkType, SystemInfo } from '../types'
import type { SystemBackend } from '../system'
import { getAppInfo } from '../appInfo'
import { untilResize, windowSize } from '../page/geometry'

/**
 * Both fields are optional because engines fill in different ones; networkStatusOf looks at type
 * first and falls back to effectiveType.
 */
interface ConnectionInfo extends EventTarget {
  type?: string
  effectiveType?: string
}

/**
 * The tests run from narrow to broad: Android agents usually name Linux too, so Android has to be
 * tried before the Linux line. A version that can't be read becomes an empty string while the
 * system name still stands. "CPU iPhone OS 16_5_1 like Mac OS X" gives ios and 16.5.1.
 */
export function parseUserAgent(ua: string, maxTouchPoints = 0): { osName: string; osVersion: string } {
  let m = /(?:iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/.exec(ua)
  if (m) return { osName: 'ios', osVersion: m[1].replace(/_/g, '.') }
  if (/iPhone|iPad|iPod/.test(ua)) return { osName: 'ios', osVersion: '' }
  m = /Android[ /]?(\d+(?:\.\d+)*)?/.exec(ua)
  if (m) return { osName: 'android', osVersion: m[1] ?? '' }
  m = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(ua)
  if (m) {
    // iPadOS asks for the desktop site and names itself a Mac; the touch screen gives it away
    const version = m[1].replace(/_/g, '.')
    // The Mac number says nothing about the iPad's system, so the browser's Version/ number stands
    // in where present: "Mac OS X 10_15_7" with "Version/17.4" gives ios 17.4 for 5 touch points,
    // but macos 10.15.7 for 0.
    if (maxTouchPoints > 1) {
      const v = /Version\/(\d+(?:\.\d+)*)/.exec(ua)
      return { osName: 'ios', osVersion: v ? v[1] : version }
    }
    return { osName: 'macos', osVersion: version }
  }
  m = /Windows NT (\d+(?:\.\d+)*)/.exec(ua)
  if (m) return { osName: 'windows', osVersion: m[1] }
  if (/Windows/.test(ua)) return { osName: 'windows', osVersion: '' }
  if (/Linux|X11|CrOS/.test(ua)) return { osName: 'linux', osVersion: '' }
  return { osName: 'other', osVersion: '' }
}

// Reading the insets lays out a probe element: done once, and again only after the window has
// changed size or turned, as pages ask for the system information many times while they render.
const keptInsets = untilResize(() => (document.body ? measureSafeAreaInsets() : null))

/**
 * Hands out a copy, so a caller that changes its insets can't alter the kept ones; zeros stand in
 * while the document has no body.
 */
function safeAreaInsets(): SystemInfo['safeAreaInsets'] {
  return { ...(keptInsets() ?? { top: 0, bottom: 0, left: 0, right: 0 }) }
}

function measureSafeAreaInsets(): SystemInfo['safeAreaInsets'] {
  const zero = { top: 0, bottom: 0, left: 0, right: 0 }
  const body = document.body
  if (!body) return zero
  const probe = document.createElement('div')
  // Script can't read env() directly, so the insets are set as padding and read back in pixels.
  // Fixed position and zero size keep the probe from moving the page.
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  body.appendChild(probe)
  try {
    const cs = getComputedStyle(probe)
    // "47px" becomes 47; an empty, unparsable or negative value becomes 0.
    const px = (v: string): number => {
      const n = parseFloat(v)
      return Number.isFinite(n) && n > 0 ? n : 0
    }
    return {
      top: px(cs.paddingTop),
      bottom: px(cs.paddingBottom),
      left: px(cs.paddingLeft),
      right: px(cs.paddingRight),
    }
  } catch {
    return zero
  } finally {
    // Computed style is live, so the paddings must be read before the probe goes; finally runs
    // after the returned object is built, and also after a failure.
    probe.remove()
  }
}

/**
 * Screen sizes that are missing or 0 fall back to the window's, and a missing pixel ratio to 1.
 * Desktop systems report platform 'web' but keep their own osName.
 */
function getSystemInfoSync(): SystemInfo {
  const { osName, osVersion } = parseUserAgent(navigator.userAgent ?? '', navigator.maxTouchPoints ?? 0)
  const app = getAppInfo()
  const insets = safeAreaInsets()
  const { width: windowWidth, height: windowHeight } = windowSize()
  return {
    osName,
    osVersion,
    platform: osName === 'ios' || osName === 'android' ? osName : 'web',
    windowWidth,
    windowHeight,
    screenWidth: window.screen?.width || windowWidth,
    screenHeight: window.screen?.height || windowHeight,
    statusBarHeight: insets.top,
    pixelRatio: window.devicePixelRatio || 1,
    safeAreaInsets: insets,
    appVersion: app.version,
    nativePrivacyPrompt: false,
    appVersionCode: app.versionCode,
  }
}

function connection(): ConnectionInfo | undefined {
  return (navigator as Navigator & { connection?: ConnectionInfo }).connection
}

/**
 * Being offline outranks whatever the connection says. A wifi or ethernet type wins over
 * effectiveType, so wifi with '3g' is still wifi, while cellular with '3g' gives 3g. Anything
 * unmatched counts as connected with type 'unknown'.
 */
export function networkStatusOf(
  onLine: boolean,
  conn?: { type?: string; effectiveType?: string },
): NetworkStatus {
  if (!onLine || conn?.type === 'none') return { isConnected: false, networkType: 'none' }
  let networkType: NetworkType = 'unknown'
  if (conn?.type === 'wifi') networkType = 'wifi'
  else if (conn?.type === 'ethernet') networkType = 'ethernet'
  else {
    const eff = conn?.effectiveType
    if (eff === 'slow-2g' || eff === '2g') networkType = '2g'
    else if (eff === '3g') networkType = '3g'
    else if (eff === '4g') networkType = '4g'
  }
  return { isConnected: true, networkType }
}

function currentStatus(): NetworkStatus {
  // Comparing with false makes an undefined onLine count as online.
  return networkStatusOf(navigator.onLine !== false, connection())
}

/**
 * fn isn't called on subscribing, and one change may call it more than once, through the window
 * and the connection; each call reads the status afresh. The returned function needs the same
 * notify and conn to detach them.
 */
function onNetworkStatusChange(fn: (s: NetworkStatus) => void): () => void {
  const notify = (): void => fn(currentStatus())
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
  const conn = connection()
  conn?.addEventListener?.('change', notify)
  return () => {
    window.removeEventListener('online', notify)
    window.removeEventListener('offline', notify)
    conn?.removeEventListener?.('change', notify)
  }
}

/**
 * Leaves out the query and hash; a page not served over http(s) gives an empty string.
 */
function getAppAddress(): string {
  try {
    const { origin, pathname } = window.location
    return /^https?:/.test(origin) ? origin + pathname : ''
  } catch {
    return ''
  }
}

// valid for every property, so the engine says yes to them as colours too: none names a colour
const CSS_WIDE = new Set(['inherit', 'initial', 'unset', 'revert'])

/**
 * The letters-only test comes first because CSS.supports would also accept "#fff" or "rgb(0,0,0)",
 * which are colours but not keywords.
 */
function isColorKeyword(word: string): boolean {
  if (!/^[a-z]+$/i.test(word) || CSS_WIDE.has(word.toLowerCase())) return false
  try {
    return typeof CSS !== 'undefined' && CSS.supports('color', word)
  } catch {
    return false
  }
}

export const browserSystem: SystemBackend = {
  getSystemInfoSync,
  getNetworkType: () => Promise.resolve(currentStatus()),
  onNetworkStatusChange,
  getAppAddress,
  inWeChatBrowser: () => /MicroMessenger/i.test(navigator.userAgent ?? ''),
  isColorKeyword,
}
