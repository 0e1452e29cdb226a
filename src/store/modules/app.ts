// Module `app`: login state, user, leader flag, platform, global-data copy, merchant lists and the
// small flags pages hand one another.
import type { ActionContext, Module } from '../container'
import { isRecord } from '@/utils/isRecord'
import { readLoginState } from '../persist'
import type { AppState, MerchantCategory, MerchantTypeRow, PayMethod, RootState, UserInfo } from '../types'

export function createAppState(): AppState {
  const kept = readLoginState()
  return {
    token: kept.token,
    uid: kept.uid,
    userInfo: kept.userInfo,
    isLeader: false,
    leaderPhone: '',
    rid: kept.rid,
    chatUrl: '',
    systemPlatform: '',
    globalData: {},
    productType: '',
    merchantClassify: [],
    merchantType: [],
    merchantAPPInfo: {},
    merSttledData: {},
    isActShowIndex: true,
    bottomNavigationIsCustom: false,
  }
}

type Ctx = ActionContext<AppState, RootState>

// The actions' requests load with their first dispatch: no first screen dispatches them, and a
// failed load fails the action as its request would.
const orderApi = () => import('@/api/order')
const merchantApi = () => import('@/api/merchant')

export const appModule: Module<AppState, RootState> = {
  state: createAppState,
  mutations: {
    LOGIN(state, payload: { token?: string } | string) {
      state.token = (typeof payload === 'string' ? payload : payload?.token) || ''
    },
    LOGOUT(state) {
      state.token = ''
      state.uid = 0
      state.userInfo = {}
      state.rid = ''
    },
    UPDATE_LOGIN(state, token: string) {
      state.token = token || ''
    },
    SETUID(state, uid: number | string) {
      state.uid = uid ?? 0
    },
    UPDATE_USERINFO(state, info: UserInfo) {
      state.userInfo = isRecord(info) ? info : {}
    },
    GLOBAL_DATA(state, data: Record<string, any>) {
      state.globalData = isRecord(data) ? data : {}
    },
    /** the screen measures, which arrive after the copy was taken */
    GLOBAL_DATA_MEASURES(state, measures: Record<string, any>) {
      Object.assign(state.globalData, measures)
    },
    UPDATE_LEADER(state, isLeader: boolean) {
      state.isLeader = isLeader === true
    },
    UPDATE_LEADERPHONE(state, phone: string) {
      state.leaderPhone = phone || ''
    },
    SETRID(state, rid: number | string) {
      state.rid = rid ?? ''
    },
    SET_CHATURL(state, url: string) {
      state.chatUrl = url || ''
    },
    SYSTEM_PLATFORM(state, platform: string) {
      state.systemPlatform = platform || ''
    },
    PRODUCT_TYPE(state, type: string) {
      state.productType = type || ''
    },
    MERCHANTJINFO(state, info: Record<string, any>) {
      state.merchantAPPInfo = isRecord(info) ? info : {}
    },
    MERSTTLEDDATA(state, data: Record<string, any>) {
      state.merSttledData = isRecord(data) ? data : {}
    },
    IS_ACTSHOWINDEX(state, show: boolean) {
      state.isActShowIndex = show === true
    },
    MERCHANTCLASSIFY(state, list: MerchantCategory[]) {
      state.merchantClassify = list
    },
    MERCHANTTYPE(state, list: MerchantTypeRow[]) {
      state.merchantType = list
    },
  },
  actions: {
    /** The pay methods on offer (payStatus 1), in the server's order; rejects like the request. */
    getPayConfig(): Promise<PayMethod[]> {
      return orderApi()
        .then((api) => api.getPayConfig())
        .then((res) => res.data.filter((m) => m.payStatus === 1))
    },
    // Pages dispatch these without waiting: a failure keeps the lists loaded before.
    MerCategoryList({ commit, state }: Ctx): Promise<MerchantCategory[]> {
      return merchantApi()
        .then((api) => api.getMerClassifyApi())
        .then(
          (res) => {
            const list = res.data
            commit('MERCHANTCLASSIFY', list)
            return list
          },
          () => state.merchantClassify,
        )
    },
    MerTypeList({ commit, state }: Ctx): Promise<MerchantTypeRow[]> {
      return merchantApi()
        .then((api) => api.getMerTypeApi())
        .then(
          (res) => {
            const list = res.data
            commit('MERCHANTTYPE', list)
            return list
          },
          () => state.merchantType,
        )
    },
  },
}

export default appModule
