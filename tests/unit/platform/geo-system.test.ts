/*
 * Checks the coordinate conversion and what the platform reports about the system, the app's
 * address and the network. The pure functions are run over tables of inputs and results. The
 * others read browser properties, so tests replace the getters on navigator or window and send the
 * matching event, because the window size and the network state reach the app through events.
 * Whatever a test changes on the page is put back for those that follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isOutOfChina, wgs84ToGcj02 } from '@/platform/geo'
import { networkStatusOf, parseUserAgent } from '@/platform/browser/system'
import { getAppAddress, getNetworkType, getSystemInfoSync, onNetworkStatusChange } from '@/platform/system'
import { setAppInfo } from '@/platform/appInfo'

describe('WGS-84 to GCJ-02', () => {
  it('shifts a Beijing point by the published reference amount', () => {
    const p = wgs84ToGcj02(116.404, 39.915)
    // Nine decimal places of a degree are far finer than a metre, so even a small slip in the
    // formula shows up.
    expect(p.longitude).toBeCloseTo(116.41024449916938, 9)
    expect(p.latitude).toBeCloseTo(39.91640428150164, 9)
  })

  it.each([
    ['Shanghai', 121.4737, 31.2304],
    ['Shenzhen', 114.0579, 22.5431],
    ['Urumqi', 87.6168, 43.8256],
  ])('moves %s by a few hundred metres, never more', (_city, lng, lat) => {
    const p = wgs84ToGcj02(lng, lat)
    // Turns the shift from degrees into metres: about 110540 m per degree of latitude, and 111320
    // m per degree of longitude, shrunk by the cosine of the latitude. By this sum the Beijing
    // shift above is about 533 m east and 155 m north, 555 m in all.
    const metres = Math.hypot(
      (p.longitude - lng) * 111320 * Math.cos((lat * Math.PI) / 180),
      (p.latitude - lat) * 110540,
    )
    expect(metres).toBeGreaterThan(100)
    expect(metres).toBeLessThan(1000)
  })

  it.each([
    ['London', -0.1278, 51.5074],
    ['Moscow', 37.6173, 55.7558],
    ['Singapore', 103.8198, 0.5],
  ])('leaves %s, outside mainland China, unchanged', (_city, lng, lat) => {
    expect(isOutOfChina(lng, lat)).toBe(true)
    // Outside the area the input comes back exactly, with no rounding, so the comparison needs no
    // tolerance.
    expect(wgs84ToGcj02(lng, lat)).toEqual({ longitude: lng, latitude: lat })
  })
})

describe('system information', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  // The iPad and the Mac send the same user agent, and only the number of touch points, 5 or 0,
  // separates them. The version then comes from a different place: Version/17.2 for the iPad, and
  // 10_15_7 with its underscores turned into dots for the Mac.
  it.each([
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      0,
      'ios',
      '16.6.1',
    ],
    [
      'Android',
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      5,
      'android',
      '13',
    ],
    [
      'iPad asking for the desktop site',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.2 Safari/605.1.15',
      5,
      'ios',
      '17.2',
    ],
    [
      'Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.2 Safari/605.1.15',
      0,
      'macos',
      '10.15.7',
    ],
    [
      'Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0',
      0,
      'windows',
      '10.0',
    ],
    ['Linux desktop', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0', 0, 'linux', ''],
    ['an unknown agent', 'curl/8.0', 0, 'other', ''],
  ])('tells the OS of %s', (_case, ua, touch, osName, osVersion) => {
    expect(parseUserAgent(ua, touch)).toEqual({ osName, osVersion })
  })

  it('reports window sizes, the platform name and the installed version', () => {
    setAppInfo({ name: 'Zuvelo', version: '1.0.9', versionCode: 109 })
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 12; X) Mobile')
    const info = getSystemInfoSync()
    expect(info).toMatchObject({
      osName: 'android',
      osVersion: '12',
      platform: 'android',
      appVersion: '1.0.9',
      appVersionCode: 109,
    })
    expect(info.windowWidth).toBe(window.innerWidth)
    expect(info.statusBarHeight).toBe(info.safeAreaInsets.top)
    // A desktop system is reported as web, whereas Android keeps its own name as the platform.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Windows NT 10.0; Win64; x64)')
    expect(getSystemInfoSync().platform).toBe('web')
  })

  it('reads the window size again only once the window has changed size, before its own listeners run', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844)
    try {
      // The size is kept between calls, so the new getters have no effect until a resize event
      // tells the module to read again.
      window.dispatchEvent(new Event('resize'))
      expect(getSystemInfoSync()).toMatchObject({ windowWidth: 390, windowHeight: 844 })
      width.mockReturnValue(844)
      height.mockReturnValue(390)
      // no event yet: the size read last
      expect(getSystemInfoSync().windowWidth).toBe(390)
      const seen: number[] = []
      // Reads the size from inside the event. It sees 844 only if the module's own resize listener
      // ran before this one.
      const listener = () => seen.push(getSystemInfoSync().windowWidth)
      window.addEventListener('resize', listener)
      window.dispatchEvent(new Event('resize'))
      window.removeEventListener('resize', listener)
      expect(seen).toEqual([844])
      expect(getSystemInfoSync()).toMatchObject({ windowWidth: 844, windowHeight: 390 })
    } finally {
      width.mockRestore()
      height.mockRestore()
      // Sent after the getters are restored, so the remembered size is the real one again for
      // later tests.
      window.dispatchEvent(new Event('resize'))
    }
  })

  it('gives the app’s own address without the query or the page in the hash', () => {
    const before = location.href
    // replaceState changes the address without loading anything. The query holds a login-style
    // code, and neither it nor the hash may appear in the result.
    history.replaceState(null, '', '/h5/index.html?code=secret#/pages/index/index?spread=1')
    try {
      expect(getAppAddress()).toBe(`${location.origin}/h5/index.html`)
    } finally {
      history.replaceState(null, '', before)
    }
  })

  // The cases show the precedence: offline wins over everything, then a type of none counts as
  // offline even when the browser says online. wifi is reported as it stands, while cellular or a
  // missing type falls back to effectiveType, with slow-2g counted as 2g.
  it.each([
    [false, undefined, { isConnected: false, networkType: 'none' }],
    [true, { type: 'none' }, { isConnected: false, networkType: 'none' }],
    [true, { type: 'wifi', effectiveType: '4g' }, { isConnected: true, networkType: 'wifi' }],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, { isConnected: true, networkType: '2g' }],
    [true, { effectiveType: '3g' }, { isConnected: true, networkType: '3g' }],
    [true, undefined, { isConnected: true, networkType: 'unknown' }],
  ])('maps online %s with connection %j to %j', (onLine, conn, expected) => {
    expect(networkStatusOf(onLine, conn)).toEqual(expected)
  })

  it('tells listeners when the browser goes off line and back, until they unsubscribe', async () => {
    const seen: boolean[] = []
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const off = onNetworkStatusChange((s) => seen.push(s.isConnected))
    window.dispatchEvent(new Event('offline'))
    // The getter is changed before the event is sent, since a listener that reads navigator.onLine
    // must find the new state already there.
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    off()
    window.dispatchEvent(new Event('offline'))
    // The last offline event came after off(), so it must not add a third entry.
    expect(seen).toEqual([false, true])
    expect((await getNetworkType()).isConnected).toBe(true)
  })
})
