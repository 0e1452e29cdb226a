/*
 * Loads the deployment settings afresh for each case, with chosen build variables and, where a
 * test needs it, a chosen app address, and checks the exported values. Stubs and mocks have to be
 * in place before the import, because the exported constants are worked out when the module is
 * evaluated. The teardown after each test keeps one case's variables and address out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/** deployment.ts as built with the given build variables */
async function load(vars: Record<string, string> = {}, appAddress?: string) {
  // Without the reset a second import would return the cached module, still holding the values of
  // the case before.
  vi.resetModules()
  for (const [k, v] of Object.entries(vars)) vi.stubEnv(k, v)
  // vi.doMock is not hoisted as vi.mock is, so it can use appAddress and applies to the import
  // below. The comparison with undefined lets an empty address count as a mocked one, which the
  // h5Base cases rely on.
  if (appAddress !== undefined) {
    vi.doMock('@/platform/system', () => ({ getAppAddress: () => appAddress }))
  }
  return import('@/config/deployment')
}

afterEach(() => {
  // Resetting the modules drops cached modules but not mock registrations, so the mocked address
  // has to be taken off separately from the variables.
  vi.unstubAllEnvs()
  vi.doUnmock('@/platform/system')
})

describe('deployment settings', () => {
  it('defaults to the stand-in server and neutral ids', async () => {
    // the unit tests build with VITE_HTTP_REQUEST_URL = http://mall.test
    const d = await load()
    expect(d.HTTP_REQUEST_URL).toBe('http://mall.test')
    expect(d.HTTP_H5_URL).toBe('')
    expect(d.TOKENNAME).toBe('Authorization')
    expect(d.HEADER).toEqual({ 'content-type': 'application/json' })
    expect(d.HEADERPARAMS).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect(d.FALLBACK_IMAGE_HOST).toBe('http://mall.test/demo/')
    // With no picture host set, the four entries all take the default made from the server base
    // and "/demo/".
    expect(Object.values(d.PICTURE_HOSTS)).toEqual(Array(4).fill('http://mall.test/demo/'))
    expect(d.FIXED_PICTURES.categoryEmpty).toBe('http://mall.test/demo/tarnoimage/presets/noShopper.png')
    expect(d.RELAY_SITE_URL).toBe('http://mall.test')
    // the stand-in serves the authorization page itself
    expect(d.TAOBAO_OAUTH_SITE).toBe('http://mall.test')
    expect(d.ANDROID_MARKET_URL).toBe(`market://details?id=${d.ANDROID_PACKAGE_ID}`)
    expect(d.APP_STORE_URL).toBe(`itms-apps://apps.apple.com/cn/app/id${d.APP_STORE_ID}`)
    expect(d.WECHAT_MARKET_URL).toMatch(/^https:\/\/[^/]+\/o\/simple\.jsp\?pkgname=com\.tencent\.mm$/)
  })

  it('keeps the shared header sets from picking up a header', async () => {
    const d = await load()
    // The object is shared by its importers, so a token written to it would travel with later
    // requests. Modules run in strict mode, where adding a property to an object that cannot be
    // extended throws a TypeError instead of being ignored.
    expect(() => {
      ;(d.HEADER as Record<string, string>).Authorization = 'token'
    }).toThrow(TypeError)
    expect(d.HEADER).toEqual({ 'content-type': 'application/json' })
  })

  it('takes the build variables, trimmed and without trailing "/"', async () => {
    const d = await load({
      VITE_HTTP_REQUEST_URL: ' https://api.shop.test/ ',
      VITE_HTTP_H5_URL: 'https://m.shop.test/#/',
      VITE_TOKENNAME: 'Authori-zation',
      VITE_CATEGORY_PICTURE_HOST: 'https://img.shop.test//',
      VITE_APP_STORE_HOST: 'https://apps.example.com/',
      VITE_APP_STORE_ID: '123456',
      VITE_ANDROID_PACKAGE_ID: 'com.shop.app',
    })
    expect(d.HTTP_REQUEST_URL).toBe('https://api.shop.test')
    // The trailing "/" goes but the "#" before it stays, so a page path starting with "/" can be
    // appended directly.
    expect(d.HTTP_H5_URL).toBe('https://m.shop.test/#')
    expect(d.TOKENNAME).toBe('Authori-zation')
    // A picture host ends in one "/", whatever the setting had: the two slashes given here come
    // out as one.
    expect(d.PICTURE_HOSTS.category).toBe('https://img.shop.test/')
    // unset hosts follow the server base
    expect(d.PICTURE_HOSTS.update).toBe('https://api.shop.test/demo/')
    expect(d.APP_STORE_URL).toBe('itms-apps://apps.example.com/cn/app/id123456')
    expect(d.ANDROID_MARKET_URL).toBe('market://details?id=com.shop.app')
  })

  it.each([
    ['VITE_HTTP_REQUEST_URL', 'javascript:alert(1)', 'HTTP_REQUEST_URL', ''],
    ['VITE_HTTP_REQUEST_URL', '//evil.test', 'HTTP_REQUEST_URL', ''],
    ['VITE_HTTP_REQUEST_URL', '/mall/', 'HTTP_REQUEST_URL', '/mall'],
    ['VITE_HTTP_H5_URL', '/h5', 'HTTP_H5_URL', ''],
    ['VITE_HTTP_H5_URL', 'ftp://h5.test', 'HTTP_H5_URL', ''],
    // the default is the mall server, here the app's own origin
    ['VITE_TAOBAO_OAUTH_SITE', 'data:text/html,x', 'TAOBAO_OAUTH_SITE', ''],
    ['VITE_TAOBAO_OAUTH_SITE', '//evil.test', 'TAOBAO_OAUTH_SITE', ''],
    ['VITE_TOKENNAME', 'Auth Token', 'TOKENNAME', 'Authorization'],
    ['VITE_TOKENNAME', '   ', 'TOKENNAME', 'Authorization'],
    ['VITE_WECHAT_CORP_ID', '  ', 'WECHAT_CORP_ID', 'ww0000000000000000'],
  ] as const)('refuses %s = %j and keeps the default', async (variable, value, name, expected) => {
    // Empties the server base first, so a default derived from it shows up as "". load stubs its
    // variables afterwards, so in the rows that test the server base itself the row's value
    // replaces this one.
    vi.stubEnv('VITE_HTTP_REQUEST_URL', '')
    const d = await load({ [variable]: value })
    expect(d[name]).toBe(expected)
  })
})

describe('onAppOrigin', () => {
  it.each([
    ['https://oauth.taobao.com', 'http://127.0.0.1:8080/', 'https://oauth.taobao.com'],
    ['', 'http://127.0.0.1:8080/index.html?x=1#/pages/a', 'http://127.0.0.1:8080'],
    ['/oauth', 'https://app.test/h5/', 'https://app.test/oauth'],
    ['', 'file:///index.html', ''],
  ])('puts %j on the app address %j: %j', async (site, own, expected) => {
    const d = await load({}, own)
    // An absolute site is returned as it is. An empty one gives the bare origin of the app
    // address, without its path, query and hash, and a path such as "/oauth" is put after that
    // origin. A file: address offers no origin to use, so the result is empty.
    expect(d.onAppOrigin(site)).toBe(expected)
  })
})

describe('h5Base', () => {
  it('is the configured H5 base', async () => {
    const d = await load({ VITE_HTTP_H5_URL: 'https://m.shop.test' }, 'https://app.test/index.html')
    expect(d.h5Base()).toBe('https://m.shop.test')
  })

  it.each([
    ['https://app.test/', 'https://app.test/#'],
    ['https://app.test/h5/index.html?spread=3#/pages/user/index', 'https://app.test/h5/index.html#'],
    ['file:///index.html', ''],
    ['', ''],
  ])('unconfigured, follows the app address %j: %j', async (own, expected) => {
    const d = await load({}, own)
    // The fallback keeps the path of the app address, drops query and hash and ends in "#":
    // "/h5/index.html?spread=3#/pages/user/index" is cut to "/h5/index.html#". A file: address or
    // an empty one gives "", so callers must expect an empty base.
    expect(d.h5Base()).toBe(expected)
  })
})
