// Reading a home block's configuration (`DiyItem`) and the answers its requests bring.
//
// Every setting of an item is a small record holding some of: `val` (number or text), `url` (a
// picture address), `color` (a list of {item: colour}), `list` (entries) and `tabVal` (the index
// of the chosen entry). The operator's configuration may miss any of them, so each reader takes a
// fallback and never throws.
import type { DiyItem, ProductCard } from '@/api/models'
import { isRecord } from '@/utils/isRecord'
import { cssColorOr } from '@/utils/cssColor'
import { pictureSrc } from '@/utils/pictureSrc'

export type { DiyItem }

export interface DiySetting {
  val?: unknown
  url?: unknown
  color?: Array<{ item?: unknown }>
  list?: unknown
  tabVal?: unknown
}

export function setting(item: unknown, key: string): DiySetting {
  if (!isRecord(item)) return {}
  const s = item[key]
  return isRecord(s) ? (s as DiySetting) : {}
}

/** `val` of a setting as text ("" when absent). */
export function textVal(item: unknown, key: string, fallback = ''): string {
  const v = setting(item, key).val
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/** `val` of a setting as a number (the fallback when absent or not a number). */
export function numVal(item: unknown, key: string, fallback = 0): number {
  const v = setting(item, key).val
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback
}

/** `val` of a setting as a switch: true, 1, "1" and "true" are on. */
export function flagVal(item: unknown, key: string, fallback = false): boolean {
  const v = setting(item, key).val
  if (v === undefined || v === null || v === '') return fallback
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** `url` of a setting when it is a picture address ("" otherwise). */
export function urlVal(item: unknown, key: string): string {
  return pictureSrc(setting(item, key).url)
}

/** Entry `index` of a setting's colour list. */
/** The configured colour `key`.color[index].item, or the fallback when it is missing or no colour. */
export function colorAt(item: unknown, key: string, index = 0, fallback = ''): string {
  const list = setting(item, key).color
  return cssColorOr(Array.isArray(list) ? list[index]?.item : undefined, fallback)
}

export function listVal<T = Record<string, unknown>>(item: unknown, key: string): T[] {
  const v = setting(item, key).list
  return Array.isArray(v) ? (v as T[]) : []
}

export function tabVal(item: unknown, key: string, fallback = 0): number {
  const v = setting(item, key).tabVal
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) ? n : fallback
}

// ---- answers

/** `data` when it is a list, else none. */
export function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : []
}

/** `data.list` of a paged answer, else none. */
export function pageListOf<T>(data: unknown): T[] {
  return isRecord(data) && Array.isArray(data.list) ? (data.list as T[]) : []
}

export function firstN<T>(list: T[], n: number): T[] {
  return list.slice(0, Math.max(0, n))
}

/** Shown sales: the whole parts of `sales` and `ficti` added, or 0 when that is not a number. */
export function soldCount(good: Pick<ProductCard, 'sales' | 'ficti'>): number {
  const n = Math.trunc(Number(good.sales ?? 0)) + Math.trunc(Number(good.ficti ?? 0))
  return Number.isFinite(n) ? n : 0
}

/** A configured corner radius or spacing (`val` in px of the 375 px design) doubled into rpx. */
export function doubledRpx(item: unknown, key: string, fallback = 0): number {
  return numVal(item, key, fallback) * 2
}
