// Synchronous device storage. Values are kept as JSON; reads never throw.
import { browserStorage } from './browser/storage'

export interface StorageBackend {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

let backend: StorageBackend = browserStorage

/** Replaces the storage implementation; returns the one it replaced. */
export function setStorageBackend(next: StorageBackend): StorageBackend {
  const previous = backend
  backend = next
  return previous
}

/** A missing key reads as ""; a stored text that isn't JSON reads as that text. */
export function getStorageSync<T = any>(key: string): T | '' {
  return backend.get(key) as T | ''
}
export function setStorageSync(key: string, value: unknown): void {
  backend.set(key, value)
}
export function removeStorageSync(key: string): void {
  backend.remove(key)
}
export function clearStorageSync(): void {
  backend.clear()
}
export function getStorageKeys(): string[] {
  return backend.keys()
}
