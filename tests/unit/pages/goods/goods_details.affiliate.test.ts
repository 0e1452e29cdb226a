// Relayed Taobao and Pinduoduo goods on the product page: load, amounts and the hand-off to the
// other platform, against the stand-in.
import { describe, expect, it, vi } from 'vitest'
import {
  commits,
  lastToast,
  loginAs,
  ok,
  openPage,
  serve,
  spoil,
  usePageTest,
  watch,
} from '../../kit/pageTest'
import type { OpenedPage } from '../../kit/pageTest'
import {
  PDD_WITHOUT_LINK,
  TAOBAO_SHORT_LINK_REFUSAL,
  TAOBAO_WITHOUT_SHORT_LINK,
} from '../../../../mock/data/marketing'

const ROUTE = 'pages/goods/goods_details/index'
const t = usePageTest()

// stand-in items: Taobao 1 has no rebate, Taobao 3 a rebate of 2.52; the demo user (1) has a
// relation id, user 2 has none yet
const TB_PLAIN = '600000001'
const TB_REBATE = '600000003'
const PDD = '300000001'
// the stand-in's items whose link answers carry no link
const TB_NO_LINK = TAOBAO_WITHOUT_SHORT_LINK
const PDD_NO_LINK = PDD_WITHOUT_LINK

/**
 * Joins kind and address into one text for short comparisons. A navigation without an address
 * still leaves its kind in the list.
 */
const nav = () => t.fp.navigations.map((n) => `${n.kind} ${n.url ?? ''}`)
/**
 * Whitespace is removed so that line breaks between the label and the amount in the template do
 * not affect the comparison.
 */
const footer = (page: OpenedPage) =>
  page.w.findAll('.detail-footer__btn').map((b) => b.text().replace(/\s+/g, ''))

async function open(query: Record<string, string>): Promise<OpenedPage> {
  const page = await openPage(ROUTE, query)
  await page.settle()
  return page
}

/**
 * Taps 自用省 and returns when the whole hand-off has finished. The button is found by its label
 * because its text also contains an amount that differs between items, and a missing button fails
 * the test at once.
 */
async function buy(page: OpenedPage): Promise<void> {
  await page.w
    .findAll('.detail-footer__btn')
    .find((b) => b.text().includes('自用省'))!
    .trigger('click')
  // `buying` is false before a tap as well as after the hand-off, so the check below cannot tell
  // the two apart by itself. This wait gives the hand-off time to get going first.
  await page.settle(260)
  // the hand-off is over when the button takes taps again, however busy the machine is
  await vi.waitFor(() => expect((page.vm as unknown as { buying: boolean }).buying).toBe(false), {
    timeout: 5000,
  })
  await page.settle()
}

describe('load', () => {
  it('logged out: the login page, and no detail request', async () => {
    // The watcher is set before opening so that a detail request sent during loading would be
    // recorded. The empty list below then proves that the login check comes first.
    const detail = watch('taobaoItemDetail')
    await open({ itemId: TB_PLAIN, thirdType: 'taobao' })
    expect(nav()).toEqual(['navigateTo /pages/users/login/index'])
    expect(detail.calls).toEqual([])
  })

  it('logged in: name, prices, pictures and the amounts from the passed income; income is never sent', async () => {
    loginAs()
    const detail = watch('taobaoItemDetail')
    const page = await open({ itemId: TB_PLAIN, thirdType: 'taobao', income: '10' })
    expect(page.text()).toContain('夏季冰丝凉席三件套')
    expect(page.w.find('.affiliate-card__price').text()).toContain('89')
    expect(page.w.find('.affiliate-card__ot').text()).toContain('129')
    expect(page.w.findAll('.con-swiper__pic').length).toBe(2)
    // Without a rebate the amounts follow from the passed income: 0.6 x 10 is 6.00 to save, and 6
    // % of that is 0.36 to share.
    expect(footer(page)).toEqual(['分享赚￥0.36', '自用省￥6.00'])
    expect(page.w.findAll('.affiliate-card__earn').map((e) => e.text())).toEqual(['赚￥0.36'])
    // once at load, once more when the page shows
    await vi.waitFor(() => expect(detail.calls).toHaveLength(2))
    // The whole query is compared, which is what proves that the passed income stays out of the
    // request.
    expect(detail.calls[0].query).toEqual({ itemId: TB_PLAIN, type: '1' })
    expect(page.text()).not.toContain('加入购物车')
  })

  it('with a rebate the footer uses it and the price card shows both amounts', async () => {
    loginAs()
    const page = await open({ itemId: TB_REBATE, thirdType: 'taobao', income: '10' })
    // The rebate of 2.52 takes the place of the 6.00 from the income, and 6 % of it rounds to
    // 0.15. The price card keeps the income amount of 0.36 and adds the rebate amount after it.
    expect(footer(page)).toEqual(['分享赚￥0.15', '自用省￥2.52'])
    expect(page.w.findAll('.affiliate-card__earn').map((e) => e.text())).toEqual(['赚￥0.36', '赚￥0.15'])
  })

  it('a failed detail shows its message', async () => {
    loginAs()
    spoil('pinduoduoGoodsDetail', { code: 500, message: '商品已失效' })
    const page = await open({ itemId: PDD, thirdType: 'pinduoduo' })
    // The message has to appear both as a toast and on the page, so it can still be read after the
    // toast has gone.
    expect(lastToast(t.fp)).toBe('商品已失效')
    expect(page.text()).toContain('商品已失效')
  })
})

describe('自用省', () => {
  it('Taobao with a relation id: a modal says the app cannot open here and copies the short link', async () => {
    loginAs()
    const page = await open({ itemId: TB_PLAIN, thirdType: 'taobao' })
    await buy(page)
    const modal = t.fp.modals.at(-1)!
    expect(modal.content).toContain('浏览器中无法打开淘宝APP')
    expect(modal.content).toContain(`https://m.tb.example.com/h.${TB_PLAIN}`)
    expect(modal.confirmText).toBe('复制链接')
    // The copied link is the one named in the modal. The test sets no answer for the modal, so the
    // kit's default confirmation leads to the copy.
    expect(t.fp.clipboard).toBe(`https://m.tb.example.com/h.${TB_PLAIN}`)
    // The relation id is fetched during the hand-off and stored. Other commits may surround this
    // one, so it is looked for within the log.
    expect(commits()).toContainEqual({ type: 'SETRID', payload: '2690012345' })
  })

  it('Taobao without a relation id: the authorization through the relay page, the stored id kept', async () => {
    loginAs(2)
    const page = await open({ itemId: TB_PLAIN, thirdType: 'taobao' })
    await buy(page)
    // found by its page: a follow-up timer of an earlier test may still add a step back
    const to = t.fp.navigations.find((n) => n.kind === 'navigateTo')!
    expect(to.path).toBe('pages/webview/webview')
    expect(to.query?.type).toBe('taobao')
    // The authorization address is encoded to travel as one query value of the relay page.
    // Decoding once restores it, and parsing it then decodes the return address nested inside.
    const address = decodeURIComponent(String(to.query?.url))
    const auth = new URL(address)
    expect(auth.pathname).toBe('/authorize')
    expect(auth.searchParams.get('redirect_uri')).toMatch(/^https?:\/\//)
    // User 2 has no relation id, so nothing may be stored. A commit here would overwrite the id
    // kept in the store with an empty answer.
    expect(commits().filter((c) => c.type === 'SETRID')).toEqual([])
  })

  it('a short-link answer without success shows its message, then authorizes', async () => {
    loginAs()
    // The request itself succeeds and the refusal sits inside the data, so this takes a different
    // path from a spoiled request, which goes nowhere as the table below shows.
    serve('taobaoTpwdCreate', () => ok({ success: false, msg: '请先完成淘宝授权' }))
    const page = await open({ itemId: TB_PLAIN, thirdType: 'taobao' })
    await buy(page)
    expect(t.fp.toasts.map((x) => x.title)).toContain('请先完成淘宝授权')
    expect(t.fp.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.path)).toEqual([
      'pages/webview/webview',
    ])
  })

  it.each([
    ['taobaoRelationId', 'taobao', TB_PLAIN],
    ['taobaoAuthorizedCode', 'taobao', TB_PLAIN],
    ['pinduoduoGoodsGenerate', 'pinduoduo', PDD],
  ] as const)('a failed %s shows its message and goes nowhere', async (key, thirdType, itemId) => {
    // User 2 has no relation id, so the Taobao hand-off goes on to ask for the authorization code.
    // User 1 would get a short link instead and would not reach the second failure in the table.
    loginAs(2)
    spoil(key, { code: 500, message: '服务繁忙' })
    const page = await open({ itemId, thirdType })
    await buy(page)
    expect(lastToast(t.fp)).toBe('服务繁忙')
    // Filtered by page because a delayed step back from an earlier test may still appear among the
    // navigations.
    expect(t.fp.navigations.filter((n) => n.path === 'pages/webview/webview')).toEqual([])
    expect(t.fp.openedUrls).toEqual([])
  })

  // The last column is the number of expected visits to the relay page. Taobao still has the
  // authorization to offer, so 1, while Pinduoduo has no such fallback, so 0.
  it.each([
    [
      'a Taobao item the relay gives no short link: its message, then the authorization',
      TB_NO_LINK,
      'taobao',
      TAOBAO_SHORT_LINK_REFUSAL,
      1,
    ],
    [
      'a Pinduoduo item without a promotion link: a message, and nothing opens',
      PDD_NO_LINK,
      'pinduoduo',
      '暂无可用的购买链接',
      0,
    ],
  ] as const)('%s', async (_, itemId, thirdType, message, relays) => {
    // The default user has a relation id, so the Taobao item gets as far as asking for its short
    // link, and it is that answer which refuses.
    loginAs()
    const page = await open({ itemId, thirdType })
    await buy(page)
    expect(lastToast(t.fp)).toBe(message)
    expect(t.fp.navigations.filter((n) => n.path === 'pages/webview/webview')).toHaveLength(relays)
    expect(t.fp.openedUrls).toEqual([])
    expect(t.fp.modals).toEqual([])
  })

  it('Pinduoduo opens its http(s) link outside the app, and never another scheme', async () => {
    loginAs()
    const page = await open({ itemId: PDD, thirdType: 'pinduoduo' })
    await buy(page)
    expect(t.fp.openedUrls).toEqual([`https://mobile.example.com/pdd/goods?goods_id=${PDD}`])

    // The answer is replaced while the page stays open. The second tap gets the new one, so the
    // link is requested on each tap and not kept from the first.
    serve('pinduoduoGoodsGenerate', () =>
      ok({
        goods_promotion_url_generate_response: { goods_promotion_url_list: [{ mobile_url: 'javascript:1' }] },
      }),
    )
    await buy(page)
    // The count is still 1 from the first tap, so the second opened nothing.
    expect(t.fp.openedUrls).toHaveLength(1)
    expect(lastToast(t.fp)).toBe('暂无可用的购买链接')
  })
})
