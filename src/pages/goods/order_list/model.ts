// The order list's rules: its tabs, what a card says and which buttons it offers.
import type { OrderRecord } from '@/api/models'
import { orderStatusFilter } from '@/utils/filters'

export const LIMIT = 10
export const LOAD_MORE = '加载更多'
export const LIST_END = '我也是有底线的'
export const EMPTY_TEXT = '暂无订单信息~'
export const EMPTY_PICTURE = 'noOrdernow.png'
export const NO_ORDER_NO_CANCEL = '缺少订单号无法取消订单'
export const NO_ORDER_NO_DETAILS = '缺少订单号无法查看订单详情'
export const CANCEL_QUESTION = '确定取消该订单'
export const DELETE_QUESTION = '确定删除该订单'
export const CONFIRM_COLOR = '#f55850'

export interface OrderTab {
  /** a literal text, or a catalogue key to translate */
  text: string
  key?: string
  status: number
}

export const ORDER_TABS: readonly OrderTab[] = [
  { text: '全部', status: -1 },
  { text: '', key: 'page.users.orderList.orderStatus[0].name', status: 0 },
  { text: '拼团中', status: 10 },
  { text: '', key: 'page.users.orderList.orderStatus[1].name', status: 1 },
  { text: '待核销', status: 3 },
  { text: '', key: 'page.users.orderList.orderStatus[2].name', status: 4 },
  { text: '已取消', status: 9 },
]

/** The tab to preselect: the query's status when it is one of the tabs, else "全部". */
export function statusOf(query: { status?: string } | null | undefined): number {
  const raw = query?.status
  if (raw === undefined || raw === null || String(raw).trim() === '') return -1
  const n = Number(raw)
  return ORDER_TABS.some((t) => t.status === n) ? n : -1
}

const INVOICE_SUFFIX: Record<number, string> = { 0: '（未开票）', 1: '（开票中）', 2: '（已发送邮箱）' }

/** The status text; a completed order adds its invoice state. */
export function statusText(order: Pick<OrderRecord, 'status' | 'orderInvoiceType'>): string {
  const base = orderStatusFilter(order.status)
  if (Number(order.status) !== 6) return base
  return base + (INVOICE_SUFFIX[Number(order.orderInvoiceType)] ?? '')
}

export type ListButton = 'cancel' | 'pay' | 'details' | 'invoice' | 'delete'

export const BUTTON_TEXT_KEYS: Readonly<Record<ListButton, string>> = {
  cancel: 'page.users.orderList.cancelOrder',
  pay: 'page.users.orderList.pay',
  details: 'page.users.orderList.viewDetails',
  invoice: 'page.users.orderList.applyInvoice',
  delete: 'page.users.orderList.delete',
}

/** The card's buttons, in their order. */
export function listButtons(order: Pick<OrderRecord, 'status' | 'paid' | 'orderInvoiceType'>): ListButton[] {
  const status = Number(order.status)
  const out: ListButton[] = []
  if (status === 0) out.push('cancel', 'pay')
  if (order.paid === true || status === 9) out.push('details')
  if (status === 6 && Number(order.orderInvoiceType) === 0) out.push('invoice')
  if (status === 6 || status === 9) out.push('delete')
  return out
}

/** The unpaid countdown's end in seconds, or 0 when no countdown shows. */
export function countdownEnd(
  order: Pick<OrderRecord, 'status' | 'cancelTime'>,
  nowMs: number,
  expired: boolean,
): number {
  if (Number(order.status) !== 0 || expired) return 0
  const end = Number(order.cancelTime) / 1000
  if (!Number.isFinite(end)) return 0
  return end - Math.floor(nowMs / 1000) > 0 ? end : 0
}
