// The browsing history's pure parts: days as the server pages them, joined into one list.
import { isRecord } from '@/utils/isRecord'

export interface HistoryItem {
  productId: number
  image: string
  name: string
  price: string
}

export interface HistoryDay {
  date: string
  list: HistoryItem[]
}

export const HISTORY_LIMIT = 20
export const CLEAR_MODAL = Object.freeze({ title: '提示', content: '确定清空全部浏览记录？' })
export const CLEARED_TEXT = '已清空'

function itemOf(value: unknown): HistoryItem | null {
  if (!isRecord(value)) return null
  const id = Number(value.productId)
  if (!Number.isInteger(id) || id <= 0) return null
  return {
    productId: id,
    image: typeof value.image === 'string' ? value.image : '',
    name: typeof value.name === 'string' ? value.name : '',
    price: typeof value.price === 'number' || typeof value.price === 'string' ? String(value.price) : '',
  }
}

/**
 * The days of every page loaded so far, newest first as the server sends them. A day cut by a page
 * boundary shows once, its later rows joined to it; a product seen twice shows once.
 */
export function joinDays(blocks: readonly unknown[]): HistoryDay[] {
  const days: HistoryDay[] = []
  const seen = new Set<number>()
  for (const block of blocks) {
    if (!isRecord(block) || typeof block.date !== 'string' || !Array.isArray(block.list)) continue
    let day = days.find((d) => d.date === block.date)
    for (const row of block.list) {
      const item = itemOf(row)
      if (!item || seen.has(item.productId)) continue
      seen.add(item.productId)
      if (!day) days.push((day = { date: block.date as string, list: [] }))
      day.list.push(item)
    }
  }
  return days
}

/** "今天" and "昨天" for the two latest dates, else the date itself. */
export function dayLabel(date: string, today: string, yesterday: string): string {
  if (date === today) return '今天'
  if (date === yesterday) return '昨天'
  return date
}
