import type { NetworkStatus, SystemInfo } from './types'
import { notBuilt } from './notBuilt'

export function getSystemInfoSync(): SystemInfo {
  return notBuilt('getSystemInfoSync')
}
export function getSystemInfo(): Promise<SystemInfo> {
  return notBuilt('getSystemInfo')
}
export function getNetworkType(): Promise<NetworkStatus> {
  return notBuilt('getNetworkType')
}
/** returns the unsubscribe function */
export function onNetworkStatusChange(_fn: (s: NetworkStatus) => void): () => void {
  return notBuilt('onNetworkStatusChange')
}
