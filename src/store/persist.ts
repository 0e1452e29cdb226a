// The login state kept in device storage, so that a user stays logged in across starts.
import { getStorageSync, setStorageSync } from '@/platform'
import { LOGIN_STATE } from '@/libs/cacheKeys'
import { isRecord } from '@/utils/isRecord'
import { isHeaderValue } from '@/utils/validate'
import type { AppState, PersistedLogin } from './types'

/** Mutations after which the kept login state is written again. */
export const PERSISTED_MUTATIONS: ReadonlySet<string> = new Set([
  'LOGIN',
  'LOGOUT',
  'UPDATE_LOGIN',
  'SETUID',
  'UPDATE_USERINFO',
  'SETRID',
])

function isId(v: unknown): v is number | string {
  return typeof v === 'number' || typeof v === 'string'
}

/** The kept login state; anything missing or damaged reads as logged out. */
export function readLoginState(): PersistedLogin {
  const empty: PersistedLogin = { token: '', uid: 0, userInfo: {}, rid: '' }
  let raw: unknown
  try {
    raw = getStorageSync(LOGIN_STATE)
  } catch {
    return empty
  }
  if (typeof raw === 'string' && raw !== '') {
    try {
      raw = JSON.parse(raw)
    } catch {
      return empty
    }
  }
  if (!isRecord(raw)) return empty
  // a token that cannot be sent would fail every request before it leaves: the login is void
  if (typeof raw.token === 'string' && raw.token !== '' && !isHeaderValue(raw.token)) return empty
  return {
    token: typeof raw.token === 'string' ? raw.token : '',
    uid: isId(raw.uid) ? raw.uid : 0,
    userInfo: isRecord(raw.userInfo) ? raw.userInfo : {},
    rid: isId(raw.rid) ? raw.rid : '',
  }
}

export function writeLoginState(state: AppState): void {
  const kept: PersistedLogin = {
    token: state.token,
    uid: state.uid,
    userInfo: state.userInfo,
    rid: state.rid,
  }
  try {
    setStorageSync(LOGIN_STATE, kept)
  } catch {
    // storage refused: the login lasts for this run only
  }
}

/** The token kept in storage, which another instance may have written since this one started. */
export function storedToken(): string {
  return readLoginState().token
}
