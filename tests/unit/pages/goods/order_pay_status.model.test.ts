/*
 * Checks the rules that turn an order and a payment state into what the result page shows. The
 * cases cover reading the query, deciding whether WeChat must be asked again, choosing the result
 * line, method name and failure reason, and offering the group invitation. All of them call the
 * model directly, without a page or a server.
 */
import { describe, expect, it } from 'vitest'
import {
  needsWechatQuery,
  readStatusQuery,
  resultView,
  showsInvite,
} from '@/pages/goods/order_pay_status/model'

/**
 * The state before anything is settled; each case overlays only the fields it changes.
 */
const base = {
  paid: 0 as const,
  status: 0,
  wechatFailed: false,
  resultText: '订单查询中...',
  failMessage: '',
}

describe('payment result model', () => {
  it.each([
    [
      { order_id: 'ZV1', status: '1' },
      { orderNo: 'ZV1', status: 1 },
    ],
    [{ order_id: 'ZV1' }, { orderNo: 'ZV1', status: 0 }],
    [{ order_id: ' ' }, null],
    [{}, null],
  ])('reads %j', (q, want) => {
    // An order number of blanks counts as missing and gives null, while a missing status reads as
    // 0.
    expect(readStatusQuery(q)).toEqual(want)
  })

  it.each([
    [{ payType: 'weixin', paid: false }, 0, true],
    [{ payType: 'weixin', paid: false }, 2, false],
    [{ payType: 'weixin', paid: true }, 0, false],
    [{ payType: 'yue', paid: false }, 0, false],
  ])('asks WeChat again for %j with status %s: %s', (order, status, want) => {
    // All three conditions must hold: paid by weixin, still unpaid, and not status 2, which marks
    // a cancelled payment.
    expect(needsWechatQuery(order as never, status)).toBe(want)
  })

  it.each([
    // order, settled state -> line, pay type name, reason
    [{ payType: 'yue' }, { paid: 1, resultText: '支付成功' }, '支付成功', '余额支付', ''],
    [{ payType: 'offline' }, { paid: 2, resultText: '支付失败' }, '订单创建成功', '线下支付', ''],
    [
      { payType: 'weixin' },
      { paid: 2, status: 2, resultText: '支付失败' },
      '订单取消支付',
      '微信支付',
      '取消支付',
    ],
    [
      { payType: 'weixin' },
      { paid: 2, wechatFailed: true, failMessage: '订单未支付' },
      '订单支付异常',
      '微信支付',
      '订单未支付',
    ],
    [{ payType: 'UnionPay' }, {}, '订单查询中...', '', ''],
  ])('%j settled as %j', (order, s, line, payType, reason) => {
    // The pay type can outweigh the settled state: an offline order settled as 2 still reads as
    // created and gives no reason.
    const v = resultView(order as never, { ...base, ...s } as never)
    expect([v.line, v.payType, v.reason]).toEqual([line, payType, reason])
  })

  it('shows "-" for a missing order time', () => {
    expect(resultView({}, base).createTime).toBe('-')
  })

  it.each([
    [{ type: 3, combinationStatus: 0 }, 1, true],
    [{ type: 3, combinationStatus: 1 }, 1, false],
    [{ type: 3, combinationStatus: 0 }, 2, false],
    [{ type: 0, combinationStatus: 0 }, 1, false],
  ])('offers the group invitation for %j paid %s: %s', (order, paid, want) => {
    expect(showsInvite(order as never, paid as never)).toBe(want)
  })
})
