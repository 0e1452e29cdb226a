// Getters as pages map them (mapGetters([...])).
import type { GetterTree } from './container'
import type { RootState } from './types'

/**
 * Checked with `satisfies` instead of annotated, so GettersOf can still read each exact name and
 * return type. Names share one space with every module's getters: Store throws on a duplicate.
 */
const defs = {
  // Looks at the token alone, so any falsy token reads as false even while uid or userInfo is
  // still set.
  isLogin: (state) => !!state.app.token,
  uid: (state) => state.app.uid,
  userInfo: (state) => state.app.userInfo,
  globalData: (state) => state.app.globalData,
  isLeader: (state) => state.app.isLeader,
  leaderPhone: (state) => state.app.leaderPhone,
  rid: (state) => state.app.rid,
  chatUrl: (state) => state.app.chatUrl,
  systemPlatform: (state) => state.app.systemPlatform,
  productType: (state) => state.app.productType,
  merchantClassify: (state) => state.app.merchantClassify,
  merchantType: (state) => state.app.merchantType,
  merchantAPPInfo: (state) => state.app.merchantAPPInfo,
  merSttledData: (state) => state.app.merSttledData,
  isActShowIndex: (state) => state.app.isActShowIndex,
  bottomNavigationIsCustom: (state) => state.app.bottomNavigationIsCustom,
} satisfies GetterTree<RootState, RootState>

/** Each getter's value type. */
export type GettersOf = { [K in keyof typeof defs]: ReturnType<(typeof defs)[K]> }

/**
 * Same object under the wide type, where single names and value types are lost.
 */
export const getters: GetterTree<RootState, RootState> = defs

export default getters
