// OrderApi: the cart, pre-orders, pricing, order creation and payment, the orders and their
// logistics, reviews, invoices and after-sales.
import * as E from './endpoints/order'
import { send, sendWithId } from './call'
import { listOf, toPayMethod } from './loose'
import { isRecord } from '@/utils/isRecord'
import type { ApiResponse, PagingParams } from './types'
import type {
  PayMethod,
  Id,
  InvoiceApplication,
  OrderComputeRequest,
  OrderPayRequest,
  PreOrderRequest,
  RefundApplyRequest,
  ReviewRequest,
} from './models'

// ---- cart

/** `isValid` true: the goods that can be bought; false: the others. */
export function getCartList(params: { isValid?: boolean } = {}) {
  return send(E.cartList, params)
}

/** The cart badge: `numType` true counts pieces, `type` "total" every line. */
export function getCartCounts(numType: boolean, type: string) {
  return send(E.cartCount, { numType, type })
}

export function changeCartNum(body: { id: number; number: number }) {
  return send(E.cartNum, body)
}

/** `ids`: cart line ids joined by ",". */
export function cartDel(body: { ids: string }) {
  return send(E.cartDelete, body)
}

/** A new SKU for a cart line whose SKU is gone. */
export function resetCart(body: { id: number; productId: number; unique: Id; num: number }) {
  return send(E.cartResetAttr, body)
}

/** The price of the checked lines. */
export function cartCalculatePrice(body: { ids: number[] }) {
  return send(E.cartCalculatePrice, body)
}

// ---- checkout and payment

/** Creates a pre-order; `data.preOrderNo` opens order confirmation. */
export function preOrderApi(body: PreOrderRequest) {
  return send(E.preOrder, body)
}

export function loadPreOrderApi(preOrderNo: string) {
  return sendWithId(E.loadPreOrder, preOrderNo)
}

export function postOrderComputed(body: OrderComputeRequest) {
  return send(E.orderComputedPrice, body)
}

export function orderCreate(body: OrderComputeRequest) {
  return send(E.orderCreate, body)
}

/** The pay methods the server lists, each with its fields in their types (offered or not). */
export function getPayConfig(): Promise<ApiResponse<Required<PayMethod>[]>> {
  return send(E.payConfig).then((res) => ({
    ...res,
    data: listOf(res.data).filter(isRecord).map(toPayMethod),
  }))
}

export function orderPay(body: OrderPayRequest) {
  return send(E.payPayment, body)
}

/** Resolves once the WeChat payment of the order is confirmed. */
export function wechatQueryPayResult(orderNo: string) {
  return sendWithId(E.payWechatQuery, orderNo)
}

// ---- orders

export function orderNum() {
  return send(E.orderData)
}

/** `status` -1 (or absent) lists every order. */
export function getOrderList(params: PagingParams & { status?: Id }) {
  return send(E.orderList, params)
}

export function getOrderDetail(orderNo: string) {
  return sendWithId(E.orderDetail, orderNo)
}

export function orderCancel(orderNo: string) {
  return sendWithId(E.orderCancel, orderNo)
}

export function orderDel(orderNo: string) {
  return sendWithId(E.orderDelete, orderNo)
}

/** Confirms the receipt of an order. */
export function orderTake(orderNo: string) {
  return sendWithId(E.orderTake, orderNo)
}

/** Header pictures of the order states, keyed "await_pay", "await_shipped", "spike", "receiving", "complete". */
export function orderStatusImgApi() {
  return send(E.orderStatusImage)
}

/** A QR picture of a text: `data.code` is usable as an image source. */
export function strToBase64Api(body: { height: string; text: string; width: string }) {
  return send(E.qrcodeStrToBase64, body)
}

/** The packages of an order (or of an exchange, by its after-sales number). */
export function orderInvoiceListInfo(orderNo: string) {
  return sendWithId(E.orderInvoiceList, orderNo)
}

/** The tracking of one package. */
export function express(invoiceId: Id) {
  return sendWithId(E.orderExpress, invoiceId)
}

/** The tracking of the goods that the shop ships for an exchange. */
export function expressRefund(refundOrderNo: string) {
  return sendWithId(E.refundExpress, refundOrderNo)
}

// ---- reviews and invoices

/** Order lines that wait for a review. */
export function getReplyWaitList(params: PagingParams) {
  return send(E.orderReplyList, params)
}

export function orderComment(body: ReviewRequest) {
  return send(E.orderReply, body)
}

export function invoiceApply(body: InvoiceApplication) {
  return send(E.orderInvoiceApply, body)
}

/** Invoice of a paid settlement record. */
export function closeInvoiceApply(body: InvoiceApplication) {
  return send(E.closingInvoiceApply, body)
}

// ---- after-sales

/** The reason texts, in the order to offer them. */
export function ordeRefundReason() {
  return send(E.refundReason)
}

export function orderRefundVerify(body: RefundApplyRequest) {
  return send(E.refundApply, body)
}

export function getRefundList(params: PagingParams) {
  return send(E.refundList, params)
}

export function orderRefundInfo(refundOrderNo: string) {
  return sendWithId(E.refundDetail, refundOrderNo)
}

export function refundRevokeApi(refundOrderNo: string) {
  return sendWithId(E.refundRevoke, refundOrderNo)
}

/** Confirms the receipt of exchanged goods. */
export function refundReceiveApi(refundOrderNo: string) {
  return sendWithId(E.refundReceive, refundOrderNo)
}

/** The return shipment of an after-sales order. */
export function returnGoodsApi(body: {
  refundOrderNo: string
  expressName?: string
  trackingNumber?: string
  telephone: string
}) {
  return send(E.refundReturnGoods, body)
}

/** The courier companies a return shipment may name. */
export function expressCompanyList() {
  return send(E.expressCompanies)
}
