/*
 * Checks the rules of the after-sales pages on plain records: footer buttons, header texts, the
 * return address and shipment rows, how far to go back from the list, and the checks on the return
 * form. Most cases combine a refund state with a kind or a return method, because neither alone
 * decides what is shown. The record helper supplies a complete request, and each case changes only
 * what it examines.
 */
import { describe, expect, it } from 'vitest'
import type { RefundRecord } from '@/api/models'
import {
  addressBlock,
  footerActions,
  footerButtons,
  headerTip,
  headerTitle,
  shipmentRows,
} from '@/pages/goods/refund_details/model'
import { backDelta } from '@/pages/goods/user_return_list/model'
import { formError } from '@/pages/goods/returns_and_refunds/model'

/**
 * Defaults to a request with every address and courier field filled, so a block missing from a
 * result is due to the state, the method or the field a case blanks.
 */
const record = (over: Partial<RefundRecord>): RefundRecord => ({
  refundOrderNo: 'SH1',
  orderNo: 'ZV1',
  merId: 1,
  refundStatus: 0,
  refundPrice: 19.9,
  applyRefundNum: 1,
  afterSalesType: 2,
  returnGoodsType: 1,
  refundReasonWap: '质量问题',
  refundReasonWapExplain: '',
  refundReasonWapImg: '',
  refundReason: '不符合退货条件',
  receiver: '售后部',
  receiverPhone: '023-1',
  receiverAddressDetail: '重庆市渝中区1号',
  expressName: '顺丰速运',
  trackingNumber: 'SF1',
  telephone: '13800138000',
  createTime: '2026-12-01 10:00:00',
  image: '',
  productName: '',
  sku: '',
  price: 19.9,
  payNum: 1,
  productId: 1,
  ...over,
})

/**
 * The shop's own address differs from the record's receiver in all three parts, so a result shows
 * which source was used.
 */
const SHOP = { name: '果园售后', phone: '023-2', addressDetail: '重庆市江北区2号' }

describe('footer by state and kind', () => {
  it.each([
    [0, 1, ['revoke']],
    [1, 2, []],
    [3, 1, []],
    [4, 1, ['revoke']],
    [4, 2, ['revoke', 'return']],
    [4, 3, ['revoke', 'return']],
    [5, 2, ['revoke']],
    [6, 2, []],
    [7, 3, ['logistics', 'receive']],
    [7, 2, []],
    [8, 3, []],
  ])('state %s, kind %s', (refundStatus, afterSalesType, buttons) => {
    // The kind matters in state 4, where 2 and 3 add the return button, and in state 7, where only
    // 3 has buttons.
    expect(footerButtons(record({ refundStatus, afterSalesType }))).toEqual(buttons)
  })

  it('draws returning and receiving in the theme colour, revoking and tracking plain', () => {
    const drawn = (refundStatus: number, afterSalesType: number) =>
      footerActions(record({ refundStatus, afterSalesType })).map((b) => b.text + (b.main ? '*' : ''))
    expect(drawn(4, 2)).toEqual(['撤销售后', '退回商品*'])
    expect(drawn(7, 3)).toEqual(['查看物流', '确认收货*'])
  })
})

describe('header', () => {
  it('a refused request shows the shop reason; a refunded one its amount', () => {
    expect(headerTip(record({ refundStatus: 1 }))).toBe('不符合退货条件')
    expect(headerTitle(record({ refundStatus: 3, refundPrice: 19.9 }))).toBe('退款/退换货成功，19.9元')
    expect(headerTip(record({ refundStatus: 0 }))).toContain('请与商家协商一致')
  })
})

describe('return address and shipment blocks by state and method', () => {
  it.each([
    // state, method, shop loaded, address shown, shipment rows
    [0, 1, false, null, []],
    [1, 1, false, null, ['物流公司：', '物流单号：', '联系电话：']],
    [6, 2, true, null, ['联系电话：']],
    [4, 1, false, '售后部', ['物流公司：', '物流单号：', '联系电话：']],
    [4, 2, false, null, ['联系电话：']],
    [4, 2, true, '果园售后', ['联系电话：']],
    [5, 2, true, '果园售后', ['联系电话：']],
    [2, 0, false, null, []],
  ])('state %s, method %s, shop address %s', (refundStatus, returnGoodsType, loaded, name, rows) => {
    const r = record({ refundStatus, returnGoodsType })
    // Method 1 takes the address from the record and needs no shop. Method 2 uses the shop's and
    // shows nothing until it is loaded. State 6 shows none even with the shop loaded.
    expect(addressBlock(r, loaded ? SHOP : null)?.name ?? null).toBe(name)
    // Method 1 lists courier, number and phone, method 2 only the phone; state 0 lists nothing
    // even though the fields are filled.
    expect(shipmentRows(r).map((x) => x.label)).toEqual(rows)
  })

  it('an incomplete courier address shows no block; copies join the three parts', () => {
    expect(addressBlock(record({ refundStatus: 4, receiverPhone: '' }), null)).toBeNull()
    expect(addressBlock(record({ refundStatus: 4, returnGoodsType: 2 }), SHOP)?.copy).toBe(
      '果园售后,023-2,重庆市江北区2号',
    )
    // Without a tracking number the whole block goes, including the phone row that could still be
    // filled.
    expect(shipmentRows(record({ refundStatus: 4, trackingNumber: '' }))).toEqual([])
  })
})

describe('back from the after-sales list', () => {
  it.each([
    [
      [
        'a',
        'pages/goods/order_details/index',
        'pages/goods/after_sales_type/index',
        'pages/goods/goods_return/index',
        'x',
      ],
      3,
    ],
    [['pages/goods/order_details/index', 'pages/goods/goods_return/index', 'x'], 2],
    [['pages/user/index', 'x'], 1],
    [['pages/goods/goods_return/index', 'x'], 1],
  ])('%j', (routes, delta) => {
    // Routes run from the oldest page to the current one. In the first case the current page has
    // index 4 and the order details index 1, so the delta is 3. Without order details in the stack
    // it is 1, even above the return form.
    expect(backDelta(routes)).toBe(delta)
  })
})

describe('return shipment checks in order', () => {
  it.each([
    [{ courier: true, expressName: '', trackingNumber: '', telephone: '' }, '请选择快递公司'],
    [{ courier: true, expressName: '顺丰速运', trackingNumber: ' ', telephone: '' }, '请填写快递单号'],
    [
      { courier: true, expressName: '顺丰速运', trackingNumber: 'SF1', telephone: '123' },
      '请输入正确的手机号码',
    ],
    [{ courier: true, expressName: '顺丰速运', trackingNumber: 'SF1', telephone: '13800138000' }, null],
    [{ courier: false, expressName: '', trackingNumber: '', telephone: '13800138000' }, null],
  ])('%j', (form, error) => {
    // The first failing check gives the message, so an entirely blank form names only the courier
    // company. A tracking number of blanks counts as empty, and without a courier only the phone
    // is needed.
    expect(formError(form)).toBe(error)
  })
})
