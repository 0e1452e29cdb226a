// The after-sales and review roads of the stand-in server, through the app's API modules.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import store from '@/store'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { orderComment, orderNum, orderRefundVerify } from '@/api/order'
import type { RefundApplyRequest } from '@/api/models'
import { db, loginAs } from '../../../mock/data/state'
import { DEMO_UID } from '../../../mock/data/people'

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
  store.commit('LOGIN', { token: loginAs(DEMO_UID) })
})
afterEach(() => {
  store.commit('LOGOUT')
  fp.restore()
})

/**
 * Finds the demo user's first order in that status with exactly two lines over all its parts,
 * which the review test needs for its first and last line. It searches anew on each call, so the
 * result follows status changes.
 */
const ownOrder = (status: number) =>
  db.orders.find(
    (o) => o.uid === DEMO_UID && o.status === status && o.parts.flatMap((p) => p.lines).length === 2,
  )!

function application(over: Partial<RefundApplyRequest> = {}): RefundApplyRequest {
  // The base is an application for one piece of the first line, and over is spread last, so a case
  // names only the fields it changes.
  const o = ownOrder(5)
  return {
    num: 1,
    text: '不想要了',
    explain: '',
    reasonImage: '',
    orderDetailId: String(o.parts[0].lines[0].id),
    orderNo: o.orderNo,
    afterSalesType: 2,
    returnGoodsType: 1,
    ...over,
  }
}

describe('after-sales applications', () => {
  it('refunds the paid share and holds the count', async () => {
    // This is the object in db and not a copy, so the count written by the application can be read
    // from it below.
    const line = ownOrder(5).parts[0].lines[0]
    await orderRefundVerify(application({ num: 2 }))
    const r = db.refunds.at(-1)!
    // The refund is the price paid per piece times the pieces applied for: 30.00 paid for 3 pieces
    // would give 20.00 for 2.
    expect(r.refundPrice).toBeCloseTo((Number(line.payPrice) / line.payNum) * 2, 2)
    expect(line.applyRefundNum).toBe(2)
    await expect(orderRefundVerify(application({ num: 2 }))).rejects.toBe('可申请售后的数量不足')
  })

  it.each([
    [
      "another user's order",
      () => ({ orderNo: db.orders.find((o) => o.uid !== DEMO_UID)!.orderNo }),
      '订单不存在',
    ],
    ['a line of another order', () => ({ orderDetailId: '999999' }), '订单商品不存在'],
    [
      'a return before the goods are sent',
      () => {
        const o = db.orders.find((x) => x.uid === DEMO_UID && x.status === 1)!
        return { orderNo: o.orderNo, orderDetailId: String(o.parts[0].lines[0].id) }
      },
      '订单未收货，只能申请仅退款',
    ],
    [
      'a cancelled order',
      () => {
        const o = db.orders.find((x) => x.uid === DEMO_UID && x.status === 9)!
        // Type 1 replaces the base's type 2, which the case above sees refused as a return, so
        // here only the cancelled order can be the reason.
        return { orderNo: o.orderNo, orderDetailId: String(o.parts[0].lines[0].id), afterSalesType: 1 }
      },
      '该订单不能申请售后',
    ],
    ['no count', () => ({ num: 0 }), '请选择售后数量'],
  ])('refuses %s', async (_, over, message) => {
    // The changes are functions called inside the test, because the table is built before
    // beforeEach has run.
    await expect(orderRefundVerify(application(over()))).rejects.toBe(message)
  })
})

describe('reviews', () => {
  it('stores both scores once per line; the last line completes the order and the counts follow', async () => {
    const o = ownOrder(5)
    const [a, b] = o.parts.flatMap((p) => p.lines)
    const before = (await orderNum()).data.awaitReplyCount
    const review = { comment: '好', star: 4, serviceStar: 5, pics: [], orderNo: o.orderNo }
    await orderComment({ ...review, orderDetailId: a.id })
    expect(db.reviews.at(-1)).toMatchObject({ star: 4, serviceStar: 5, productId: a.productId })
    await expect(orderComment({ ...review, orderDetailId: a.id })).rejects.toBe('该商品已评价')
    // One of two lines is reviewed, so the order has to stay in status 5.
    expect(o.status).toBe(5)
    await orderComment({ ...review, orderDetailId: b.id })
    expect(o.status).toBe(6)
    // Two lines were reviewed but the count falls by one, since it counts orders and not lines.
    expect((await orderNum()).data.awaitReplyCount).toBe(before - 1)
  })
})
