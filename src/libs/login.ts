// Login functions: opening the login page, the token checks, and the page a login returns to.
import {
  getCurrentPages,
  isNavigableUrl,
  navigateTo,
  onTopPageChange,
  parseUrl,
  type PageRecord,
} from '@/platform'
import { tokenIsExistApi } from '@/api/common'
import { withQuery } from '@/config/pageQuery'
import store from '@/store'
import { storedToken } from '@/store/persist'
import { $Cache } from './cache'
import { BACK_URL } from './cacheKeys'

export const LOGIN_PAGE = 'pages/users/login/index'
export const HOME_PAGE = '/pages/index/index'

/** Pages that belong to the login flow; a login never returns to them. */
export const LOGIN_FLOW_PAGES: readonly string[] = [
  LOGIN_PAGE,
  'pages/users/wechat_login/index',
  'pages/users/app_login/index',
]

/** The consent page is shown once, before anything else; a login never returns to it either. */
const NEVER_RETURNED_TO: readonly string[] = [...LOGIN_FLOW_PAGES, 'pages/iosPrivacy/iosPrivacy']

function bare(route: string): string {
  return route.replace(/^\/+/, '').replace(/[?#].*$/, '')
}

function isLoginFlowPage(route: string): boolean {
  return LOGIN_FLOW_PAGES.includes(bare(route))
}

function isReturnable(route: string): boolean {
  return !NEVER_RETURNED_TO.includes(bare(route))
}

let opening = false

/**
 * Opens the login page. Several callers at once (a burst of login-code answers, say) open one
 * page: nothing happens while a login page is on the stack or being opened. An argument (one
 * caller passes "isLogin") changes nothing.
 */
export function toLogin(...reason: unknown[]): void {
  void reason
  if (opening) return
  let pages: PageRecord[] = []
  try {
    pages = getCurrentPages()
  } catch {
    pages = []
  }
  if (pages.some((p) => isLoginFlowPage(p.route))) return
  let opened: Promise<void>
  try {
    opened = navigateTo({ url: `/${LOGIN_PAGE}` })
  } catch {
    return
  }
  opening = true
  opened
    .catch(() => undefined)
    .finally(() => {
      opening = false
    })
}

/** True when a login is kept in storage although the store holds no token (another instance wrote it). */
export function checkLogin(): boolean {
  return storedToken() !== ''
}

export const $LoginAuth = {
  /** Whether the held login is still valid; false without a token or when the check fails. */
  getTokenIsExist(): Promise<boolean> {
    if (!store.getters.isLogin) return Promise.resolve(false)
    return tokenIsExistApi().then(
      (res) => res.data === true || (res.data as unknown) === 'true',
      () => false,
    )
  },
}

let stopTracking: (() => void) | null = null

/**
 * Keeps under "login_back_url" the last page shown that is not part of the login flow, so that a
 * login returns there. A page that empties the key before toLogin still sends the login home.
 */
export function trackLoginBackUrl(): void {
  if (stopTracking) return
  try {
    stopTracking = onTopPageChange((page) => {
      if (!page || !isReturnable(page.route)) return
      $Cache.set(BACK_URL, withQuery(page.route, page.options))
    })
  } catch {
    stopTracking = null
  }
}

export function stopLoginBackUrlTracking(): void {
  stopTracking?.()
  stopTracking = null
}

/**
 * Where a finished login relaunches: the kept page when it is an in-app route outside the login
 * flow, else the home page.
 */
export function loginBackTarget(): string {
  const kept = $Cache.get(BACK_URL)
  if (typeof kept !== 'string' || kept.trim() === '') return HOME_PAGE
  const url = kept.trim()
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || !isNavigableUrl(url)) return HOME_PAGE
  if (!isReturnable(parseUrl(url).path)) return HOME_PAGE
  return url.startsWith('/') ? url : `/${url}`
}

export default { toLogin, checkLogin, $LoginAuth }
