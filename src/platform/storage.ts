import { notBuilt } from './notBuilt'

/** Synchronous device storage; values are kept as JSON. A missing key reads as "". */
export function getStorageSync<T = any>(_key: string): T | '' {
  return notBuilt('getStorageSync')
}
export function setStorageSync(_key: string, _value: unknown): void {
  notBuilt('setStorageSync')
}
export function removeStorageSync(_key: string): void {
  notBuilt('removeStorageSync')
}
export function clearStorageSync(): void {
  notBuilt('clearStorageSync')
}
export function getStorageKeys(): string[] {
  return notBuilt('getStorageKeys')
}
