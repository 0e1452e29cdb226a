// $Cache: values kept under text keys across app starts, over the platform's device storage.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

function isRecord(value: unknown): boolean {
  return value !== null && typeof value === 'object'
}

export const $Cache = {
  /** stores a value; records and lists are stored as JSON text */
  set(key: string, value: unknown): void {
    setStorageSync(key, isRecord(value) ? JSON.stringify(value) : value)
  },

  /** the value as stored, or "" when absent */
  get<T = any>(key: string): T | '' {
    const value = getStorageSync<T>(key)
    return value === undefined || value === null ? '' : value
  },

  /** true when the key holds something other than the empty text */
  has(key: string): boolean {
    const value = getStorageSync(key)
    return value !== '' && value !== undefined && value !== null
  },

  clear(key: string): void {
    removeStorageSync(key)
  },

  /** stores a record as such (read back with getItem) */
  setItem(o: { name: string; value: unknown }): void {
    setStorageSync(o.name, o.value)
  },

  /** the record stored with setItem, or null when absent */
  getItem<T = any>(name: string): T | null {
    const value = getStorageSync<T>(name)
    return value === '' || value === undefined ? null : (value as T)
  },

  /**
   * Reads a value written as JSON text. An absent, empty or corrupt value gives the fallback, so
   * a value damaged by an older build or by hand never breaks the reader.
   */
  getJSON<T>(key: string, fallback: T): T {
    const value = getStorageSync<unknown>(key)
    if (value === '' || value === undefined || value === null) return fallback
    if (typeof value !== 'string') return value as T
    try {
      const parsed = JSON.parse(value) as T
      return parsed === null ? fallback : parsed
    } catch {
      return fallback
    }
  },
}

export type CacheService = typeof $Cache

export default $Cache
