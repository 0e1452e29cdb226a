// App utilities: silent referrer binding, the region list cache, the captcha base address.
import { getCity } from '@/api/common'
import store from '@/store'
import { $Cache } from './cache'
import { CITY_LIST, SPREAD } from './cacheKeys'
import { API_BASE_URL } from './config'

/** A referrer id as the server takes it: a positive whole number, or null. */
export function referrerId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/**
 * Binds the referrer of `record.spread` to the logged-in user, showing nothing and ignoring the
 * answer. With nobody logged in the referrer is kept under "spread", which login and
 * registration send, so that it isn't lost on the way.
 */
export function silenceBindingSpread(
  record: { spread?: unknown } | null | undefined,
  isLogin: unknown,
): void {
  const id = referrerId(record?.spread)
  if (id === null) return
  // the store decides: a stale flag must never send a user-only call that would open the login page
  if (isLogin && store.getters.isLogin) {
    // the binding is the server's bookkeeping: the user asked for nothing, so a refusal shows
    // nothing. Its request code loads with it (no first screen needs it); a log out meanwhile
    // leaves nothing to bind.
    import('@/api/user')
      .then((api) => (store.getters.isLogin ? api.spread(id) : undefined))
      .catch(() => undefined)
  } else if (!store.getters.isLogin) {
    $Cache.set(SPREAD, id)
  }
}

/** Loads the region list (its first level, the provinces) into the cache key "cityList"; fire and forget. */
export function getCityList(): Promise<void> {
  return getCity({ parentId: 1, regionType: 1 }).then(
    (res) => {
      const list = res.data
      if (Array.isArray(list) && list.length > 0) $Cache.set(CITY_LIST, list)
    },
    // only a head start: without the cached list the region picker loads the regions itself
    () => undefined,
  )
}

/** Base address that the picture captcha's requests are built on. */
export const CAPTCHA_BASE_URL = API_BASE_URL

export const appUtils = { silenceBindingSpread, getCityList, referrerId, CAPTCHA_BASE_URL }

export default appUtils
