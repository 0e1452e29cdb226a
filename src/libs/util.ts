// $util: toasts with follow-ups, in-app navigation, small list and date helpers, picture upload,
// poster drawing, album saving and app hand-offs.
import { count, toOperand } from '@/utils/validate'
import {
  isNavigableUrl,
  launchApp,
  navigateBack,
  navigateTo as platformNavigateTo,
  openURL,
  reLaunch,
  redirectTo,
  showToast,
  switchTab,
  type ToastOptions,
} from '@/platform'
import { findRoute } from '@/config/routes'
import { pageUrl } from '@/config/pageQuery'
import { isRecord } from '@/utils/isRecord'
import { formattedDate, getCouponTime, getDateDiff, getTime } from './dates'

export { formattedDate, getCouponTime, getDateDiff, getTime }

const TOAST_DURATION = 1500

export interface TipsOptions {
  /** a text, or a rejection of the request wrapper ({msg}, the answer body, an Error) */
  title?: unknown
  icon?: 'success' | 'none' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  /** called once the toast is shown */
  success?: () => void
}

/** What runs after the toast: a function, or an opening (tab 2 leave for, 3 back, 4 tab, 5 open). */
export type TipsFollowUp = (() => void) | { tab?: number | string; url?: string | number } | null | undefined

/** The text a toast shows for a title that may be a rejection. */
export function titleText(title: unknown): string {
  if (typeof title === 'string') return title
  if (typeof title === 'number') return String(title)
  if (title instanceof Error) return title.message
  if (isRecord(title)) {
    if (typeof title.msg === 'string' && title.msg) return title.msg
    if (typeof title.message === 'string' && title.message) return title.message
  }
  return ''
}

/**
 * Settles an opening that nobody waits on. The addresses here are checked first, so the page
 * framework refuses one only when it is not, or no longer, installed; and a follow-up runs after its
 * toast, when the page that asked may already be gone.
 */
function settleOpening(p: Promise<unknown> | void): Promise<void> {
  return Promise.resolve(p)
    .then(() => undefined)
    .catch(() => undefined)
}

function attempt(open: () => Promise<unknown>): Promise<void> {
  try {
    return settleOpening(open())
  } catch {
    return Promise.resolve()
  }
}

/** An in-app path with a leading "/", or null when it isn't a page of the route table. */
function inAppUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const u = url.trim()
  if (u === '' || /^[a-z][a-z0-9+.-]*:/i.test(u) || u.startsWith('//')) return null
  if (!isNavigableUrl(u)) return null
  return u.startsWith('/') ? u : `/${u}`
}

function isTabUrl(url: string): boolean {
  return findRoute(url)?.tab === true
}

/** Shows a tab page; a query only reaches a tab page through a relaunch. */
function showTab(url: string): Promise<void> {
  return url.includes('?') ? attempt(() => reLaunch({ url })) : attempt(() => switchTab({ url }))
}

function runFollowUp(to: TipsFollowUp): void {
  if (typeof to === 'function') {
    to()
    return
  }
  if (!isRecord(to)) return
  const tab = to.tab === undefined || to.tab === null || to.tab === '' ? null : Number(to.tab)
  if (tab === 3) {
    void attempt(() => navigateBack({ delta: 1 }))
    return
  }
  const url = inAppUrl(to.url)
  if (!url) return
  switch (tab) {
    case 1:
    case 4:
      void showTab(url)
      return
    case 2:
      void attempt(() => (isTabUrl(url) ? switchTab({ url }) : redirectTo({ url })))
      return
    case 5:
      void attempt(() => (isTabUrl(url) ? switchTab({ url }) : platformNavigateTo({ url })))
      return
    case null:
      void (isTabUrl(url) ? showTab(url) : attempt(() => platformNavigateTo({ url })))
      return
    default:
      return
  }
}

/**
 * Shows a toast (text only unless icon says otherwise), then runs the follow-up once the toast has
 * had its time. An empty title shows nothing and runs the follow-up at once.
 */
export function Tips(opt: TipsOptions | string = {}, to?: TipsFollowUp): void {
  const o: TipsOptions = typeof opt === 'string' ? { title: opt } : (opt ?? {})
  const title = titleText(o.title)
  const duration = typeof o.duration === 'number' && o.duration >= 0 ? o.duration : TOAST_DURATION
  if (title) {
    const icon: ToastOptions['icon'] =
      o.icon && ['success', 'none', 'error', 'loading'].includes(o.icon) ? o.icon : 'none'
    showToast({ title, icon, duration, ...(o.mask !== undefined ? { mask: o.mask } : {}) })
    o.success?.()
  }
  if (to === undefined || to === null) return
  if (title) setTimeout(() => runFollowUp(to), duration)
  else runFollowUp(to)
}

/**
 * Opens a link: an in-app page (a tab page is switched to), an http(s) address inside the web-view
 * page. Anything else (other schemes, unknown paths) is refused without a word, since these links
 * come from the server's configuration.
 */
export function navigateTo(url: unknown): Promise<void> {
  if (typeof url !== 'string') return Promise.resolve()
  const u = url.trim()
  if (/^https?:\/\/[^\s/]+/i.test(u)) {
    return attempt(() => platformNavigateTo({ url: pageUrl('pages/webview/webview', { url: u }) }))
  }
  const page = inAppUrl(u)
  if (!page) return Promise.resolve()
  return isTabUrl(page) ? showTab(page) : attempt(() => platformNavigateTo({ url: page }))
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/** The key=value pairs of a query text (already URI-decoded), e.g. a scanned code's `scene`. */
export function getUrlParams(text: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (typeof text !== 'string' || text === '') return out
  const q = text.startsWith('?') ? text.slice(1) : text
  for (const pair of q.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = (at < 0 ? pair : pair.slice(0, at)).trim()
    if (!key || UNSAFE_KEYS.has(key)) continue
    out[key] = at < 0 ? '' : pair.slice(at + 1)
  }
  return out
}

/** Appends the new rows to the shown list (in place, so a long list is appended, not rebuilt). */
export function SplitArray<T>(rows: T[] | null | undefined, list: T[] | null | undefined): T[] {
  const target = Array.isArray(list) ? list : []
  if (Array.isArray(rows)) for (const row of rows) target.push(row)
  return target
}

/** Removes, in place, the entries whose `key` equals `value`. */
export function ArrayRemove<T extends Record<string, any>>(
  list: T[] | null | undefined,
  key: string,
  value: unknown,
): T[] {
  if (!Array.isArray(list)) return []
  for (let i = list.length - 1; i >= 0; i--) {
    const item = list[i]
    if (isRecord(item) && String(item[key]) === String(value)) list.splice(i, 1)
  }
  return list
}

export function trim(text: unknown): string {
  return typeof text === 'string'
    ? text.trim()
    : text === undefined || text === null
      ? ''
      : String(text).trim()
}

export const $h = {
  Mul(a: unknown, b: unknown): number {
    const x = toOperand(a)
    const y = toOperand(b)
    return Number.isFinite(x) && Number.isFinite(y) ? (count(x, y, '*') as number) : 0
  },
  Div(a: unknown, b: unknown): number {
    const x = toOperand(a)
    const y = toOperand(b)
    return Number.isFinite(x) && Number.isFinite(y) && y !== 0 ? (count(x, y, '/') as number) : 0
  },
}

export interface UploadImageOptions {
  url?: string
  name?: string
  model?: string
  pid?: number | string
  sourceType?: 'camera' | 'album' | Array<'camera' | 'album'>
  count?: number
}

// Picture upload, poster drawing and album saving load with their first use: no first screen needs
// them, and `$util` (a global of every page) would otherwise carry them into the first load.
type Media = typeof import('./utilMedia')

/** One picture taken or picked and uploaded; the callback gets its address (see utilMedia). */
export function uploadImageOne(...args: Parameters<Media['uploadImageOne']>): Promise<void> {
  return import('./utilMedia').then((m) => m.uploadImageOne(...args))
}

/** A goods poster drawn and exported; the callback gets its temporary path (see utilMedia). */
export function PosterCanvas(...args: Parameters<Media['PosterCanvas']>): Promise<void> {
  return import('./utilMedia').then((m) => m.PosterCanvas(...args))
}

/** Pictures (or videos with "Video") saved to the album (see utilMedia). */
export function downloadMultipleImages(...args: Parameters<Media['downloadMultipleImages']>): Promise<void> {
  return import('./utilMedia').then((m) => m.downloadMultipleImages(...args))
}

export const OPEN_APP_FAILED = '无法打开该应用'

/** Opens another app (Android package / URL scheme), else its app-market page; when neither opens, says so. */
export function handleGoApp(androidPackage: string, urlScheme: string, marketUrl: string): Promise<void> {
  return Promise.resolve()
    .then(() => launchApp({ pname: androidPackage, action: urlScheme }))
    .catch((appFailure: unknown) =>
      openURL(marketUrl).catch(() => Tips({ title: titleText(appFailure) || OPEN_APP_FAILED })),
    )
}

/** Goes back one page; the page below loads again with its query (the page framework runs its onLoad). */
export function backPageRefresh(): Promise<void> {
  return attempt(() => navigateBack({ delta: 1, reload: true }))
}

export const $util = {
  Tips,
  navigateTo,
  getUrlParams,
  SplitArray,
  ArrayRemove,
  uploadImageOne,
  PosterCanvas,
  formattedDate,
  getTime,
  getCouponTime,
  getDateDiff,
  trim,
  downloadMultipleImages,
  handleGoApp,
  backPageRefresh,
  $h,
}

export type UtilService = typeof $util

export default $util
