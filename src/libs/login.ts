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

/** Launch keys that are spent once read (an OAuth code); a return must not replay them. */
const ONE_TIME_KEYS: readonly string[] = ['code']

function returnUrl(page: PageRecord): string {
  const query: Record<string, string> = {}
  for (const [key, value] of Object.entries(page.options ?? {})) {
    if (!ONE_TIME_KEYS.includes(key)) query[key] = value
  }
  return withQuery(page.route, query)
}

function stackNow(): PageRecord[] {
  try {
    return getCurrentPages()
  } catch {
    return []
  }
}

/**
 * The top page, when a login may return to it: neither it nor a page below it belongs to the login
 * flow or the consent page (so the agreement page opened from the login page is not kept).
 */
function returnablePage(): PageRecord | null {
  const pages = stackNow()
  const top = pages[pages.length - 1]
  if (!top || pages.some((p) => !isReturnable(p.route))) return null
  return top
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
  const pages = stackNow()
  if (pages.some((p) => isLoginFlowPage(p.route))) return
  if (clearedByLogout) {
    // a login that expired on this page comes back to it; nothing from before the log out does
    clearedByLogout = false
    const here = returnablePage()
    if (here) $Cache.set(BACK_URL, returnUrl(here))
  }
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
/** set when a log out emptied the key, until the next page is shown */
let clearedByLogout = false

/**
 * Keeps under "login_back_url" the last page shown that is not part of the login flow, so that a
 * login returns there; a log out empties it. A page that empties the key before toLogin still
 * sends the login home.
 */
export function trackLoginBackUrl(): void {
  if (stopTracking) return
  try {
    const stopPages = onTopPageChange((page) => {
      clearedByLogout = false
      if (!page) return
      const here = returnablePage()
      if (here) $Cache.set(BACK_URL, returnUrl(here))
    })
    const stopStore = store.subscribe((mutation) => {
      if (mutation.type !== 'LOGOUT') return
      $Cache.clear(BACK_URL)
      clearedByLogout = true
    })
    stopTracking = () => {
      stopPages()
      stopStore()
    }
  } catch {
    stopTracking = null
  }
}

export function stopLoginBackUrlTracking(): void {
  stopTracking?.()
  stopTracking = null
  clearedByLogout = false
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
