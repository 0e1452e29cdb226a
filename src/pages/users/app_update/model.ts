// The update page's pure parts: the version line, the update question and the market links.
import type { AppVersionInfo } from '@/api/models'
import { ANDROID_MARKET_URL, APP_STORE_URL } from '@/config/deployment'
import { isRecord } from '@/utils/isRecord'
import { textOf } from '../components/account'

export { isNewerVersion } from '@/utils/version'

export const UP_TO_DATE_TEXT = '已是最新版本'

export const UPDATE_MODAL = Object.freeze({
  title: '更新提示',
  content: '发现新版本，是否前去下载?',
  confirmColor: '#FF0000',
  cancelColor: '#eeeeee',
})

export function versionLabel(version: string): string {
  return `Version ${version}`
}

/** The server's version record, every field as text. */
export function versionInfoOf(data: unknown): AppVersionInfo {
  const d = isRecord(data) ? data : {}
  return {
    androidAddress: textOf(d.androidAddress),
    appVersion: textOf(d.appVersion),
    iosAddress: textOf(d.iosAddress),
    openUpgrade: textOf(d.openUpgrade),
  }
}

/** Only an explicit "true" forces the update; an empty or unknown flag leaves the user a choice. */
export function updateIsForced(openUpgrade: unknown): boolean {
  return openUpgrade === 'true' || openUpgrade === true
}

/** The app-market page for the platform; none for a platform without one. */
export function marketLinkFor(platform: unknown): { androidUrl: string } | { iosUrl: string } | null {
  const p = typeof platform === 'string' ? platform.toLowerCase() : ''
  if (p === 'android') return { androidUrl: ANDROID_MARKET_URL }
  if (p === 'ios') return { iosUrl: APP_STORE_URL }
  return null
}
