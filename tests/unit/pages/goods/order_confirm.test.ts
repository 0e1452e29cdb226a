/*
 * Drives the whole order confirmation page, from opening its route to leaving for the cashier,
 * address list, order list or login. A test either lets the mock server price a real pre-order
 * from buyNow, or has serve answer with records built by the helpers below. Answers and watchers
 * are set up before openPage, since the page loads as soon as it opens. The checks then cover the
 * page text, the request bodies sent, and the toasts and navigations recorded on t.fp.
 */
import { describe, expect, it } from 'vitest'
import {
  compileFirst,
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
import { preOrderApi } from '@/api/order'
import type { OrderComputeRequest } from '@/api/models'

const ROUTE = 'pages/goods/order_confirm/index'
compileFirst(ROUTE)

/** apples from a delivery-only shop and rice from a shop that also hands over at the counter */
async function buyNow(): Promise<string> {
  // The order of the two products fixes the order of the shops: the apples' shop is entry 0 in the
  // requests checked below and the rice shop is entry 1.
  const res = await preOrderApi({
    preOrderType: 'buyNow',
    orderDetails: [
      { productId: 1, attrValueId: 101, productNum: 1 },
      { productId: 4, attrValueId: 401, productNum: 1 },
    ],
  })
  return res.data.preOrderNo
}

/**
 * Builds one shop of a pre-order. Type 1 delivers, 2 is pick-up only and 3 offers both, so the
 * switch is off for type 1 alone. Fields in extra come last and replace the defaults.
 */
function shop(merId: number, shippingType: number, extra: Record<string, unknown> = {}) {
  return {
    merId,
    merName: `店铺${merId}`,
    shippingType,
    takeTheirSwitch: shippingType !== 1,
    userCouponId: 0,
    merCouponUserList: [],
    couponFee: 0,
    freightFee: 0,
    orderInfoList: [{ id: merId, productId: 1, productName: `商品${merId}`, price: 10, payNum: 1 }],
    ...extra,
  }
}

/**
 * By default an ordinary order (type 0) with address 1, one pick-up shop and one shop offering
 * both modes. The merge is shallow, so a merchantInfoList in extra replaces both shops instead of
 * adding to them.
 */
function preOrder(extra: Record<string, unknown> = {}) {
  return {
    merchantInfoList: [shop(1, 2), shop(2, 3)],
    type: 0,
    orderProNum: 2,
    addressId: 1,
    platUserCouponId: 0,
    platCouponFee: 0,
    merCouponFee: 0,
    platCouponUserList: [],
    proTotalFee: 20,
    freightFee: 0,
    couponFee: 0,
    deductionPrice: 0,
    payFee: 20,
    ...extra,
  }
}

/**
 * Only payFee varies, and it need not agree with the goods total of 20. A distinct amount lets a
 * test tell which answer the page is showing.
 */
function priced(payFee: number) {
  return {
    merOrderResponseList: [],
    platCouponUserList: [],
    platCouponFee: 0,
    merCouponFee: 0,
    couponFee: 0,
    deductionPrice: 0,
    freightFee: 0,
    payFee,
    proTotalFee: 20,
  }
}

const body = (call: { body: unknown }) => call.body as OrderComputeRequest
/**
 * Waits in real time, for the tests that depend on a delayed answer or a delayed departure.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('order confirmation', () => {
  const t = usePageTest()

  it('shows the pre-order as the server priced it, without pricing it again', async () => {
    loginAs()
    const computed = watch('orderComputedPrice')
    const page = await openPage(ROUTE, { orderNo: await buyNow() })
    await page.settle()
    const text = page.text()
    expect(text).toContain('张三')
    expect(text).toContain('[默认]重庆市重庆市渝北区金开大道68号 Zuvelo大厦12楼')
    expect(text).toContain('果园鲜生')
    expect(text).toContain('快递费用￥8')
    expect(text).toContain('-￥8') // the shop coupon the server chose
    expect(text).toContain('合计:￥126.9')
    // checkout lines offer no after-sales
    expect(text).not.toContain('申请售后')
    // The pre-order already carries prices for its own address and for delivery, so opening it
    // must not send a price request.
    expect(computed.calls).toHaveLength(0)
  })

  // Two things call for a new price here: the brought address 2 differs from the pre-order's 1,
  // and the first shop is pick-up only. They must still end in a single request.
  it('prices once at load, after every shop entry and the brought address are settled', async () => {
    loginAs()
    serve('loadPreOrder', () => ok(preOrder()))
    const pickUp = serve('merTakeAddress', () =>
      ok({ addressDetail: '渝北区门店', phone: '023-6666', latitude: '29', longitude: '106' }),
    )
    const computed = serve('orderComputedPrice', () => ok(priced(18.8)))
    const page = await openPage(ROUTE, { orderNo: 'PRE9', addressId: '2' })
    await page.settle()
    expect(computed.calls).toHaveLength(1)
    // The address id arrives as the text '2' and goes out as a number. The shop offering both
    // modes (type 3) goes out as 1, delivery.
    expect(body(computed.calls[0])).toEqual({
      addressId: 2,
      isUseIntegral: false,
      orderMerchantRequestList: [
        { shippingType: 2, merId: 1, remark: '', userCouponId: 0 },
        { shippingType: 1, merId: 2, remark: '', userCouponId: 0 },
      ],
      preOrderNo: 'PRE9',
      platUserCouponId: 0,
    })
    // Only the shop on pick-up has its point looked up; the path ends in its merId.
    expect(pickUp.calls.map((c) => c.path)).toEqual(['/api/front/merchant/take/address/1'])
    expect(page.text()).toContain('到店核销')
    expect(page.text()).toContain('渝北区门店')
    expect(page.text()).toContain('李四')
    expect(page.text()).toContain('合计:￥18.8')
  })

  it('calls and copies the pick-up point of a shop on pick-up', async () => {
    loginAs()
    // A single pick-up shop keeps one call button and one copy button on the page, so find cannot
    // hit another shop's.
    serve('loadPreOrder', () => ok(preOrder({ merchantInfoList: [shop(1, 2)] })))
    serve('merTakeAddress', () =>
      ok({ addressDetail: '渝北区门店', phone: '023-6666', latitude: '29', longitude: '106' }),
    )
    serve('orderComputedPrice', () => ok(priced(10)))
    const page = await openPage(ROUTE, { orderNo: 'PRE9' })
    await page.settle()
    await page.w.find('[aria-label="拨打电话"]').trigger('click')
    await page.settle()
    expect(t.fp.phoneCalls).toEqual(['023-6666'])
    await page.w.find('[aria-label="复制地址"]').trigger('click')
    await flushPromises()
    expect(t.fp.clipboard).toBe('渝北区门店')
  })

  it('reprices for a platform coupon without touching any shop coupon list', async () => {
    loginAs()
    const list = [{ id: 1, merId: 2 }]
    serve('loadPreOrder', () =>
      ok(
        preOrder({
          merchantInfoList: [shop(2, 1, { merCouponUserList: list })],
          platCouponUserList: [{ id: 9, merId: 0, money: 5 }],
        }),
      ),
    )
    // The answer carries an empty coupon list for the shop on purpose. If a platform coupon change
    // applied it, the row would lose its one available coupon.
    const computed = serve('orderComputedPrice', () =>
      ok({ ...priced(15), merOrderResponseList: [{ merCouponUserList: [] }] }),
    )
    const page = await openPage(ROUTE, { orderNo: 'PRE9' })
    await page.settle()
    await page.w.find('[data-row="platCoupon"] [role="button"]').trigger('click')
    await flushPromises()
    // The coupon box is looked up in document.body, not in page.w, once the click has been given
    // time to draw it.
    document.body.querySelector<HTMLElement>('.coupon-list-window__btn')!.click()
    await page.settle()
    // The first price request already carries coupon 9, so loading sent none: the shop delivers
    // and the address is the pre-order's own.
    expect(body(computed.calls[0]).platUserCouponId).toBe(9)
    expect(page.text()).toContain('有1张优惠券可选')
    expect(page.text()).toContain('合计:￥15')
  })

  it('keeps the newest price when an older answer comes late', async () => {
    loginAs()
    serve('loadPreOrder', () =>
      ok(preOrder({ merchantInfoList: [shop(2, 3)], platCouponUserList: [{ id: 9, merId: 0, money: 5 }] })),
    )
    let n = 0
    serve('orderComputedPrice', async () => {
      n++
      // The first answer waits 60 ms while the second returns at once, so the older price arrives
      // last.
      if (n === 1) {
        await sleep(60)
        return ok(priced(11.1))
      }
      return ok(priced(22.2))
    })
    const page = await openPage(ROUTE, { orderNo: 'PRE9' })
    await page.settle()
    // Both changes are made without waiting in between, so the second request starts while the
    // first is still open.
    page.vm.ChangCoupons({ id: 9, merId: 0, isChecked: true })
    page.vm.ChangCoupons({ id: 9, merId: 0, isChecked: false })
    await page.settle(40)
    // Outlasts the 60 ms delay. Without this wait the check could pass before the late 11.1 had a
    // chance to overwrite 22.2.
    await sleep(80)
    await flushPromises()
    expect(n).toBe(2)
    expect(page.text()).toContain('合计:￥22.2')
    // The outdated answer must not leave the loading mark on the screen either.
    expect(t.fp.loadingShown).toBe(false)
  })

  it('switches a shop to pick-up in the box: loads its point and reprices', async () => {
    loginAs()
    const computed = watch('orderComputedPrice')
    const page = await openPage(ROUTE, { orderNo: await buyNow() })
    await page.settle()
    // This takes the first match, which is the rice shop's only as long as the delivery-only card
    // before it shows no such control.
    await page.w.find('.shop-card__mode').trigger('click') // the rice shop's mode
    await flushPromises()
    const modes = [...document.body.querySelectorAll<HTMLElement>('.check-delivery__item')]
    modes[1].click()
    await flushPromises()
    // Picking a mode is not enough; the choice takes effect on confirming.
    document.body.querySelector<HTMLElement>('.check-delivery__confirm')!.click()
    await page.settle()
    expect(computed.calls).toHaveLength(1)
    expect(body(computed.calls[0]).orderMerchantRequestList.map((e) => e.shippingType)).toEqual([1, 2])
    const text = page.text()
    expect(text).toContain('到店核销')
    // only the apples' shop still pays freight, and the total is the server's
    expect(text).toContain('运费：+￥8')
    // The total drops by the rice shop's freight: 126.9 - 8 = 118.9.
    expect(text).toContain('合计:￥118.9')
  })

  it('unchooses a shop coupon: its id goes as 0 and the server reprices', async () => {
    loginAs()
    const computed = watch('orderComputedPrice')
    const page = await openPage(ROUTE, { orderNo: await buyNow() })
    await page.settle()
    await page.w.find('.shop-card__coupon').trigger('click')
    await flushPromises()
    const btn = document.body.querySelector<HTMLElement>('.coupon-list-window__btn')!
    // The server had already chosen this coupon, so the box opens with the button offering to drop
    // it.
    expect(btn.textContent).toContain('取消使用')
    btn.click()
    await page.settle()
    expect(body(computed.calls[0]).orderMerchantRequestList[1].userCouponId).toBe(0)
    expect(page.text()).toContain('有1张优惠券可选')
    // Losing the coupon of 8 raises the total from 126.9 to 134.9.
    expect(page.text()).toContain('合计:￥134.9')
  })

  // The record holds a shop discount of 3 and both kinds of coupon list, so the type is what keeps
  // the rows away.
  it('hides every coupon row on an order that is not an ordinary one', async () => {
    loginAs()
    serve('loadPreOrder', () =>
      ok(
        preOrder({
          type: 2,
          merchantInfoList: [shop(2, 1, { merCouponUserList: [{ id: 1 }] })],
          merCouponFee: 3,
          platCouponUserList: [{ id: 2 }],
        }),
      ),
    )
    const page = await openPage(ROUTE, { orderNo: 'PRE9' })
    await page.settle()
    expect(page.text()).not.toContain('店铺优惠')
    expect(page.text()).not.toContain('平台优惠')
  })

  it('does not keep an address that failed to load, and asks for one on submit', async () => {
    loginAs()
    // The pre-order still names an address, but its details cannot be loaded. Keeping the bare id
    // would let an order go out to an address the user never saw.
    spoil('addressDetail', { code: 500, message: '服务繁忙' })
    const created = watch('orderCreate')
    const page = await openPage(ROUTE, { orderNo: await buyNow() })
    await page.settle()
    expect(page.text()).toContain('设置收货地址')
    await page.w.find('.order-confirm__submit').trigger('click')
    await page.settle()
    expect(lastToast(t.fp)).toBe('请选择收货地址')
    // The check comes before the request: nothing may reach the server without an address while a
    // shop delivers.
    expect(created.calls).toHaveLength(0)
  })

  it('creates an order without an address when every shop is on pick-up', async () => {
    loginAs()
    // No shop delivers, so address 0 is no obstacle and goes out as it is.
    serve('loadPreOrder', () => ok(preOrder({ merchantInfoList: [shop(1, 2)], addressId: 0 })))
    serve('orderComputedPrice', () => ok(priced(10)))
    const created = serve('orderCreate', () => ok({ orderNo: 'ZV1', payPrice: 10 }))
    const page = await openPage(ROUTE, { orderNo: 'PRE9' })
    await page.settle()
    expect(page.text()).toContain('设置收货地址')
    await page.w.find('.order-confirm__submit').trigger('click')
    await page.settle()
    expect(body(created.calls[0]).addressId).toBe(0)
    // Query values are JSON first and URL-encoded second, so the text ZV1 arrives in encoded
    // quotes while the number 10 stays bare.
    expect(t.fp.navigations.at(-1)).toMatchObject({
      kind: 'redirectTo',
      url: '/pages/goods/order_payment/index?orderNo=%22ZV1%22&payPrice=10',
    })
  })

  it('creates the order with the remark typed and replaces itself with the cashier', async () => {
    loginAs()
    const created = watch('orderCreate')
    const page = await openPage(ROUTE, { orderNo: await buyNow() })
    await page.settle()
    // Remark fields follow the order of the shops, so the first field fills entry 0 of the
    // request.
    await page.w.findAll('.shop-card__remark')[0].setValue('放门口')
    await page.w.find('.order-confirm__submit').trigger('click')
    await page.settle()
    expect(body(created.calls[0]).orderMerchantRequestList[0].remark).toBe('放门口')
    expect(body(created.calls[0]).addressId).toBe(1)
    const nav = t.fp.navigations.at(-1)!
    expect(nav.kind).toBe('redirectTo')
    expect(nav.path).toBe('pages/goods/order_payment/index')
    // The values are read back through JSON.parse to match how the page encodes them for the
    // cashier.
    expect(JSON.parse(nav.query!.orderNo)).toMatch(/^ZV/)
    expect(JSON.parse(nav.query!.payPrice)).toBe(126.9)
  })

  it('shows a failed creation and lets the user try again', async () => {
    loginAs()
    spoil('orderCreate', { code: 500, message: '库存不足' })
    const page = await openPage(ROUTE, { orderNo: await buyNow() })
    await page.settle()
    await page.w.find('.order-confirm__submit').trigger('click')
    await page.settle()
    expect(lastToast(t.fp)).toBe('库存不足')
    expect(t.fp.navigations).toEqual([])
    // The button has to be released after a failure, or the user could not submit again.
    expect(page.w.find('.order-confirm__submit').attributes('disabled')).toBeUndefined()
  })

  it('says why a pre-order failed to load before leaving for the order list', async () => {
    loginAs()
    spoil('loadPreOrder', { code: 500, message: '预下单订单不存在或已失效' })
    await openPage(ROUTE, { orderNo: 'PRE404' })
    // Long enough for the message but too short for the departure; the wait below covers the rest.
    // Leaving at once would hide the reason.
    await sleep(20)
    expect(lastToast(t.fp)).toBe('预下单订单不存在或已失效')
    expect(t.fp.navigations).toEqual([])
    await sleep(1600)
    expect(t.fp.navigations.at(-1)).toMatchObject({
      kind: 'redirectTo',
      path: 'pages/goods/order_list/index',
    })
  })

  it('leaves for the address list by replacing itself', async () => {
    loginAs()
    const page = await openPage(ROUTE, { orderNo: await buyNow() })
    await page.settle()
    await page.w.find('.address-block').trigger('click')
    await flushPromises()
    const nav = t.fp.navigations.at(-1)!
    expect(nav.kind).toBe('redirectTo')
    expect(nav.path).toBe('pages/address/user_address_list/index')
    // The pre-order number travels along as plain text here, without the JSON quotes used for the
    // cashier.
    expect(nav.query!.orderNo).toMatch(/^PRE/)
  })

  it('sends a logged-out user to log in and loads once logged in', async () => {
    const token = loginAs()
    // The pre-order is made while still logged in, and the same token logs in again later, so it
    // stays the same user's.
    const orderNo = await buyNow()
    store.commit('LOGOUT')
    const page = await openPage(ROUTE, { orderNo })
    expect(t.fp.navigations.at(-1)?.path).toBe('pages/users/login/index')
    store.commit('LOGIN', { token })
    // The page is not opened a second time: the login itself has to set off the loading that was
    // held back.
    await page.settle()
    expect(page.text()).toContain('果园鲜生')
  })
})
