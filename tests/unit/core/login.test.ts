/*
 * Exercises the login helpers against a fake platform that records navigations, toasts and
 * storage. Tracking writes the page to return to under `BACK_URL` as pages change, `toLogin` opens
 * the login page, and `loginBackTarget` turns the kept value into a relaunch address. Token checks
 * and referrer binding depend on the login held by the shared store, with request handlers
 * counting or collecting what is sent. Because that store and the tracking outlive a single test,
 * both are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ROUTES } from '@/config/routes'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { navigateTo, navigateBack, reLaunch } from '@/platform'
import {
  $LoginAuth,
  checkLogin,
  loginBackTarget,
  stopLoginBackUrlTracking,
  toLogin,
  trackLoginBackUrl,
} from '@/libs/login'
import { silenceBindingSpread } from '@/libs/appUtils'
import { $Cache } from '@/libs/cache'
import { BACK_URL, LOGIN_STATE, SPREAD } from '@/libs/cacheKeys'
import store from '@/store'
import { endpoints } from '@/api/endpoints'
import { mswServer } from '../../../mock/core/node'
import { apiHandler, ok } from '../../../mock/core/define'
import { setSwitch } from '../../../mock/core/switches'

let fp: FakePlatform

beforeEach(() => {
  // The fake gets the app's real route table, so the tests navigate among the pages the app
  // declares.
  fp = fakePlatform({ navigation: { routes: ROUTES } })
})

afterEach(() => {
  // Tracking stops before the logout and the restore, so neither the cleanup nor the next test
  // runs with a leftover tracker.
  stopLoginBackUrlTracking()
  store.commit('LOGOUT')
  fp.restore()
})

/**
 * Filters by kind and exact address, so the relaunches and back steps a test makes itself don't
 * count as openings.
 */
const loginOpenings = () =>
  fp.navigations.filter((n) => n.kind === 'navigateTo' && n.url === '/pages/users/login/index')

describe('toLogin', () => {
  it('opens the login page', async () => {
    toLogin()
    expect(loginOpenings()).toHaveLength(1)
  })

  // The first three calls fall in one synchronous burst, before any navigation could finish. The
  // fourth comes after a microtask, when the login page is open, and must be held back for that
  // other reason.
  it('a burst of calls opens one login page, and none while it is open', async () => {
    toLogin()
    toLogin()
    toLogin('isLogin')
    await Promise.resolve()
    toLogin()
    expect(loginOpenings()).toHaveLength(1)
  })

  // Holding back must end with the login page. After the step back the second `toLogin` opens it
  // again, which makes two openings.
  it('opens it again once the login page has been left', async () => {
    await reLaunch({ url: '/pages/index/index' })
    toLogin()
    await Promise.resolve()
    await navigateBack({ delta: 1 })
    toLogin()
    expect(loginOpenings()).toHaveLength(2)
  })
})

describe('the page a login returns to', () => {
  it('keeps the last page shown outside the login flow, with its query', async () => {
    // Tracking has to start before the navigations, since the kept page comes from the page
    // changes that follow.
    trackLoginBackUrl()
    await reLaunch({ url: '/pages/index/index' })
    await navigateTo({ url: '/pages/goods/goods_details/index?id=7&type=seckill' })
    await navigateTo({ url: '/pages/iosPrivacy/iosPrivacy' })
    await navigateTo({ url: '/pages/users/login/index' })
    await navigateTo({ url: '/pages/users/app_login/index?authKey=k' })
    // Three more pages were opened after the product page, but the consent and login pages leave
    // the key alone.
    expect($Cache.get(BACK_URL)).toBe('/pages/goods/goods_details/index?id=7&type=seckill')
  })

  // The agreement page isn't a login page, yet it was opened from one, so it mustn't replace the
  // product page. `code` is cut from the kept address while `id=7` stays, as a one-time code can't
  // be used again on return.
  it('keeps no page the login flow opened, and no one-time launch code', async () => {
    trackLoginBackUrl()
    await reLaunch({ url: '/pages/goods/goods_details/index?id=7&code=oauth-once' })
    expect($Cache.get(BACK_URL)).toBe('/pages/goods/goods_details/index?id=7')
    await navigateTo({ url: '/pages/users/login/index' })
    await navigateTo({ url: '/pages/goods/agreement_info/index?from=userinfo' })
    await navigateBack({ delta: 1 })
    expect($Cache.get(BACK_URL)).toBe('/pages/goods/goods_details/index?id=7')
    expect(loginBackTarget()).toBe('/pages/goods/goods_details/index?id=7')
  })

  it('a log out empties the key; a login that expired on a page still returns to it', async () => {
    trackLoginBackUrl()
    await reLaunch({ url: '/pages/goods/goods_details/index?id=7' })
    store.commit('LOGOUT')
    // Accepts a missing key as well as an empty one; either way the target falls back to the home
    // page.
    expect($Cache.get(BACK_URL) ?? '').toBe('')
    expect(loginBackTarget()).toBe('/pages/index/index')

    await reLaunch({ url: '/pages/goods/goods_details/index?id=8' })
    // The logout empties the key, yet `toLogin` fills it again from the page on show, so the
    // target is the page with id 8 rather than home.
    store.commit('LOGOUT') // as the request wrapper does on a login code, right before toLogin
    toLogin()
    expect(loginBackTarget()).toBe('/pages/goods/goods_details/index?id=8')
  })

  // Here the page clears the key itself, with no logout. `toLogin` must leave that emptiness
  // alone, unlike in the test before, where it puts the current page back.
  it('a page that empties the key before toLogin sends the login home', async () => {
    trackLoginBackUrl()
    await reLaunch({ url: '/pages/user/index' })
    $Cache.set(BACK_URL, '')
    toLogin()
    expect($Cache.get(BACK_URL)).toBe('')
    expect(loginBackTarget()).toBe('/pages/index/index')
  })

  // The kept value is checked when read, not just when written. Only a known page outside the
  // login flow is returned with its query; the other rows fall back to the home page, which also
  // avoids relaunching into the login page.
  it.each([
    ['nothing kept', undefined, '/pages/index/index'],
    ['a page of the app', '/pages/goods/goods_details/index?id=7', '/pages/goods/goods_details/index?id=7'],
    ['the login page itself', '/pages/users/login/index?x=1', '/pages/index/index'],
    ['the consent page', '/pages/iosPrivacy/iosPrivacy', '/pages/index/index'],
    ['a web address', 'https://evil.example/', '/pages/index/index'],
    ['a script address', 'javascript:alert(1)', '/pages/index/index'],
    ['an unknown path', '/pages/nowhere/index', '/pages/index/index'],
  ])('relaunch target with %s', (_name, kept, expected) => {
    if (kept !== undefined) $Cache.set(BACK_URL, kept)
    expect(loginBackTarget()).toBe(expected)
  })
})

describe('token checks', () => {
  it('checkLogin is true only when a token is kept in storage', () => {
    expect(checkLogin()).toBe(false)
    // Written straight to storage, past the store, so a true answer shows that the check reads
    // storage and not the store's state.
    fp.storage.set(LOGIN_STATE, { token: 'elsewhere', uid: 1, userInfo: {}, rid: '' })
    expect(checkLogin()).toBe(true)
  })

  it('getTokenIsExist answers false without asking when nobody is logged in', async () => {
    let asked = 0
    // The comma expression counts the request and then returns the answer, so `asked` stays 0
    // unless the server is really reached.
    mswServer.use(apiHandler('get', endpoints.tokenIsExist.path, () => (asked++, ok(true))))
    await expect($LoginAuth.getTokenIsExist()).resolves.toBe(false)
    expect(asked).toBe(0)
    expect(fp.navigations).toHaveLength(0)
  })

  // A refusal and a server failure both come out as false, so callers needn't catch a rejection
  // for a 500 code.
  it.each([
    ['valid', { code: 200, data: true }, true],
    ['refused', { code: 200, data: false }, false],
    ['failed', { code: 500 }, false],
  ])('getTokenIsExist for a %s token', async (_name, sw, expected) => {
    // The handler says false while the first row expects true: the switch set below takes
    // precedence over the handler's own answer.
    mswServer.use(apiHandler('get', endpoints.tokenIsExist.path, () => ok(false)))
    store.commit('LOGIN', { token: 't' })
    setSwitch(`GET ${endpoints.tokenIsExist.path}`, sw)
    await expect($LoginAuth.getTokenIsExist()).resolves.toBe(expected)
  })
})

describe('silenceBindingSpread', () => {
  // Collects the bodies of binding requests. The array is returned before any request is made and
  // fills as they arrive.
  function bindServer(): unknown[] {
    const sent: unknown[] = []
    mswServer.use(
      apiHandler('post', endpoints.userBindSpread.path, ({ body }) => (sent.push(body), ok(null))),
    )
    return sent
  }

  it('binds the referrer of a logged-in user once, silently', async () => {
    const sent = bindServer()
    store.commit('LOGIN', { token: 't' })
    silenceBindingSpread({ spread: '123' }, true)
    // the binding's request code loads with it
    await vi.waitFor(() => expect(sent).toEqual([{ spreadPid: 123 }]))
    // The wait above ends with the first request; this pause gives a second one time to show up.
    await new Promise((r) => setTimeout(r, 20))
    expect(sent).toEqual([{ spreadPid: 123 }])
    expect(fp.toasts).toHaveLength(0)
  })

  it('keeps the referrer for the login while nobody is logged in', async () => {
    const sent = bindServer()
    // With the flag false the referrer goes to the cache under `SPREAD` instead of to the server,
    // and a number is accepted as well as text.
    silenceBindingSpread({ spread: 88 }, false)
    await new Promise((r) => setTimeout(r, 20))
    expect(sent).toHaveLength(0)
    expect($Cache.get(SPREAD)).toBe(88)
    expect(fp.navigations).toHaveLength(0)
  })

  it('a log out while the binding loads sends nothing and opens no login page', async () => {
    const sent = bindServer()
    store.commit('LOGIN', { token: 't' })
    silenceBindingSpread({ spread: '123' }, true)
    // Runs in the same turn as the call above, before its request code can have loaded. The login
    // therefore has to be checked again just before sending, or a request without a token would
    // lead to the login page.
    store.commit('LOGOUT')
    await new Promise((r) => setTimeout(r, 40))
    expect(sent).toHaveLength(0)
    expect(fp.navigations).toHaveLength(0)
  })

  it('a stale logged-in flag sends nothing and opens no login page', async () => {
    const sent = bindServer()
    // The flag claims a login that the store doesn't have. The store decides, so nothing is sent.
    silenceBindingSpread({ spread: 5 }, true)
    await new Promise((r) => setTimeout(r, 20))
    expect(sent).toHaveLength(0)
    expect(fp.navigations).toHaveLength(0)
  })

  // A referrer has to be a positive whole number. Zero, empty, signed, fractional and non-numeric
  // values are dropped before they reach the cache, and so is a missing options object.
  it.each([['0'], [0], [''], ['abc'], ['-3'], ['1.5'], [null], [undefined]])(
    'ignores the referrer %j',
    async (spread) => {
      const sent = bindServer()
      silenceBindingSpread({ spread }, false)
      silenceBindingSpread(null, false)
      await new Promise((r) => setTimeout(r, 20))
      expect(sent).toHaveLength(0)
      expect($Cache.get(SPREAD)).toBe('')
    },
  )
})
