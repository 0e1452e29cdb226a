/*
 * Checks the calculations behind an after-sales application without mounting a page. An order
 * line, possibly damaged or missing in the cache, is first validated against the query; its counts
 * then give the selectable quantities and the estimated refund, and the filled form becomes the
 * request. The kinds offered for an order status come from a neighbouring model and are checked at
 * the end.
 */
import { describe, expect, it } from 'vitest'
import {
  applyRequest,
  countList,
  estimate,
  kindOf,
  lineToApply,
  readLine,
  type ApplyForm,
} from '@/pages/goods/goods_return/model'
import { kindsFor } from '@/pages/goods/after_sales_type/model'

describe('counts and estimate', () => {
  // The pieces left are payNum minus those applied for and those refunded, listed from the highest
  // down. For the first row that is 3 - 1 - 0 = 2, giving [2, 1], and the estimate is 10 / 3 * 2 =
  // 6.67.
  it.each([
    ['part applied for', { payNum: 3, applyRefundNum: 1, refundNum: 0, payPrice: 10 }, [2, 1], '6.67'],
    ['counts as text', { payNum: '3', applyRefundNum: '0', refundNum: '1', payPrice: '10' }, [2, 1], '6.67'],
    ['untouched', { payNum: 2, payPrice: 59.8 }, [2, 1], '59.80'],
    ['none left', { payNum: 2, applyRefundNum: 1, refundNum: 1, payPrice: 20 }, [], '0.00'],
    ['nothing bought', { payNum: 0, payPrice: 0 }, [], '0.00'],
    ['damaged counts', { payNum: 'x', payPrice: 10 }, [], '0.00'],
  ])('%s', (_, line, counts, amount) => {
    const l = { id: 1, ...line }
    expect(countList(l)).toEqual(counts)
    expect(estimate(l, counts[0] ?? 0)).toBe(amount)
  })
})

describe('the line handed over', () => {
  const line = { id: 7, productName: '苹果', payNum: 1 }
  // A cached line counts only if it is a single object whose id matches the query, compared across
  // types: the number 7 matches '7'.
  it.each([
    ['the query line', line, '7', true],
    ['another line', line, '8', false],
    ['no query id', line, '', false],
    ['nothing cached', null, '7', false],
    ['damaged text', 'not json', '7', false],
    ['a list', [line], '7', false],
    ['no id', { productName: '苹果' }, '7', false],
  ])('%s', (_, cached, orderId, kept) => {
    expect(readLine(cached, orderId) !== null).toBe(kept)
  })

  // The order number is checked before the cache, so its message wins when it is empty.
  it.each([
    ['no order named', '', line, { failure: '缺少订单id,无法退款' }],
    ['no such line cached', 'ZV1', null, { failure: '未找到售后商品信息，请返回订单重新选择' }],
    ['the line', 'ZV1', line, { line }],
  ])('an after-sales page opened with %s', (_, orderNo, cached, found) => {
    expect(lineToApply(orderNo, '7', cached)).toEqual(found)
  })
})

describe('the application sent', () => {
  // countIndex 1 picks 2 out of [3, 2, 1]. A refund without return ignores that choice and sends
  // 3, the first count.
  const form = (over: Partial<ApplyForm>): ApplyForm => ({
    orderNo: 'ZV1',
    orderId: '7',
    afterSalesType: 1,
    counts: [3, 2, 1],
    countIndex: 1,
    reasons: ['不想要了', '质量问题'],
    reasonIndex: 1,
    methodIndex: 1,
    explain: '',
    pictures: ['/a.png', '/b.png'],
    ...over,
  })
  // The return method is methodIndex + 1, so courier is 1 and shop is 2; a pure refund sends 0
  // although the form has methodIndex 1.
  it.each([
    ['refund only takes every piece, nothing goes back', { afterSalesType: 1 as const }, 3, 0],
    ['return by courier', { afterSalesType: 2 as const, methodIndex: 0 }, 2, 1],
    ['exchange brought to the shop', { afterSalesType: 3 as const, methodIndex: 1 }, 2, 2],
  ])('%s', (_, over, num, returnGoodsType) => {
    expect(applyRequest(form(over))).toEqual({
      num,
      text: '质量问题',
      explain: '',
      reasonImage: '/a.png,/b.png',
      orderDetailId: '7',
      orderNo: 'ZV1',
      afterSalesType: over.afterSalesType,
      returnGoodsType,
    })
  })

  it('goes without a reason when none loaded, and not at all with nothing left', () => {
    expect(applyRequest(form({ reasons: [] }))?.text).toBe('')
    expect(applyRequest(form({ pictures: [] }))?.reasonImage).toBe('')
    expect(applyRequest(form({ counts: [] }))).toBeNull()
  })

  it.each([
    [undefined, 1],
    ['2', 2],
    ['3', 3],
    ['9', 1],
  ])('kind %s reads as %s', (raw, kind) => {
    expect(kindOf(raw)).toBe(kind)
  })
})

describe('kinds by order status', () => {
  // Statuses without an entry, the empty one included, offer no kinds at all.
  it.each([
    ['1', [1]],
    ['3', [1]],
    ['2', [1, 2, 3]],
    ['4', [1, 2, 3]],
    ['5', [1, 2, 3]],
    ['6', [1, 2, 3]],
    ['0', []],
    ['9', []],
    ['10', []],
    ['', []],
  ])('status %s', (status, kinds) => {
    expect(kindsFor(status).map((k) => k.value)).toEqual(kinds)
  })
})
