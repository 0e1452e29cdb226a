// The experience record: one signed change a row.
import type { ExpRecord } from '@/api/models'

export const LIMIT = 20
export const EMPTY_TEXT = '暂无经验记录'

/** "+10" for experience gained, "-5" for experience deducted. */
export function signedAmount(row: Pick<ExpRecord, 'number' | 'type'>): string {
  const n = Math.abs(Number(row.number) || 0)
  return `${Number(row.type) === 1 ? '+' : '-'}${n}`
}
