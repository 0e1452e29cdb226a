// CommonApi: the token check, agreements, version, regions, coupons, theme, configured pages, the
// index configuration, sub-categories and articles.
import { couponReceive } from './endpoints/activity'
import * as E from './endpoints/common'
import { send, sendShared, sendWithId } from './call'
import type { PagingParams } from './types'
import type { Id } from './models'

/** `data` true while the stored token is still valid; false for no or an unknown token. */
export function tokenIsExistApi() {
  return send(E.tokenIsExist)
}

/**
 * The agreement of a key ("userinfo", "userprivacyinfo", "corporate/agreement/info", ...): `data`
 * is JSON text whose `agreement` holds the HTML, or empty.
 */
export function agreementInfo(key: string) {
  return send(E.agreementInfo, { key })
}

export function getAppVersion() {
  return send(E.appVersion)
}

/** `regionType` 1 with `parentId` 1: the provinces. */
export function getCity(params: { parentId: Id; regionType: Id }) {
  return send(E.cityList, params)
}

/** `category` 0 means every category; `productId` or `merId` narrows the list. */
export function getCoupons(params: PagingParams & { category?: Id; merId?: Id; productId?: Id }) {
  return send(E.couponList, params)
}

/** Claims a coupon. */
export function setCouponReceive(id: Id) {
  return sendWithId(couponReceive, id)
}

export function getTheme() {
  return sendShared(E.indexTheme)
}

/** A configured page; 0 is the default home page. */
export function getDiy(id: Id) {
  return sendWithId(E.diyPage, id)
}

export function getIndexData() {
  return send(E.indexConfig)
}

/** The sub-categories of a category. */
export function getCategoryThird(id: Id) {
  return sendWithId(E.categoryThird, id)
}

export function getArticleDetails(id: Id) {
  return sendWithId(E.articleInfo, id)
}

/** `cid` 0 or absent: every article. */
export function getArticleList(params: PagingParams & { cid?: Id }) {
  return send(E.articleList, params)
}

export function getArticleCategoryList() {
  return send(E.articleCategoryList)
}
