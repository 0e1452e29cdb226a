/*
 * Covers what a buyer sees after paying: the result page, the page Alipay returns to, and the page
 * that hands Alipay over to an outside browser. The tests serve an order record, or change one
 * held by the mock server, then open a page with the query a payment would leave and read its
 * text. The fake platform supplies the browser kind and records toasts, navigations and the
 * clipboard. Waits use real time, so the tests that sleep take that long.
 */
import { describe, expect, it } from 'vitest'
import {
  compileFirst,
  fail,
  lastToast,
  loginAs,
  ok,
  openPage,
  serve,
  spoil,
  usePageTest,
} from '../../kit/pageTest'
import { createOrder, serverOrder } from './checkoutFixture'

const ROUTE = 'pages/goods/order_pay_status/index'
compileFirst(ROUTE, 'pages/goods/alipay_return/alipay_return', 'pages/goods/alipay_invoke/index')
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * A paid balance order; extra is spread last, so a case names only the fields that differ.
 */
function record(extra: Record<string, unknown> = {}) {
  return {
    orderNo: 'ZV1',
    createTime: '2026-12-26 10:00:00',
    payType: 'yue',
    payPrice: 99.5,
    paid: true,
    type: 0,
    ...extra,
  }
}

describe('payment result', () => {
  const t = usePageTest()

  it('shows a paid balance order with its rows and the way home', async () => {
    loginAs()
    const order = await createOrder()
    const o = serverOrder(order.orderNo)
    // serverOrder hands back the mock's own record, so writing to it changes what the page loads
    // next. The result must come from there.
    Object.assign(o, { paid: true, payType: 'yue' })
    const page = await openPage(ROUTE, { order_id: order.orderNo, status: '1' })
    await page.settle()
    const text = page.text()
    expect(text).toContain('支付成功')
    expect(text).toContain(`订单编号${order.orderNo}`)
    expect(text).toContain('支付方式余额支付')
    expect(text).toContain('支付金额126.9')
    expect(text).toContain('返回首页')
    expect(text).not.toContain('失败原因')
    // The second button is the one that leads home. The home page is a tab page, which uni-app
    // opens with switchTab.
    await page.w.findAll('.pay-result__btn')[1].trigger('click')
    expect(t.fp.navigations.at(-1)).toMatchObject({ kind: 'switchTab', path: 'pages/index/index' })
  })

  it('asks WeChat once more for an unpaid WeChat order, and shows why it failed', async () => {
    loginAs()
    serve('orderDetail', () => ok(record({ payType: 'weixin', paid: false })))
    const query = serve('payWechatQuery', () => fail(500, '订单未支付'))
    const page = await openPage(ROUTE, { order_id: 'ZV1' })
    await page.settle()
    // The page first shows the order as being queried and does not ask WeChat at once, which
    // leaves a late payment notice time to arrive.
    expect(query.calls).toHaveLength(0)
    expect(page.text()).toContain('订单查询中...')
    // Waits just over two seconds in real time, after which exactly one query must have gone out.
    await sleep(2050)
    await page.settle()
    expect(query.calls).toHaveLength(1)
    expect(page.text()).toContain('订单支付异常')
    expect(page.text()).toContain('失败原因订单未支付')
    expect(lastToast(t.fp)).toBe('订单未支付')
    expect(t.fp.loadingShown).toBe(false)
  })

  it('shows a cancelled WeChat payment without asking again', async () => {
    loginAs()
    serve('orderDetail', () => ok(record({ payType: 'weixin', paid: false })))
    const query = serve('payWechatQuery', () => ok(true))
    // Status 2 says the buyer cancelled, so the page settles at once. The served query would
    // answer with success, and it must not be reached.
    const page = await openPage(ROUTE, { order_id: 'ZV1', status: '2' })
    await page.settle()
    expect(page.text()).toContain('订单取消支付')
    expect(page.text()).toContain('失败原因取消支付')
    expect(query.calls).toHaveLength(0)
  })

  // Only group status 0 offers the invitation; with 1 the same paid order gets the ordinary way
  // home.
  it.each([
    [0, '邀请好友参团'],
    [1, '返回首页'],
  ])('a paid group order whose group status is %s offers %s', async (combinationStatus, button) => {
    loginAs()
    serve('orderDetail', () => ok(record({ type: 3, combinationStatus })))
    const page = await openPage(ROUTE, { order_id: 'ZV1' })
    await page.settle()
    expect(page.text()).toContain(button)
  })

  it('shows a failed order load with a retry instead of querying for good', async () => {
    loginAs()
    spoil('orderDetail', { code: 500, message: '服务繁忙' })
    const page = await openPage(ROUTE, { order_id: 'ZV1' })
    await page.settle()
    expect(page.text()).toContain('服务繁忙')
    // The querying line must give way to the failure, or the buyer would wait for a result that is
    // not coming.
    expect(page.text()).not.toContain('订单查询中...')
    expect(t.fp.loadingShown).toBe(false)
    spoil('orderDetail', null)
    // No order is created in this test, so the retry needs a served record to find.
    serve('orderDetail', () => ok(record()))
    await page.w.find('.page-failure__retry').trigger('click')
    await page.settle()
    expect(page.text()).toContain('支付成功')
  })

  it('goes back when no order is named', async () => {
    loginAs()
    await openPage(ROUTE, {})
    expect(lastToast(t.fp)).toBe('缺少参数无法查看订单支付状态')
  })
})

describe('Alipay return', () => {
  const t = usePageTest()

  // The third value says whether the failure reason must appear, so the paid row also proves that
  // it is absent.
  it.each([
    [true, '支付成功', false],
    [false, '支付失败', true],
  ])('settles the order the server holds: paid %s', async (paid, line, reason) => {
    loginAs()
    // The record's pay type is empty, yet the page must name Alipay: the name cannot come from the
    // order here.
    serve('orderDetail', () => ok(record({ paid, payType: '' })))
    const page = await openPage('pages/goods/alipay_return/alipay_return', {
      out_trade_no: 'ZV1',
      payChannel: 'appAlipay',
    })
    await page.settle()
    expect(page.text()).toContain(line)
    expect(page.text()).toContain('支付方式支付宝支付')
    expect(page.text().includes('失败原因订单未支付')).toBe(reason)
  })

  it('an answer without an order shows the failure with a retry', async () => {
    loginAs()
    let asked = 0
    // The counter rises before the comparison, so the first request gets an empty answer and each
    // later one a paid order.
    serve('orderDetail', () => (++asked === 1 ? ok(null as never) : ok(record({ paid: true }))))
    const page = await openPage('pages/goods/alipay_return/alipay_return', { out_trade_no: 'ZV1' })
    await page.settle()
    // The request itself succeeds here, so the page has to notice the empty data and treat it as a
    // failed load.
    expect(page.text()).toContain('订单信息加载失败')
    expect(t.fp.loadingShown).toBe(false)
    await page.w.find('.page-failure__retry').trigger('click')
    await page.settle()
    expect(page.text()).toContain('支付成功')
  })
})

describe('Alipay hand-off', () => {
  const t = usePageTest()

  it('is empty outside the WeChat in-app browser', async () => {
    const page = await openPage('pages/goods/alipay_invoke/index')
    expect(page.text()).toBe('')
  })

  it('offers the address to copy inside WeChat', async () => {
    t.fp.inWeChatBrowser = true
    const page = await openPage('pages/goods/alipay_invoke/index')
    expect(page.text()).toContain('点击复制网址去浏览器中打开')
    await page.w.find('.alipay-invoke__link').trigger('click')
    // What lands on the clipboard is the app's address as the platform gives it.
    expect(t.fp.clipboard).toBe(t.fp.appAddress)
  })
})
