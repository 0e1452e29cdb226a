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

/** An input of the login forms: the page field it fills and the input's own attributes. */
export interface LoginField {
  key: string
  input: {
    name: string
    type: 'text' | 'tel' | 'password'
    inputmode?: 'numeric'
    autocomplete: string
    placeholder: string
    maxlength: number
  }
  /** what is typed is kept without surrounding blanks */
  trim: boolean
  /** the send-code button stands beside it */
  code?: boolean
}

/** The phone and SMS-code inputs, filling the fields the form names. */
export function smsFields(phone: string, code: string): readonly LoginField[] {
  return [
    {
      key: phone,
      input: {
        type: 'tel',
        inputmode: 'numeric',
        name: 'phone',
        autocomplete: 'tel',
        placeholder: '输入手机号码',
        maxlength: LIMITS.phone,
      },
      trim: true,
    },
    {
      key: code,
      input: {
        type: 'text',
        inputmode: 'numeric',
        name: 'captcha',
        autocomplete: 'one-time-code',
        placeholder: '填写验证码',
        maxlength: LIMITS.code,
      },
      trim: true,
      code: true,
    },
  ]
}

export const SMS_FIELDS = smsFields('phone', 'captcha')

/** The account shares the `phone` field with the SMS form. */
export const PASSWORD_FIELDS: readonly LoginField[] = [
  {
    key: 'phone',
    input: {
      name: 'account',
      type: 'text',
      autocomplete: 'username',
      placeholder: '输入手机号码',
      maxlength: LIMITS.account,
    },
    trim: true,
  },
  {
    key: 'password',
    input: {
      name: 'password',
      type: 'password',
      autocomplete: 'current-password',
      placeholder: '填写登录密码',
      maxlength: LIMITS.password,
    },
    trim: false,
  },
]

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

export type LoginWay = 'wechat' | 'password' | 'sms' | 'apple'

export interface LoginWayButton {
  way: LoginWay
  label: string
  /** the icon, drawn filled or as an outline */
  path: string
  outline?: boolean
}

const WAY_BUTTONS: Record<LoginWay, LoginWayButton> = {
  wechat: {
    way: 'wechat',
    label: '微信登录',
    path: 'M9 4C5 4 2 6.6 2 9.8c0 1.8 1 3.4 2.5 4.5L4 17l2.9-1.5c.7.2 1.4.3 2.1.3h.4A5.6 5.6 0 0 1 9.2 14c0-3.2 3-5.8 6.8-5.8h.4C15.6 5.8 12.6 4 9 4zm7 5.4c-3.3 0-6 2.2-6 4.9s2.7 4.9 6 4.9c.6 0 1.2-.1 1.8-.3L20 20l-.5-2.2c1.5-.9 2.5-2.3 2.5-3.5 0-2.7-2.7-4.9-6-4.9z',
  },
  password: {
    way: 'password',
    label: '账号密码登录',
    path: 'M7 10V7a5 5 0 0 1 10 0v3M5 10h14v10H5z M12 14v2',
    outline: true,
  },
  sms: { way: 'sms', label: '验证码登录', path: 'M7 3h10v18H7z M11 18h2', outline: true },
  apple: {
    way: 'apple',
    label: '通过Apple登录',
    path: 'M16.4 12.6c0-2.3 1.9-3.4 2-3.5-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9s-1.8-.9-3-.8c-1.5 0-3 .9-3.8 2.3-1.6 2.8-.4 7 1.2 9.3.8 1.1 1.7 2.4 2.9 2.3 1.2 0 1.6-.7 3-.7s1.8.7 3 .7c1.3 0 2.1-1.1 2.8-2.3.9-1.3 1.3-2.6 1.3-2.6s-2.5-1-2.5-3.8zM14.2 5.8c.6-.8 1.1-1.9 1-3-.9 0-2.1.6-2.7 1.4-.6.7-1.1 1.8-1 2.9 1 .1 2.1-.5 2.7-1.3z',
  },
}

/** The "其他方式登录" row: WeChat, the form not on screen, and Apple where it is offered. */
export function loginWays(current: number, appleShow: boolean): LoginWayButton[] {
  const ways: LoginWay[] = ['wechat', current === SMS_FORM ? 'password' : 'sms']
  if (appleShow) ways.push('apple')
  return ways.map((w) => WAY_BUTTONS[w])
}
