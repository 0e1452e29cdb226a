// The payment result, the pure part: the query, what the status line and rows say, and which
// button follows "查看订单". Shared by the Alipay return page, which shows the same frame.
import type { OrderRecord } from '@/api/models'
import { pageUrl } from '@/config/pageQuery'

export const TEXTS = {
  missing: '缺少参数无法查看订单支付状态',
  querying: '订单查询中...',
  loading: '正在加载中',
  succeeded: '支付成功',
  failed: '支付失败',
  created: '订单创建成功',
  cancelled: '订单取消支付',
  abnormal: '订单支付异常',
  cancelReason: '取消支付',
  unpaidReason: '订单未支付',
  loadFailed: '订单信息加载失败',
} as const

export const WECHAT_RECHECK_MS = 2000

/** paid as settled by the page: 1 paid, 2 not paid; 0 while unsettled */
export type Settled = 0 | 1 | 2

export const PAY_TYPE_NAMES: Record<string, string> = {
  weixin: '微信支付',
  yue: '余额支付',
  offline: '线下支付',
  alipay: '支付宝支付',
}

export function payTypeName(payType: unknown): string {
  return typeof payType === 'string' ? (PAY_TYPE_NAMES[payType] ?? '') : ''
}

export function readStatusQuery(q: { order_id?: string; status?: string } = {}): {
  orderNo: string
  status: number
} | null {
  const orderNo = typeof q.order_id === 'string' ? q.order_id.trim() : ''
  if (!orderNo) return null
  const status = Number.parseInt(String(q.status ?? ''), 10)
  return { orderNo, status: Number.isFinite(status) ? status : 0 }
}

/** Whether the page asks WeChat's outcome once more before settling. */
export function needsWechatQuery(order: Pick<OrderRecord, 'payType' | 'paid'>, status: number): boolean {
  return order.payType === 'weixin' && !order.paid && status !== 2
}

export interface ResultView {
  orderNo: string
  createTime: string
  payType: string
  payPrice: string
  paid: Settled
  /** the status line */
  line: string
  /** "失败原因", or "" for none */
  reason: string
}

export function resultView(
  order: Partial<OrderRecord>,
  s: { paid: Settled; status: number; wechatFailed: boolean; resultText: string; failMessage: string },
): ResultView {
  const offline = order.payType === 'offline'
  let line: string = s.resultText
  if (offline) line = TEXTS.created
  else if (s.status === 2) line = TEXTS.cancelled
  else if (s.wechatFailed) line = TEXTS.abnormal
  const reason = s.paid === 2 && !offline ? (s.status === 2 ? TEXTS.cancelReason : s.failMessage) : ''
  return {
    orderNo: String(order.orderNo ?? ''),
    createTime: order.createTime || '-',
    payType: payTypeName(order.payType),
    payPrice: String(order.payPrice ?? ''),
    paid: s.paid,
    line,
    reason,
  }
}

/** A group-buying order paid while its group still waits for members offers the invitation. */
export function showsInvite(order: Partial<OrderRecord>, paid: Settled): boolean {
  return Number(order.type) === 3 && paid === 1 && Number(order.combinationStatus) === 0
}

export function inviteUrl(orderNo: string): string {
  return pageUrl('pages/activity/goods_combination_status/index', { id: orderNo })
}
