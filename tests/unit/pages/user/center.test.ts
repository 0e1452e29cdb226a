// The user center through the page kit: the logged-out card, a leader's and a non-leader's center,
// the token check, the footer picture, the menu links and the lottery entry.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  commits,
  compileFirst,
  lastToast,
  loginAs,
  ok,
  openPage,
  serve,
  spoil,
  usePageTest,
  watch,
  type OpenedPage,
} from '../../kit/pageTest'
import { parseUrl } from '@/platform'
import { $Cache } from '@/libs/cache'
import { BACK_URL } from '@/libs/cacheKeys'
import store from '@/store'

const ROUTE = 'pages/user/index'
const t = usePageTest()

compileFirst(ROUTE)

// the menu guard refuses a second opening within a moment; each test starts well after the last
let clock = 0
// Each test starts another 5 seconds further ahead of the real time: the first 5, the second 10.
// Just Date is faked, so real timeouts still fire and the waiting helpers keep working.
beforeEach(() => {
  clock += 5000
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + clock })
})
// Restoring the real Date matters for the sum above, which adds the growing offset to the current
// time before each test.
afterEach(() => vi.useRealTimers())

/**
 * Settles before returning, so tests look at the page after its first round of requests. Stubs and
 * watches must therefore be set up before the call.
 */
async function open(): Promise<OpenedPage> {
  const page = await openPage(ROUTE)
  await page.settle()
  return page
}

const menuNames = (page: OpenedPage) => page.w.findAll('.service-menu__name').map((n) => n.text())
const navs = () => t.fp.navigations.map((n) => [n.kind, n.path, n.query])
/**
 * Matches the whole text of an entry, not a part of it. The returned promise has to be awaited so
 * that the tap's rendering is done.
 */
const tapMenu = (page: OpenedPage, name: string) =>
  page.w
    .findAll('.service-menu__item')
    .find((i) => i.text() === name)!
    .trigger('click')

describe('logged out', () => {
  it('invites a login, shows no numbers and only customer service, and opens no page by itself', async () => {
    // Watched before the page opens, so the zero calls asserted later cover the load itself.
    const center = watch('userCenterInfo')
    const page = await open()
    expect(page.text()).toContain('请点击登录')
    expect(page.w.findAll('.user-card__count').map((c) => c.text())).toEqual(['0', '0', '0'])
    expect(page.w.findAll('.order-center__badge')).toHaveLength(0)
    expect(menuNames(page)).toEqual(['联系客服'])
    expect(page.w.find('.user-page__footer-pic').attributes('src')).toContain('center-footer')
    expect(center.calls).toHaveLength(0)
    expect(t.fp.navigations).toEqual([])
  })

  it('a counter does nothing, an order entry asks for a login that returns home, the rights open', async () => {
    // A return address is stored first, so that finding it empty later proves the order entry
    // cleared it. Otherwise a login would lead back to this earlier page.
    $Cache.set(BACK_URL, '/pages/goods/goods_details/index?id=1')
    const page = await open()
    await page.w.find('[data-counter="couponCount"]').trigger('click')
    expect(t.fp.navigations).toEqual([])
    await page.w.findAll('.order-center__entry')[0].trigger('click')
    expect(navs()).toEqual([['navigateTo', 'pages/users/login/index', {}]])
    expect($Cache.get(BACK_URL)).toBe('')
    await page.w.find('.user-page__rights').trigger('click')
    await page.settle()
    // Index 0 still holds the login page from the order entry, so the rights page is the second
    // navigation.
    expect(navs()[1]).toEqual(['navigateTo', 'pages/goods/agreement_info/index', { from: 'leaderInfo' }])
  })
})

describe('logged in', () => {
  it('a leader sees the card, counts and the menu with "团长资料"; the store gets the user and leader', async () => {
    loginAs(1)
    // Three of the six counts are above zero, and they alone produce badges: '1', '2', '3' in menu
    // order.
    serve('orderData', () =>
      ok({
        awaitPayCount: 1,
        awaitShippedCount: 0,
        verificationCount: 2,
        receiptCount: 0,
        awaitReplyCount: 0,
        refundCount: 3,
      }),
    )
    const page = await open()
    expect(page.text()).toContain('Zuvelo用户')
    expect(page.text()).toContain('13800138000')
    expect(page.text()).toContain('团长')
    expect(page.w.findAll('.order-center__badge').map((b) => b.text())).toEqual(['1', '2', '3'])
    const names = menuNames(page)
    expect(names).toContain('团长资料')
    expect(names).toContain('我的团队')
    expect(names).toContain('我的推广')
    expect(names).not.toContain('在线客服')
    // Customer service is expected at the end of the menu, after the entries that came from the
    // server.
    expect(names.at(-1)).toBe('联系客服')
    const types = commits().map((c) => c.type)
    // Checks that these commits happened, among others and in no fixed order.
    expect(types).toEqual(expect.arrayContaining(['SETUID', 'UPDATE_USERINFO', 'UPDATE_LEADER']))
    expect(commits()).toContainEqual({ type: 'UPDATE_LEADERPHONE', payload: '13800138000' })
    expect(store.getters.isLeader).toBe(true)
  })

  it('"团长资料" opens the application with the approved record, but no ID number or ID pictures', async () => {
    loginAs(1)
    const page = await open()
    await tapMenu(page, '团长资料')
    await page.settle()
    const nav = t.fp.navigations.at(-1)!
    expect(nav.path).toBe('pages/users/my_team/apply')
    // The whole object is compared, so any further field slipping into the address would fail
    // here, not just the ID number.
    expect(JSON.parse(nav.query!.info)).toEqual({ referrerPhone: '13912345678', auditStatus: 2 })
    expect(nav.url).not.toMatch(/50010319900101123X|idcard/)
  })

  it('a user who is neither leader nor promoter sees neither the team home nor the promotion page', async () => {
    loginAs(4)
    const page = await open()
    const names = menuNames(page)
    expect(names).toContain('成为团长')
    expect(names).not.toContain('我的团队')
    expect(names).not.toContain('我的推广')
    expect(store.getters.isLeader).toBe(false)
    // An empty phone goes with not being a leader, so the store keeps the two in step.
    expect(store.getters.leaderPhone).toBe('')
    await tapMenu(page, '成为团长')
    await page.settle()
    // An empty query shows that someone without a leader record gets the plain application page.
    expect(t.fp.navigations.at(-1)).toMatchObject({ path: 'pages/users/my_team/apply', query: {} })
  })

  it('keeps the leader menu when the leader answer comes after the user record', async () => {
    loginAs(1)
    // The delay lets the user record arrive first, when leadership is not yet known. The menu must
    // be built anew once the leader answer is in: had the team home been dropped for good in the
    // meantime, it would be missing at the end.
    spoil('leaderDetail', { delay: 120 })
    const page = await open()
    await vi.waitFor(() => expect(menuNames(page)).toContain('团长资料'), { timeout: 2000 })
    expect(menuNames(page)).toContain('我的团队')
  })

  it('a token check that answers false ends the whole login before the center is asked for', async () => {
    loginAs(1)
    // Leader data is put into the store beforehand, so the empty values checked later prove that
    // the log out clears them too.
    store.commit('UPDATE_LEADER', true)
    store.commit('UPDATE_LEADERPHONE', '13800138000')
    serve('tokenIsExist', () => ok(false))
    // Neither request may go out, which holds only if the page waits for the token check before
    // loading the center.
    const center = watch('userCenterInfo')
    const leader = watch('leaderDetail')
    const page = await open()
    expect(store.getters.isLogin).toBe(false)
    expect(store.getters.uid).toBe(0)
    expect(store.getters.userInfo).toEqual({})
    expect(store.getters.isLeader).toBe(false)
    expect(store.getters.leaderPhone).toBe('')
    expect(center.calls).toHaveLength(0)
    expect(leader.calls).toHaveLength(0)
    expect(page.text()).toContain('请点击登录')
    expect(t.fp.navigations).toEqual([])
  })

  it('a token check that fails leaves the user logged in', async () => {
    loginAs(1)
    // No answer says nothing about the token, unlike an answer of false, so the login has to
    // survive a broken connection.
    spoil('tokenIsExist', { noAnswer: true })
    const page = await open()
    expect(store.getters.isLogin).toBe(true)
    expect(page.text()).toContain('Zuvelo用户')
  })

  it('a failed record keeps the card as it was and says why; failed counts keep their badges', async () => {
    loginAs(1)
    const page = await open()
    const badges = page.w.findAll('.order-center__badge').map((b) => b.text())
    // The failures are set after a good first load, so there is something on screen to keep.
    // Firing onShow repeats the requests without mounting the page again.
    spoil('userCenterInfo', { code: 500, message: '服务繁忙' })
    spoil('orderData', { code: 500, message: '统计失败' })
    page.hook('onShow')
    await page.settle()
    // Both requests fail, yet the last message is that of the user record.
    expect(lastToast(t.fp)).toBe('服务繁忙')
    expect(page.text()).toContain('Zuvelo用户')
    expect(page.w.findAll('.order-center__badge').map((b) => b.text())).toEqual(badges)
  })

  it('after a log out the next show is the logged-out center', async () => {
    loginAs(1)
    const page = await open()
    // The page stays mounted and still holds the old user's data. The next show has to clear the
    // card, menu and badges from it.
    store.commit('LOGOUT')
    page.hook('onShow')
    await page.settle()
    expect(page.text()).toContain('请点击登录')
    expect(menuNames(page)).toEqual(['联系客服'])
    expect(page.w.findAll('.order-center__badge')).toHaveLength(0)
  })
})

describe('footer picture', () => {
  it('falls back to the preset picture when empty, and toasts a failure', async () => {
    serve('userCenterFooterPic', () => ok(''))
    const page = await open()
    // Just the end of the address is matched, so the test does not depend on the picture host.
    expect(page.w.find('.user-page__footer-pic').attributes('src')).toMatch(
      /tarnoimage\/presets\/support\.png$/,
    )
    spoil('userCenterFooterPic', { code: 500, message: '图片加载失败' })
    page.hook('onShow')
    await page.settle()
    expect(lastToast(t.fp)).toBe('图片加载失败')
  })
})

describe('menu links', () => {
  // One entry for each outcome: a web address, a script, an unknown route, a tab page and the
  // lottery, which has a check of its own.
  const menu = [
    { name: '外部活动', url: 'https://act.example.com/a?x=1', pic: '' },
    { name: '脚本', url: 'javascript:alert(1)', pic: '' },
    { name: '不存在', url: '/pages/not/there', pic: '' },
    { name: '购物车', url: '/pages/order_addcart/order_addcart', pic: '' },
    { name: '幸运抽奖', url: '/pages/activity/luckyWheel/index', pic: '' },
  ]

  // Runs after the file-level hook, so the shifted clock is already in place. The stub replaces
  // the user's menu with the table above.
  beforeEach(() => {
    loginAs(4)
    serve('userCenterInfo', () =>
      ok({ id: 4, nickname: '晴天', phone: '', avatar: '', isPromoter: false, centerMenu: menu }),
    )
  })

  it('open route pages and web addresses (in the web page); anything else is refused with a word', async () => {
    const page = await open()
    // Both refused taps and the web address after them come without a clock change. A refused link
    // must therefore not count as an opening, or the third tap would be swallowed.
    await tapMenu(page, '脚本')
    await tapMenu(page, '不存在')
    expect(t.fp.navigations).toEqual([])
    expect(lastToast(t.fp)).toBe('链接无效')
    await tapMenu(page, '外部活动')
    await page.settle()
    const web = t.fp.navigations.at(-1)!
    expect(web.path).toBe('pages/users/web_page/index')
    expect(web.query).toEqual({ webUel: 'https://act.example.com/a?x=1', title: '外部活动' })
    // The faked Date does not advance by itself. Without this second the guard against double taps
    // would still hold and the cart would not open.
    vi.setSystemTime(Date.now() + 1000)
    await tapMenu(page, '购物车')
    await page.settle()
    expect(t.fp.navigations.at(-1)).toMatchObject({
      kind: 'switchTab',
      path: 'pages/order_addcart/order_addcart',
    })
  })

  it('a double tap opens one page', async () => {
    const page = await open()
    await tapMenu(page, '外部活动')
    // The second tap comes with the clock unmoved, so the guard has to drop it.
    await tapMenu(page, '外部活动')
    await page.settle()
    expect(t.fp.navigations).toHaveLength(1)
  })

  it('the lottery opens only while one runs', async () => {
    // The server's refusal means that no lottery runs. The page answers with its own text and not
    // with the server's message.
    spoil('lotteryDetail', { code: 500, message: '暂无活动' })
    const page = await open()
    await tapMenu(page, '幸运抽奖')
    await page.settle()
    expect(t.fp.navigations).toEqual([])
    expect(t.fp.toasts.at(-1)).toMatchObject({ title: '当前没有进行中的抽奖活动！', duration: 2000 })
    // The failure is lifted and a running lottery served, so the same entry, tapped again on the
    // same page, now opens.
    spoil('lotteryDetail', null)
    serve('lotteryDetail', () => ok({ id: 1, rules: '', background: '' }))
    await tapMenu(page, '幸运抽奖')
    await page.settle()
    expect(parseUrl(t.fp.navigations.at(-1)!.url!)).toEqual({
      path: 'pages/activity/luckyWheel/index',
      query: {},
    })
  })
})

describe('screen', () => {
  it('colours the navigation bar with the theme shortly after the load', async () => {
    await open()
    // The colour is set after a short delay, hence the polling. The one-element list also shows
    // that it was set once.
    await vi.waitFor(() =>
      expect(t.fp.nav.barColors).toEqual([{ frontColor: '#ffffff', backgroundColor: '#D7000F' }]),
    )
  })

  it('steps the join badge aside while scrolling and back shortly after', async () => {
    const page = await open()
    page.hook('onPageScroll', { scrollTop: 40 })
    // The class appears after the next render. No second scroll event is sent, so the badge has to
    // come back through a timer of the page.
    await page.w.vm.$nextTick()
    expect(page.w.find('.join-us').classes()).toContain('join-us--aside')
    await vi.waitFor(() => expect(page.w.find('.join-us').classes()).not.toContain('join-us--aside'), {
      timeout: 2000,
    })
  })
})
