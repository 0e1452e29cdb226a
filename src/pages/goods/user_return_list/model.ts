// The after-sales list's rules: what a card says, and how far back goes after a fresh application.
import type { RefundRecord } from '@/api/models'
import { refundStatusFilter } from '@/utils/filters'
import { kindText } from '../refund_details/model'

export const LIMIT = 10
export const LOAD_MORE = '加载更多'
export const LIST_END = '我也是有底线的'
export const EMPTY_TEXT = '暂无售后记录~'

/** Opened right after an application (`isT` 1): back skips the type and application pages. */
export function fromApplication(query: { isT?: string } | null | undefined): boolean {
  return String(query?.isT ?? '').trim() === '1'
}

const SKIPPED = ['pages/goods/goods_return/index', 'pages/goods/after_sales_type/index']

/** How many pages one step back takes: this page and the application pages right below it. */
export function backDelta(routes: readonly string[]): number {
  let delta = 1
  for (let i = routes.length - 2; i > 0 && SKIPPED.includes(routes[i]); i--) delta++
  return delta
}

export interface RefundCard {
  refundOrderNo: string
  shop: string
  state: string
  image: string
  name: string
  sku: string
  price: string
  num: number
  kind: string
  amount: string
}

export function refundCard(r: RefundRecord): RefundCard {
  return {
    refundOrderNo: r.refundOrderNo,
    shop: String(r.merName ?? ''),
    state: refundStatusFilter(r.refundStatus),
    image: String(r.image ?? ''),
    name: String(r.productName ?? ''),
    sku: String(r.sku ?? ''),
    price: String(r.price ?? ''),
    num: Number(r.applyRefundNum) || 0,
    kind: kindText(r),
    amount: String(r.refundPrice ?? '0'),
  }
}
