// What the shared components read of the app around them: the theme, the image host, sizes.
import { getSystemInfoSync, type SystemInfo } from '@/platform'
import { getApp } from '@/libs/app'
import { $Cache } from '@/libs/cache'
import { IMG_HOST } from '@/libs/cacheKeys'
import { FALLBACK_IMAGE_HOST } from '@/config/deployment'

/** The app's theme name for a component root's data-theme. */
export function currentTheme(): string {
  try {
    return getApp().globalData.theme
  } catch {
    return 'theme6'
  }
}

/** The image host (ends in "/"), before the index configuration names one: the fallback host. */
export function imageHost(): string {
  const host = $Cache.get<string>(IMG_HOST)
  return typeof host === 'string' && host !== '' ? host : FALLBACK_IMAGE_HOST
}

/** A preset picture under "tarnoimage/presets/" of `host` (the image host read now when not given). */
export function presetPicture(file: string, host: string = imageHost()): string {
  return `${host}tarnoimage/presets/${file}`
}

type ScreenSize = Pick<SystemInfo, 'windowWidth' | 'windowHeight' | 'statusBarHeight'>

const PHONE: ScreenSize = {
  windowWidth: 375,
  windowHeight: 812,
  statusBarHeight: 0,
}

let sizeRead: ScreenSize | null = null

function readScreen(): ScreenSize {
  try {
    const info = getSystemInfoSync()
    return {
      windowWidth: info.windowWidth || PHONE.windowWidth,
      windowHeight: info.windowHeight || PHONE.windowHeight,
      statusBarHeight: info.statusBarHeight || 0,
    }
  } catch {
    return { ...PHONE }
  }
}

/**
 * Window and status-bar sizes in px; a phone's defaults when the platform can't tell. Read once
 * for all the components one render creates: reading the window's size lays out the page, which a
 * render in progress has changed each time. Once the running script has finished it is read afresh.
 */
export function screen(): ScreenSize {
  if (sizeRead === null) {
    sizeRead = readScreen()
    void Promise.resolve().then(() => {
      sizeRead = null
    })
  }
  return { ...sizeRead }
}

/** px to rpx at the current window width (750 rpx span the window). */
export function pxToRpx(px: number): number {
  return (px * 750) / screen().windowWidth
}

/** A style length in rpx for templates: calc(N * var(--rpx)). */
export function rpx(n: number | string): string {
  return `calc(${Number(n) || 0} * var(--rpx, 0.5px))`
}

/** Text of a rejection (a text, or {msg} / {message} of a record). */
export function rejectionText(err: unknown, fallback = ''): string {
  if (typeof err === 'string') return err
  if (err && typeof err === 'object') {
    const e = err as { msg?: unknown; message?: unknown }
    if (typeof e.msg === 'string' && e.msg) return e.msg
    if (typeof e.message === 'string' && e.message) return e.message
  }
  return fallback
}

/** A length as pages hand it ("36rpx", 36, "12px") as CSS. */
export function cssLength(v: unknown): string | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return rpx(v)
  if (typeof v !== 'string' || v.trim() === '') return undefined
  const m = /^(-?\d+(?:\.\d+)?)rpx$/.exec(v.trim())
  return m ? rpx(m[1]) : v.trim()
}

/** rpx to px at the current window width. */
export function rpxToPx(n: number): number {
  return (n * screen().windowWidth) / 750
}

/**
 * An end time in seconds since the epoch. Times in milliseconds (the group-buy answers send those)
 * are converted: no second count of this era is that large.
 */
export function toEpochSeconds(time: unknown): number {
  const n = Number(time)
  if (!Number.isFinite(n) || n <= 0) return 0
  return n > 1e11 ? Math.floor(n / 1000) : n
}

/** A component as the geometry queries take it (typed instances carry more than the base type). */
export function scopeOf(vm: unknown): import('vue').ComponentPublicInstance {
  return vm as import('vue').ComponentPublicInstance
}
