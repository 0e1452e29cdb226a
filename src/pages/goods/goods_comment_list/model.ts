// The product's review list: the rate, the tabs with their counts and a review as shown.
import type { ReplyConfig } from '@/api/models'

export const MISSING_NO = '缺少参数'
export const LIMIT = 20
export const LOAD_MORE = '加载更多'
export const LIST_END = '已全部加载'
export const EMPTY_TEXT = '暂无评价'

export function readQuery(query: { productId?: string } | null | undefined): string {
  const id = typeof query?.productId === 'string' ? query.productId.trim() : ''
  return /^\d+$/.test(id) ? id : ''
}

export interface ReplyTab {
  /** 0 all, 1 good, 2 medium, 3 poor */
  type: number
  title: string
  count: number
}

const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

export function replyTabs(c: Partial<ReplyConfig> | null): ReplyTab[] {
  return [
    { type: 0, title: '全部', count: n(c?.sumCount) },
    { type: 1, title: '好评', count: n(c?.goodCount) },
    { type: 2, title: '中评', count: n(c?.mediumCount) },
    { type: 3, title: '差评', count: n(c?.poorCount) },
  ]
}

/** The share of good reviews in whole percent: the server sends a fraction. */
export function goodRate(c: Partial<ReplyConfig> | null): string {
  const rate = Math.round(n(c?.replyChance) * 100)
  return `${Math.min(100, Math.max(0, rate))}%`
}

export function starRow(star: unknown): boolean[] {
  const s = Math.round(n(star))
  return [1, 2, 3, 4, 5].map((k) => k <= s)
}
