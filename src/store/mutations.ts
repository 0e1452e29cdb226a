// Typed access to the store: mutation names as constants with their payloads, and the getters with
// their types, so that a mistyped mutation, payload or getter fails the typecheck.
import store from './index'
import type { GettersOf } from './getters'
import type { MerchantCategory, MerchantTypeRow, UserInfo } from './types'

export interface MutationPayloads {
  LOGIN: { token?: string } | string
  LOGOUT: void
  UPDATE_LOGIN: string
  SETUID: number | string
  UPDATE_USERINFO: UserInfo
  GLOBAL_DATA: Record<string, any>
  GLOBAL_DATA_MEASURES: Record<string, any>
  UPDATE_LEADER: boolean
  UPDATE_LEADERPHONE: string
  SETRID: number | string
  SET_CHATURL: string
  SYSTEM_PLATFORM: string
  PRODUCT_TYPE: string
  MERCHANTJINFO: Record<string, any>
  MERSTTLEDDATA: Record<string, any>
  IS_ACTSHOWINDEX: boolean
  MERCHANTCLASSIFY: MerchantCategory[]
  MERCHANTTYPE: MerchantTypeRow[]
}

export type MutationName = keyof MutationPayloads

export const M: { readonly [K in MutationName]: K } = {
  LOGIN: 'LOGIN',
  LOGOUT: 'LOGOUT',
  UPDATE_LOGIN: 'UPDATE_LOGIN',
  SETUID: 'SETUID',
  UPDATE_USERINFO: 'UPDATE_USERINFO',
  GLOBAL_DATA: 'GLOBAL_DATA',
  GLOBAL_DATA_MEASURES: 'GLOBAL_DATA_MEASURES',
  UPDATE_LEADER: 'UPDATE_LEADER',
  UPDATE_LEADERPHONE: 'UPDATE_LEADERPHONE',
  SETRID: 'SETRID',
  SET_CHATURL: 'SET_CHATURL',
  SYSTEM_PLATFORM: 'SYSTEM_PLATFORM',
  PRODUCT_TYPE: 'PRODUCT_TYPE',
  MERCHANTJINFO: 'MERCHANTJINFO',
  MERSTTLEDDATA: 'MERSTTLEDDATA',
  IS_ACTSHOWINDEX: 'IS_ACTSHOWINDEX',
  MERCHANTCLASSIFY: 'MERCHANTCLASSIFY',
  MERCHANTTYPE: 'MERCHANTTYPE',
}

type PayloadArgs<K extends MutationName> = MutationPayloads[K] extends void
  ? []
  : [payload: MutationPayloads[K]]

/** Commits on the app's store with a checked payload. */
export function commit<K extends MutationName>(type: K, ...payload: PayloadArgs<K>): void {
  store.commit(type, ...payload)
}

export type AppGetters = GettersOf

/** A getter's current value, typed. */
export function getter<K extends keyof AppGetters>(name: K): AppGetters[K] {
  return store.getters[name] as AppGetters[K]
}

/** Typed computed properties for the named getters: `computed: { ...appGetters('isLogin', 'uid') }`. */
export function appGetters<K extends keyof AppGetters>(...names: K[]): { [P in K]: () => AppGetters[P] } {
  const out = {} as { [P in K]: () => AppGetters[P] }
  for (const name of names) out[name] = () => getter(name)
  return out
}
