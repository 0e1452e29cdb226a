/*
 * Runs the app's launch hook against a fake platform and mocked endpoints, and checks what a start
 * does: the consent gate, referrer binding, background loads, screen measuring and storage flags.
 * The launch function mounts the root and calls the hook; settle then gives requests and
 * navigations time to finish. Results are read from three places: the fake platform, the live
 * record behind getApp, and the GLOBAL_DATA commits that put a copy of it into the store. Stored
 * values, system info and login state must be set before launch, because the hook reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ROUTES } from '@/config/routes'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import App from '@/App.vue'
import store from '@/store'
import { createGlobalData, getApp } from '@/libs/app'
import { stopLoginBackUrlTracking } from '@/libs/login'
import { stopConsentGate } from '@/libs/consentGate'
import { navigateBack, navigateTo, reLaunch, setStorageSync, showModal } from '@/platform'
import { endpoints } from '@/api/endpoints'
import { mswServer } from '../../../mock/core/node'
import { apiHandler, ok } from '../../../mock/core/define'
import { setSwitch } from '../../../mock/core/switches'

let fp: FakePlatform
let commits: Array<{ type: string; payload: any }>
let unsubscribe: () => void
/**
 * Bodies of the referrer binding requests that reached the mocked endpoint.
 */
let bound: unknown[]

const LOGIN_CONFIG = {
  wechatBrowserVisit: '2',
  routinePhoneVerification: '1',
  siteName: 'Zuvelo商城',
  mobileLoginLogo: 'https://img.example/logo.png',
}

beforeEach(() => {
  fp = fakePlatform({ navigation: { routes: ROUTES } })
  commits = []
  bound = []
  unsubscribe = store.subscribe((m) => void commits.push({ type: m.type, payload: m.payload }))
  // These are the default answers. A test can replace one by calling use again, since handlers
  // added later are tried first.
  mswServer.use(
    apiHandler('get', endpoints.loginConfig.path, () => ok(LOGIN_CONFIG)),
    apiHandler('get', endpoints.searchKeywords.path, () => ok(['手机', '耳机'])),
    apiHandler('get', endpoints.indexTheme.path, () => ok({ value: 3 })),
    apiHandler('get', endpoints.tokenIsExist.path, () => ok(true)),
    apiHandler('post', endpoints.userBindSpread.path, ({ body }) => (bound.push(body), ok(null))),
  )
})

afterEach(() => {
  unsubscribe()
  // The gate, the login tracking and the store come from modules that the tests of this file
  // share, so whatever a launch or a login leaves running has to be undone here.
  stopConsentGate()
  stopLoginBackUrlTracking()
  store.commit('LOGOUT')
  fp.restore()
})

/** mounts the app root and runs its launch hook as the framework does */
function launch(options: Record<string, unknown> = { path: 'pages/index/index', query: {} }) {
  // Vue's mount does not know the onLaunch hook, so it is called by hand with the mounted instance
  // as this.
  const wrapper = mount(App, { global: { plugins: [store], stubs: { PlatformShell: true } } })
  ;(App as unknown as { onLaunch: (this: unknown, o: unknown) => void }).onLaunch.call(wrapper.vm, options)
  return wrapper
}

const settle = () => new Promise((r) => setTimeout(r, 40))
/**
 * Payloads in commit order, so index 0 is the first copy of a start and at(-1) the latest.
 */
const copies = () => commits.filter((c) => c.type === 'GLOBAL_DATA').map((c) => c.payload)

describe('privacy gate', () => {
  // Columns are system name, stored consent, system prompt and expected opening. In these rows the
  // page opens exactly when consent and prompt are both false, whatever the system.
  it.each([
    ['ios', false, false, true],
    ['ios', true, false, false],
    ['android', false, false, true], // a browser on Android has no system privacy prompt
    ['android', true, false, false],
    ['android', false, true, false],
    ['windows', false, false, true],
  ])(
    'on %s with consent %s and a system prompt %s the consent page opens: %s',
    async (osName, agreed, nativePrivacyPrompt, opens) => {
      fp.setSystemInfo({ osName, nativePrivacyPrompt })
      if (agreed) fp.storage.set('agree', 1)
      launch()
      await settle()
      const consent = fp.navigations.filter((n) => n.url === '/pages/iosPrivacy/iosPrivacy')
      expect(consent).toHaveLength(opens ? 1 : 0)
      // Checked in each row, since a start that skips the consent page has to close the splash
      // too.
      expect(fp.splashClosed).toBe(true)
    },
  )

  it('a reload on the consent page shows it once, not a second one over it', async () => {
    fp.setSystemInfo({ osName: 'ios' })
    launch({ path: 'pages/iosPrivacy/iosPrivacy', query: {} })
    await settle()
    expect(fp.navigations.filter((n) => n.url === '/pages/iosPrivacy/iosPrivacy')).toHaveLength(0)
    expect(fp.splashClosed).toBe(true)
  })

  it('until consent is given, any other page brings the consent page back on top', async () => {
    launch()
    await settle()
    const top = () => fp.stack.at(-1)?.route
    expect(top()).toBe('pages/iosPrivacy/iosPrivacy')
    // The agreement page is an exception to the gate: it stays on top without consent, so the
    // links on the consent page can be read.
    await navigateTo({ url: '/pages/goods/agreement_info/index?from=userinfo' })
    expect(top()).toBe('pages/goods/agreement_info/index')
    await navigateBack()
    expect(top()).toBe('pages/iosPrivacy/iosPrivacy')
    // a jump back past the consent page, or an address typed by hand
    await navigateBack()
    // The gate puts the page back after the navigation itself has resolved, hence the wait before
    // the stack is read.
    await settle()
    expect(top()).toBe('pages/iosPrivacy/iosPrivacy')
    await reLaunch({ url: '/pages/user/index' })
    await settle()
    expect(top()).toBe('pages/iosPrivacy/iosPrivacy')

    // Writing the flag is enough to let pages stay; the app is not launched again.
    setStorageSync('agree', 1)
    await reLaunch({ url: '/pages/index/index' })
    await reLaunch({ url: '/pages/user/index' })
    await settle()
    expect(top()).toBe('pages/user/index')
  })

  it('start-up questions wait for consent and are dropped with the pages that asked', async () => {
    launch()
    await settle()
    // Not awaited here: the question is held back and its promise settles only after the relaunch
    // below, so waiting now would hang the test.
    const asked = showModal({ title: '更新提示', content: '发现新版本' })
    await settle()
    expect(fp.modals).toEqual([])
    setStorageSync('agree', 1)
    await reLaunch({ url: '/pages/index/index' })
    // A dropped question resolves as cancelled, so its caller is not left waiting and nothing is
    // shown.
    await expect(asked).resolves.toEqual({ confirm: false, cancel: true })
    expect(fp.modals).toEqual([])
    // Asked after consent, this one reaches the platform at once and is the only modal recorded.
    await showModal({ title: '更新提示' })
    expect(fp.modals).toHaveLength(1)
  })

  it('with consent on record nothing is held or guarded', async () => {
    fp.storage.set('agree', 1)
    launch()
    await settle()
    await reLaunch({ url: '/pages/user/index' })
    await showModal({ title: '更新提示' })
    expect(fp.stack.map((p) => p.route)).toEqual(['pages/user/index'])
    expect(fp.modals).toHaveLength(1)
  })

  it('the splash closes only once the consent page has opened', async () => {
    launch()
    // Read in the same turn as the launch, before the navigation to the consent page can finish.
    expect(fp.splashClosed).toBe(false)
    await settle()
    expect(fp.splashClosed).toBe(true)
  })
})

describe('referrer', () => {
  it('a logged-in start with spread=123 binds it once and the copy carries it', async () => {
    store.commit('LOGIN', { token: 't' })
    launch({ path: 'pages/index/index', query: { spread: '123' } })
    // the binding's request code loads with it
    await vi.waitFor(() => expect(bound).toEqual([{ spreadPid: 123 }]))
    await settle()
    // waitFor stops at the first match, so a second binding request would only show after this
    // extra wait.
    expect(bound).toEqual([{ spreadPid: 123 }])
    expect(copies().at(-1).spread).toBe('123')
  })

  it('a logged-out start sends nothing and keeps the referrer for the login', async () => {
    launch({ path: 'pages/index/index', query: { spread: '123' } })
    await settle()
    expect(bound).toEqual([])
    // Storage holds the number 123, although the query gave the text '123'.
    expect(fp.storage.get('spread')).toBe(123)
    expect(fp.navigations.filter((n) => n.url === '/pages/users/login/index')).toHaveLength(0)
  })

  it('a referrer at the top level of the options is taken after the query one', async () => {
    launch({ path: 'pages/index/index', query: { spread: '5' }, spread: 9 })
    // No wait is needed, as the commits happen inside the hook. The query's '5' comes first, then
    // the top-level 9 replaces it, and the last copy still carries 9.
    expect(copies().map((c) => c.spread)).toEqual(['5', 9, 9])
  })

  it('a start without referrer commits the copy once, with spread 0', () => {
    launch()
    expect(copies()).toHaveLength(1)
    expect(copies()[0].spread).toBe(0)
  })
})

describe('loads that fill the record', () => {
  it('the copy is taken before any answer; the record fills as the answers come', async () => {
    store.commit('LOGIN', { token: 't' })
    launch()
    // Taken before the first await, so no answer can have arrived and the start values are still
    // in place.
    const copy = copies()[0]
    expect(copy.theme).toBe('theme6')
    expect(copy.hotWords).toEqual([])
    await settle()
    const g = getApp().globalData
    expect(g.theme).toBe('theme3')
    expect(g.hotWords).toEqual(['手机', '耳机'])
    expect(g.tokenIsExist).toBe(true)
    expect(g.companyName).toBe('Zuvelo商城')
    expect(g.publicLoginType).toBe('2')
    expect(g.routinePhoneVerification).toBe('1')
    expect(g.mobileLoginLogo).toBe('https://img.example/logo.png')
    expect(fp.storage.get('publicLoginType')).toBe('2')
    // The answers change the live record only: it now has theme3, while the store keeps the theme6
    // copied at launch.
    expect(store.getters.globalData.theme).toBe('theme6')
  })

  it('the theme of one start is the start value of the next, before its answer', async () => {
    launch()
    await settle()
    expect(fp.storage.get('theme')).toBe('theme3')
    // The second start gets no answer for the theme, so theme3 cannot come from a new response.
    setSwitch(`GET ${endpoints.indexTheme.path}`, { noAnswer: true })
    launch()
    expect(getApp().globalData.theme).toBe('theme3')
  })

  // The default answer 3 becomes theme3; these values must neither change the theme nor reach
  // storage, where the next start would pick them up.
  it.each([[9], [0], ['x'], [2.5], [null]])(
    'a theme value %j keeps the theme and caches nothing',
    async (value) => {
      mswServer.use(apiHandler('get', endpoints.indexTheme.path, () => ok({ value })))
      launch()
      await settle()
      expect(getApp().globalData.theme).toBe('theme6')
      expect(fp.storage.has('theme')).toBe(false)
    },
  )

  it('an empty site name gives "欢迎你" now and at the next start; an empty logo the default one', async () => {
    mswServer.use(
      apiHandler('get', endpoints.loginConfig.path, () =>
        ok({ ...LOGIN_CONFIG, siteName: '', mobileLoginLogo: '' }),
      ),
    )
    launch()
    await settle()
    expect(getApp().globalData.companyName).toBe('欢迎你')
    expect(getApp().globalData.mobileLoginLogo).toBe('/static/images/logo2.png')
    // The empty name is stored as received. The fallback text is filled in when a record is built,
    // which createGlobalData shows for the next start.
    expect(fp.storage.get('companyName')).toBe('')
    expect(createGlobalData().companyName).toBe('欢迎你')
    expect(createGlobalData().mobileLoginLogo).toBe('/static/images/logo2.png')
  })

  it('failed loads leave the start values and show nothing', async () => {
    // A name kept from an earlier start is the start value here, and the failed load must not
    // replace it.
    fp.storage.set('companyName', '老店')
    for (const e of [endpoints.loginConfig, endpoints.searchKeywords, endpoints.indexTheme])
      setSwitch(`GET ${e.path}`, { code: 500 })
    launch()
    await settle()
    const g = getApp().globalData
    expect([g.companyName, g.theme, g.hotWords]).toEqual(['老店', 'theme6', []])
    expect(fp.toasts).toHaveLength(0)
  })

  it('measures the screen and names the platform', async () => {
    fp.setSystemInfo({ windowWidth: 375, windowHeight: 812, statusBarHeight: 44, platform: 'iOS' })
    launch()
    await settle()
    const g = getApp().globalData
    expect([g.windowHeight, g.navHeight, g.mainWidth, g.statusBarHeight]).toEqual(['812px', 179, 375, 44])
    expect(store.getters.systemPlatform).toBe('ios')
    // The store's copy has the measured height as well, unlike the loaded theme.
    expect(store.getters.globalData.navHeight).toBe(179)
  })
})

describe('per-start storage', () => {
  it('removes a stale category and sets the start flags', () => {
    // Both values are planted as leftovers of an earlier run: categoryId must go, and isLeader
    // must turn from true to false.
    fp.storage.set('categoryId', 12)
    fp.storage.set('isLeader', true)
    launch()
    expect(fp.storage.has('categoryId')).toBe(false)
    // Read from the raw storage because leaderPhone is stored as an empty text, which $Cache.has
    // reports as absent.
    expect(
      ['joinUs', 'isReceived', 'isActShowIndex', 'isLeader', 'leaderPhone'].map((k) => fp.storage.get(k)),
    ).toEqual([true, true, true, false, ''])
  })
})
