// The review list's rules: a line waiting for a review, and where "去评价" goes.
import type { OrderLine } from '@/api/models'
import { pageUrl } from '@/config/pageQuery'

export const LIMIT = 10
export const LOAD_MORE = '加载更多'
export const LIST_END = '我也是有底线的'
export const EMPTY_TEXT = '暂无待评价商品~'

export type WaitingLine = OrderLine & { orderNo: string; createTime?: string }

export function reviewUrl(line: Pick<WaitingLine, 'orderNo' | 'id'>): string {
  return pageUrl('pages/goods/goods_comment_con/index', { orderNo: line.orderNo, id: String(line.id) })
}

/** Lines are keyed by order and line: two orders may hold lines of the same id range. */
export function lineKey(line: Pick<WaitingLine, 'orderNo' | 'id'>): string {
  return `${line.orderNo}:${line.id}`
}
