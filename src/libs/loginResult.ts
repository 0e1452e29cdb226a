// Reading a login answer (the data of every login call): pure, shared by the login roads.
import type { CouponRecord, LoginResult } from '@/api/models'

export const HOME_PAGE = '/pages/index/index'

/** The data of a login answer as a record, whatever came. */
export function loginData(res: unknown): LoginResult {
  const data = (res as { data?: unknown } | null | undefined)?.data
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as LoginResult) : {}
}

/** The login token of an answer, or "" when it logs nobody in. */
export function tokenOf(data: LoginResult): string {
  return typeof data.token === 'string' ? data.token.trim() : ''
}

/** The new-user coupons a login granted, or null when it granted none. */
export function newGiftOf(data: LoginResult): CouponRecord[] | null {
  const list = data.newPeopleCouponList
  return data.isNew === true && Array.isArray(list) && list.length > 0 ? list : null
}

/** Where a finished login goes: the return page, or home for a new user who received coupons. */
export function completionTarget(backTarget: string, data: LoginResult): string {
  return newGiftOf(data) ? HOME_PAGE : backTarget || HOME_PAGE
}

/** The user info the store keeps, from a login answer. */
export function userInfoOf(data: LoginResult): { avatar: string; nickname: string; phone: string } {
  const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
  return { avatar: text(data.avatar), nickname: text(data.nikeName), phone: text(data.phone) }
}

export type OAuthOutcome = 'register' | 'login' | 'unknown'

export function oauthOutcome(data: LoginResult): OAuthOutcome {
  if (data.type === 'register') return 'register'
  if (data.type === 'login') return 'login'
  return 'unknown'
}

/** The provider whose unknown user binds a phone; the binding page takes its road from it. */
export type RegistrationVia = 'apple' | 'wechat'
