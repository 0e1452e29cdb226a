// Small helpers of the demo data: money in cents, times relative to now, picture addresses.
import dayjs from 'dayjs'

/** Address of a generated demo picture ("/demo/<name>"), see mock/pictures. */
export function pic(name: string): string {
  return `/demo/${name}`
}

/** Rounds a yuan amount to cents (no float residue such as 0.30000000000000004). */
export function money(yuan: number): number {
  return Math.round(yuan * 100) / 100
}

export function sumMoney(values: number[]): number {
  return money(values.reduce((s, v) => s + Math.round(v * 100), 0) / 100)
}

export function toNumber(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : fallback
}

export const HOUR = 3_600_000
export const DAY = 24 * HOUR

/** "YYYY-MM-DD HH:mm:ss" of a moment given as ms since the epoch. */
export function dateTime(ms: number): string {
  return dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
}

export function dateOnly(ms: number): string {
  return dayjs(ms).format('YYYY-MM-DD')
}

export function monthText(ms: number): string {
  return dayjs(ms).format('YYYY-MM')
}

/**
 * A moment `days` before now, at the given hour; never later than now. Before that hour today, a
 * record dated today would lie in the future, and lists ordered by time would put it ahead of
 * what the user does next.
 */
export function daysAgo(days: number, hour = 10, minute = 0): number {
  const at = dayjs().subtract(days, 'day').hour(hour).minute(minute).second(0).millisecond(0).valueOf()
  return Math.min(at, Date.now())
}

/** A stable pseudo-random number in [0, 1) from a seed, so demo data is the same on every start. */
export function seeded(seed: number): number {
  const x = Math.sin(seed * 9301 + 49297) * 233280
  return x - Math.floor(x)
}

/** Reads a paging query: page from 1, limit from 1 (default 10). */
export function paging(query: URLSearchParams | Record<string, unknown>): { page: number; limit: number } {
  const get = (k: string) => (query instanceof URLSearchParams ? query.get(k) : query[k])
  const page = Math.max(1, Math.floor(toNumber(get('page'), 1)) || 1)
  const limit = Math.max(1, Math.floor(toNumber(get('limit'), 10)) || 10)
  return { page, limit }
}

export function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}
