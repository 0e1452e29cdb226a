// The end of every login road (login page, phone binding): the store's login state, the new-user
// coupons, the return page; and the registration key that the login page hands to the binding page.
import { reLaunch } from '@/platform'
import type { LoginResult } from '@/api/models'
import { M, commit } from '@/store/mutations'
import { $Cache } from './cache'
import { BACK_URL, NEW_GIFT } from './cacheKeys'
import { loginBackTarget } from './login'
import { completionTarget, newGiftOf, userInfoOf, type RegistrationVia } from './loginResult'

/** Keeps the new-user coupons of a login for the home page's dialog, or clears the old ones. */
export function keepNewGift(data: LoginResult): void {
  const gift = newGiftOf(data)
  if (gift) $Cache.set(NEW_GIFT, gift)
  else $Cache.clear(NEW_GIFT)
}

export interface FinishOptions {
  /** refreshes the leader flag; started, never awaited */
  refreshLeader(): unknown
}

/**
 * After LOGIN {token}: the leader flag, the user info, the relation id and the uid, then a relaunch
 * at the return page (read once: it is cleared, so a later login does not come back to it).
 */
export function finishLogin(data: LoginResult, options: FinishOptions): Promise<void> {
  void options.refreshLeader()
  commit(M.UPDATE_USERINFO, userInfoOf(data))
  commit(M.SETRID, data.relationId ?? '')
  commit(M.SETUID, data.id ?? 0)
  const target = completionTarget(loginBackTarget(), data)
  $Cache.clear(BACK_URL)
  return reLaunch({ url: target })
}

export interface Registration {
  key: string
  via: RegistrationVia
}

let pending: Registration | null = null

/**
 * The registration key of an OAuth answer goes to the binding page in memory: in its address it
 * would stay in the browser's history and in any link copied from it.
 */
export function handOverRegistration(registration: Registration): void {
  pending = { ...registration }
}

/** The handed-over registration, once; null when none waits. */
export function takeRegistration(): Registration | null {
  const r = pending
  pending = null
  return r
}
