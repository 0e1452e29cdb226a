// System information and network state.
import type { NetworkStatus, SystemInfo } from './types'
import { browserSystem } from './browser/system'

export interface SystemBackend {
  getSystemInfoSync(): SystemInfo
  getNetworkType(): Promise<NetworkStatus>
  onNetworkStatusChange(fn: (s: NetworkStatus) => void): () => void
  getAppAddress(): string
  /** the page runs inside WeChat's in-app browser */
  inWeChatBrowser(): boolean
  /** `word` names a colour: a colour name, currentcolor, transparent or a system colour (never a CSS-wide keyword) */
  isColorKeyword(word: string): boolean
}

let backend: SystemBackend = browserSystem

/** Replaces the system implementation; returns the one it replaced. */
export function setSystemBackend(next: SystemBackend): SystemBackend {
  const previous = backend
  backend = next
  return previous
}

export function getSystemInfoSync(): SystemInfo {
  return backend.getSystemInfoSync()
}
export function getSystemInfo(): Promise<SystemInfo> {
  try {
    return Promise.resolve(backend.getSystemInfoSync())
  } catch (err) {
    return Promise.reject(err)
  }
}
export function getNetworkType(): Promise<NetworkStatus> {
  return backend.getNetworkType()
}
/** returns the unsubscribe function */
export function onNetworkStatusChange(fn: (s: NetworkStatus) => void): () => void {
  return backend.onNetworkStatusChange(fn)
}
/** the address this app was served from (origin and path, no query or hash); "" when unknown */
export function getAppAddress(): string {
  return backend.getAppAddress()
}
/** true inside WeChat's in-app browser, where some hand-offs (an Alipay page) can't be completed */
export function inWeChatBrowser(): boolean {
  return backend.inWeChatBrowser()
}
/** true when `word` names a colour, as the engine that draws the page knows them; anything else is false */
export function isColorKeyword(word: string): boolean {
  return backend.isColorKeyword(word)
}
