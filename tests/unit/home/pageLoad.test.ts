/*
 * Follows the home page from launch to display: which requests it makes, what it takes from the
 * launch query, how it draws the configured items and what it shows on failure or offline. A test
 * registers its answers, may start early requests as the app does at launch, opens the page and
 * waits with `settled` until the skeleton state ends. `serve` replaces an endpoint's answer, while
 * `setSwitch` forces a failure on top of it until `resetSwitches`. Effects are read from the fake
 * platform's logs, the store, and `blockHosts`, where the block stubs note their creation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callPageHook } from '@/platform/page'
import type { FakePlatform } from '@/platform/testing'
import { $Cache } from '@/libs/cache'
import { startHomeRequests } from '@/app/earlyHome'
import { resetSwitches, setSwitch } from '../../../mock/core/switches'
import { loginAs } from '../../../mock/data/state'
import {
  INDEX_CONFIG,
  blockHosts,
  diyPage,
  fail,
  navigations,
  ok,
  openHome,
  serve,
  serveHome,
  settled,
  shownNames,
  startPlatform,
  store,
  wait,
  closeHomes,
  type Home,
} from './pageKit'

let fp: FakePlatform

beforeEach(() => {
  fp = startPlatform()
})

afterEach(() => {
  // Pages are closed first, while the clock and platform they were opened with are still in place,
  // so their unload hooks can clear timers on the same clock.
  closeHomes()
  vi.useRealTimers()
  fp.restore()
})

/**
 * The keys are texts: "0", "01" and "02" sort before "1". JavaScript itself would list
 * whole-number keys such as "1" and "10" ahead of "01", so the page cannot rely on the object's
 * own order.
 */
const HEADER = {
  '0': { name: 'headerSerch', hotWords: { list: ['旧词'] }, marker: 'home' },
  '01': { name: 'homeComb', marker: 'home' },
  '02': { name: 'tabNav', marker: 'home' },
}

describe('the configured page', () => {
  // As text the keys run 0, 01, 02, 1, 10, 11, 2, 3, so "10" and "11" come before "2". An unknown
  // name keeps its place in the list.
  it('shows its items in the text order of their keys, half-width blocks side by side', async () => {
    serveHome({
      0: diyPage({
        ...HEADER,
        '2': { name: 'hotSelling' },
        '10': { name: 'swiperBg' },
        '1': { name: 'menus' },
        '11': { name: 'buyZero' },
        '3': { name: 'noSuchBlock' },
      }),
    })
    const home = openHome()
    await settled(home)
    expect(shownNames(home)).toEqual([
      'headerSerch',
      'homeComb',
      'tabNav',
      'menus',
      'swiperBg',
      'buyZero',
      'hotSelling',
      'noSuchBlock',
    ])
    // Each row is reduced to its width and its number of children. "buyZero" and "hotSelling" are
    // neighbours only because of the text order, and each of them takes a half-width row.
    const rows = home.w
      .findAll('.index-row')
      .map((r) => [r.classes('index-row--half') ? 'half' : 'full', r.element.children.length])
    // header items and unknown names are empty full-width rows
    expect(rows).toEqual([
      ['full', 0],
      ['full', 0],
      ['full', 0],
      ['full', 1],
      ['full', 1],
      ['half', 1],
      ['half', 1],
      ['full', 0],
    ])
    expect(home.vm.showHomeComb && home.vm.showHeaderSerch && home.vm.showCateNav).toBe(true)
    expect(fp.nav.titles).toEqual(['首页'])
  })

  it('puts the hot search words into the search header', async () => {
    const { getApp } = await import('@/libs/app')
    getApp().globalData.hotWords = ['苹果', '大米']
    serveHome({ 0: diyPage(HEADER) })
    const home = openHome()
    await settled(home)
    // The app-wide words replace the "旧词" that came with the page's own header item.
    expect(home.vm.headerSerchCombData.hotWords.list).toEqual(['苹果', '大米'])
    // words that arrive after the page still reach the header
    getApp().globalData.hotWords = ['耳机']
    expect(home.vm.headerSearchData.hotWords.list).toEqual(['耳机'])
  })

  it('creates the blocks only once the index configuration is in, so they find the image host', async () => {
    const server = serveHome({ 0: diyPage({ '1': { name: 'swiperBg' }, '2': { name: 'news' } }) })
    const home = openHome()
    await settled(home)
    // The host is the part of the configured logo address before its path. Each stub notes the
    // cached host at its creation, so a block created too early would show up here without it.
    expect(blockHosts).toEqual([
      { name: 'swiperBg', host: 'https://img.mall.test/' },
      { name: 'news', host: 'https://img.mall.test/' },
    ])
    expect(server.index.calls).toHaveLength(1)
    expect(server.themes.calls).toHaveLength(1)
  })

  it('asks for the theme, the version, the page, the index configuration and the popup list at once', async () => {
    const order: string[] = []
    // Each handler notes its name on arrival and only then waits 50 ms, so the list shows when
    // requests came in and not when they were answered.
    const slow = (name: string, body: () => ReturnType<typeof ok>) => async () => {
      order.push(name)
      await wait(50)
      return body()
    }
    serve(
      'indexTheme',
      slow('theme', () => ok({ value: '6' })),
    )
    serve(
      'appVersion',
      slow('version', () => ok({ appVersion: '0.1', openUpgrade: 'false' })),
    )
    serve(
      'diyPage',
      slow('page', () => ok(diyPage({}))),
    )
    serve(
      'indexConfig',
      slow('index', () => ok(INDEX_CONFIG)),
    )
    serve(
      'themeAllocationList',
      slow('themes', () => ok({ list: [] })),
    )
    const home = openHome()
    await vi.waitFor(() => expect(order).toHaveLength(5))
    // all five were asked for before the first (50 ms) answer came
    expect(home.vm.showSkeleton).toBe(true)
    // Sorted because the order in which the five arrive is not part of the rule, only that none
    // waits for another.
    expect([...order].sort()).toEqual(['index', 'page', 'theme', 'themes', 'version'])
    await settled(home)
  })

  it.each<{ name: string; path: string; query: Record<string, string>; early: boolean }>([
    { name: 'a launch on the home page', path: 'pages/index/index', query: {}, early: true },
    { name: 'a launch on page 3', path: 'pages/index/index', query: { id: '3' }, early: true },
    { name: 'a scanned code', path: 'pages/index/index', query: { scene: 'spread%3D1' }, early: false },
    { name: 'a launch on another page', path: 'pages/user/index', query: {}, early: false },
  ])('$name: the first answers are asked for with the app, and the page takes them once', async (c) => {
    const served = serveHome({ 0: diyPage({}), 3: diyPage({}) })
    // This stands for the app's launch, before any page exists. A scanned code or another start
    // page must not trigger early requests, so in those rows the count stays 0 until the page
    // itself asks.
    startHomeRequests({ path: c.path, query: c.query })
    await vi.waitFor(() => expect(served.diy.calls.length).toBe(c.early ? 1 : 0))
    const home = openHome(c.query)
    await settled(home)
    // the page asks only for what was not asked for already
    expect(served.diy.calls).toHaveLength(1)
    expect(served.index.calls).toHaveLength(1)
    expect(served.themes.calls).toHaveLength(1)
    // taken once: a second home page asks anew
    const again = openHome(c.query)
    await settled(again)
    // The totals tell both cases apart from a double request: one page request after the first
    // opening, early or not, and a second one only when another page opens.
    expect(served.diy.calls).toHaveLength(2)
  })

  /** The page's answer (one news block) held until the returned call; no early answer in hand. */
  function holdPageAnswer(): () => void {
    // a launch elsewhere: no early answer is left in hand
    startHomeRequests({ path: 'pages/user/index', query: {} })
    // The promise's executor runs at once, so by the time this function returns, `answer` is
    // already the resolver and no longer the empty function.
    let answer = (): void => undefined
    const held = new Promise<void>((resolve) => (answer = resolve))
    serve('diyPage', async () => {
      await held
      return ok(diyPage({ '1': { name: 'news' } }))
    })
    return answer
  }

  /** Watches the page for a skeleton; the returned call stops watching and tells whether one was drawn. */
  function watchSkeleton(home: Home): () => boolean {
    // An observer reports only later changes, so a skeleton that is already there has to be
    // checked for by hand first.
    let drawn = home.w.find('.skeleton-screen').exists()
    const watch = new MutationObserver(() => {
      // Once true it stays true, so a skeleton that appeared and went away again still counts as
      // drawn.
      drawn ||= home.w.element.querySelector('.skeleton-screen') !== null
    })
    watch.observe(home.w.element, { childList: true, subtree: true })
    return () => {
      watch.disconnect()
      return drawn
    }
  }

  it('draws the skeleton while the answers are on their way, and never when they are in hand', async () => {
    const answered = serveHome({ 0: diyPage({ '1': { name: 'swiperBg' } }) })
    // Must come after `serveHome`, since the held answer replaces that page answer. The index
    // configuration and the other loads are still answered at once.
    const answer = holdPageAnswer()
    const slow = openHome()
    // The skeleton's code is loaded only when it is needed, so its first appearance gets a
    // generous time limit.
    await vi.waitFor(() => expect(slow.w.findAll('.skeleton-screen__shape')).toHaveLength(33), {
      timeout: 5000,
    })
    answer()
    await settled(slow)
    expect(slow.w.find('.skeleton-screen').exists()).toBe(false)
    expect(shownNames(slow)).toEqual(['news'])
    closeHomes()

    // the skeleton's code is in hand by now: only the page's own timing keeps it away
    serve('diyPage', () => ok(diyPage({ '1': { name: 'swiperBg' } })))
    startHomeRequests({ path: 'pages/index/index', query: {} })
    // The first page already made one index request, so a count above 1 means that the early
    // requests have reached the server. The short pause after it lets their answers land before
    // the page opens.
    await vi.waitFor(() => expect(answered.index.calls.length).toBeGreaterThan(1))
    await wait(20)
    const quick = openHome()
    const drawn = watchSkeleton(quick)
    await settled(quick)
    expect(drawn()).toBe(false)
    expect(shownNames(quick)).toEqual(['swiperBg'])
  })

  it('draws no skeleton for answers that come a moment after the page opened', async () => {
    // This clock moves only when the test moves it, which makes the moment before the answer
    // exactly 60 ms, however slow the machine is.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serveHome()
    const answer = holdPageAnswer()
    const home = openHome()
    const drawn = watchSkeleton(home)
    await vi.advanceTimersByTimeAsync(60)
    answer()
    // `showSkeleton` can be true while nothing is drawn yet. At most five steps of 5 ms follow, so
    // no more than 85 ms pass in all before the page has its answer.
    for (let i = 0; i < 5 && home.vm.showSkeleton; i++) await vi.advanceTimersByTimeAsync(5)
    // `settled` pauses with a real timeout, which would never fire on the halted clock.
    vi.useRealTimers()
    await settled(home)
    expect(drawn()).toBe(false)
    expect(shownNames(home)).toEqual(['news'])
  })

  it('early answers for another page id are left, and a failed early answer shows as the page failure', async () => {
    const served = serveHome({ 0: diyPage({}) })
    startHomeRequests({ path: 'pages/index/index', query: { id: '7' } })
    const home = openHome()
    await settled(home)
    // The early request asked for page 7, but the page opened without an id and wants page 0. It
    // does not take the wrong answer and asks for its own, hence the two ids in this order.
    expect(served.diy.calls.map((c) => c.path.split('/').pop())).toEqual(['7', '0'])

    serve('diyPage', () => fail(500, '页面配置读取失败'))
    startHomeRequests({ path: 'pages/index/index', query: {} })
    // The failure was already received before or while the page opened; it must be shown as if the
    // page had asked itself, and not be lost with the early request.
    const failed = openHome()
    await settled(failed)
    expect(failed.w.text()).toContain('页面配置读取失败')
  })

  it.each([
    ['an answer asked for at start and already in', [], true, 0],
    ['an answer on its way', [{ title: '加载中...' }], false, 60],
  ])('%s: loading toasts %j, none left up', async (_, loadings, early, delay) => {
    const page = diyPage({ '1': { name: 'swiperBg' } })
    serveHome({ 0: page })
    // Replaces the page answer with one that can be delayed: 60 ms keeps it on its way when the
    // page opens, and 0 ms lets the early one be in before that.
    serve('diyPage', async () => {
      await wait(delay)
      return ok(page)
    })
    if (early) {
      startHomeRequests({ path: 'pages/index/index', query: {} })
      await wait(20)
    }
    const home = openHome()
    await settled(home)
    // `loadings` logs each loading toast ever shown, while `loadingShown` is the present state, so
    // the pair checks both that none was needless and that none was left open.
    expect(fp.loadings.map((l) => ({ title: l.title }))).toEqual(loadings)
    expect(fp.loadingShown).toBe(false)
  })

  it('writes the image host, the chat address and the platform service setting', async () => {
    serveHome()
    const home = openHome()
    await settled(home)
    // Derived from `logoUrl` by cutting the path, with the closing slash kept. The chat address
    // comes from `dorvUrl` and goes to storage and to the store alike.
    expect(fp.storage.get('imgHost')).toBe('https://img.mall.test/')
    expect(fp.storage.get('chatUrl')).toBe('https://kf.mall.test/chat')
    expect(store.getters.chatUrl).toBe('https://kf.mall.test/chat')
    // The three fields come from `consumerHotline`, `consumerH5Url` and `consumerType` of the
    // index configuration.
    expect($Cache.getItem('platChatConfig')).toEqual({
      servicePhone: '400-000-0000',
      serviceLink: 'https://kf.mall.test/h5',
      serviceType: 'phone',
    })
  })
})

describe('launch query', () => {
  // Only a plain number in `id` selects a page. "../7" falls back to 0, and an id inside a scanned
  // scene is ignored: "id=7&spread=42" still shows page 0.
  it.each([
    ['no id', 0, {}],
    ['id 0', 0, { id: '0' }],
    ['an empty id', 0, { id: '' }],
    ['id 7', 7, { id: '7' }],
    ['a bad id', 0, { id: '../7' }],
    ['a scene naming an id', 0, { scene: encodeURIComponent('id=7&spread=42') }],
  ])('%s shows page %i', async (_what, id, query) => {
    const server = serveHome({ 0: diyPage({}), 7: diyPage({}, { id: 7 }) })
    const home = openHome(query as Record<string, string>)
    await settled(home)
    // Comparing the whole list of paths shows that exactly one page was requested and that a bad
    // id never became part of the address.
    expect(server.diy.calls.map((c) => c.path)).toEqual([`/api/front/page/diy/${id}`])
  })

  it.each([
    ['the query', { spread: '42' }],
    ['a scanned scene', { scene: encodeURIComponent('spread=42&x=1') }],
  ])('takes the referrer from %s and keeps it for the login', async (_what, query) => {
    // The store is filled beforehand to show that taking the referrer changes `spread` alone and
    // leaves `id` and `theme` as they were.
    store.commit('GLOBAL_DATA', { id: 0, spread: 0, theme: 'theme6' })
    serveHome()
    const home = openHome(query)
    await settled(home)
    expect(store.getters.globalData).toEqual({ id: 0, spread: '42', theme: 'theme6' })
    // Storage holds the referrer as the number 42, while the store keeps the text "42" from the
    // query.
    expect(fp.storage.get('spread')).toBe(42)
  })

  it('binds the referrer of a scene to a logged-in user', async () => {
    store.commit('LOGIN', { token: loginAs() })
    const bind = serve('userBindSpread', () => ok(null))
    serveHome()
    const home = openHome({ scene: encodeURIComponent('spread=42') })
    await settled(home)
    // The binding runs beside the page load, and `settled` only follows the skeleton, so it needs
    // a wait of its own.
    await vi.waitFor(() => expect(bind.calls).toHaveLength(1))
  })

  it.each([
    ['logged in', true, ['2690000123']],
    ['logged out', false, []],
  ])('turns a Taobao code into the relation id when %s', async (_what, loggedIn, rids) => {
    if (loggedIn) store.commit('LOGIN', { token: loginAs() })
    // The answer is built from the received code: "269000" and "0123" give "2690000123". The
    // leading zero would be lost if the code were turned into a number on the way.
    const token = serve('taobaoLoginToken', (ctx) => ok(`269000${ctx.query.get('code')}`))
    serveHome()
    const home = openHome({ code: '0123' })
    await settled(home)
    expect(token.calls.map((c) => c.query.code)).toEqual(loggedIn ? ['0123'] : [])
    expect(store.getters.rid ? [store.getters.rid] : []).toEqual(rids)
    // logged out, no call opens the login page
    expect(fp.navigations).toEqual([])
  })
})

describe('theme', () => {
  // Both a number and its text are accepted. A value without a matching theme, such as "9", and an
  // empty one fall back to theme6.
  it.each([
    ['3', 'theme3'],
    [2, 'theme2'],
    ['9', 'theme6'],
    ['', 'theme6'],
  ])('server theme %j puts %s on the page root', async (value, theme) => {
    serveHome()
    serve('indexTheme', () => ok({ value }))
    const home = openHome()
    await settled(home)
    expect(home.w.find('.index-page').attributes('data-theme')).toBe(theme)
    // On the fallback nothing needs to have been stored, so a missing entry is read as theme6 as
    // well.
    expect(fp.storage.get('theme') ?? 'theme6').toBe(theme)
  })
})

describe('failures', () => {
  // A failed page request raises a toast besides the message in the page; a failed index
  // configuration shows the message only. An accepted configuration without a logo also counts as
  // a failure, since the image host is derived from it.
  it.each([
    ['the page is refused', 'GET page/diy/:id', { code: 500, message: '页面维护中' }, '页面维护中', true],
    ['the page gets no answer', 'GET page/diy/:id', { noAnswer: true }, '请求失败', true],
    [
      'the index configuration is refused',
      'GET index/config',
      { code: 500, message: '配置异常' },
      '配置异常',
      false,
    ],
    [
      'the index configuration has no logo',
      'GET index/config',
      { code: 200, data: { dorvUrl: 'x' } },
      '页面加载失败，请稍后重试',
      false,
    ],
  ])('%s: the skeleton gives way to the message and a retry', async (_what, key, sw, message, toasted) => {
    serveHome({ 0: diyPage({ '1': { name: 'swiperBg' } }) })
    setSwitch(key, sw)
    const home = openHome()
    await settled(home)
    expect(home.w.find('.page-failure__text').text()).toBe(message)
    expect(fp.toasts.map((t) => t.title)).toEqual(toasted ? [message] : [])
    // Neither failure may leave half a page behind: no block is created and no image host is
    // written, even when the other request succeeded.
    expect(blockHosts).toEqual([])
    expect(fp.storage.has('imgHost')).toBe(false)

    // The switches have to be lifted before the click, so that the retry meets the ordinary
    // answers and can bring up the one block.
    resetSwitches()
    await home.w.find('.page-failure__retry').trigger('click')
    await settled(home)
    expect(home.w.find('.page-failure').exists()).toBe(false)
    expect(blockHosts.map((b) => b.name)).toEqual(['swiperBg'])
  })

  // These answers carry the success code 200, so only a look at the data can reject them. A text
  // needs its own row because it also has keys in JavaScript, one per character.
  it.each([
    ['no page record', null],
    ['a page whose items are a text', { id: 0, title: '首页', isDefault: 1, value: '1,2,3' }],
    ['a page without items', { id: 0, title: '首页', isDefault: 1 }],
  ])('%s: the failure and a retry, never a blank page', async (_what, data) => {
    serveHome({ 0: diyPage({ '1': { name: 'swiperBg' } }) })
    setSwitch('GET page/diy/:id', { code: 200, data })
    const home = openHome()
    await settled(home)
    expect(home.w.find('.page-failure__text').text()).toBe('页面加载失败，请稍后重试')
    expect(home.w.find('.page-failure__retry').text()).toBe('重新加载')
    expect(blockHosts).toEqual([])

    resetSwitches()
    await home.w.find('.page-failure__retry').trigger('click')
    await settled(home)
    expect(blockHosts.map((b) => b.name)).toEqual(['swiperBg'])
  })

  it('ignores failed side loads', async () => {
    serveHome()
    // These three loads are extras: without them the page keeps theme6 and shows neither an update
    // prompt nor a popup, and the user gets no toast about it.
    for (const key of ['GET index/theme', 'GET app/version', 'GET customActivity/allocation/list'])
      setSwitch(key, { code: 500 })
    const home = openHome()
    await settled(home)
    expect(fp.toasts).toEqual([])
    expect(home.vm.actModal).toBe(false)
    expect(home.w.find('.index-page').attributes('data-theme')).toBe('theme6')
  })
})

describe('offline', () => {
  it('shows the offline view; "重新连接" does nothing while offline and relaunches once online', async () => {
    // The network state alone does not stop the requests here, so both main ones are also left
    // without an answer.
    fp.setNetwork({ isConnected: false })
    serveHome()
    setSwitch('GET page/diy/:id', { noAnswer: true })
    setSwitch('GET index/config', { noAnswer: true })
    const home = openHome()
    await settled(home)
    expect(home.w.find('.index-offline__title').text()).toBe('网络连接断开')
    expect(home.w.find('.index-offline').text()).toContain('· 版本是否过低，升级试试吧')

    // Faked only now, because `settled` above needs the running clock. From here on time moves by
    // the test's own steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await home.w.find('.index-offline__button').trigger('click')
    await flushPromises()
    // Twice the relaunch delay, so a relaunch wrongly scheduled while offline would have happened
    // by now.
    vi.advanceTimersByTime(2000)
    expect(fp.navigations).toEqual([])
    expect(home.w.find('.index-offline').exists()).toBe(true)

    fp.setNetwork({ isConnected: true, networkType: 'wifi' })
    await home.w.find('.index-offline__button').trigger('click')
    await flushPromises()
    // The two steps pin the delay: nothing after 999 ms, and the relaunch at exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(fp.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(navigations(fp)).toEqual([['reLaunch', '/pages/index/index']])
  })

  it('gives way to the page when it loads after all', async () => {
    fp.setNetwork({ isConnected: false })
    serveHome({ 0: diyPage({ '1': { name: 'news' } }) })
    const home = openHome()
    await settled(home)
    // The platform reports no network, yet the requests are answered. A successful load therefore
    // overrules the reported state and takes the offline view away.
    await vi.waitFor(() => expect(home.vm.errorNetwork).toBe(false))
    await flushPromises()
    expect(home.w.find('.index-offline').exists()).toBe(false)
    expect(home.w.find('.stub-news').exists()).toBe(true)
  })
})

describe('pull-down refresh', () => {
  it('relaunches the home page after 1000 ms and ends the refresh', async () => {
    serveHome()
    const home = openHome()
    await settled(home)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    callPageHook(home.vm, 'onPullDownRefresh')
    vi.advanceTimersByTime(999)
    expect(fp.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(navigations(fp)).toEqual([['reLaunch', '/pages/index/index']])
    // The refresh indicator is ended exactly once; without that call it would go on showing after
    // the relaunch.
    expect(fp.nav.pullDownRefresh.stopped).toBe(1)
  })
})

describe('leader flag on show', () => {
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [3, false],
  ])('audit status %j makes the leader flag %s', async (auditStatus, leader) => {
    store.commit('LOGIN', { token: loginAs() })
    // The flag starts as the opposite of the expected value, so it can only match if the answer
    // was really applied. Status 2 counts as leader, as a number or as text.
    store.commit('UPDATE_LEADER', !leader)
    serve('leaderApplyStatus', () => ok({ auditStatus }))
    serveHome()
    const home = openHome()
    await settled(home)
    await vi.waitFor(() => expect(store.getters.isLeader).toBe(leader))
  })

  it('is false while logged out, and when the status cannot be read', async () => {
    store.commit('UPDATE_LEADER', true)
    serveHome()
    const home = openHome()
    // Checked before anything is awaited: while logged out the flag is cleared within the show
    // hook itself, without waiting for an answer.
    expect(store.getters.isLeader).toBe(false)
    await settled(home)

    store.commit('LOGIN', { token: loginAs() })
    store.commit('UPDATE_LEADER', true)
    serve('leaderApplyStatus', () => fail(500, 'x'))
    // A second show of the same page is enough to read the status again. The flag was put back to
    // true first, so the failed request has something to clear.
    callPageHook(home.vm, 'onShow')
    await vi.waitFor(() => expect(store.getters.isLeader).toBe(false))
  })
})

describe('product taps', () => {
  it('a block\'s "detail" opens the product page', async () => {
    serveHome({ 0: diyPage({ '1': { name: 'homeTab' }, '2': { name: 'goodList' } }) })
    const home = openHome()
    await settled(home)
    home.w.findComponent({ name: 'homeTab' }).vm.$emit('detail', { id: 12 })
    home.w.findComponent({ name: 'goodList' }).vm.$emit('detail', { id: 3 })
    // A product without an id must open nothing, which is why three events lead to only two
    // navigations.
    home.w.findComponent({ name: 'goodList' }).vm.$emit('detail', {})
    await flushPromises()
    expect(navigations(fp)).toEqual([
      ['navigateTo', '/pages/goods/goods_details/index?id=12'],
      ['navigateTo', '/pages/goods/goods_details/index?id=3'],
    ])
  })

  it('gives goodList the scroll offset and the notes block the login state', async () => {
    store.commit('LOGIN', { token: loginAs() })
    serveHome({ 0: diyPage({ '1': { name: 'goodList' }, '2': { name: 'homeDiscover' } }) })
    const home = openHome()
    await settled(home)
    callPageHook(home.vm, 'onPageScroll', { scrollTop: 321 })
    await flushPromises()
    // The stubs declare only `dataConfig` as a prop, so other values passed to a block end up as
    // attributes on its root element, where they are texts.
    expect(home.w.findComponent({ name: 'goodList' }).attributes('scrolltop')).toBe('321')
    // The item named "homeDiscover" is drawn by a component whose own name is "discover", and the
    // stubs are found by that component name.
    expect(home.w.findComponent({ name: 'discover' }).attributes('is-login')).toBe('true')
  })
})
