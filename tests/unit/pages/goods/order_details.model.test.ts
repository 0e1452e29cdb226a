/*
 * Checks the rules by which the order details page decides what to show, on records built in
 * memory. Small builders give a line, a shop's part and a whole order with usable defaults, and
 * each test overrides just the fields its rule depends on. Most rules turn on the order status
 * combined with the type, the shipping type and whether the order is the user's own, so they are
 * written as tables. Results are reduced to labels or joined text before comparing.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantOrder, OrderRecord } from '@/api/models'
import {
  buyAgainItems,
  codeParts,
  dayTimeText,
  deliveryRows,
  footerActions,
  footerButtons,
  headerText,
  partRefundable,
  priceRows,
  progress,
  readQuery,
} from '@/pages/goods/order_details/model'

const line = (id: number, price = '10.00') => ({
  id,
  productId: 100 + id,
  productType: 0,
  attrValueId: 900 + id,
  image: '',
  productName: `商品${id}`,
  sku: '默认',
  price,
  payNum: id,
  payPrice: price,
})

/**
 * The code and the single line are derived from merId, which lets a test tell which part a result
 * came from.
 */
const part = (merId: number, shippingType: number, over: Partial<MerchantOrder> = {}): MerchantOrder => ({
  merId,
  merName: `店${merId}`,
  shippingType,
  verifyCode: `V${merId}`,
  orderInfoList: [line(merId)],
  ...over,
})

/**
 * By default a paid, ordinary order at status 4 with one delivered part. Fields in over replace
 * the defaults, so a given merchantOrderList takes the place of that part.
 */
const order = (over: Partial<OrderRecord> = {}): OrderRecord => ({
  id: 1,
  orderNo: 'OD1',
  status: 4,
  type: 0,
  paid: true,
  payPrice: '20.00',
  createTime: '2026-12-01 10:00:00',
  merchantOrderList: [part(1, 1)],
  ...over,
})

describe('order details model', () => {
  it.each([
    [{ orderNo: 'OD1' }, { orderNo: 'OD1', isMine: 1 }],
    [
      { orderNo: 'OD1', isMine: '2' },
      { orderNo: 'OD1', isMine: '2' },
    ],
    [
      { orderNo: 'OD1', isMine: '' },
      { orderNo: 'OD1', isMine: '' },
    ],
    [{}, { orderNo: '', isMine: 1 }],
  ])('query %o reads as %o', (q, read) => {
    // Only a missing isMine becomes the number 1. A given value stays the text it was, and an
    // empty one is not replaced by the default.
    expect(readQuery(q)).toEqual(read)
  })

  // status x type x invoice x shipping type, for the user's own order
  it.each([
    { status: 0, type: 0, invoice: 0, ship: 1, buttons: ['cancel', 'pay'] },
    { status: 1, type: 0, invoice: 0, ship: 1, buttons: [] },
    { status: 2, type: 0, invoice: 0, ship: 1, buttons: ['logistics'] },
    { status: 3, type: 0, invoice: 0, ship: 2, buttons: [] },
    { status: 4, type: 0, invoice: 0, ship: 1, buttons: ['logistics', 'confirm', 'buyAgain'] },
    { status: 4, type: 2, invoice: 0, ship: 1, buttons: ['logistics', 'confirm'] },
    { status: 5, type: 0, invoice: 0, ship: 2, buttons: [] },
    { status: 6, type: 0, invoice: 0, ship: 1, buttons: ['invoice', 'logistics', 'delete'] },
    { status: 6, type: 0, invoice: undefined, ship: 1, buttons: ['invoice', 'logistics', 'delete'] },
    { status: 6, type: 0, invoice: 1, ship: 1, buttons: ['logistics', 'delete'] },
    { status: 9, type: 0, invoice: 0, ship: 1, buttons: ['delete', 'buyAgain'] },
    { status: 9, type: 3, invoice: 0, ship: 1, buttons: ['delete'] },
  ])('status $status type $type invoice $invoice shipping $ship: $buttons', (c) => {
    const o = order({ status: c.status, type: c.type, orderInvoiceType: c.invoice })
    // The 1 marks the order as the user's own. A missing invoice type counts as 0 and still offers
    // the invoice button, while 1 removes it.
    expect(footerButtons(o, 1, c.ship)).toEqual(c.buttons)
  })

  it.each([
    { waiting: false, buttons: ['cancel', 'pay'] as const, drawn: ['取消订单', '立即付款*'] },
    { waiting: true, buttons: [] as const, drawn: ['查看拼团*'] },
    {
      waiting: true,
      buttons: ['logistics', 'confirm'] as const,
      drawn: ['查看拼团*', '查看物流', '确认收货*'],
    },
    { waiting: false, buttons: ['delete', 'buyAgain'] as const, drawn: ['删除订单', '再次购买*'] },
  ])('footer as drawn (waiting group $waiting): $drawn, * in the theme colour', (c) => {
    // The star makes the theme colour part of the compared text. A waiting group puts its own
    // button in front of the others, and it shows even when there are none.
    const drawn = footerActions(c.buttons, c.waiting).map((b) => b.text + (b.main ? '*' : ''))
    expect(drawn).toEqual(c.drawn)
  })

  it("another user's order has no footer bar and no code block", () => {
    // For its owner this order would have footer buttons, so the empty results come from isMine.
    // An empty isMine counts as not one's own, too.
    const o = order({ status: 6, merchantOrderList: [part(1, 2)] })
    expect(footerButtons(o, '2', 2)).toEqual([])
    expect(footerButtons(o, '', 2)).toEqual([])
    expect(codeParts(o, '2')).toEqual([])
  })

  // Condenses a progress bar for comparison: the labels that are on or current, the number of lit
  // steps, and one digit per connecting line. A null bar stays null.
  const lit = (p: ReturnType<typeof progress>) =>
    p && {
      on: p.steps.filter((s) => s.on).map((s) => s.label),
      current: p.steps.filter((s) => s.current).map((s) => s.label),
      lit: p.steps.filter((s) => s.lit).length,
      lines: p.lines.map((l) => (l ? 1 : 0)).join(''),
    }

  // Delivery has four connecting lines and pick-up two. The three marks are independent: at status
  // 2 two steps are lit but none is on. A cancelled order (9) has no bar when delivered and an
  // unlit one on pick-up.
  it.each([
    { status: 0, ship: 1, want: { on: ['待付款'], current: ['待付款'], lit: 1, lines: '0000' } },
    { status: 1, ship: 1, want: { on: ['待发货'], current: ['待发货'], lit: 2, lines: '1000' } },
    { status: 2, ship: 1, want: { on: [], current: [], lit: 2, lines: '1000' } },
    { status: 4, ship: 1, want: { on: ['待收货'], current: ['待收货'], lit: 3, lines: '1100' } },
    { status: 6, ship: 1, want: { on: ['已完成'], current: ['已完成'], lit: 5, lines: '1111' } },
    { status: 10, ship: 1, want: { on: ['待发货'], current: ['待发货'], lit: 2, lines: '1000' } },
    { status: 9, ship: 1, want: null },
    { status: 3, ship: 2, want: { on: ['待核销'], current: ['待核销'], lit: 2, lines: '10' } },
    { status: 5, ship: 2, want: { on: [], current: ['已收货'], lit: 3, lines: '11' } },
    { status: 6, ship: 2, want: { on: ['已收货'], current: [], lit: 3, lines: '11' } },
    { status: 9, ship: 2, want: { on: [], current: [], lit: 0, lines: '00' } },
  ])('progress at status $status, shipping $ship', ({ status, ship, want }) => {
    expect(lit(progress({ status }, ship))).toEqual(want)
  })

  // A combinationStatus of 0 means waiting only when the type is 3. The ordinary order in the
  // second row has the same 0 and is treated normally.
  it.each([
    { type: 3, combinationStatus: 0, text: '等待其他人参加拼团', refund: false },
    { type: 0, combinationStatus: 0, text: '待收货', refund: true },
    { type: 3, combinationStatus: 1, text: '待收货', refund: true },
  ])('group marks only on a group-buy order: type $type, combinationStatus $combinationStatus', (c) => {
    const o = order({ type: c.type, combinationStatus: c.combinationStatus })
    expect(headerText(o)).toBe(c.text)
    expect(partRefundable(o, part(1, 1))).toBe(c.refund)
  })

  it('a part whose first line cost nothing offers no refund entry', () => {
    // The first line alone decides: the second costs 10.00 and the part still offers no refund.
    expect(partRefundable(order(), part(1, 1, { orderInfoList: [line(1, '0.00'), line(2)] }))).toBe(false)
  })

  it('buying again takes every line of every part', () => {
    const o = order({ merchantOrderList: [part(1, 1), part(2, 2, { orderInfoList: [line(2), line(3)] })] })
    // The lines of both parts end up in one flat list in their original order, with payNum
    // becoming cartNum.
    expect(buyAgainItems(o)).toEqual([
      { productId: 101, productAttrUnique: 901, cartNum: 1 },
      { productId: 102, productAttrUnique: 902, cartNum: 2 },
      { productId: 103, productAttrUnique: 903, cartNum: 3 },
    ])
  })

  it('two pick-up parts each show their own code; unpaid and cancelled orders show none', () => {
    const two = [part(1, 2), part(2, 2)]
    expect(codeParts(order({ status: 3, merchantOrderList: two }), 1).map((p) => p.verifyCode)).toEqual([
      'V1',
      'V2',
    ])
    // The same two parts are used again, so only the status removes the codes.
    expect(codeParts(order({ status: 0, merchantOrderList: two }), 1)).toEqual([])
    expect(codeParts(order({ status: 9, merchantOrderList: two }), 1)).toEqual([])
  })

  it.each([
    ['express', ['配送方式：发货', '快递公司：顺丰', '快递号：SF1']],
    ['send', ['配送方式：送货', '配送人姓名：顺丰', '联系电话：SF1']],
    ['fictitious', ['虚拟发货：已发货，请注意查收']],
    ['', []],
  ])('delivery block for %s', (deliveryType, rows) => {
    // Name and number keep the same values throughout; the delivery type decides how they are
    // labelled or whether they appear.
    const o = order({ deliveryType, deliveryName: '顺丰', deliveryId: 'SF1' })
    expect(deliveryRows(o).map((r) => r.label + r.value)).toEqual(rows)
    // An unpaid order shows no delivery rows even when the delivery fields are filled.
    expect(deliveryRows({ ...o, status: 0 })).toEqual([])
  })

  it('fees and discounts show whenever above 0, 0.5 included', () => {
    // The text '0.00' drops the shop discount row, while an empty payPrice still gives a row,
    // reading 0.
    const o = order({
      proTotalPrice: '30.00',
      payPostage: '0.5',
      merCouponPrice: '0.00',
      platCouponPrice: '2',
      payPrice: '',
    })
    expect(priceRows(o).map((r) => r.label + r.value)).toEqual([
      '商品总价：￥30.00',
      '运费：￥0.5',
      '平台优惠：-￥2',
      '实付款：￥0',
    ])
  })

  // Only the first comma turns into a dash, so the third time in the second row stays behind a
  // comma.
  it.each([
    ['09:00,21:00', '09:00-21:00'],
    ['09:00,12:00,14:00', '09:00-12:00,14:00'],
    [undefined, ''],
  ])('day time %s reads %s', (dayTime, text) => {
    expect(dayTimeText(dayTime)).toBe(text)
  })
})
