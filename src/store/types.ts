// Shapes held by the state store.
import type { GlobalData } from '@/libs/app'
import type { MerchantCategory, MerchantType, PayMethod as ApiPayMethod } from '@/api/models'

export interface UserInfo {
  avatar?: string
  nickname?: string
  phone?: string
  [key: string]: unknown
}

// the lists and pay methods arrive through the API functions, already in these shapes
export type { MerchantCategory }
export type MerchantTypeRow = MerchantType
/** A pay method offered by the server, as getPayConfig resolves it. */
export type PayMethod = Required<ApiPayMethod>

export interface AppState {
  /** login token; empty when nobody is logged in */
  token: string
  uid: number | string
  userInfo: UserInfo
  isLeader: boolean
  leaderPhone: string
  /** Taobao relation id */
  rid: number | string
  chatUrl: string
  /** "ios" or "android" ("web" in a plain browser) */
  systemPlatform: string
  globalData: Partial<GlobalData> & Record<string, any>
  /** type word of the product page opened last */
  productType: string
  merchantClassify: MerchantCategory[]
  merchantType: MerchantTypeRow[]
  merchantAPPInfo: Record<string, any>
  merSttledData: Record<string, any>
  isActShowIndex: boolean
  bottomNavigationIsCustom: boolean
}

export interface RootState {
  app: AppState
}

/** The part of the login state that outlives an app start. */
export interface PersistedLogin {
  token: string
  uid: number | string
  userInfo: UserInfo
  rid: number | string
}
