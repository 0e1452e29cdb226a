// The app's global data record: one live instance for the whole run, owned by the app root.
// Pages read it through getApp(); the store holds a separate copy (getter globalData).
import { reactive } from 'vue'
import { getStorageSync, getSystemInfoSync } from '@/platform'
import { $Cache } from './cache'
import { PUBLIC_LOGIN_TYPE, STORAGE_COMPANY_NAME, STORAGE_MOBILE_LOGIN_LOGO, THEME } from './cacheKeys'

export type ThemeName = 'theme1' | 'theme2' | 'theme3' | 'theme4' | 'theme5' | 'theme6'

export const DEFAULT_THEME: ThemeName = 'theme6'
export const DEFAULT_COMPANY_NAME = '欢迎你'
export const DEFAULT_LOGIN_LOGO = '/static/images/logo2.png'

export interface GlobalData {
  hotWords: string[]
  goodsStatus: string[]
  typeArray: string[]
  /** referrer id from the launch query; 0 when none */
  spread: number | string
  isLogin: boolean
  /** window height + "px" once measured */
  windowHeight: string | number
  /** rpx: status-bar height at 750 rpx to the window width, plus 91 */
  navHeight: number
  navH: number
  id: number
  isIframe: boolean
  theme: ThemeName
  /** px */
  statusBarHeight: number
  /** px */
  mainWidth: number
  type: string
  publicLoginType: string
  routinePhoneVerification: string
  companyName: string
  tokenIsExist: boolean
  mobileLoginLogo: string
}

/** "theme" + N for a server theme number 1 to 6; null for anything else. */
export function themeNameOf(value: unknown): ThemeName | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 6) return null
  return `theme${n}` as ThemeName
}

export function isThemeName(value: unknown): value is ThemeName {
  return typeof value === 'string' && /^theme[1-6]$/.test(value)
}

function storedText(key: string): string {
  const v = getStorageSync(key)
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

function statusBarHeightNow(): number {
  try {
    return getSystemInfoSync().statusBarHeight || 0
  } catch {
    return 0
  }
}

/** A fresh record with the start values. */
export function createGlobalData(): GlobalData {
  const cachedTheme = $Cache.get(THEME)
  const publicLoginType = $Cache.get(PUBLIC_LOGIN_TYPE)
  return {
    hotWords: [],
    goodsStatus: ['未收到货', '未寄回', '已寄回'],
    typeArray: ['仅退款', '退货退款'],
    spread: 0,
    isLogin: false,
    windowHeight: 0,
    navHeight: 0,
    navH: 0,
    id: 0,
    isIframe: false,
    // a damaged cached value would leave every page unstyled
    theme: isThemeName(cachedTheme) ? cachedTheme : DEFAULT_THEME,
    statusBarHeight: statusBarHeightNow(),
    mainWidth: 0,
    type: '',
    publicLoginType: publicLoginType === '' ? '' : String(publicLoginType),
    routinePhoneVerification: '1,2',
    companyName: storedText(STORAGE_COMPANY_NAME) || DEFAULT_COMPANY_NAME,
    tokenIsExist: false,
    mobileLoginLogo: storedText(STORAGE_MOBILE_LOGIN_LOGO) || DEFAULT_LOGIN_LOGO,
  }
}

let record: GlobalData | null = null

/** Called by the app root when it is created: the record starts from the current storage. */
export function initGlobalData(): GlobalData {
  record = reactive(createGlobalData()) as GlobalData
  return record
}

/** The app root as pages see it. */
export function getApp(): { globalData: GlobalData } {
  if (!record) initGlobalData()
  return { globalData: record as GlobalData }
}

/** A deep copy of the record, as the store keeps it. */
export function copyGlobalData(data: GlobalData = getApp().globalData): GlobalData {
  return JSON.parse(JSON.stringify(data)) as GlobalData
}
