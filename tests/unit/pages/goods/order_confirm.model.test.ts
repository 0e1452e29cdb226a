/*
 * Checks the order confirmation helpers on plain values, without opening the page. The helpers
 * settle the address and each shop's delivery mode from the query and the pre-order, word the fee
 * and coupon rows, and lay a fresh price answer over the order. Shipping type 1 is delivery, 2 is
 * pick-up and 3 offers both. Unlike the tables before it, the last test reads its results off its
 * own arguments, because applyComputed changes them in place.
 */
import { describe, expect, it } from 'vitest'
import {
  applyComputed,
  couponRowText,
  deductionRow,
  freightText,
  missingAddress,
  readConfirmQuery,
  settleAddress,
  shopStates,
  totalRows,
} from '@/pages/goods/order_confirm/model'
import type { OrderComputeResult, PreOrderInfo } from '@/api/models'

/**
 * Only the length of this list shows in the results, so bare ids are enough.
 */
const coupons = [{ id: 1 }, { id: 2 }] as never[]

describe('order confirmation model', () => {
  it.each([
    [{}, { orderNo: '0', addressId: 0 }],
    [
      { orderNo: 'PRE1', addressId: '12' },
      { orderNo: 'PRE1', addressId: 12 },
    ],
    [
      { orderNo: 'PRE1', addressId: 'abc' },
      { orderNo: 'PRE1', addressId: 0 },
    ],
    [
      { orderNo: 'PRE1', addressId: '-3' },
      { orderNo: 'PRE1', addressId: 0 },
    ],
  ])('reads the query %j', (q, want) => {
    // Anything but a positive address id reads as 0, meaning none was brought: 'abc' and '-3' give
    // 0, while '12' becomes the number 12.
    expect(readConfirmQuery(q)).toEqual(want)
  })

  it.each([
    // pre-order's, query's -> in force, reprice
    [5, 0, 5, false],
    [5, 5, 5, false],
    [5, 7, 7, true],
    [0, 7, 7, true],
    [0, 0, 0, false],
    [undefined, 0, 0, false],
  ])('settles the address: pre-order %s, query %s', (pre, query, addressId, changed) => {
    // A query address of 0 leaves the pre-order's own in force. Repricing is asked for only when
    // the query brings a different one: 5 and 7 give 7 and true, 5 and 5 give false.
    expect(settleAddress(pre, query)).toEqual({ addressId, changed })
  })

  it('starts a shop offered both modes on express and one offered pick-up on pick-up', () => {
    const shops = shopStates([{ shippingType: 3 }, { shippingType: 2 }, { shippingType: 1 }])
    expect(shops.map((s) => s.shippingTypeChecked)).toEqual([1, 2, 1])
  })

  it.each([
    [[{ shippingType: 1 }], 0, true],
    [[{ shippingType: 1 }], 3, false],
    [[{ shippingType: 2 }], 0, false],
    [[{ shippingType: 2 }, { shippingType: 1 }], 0, true],
  ])('an express shop needs an address: %j with address %s', (entries, addressId, missing) => {
    // One delivery entry is enough to require an address, even behind a pick-up entry.
    expect(missingAddress(entries as never, addressId)).toBe(missing)
  })

  describe('fee rows', () => {
    it.each([
      // fees above 0 are listed, 0.5 included, since they are part of the total
      [{ proTotalFee: 10, freightFee: 0.5 }, 0, true, ['商品总价：￥10', '运费：+￥0.5']],
      [{ proTotalFee: 10, freightFee: '0.00' }, '0.5', true, ['商品总价：￥10', '店铺优惠：-￥0.5']],
      [{ proTotalFee: 10, freightFee: 8 }, 3, false, ['商品总价：￥10', '运费：+￥8']],
      [{}, 0, true, ['商品总价：￥0']],
    ])('%j with shop discount %s (coupons %s)', (order, mer, withCoupons, want) => {
      // Without coupons the shop discount of 3 is left out although it is above 0, and a fee sent
      // as the text '0.00' counts as zero.
      expect(totalRows(order as never, mer, withCoupons).map((r) => r.label + r.value)).toEqual(want)
    })

    it.each([
      [0.5, '-￥0.5'],
      ['0', null],
      [undefined, null],
    ])('deduction %s', (d, want) => {
      // A zero deduction yields no row at all, which the fallback turns into the null of the
      // table.
      expect(deductionRow({ deductionPrice: d } as never)?.value ?? null).toBe(want)
    })

    it.each([
      [undefined, '免运费'],
      [0, '免运费'],
      [0.5, '￥0.5'],
      ['12.00', '￥12.00'],
    ])('shop freight %s', (fee, want) => {
      expect(freightText(fee)).toBe(want)
    })

    it.each([
      [[], 5, '暂无优惠券'],
      [undefined, 0, '暂无优惠券'],
      [coupons, 0, '有2张优惠券可选'],
      [coupons, 0.5, '-￥0.5'],
    ])('coupon row %j, fee %s', (list, fee, want) => {
      expect(couponRowText(list as never, fee)).toBe(want)
    })
  })

  it('lays a price answer on the record, replacing only the active shop coupon list', () => {
    const order = { proTotalFee: 1, payFee: 1 } as unknown as PreOrderInfo
    const shops = shopStates([
      { merId: 1, shippingType: 1, merCouponUserList: coupons },
      { merId: 2, shippingType: 1, merCouponUserList: coupons },
    ])
    const res = {
      merOrderResponseList: [
        { freightFee: 3, couponFee: 1, merCouponUserList: [] },
        { freightFee: 0, couponFee: 2, merCouponUserList: [] },
      ],
      platCouponUserList: [],
      platCouponFee: 4,
      merCouponFee: 3,
      couponFee: 7,
      deductionPrice: 0,
      freightFee: 3,
      payFee: 77.7,
      proTotalFee: 80,
    } as unknown as OrderComputeResult
    // The 1 is a position in the list, not a merId: the shop with merId 1 keeps its two coupons
    // and the one after it gets the empty list.
    applyComputed(order, shops, res, 1)
    // The total must be copied, not worked out: 80 + 3 - 7 would give 76.
    expect(order.payFee).toBe(77.7)
    expect(shops.map((s) => [s.freightFee, s.couponFee, s.merCouponUserList.length])).toEqual([
      [3, 1, 2],
      [0, 2, 0],
    ])
  })
})
