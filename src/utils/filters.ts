// Display filters: each turns one code or value into the text a template shows. They are
// registered app-wide under their own names (src/app/registerFilters.ts).
import store from '@/store'

/** Product page type words, keyed by an order line's numeric product type. */
export type ProductPageType = 'normal' | 'video' | 'seckill' | 'combination' | 'offer' | 'lottery'

type CodeTable = Readonly<Record<number, string>>

export const ORDER_STATUS: CodeTable = {
  0: '待付款',
  1: '待发货',
  2: '部分发货',
  3: '待核销',
  4: '待收货',
  5: '已收货',
  6: '已完成',
  7: '退换货待收货',
  9: '已取消',
  10: '拼团中',
}

export const ORDER_TYPE: CodeTable = { 1: '视频号', 2: '秒杀', 3: '拼团', 5: '特价' }

// A scale of its own: seckill is 1 here, and 2 is no product type.
export const PRODUCT_TYPE_WORD: Readonly<Record<number, ProductPageType>> = {
  0: 'normal',
  1: 'seckill',
  3: 'combination',
  4: 'video',
  5: 'offer',
}

export const REFUND_STATUS: CodeTable = {
  0: '商家审核中',
  1: '商家已拒绝',
  2: '商家已同意，退款中',
  3: '退款/退换货成功',
  4: '商家已同意',
  5: '等待商家收货并退款/退换货',
  6: '撤销申请',
  7: '退换货商家已发货',
  8: '退换货已完成',
  9: '换货待发货',
}

// The tips mix ASCII and full-width commas on purpose: they are the texts as the mall words them.
const AGREED_TIP =
  '商家已同意您的退款/退换货,若您已收到商品请您尽快退回，7天内未发出,系统自动撤销售后单，感谢您对我们的支持!'
export const REFUND_TIPS: CodeTable = {
  0: '退款/退换货前请与商家协商一致,有助于更好的处理售后问题。',
  1: '若有异议，请联系平台处理。',
  2: AGREED_TIP,
  3: '商家已为您退款/退换货，若商家已寄出商品请您尽快寄回，感谢您对我们的支持!',
  4: AGREED_TIP,
  5: '商家确认收货后进行退款/退换货,请您耐心等待，若有异议请联系平台客服处理!',
  6: '此退款单/退换货已撤销，若对此订单存在疑问，请联系商家协商处理。',
  7: '退换货商家已发货，若您已收到商品请您尽快确认收货，7天内未确认,系统自动确认收货，感谢您对我们的支持!',
  8: '您已确认收货，退换货已完成',
  9: '退换货商家待发货，请您耐心等待，若有异议请联系平台客服处理!',
}

export const AFFILIATE_SOURCE: CodeTable = { 0: '淘宝', 1: '天猫', 3: '特价版', 4: '拼多多' }

export const COUPON_CATEGORY: CodeTable = {
  1: '商家券',
  2: '商品券',
  3: '平台券',
  4: '品类券',
  5: '品牌券',
  6: '跨店券',
}

export const SECKILL_SLOT_STATUS: CodeTable = { 0: '已结束', 1: '抢购中', 2: '即将开始', 3: '即将开始' }

export const AUDIT_STATUS: CodeTable = { 1: '审核中', 2: '审核通过', 3: '审核未通过' }

export const PAY_TYPE: Readonly<Record<string, string>> = {
  weixin: '微信支付',
  yue: '余额支付',
  alipay: '支付宝支付',
  offline: '线下支付',
  UnionPay: '对公转账',
}

/** A whole-number code given as a number or as its digits; anything else is no code. */
function toCode(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v)
  return undefined
}

function label(table: CodeTable, v: unknown): string {
  const code = toCode(v)
  if (code === undefined || !Object.prototype.hasOwnProperty.call(table, code)) return ''
  return table[code]
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
}

interface NamedEntry {
  id: number | string
  name: string
}

function nameById(list: unknown, id: unknown): string {
  if (isEmpty(id) || !Array.isArray(list)) return ''
  const hit = (list as NamedEntry[]).find((e) => e != null && String(e.id) === String(id))
  return hit ? String(hit.name ?? '') : ''
}

export function orderStatusFilter(status: unknown): string {
  return label(ORDER_STATUS, status)
}

export function orderTypeFilter(type: unknown): string {
  return label(ORDER_TYPE, type)
}

export function orderTypeValFilter(productType: unknown): ProductPageType | '' {
  const code = toCode(productType)
  return code !== undefined && Object.prototype.hasOwnProperty.call(PRODUCT_TYPE_WORD, code)
    ? PRODUCT_TYPE_WORD[code]
    : ''
}

export function refundStatusFilter(status: unknown): string {
  return label(REFUND_STATUS, status)
}

export function orderRefundTipsStatusFilter(status: unknown): string {
  return label(REFUND_TIPS, status)
}

/** Compared on the number: a type given as text shows nothing. */
export function taobaoTypeFilter(type: unknown): string {
  return typeof type === 'number' ? label(AFFILIATE_SOURCE, type) : ''
}

export function couponTypeFilter(category: unknown): string {
  return label(COUPON_CATEGORY, category)
}

export function timeStatusFilter(status: unknown): string {
  return label(SECKILL_SLOT_STATUS, status)
}

export function statusFilter(auditStatus: unknown): string {
  return label(AUDIT_STATUS, auditStatus)
}

export function payTypeFilter(payType: unknown): string {
  return typeof payType === 'string' && Object.prototype.hasOwnProperty.call(PAY_TYPE, payType)
    ? PAY_TYPE[payType]
    : ''
}

/** The date part of a date-time text ("2024-05-01 12:00:00" -> "2024-05-01"). */
export function dateFormat(value: unknown): string {
  if (isEmpty(value)) return ''
  return String(value).trim().split(' ')[0]
}

export function filterEmpty<T>(value: T): T | '-' {
  return isEmpty(value) ? '-' : value
}

// The store's lists fill in later (MerTypeList / MerCategoryList); reading them at each call keeps
// templates reactive to their arrival.
export function merchantTypeFilter(typeId: unknown): string {
  return nameById(store.getters.merchantType, typeId)
}

export function merCategoryFilter(categoryId: unknown): string {
  return nameById(store.getters.merchantClassify, categoryId)
}

export const viewFilters = {
  orderStatusFilter,
  orderTypeFilter,
  orderTypeValFilter,
  refundStatusFilter,
  orderRefundTipsStatusFilter,
  taobaoTypeFilter,
  couponTypeFilter,
  timeStatusFilter,
  statusFilter,
  payTypeFilter,
  dateFormat,
  filterEmpty,
  merchantTypeFilter,
  merCategoryFilter,
}

export type ViewFilters = typeof viewFilters

export default viewFilters
