// The browser edition of the device capabilities. What a browser can't do (maps, other apps, app
// settings, subscription messages) rejects with UnavailableError instead of pretending.
import type {
  DeviceBackend,
  LocationOptions,
  LocationResult,
  PermissionName as AppPermission,
  PermissionState,
} from '../device'
import { UnavailableError } from '../types'
import { getAppInfo } from '../appInfo'
import { loadOnce } from '../loadOnce'
import { showToast } from '../prompt'
import { closeSplash, isSplashShown, showExitScreen } from '../page/shell'
import { isWebAddress } from '../page/url'
import {
  chooseImage,
  chooseVideo,
  createPosterSurface,
  getImageInfo,
  previewImage,
  saveImageToPhotosAlbum,
  saveVideoToPhotosAlbum,
} from './media'
import { afterLoad, fail } from './fail'

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-1000px;top:0;opacity:0'
  document.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

async function setClipboardData(o: { data: string; showToast?: boolean }): Promise<void> {
  const text = String(o.data ?? '')
  let copied = false
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      copied = true
    }
  } catch {
    // insecure origin or no permission: the old way below still works in most web views
  }
  if (!copied) copied = copyWithTextarea(text)
  if (!copied) throw fail('setClipboardData', 'not allowed')
  if (o.showToast !== false) showToast({ title: '内容已复制', icon: 'none' })
}

const locating = loadOnce(() => import('./location'))
const later = loadOnce(() => import('./deviceLater'))

/**
 * The location fix loads with its first call: the first screen asks for no position. Calls made
 * meanwhile wait for that one load; a load that fails rejects each of them the way a fix fails,
 * and the next call loads again.
 */
function getLocation(o: LocationOptions): Promise<LocationResult> {
  return afterLoad('getLocation', locating(), (m) => m.getLocation(o))
}

function dial(href: string): void {
  const a = document.createElement('a')
  a.href = href
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/**
 * The number as typed, trimmed, or null when it is not a plain number: it goes into a tel: link,
 * where anything else could smuggle in another target.
 */
export function dialableNumber(phoneNumber: unknown): string | null {
  const number = String(phoneNumber ?? '').trim()
  return /^\+?[\d\s-]+$/.test(number) && /\d/.test(number) ? number : null
}

async function makePhoneCall(o: { phoneNumber: string }): Promise<void> {
  const number = dialableNumber(o.phoneNumber)
  if (number === null) throw fail('makePhoneCall', 'invalid phone number')
  dial(`tel:${number.replace(/\s+/g, '')}`)
}

/**
 * The permission checks and the clipboard's reading load with their first call: the first screen
 * makes none. Calls made meanwhile wait for that one load; a load that fails rejects each as its
 * own failure, and the next call loads again.
 */
function checkPermission(name: AppPermission): Promise<PermissionState> {
  return afterLoad('checkPermission', later(), (m) => m.checkPermission(name))
}

function requestPermission(name: AppPermission): Promise<PermissionState> {
  return afterLoad('requestPermission', later(), (m) => m.requestPermission(name))
}

function getClipboardData(): Promise<string> {
  return afterLoad('getClipboardData', later(), (m) => m.getClipboardData())
}

async function openURL(url: string): Promise<void> {
  const target = String(url ?? '').trim()
  if (!isWebAddress(target)) throw fail('openURL', 'only http(s) addresses may be opened')
  window.open(target, '_blank', 'noopener,noreferrer')
}

export const browserDevice: DeviceBackend = {
  setClipboardData,
  getClipboardData,
  previewImage,
  getImageInfo,
  chooseImage,
  chooseVideo,
  saveImageToPhotosAlbum,
  saveVideoToPhotosAlbum,
  createPosterSurface,
  getLocation,
  chooseLocation: () => Promise.reject(new UnavailableError('chooseLocation', '当前环境不支持地图选点')),
  openLocation: () => Promise.reject(new UnavailableError('openLocation', '当前环境不支持打开地图')),
  makePhoneCall,
  checkPermission,
  requestPermission,
  openAppSettings: () => Promise.reject(new UnavailableError('openAppSettings', '请在系统设置中开启权限')),
  openURL,
  launchApp: () => Promise.reject(new UnavailableError('launchApp', '当前环境无法打开其他应用')),
  getAppVersion: () => {
    const { version, versionCode } = getAppInfo()
    return { version, versionCode }
  },
  openAppMarket: () => Promise.reject(new UnavailableError('openAppMarket', '当前环境无法打开应用市场')),
  closeSplashscreen: () => closeSplash(),
  isSplashscreenShown: () => isSplashShown(),
  exitApp: () => showExitScreen(),
  getSubscriptionSetting: () => Promise.resolve({ mainSwitch: false, itemSettings: {} }),
  requestSubscribeMessage: () =>
    Promise.reject(new UnavailableError('requestSubscribeMessage', '当前环境不支持消息订阅')),
  openSetting: () => Promise.reject(new UnavailableError('openSetting', '当前环境不支持打开设置')),
}
