// OrderApi: the cart, pre-orders, pricing, order creation and payment, the orders and their
// logistics, reviews, invoices and after-sales.
import { endpoints as E } from './endpoints'
import { send, sendWithId } from './call'
import type { ApiResponse, PageResult, PagingParams } from './types'
import type {
  Amount,
  CartList,
  CartPriceSummary,
  Id,
  InvoiceApplication,
  OrderComputeRequest,
  OrderComputeResult,
  OrderCounts,
  OrderLine,
  OrderPayRequest,
  OrderPayResult,
  OrderRecord,
  PayMethod,
  PreOrderInfo,
  PreOrderRequest,
  RefundApplyRequest,
  RefundRecord,
  ReviewRequest,
  ShipmentSummary,
  TrackingRecord,
} from './models'

// ---- cart

/** `isValid` true: the goods that can be bought; false: the others. */
export function getCartList(params: { isValid?: boolean } = {}): Promise<ApiResponse<CartList>> {
  return send(E.cartList, params)
}

/** The cart badge: `numType` true counts pieces, `type` "total" every line. */
export function getCartCounts(numType: boolean, type: string): Promise<ApiResponse<{ count: number }>> {
  return send(E.cartCount, { numType, type })
}

export function changeCartNum(body: { id: number; number: number }): Promise<ApiResponse<null>> {
  return send(E.cartNum, body)
}

/** `ids`: cart line ids joined by ",". */
export function cartDel(body: { ids: string }): Promise<ApiResponse<null>> {
  return send(E.cartDelete, body)
}

/** A new SKU for a cart line whose SKU is gone. */
export function resetCart(body: {
  id: number
  productId: number
  unique: Id
  num: number
}): Promise<ApiResponse<null>> {
  return send(E.cartResetAttr, body)
}

/** The price of the checked lines. */
export function cartCalculatePrice(body: { ids: number[] }): Promise<ApiResponse<CartPriceSummary>> {
  return send(E.cartCalculatePrice, body)
}

// ---- checkout and payment

/** Creates a pre-order; `data.preOrderNo` opens order confirmation. */
export function preOrderApi(body: PreOrderRequest): Promise<ApiResponse<{ preOrderNo: string }>> {
  return send(E.preOrder, body)
}

export function loadPreOrderApi(preOrderNo: string): Promise<ApiResponse<PreOrderInfo>> {
  return sendWithId(E.loadPreOrder, preOrderNo)
}

export function postOrderComputed(body: OrderComputeRequest): Promise<ApiResponse<OrderComputeResult>> {
  return send(E.orderComputedPrice, body)
}

export function orderCreate(
  body: OrderComputeRequest,
): Promise<ApiResponse<{ orderNo: string; payPrice: Amount }>> {
  return send(E.orderCreate, body)
}

/** Every pay method the server knows, with its `payStatus`. */
export function getPayConfig(): Promise<ApiResponse<PayMethod[]>> {
  return send(E.payConfig)
}

export function orderPay(body: OrderPayRequest): Promise<ApiResponse<OrderPayResult>> {
  return send(E.payPayment, body)
}

/** Resolves once the WeChat payment of the order is confirmed. */
export function wechatQueryPayResult(orderNo: string): Promise<ApiResponse<boolean>> {
  return sendWithId(E.payWechatQuery, orderNo)
}

// ---- orders

export function orderNum(): Promise<ApiResponse<OrderCounts>> {
  return send(E.orderData)
}

/** `status` -1 (or absent) lists every order. */
export function getOrderList(
  params: PagingParams & { status?: Id },
): Promise<ApiResponse<PageResult<OrderRecord>>> {
  return send(E.orderList, params)
}

export function getOrderDetail(orderNo: string): Promise<ApiResponse<OrderRecord>> {
  return sendWithId(E.orderDetail, orderNo)
}

export function orderCancel(orderNo: string): Promise<ApiResponse<null>> {
  return sendWithId(E.orderCancel, orderNo)
}

export function orderDel(orderNo: string): Promise<ApiResponse<null>> {
  return sendWithId(E.orderDelete, orderNo)
}

/** Confirms the receipt of an order. */
export function orderTake(orderNo: string): Promise<ApiResponse<null>> {
  return sendWithId(E.orderTake, orderNo)
}

/** Header pictures of the order states, keyed "await_pay", "await_shipped", "spike", "receiving", "complete". */
export function orderStatusImgApi(): Promise<ApiResponse<Array<{ title: string; pic: string }>>> {
  return send(E.orderStatusImage)
}

/** A QR picture of a text: `data.code` is usable as an image source. */
export function strToBase64Api(body: {
  height: string
  text: string
  width: string
}): Promise<ApiResponse<{ code: string }>> {
  return send(E.qrcodeStrToBase64, body)
}

/** The packages of an order (or of an exchange, by its after-sales number). */
export function orderInvoiceListInfo(orderNo: string): Promise<ApiResponse<ShipmentSummary>> {
  return sendWithId(E.orderInvoiceList, orderNo)
}

/** The tracking of one package. */
export function express(invoiceId: Id): Promise<ApiResponse<TrackingRecord>> {
  return sendWithId(E.orderExpress, invoiceId)
}

/** The tracking of the goods that the shop ships for an exchange. */
export function expressRefund(refundOrderNo: string): Promise<ApiResponse<TrackingRecord>> {
  return sendWithId(E.refundExpress, refundOrderNo)
}

// ---- reviews and invoices

/** Order lines that wait for a review. */
export function getReplyWaitList(
  params: PagingParams,
): Promise<ApiResponse<PageResult<OrderLine & { orderNo: string; createTime: string }>>> {
  return send(E.orderReplyList, params)
}

export function orderComment(body: ReviewRequest): Promise<ApiResponse<null>> {
  return send(E.orderReply, body)
}

export function invoiceApply(body: InvoiceApplication): Promise<ApiResponse<null>> {
  return send(E.orderInvoiceApply, body)
}

/** Invoice of a paid settlement record. */
export function closeInvoiceApply(body: InvoiceApplication): Promise<ApiResponse<null>> {
  return send(E.closingInvoiceApply, body)
}

// ---- after-sales

/** The reason texts, in the order to offer them. */
export function ordeRefundReason(): Promise<ApiResponse<string[]>> {
  return send(E.refundReason)
}

export function orderRefundVerify(body: RefundApplyRequest): Promise<ApiResponse<{ refundOrderNo: string }>> {
  return send(E.refundApply, body)
}

export function getRefundList(params: PagingParams): Promise<ApiResponse<PageResult<RefundRecord>>> {
  return send(E.refundList, params)
}

export function orderRefundInfo(refundOrderNo: string): Promise<ApiResponse<RefundRecord>> {
  return sendWithId(E.refundDetail, refundOrderNo)
}

export function refundRevokeApi(refundOrderNo: string): Promise<ApiResponse<null>> {
  return sendWithId(E.refundRevoke, refundOrderNo)
}

/** Confirms the receipt of exchanged goods. */
export function refundReceiveApi(refundOrderNo: string): Promise<ApiResponse<null>> {
  return sendWithId(E.refundReceive, refundOrderNo)
}

/** The return shipment of an after-sales order. */
export function returnGoodsApi(body: {
  refundOrderNo: string
  expressName?: string
  trackingNumber?: string
  telephone: string
}): Promise<ApiResponse<null>> {
  return send(E.refundReturnGoods, body)
}

/** The courier companies a return shipment may name. */
export function expressCompanyList(): Promise<ApiResponse<string[]>> {
  return send(E.expressCompanies)
}
