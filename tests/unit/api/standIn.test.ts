// Roads through the stand-in mall server, driven through the app's API modules and request
// wrapper: logins, checkout with server pricing and coupons, payment, time limits, group buying
// the visibility of community notes and the picture upload.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import store from '@/store'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { loginH5, loginMobile, userCenterInfo, userOut, spreadPeople, getUserBalance } from '@/api/user'
import { postCartAdd } from '@/api/product'
import {
  getOrderDetail,
  loadPreOrderApi,
  orderCancel,
  orderCreate,
  orderPay,
  postOrderComputed,
  preOrderApi,
} from '@/api/order'
import { getUserCoupons } from '@/api/user'
import { getGrouponDetailApi } from '@/api/activity'
import { getNoteDetail } from '@/api/community'
import { discoverNoteLike } from '@/api/discover'
import type { OrderComputeRequest, PreOrderInfo } from '@/api/models'
import { db, loginAs } from '../../../mock/data/state'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from '../../../mock/data/people'
import { renderPicture } from '../../../mock/pictures/index'

let fp: FakePlatform

beforeEach(() => {
  fp = fakePlatform()
})

// The store outlives a single test, so a login left in it would leak into the next one. The logout
// is committed before the fake platform is taken away, and the clock goes back to real time
// whether or not the test got to its end.
afterEach(() => {
  vi.useRealTimers()
  if (store.getters.isLogin) store.commit('LOGOUT')
  fp.restore()
})

function as(uid: number): void {
  store.commit('LOGIN', { token: loginAs(uid) })
}

/** The request that order confirmation sends for a loaded pre-order. */
function computeRequest(
  preOrderNo: string,
  pre: PreOrderInfo,
  change: Partial<OrderComputeRequest> = {},
): OrderComputeRequest {
  // A shop's shipping type 3 is no choice an order can send, so it becomes 1, delivery. The
  // coupons the server picked are sent back as they are. The changes are spread last and replace
  // whole fields: a shop list passed in takes the place of the built one and is not merged with
  // it.
  return {
    addressId: pre.addressId,
    isUseIntegral: false,
    orderMerchantRequestList: pre.merchantInfoList.map((m) => ({
      shippingType: m.shippingType === 3 ? 1 : m.shippingType,
      merId: m.merId,
      remark: '',
      userCouponId: m.userCouponId,
    })),
    preOrderNo,
    platUserCouponId: pre.platUserCouponId,
    ...change,
  }
}

/**
 * Goes through the two steps of checkout: the first call answers only the number used here, the
 * second loads the priced pre-order under that number. Both are returned because computeRequest
 * needs them together. An empty team number joins no existing team.
 */
async function buyNow(
  productId: number,
  attrValueId: number,
  productNum: number,
  preOrderType = 'buyNow',
  combinationNo = '',
) {
  const { data } = await preOrderApi({
    preOrderType,
    orderDetails: [{ productId, attrValueId, productNum }],
    combinationNo,
  })
  const pre = (await loadPreOrderApi(data.preOrderNo)).data
  return { preOrderNo: data.preOrderNo, pre }
}

describe('demo logins', () => {
  it('the demo account logs in by password and its token then opens the user center', async () => {
    const { data } = await loginH5({ phone: DEMO_PHONE, password: DEMO_PASSWORD })
    expect(data).toMatchObject({ id: 1, isNew: false, phone: DEMO_PHONE, nikeName: 'Zuvelo用户' })
    // The login call leaves the store alone, so the test commits the token itself before it asks
    // for the user center.
    store.commit('LOGIN', { token: data.token })
    await expect(userCenterInfo()).resolves.toMatchObject({ data: { id: 1, isPromoter: true } })
  })

  // Each row breaks one thing only: the odd phone number comes with the right SMS code, so the
  // number alone can cause the refusal. The calls are wrapped in functions so that they run inside
  // the test.
  it.each([
    ['a wrong password', () => loginH5({ phone: DEMO_PHONE, password: '654321' }), '账号或密码错误'],
    ['a wrong SMS code', () => loginMobile({ phone: DEMO_PHONE, captcha: '000000' }), '验证码错误'],
    [
      'a phone that is no mobile number',
      () => loginMobile({ phone: '12345678901', captcha: DEMO_SMS_CODE }),
      '请输入正确的手机号码',
    ],
  ])('%s is refused', async (_what, login, text) => {
    await expect(login()).rejects.toBe(text)
  })

  it('an unknown phone registers with the new-user coupons and the referrer bound; the next login is no new one', async () => {
    const first = (await loginMobile({ phone: '13500001234', captcha: DEMO_SMS_CODE, spreadPid: 1 })).data
    expect(first.isNew).toBe(true)
    expect(first.newPeopleCouponList?.map((c) => c.name)).toEqual(['新人专享无门槛券', '生鲜水果品类券'])
    const again = (await loginMobile({ phone: '13500001234', captcha: DEMO_SMS_CODE })).data
    expect(again).toMatchObject({ id: first.id, isNew: false, newPeopleCouponList: [] })
    // The list of promoted users belongs to whoever asks, so the test has to become the referrer,
    // user 1, to find the new account in it.
    as(1)
    const promoted = (await spreadPeople({ page: 1, limit: 20, grade: 0 })).data
    expect(promoted.map((u) => u.uid)).toContain(first.id)
  })

  it('a cancelled account loses its login and cannot log in again', async () => {
    as(1)
    await userOut()
    // This refusal rejects with an object carrying the code, unlike the plain texts elsewhere. It
    // also leaves the store logged out, which the next line checks without any commit by the test.
    await expect(userCenterInfo()).rejects.toMatchObject({ code: 401 })
    expect(store.getters.isLogin).toBe(false)
    await expect(loginH5({ phone: DEMO_PHONE, password: DEMO_PASSWORD })).rejects.toBe('账号或密码错误')
  })
})

describe('checkout', () => {
  it('cart goods picked up at the shop: no freight, one order per pre-order, paid from the balance', async () => {
    as(1)
    // The balance is read before the purchase and compared afterwards, so the test does not depend
    // on the amount the demo user starts with.
    const balance = Number((await getUserBalance()).data.nowMoney)
    const { data: added } = await postCartAdd({
      productId: 8,
      cartNum: 2,
      isNew: false,
      productAttrUnique: 802,
    })
    const { data: made } = await preOrderApi({
      preOrderType: 'shoppingCart',
      orderDetails: [{ shoppingCartId: added.cartId }],
    })
    const pre = (await loadPreOrderApi(made.preOrderNo)).data
    expect(pre.merchantInfoList).toEqual([
      expect.objectContaining({ merId: 3, shippingType: 3, takeTheirSwitch: true }),
    ])
    // 2 x (16.8 + 6) = 45.6: below the free-shipping line, so delivery costs 8
    expect(pre).toMatchObject({ proTotalFee: 45.6, freightFee: 8 })

    // Picking up needs no address, hence 0, and type 2 replaces the delivery that computeRequest
    // would choose. With the freight of 8 gone and both coupons set to 0, the payment is just the
    // goods: 45.6.
    const pickUp = computeRequest(made.preOrderNo, pre, {
      addressId: 0,
      orderMerchantRequestList: [{ shippingType: 2, merId: 3, remark: '下午取', userCouponId: 0 }],
      platUserCouponId: 0,
    })
    expect((await postOrderComputed(pickUp)).data).toMatchObject({ freightFee: 0, payFee: 45.6 })

    const { data: order } = await orderCreate(pickUp)
    expect(order.payPrice).toBe(45.6)
    // Creating the order, not paying for it, takes the line out of the cart.
    expect(db.cart.some((c) => c.id === added.cartId)).toBe(false)
    // A pre-order is used up by its first order, so sending the same request twice cannot create
    // two.
    await expect(orderCreate(pickUp)).rejects.toBe('预下单订单不存在或已失效')

    await orderPay({ orderNo: order.orderNo, payChannel: 'yue', payType: 'yue', scene: 0 })
    // The balance is compared to two decimals because subtracting 45.6 in floating point may leave
    // a tiny remainder.
    expect(Number((await getUserBalance()).data.nowMoney)).toBeCloseTo(balance - 45.6, 2)
    const detail = (await getOrderDetail(order.orderNo)).data
    expect(detail).toMatchObject({ status: 3, paid: true, payType: 'yue' })
    // The six-digit code belongs to the shop's part of the order, next to the remark sent with the
    // pick-up request.
    expect(detail.merchantOrderList?.[0]).toMatchObject({
      shippingType: 2,
      userRemark: '下午取',
      verifyCode: expect.stringMatching(/^\d{6}$/),
    })
  })

  it('the server picks the best shop and platform coupons, honours "none", and a cancel gives them back', async () => {
    as(1)
    // two bags of apples from 果园鲜生: 79.8, under 99 so freight 8; its coupon 满49减5 and the 10-yuan platform coupon apply
    const { preOrderNo, pre } = await buyNow(1, 101, 2)
    // The sum behind payFee is 79.8 for goods + 8 freight - 5 shop coupon - 10 platform coupon =
    // 72.8.
    expect(pre).toMatchObject({
      proTotalFee: 79.8,
      freightFee: 8,
      merCouponFee: 5,
      platCouponFee: 10,
      couponFee: 15,
      payFee: 72.8,
    })
    const shopCoupon = pre.merchantInfoList[0].userCouponId
    expect(shopCoupon).toBeGreaterThan(0)
    expect(pre.platUserCouponId).toBeGreaterThan(0)

    // A coupon id of 0 means "use none" and must not make the server pick the best one again: 79.8
    // + 8 = 87.8.
    const none = await postOrderComputed(
      computeRequest(preOrderNo, pre, {
        platUserCouponId: 0,
        orderMerchantRequestList: [{ shippingType: 1, merId: 2, remark: '', userCouponId: 0 }],
      }),
    )
    expect(none.data).toMatchObject({ couponFee: 0, payFee: 87.8 })

    // The order follows the request it is given, not the last price asked for: the coupons are
    // sent again here, so the price is back at 72.8.
    const { data: order } = await orderCreate(computeRequest(preOrderNo, pre))
    expect(order.payPrice).toBe(72.8)
    // A function rather than a value, because the list has to be fetched anew after the order and
    // again after the cancel.
    const usable = async () =>
      (await getUserCoupons({ page: 1, limit: 20, type: 'usable' })).data.list.map((c) => c.id)
    expect(await usable()).not.toContain(shopCoupon)
    expect(await usable()).not.toContain(pre.platUserCouponId)
    await orderCancel(order.orderNo)
    expect(await usable()).toEqual(expect.arrayContaining([shopCoupon, pre.platUserCouponId]))
  })

  // The rows hold functions because each request must go out only after the test has logged in.
  // They all fail at the first step, so no pre-order number is ever answered.
  it.each([
    [
      'more than the stock',
      () =>
        preOrderApi({
          preOrderType: 'buyNow',
          orderDetails: [{ productId: 2, attrValueId: 201, productNum: 1 }],
        }),
      '赣南脐橙库存不足',
    ],
    [
      'a product outside the activity',
      () =>
        preOrderApi({
          preOrderType: 'seckill',
          orderDetails: [{ productId: 4, attrValueId: 401, productNum: 1 }],
        }),
      '该商品未参加此活动',
    ],
    [
      'a SKU of another product',
      () =>
        preOrderApi({
          preOrderType: 'buyNow',
          orderDetails: [{ productId: 1, attrValueId: 501, productNum: 1 }],
        }),
      '商品规格不存在，请重新选择',
    ],
    [
      'a lottery prize the user has not won',
      () =>
        preOrderApi({
          preOrderType: 'lottery',
          orderDetails: [{ productId: 4, attrValueId: 401, productNum: 1 }],
        }),
      '没有可领取的奖品',
    ],
  ])('a pre-order of %s is refused', async (_what, make, text) => {
    as(2)
    await expect(make()).rejects.toBe(text)
  })

  it('an order left unpaid past its time limit is cancelled and can no longer be paid', async () => {
    as(1)
    const { preOrderNo, pre } = await buyNow(4, 401, 1)
    const { data: order } = await orderCreate(computeRequest(preOrderNo, pre))
    // Only Date is faked. Timers stay real, so the requests below can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The clock moves after the order exists; moved earlier, it would shift the order's own start
    // as well and the limit would not pass.
    vi.setSystemTime(Date.now() + 31 * 60_000)
    // Reading the order is enough to see it as cancelled, status 9; the test triggers no separate
    // clean-up.
    expect((await getOrderDetail(order.orderNo)).data.status).toBe(9)
    await expect(
      orderPay({ orderNo: order.orderNo, payChannel: 'yue', payType: 'yue', scene: 0 }),
    ).rejects.toBe('订单已取消')
  })

  it('a group forms once a second user joins the team the first one opened', async () => {
    as(1)
    // Without a team number this purchase opens a new team, whose number is read from the group
    // detail after the payment.
    const opened = await buyNow(5, 501, 1, 'combination')
    const { data: first } = await orderCreate(computeRequest(opened.preOrderNo, opened.pre))
    await orderPay({ orderNo: first.orderNo, payChannel: 'yue', payType: 'yue', scene: 1177 })
    const forming = (await getGrouponDetailApi({ orderNo: first.orderNo })).data
    // A team of 2 with one paid member still needs 2 - 1 = 1 person.
    expect(forming).toMatchObject({ status: 0, remainingPeople: 1, num: 2 })
    expect((await getOrderDetail(first.orderNo)).data).toMatchObject({ status: 10, combinationStatus: 0 })

    as(2)
    // An unknown team number is refused at the pre-order, before any order or payment exists.
    await expect(buyNow(5, 501, 1, 'combination', 'PT-none')).rejects.toBe('该团已结束，请选择其他团')
    const joined = await buyNow(5, 501, 1, 'combination', forming.combinationNo)
    const { data: second } = await orderCreate(computeRequest(joined.preOrderNo, joined.pre))
    db.users.get(2)!.nowMoney = 500
    await orderPay({ orderNo: second.orderNo, payChannel: 'yue', payType: 'yue', scene: 1177 })

    // Back to the first user, whose own order must have moved on through the other user's payment:
    // from status 10 to 1.
    as(1)
    expect((await getGrouponDetailApi({ orderNo: first.orderNo })).data).toMatchObject({
      status: 1,
      remainingPeople: 0,
    })
    expect((await getOrderDetail(first.orderNo)).data).toMatchObject({ status: 1, combinationStatus: 1 })
  })
})

describe('community notes', () => {
  // A visitor and another user get the same text, which speaks of missing or deleted content and
  // so does not reveal that the note exists.
  it('a note under review is shown to its author only', async () => {
    await expect(getNoteDetail(8)).rejects.toBe('内容不存在或已被删除')
    as(2)
    await expect(getNoteDetail(8)).rejects.toBe('内容不存在或已被删除')
    as(1)
    await expect(getNoteDetail(8)).resolves.toMatchObject({ data: { auditStatus: 0, authorId: 1 } })
  })

  it('a like toggles the note and its count for the user', async () => {
    as(3)
    // The count is compared with this first reading, so the test does not rely on a fixed number
    // of likes in the demo data.
    const before = (await getNoteDetail(1)).data
    await discoverNoteLike(1)
    expect((await getNoteDetail(1)).data).toMatchObject({ userIsLike: true, likeNum: before.likeNum + 1 })
    await discoverNoteLike(1)
    expect((await getNoteDetail(1)).data).toMatchObject({ userIsLike: false, likeNum: before.likeNum })
  })
})

describe('picture upload', () => {
  // No Content-Type is set, because fetch has to write the multipart boundary into it. The default
  // token applies only when the argument is left out; passing null sends no login at all.
  async function upload(form: FormData, token: string | null = loginAs(1)) {
    const res = await fetch('http://mall.test/api/front/upload/image', {
      method: 'POST',
      headers: token ? { Authorization: token } : {},
      body: form,
    })
    return res.json()
  }
  const picture = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })

  it('answers the address of a demo picture for the uploaded file', async () => {
    const form = new FormData()
    form.append('multipart', picture(), 'card.png')
    form.append('model', 'product')
    form.append('pid', '1')
    const body = await upload(form)
    expect(body).toMatchObject({
      code: 200,
      data: { url: expect.stringMatching(/^\/demo\/upload\/product-\d+\.svg$/) },
    })
    // The picture renderer takes the path without its "/demo/" prefix, so the answer is cut down
    // to "upload/product-" and the rest. A null here would mean that the answered address leads to
    // no picture.
    expect(renderPicture(body.data.url.slice('/demo/'.length))).not.toBeNull()
  })

  // The forms are built inside the test, and both rows go out logged in, so the refusal can only
  // concern the file.
  it.each([
    ['no file', () => new FormData(), '请选择要上传的图片'],
    [
      'a file that is no picture',
      () => {
        const form = new FormData()
        form.append('multipart', new Blob(['<html>'], { type: 'text/html' }), 'page.html')
        return form
      },
      '只能上传图片',
    ],
  ])('refuses %s', async (_what, form, message) => {
    expect(await upload(form())).toMatchObject({ code: 400, message })
  })

  it('needs a login', async () => {
    const form = new FormData()
    form.append('multipart', picture(), 'card.png')
    expect(await upload(form, null)).toMatchObject({ code: 401 })
  })
})
