/*
 * Runs the cashier page against the mock server, from loading an order to leaving for a result
 * page. Most tests start with the cashier helper, pick a method, press pay, and then compare the
 * request sent, the order the server holds and the navigation recorded. Where the outcome depends
 * on a special answer, serve or spoil replaces it before the step that asks for it. WeChat and
 * Alipay payments need a faked provider, since neither is available in the test environment.
 * Navigations that follow a delay are awaited in real time.
 */
import { describe, expect, it } from 'vitest'
import {
  compileFirst,
  fail,
  flushPromises,
  lastToast,
  loginAs,
  ok,
  openPage,
  serve,
  spoil,
  store,
  usePageTest,
  watch,
} from '../../kit/pageTest'
import { getProviders } from '@/platform'
import { db } from '../../../../mock/data/state'
import { DEMO_UID } from '../../../../mock/data/people'
import { cashierQuery, createOrder, serverOrder } from './checkoutFixture'

const ROUTE = 'pages/goods/order_payment/index'
compileFirst(ROUTE)
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Logs in, creates an order and opens its cashier. Without an argument the query carries the
 * order's real price; the fallback uses ??, so a falsy price such as 0 is still passed on.
 */
async function cashier(payPrice: unknown = undefined) {
  loginAs()
  const order = await createOrder()
  const page = await openPage(ROUTE, cashierQuery(order.orderNo, payPrice ?? order.payPrice))
  await page.settle()
  return { page, order }
}

/**
 * Clicks a method by its value and lets pending updates finish, so the checked mark can be read
 * right after.
 */
async function choose(page: Awaited<ReturnType<typeof cashier>>['page'], value: string) {
  await page.w.find(`[data-method="${value}"]`).trigger('click')
  await flushPromises()
}

/**
 * Overwrites the shared provider object in place, so the page meets the fake wherever it looks the
 * provider up. isAvailable has to be true, or the page stops with its unsupported message before
 * paying.
 */
function fakeApp(name: 'wechat' | 'alipay', pay: () => Promise<void>) {
  Object.assign(getProviders()[name], { isAvailable: () => true, pay })
}

describe('cashier', () => {
  const t = usePageTest()

  it('shows and lists by the amount the server holds, whatever the address says', async () => {
    // The query claims 0 while the server holds 126.9, and the page must show and list by the
    // latter.
    const { page } = await cashier('0')
    const text = page.text()
    expect(text).toContain('￥126.9')
    // an amount of 0 would have left only the balance
    expect(page.w.findAll('[data-method]').map((r) => r.attributes('data-method'))).toEqual([
      'yue',
      'weixin',
      'alipay',
    ])
    expect(text).toContain('可用余额:328.5')
    expect(text).not.toContain('对公转账')
    expect(page.w.find('[data-method="yue"]').attributes('aria-checked')).toBe('true')
  })

  // In order: no number, a number without its JSON quotes, one with a slash, and a broken percent
  // escape, on which decodeURIComponent throws.
  it.each([[{}], [{ orderNo: 'ZV1' }], [{ orderNo: '"a/b"', payPrice: '1' }], [{ orderNo: '%E0%A4%A' }]])(
    'shows an error for the malformed query %j and asks nothing',
    async (query) => {
      loginAs()
      // Watching starts before the page opens, so a request made while loading would be counted.
      const details = watch('orderDetail')
      const page = await openPage(ROUTE, query as Record<string, string>)
      await page.settle()
      expect(page.text()).toContain('订单信息有误，无法支付')
      expect(page.text()).toContain('查看订单')
      expect(details.calls).toHaveLength(0)
    },
  )

  it('pays from the balance and restarts at the result page', async () => {
    const { page, order } = await cashier()
    // watch only records; the mock still handles the payment, which the paid flag and the new
    // balance below depend on.
    const paid = watch('payPayment')
    await page.w.find('.order-payment__pay').trigger('click')
    await page.settle()
    expect(paid.calls[0].body).toEqual({
      orderNo: order.orderNo,
      payChannel: 'yue',
      payType: 'yue',
      scene: 0,
    })
    expect(serverOrder(order.orderNo).paid).toBe(true)
    // 328.5 less the price of 126.9 leaves 201.6.
    expect(db.users.get(DEMO_UID)!.nowMoney).toBe(201.6)
    // The page stays for a moment so the buyer can read the outcome; only after the wait below has
    // it moved.
    expect(t.fp.navigations).toEqual([])
    await sleep(2050)
    // reLaunch closes all open pages, so going back cannot return to the cashier of a paid order.
    expect(t.fp.navigations.at(-1)).toMatchObject({
      kind: 'reLaunch',
      path: 'pages/goods/order_pay_status/index',
      query: { order_id: order.orderNo, status: '1' },
    })
    expect(t.fp.loadingShown).toBe(false)
  })

  it('refuses the balance when it is short, keeping the choice', async () => {
    loginAs()
    // weixin is served first and so starts as the choice. The balance of 1 cannot cover the order,
    // so picking it must leave weixin checked.
    serve('payConfig', () =>
      ok([
        { value: 'weixin', name: '微信支付', icon: '', title: '', payStatus: 1 },
        { value: 'yue', name: '余额支付', icon: '', title: '可用余额:', userBalance: 1, payStatus: 1 },
      ]),
    )
    const order = await createOrder()
    const page = await openPage(ROUTE, cashierQuery(order.orderNo, order.payPrice))
    await page.settle()
    await choose(page, 'yue')
    expect(lastToast(t.fp)).toBe('余额不足，请选择其他支付方式！')
    expect(page.w.find('[data-method="weixin"]').attributes('aria-checked')).toBe('true')
  })

  it.each([
    ['weixin', '当前环境不支持微信支付'],
    ['alipay', '当前环境不支持支付宝支付'],
  ])('says plainly that %s is not available here and leaves the order unpaid', async (method, text) => {
    const { page, order } = await cashier()
    const paid = watch('payPayment')
    // The provider is left as it is, without fakeApp, so the page finds no way to pay with this
    // method.
    await choose(page, method)
    await page.w.find('.order-payment__pay').trigger('click')
    await page.settle()
    expect(t.fp.modals.at(-1)?.content).toContain(text)
    expect(t.fp.modals.at(-1)?.content).toContain('订单尚未支付')
    // Availability is checked before the server is asked, so no payment is started for a method
    // that cannot finish.
    expect(paid.calls).toHaveLength(0)
    expect(serverOrder(order.orderNo).paid).toBe(false)
    expect(t.fp.navigations).toEqual([])
    // still payable: the balance goes through afterwards
    await sleep(520)
    // The same page and order are used again, which shows that the stopped attempt left nothing
    // locked.
    await choose(page, 'yue')
    await page.w.find('.order-payment__pay').trigger('click')
    await page.settle()
    expect(serverOrder(order.orderNo).paid).toBe(true)
  })

  it('ends a payment whose answer names an unknown method, ready for another try', async () => {
    const { page } = await cashier()
    // The balance is the choice, but the page continues by the payType in the answer, and this one
    // matches no known method.
    const paid = serve('payPayment', () => ok({ payType: 'mystery' }))
    await page.w.find('.order-payment__pay').trigger('click')
    await page.settle()
    expect(lastToast(t.fp)).toBe('暂不支持该支付方式，请选择其他支付方式')
    expect(t.fp.loadingShown).toBe(false)
    await page.w.find('.order-payment__pay').trigger('click')
    await page.settle()
    // A second request proves that the page accepted another press after the first attempt ended.
    expect(paid.calls).toHaveLength(2)
  })

  it('shows a rejected payment and stays ready', async () => {
    const { page } = await cashier()
    spoil('payPayment', { code: 500, message: '余额不足' })
    await page.w.find('.order-payment__pay').trigger('click')
    await page.settle()
    expect(lastToast(t.fp)).toBe('余额不足')
    // Vue leaves the attribute out when disabled is false, so undefined means the button can be
    // pressed.
    expect(page.w.find('.order-payment__pay').attributes('disabled')).toBeUndefined()
  })

  it.each([
    [0, 'seckill', 0],
    [2, 'normal', 1177],
  ])(
    'an order of type %s pays with its own scene, whatever product page was last open',
    async (type, last, scene) => {
      loginAs()
      const order = await createOrder()
      // The type comes after the spread and replaces the stored one; the rest stays the mock's
      // order.
      serve('orderDetail', () => ok({ ...serverOrderRecord(order.orderNo), type }))
      // In both rows the product type left in the store disagrees with the order's own, so a scene
      // taken from the store would come out wrong.
      store.commit('PRODUCT_TYPE', last)
      // A rejected payment is enough, because only the request body matters here.
      const paid = serve('payPayment', () => fail(500, '稍后再试'))
      const page = await openPage(ROUTE, cashierQuery(order.orderNo, order.payPrice))
      await page.settle()
      await page.w.find('.order-payment__pay').trigger('click')
      await page.settle()
      expect((paid.calls[0].body as { scene: number }).scene).toBe(scene)
    },
  )

  it('sends the WeChat channel of the phone and goes to the result after the server confirms', async () => {
    const { page, order } = await cashier()
    t.fp.setSystemInfo({ platform: 'android' })
    store.commit('SYSTEM_PLATFORM', 'android')
    const paid = watch('payPayment')
    // The app reporting success is not the last word: the page asks the server, and this answer
    // confirms the payment.
    serve('payWechatQuery', () => ok(true))
    fakeApp('wechat', () => Promise.resolve())
    await choose(page, 'weixin')
    await page.w.find('.order-payment__pay').trigger('click')
    await page.settle()
    expect((paid.calls[0].body as { payChannel: string }).payChannel).toBe('wechatAndroid')
    expect(lastToast(t.fp)).toBe('支付成功')
    await sleep(2050)
    // redirectTo replaces only the cashier and keeps the pages beneath it, unlike the reLaunch
    // after a balance payment.
    expect(t.fp.navigations.at(-1)).toMatchObject({
      kind: 'redirectTo',
      query: { order_id: order.orderNo, msg: '支付成功' },
    })
  })

  it('tells a failed WeChat payment and moves to the result page on confirm', async () => {
    const { page, order } = await cashier()
    // The rejection stands for a payment the WeChat app did not complete; its own message does not
    // reach the buyer.
    fakeApp('wechat', () => Promise.reject(new Error('cancelled')))
    await choose(page, 'weixin')
    await page.w.find('.order-payment__pay').trigger('click')
    await page.settle()
    expect(t.fp.modals.at(-1)).toMatchObject({ content: '支付失败', showCancel: false })
    // No sleep is needed, since this move follows the confirmed modal and not a timer.
    expect(t.fp.navigations.at(-1)).toMatchObject({
      kind: 'redirectTo',
      query: { order_id: order.orderNo, msg: '支付失败' },
    })
  })

  it('replaces the cashier with the Alipay return page once Alipay succeeds', async () => {
    const { page, order } = await cashier()
    fakeApp('alipay', () => Promise.resolve())
    await choose(page, 'alipay')
    await page.w.find('.order-payment__pay').trigger('click')
    await page.settle()
    // This move comes sooner than the one after a balance payment, so a little over one second is
    // enough.
    await sleep(1050)
    expect(t.fp.navigations.at(-1)).toMatchObject({
      kind: 'redirectTo',
      path: 'pages/goods/alipay_return/alipay_return',
      query: { out_trade_no: order.orderNo, payChannel: 'appAlipay' },
    })
  })

  it('offers no method for a free order without the balance', async () => {
    loginAs()
    const order = await createOrder()
    // An amount of 0 allows only the balance, and the methods served next lack it, so nothing can
    // be listed.
    serve('orderDetail', () => ok({ ...serverOrderRecord(order.orderNo), payPrice: 0 }))
    serve('payConfig', () => ok([{ value: 'weixin', name: '微信支付', icon: '', title: '', payStatus: 1 }]))
    const page = await openPage(ROUTE, cashierQuery(order.orderNo, 0))
    await page.settle()
    expect(page.text()).toContain('暂无支付方式！')
    expect(lastToast(t.fp)).toBe('暂无支付方式！')
    expect(page.w.find('.order-payment__pay').exists()).toBe(false)
  })

  it('does not offer to pay an order that is paid already', async () => {
    const { order } = await cashier()
    const o = serverOrder(order.orderNo)
    // Changes the order after a first cashier has been opened for it, so the second one meets an
    // order paid in the meantime.
    o.paid = true
    const page = await openPage(ROUTE, cashierQuery(order.orderNo, order.payPrice))
    await page.settle()
    expect(page.text()).toContain('该订单已支付')
    expect(page.w.find('.order-payment__pay').exists()).toBe(false)
  })

  it('shows a failed order load with a retry', async () => {
    loginAs()
    const order = await createOrder()
    spoil('orderDetail', { code: 500, message: '服务繁忙' })
    const page = await openPage(ROUTE, cashierQuery(order.orderNo, order.payPrice))
    await page.settle()
    expect(page.text()).toContain('服务繁忙')
    // The failure is lifted before the retry, which then loads the order created above from the
    // mock.
    spoil('orderDetail', null)
    await page.w.find('.page-failure__retry').trigger('click')
    await page.settle()
    expect(page.text()).toContain('￥126.9')
  })
})

/**
 * Copies the fields the cashier tests need from the mock's order into an orderDetail answer. It
 * runs inside the serve handlers, so the values are read when the page asks.
 */
function serverOrderRecord(orderNo: string) {
  const o = serverOrder(orderNo)
  return {
    id: o.id,
    orderNo,
    status: o.status,
    type: o.type,
    paid: o.paid,
    payPrice: o.payPrice,
    createTime: '',
  }
}
