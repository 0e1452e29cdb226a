// Addresses of the order pages that several pages open.
import { pageUrl } from '@/config/pageQuery'

/** The cashier takes the order number and amount each as JSON text (the page address encodes them). */
export function cashierUrl(orderNo: string, payPrice: unknown): string {
  return pageUrl('pages/goods/order_payment/index', {
    orderNo: JSON.stringify(orderNo),
    payPrice: JSON.stringify(payPrice ?? ''),
  })
}

/** The invoice application of a completed order. */
export function invoiceUrl(order: { orderNo: string; id: number | string; payPrice: unknown }): string {
  return pageUrl('pages/goods/apply_invoice/index', {
    orderNo: order.orderNo,
    id: String(order.id),
    totalPrice: String(order.payPrice ?? ''),
  })
}

export function orderDetailsUrl(orderNo: string): string {
  return pageUrl('pages/goods/order_details/index', { orderNo })
}
