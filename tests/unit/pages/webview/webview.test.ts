// The relay page: which links reach the relay site, and what a refused one shows.
import { describe, expect, it } from 'vitest'
import { lastToast, openPage, usePageTest } from '../../kit/pageTest'
import { relayAddress, relaySettings } from '@/pages/webview/model'

const settings = { relaySite: 'https://relay.example.com', allowedHosts: ['oauth.example.com'] }
const auth =
  'https://oauth.example.com/authorize?response_type=code&client_id=1' +
  '&redirect_uri=https%3A%2F%2Fh5.example.com%2Fback%3Fk%3D1&state=U'

describe('relayAddress', () => {
  it('frames the relay site with the type and the whole decoded link last', () => {
    expect(relayAddress({ url: encodeURIComponent(auth), type: 'taobao' }, settings)).toEqual({
      kind: 'relay',
      url: `https://relay.example.com/H5ExternalUrl/index.html?type=taobao&linkUrl=${auth}`,
      linkUrl: auth,
    })
  })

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

  it('refuses a malformed escape that cannot be decoded', () => {
    expect(relayAddress({ url: '%E0%A4%A', type: 'taobao' }, settings)).toEqual({ kind: 'refused' })
  })

  it('allows the Taobao OAuth site of the deployment', () => {
    expect(relaySettings().allowedHosts).toContain('oauth.taobao.com')
  })
})

describe('relay page', () => {
  const t = usePageTest()

  it('frames an allowed link, sandboxed', async () => {
    const page = await openPage('pages/webview/webview', {
      url: encodeURIComponent('https://oauth.taobao.com/authorize?x=1'),
      type: 'taobao',
    })
    await page.settle()
    const frame = page.w.find('iframe')
    expect(frame.attributes('src')).toMatch(
      /\/H5ExternalUrl\/index\.html\?type=taobao&linkUrl=https:\/\/oauth\.taobao\.com\/authorize\?x=1$/,
    )
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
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
