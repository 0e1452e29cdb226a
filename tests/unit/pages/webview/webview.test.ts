// The relay page: which links reach the relay site, and what a refused one shows.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lastToast, openPage, usePageTest } from '../../kit/pageTest'
import { relayAddress } from '@/pages/webview/model'

const settings = { relaySite: 'https://relay.example.com', allowedHosts: ['oauth.example.com'] }
/**
 * This link carries its own ampersands and a redirect_uri that is already escaped. After exactly
 * one decoding the %3A and %2F inside redirect_uri must still be there; decoding twice would
 * change the link and fail the comparison below.
 */
const auth =
  'https://oauth.example.com/authorize?response_type=code&client_id=1' +
  '&redirect_uri=https%3A%2F%2Fh5.example.com%2Fback%3Fk%3D1&state=U'

describe('relayAddress', () => {
  it('frames the relay site with the type and the whole decoded link last', () => {
    // The link is appended without escaping, so its ampersands look like parameters of the relay
    // address. That works only while linkUrl comes last and everything after it is taken as the
    // link.
    expect(relayAddress({ url: encodeURIComponent(auth), type: 'taobao' }, settings)).toEqual({
      kind: 'relay',
      url: `https://relay.example.com/H5ExternalUrl/index.html?type=taobao&linkUrl=${auth}`,
      linkUrl: auth,
    })
  })

  // The host must match in full. Text before an @ is user information, so the userinfo case really
  // points at evil.net, and the look-alike merely starts with the allowed name. The right host
  // over plain http is refused too.
  it.each([
    ['another host', 'https://evil.example.net/authorize'],
    ['a look-alike host', 'https://oauth.example.com.evil.net/x'],
    ['userinfo trick', 'https://oauth.example.com@evil.net/x'],
    ['plain http', 'http://oauth.example.com/authorize'],
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['garbage', 'not a link'],
    ['a broken escape', '%E0%A4%A'],
    ['nothing', ''],
  ])('refuses %s', (_, link) => {
    expect(relayAddress({ url: encodeURIComponent(link), type: 'taobao' }, settings)).toEqual({
      kind: 'refused',
    })
  })

  // In the table above the broken escape is itself encoded, so it decodes to text that is no link.
  // Here it arrives raw and decodeURIComponent throws, which must also end as a refusal and not as
  // an exception.
  it('refuses a malformed escape that cannot be decoded', () => {
    expect(relayAddress({ url: '%E0%A4%A', type: 'taobao' }, settings)).toEqual({ kind: 'refused' })
  })

  it('passes links on the app origin only where a site setting names that origin', () => {
    const own = { relaySite: '', allowedHosts: [], allowedOrigins: ['http://127.0.0.1:8080'] }
    const local = 'http://127.0.0.1:8080/authorize?response_type=code&state=U'
    // With an empty relaySite the framed address starts at the slash, so it resolves against the
    // app's own origin.
    expect(relayAddress({ url: encodeURIComponent(local), type: 'taobao' }, own)).toMatchObject({
      kind: 'relay',
      url: `/H5ExternalUrl/index.html?type=taobao&linkUrl=${local}`,
    })
    for (const other of ['http://127.0.0.1:8081/authorize', 'https://127.0.0.1:8080/authorize']) {
      expect(relayAddress({ url: encodeURIComponent(other) }, own)).toEqual({ kind: 'refused' })
    }
  })
})

describe('relay page', () => {
  const t = usePageTest()

  it('frames an allowed link, sandboxed apart from the app and moving the tab only on a tap', async () => {
    // the unit tests' OAuth site is the stand-in at mall.test
    const page = await openPage('pages/webview/webview', {
      url: encodeURIComponent('https://mall.test/authorize?x=1'),
      type: 'taobao',
    })
    await page.settle()
    const frame = page.w.find('iframe')
    expect(frame.attributes('src')).toMatch(
      /\/H5ExternalUrl\/index\.html\?type=taobao&linkUrl=https:\/\/mall\.test\/authorize\?x=1$/,
    )
    const sandbox = frame.attributes('sandbox')!.split(' ')
    // Without allow-same-origin the frame gets an opaque origin, so its scripts cannot reach the
    // app's storage or document even when the relay is served from the app's origin. The whole
    // list is compared, so an added permission fails here.
    expect(sandbox).toEqual(['allow-scripts', 'allow-top-navigation-by-user-activation'])
    expect(sandbox).not.toContain('allow-same-origin')
  })

  it('refuses another host with a message and loads nothing', async () => {
    const page = await openPage('pages/webview/webview', {
      url: encodeURIComponent('https://evil.example.net/'),
    })
    await page.settle()
    expect(page.w.find('iframe').exists()).toBe(false)
    expect(page.text()).toContain('该链接无法打开')
    expect(lastToast(t.fp)).toBe('该链接无法打开')
  })
})

// last: it loads the model afresh for each build
describe('relay settings of a build', () => {
  // The order matters: the module cache is dropped first, then the variables and the system mock
  // are put in place, and only then is the model imported. An import made earlier would keep the
  // values of the previous build.
  async function settingsOf(vars: Record<string, string>, appAddress: string) {
    vi.resetModules()
    for (const [k, v] of Object.entries(vars)) vi.stubEnv(k, v)
    vi.doMock('@/platform/system', () => ({ getAppAddress: () => appAddress }))
    return (await import('@/pages/webview/model')).relaySettings()
  }

  afterEach(() => {
    vi.unstubAllEnvs()
    vi.doUnmock('@/platform/system')
  })

  it.each([
    [
      'the stand-in: every site on the app origin',
      { VITE_HTTP_REQUEST_URL: '' },
      { relaySite: '', allowedHosts: [], allowedOrigins: ['http://127.0.0.1:8080'] },
    ],
    [
      'a real deployment: the configured hosts, not the app origin',
      {
        VITE_HTTP_REQUEST_URL: 'https://mall.example.com',
        VITE_HTTP_H5_URL: 'https://m.example.com/#',
        VITE_TAOBAO_OAUTH_SITE: 'https://oauth.taobao.com',
      },
      {
        relaySite: 'https://mall.example.com',
        allowedHosts: ['oauth.taobao.com', 'm.example.com', 'mall.example.com'],
        allowedOrigins: [],
      },
    ],
  ])('%s', async (_, vars, expected) => {
    expect(await settingsOf(vars, 'http://127.0.0.1:8080/')).toEqual(expected)
  })
})
