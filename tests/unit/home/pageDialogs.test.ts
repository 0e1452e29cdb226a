/*
 * Checks when the home page raises its update prompt, new-user coupons and theme-activity popup,
 * and then what the dialogs show and emit when mounted alone. The page tests register their
 * answers and prepare storage first, then open the page and wait for it to settle, because the
 * page decides on its popups while it loads. An answer given after `serveHome` takes the place of
 * the default for that endpoint. Two pieces of state outlive a single load: the `newGift` entry in
 * storage and the store's `isActShowIndex` flag, and closing a dialog changes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'
import { setDeviceBackend, type DeviceBackend } from '@/platform/device'
import { callPageHook } from '@/platform/page'
import { $util } from '@/libs/util'
import { startHomeRequests, takeHomeRequests } from '@/app/earlyHome'
import couponDialog from '@/pages/index/components/couponDialog.vue'
import actCouponDialog from '@/pages/index/components/actCouponDialog.vue'
import actDialog from '@/pages/index/components/actDialog.vue'
import {
  closeHomes,
  diyPage,
  navigations,
  ok,
  openHome,
  serve,
  serveHome,
  settled,
  startPlatform,
  store,
  type Home,
} from './pageKit'

let fp: FakePlatform

beforeEach(() => {
  // The platform reports version 1.2.3 as installed, which is what the server versions below are
  // compared with. It also sets the popup flag back to true, since the store is shared by the
  // tests.
  fp = startPlatform()
})

afterEach(() => {
  closeHomes()
  vi.useRealTimers()
  fp.restore()
})

const HOME = diyPage({ '1': { name: 'swiperBg' } })

/** the tab strip's "全部" after another tab: the home page loads again and decides again */
async function loadAgain(home: Home): Promise<void> {
  // This tab leads to page 5, so a test that calls `loadAgain` has to serve a page under that id
  // as well as under 0.
  home.vm.changeTab(1, { type: 0, val: 5 })
  await settled(home)
  home.vm.changeTab(0, { type: 2, val: 0 })
  await settled(home)
}

describe('version check', () => {
  function serveVersion(appVersion: string, openUpgrade: string) {
    // Call it after `serveHome`, whose own answer is version 0.0.1 and so never leads to a prompt.
    // The two addresses differ, which lets the test on `appUpdate` tell them apart.
    serve('appVersion', () => ok({ androidAddress: 'a', appVersion, iosAddress: 'i', openUpgrade }))
  }

  // Versions are compared part by part as numbers. 1.2.10 is newer than 1.2.3 because 10 > 3,
  // though as text it would sort first; 1.1.99 is older because the second part, 1 < 2, already
  // decides. Shorter versions such as 1.3 work too, and an empty one counts as no update.
  it.each([
    ['1.2.10', true],
    ['2.0', true],
    ['1.3', true],
    ['1.2.3', false],
    ['1.2.2', false],
    ['1.1.99', false],
    ['', false],
  ])('server version %j over the installed 1.2.3 asks: %s', async (version, asked) => {
    serveHome()
    serveVersion(version, 'false')
    const home = openHome()
    await settled(home)
    expect(fp.modals).toEqual(
      asked
        ? [
            {
              title: '更新提示',
              content: '发现新版本，是否前去下载?',
              confirmColor: '#FF0000',
              cancelColor: '#eeeeee',
              showCancel: true,
            },
          ]
        : [],
    )
    // The answer is kept on the page whether or not a prompt was shown, so this holds for the rows
    // that expect no modal too.
    expect(home.vm.appUpdate).toEqual({
      androidAddress: 'a',
      appVersion: version,
      iosAddress: 'i',
      openUpgrade: 'false',
    })
  })

  it.each([
    ['ios', { iosUrl: 'itms-apps://apps.apple.com/cn/app/id0000000000' }],
    ['android', { androidUrl: 'market://details?id=com.example.zuvelo' }],
  ])('confirming on %s opens the app market', async (platform, target) => {
    // The platform has to be set before the page opens, since the choice between the two market
    // addresses is made while it loads. No modal answer is queued in this test: the fake modal
    // confirms unless told otherwise.
    fp.setSystemInfo({ platform })
    serveHome()
    serveVersion('1.3.0', 'false')
    const home = openHome()
    await settled(home)
    // Other device calls, such as picture lookups, land in the same log, hence the filter by name.
    // The exact argument shows that only the key for the running platform is passed.
    expect(fp.deviceCalls.filter((c) => c.name === 'openAppMarket').map((c) => c.args[0])).toEqual([target])
  })

  it.each([
    ['android', 'https://dl.mall.test/app.apk', 'https://dl.mall.test/app.apk', ''],
    ['ios', 'https://apps.mall.test/zuvelo', 'https://apps.mall.test/zuvelo', ''],
    ['android', 'market://details?id=x', '', '请前往应用商店下载新版本'],
    ['android', '', '', '请前往应用商店下载新版本'],
    ['windows', 'https://dl.mall.test/app.apk', '', '请前往应用商店下载新版本'],
  ])(
    'on %s without an app market, confirming with the address %j opens %j or says %j',
    async (platform, address, opened, said) => {
      fp.setSystemInfo({ platform })
      serveHome()
      // Both platforms get the same address here, so a row's result depends on the platform and
      // the kind of address. `serveVersion` cannot be used because its addresses are fixed.
      serve('appVersion', () =>
        ok({ androidAddress: address, iosAddress: address, appVersion: '1.3.0', openUpgrade: 'false' }),
      )
      const home = openHome()
      await settled(home)
      // In each row exactly one of the two lists is filled: either the address is opened or the
      // toast is shown, never both.
      expect(fp.openedUrls).toEqual(opened ? [opened] : [])
      expect(fp.toasts.map((t) => t.title)).toEqual(said ? [said] : [])
    },
  )

  // Only the exact text "true" forces the update and removes the cancel button; an empty or
  // unknown value such as "yes" leaves the user a choice.
  it.each([
    ['true', false],
    ['false', true],
    ['', true],
    ['yes', true],
  ])('openUpgrade %j: a cancel button %s', async (openUpgrade, showCancel) => {
    serveHome()
    serveVersion('1.3.0', openUpgrade)
    const home = openHome()
    await settled(home)
    expect(fp.modals.map((m) => m.showCancel)).toEqual([showCancel])
  })

  it('a declined update opens nothing', async () => {
    // The refusal must be queued before the page opens, because the prompt is shown and answered
    // while the page settles.
    fp.nextModal({ confirm: false })
    serveHome()
    serveVersion('1.3.0', 'false')
    const home = openHome()
    await settled(home)
    expect(fp.modals).toHaveLength(1)
    expect(fp.deviceCalls.filter((c) => c.name === 'openAppMarket')).toEqual([])
  })

  it('a forced update has no cancel button and asks again 1000 ms after every show', async () => {
    serveHome()
    serveVersion('1.3.0', 'true')
    const home = openHome()
    await settled(home)
    expect(fp.modals.map((m) => m.showCancel)).toEqual([false])
    // The second prompt comes about a second after the first on the real clock, so the wait gets
    // 2000 ms; the default limit of `vi.waitFor` is 1000 ms and could run out just before it.
    await vi.waitFor(() => expect(fp.modals).toHaveLength(2), { timeout: 2000 })
    expect(fp.modals[1].showCancel).toBe(false)
  })

  it.each([['true'], ['false']])(
    'an up-to-date app is never asked, forced (%s) or not',
    async (openUpgrade) => {
      // Only the two timeout functions are faked, and the fake clock also runs along with real
      // time. Without `shouldAdvanceTime` the 20 ms pause inside `settled` would never end.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
      serveHome()
      serveVersion('1.2.3', openUpgrade)
      const home = openHome()
      await settled(home)
      vi.advanceTimersByTime(1000)
      await flushPromises()
      await settled(home)
      // A re-check could follow from the load or from a later show. The first 1000 ms cover the
      // load, and this second show with another 1000 ms covers the other path.
      callPageHook(home.vm, 'onShow')
      vi.advanceTimersByTime(1000)
      await flushPromises()
      await settled(home)
      expect(fp.modals).toEqual([])
    },
  )

  it('leaving the page drops the pending re-check', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    serveHome()
    // The forced update matters here: it is the case that schedules another check, so there is
    // something pending for `onHide` to drop.
    const version = serve('appVersion', () => ok({ appVersion: '1.3.0', openUpgrade: 'true' }))
    const home = openHome()
    await settled(home)
    callPageHook(home.vm, 'onHide')
    // 1500 ms is well past the 1000 ms re-check delay, so a timer that survived `onHide` would
    // have made a second version request by now.
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(version.calls).toHaveLength(1)
  })
})

describe('new-user coupon dialog', () => {
  const gifts = [
    { id: 1, money: 5, minPrice: 0, category: 3, isFixedTime: false, day: 7 },
    { id: 3, money: 8, minPrice: 59, category: 1, isFixedTime: false, day: 10 },
  ]

  it('opens once for the kept gift list; closing clears it, so a later load shows it no more', async () => {
    // The list is kept as JSON text and must be in storage before the page opens, since the page
    // looks for it while loading.
    fp.storage.set('newGift', JSON.stringify(gifts))
    serveHome({ 0: HOME, 5: diyPage({}) })
    const home = openHome()
    await settled(home)
    expect(home.w.findAll('.coupon-item')).toHaveLength(2)
    // The background picture is looked up before the dialog opens; a later test shows that a
    // failed lookup keeps the dialog closed.
    expect(fp.deviceCalls.find((c) => c.name === 'getImageInfo')?.args[0]).toEqual({
      src: `${home.vm.urlDomain}tarnoimage/presets/coupon_modal_bg.png`,
    })

    await home.w.find('.coupon-close').trigger('click')
    expect(home.vm.couponModal).toBe(false)
    expect(fp.storage.has('newGift')).toBe(false)
    // The page decides again on this load, and it stays closed because the `newGift` entry is
    // gone, not because the page remembers the closing.
    await loadAgain(home)
    expect(home.vm.couponModal).toBe(false)
    expect(home.w.find('.coupon-mask').exists()).toBe(false)
  })

  it.each([
    ['no gift list', undefined],
    ['an empty list', '[]'],
    ['a damaged value', '{not json'],
  ])(
    'stays closed with %s, and is not even created (its code is fetched when it opens) nor its picture looked for',
    async (_what, value) => {
      // The undefined row leaves the key out altogether, while the other rows store their text as
      // it is, so the damaged value reaches the page's own parsing.
      if (value !== undefined) fp.storage.set('newGift', value)
      serveHome()
      const home = openHome()
      await settled(home)
      expect(home.w.find('.coupon-mask').exists()).toBe(false)
      // A hidden dialog would also draw no mask, so the component itself is looked for. Its
      // absence shows that it was never mounted.
      expect(home.w.findComponent(couponDialog).exists()).toBe(false)
      const looked = fp.deviceCalls.filter((c) => c.name === 'getImageInfo').map((c) => c.args[0])
      expect(looked).not.toContainEqual({ src: `${home.vm.urlDomain}tarnoimage/presets/coupon_modal_bg.png` })
    },
  )

  it('stays closed when its background picture cannot be found', async () => {
    // Setting a backend hands back the one it replaces. The empty object is there only for a
    // moment, to get hold of the fake backend, which is then copied with a failing `getImageInfo`.
    const fake = setDeviceBackend({} as DeviceBackend)
    setDeviceBackend({ ...fake, getImageInfo: () => Promise.reject({ errMsg: 'getImageInfo:fail' }) })
    try {
      fp.storage.set('newGift', JSON.stringify(gifts))
      serveHome()
      const home = openHome()
      await settled(home)
      expect(home.w.find('.coupon-mask').exists()).toBe(false)
    } finally {
      // Put back even when an expectation throws, so the failing lookup cannot leak into what runs
      // next.
      setDeviceBackend(fake)
    }
  })
})

describe('theme-activity popup', () => {
  const entry = (themeType: string, isOpen: number, isShowIndex: number) => ({
    themeType,
    isOpen,
    isShowIndex,
    appImage: `/demo/${themeType}.png`,
    appHeight: 480,
  })

  // An entry needs both `isOpen` and `isShowIndex` at 1. In the first row "fenxiao" is not
  // announced and "jiujiu" is not running, so "brand" wins, and "dijia" is passed over because it
  // comes later.
  it.each([
    [
      'the first running announced entry',
      [entry('fenxiao', 1, 0), entry('jiujiu', 0, 1), entry('brand', 1, 1), entry('dijia', 1, 1)],
      'brand',
    ],
    [
      'none when nothing is both running and announced',
      [entry('fenxiao', 1, 0), entry('jiujiu', 0, 1)],
      null,
    ],
    ['none for an empty list', [], null],
  ])('announces %s', async (_what, list, themeType) => {
    serveHome()
    serve('themeAllocationList', () => ok({ list }))
    const home = openHome()
    await settled(home)
    // The page may hold no popup data at all; `?? null` brings that case to the null used in the
    // table.
    expect(home.vm.configData?.themeType ?? null).toBe(themeType)
    expect(home.w.find('.act-mask').exists()).toBe(themeType !== null)
  })

  it.each([
    { name: 'an announced popup', list: [entry('dijia', 1, 1)], closed: false, warmed: ['/demo/dijia.png'] },
    { name: 'no announced popup', list: [entry('fenxiao', 1, 0)], closed: false, warmed: [] },
    { name: 'a popup closed for this run', list: [entry('dijia', 1, 1)], closed: true, warmed: [] },
  ])('an early popup answer fetches its picture ahead: $name', async ({ list, closed, warmed }) => {
    serve('themeAllocationList', () => ok({ list }))
    // The flag is true while the popup may still be shown in this run, so a closed popup is
    // written as false. It has to be set before the early requests start.
    store.commit('IS_ACTSHOWINDEX', !closed)
    startHomeRequests({ path: 'pages/index/index', query: {} })
    // No page is mounted here. Taking the early answers for page 0 gives the promise of the popup
    // list, and the flush after it leaves time for the picture request that follows from it.
    await takeHomeRequests(0)?.themes
    await flushPromises()
    const fetched = fp.deviceCalls
      .filter((c) => c.name === 'getImageInfo')
      .map((c) => (c.args[0] as { src: string }).src)
    expect(fetched).toEqual(warmed)
    store.commit('IS_ACTSHOWINDEX', true)
  })

  it('once closed it stays away for the run, though the page decides again on every load', async () => {
    serveHome({ 0: HOME, 5: diyPage({}) })
    serve('themeAllocationList', () => ok({ list: [entry('dijia', 1, 1)] }))
    const home = openHome()
    await settled(home)
    await home.w.find('.act-panel__close').trigger('click')
    expect(home.vm.actModal).toBe(false)
    expect(fp.navigations).toEqual([])
    await loadAgain(home)
    // The page wants the popup again after the reload, yet nothing is drawn: the store flag that
    // was cleared on closing outranks `actModal`.
    expect(home.vm.actModal).toBe(true)
    expect(home.w.find('.act-mask').exists()).toBe(false)
  })
})

describe('the dialogs themselves', () => {
  // The dialogs are mounted without the page, so the store and `$util`, which they otherwise get
  // from the app, are supplied here.
  const mountWith = (comp: unknown, props: Record<string, unknown>) =>
    mount(comp as never, {
      props: props as never,
      global: { plugins: [store], config: { globalProperties: { $util } as never } },
    })

  // The defaults describe a platform-wide coupon without a threshold, valid for 7 days. `over` is
  // spread last so that a row changes just the field it is about.
  const coupon = (over: Record<string, unknown>) => ({
    id: 1,
    money: 10,
    minPrice: 0,
    category: 3,
    isFixedTime: false,
    day: 7,
    ...over,
  })

  // A threshold of 0, an empty text and a missing field all read as "无门槛". Fixed dates lose their
  // time of day and get dots, so "2025-05-01 00:00:00" becomes "2025.05.01".
  it.each([
    ['no threshold', { minPrice: 0 }, '.coupon-item__threshold', '无门槛'],
    ['an empty threshold', { minPrice: '' }, '.coupon-item__threshold', '无门槛'],
    ['a missing threshold', { minPrice: undefined }, '.coupon-item__threshold', '无门槛'],
    ['a threshold', { minPrice: 50 }, '.coupon-item__threshold', '满50元可用'],
    ['a platform-wide coupon', { category: 3 }, '.coupon-item__scope', '全平台通用'],
    ['a goods coupon', { category: 2 }, '.coupon-item__scope', '仅限指定商品券可用'],
    ['days after claiming', { day: 7 }, '.coupon-item__time', '领取后7天内可用'],
    [
      'fixed dates',
      { isFixedTime: true, useStartTime: '2025-05-01 00:00:00', useEndTime: '2025-05-31 23:59:59' },
      '.coupon-item__time',
      '2025.05.01 ~ 2025.05.31可用',
    ],
    ['its value', { money: 8.5 }, '.coupon-item__money', '¥8.5'],
  ])('the new-user dialog shows %s', (_what, over, selector, shown) => {
    // The dialog takes its coupons from storage and not from a prop. `JSON.stringify` drops
    // undefined fields, so the "missing threshold" row really stores a coupon without `minPrice`.
    fp.storage.set('newGift', JSON.stringify([coupon(over)]))
    const w = mountWith(couponDialog, { couponModal: true, urlDomain: 'https://img.mall.test/' })
    expect(w.find(selector).text()).toBe(shown)
    expect(w.find('.coupon-panel__title').text()).toBe('新人专属大礼包')
    expect(w.find('.coupon-panel__note').text()).toBe('优惠券将发放至个人账户，可在“我的优惠券”查看')
    expect(w.find('.coupon-panel__button').attributes('src')).toBe(
      'https://img.mall.test/tarnoimage/presets/coupon_modal_btn.png',
    )
  })

  it('the new-user dialog\'s button and close mark both raise "on-close"', async () => {
    fp.storage.set('newGift', JSON.stringify([coupon({})]))
    const w = mountWith(couponDialog, { couponModal: true })
    // The dialog only reports the click. `couponModal` belongs to the parent and stays true here,
    // so the close mark is still there for the second click.
    await w.find('.coupon-panel__button').trigger('click')
    await w.find('.coupon-close').trigger('click')
    expect(w.emitted('on-close')).toHaveLength(2)
  })

  it('the subsidy dialog names platform coupons "平台补贴券"; its button leads to the brand activity', async () => {
    const center = serve('couponCollectionCenter', () =>
      ok({ list: [coupon({ category: 3 }), coupon({ id: 2, category: 2 })], total: 2, totalPage: 1 }),
    )
    const w = mountWith(actCouponDialog, { couponModal: true, urlDomain: '/demo/' })
    await vi.waitFor(() => expect(w.findAll('.coupon-item')).toHaveLength(2))
    // The request asks for category 3 only, while the answer deliberately holds a category 2
    // coupon too, to show that each label follows the coupon's own category.
    expect(center.calls[0].query).toMatchObject({ page: '1', category: '3' })
    expect(w.find('.coupon-panel__title').text()).toBe('平台补贴大礼包')
    expect(w.findAll('.coupon-item__scope').map((e) => e.text())).toEqual([
      '平台补贴券',
      '仅限指定商品券可用',
    ])
    // The close mark goes first so that the empty navigation list can be checked before the button
    // adds its entry. Both clicks count towards the two "on-close" events.
    await w.find('.coupon-close').trigger('click')
    expect(fp.navigations).toEqual([])
    await w.find('.coupon-panel__button').trigger('click')
    await flushPromises()
    expect(w.emitted('on-close')).toHaveLength(2)
    expect(navigations(fp)).toEqual([['navigateTo', '/pages/activity/theme_activity/index?themeType=brand']])
  })

  const activity = {
    themeType: 'dijia',
    isOpen: 1,
    isShowIndex: 1,
    appImage: '/demo/banner/theme-dijia.svg',
    appHeight: 600,
  }

  it.each([
    ['the picture', '.act-panel'],
    ['the button', '.act-panel__button'],
  ])('a tap on %s closes the popup and opens the activity', async (_what, selector) => {
    const w = mountWith(actDialog, { actModal: true, configData: activity })
    expect(w.find('.act-panel').attributes('style')).toContain('600')
    expect(w.find('.act-panel__button').text()).toBe('立即查看')
    await w.find(selector).trigger('click')
    await flushPromises()
    // Both taps must clear the run-wide flag as well as emit the event; otherwise the popup would
    // be drawn again on the next load.
    expect(store.getters.isActShowIndex).toBe(false)
    expect(w.emitted('on-act-close')).toHaveLength(1)
    expect(navigations(fp)).toEqual([['navigateTo', '/pages/activity/theme_activity/index?themeType=dijia']])
  })

  // A path on this site or an http(s) address is drawn. For any other scheme the whole
  // `background-image` is left out, and the address appears nowhere in the style.
  it.each([
    ['a picture on this site', '/demo/banner/theme-dijia.svg', true],
    ['an http(s) picture', 'https://img.mall.test/act.png', true],
    ['a script address', 'javascript:alert(1)', false],
    ['an outside scheme', 'taobao://act/1', false],
  ])('the popup background, %s (%s), is drawn: %s', (_what, appImage, drawn) => {
    const w = mountWith(actDialog, { actModal: true, configData: { ...activity, appImage } })
    const style = w.find('.act-panel').attributes('style') ?? ''
    expect(style.includes('background-image')).toBe(drawn)
    expect(style.includes(appImage)).toBe(drawn)
  })

  it('the close mark closes the popup without opening anything', async () => {
    const w = mountWith(actDialog, { actModal: true, configData: activity })
    await w.find('.act-panel__close').trigger('click')
    await flushPromises()
    expect(store.getters.isActShowIndex).toBe(false)
    expect(w.emitted('on-act-close')).toHaveLength(1)
    expect(fp.navigations).toEqual([])
  })

  // The page's wish and the store flag are joined by "and": either one being false keeps the popup
  // undrawn.
  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
  ])('wanted by the page: %s, not yet shown in this run: %s -> drawn: %s', (actModal, flag, drawn) => {
    store.commit('IS_ACTSHOWINDEX', flag)
    const w = mountWith(actDialog, { actModal, configData: activity })
    expect(w.find('.act-mask').exists()).toBe(drawn)
  })
})
