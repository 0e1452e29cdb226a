// ActivityApi: seckill, group buying, lottery, activity goods lists, theme activities, zone
// pictures and the coupon center.
import * as E from './endpoints/activity'
import { send, sendShared, sendWithId } from './call'
import type { PagingParams } from './types'
import type { Id, QueryRecord } from './models'

/**
 * The base of the lottery calls' parameters. `lotteryActivityId` travels in the query, not the
 * path, as the entries these calls use are gets without `:id`.
 */
export interface LotteryParams {
  lotteryActivityId: Id
}

export type LotteryPagingParams = LotteryParams & PagingParams

/**
 * Shared by `getFenxiaoListApi` and `getThemeListApi`, so a field added here becomes acceptable to
 * both endpoints.
 */
export interface ThemeListParams extends PagingParams {
  keyWord?: string
  themeType?: string | null
  brokerageOrder?: string | null
  priceOrder?: string
  salesOrder?: string
}

/**
 * Posts through the same registry entry as `setCouponReceive` of CommonApi. An id that
 * `isRefusedPathId` turns down rejects with `BAD_ID_TEXT` before anything is sent.
 */
export function couponReceiveApi(id: Id) {
  return sendWithId(E.couponReceive, id)
}

export function getCouponLstApi(params: QueryRecord) {
  return send(E.couponCollectionCenter, params)
}

export function getDouyinListApi(params: PagingParams) {
  return send(E.douyinLiveList, params)
}

export function getFenxiaoListApi(params: ThemeListParams) {
  return send(E.distributionProductList, params)
}

/** Banners of a category tab: picture group 15 (free shipping) or 16 (wholesale). */
export function getFreeShippingImage(id: Id) {
  return sendWithId(E.freeShippingImage, id)
}

/**
 * The order number goes in the query. The entry is not public, so the call is made without
 * `noAuth`.
 */
export function getGrouponDetailApi(params: { orderNo: string }) {
  return send(E.combinationInfo, params)
}

export function getGrouponIndexApi() {
  return send(E.combinationIndex, {})
}

/** `num`: the group size, "" for every size. */
export function getGrouponListApi(params: PagingParams & { num: Id }) {
  return send(E.combinationProductList, params)
}

export function getGrouponNoApi(params: QueryRecord) {
  return send(E.combinationNo, params)
}

/** The group sizes on offer. */
export function getGrouponNumListApi() {
  return send(E.combinationActivityNum)
}

/**
 * `id` is a query field here, so the path id check of `sendWithId` does not apply to it.
 */
export function getGrouponingListApi(params: PagingParams & { id: Id }) {
  return send(E.combinationRecordList, params)
}

/** The picture of a zone ("local_wholesale", "nationwide_free_shipping"). */
export function getLocalWholesaleImag(zone: Id) {
  return sendWithId(E.zoneImage, zone)
}

export function getLotteryAssistsApi(params: LotteryPagingParams) {
  return send(E.lotteryAssists, params)
}

export function getLotteryAwardListApi(params: LotteryParams) {
  return send(E.lotteryAwardList, params)
}

/** Rejects when no lottery activity runs. */
export function getLotteryConfigApi() {
  return send(E.lotteryDetail)
}

export function getLotteryCountApi(params: LotteryParams) {
  return send(E.lotteryUserCount, params)
}

/**
 * Sends paging fields, yet the answer is typed as a plain array of `{ time, child }` groups, not
 * as a `PageResult`.
 */
export function getLotteryRecordApi(params: LotteryPagingParams) {
  return send(E.lotteryUserWins, params)
}

/** One draw. */
export function getLotteryResultApi(params: LotteryParams) {
  return send(E.lotteryResult, params)
}

export function getLotteryStatisticsApi(params: LotteryParams) {
  return send(E.lotteryStatistics, params)
}

/**
 * Paged in its parameters but answered with a bare array, so the type offers no page fields to
 * read.
 */
export function getLotteryWinnersListApi(params: LotteryPagingParams) {
  return send(E.lotteryWinnersList, params)
}

/**
 * The search field is `keyword` here and in `getZeroListApi`, `keyWords` in `getOnsaleListApi` and
 * `keyWord` in `ThemeListParams`. The names are passed on as they stand, so renaming one to match
 * the others changes the request.
 */
export function getNewListApi(params: PagingParams & { keyword?: string; salesOrder?: string }) {
  return send(E.newGoodsList, params)
}

export function getOnsaleListApi(params: PagingParams & { keyWords?: string }) {
  return send(E.offerProductList, params)
}

export function getRegionProductListApi(
  params: PagingParams & { provinceIds: Id; districtId?: Id; priceOrder?: string; salesOrder?: string },
) {
  return send(E.regionProductList, params)
}

export function getSeckillHeaderApi() {
  return send(E.seckillTimeInfo, {})
}

/**
 * Calls that overlap share one request under the key `index/seckill/info?{}`, and each caller gets
 * its own clone to change freely. Once the answer or a failure has come, the next call asks anew.
 */
export function getSeckillIndexApi() {
  return sendShared(E.seckillIndex, {})
}

export function getSeckillListApi(
  params: PagingParams & { date: string; startTime: string; endTime: string },
) {
  return send(E.seckillProductList, params)
}

/** Without a theme: every theme activity (the home page's popup decision). */
export function getThemeConfigApi(params?: { themeType: string }) {
  return send(E.themeAllocationList, params)
}

export function getThemeListApi(params: ThemeListParams) {
  return send(E.themeProductList, params)
}

export function getZeroListApi(params: PagingParams & { keyword?: string }) {
  return send(E.zeroGoodsList, params)
}

/**
 * Both user ids and the activity id go in the JSON body, as the entry is a post.
 */
export function setLotteryAssistApi(body: { assistedUserId: Id; lotteryActivityId: Id; uid: Id }) {
  return send(E.lotteryAssist, body)
}
