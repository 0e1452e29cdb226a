/*
 * Opens the order details page and the two logistics pages against the mock server and follows
 * what a user does there. Orders are picked from the mock's own data by the state a test needs, so
 * a test can act through the page and then check the same record for the change. Messages come
 * before departures, which happen after a delay; those checks therefore poll with vi.waitFor for
 * up to three seconds.
 */
import { describe, expect, it, vi } from 'vitest'
import { loginAs, openPage, serve, ok, spoil, usePageTest, watch } from '../../kit/pageTest'
import { db } from '../../../../mock/data/state'
import { DEMO_UID } from '../../../../mock/data/people'

const ROUTE = 'pages/goods/order_details/index'
const t = usePageTest()

/** the demo user's first order that matches */
function orderOf(match: (o: (typeof db.orders)[number]) => boolean) {
  // Returns the mock's own record, not a copy, so a later o.status shows what the server did. The
  // error below names the cause when no order fits, instead of failing later on undefined.
  const o = db.orders.find((x) => x.uid === DEMO_UID && !x.deleted && match(x))
  if (!o) throw new Error('no such demo order')
  return o
}

const lastNav = () => t.fp.navigations.at(-1)

describe('order details', () => {
  it('two pick-up parts each show the QR picture and number of their own code', async () => {
    loginAs()
    const o = orderOf((x) => x.status === 3 && x.parts.length === 2)
    const page = await openPage(ROUTE, { orderNo: o.orderNo })
    await page.settle()
    const codes = page.w.findAll('.pick-up__number').map((n) => n.text())
    expect(codes).toEqual(o.parts.map((p) => p.verifyCode))
    const pictures = page.w.findAll('.pick-up__qr').map((i) => i.attributes('src'))
    expect(pictures).toHaveLength(2)
    // The codes differ, so equal pictures would mean both parts were drawn from the same code.
    expect(pictures[0]).not.toBe(pictures[1])
    expect(page.text()).toContain('每日：09:00:00-21:00:00')
  })

  it("another user's order: no footer bar and no code block, the pick-up address still shows", async () => {
    loginAs()
    const o = orderOf((x) => x.status === 3)
    // The same order opened as one's own would offer its code. The value '2' takes away the code,
    // footer and after-sales entry but leaves the pick-up address.
    const page = await openPage(ROUTE, { orderNo: o.orderNo, isMine: '2' })
    await page.settle()
    expect(page.text()).toContain('自提地址信息')
    expect(page.text()).not.toContain('核销信息')
    expect(page.w.find('.action-footer').exists()).toBe(false)
    expect(page.text()).not.toContain('申请售后')
  })

  it('cancel asks, cancels on the server and leaves for the user center', async () => {
    loginAs()
    const o = orderOf((x) => x.status === 0)
    const page = await openPage(ROUTE, { orderNo: o.orderNo })
    await page.settle()
    expect(page.text()).toContain('后订单取消')
    await page.w
      .findAll('.action-footer__btn')
      .find((b) => b.text() === '取消订单')!
      .trigger('click')
    await page.settle()
    expect(t.fp.modals.at(-1)).toMatchObject({ title: '提示', content: '确认取消该订单?' })
    // The record itself has to change, which shows that the page sent the cancellation and did not
    // just announce it.
    expect(o.status).toBe(9)
    expect(t.fp.toasts.at(-1)?.title).toBe('取消成功')
    await vi.waitFor(() => expect(lastNav()).toMatchObject({ kind: 'switchTab', path: 'pages/user/index' }), {
      timeout: 3000,
    })
  })

  it('confirm receipt reloads the order', async () => {
    loginAs()
    const o = orderOf((x) => x.status === 4)
    const loads = watch('orderDetail')
    const page = await openPage(ROUTE, { orderNo: o.orderNo })
    await page.settle()
    await page.w
      .findAll('.action-footer__btn')
      .find((b) => b.text() === '确认收货')!
      .trigger('click')
    // The first load comes from opening the page, so the second one proves the reload after
    // confirming.
    await vi.waitFor(() => expect(loads.calls).toHaveLength(2), { timeout: 3000 })
    await page.settle()
    // Confirming moves the order from status 4 to 5.
    expect(o.status).toBe(5)
    expect(page.text()).toContain('已收货')
  })

  it('buy again adds the lines of every part, closes its loading, then switches to the cart', async () => {
    loginAs()
    const o = orderOf((x) => x.status === 9)
    // A second part is added before the page opens, because the page must load it with the order.
    // Its line carries its own id and product, so taking only the first part would send one item
    // instead of two.
    o.parts.push({
      ...o.parts[0],
      merId: 99,
      lines: [{ ...o.parts[0].lines[0], id: 77, productId: 4, payNum: 2 }],
    })
    // The batch add is answered here, so the test depends on the request body and not on what the
    // mock's cart would accept.
    const added = serve('cartBatchAdd', () => ok(null))
    const page = await openPage(ROUTE, { orderNo: o.orderNo })
    await page.settle()
    await page.w
      .findAll('.action-footer__btn')
      .find((b) => b.text() === '再次购买')!
      .trigger('click')
    await page.settle()
    expect((added.calls[0].body as unknown[]).length).toBe(2)
    // The loading mark must be gone before the switch to the cart.
    expect(t.fp.loadingShown).toBe(false)
    expect(lastNav()).toMatchObject({ kind: 'switchTab', path: 'pages/order_addcart/order_addcart' })
  })

  it('a group-buy order waiting for its group shows the group marks', async () => {
    loginAs()
    const o = orderOf((x) => x.status === 10)
    const page = await openPage(ROUTE, { orderNo: o.orderNo })
    await page.settle()
    expect(page.text()).toContain('等待其他人参加拼团')
    await page.w
      .findAll('.action-footer__btn')
      .find((b) => b.text() === '查看拼团')!
      .trigger('click')
    // The group page receives the order number under the name id.
    expect(lastNav()).toMatchObject({
      path: 'pages/activity/goods_combination_status/index',
      query: { id: o.orderNo },
    })
  })

  it('without an order number: "缺少参数" and back', async () => {
    loginAs()
    await openPage(ROUTE, {})
    expect(t.fp.toasts.at(-1)?.title).toBe('缺少参数')
    // The page explains itself first and goes back afterwards, so only the message can be checked
    // at once.
    await vi.waitFor(() => expect(lastNav()?.kind).toBe('navigateBack'), { timeout: 3000 })
  })

  it('a failed load shows the message and leaves for the user center', async () => {
    loginAs()
    spoil('orderDetail', { code: 404, message: '订单不存在' })
    await openPage(ROUTE, { orderNo: 'ZV404' })
    await vi.waitFor(() => expect(t.fp.toasts.at(-1)?.title).toBe('订单不存在'))
    // A failed load has to close its loading mark as well.
    expect(t.fp.loadingShown).toBe(false)
    await vi.waitFor(() => expect(lastNav()).toMatchObject({ kind: 'switchTab', path: 'pages/user/index' }), {
      timeout: 3000,
    })
  })
})

describe('logistics pages', () => {
  it('lists the packages of an order; a package opens its tracking', async () => {
    loginAs()
    const o = orderOf((x) => x.packages.length === 2)
    const page = await openPage('pages/goods/order_logistics/index', { orderNo: o.orderNo })
    await page.settle()
    expect(page.text()).toContain('当前订单已拆分成2个包裹，2个已发出')
    await page.w.findAll('.logistics__card')[1].trigger('click')
    // The second card must pass on the second package's id. The id travels as text, and the type
    // stays empty for an ordinary package.
    expect(lastNav()).toMatchObject({
      path: 'pages/goods/goods_logistics/index',
      query: { invoiceId: String(o.packages[1].id), type: '', orderNo: o.orderNo },
    })
    // The recorded query is handed on unchanged, so this also checks that the two pages agree on
    // their parameters.
    const tracking = await openPage('pages/goods/goods_logistics/index', lastNav()!.query!)
    await tracking.settle()
    expect(tracking.text()).toContain(o.packages[1].trackingNumber)
    expect(tracking.text()).toContain('商家已发货')
  })

  it("an exchange's package is tracked by the after-sales number", async () => {
    loginAs()
    const refund = db.refunds.find((r) => r.uid === DEMO_UID && r.exchangeTracking)!
    const served = watch('refundExpress')
    // With type '1' the orderNo holds the after-sales number, and the request goes to
    // refundExpress with it in the path.
    const page = await openPage('pages/goods/goods_logistics/index', {
      invoiceId: '5',
      type: '1',
      orderNo: refund.refundOrderNo,
    })
    await page.settle()
    expect(served.calls[0].path).toContain(refund.refundOrderNo)
    expect(page.text()).toContain(refund.exchangeTracking)
  })

  it('the package page without a package id says so and goes back', async () => {
    loginAs()
    const served = watch('orderExpress')
    await openPage('pages/goods/goods_logistics/index', { orderNo: 'X' })
    expect(t.fp.toasts.at(-1)?.title).toBe('缺少订单号')
    await vi.waitFor(() => expect(lastNav()?.kind).toBe('navigateBack'), { timeout: 3000 })
    // Without a package id no tracking request may be sent, even though an order number is
    // present.
    expect(served.calls).toEqual([])
  })
})
