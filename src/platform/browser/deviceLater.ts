// What the browser's device capabilities need only once one is used: the permission checks and
// reading the clipboard. device.ts loads it with the first such call.
import type { PermissionName as AppPermission, PermissionState } from '../device'
import { UnavailableError } from '../types'
import { LOCATION_TIMEOUT } from '../limits'
import { parseUserAgent } from './system'
import { fail } from './fail'

export async function getClipboardData(): Promise<string> {
  if (!navigator.clipboard?.readText) throw new UnavailableError('clipboard', '当前环境无法读取剪贴板')
  try {
    return await navigator.clipboard.readText()
  } catch {
    throw fail('getClipboardData', 'not allowed')
  }
}

function isAndroid(): boolean {
  return parseUserAgent(navigator.userAgent ?? '', navigator.maxTouchPoints ?? 0).osName === 'android'
}

async function queryPermission(name: 'geolocation' | 'camera'): Promise<PermissionState> {
  try {
    const status = await navigator.permissions?.query({ name })
    if (!status) return 'undetermined'
    return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'undetermined'
  } catch {
    return 'undetermined'
  }
}

/** Outside Android there is nothing to ask; in a browser only location and camera are permissions. */
export async function checkPermission(name: AppPermission): Promise<PermissionState> {
  if (!isAndroid()) return 'granted'
  if (name === 'location') return queryPermission('geolocation')
  if (name === 'camera') return queryPermission('camera')
  return 'granted'
}

export async function requestPermission(name: AppPermission): Promise<PermissionState> {
  const now = await checkPermission(name)
  if (now !== 'undetermined' || name !== 'location' || !navigator.geolocation) return now
  // asking for a position is the browser's only way to raise the location prompt
  return new Promise<PermissionState>((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (err) => resolve(err.code === 1 ? 'denied' : 'undetermined'),
      { enableHighAccuracy: false, timeout: LOCATION_TIMEOUT, maximumAge: Infinity },
    )
  })
}
