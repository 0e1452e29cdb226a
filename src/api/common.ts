// CommonApi: the token check, agreements, version, regions, coupons, theme, configured pages, the
// index configuration, sub-categories and articles.
import { endpoints as E } from './endpoints'
import { send, sendWithId } from './call'
import type { ApiResponse, PageResult, PagingParams } from './types'
import type {
  AppVersionInfo,
  ArticleRecord,
  CouponRecord,
  DiyPage,
  Id,
  IndexConfig,
  RegionNode,
  ThemeSetting,
} from './models'

/** `data` true while the stored token is still valid; false for no or an unknown token. */
export function tokenIsExistApi(): Promise<ApiResponse<boolean>> {
  return send(E.tokenIsExist)
}

/**
 * The agreement of a key ("userinfo", "userprivacyinfo", "corporate/agreement/info", ...): `data`
 * is JSON text whose `agreement` holds the HTML, or empty.
 */
export function agreementInfo(key: string): Promise<ApiResponse<string>> {
  return send(E.agreementInfo, { key })
}

export function getAppVersion(): Promise<ApiResponse<AppVersionInfo>> {
  return send(E.appVersion)
}

/** `regionType` 1 with `parentId` 1: the provinces. */
export function getCity(params: { parentId: Id; regionType: Id }): Promise<ApiResponse<RegionNode[]>> {
  return send(E.cityList, params)
}

/** `category` 0 means every category; `productId` or `merId` narrows the list. */
export function getCoupons(
  params: PagingParams & { category?: Id; merId?: Id; productId?: Id },
): Promise<ApiResponse<PageResult<CouponRecord>>> {
  return send(E.couponList, params)
}

/** Claims a coupon. */
export function setCouponReceive(id: Id): Promise<ApiResponse<null>> {
  return sendWithId(E.couponReceive, id)
}

export function getTheme(): Promise<ApiResponse<ThemeSetting>> {
  return send(E.indexTheme)
}

/** A configured page; 0 is the default home page. */
export function getDiy(id: Id): Promise<ApiResponse<DiyPage>> {
  return sendWithId(E.diyPage, id)
}

export function getIndexData(): Promise<ApiResponse<IndexConfig>> {
  return send(E.indexConfig)
}

/** The sub-categories of a category. */
export function getCategoryThird(
  id: Id,
): Promise<ApiResponse<Array<{ id: number; name: string; icon: string }>>> {
  return sendWithId(E.categoryThird, id)
}

export function getArticleDetails(id: Id): Promise<ApiResponse<ArticleRecord>> {
  return sendWithId(E.articleInfo, id)
}

/** `cid` 0 or absent: every article. */
export function getArticleList(
  params: PagingParams & { cid?: Id },
): Promise<ApiResponse<PageResult<ArticleRecord>>> {
  return send(E.articleList, params)
}

export function getArticleCategoryList(): Promise<ApiResponse<Array<{ id: number; name: string }>>> {
  return send(E.articleCategoryList)
}
