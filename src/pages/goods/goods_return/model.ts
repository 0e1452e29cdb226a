// The after-sales application's rules: the line handed over in the cache, what is left of it, the
// estimated amount, the kinds and their texts, and the request a submit sends.
import type { RefundApplyRequest } from '@/api/models'
import { count } from '@/utils/validate'
import { toFixedHalfUp } from '@/utils/formChecks'

export const MISSING_ORDER_NO = '缺少订单id,无法退款'
export const LINE_MISSING = '未找到售后商品信息，请返回订单重新选择'
export const NOTHING_LEFT = '该商品已无可申请售后的数量'
export const SAVING = '保存中'
export const APPLIED = '申请成功'
export const AFTER_SALES_LIST = '/pages/goods/user_return_list/index?isT=1'
export const MAX_PICTURES = 4
export const RETURN_METHODS = ['快递退回', '到店退货'] as const
export const PICTURE_SOURCES = ['拍摄', '从相册选择'] as const

export type AfterSalesType = 1 | 2 | 3

export const KIND_TEXT: Readonly<Record<AfterSalesType, string>> = {
  1: '仅退款(无需退货)',
  2: '退货退款(已收到货)',
  3: '退换货(已收到货，无需退款)',
}

export const RULES = [
  '1. 在线支付，退款金额原路返还；',
  '2. 符合退款规则的优惠券，直接退回您已领取优惠券；',
  '3. 抵扣积分退回与赠送积分扣除，系统自动进行。',
]

/** An order line as the order pages hand it over. */
export interface AfterSalesLine {
  id: number | string
  productId?: number
  image?: string
  productName?: string
  sku?: string
  price?: number | string
  payNum?: number | string
  payPrice?: number | string
  applyRefundNum?: number | string
  refundNum?: number | string
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function whole(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The cached line, only when it is the line the query names: a missing, damaged or other line
 * gives null, so no application goes out for a line the user did not see.
 */
export function readLine(cached: unknown, orderId: string): AfterSalesLine | null {
  if (!isRecord(cached)) return null
  const id = cached.id
  if ((typeof id !== 'number' && typeof id !== 'string') || String(id) === '') return null
  if (!orderId || String(id) !== orderId) return null
  return cached as unknown as AfterSalesLine
}

/** The line an after-sales page is about, or the text that sends the user back: no order, or no such line cached. */
export function lineToApply(
  orderNo: string,
  orderId: string,
  cached: unknown,
): { line: AfterSalesLine } | { failure: string } {
  if (!orderNo) return { failure: MISSING_ORDER_NO }
  const line = readLine(cached, orderId)
  return line ? { line } : { failure: LINE_MISSING }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

export interface ApplyQuery {
  orderNo: string
  orderId: string
  afterSalesType: AfterSalesType
}

export function kindOf(raw: unknown): AfterSalesType {
  const n = Number(raw)
  return n === 2 || n === 3 ? n : 1
}

export function readQuery(
  query: { orderNo?: string; orderId?: string; afterSalesType?: string } | null | undefined,
): ApplyQuery {
  return {
    orderNo: text(query?.orderNo),
    orderId: text(query?.orderId),
    afterSalesType: kindOf(query?.afterSalesType),
  }
}

/** Pieces still open to after-sales: bought less those applied for and those refunded. */
export function remaining(line: AfterSalesLine): number {
  const n = whole(line.payNum) - whole(line.applyRefundNum) - whole(line.refundNum)
  return n > 0 ? Math.floor(n) : 0
}

/** The counts to choose from, largest first. */
export function countList(line: AfterSalesLine): number[] {
  return Array.from({ length: remaining(line) }, (_, i) => remaining(line) - i)
}

/** The paid share of `num` pieces, with two decimals. */
export function estimate(line: AfterSalesLine, num: number): string {
  const payNum = whole(line.payNum)
  if (payNum <= 0 || !(num > 0)) return '0.00'
  const unit = count(whole(line.payPrice), payNum, '/') ?? 0
  return toFixedHalfUp(count(unit, num, '*') ?? 0, 2) ?? '0.00'
}

export function reasonLabel(kind: AfterSalesType): string {
  return kind === 3 ? '退换货原因' : '退款原因'
}

/** Kinds 2 and 3 ask how the goods go back and how many; kind 1 takes every piece left. */
export function methodLabels(kind: AfterSalesType): { method: string; count: string } | null {
  if (kind === 2) return { method: '退货方式', count: '退货件数' }
  if (kind === 3) return { method: '退换货方式', count: '退换货件数' }
  return null
}

export function showsAmount(kind: AfterSalesType): boolean {
  return kind !== 3
}

export interface ApplyForm {
  orderNo: string
  orderId: string
  afterSalesType: AfterSalesType
  counts: number[]
  countIndex: number
  reasons: string[]
  reasonIndex: number
  methodIndex: number
  explain: string
  pictures: string[]
}

/** The application, or null when the line has nothing left to apply for. */
export function applyRequest(f: ApplyForm): RefundApplyRequest | null {
  const num = f.afterSalesType === 1 ? f.counts[0] : f.counts[f.countIndex]
  if (!num) return null
  return {
    num,
    text: f.reasons[f.reasonIndex] ?? '',
    explain: f.explain,
    reasonImage: f.pictures.join(','),
    orderDetailId: f.orderId,
    orderNo: f.orderNo,
    afterSalesType: f.afterSalesType,
    returnGoodsType: f.afterSalesType === 1 ? 0 : f.methodIndex + 1,
  }
}
