// Cart, checkout, payment, orders, after-sales (OrderApi).
import type {
  Amount,
  CartList,
  CartPriceSummary,
  LooseList,
  OrderComputeResult,
  OrderCounts,
  OrderLine,
  OrderPayResult,
  OrderRecord,
  PreOrderInfo,
  RefundRecord,
  ShipmentSummary,
  TrackingRecord,
} from '../models'
import type { PageResult } from '../types'
import { get, post, PUBLIC } from './define'

export const cartList = get<CartList>('cart/list')
export const cartCount = get<{ count: number }>('cart/count')
export const cartNum = post<null>('cart/num')
export const cartDelete = post<null>('cart/delete')
export const cartResetAttr = post<null>('cart/reset')
export const cartCalculatePrice = post<CartPriceSummary>('cart/calculate/price')
/**
 * Checkout begins here: the `preOrderNo` it answers is what OrderComputeRequest must carry later,
 * so the caller has to keep it.
 */
export const preOrder = post<{ preOrderNo: string }>('order/pre/order')
export const loadPreOrder = get<PreOrderInfo>('order/load/pre/:id')
export const orderComputedPrice = post<OrderComputeResult>('order/computed/price')
/**
 * The `orderNo` answered here is the value OrderPayRequest needs for the payment that follows.
 */
export const orderCreate = post<{ orderNo: string; payPrice: Amount }>('order/create')
/**
 * The rows are typed loosely because their fields are not dependable; listOf and toPayMethod in
 * loose.ts turn such an answer into regular PayMethod rows.
 */
export const payConfig = get<LooseList<Record<string, unknown>>>('pay/config')
export const payPayment = post<OrderPayResult>('pay/payment')
export const payWechatQuery = get<boolean>('pay/query/wechat/result/:id')
export const orderData = get<OrderCounts>('order/data')
export const orderList = get<PageResult<OrderRecord>>('order/list')
export const orderDetail = get<OrderRecord>('order/detail/:id')
export const orderCancel = post<null>('order/cancel/:id')
export const orderDelete = post<null>('order/delete/:id')
export const orderTake = post<null>('order/take/:id')
/**
 * The one entry in this group marked PUBLIC; the others need a logged-in user.
 */
export const orderStatusImage = get<Array<{ title: string; pic: string }>>('order/status/image', PUBLIC)
export const qrcodeStrToBase64 = post<{ code: string }>('qrcode/str2base64')
export const orderInvoiceList = get<ShipmentSummary>('order/invoice/list/:id')
export const orderExpress = get<TrackingRecord>('order/express/:id')
/**
 * OrderLine has neither an order number nor a time, so the two are added to the row type here.
 * ReviewRequest needs the `orderNo` when the review is sent.
 */
export const orderReplyList =
  get<PageResult<OrderLine & { orderNo: string; createTime: string }>>('order/reply/list')
export const orderReply = post<null>('order/reply/product')
export const orderInvoiceApply = post<null>('order/invoice/apply')
export const closingInvoiceApply = post<null>('closing/invoice/apply')
export const refundReason = get<string[]>('order/refund/reason')
/**
 * Answers the new request's `refundOrderNo`, the field by which RefundRecord also names a refund.
 */
export const refundApply = post<{ refundOrderNo: string }>('order/refund/apply')
export const refundList = get<PageResult<RefundRecord>>('refund/list')
export const refundDetail = get<RefundRecord>('refund/detail/:id')
export const refundExpress = get<TrackingRecord>('refund/express/:id')
export const refundRevoke = post<null>('refund/revoke/:id')
export const refundReceive = post<null>('refund/receive/:id')
/**
 * The path has no ":id", unlike refundRevoke and refundReceive, so the refund must be named in the
 * body. Given to pathWithId, an id would be dropped silently, because the replacement finds
 * nothing to replace.
 */
export const refundReturnGoods = post<null>('refund/returning/goods')
/** the courier companies a return shipment may name */
export const expressCompanies = get<string[]>('express/list')
