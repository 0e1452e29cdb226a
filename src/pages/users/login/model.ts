// The login page's pure part: the input checks with their texts, the Apple sign-in gate, the
// shaping of login answers and the tables of the screen.
import type { Id } from '@/api/models'
import { pageUrl } from '@/config/pageQuery'
import { t } from '@/locale'
import { isNewerVersion } from '@/utils/version'

export const DEFAULT_LOGO = '/static/images/logo2.png'

/** 1 = SMS-code form (shown first), 0 = password form */
export const SMS_FORM = 1
export const PASSWORD_FORM = 0

export const PHONE_RE = /^1(3|4|5|7|8|9|6)\d{9}$/
/** 5 to 16 letters, digits or underscores */
export const ACCOUNT_RE = /^[\w\d]{5,16}$/
export const CODE_RE = /^[\w\d]+$/

export const TEXTS = {
  phoneEmpty: '请填写手机号码',
  phoneBad: '请输入正确的手机号码',
  codeEmpty: '请填写验证码',
  codeBad: '请输入正确的验证码',
  accountEmpty: '请填写账号',
  accountBad: '请输入正确的账号',
  passwordEmpty: '请填写密码',
  loggingIn: '登录中',
  wechatFailed: '登录失败',
  appleUserFailed: '获取用户信息失败',
  appleErrorTitle: '提示',
  appleErrorPrefix: '错误信息',
  /** a login answer that logs nobody in (no token), or a failure without a text of its own */
  loginFailed: '登录失败，请稍后重试',
  sendFailed: '验证码发送失败，请稍后重试',
  /** an OAuth answer that is neither a login nor a registration */
  unknownOAuth: '登录失败：无法识别的登录结果，请稍后重试',
} as const

/** How long a platform login prompt may take. */
export const APPLE_TIMEOUT_MS = 10000
export const PLATFORM_FAILURE_TOAST_MS = 2000

/** Input limits of the fields; the account takes as much as its check accepts. */
export const LIMITS = { phone: 11, account: 16, password: 18, code: 6 } as const

export function agreementText(): string {
  return t('message.login.agreement')
}

/** The first failing check of the SMS-code send, or null. */
export function codeSendRefusal(phone: string, isAgree: boolean): string | null {
  if (!phone) return TEXTS.phoneEmpty
  if (!isAgree) return agreementText()
  if (!PHONE_RE.test(phone)) return TEXTS.phoneBad
  return null
}

/** The first failing check of the SMS-code login, or null. */
export function smsLoginRefusal(phone: string, captcha: string, isAgree: boolean): string | null {
  if (!phone) return TEXTS.phoneEmpty
  if (!PHONE_RE.test(phone)) return TEXTS.phoneBad
  if (!captcha) return TEXTS.codeEmpty
  if (!CODE_RE.test(captcha)) return TEXTS.codeBad
  if (!isAgree) return agreementText()
  return null
}

/** The first failing check of the password login, or null. */
export function passwordLoginRefusal(account: string, password: string, isAgree: boolean): string | null {
  if (!account) return TEXTS.accountEmpty
  if (!ACCOUNT_RE.test(account)) return TEXTS.accountBad
  if (!password) return TEXTS.passwordEmpty
  if (!isAgree) return agreementText()
  return null
}

/** The phone form of the binding pages asks for no agreement. */
export function bindCodeRefusal(account: string): string | null {
  if (!account) return TEXTS.phoneEmpty
  if (!PHONE_RE.test(account)) return TEXTS.phoneBad
  return null
}

export function bindRefusal(account: string, codeNum: string): string | null {
  return bindCodeRefusal(account) ?? smsLoginRefusal(account, codeNum, true)
}

export const APPLE_MIN_IOS = '13'

/** Apple sign-in is offered on iOS 13 and later (versions compared as numbers). */
export function appleOffered(system: { platform?: unknown; osVersion?: unknown }): boolean {
  return (
    String(system.platform ?? '').toLowerCase() === 'ios' && !isNewerVersion(APPLE_MIN_IOS, system.osVersion)
  )
}

export function wechatType(platform: string): 'iosWx' | 'androidWx' {
  return platform === 'ios' ? 'iosWx' : 'androidWx'
}

/** The binding page's address; the registration key travels beside it, never in it. */
export function bindingPageUrl(appleShow: boolean): string {
  return pageUrl('pages/users/app_login/index', { appleShow: appleShow ? 'true' : 'false' })
}

export type AgreementKey = 'userinfo' | 'userprivacyinfo'

export function agreementUrl(key: AgreementKey): string {
  return pageUrl('pages/goods/agreement_info/index', { from: key })
}

/** The referrer kept in the cache, or undefined when none is kept. */
export function spreadOf(kept: unknown): Id | undefined {
  if (typeof kept === 'number') return Number.isFinite(kept) && kept > 0 ? kept : undefined
  if (typeof kept === 'string' && kept.trim() !== '' && kept.trim() !== '0') return kept.trim()
  return undefined
}

/** The text of a platform login failure: its own for a capability this device lacks. */
export function platformFailureText(err: unknown, fallback: string): string {
  if (err instanceof Error && err.name === 'UnavailableError' && err.message) return err.message
  return fallback
}
