// The agreement page and the agreement list through the page kit: titles, the text without its
// line breaks, a failure with a retry, and the account cancellation.
import { describe, expect, it, vi } from 'vitest'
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
} from '../../kit/pageTest'
import store from '@/store'

const ROUTE = 'pages/goods/agreement_info/index'
const t = usePageTest()

compileFirst(ROUTE, 'pages/goods/agreement_rules/index')

/**
 * An undefined `from` gives an empty query, so the page sees no such key at all instead of a key
 * without a value. The page is settled before it is returned, so callers can read titles and text
 * straight away.
 */
async function open(from?: string) {
  const page = await openPage(ROUTE, from === undefined ? {} : { from })
  await page.settle()
  return page
}

describe('agreement page', () => {
  it.each([
    ['userinfo', '用户注册协议'],
    ['userprivacyinfo', '用户隐私协议'],
    ['nosuchkey', '用户隐私协议'],
    [undefined, '用户隐私协议'],
  ])('%j is titled %s', async (from, title) => {
    await open(from)
    // The whole list is compared, so the page must set its title exactly once. A default title
    // that is corrected later would fail here. A missing key and an unknown one both end at the
    // privacy title.
    expect(t.fp.nav.titles).toEqual([title])
  })

  it('asks for the key and shows its text with no line-break tag of any case', async () => {
    // The answer must be in place before the page opens, because the page asks for its text while
    // loading. The sample mixes three spellings: `<br/>`, `<BR/>` and `<br>`.
    const served = serve('agreementInfo', () =>
      ok(JSON.stringify({ agreement: '<p>第一条<br/>第二条<BR/>第三条<br>第四条</p>' })),
    )
    const page = await open('userinfo')
    expect(served.calls[0].query).toEqual({ key: 'userinfo' })
    // The markup is checked as well as the text, because a leftover line-break tag would not show
    // up in plain text.
    const html = page.w.find('.rich-text-view').html()
    expect(html).not.toMatch(/<br/i)
    expect(page.text()).toContain('第一条第二条第三条第四条')
  })

  it('a failed text says why and loads again on 重新加载', async () => {
    spoil('agreementInfo', { code: 500, message: '协议加载失败' })
    const page = await open('aboutusinfo')
    expect(page.text()).toContain('协议加载失败')
    // Passing null lifts the failure, so the retry reaches the normal mock answer. It has to
    // happen before the click, or the second load would fail like the first.
    spoil('agreementInfo', null)
    await page.w.find('.page-failure__retry').trigger('click')
    await page.settle()
    expect(page.text()).toContain('Zuvelo是一个多商户的线上商城')
  })

  it('shows the cancellation bar for the cancellation notice only', async () => {
    expect((await open('userinfo')).text()).not.toContain('申请注销')
    const page = await open('useraccountcancelnoticeinfo')
    expect(page.text()).toContain('申请注销')
    expect(page.text()).toContain('已阅读并同意')
  })

  it('without a text the bar keeps the button, without the box', async () => {
    // Here the request gets no reply at all, unlike the failure above, which comes back with a
    // code and a message.
    spoil('agreementInfo', { noAnswer: true })
    const page = await open('useraccountcancelnoticeinfo')
    expect(page.text()).toContain('申请注销')
    expect(page.text()).not.toContain('已阅读并同意')
    // Without the text there is no box to tick, so the button can only ask for the tick. The
    // cancellation therefore cannot start while its notice has not been shown.
    await page.w.find('.agreement-page__apply').trigger('click')
    expect(lastToast(t.fp)).toBe('请勾选已阅读')
  })

  it('《重要提醒》 replaces the page by the cancellation reminder', async () => {
    const page = await open('useraccountcancelnoticeinfo')
    await page.w.find('.agreement-page__link').trigger('click')
    // `redirectTo` puts the reminder in place of the notice, so going back does not return to the
    // notice. Comparing the full list also proves that a single navigation took place.
    expect(t.fp.navigations.map((n) => [n.kind, n.path, n.query])).toEqual([
      ['redirectTo', ROUTE, { from: 'useraccountcancelinfo' }],
    ])
  })
})

describe('account cancellation', () => {
  it('asks for the tick, then for a confirmation; 取消 unticks the box', async () => {
    loginAs(4)
    const page = await open('useraccountcancelnoticeinfo')
    await page.w.find('.agreement-page__apply').trigger('click')
    expect(t.fp.toasts.at(-1)).toMatchObject({ title: '请勾选已阅读', duration: 2000 })
    await page.w.find('.agreement-page__box').trigger('click')
    await page.w.find('.agreement-page__apply').trigger('click')
    expect(page.text()).toContain('该账号将永久注销')
    await page.w.find('.agreement-page__no').trigger('click')
    expect(page.text()).not.toContain('该账号将永久注销')
    // Backing out clears the tick too, so another attempt has to begin with the box again.
    expect(page.w.find('.agreement-page__box').classes()).not.toContain('agreement-page__box--on')
  })

  it('a confirmed cancellation ends the whole login and starts the app again at home after 500 ms', async () => {
    loginAs(1)
    // The leader values are set by hand so that the checks after the logout mean something.
    // Otherwise false and an empty phone could simply be what the store held from the start.
    store.commit('UPDATE_LEADER', true)
    store.commit('UPDATE_LEADERPHONE', '13800138000')
    const page = await open('useraccountcancelnoticeinfo')
    await page.w.find('.agreement-page__box').trigger('click')
    await page.w.find('.agreement-page__apply').trigger('click')
    await page.w.find('.agreement-page__ok').trigger('click')
    // This is read right after the click, while the request is still on its way. Once the page has
    // settled the loading mask is gone, as checked below.
    expect(t.fp.loadings.at(-1)).toEqual({ title: '注销中', mask: true })
    // The short settle lets the answer arrive but stays well under the 500 ms delay. That is why
    // the login is already cleared below while the list of navigations is still empty.
    await page.settle(5)
    expect(store.getters.isLogin).toBe(false)
    expect(store.getters.isLeader).toBe(false)
    expect(store.getters.leaderPhone).toBe('')
    expect(store.getters.uid).toBe(0)
    expect(commits().map((c) => c.type)).toContain('LOGOUT')
    expect(t.fp.loadingShown).toBe(false)
    expect(t.fp.navigations).toEqual([])
    // The restart runs on a real timer, so the check is polled until it passes. The default limit
    // of `vi.waitFor` is one second, which leaves room for the 500 ms delay.
    await vi.waitFor(() =>
      expect(t.fp.navigations.map((n) => [n.kind, n.url])).toEqual([['reLaunch', '/pages/index/index']]),
    )
  })

  it('a refused cancellation says why and keeps the user logged in on the page', async () => {
    loginAs(1)
    spoil('userAccountCancel', { code: 500, message: '存在未完成的订单，无法注销' })
    const page = await open('useraccountcancelnoticeinfo')
    await page.w.find('.agreement-page__box').trigger('click')
    await page.w.find('.agreement-page__apply').trigger('click')
    await page.w.find('.agreement-page__ok').trigger('click')
    await page.settle()
    expect(lastToast(t.fp)).toBe('存在未完成的订单，无法注销')
    expect(t.fp.loadingShown).toBe(false)
    expect(store.getters.isLogin).toBe(true)
    // Waiting 600 ms outlasts the 500 ms delay of a successful cancellation. A restart scheduled
    // by mistake would have fired by now, whereas an immediate check would miss it.
    await new Promise((r) => setTimeout(r, 600))
    expect(t.fp.navigations).toEqual([])
  })
})

describe('agreement list', () => {
  it('lists every agreement and opens each by its key', async () => {
    const page = await openPage('pages/goods/agreement_rules/index')
    const rows = page.w.findAll('.agreement-rules__row')
    // The arrow is part of each row's text and is removed before comparing. Order counts here, and
    // the click below relies on it.
    expect(rows.map((r) => r.text().replace('›', ''))).toEqual([
      '用户协议',
      '隐私政策',
      '团长权益',
      '团长培训',
      '商户入驻协议',
      '关于我们',
      '资质证照',
      '平台规则',
      '优惠券协议',
      '注销提示',
      '注销声明',
    ])
    // Index 8 is 优惠券协议. Its key contains slashes, so this row also shows that such a key arrives
    // whole in the query.
    await rows[8].trigger('click')
    expect(t.fp.navigations.at(-1)).toMatchObject({ path: ROUTE, query: { from: 'coupon/agreement/info' } })
  })
})
