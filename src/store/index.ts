// The state store: one module `app`, root getters, the login part kept across starts.
import { createStore, type Plugin, type Store } from './container'
import appModule from './modules/app'
import getters from './getters'
import { PERSISTED_MUTATIONS, writeLoginState } from './persist'
import type { RootState } from './types'

export type { RootState, AppState, UserInfo, PayMethod, MerchantCategory, MerchantTypeRow } from './types'

const persistLogin: Plugin<RootState> = (s) => {
  s.subscribe((mutation, state) => {
    if (PERSISTED_MUTATIONS.has(mutation.type)) writeLoginState(state.app)
  })
}

/** A fresh store instance that starts from the kept login state (tests, the video page). */
export function createAppStore(plugins: Plugin<RootState>[] = []): Store<RootState> {
  return createStore<RootState>({
    modules: { app: appModule },
    getters,
    plugins: [persistLogin, ...plugins],
  })
}

const store = createAppStore()

export default store
