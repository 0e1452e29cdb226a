/*
 * Drives the after-sales details, the list of requests and the return-shipment form as mounted
 * pages, and checks them against the records in `db`. A test usually logs in, picks a request of
 * the demo user by state, opens a page with string query values, waits with `settle`, then taps
 * and checks. Results are read in two places: `t.fp` holds navigations, toasts, modals, clipboard
 * and storage, while the `db` record itself shows what the server side stored. `spoil` and `watch`
 * have to be set up before the request they concern, so they often come before `openPage`.
 */
import { describe, expect, it, vi } from 'vitest'
import { lastToast, loginAs, openPage, spoil, usePageTest, watch } from '../../kit/pageTest'
import { db } from '../../../../mock/data/state'
import { DEMO_UID } from '../../../../mock/data/people'

const DETAILS = 'pages/goods/refund_details/index'
const LIST = 'pages/goods/user_return_list/index'
const RETURN = 'pages/goods/returns_and_refunds/index'
const t = usePageTest()
/**
 * Evaluated at the moment of the call, so it sees navigations made after the page was opened; it
 * gives undefined while there are none.
 */
const lastNav = () => t.fp.navigations.at(-1)

/**
 * Returns the first match as the object held in `db`, not a copy, which is why tests can check
 * `r.refundStatus` after a tap. Leaving out `returnGoodsType` accepts either kind. A missing
 * fixture throws with the state number instead of failing later on undefined.
 */
function refundOf(status: number, returnGoodsType?: number) {
  const r = db.refunds.find(
    (x) =>
      x.uid === DEMO_UID &&
      x.refundStatus === status &&
      (returnGoodsType === undefined || x.returnGoodsType === returnGoodsType),
  )
  if (!r) throw new Error(`no demo request in state ${status}`)
  return r
}

/**
 * Matches the whole button text and gives undefined when the footer has no such button, so the `!`
 * at the callers makes the following `trigger` throw.
 */
const button = (page: Awaited<ReturnType<typeof openPage>>, text: string) =>
  page.w.findAll('.action-footer__btn').find((b) => b.text() === text)

describe('after-sales details', () => {
  it('a return to the shop shows its address once loaded, and hands the record to the return page', async () => {
    loginAs()
    const r = refundOf(4, 2)
    const page = await openPage(DETAILS, { refundOrderNo: r.refundOrderNo })
    await page.settle()
    expect(page.text()).toContain('商家退回地址：')
    expect(page.text()).toContain('到店退货')
    expect(page.w.findAll('.action-footer__btn').map((b) => b.text())).toEqual(['撤销售后', '退回商品'])
    await page.w.find('.refund-details__address .refund-details__copy').trigger('click')
    // The copied text is one string with three comma-separated parts, so an extra or missing part
    // changes the length.
    expect(t.fp.clipboard.split(',')).toHaveLength(3)
    await button(page, '退回商品')!.trigger('click')
    // Query values arrive as strings, hence '2' here although the record was looked up with the
    // number 2.
    expect(lastNav()).toMatchObject({
      path: RETURN,
      query: { refundOrderNo: r.refundOrderNo, returnGoodsType: '2' },
    })
    // The record travels beside the URL, as JSON under `productInfo`; the return page compares its
    // number with the query before using it.
    expect(JSON.parse(String(t.fp.storage.get('productInfo'))).refundOrderNo).toBe(r.refundOrderNo)
  })

  it('a failed address load keeps the details without the address block', async () => {
    loginAs()
    spoil('merRefundAddress', { code: 500, message: '店铺地址加载失败' })
    const r = refundOf(4, 2)
    const page = await openPage(DETAILS, { refundOrderNo: r.refundOrderNo })
    await page.settle()
    expect(lastToast(t.fp)).toBe('店铺地址加载失败')
    expect(page.text()).toContain(r.refundOrderNo)
    expect(page.text()).not.toContain('商家退回地址：')
    // The address is secondary data: its failure gives a toast but must not send the user away
    // from the page.
    expect(t.fp.navigations).toEqual([])
  })

  it('a refused request shows the reason, no address and no footer', async () => {
    loginAs()
    // Watched before opening, because the request to rule out would be made during loading.
    const addresses = watch('merRefundAddress')
    const r = refundOf(1)
    const page = await openPage(DETAILS, { refundOrderNo: r.refundOrderNo })
    await page.settle()
    expect(page.text()).toContain('商家已拒绝')
    expect(page.text()).toContain(r.refuseReason)
    expect(page.text()).not.toContain('商家退回地址：')
    expect(page.w.find('.action-footer').exists()).toBe(false)
    // Not showing the address is not enough; in state 1 it must not be requested either.
    expect(addresses.calls).toEqual([])
  })

  it('revokes after the modal and shows the new state', async () => {
    loginAs()
    const r = refundOf(0)
    const page = await openPage(DETAILS, { refundOrderNo: r.refundOrderNo })
    await page.settle()
    await button(page, '撤销售后')!.trigger('click')
    await page.settle()
    expect(t.fp.modals.at(-1)).toMatchObject({ content: '确定撤销本次售后申请吗？' })
    // No modal answer was queued in this test, so the kit's default counts as confirming, and the
    // record moves from 0 to 6.
    expect(r.refundStatus).toBe(6)
    // The record changes before the page has necessarily redrawn, so the text is polled rather
    // than read once.
    await vi.waitFor(() => expect(page.text()).toContain('撤销申请'))
    expect(page.w.find('.action-footer').exists()).toBe(false)
  })

  it("an exchange's shipment: logistics by the after-sales number, and receipt confirmed", async () => {
    loginAs()
    const r = refundOf(7)
    const page = await openPage(DETAILS, { refundOrderNo: r.refundOrderNo })
    await page.settle()
    await button(page, '查看物流')!.trigger('click')
    expect(lastNav()).toMatchObject({
      path: 'pages/goods/order_logistics/index',
      query: { orderNo: r.refundOrderNo, type: '1' },
    })
    // The answer has to be queued before the tap that opens the modal. It covers one modal: the
    // second tap on the same button below is confirmed again.
    t.fp.nextModal({ confirm: false })
    // Lets time pass after the previous tap so that the next one counts as a tap of its own.
    await page.settle(600)
    await button(page, '确认收货')!.trigger('click')
    await page.settle()
    // Dismissing the modal leaves the shipment unconfirmed; the later confirmed tap takes the same
    // record from 7 to 8.
    expect(r.refundStatus).toBe(7)
    await page.settle(600)
    await button(page, '确认收货')!.trigger('click')
    await page.settle()
    expect(r.refundStatus).toBe(8)
    await vi.waitFor(() => expect(page.text()).toContain('退换货已完成'))
  })

  // Columns are title, query, toast and kind of navigation. A missing number goes back one page,
  // while a number the server does not know switches to a tab.
  it.each([
    ['without a number', {}, '缺少参数', 'navigateBack'],
    ['an unknown number', { refundOrderNo: 'SH404' }, '售后单不存在', 'switchTab'],
  ])('%s: says so and leaves', async (_, query, toast, kind) => {
    loginAs()
    await openPage(DETAILS, query)
    await vi.waitFor(() => expect(lastToast(t.fp)).toBe(toast))
    // Leaving follows the toast after a pause, so the wait is longer than the default of one
    // second.
    await vi.waitFor(() => expect(lastNav()?.kind).toBe(kind), { timeout: 3000 })
  })
})

describe('after-sales list', () => {
  it('lists the own requests newest first with shop, state, kind and amount; a card opens its details', async () => {
    loginAs()
    const page = await openPage(LIST)
    await page.settle()
    // `filter` makes a new array, so sorting here does not reorder `db.refunds`.
    const mine = db.refunds.filter((r) => r.uid === DEMO_UID).sort((a, b) => b.createdAt - a.createdAt)
    const cards = page.w.findAll('.return-card')
    expect(cards).toHaveLength(mine.length)
    // Relies on the fixtures: the demo user's newest request is a revoked one that asked for a
    // refund only.
    expect(cards[0].find('.return-card__state').text()).toBe('撤销申请')
    expect(cards[0].text()).toContain('仅退款')
    expect(page.text()).toContain('我也是有底线的')
    await cards[1].trigger('click')
    // The second card must open the second-newest record, which also proves the sort order on the
    // page.
    expect(lastNav()).toMatchObject({ path: DETAILS, query: { refundOrderNo: mine[1].refundOrderNo } })
  })

  it('a failed load offers a retry', async () => {
    loginAs()
    spoil('refundList', { code: 500, message: '服务繁忙' })
    const page = await openPage(LIST)
    await page.settle()
    expect(page.text()).toContain('服务繁忙')
    // The fault has to be lifted before the retry, otherwise the second load would fail the same
    // way.
    spoil('refundList', null)
    await page.w.find('button').trigger('click')
    await page.settle()
    expect(page.w.findAll('.return-card').length).toBeGreaterThan(0)
  })

  it('after an application, back skips the type and application pages', async () => {
    loginAs()
    // Builds the history a user has after applying. With the list on top, a delta of 3 passes
    // goods_return and after_sales_type and lands on order_details; a plain back would reopen the
    // filled-in application.
    t.fp.stack.push(
      { route: 'pages/goods/order_details/index', options: {} },
      { route: 'pages/goods/after_sales_type/index', options: {} },
      { route: 'pages/goods/goods_return/index', options: {} },
    )
    const page = await openPage(LIST, { isT: '1' })
    page.hook('onBackPress', { from: 'backbutton' })
    expect(lastNav()).toMatchObject({ kind: 'navigateBack', delta: 3 })
  })
})

describe('return shipment', () => {
  it('sends the courier, number and phone once, then goes back to the details', async () => {
    loginAs()
    const r = refundOf(4, 1)
    const sent = watch('refundReturnGoods')
    const page = await openPage(RETURN, { refundOrderNo: r.refundOrderNo, returnGoodsType: '1' })
    await page.settle()
    expect(page.w.findAll('select option').map((o) => o.text())).toContain('顺丰速运')
    await page.w.find('.returning__submit').trigger('click')
    expect(lastToast(t.fp)).toBe('请选择快递公司')
    // the next tap comes after the tap window
    await page.settle(200)
    await page.w.find('select').setValue('顺丰速运')
    await page.w.find('input[aria-label="物流单号"]').setValue('SF1234567890')
    await page.w.find('input[aria-label="联系电话"]').setValue('13800138000')
    // Two taps without a wait between them must produce a single request.
    await page.w.find('.returning__submit').trigger('click')
    await page.w.find('.returning__submit').trigger('click')
    await page.settle()
    expect(sent.calls).toHaveLength(1)
    expect(r).toMatchObject({ refundStatus: 5, expressName: '顺丰速运', trackingNumber: 'SF1234567890' })
    await vi.waitFor(() => expect(lastNav()?.kind).toBe('navigateBack'), { timeout: 3000 })
  })

  it('uses the cached record only when it is this request; a refusal keeps the form', async () => {
    loginAs()
    const r = refundOf(4, 2)
    // The cached record has another number and type 1, the courier kind. If the page trusted it,
    // the courier select would appear; the query's type 2 must win, so the shop address is shown
    // and no select exists.
    t.fp.storage.set('productInfo', JSON.stringify({ refundOrderNo: 'SHOTHER', returnGoodsType: 1 }))
    spoil('refundReturnGoods', { code: 500, message: '当前状态不能退回商品' })
    const page = await openPage(RETURN, { refundOrderNo: r.refundOrderNo, returnGoodsType: '2' })
    await page.settle()
    expect(page.text()).toContain(r.refundOrderNo)
    expect(page.text()).toContain('请将商品送至：')
    expect(page.w.find('select').exists()).toBe(false)
    await page.w.find('input[aria-label="联系电话"]').setValue('13800138000')
    await page.w.find('.returning__submit').trigger('click')
    await page.settle()
    expect(lastToast(t.fp)).toBe('当前状态不能退回商品')
    // After a refusal the typed phone number must still be there, so the user can send again
    // without retyping.
    expect((page.w.find('input[aria-label="联系电话"]').element as HTMLInputElement).value).toBe(
      '13800138000',
    )
  })
})
