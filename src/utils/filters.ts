// Display filters: each turns one code or value into the text a template shows. They are
// registered app-wide under their own names (src/app/registerFilters.ts).
import store from '@/store'
import { loadOnce } from '@/platform/loadOnce'
import type { CodeTable } from './filterTexts'

type Texts = typeof import('./filterTexts')
let texts: Texts | null = null

/**
 * Fetches the order, after-sales, audit and payment texts unless they are in (a failed load rejects
 * and the next call loads again). Until they are in, their filters show nothing, as for an unknown
 * code: only the pages that wait for them show them.
 */
export const loadFilterTexts: () => Promise<void> = loadOnce(() =>
  import('./filterTexts').then((m) => {
    texts = m
  }),
)

/** Product page type words, keyed by an order line's numeric product type. */
export type ProductPageType = 'normal' | 'video' | 'seckill' | 'combination' | 'offer' | 'lottery'

// A scale of its own: seckill is 1 here, and 2 is no product type.
export const PRODUCT_TYPE_WORD: Readonly<Record<number, ProductPageType>> = {
  0: 'normal',
  1: 'seckill',
  3: 'combination',
  4: 'video',
  5: 'offer',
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

/** A whole-number code given as a number or as its digits; anything else is no code. */
function toCode(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v)
  return undefined
}

function label(table: CodeTable | undefined, v: unknown): string {
  const code = toCode(v)
  if (!table || code === undefined || !Object.prototype.hasOwnProperty.call(table, code)) return ''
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
  return label(texts?.ORDER_STATUS, status)
}

export function orderTypeFilter(type: unknown): string {
  return label(texts?.ORDER_TYPE, type)
}

export function orderTypeValFilter(productType: unknown): ProductPageType | '' {
  const code = toCode(productType)
  return code !== undefined && Object.prototype.hasOwnProperty.call(PRODUCT_TYPE_WORD, code)
    ? PRODUCT_TYPE_WORD[code]
    : ''
}

export function refundStatusFilter(status: unknown): string {
  return label(texts?.REFUND_STATUS, status)
}

export function orderRefundTipsStatusFilter(status: unknown): string {
  return label(texts?.REFUND_TIPS, status)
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
  return label(texts?.AUDIT_STATUS, auditStatus)
}

export function payTypeFilter(payType: unknown): string {
  const table = texts?.PAY_TYPE
  return typeof payType === 'string' && table && Object.prototype.hasOwnProperty.call(table, payType)
    ? table[payType]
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
