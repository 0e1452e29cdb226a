// ActivityApi: seckill, group buying, lottery, activity goods lists, theme activities, zone
// pictures and the coupon center.
import { endpoints as E } from './endpoints'
import { send, sendWithId } from './call'
import type { ApiResponse, PageResult, PagingParams } from './types'
import type {
  BannerRecord,
  CouponRecord,
  GroupInfo,
  GroupTeam,
  Id,
  LiveRoomItem,
  LotteryActivity,
  LotteryAssistUser,
  LotteryAward,
  LotteryDrawResult,
  LotteryStatistics,
  LotteryWinner,
  LotteryWinRecord,
  ProductCard,
  QueryRecord,
  SeckillSlot,
  ThemeActivityConfig,
} from './models'

export interface LotteryParams {
  lotteryActivityId: Id
}

export type LotteryPagingParams = LotteryParams & PagingParams

export interface ThemeListParams extends PagingParams {
  keyWord?: string
  themeType?: string | null
  brokerageOrder?: string | null
  priceOrder?: string
  salesOrder?: string
}

export function couponReceiveApi(id: Id): Promise<ApiResponse<null>> {
  return sendWithId(E.couponReceive, id)
}

export function getCouponLstApi(params: QueryRecord): Promise<ApiResponse<PageResult<CouponRecord>>> {
  return send(E.couponCollectionCenter, params)
}

export function getDouyinListApi(params: PagingParams): Promise<ApiResponse<PageResult<LiveRoomItem>>> {
  return send(E.douyinLiveList, params)
}

export function getFenxiaoListApi(params: ThemeListParams): Promise<ApiResponse<PageResult<ProductCard>>> {
  return send(E.distributionProductList, params)
}

/** Banners of a category tab: picture group 15 (free shipping) or 16 (wholesale). */
export function getFreeShippingImage(id: Id): Promise<ApiResponse<BannerRecord[]>> {
  return sendWithId(E.freeShippingImage, id)
}

export function getGrouponDetailApi(params: { orderNo: string }): Promise<ApiResponse<GroupInfo>> {
  return send(E.combinationInfo, params)
}

export function getGrouponIndexApi(): Promise<ApiResponse<ProductCard[]>> {
  return send(E.combinationIndex, {})
}

/** `num`: the group size, "" for every size. */
export function getGrouponListApi(
  params: PagingParams & { num: Id },
): Promise<ApiResponse<PageResult<ProductCard>>> {
  return send(E.combinationProductList, params)
}

export function getGrouponNoApi(params: QueryRecord): Promise<ApiResponse<{ combinationNo: string }>> {
  return send(E.combinationNo, params)
}

/** The group sizes on offer. */
export function getGrouponNumListApi(): Promise<ApiResponse<number[]>> {
  return send(E.combinationActivityNum)
}

export function getGrouponingListApi(
  params: PagingParams & { id: Id },
): Promise<ApiResponse<PageResult<GroupTeam>>> {
  return send(E.combinationRecordList, params)
}

/** The picture of a zone ("local_wholesale", "nationwide_free_shipping"). */
export function getLocalWholesaleImag(zone: Id): Promise<ApiResponse<string>> {
  return sendWithId(E.zoneImage, zone)
}

export function getLotteryAssistsApi(
  params: LotteryPagingParams,
): Promise<ApiResponse<PageResult<LotteryAssistUser>>> {
  return send(E.lotteryAssists, params)
}

export function getLotteryAwardListApi(params: LotteryParams): Promise<ApiResponse<LotteryAward[]>> {
  return send(E.lotteryAwardList, params)
}

/** Rejects when no lottery activity runs. */
export function getLotteryConfigApi(): Promise<ApiResponse<LotteryActivity>> {
  return send(E.lotteryDetail)
}

export function getLotteryCountApi(params: LotteryParams): Promise<ApiResponse<number>> {
  return send(E.lotteryUserCount, params)
}

export function getLotteryRecordApi(
  params: LotteryPagingParams,
): Promise<ApiResponse<Array<{ time: string; child: LotteryWinRecord[] }>>> {
  return send(E.lotteryUserWins, params)
}

/** One draw. */
export function getLotteryResultApi(params: LotteryParams): Promise<ApiResponse<LotteryDrawResult>> {
  return send(E.lotteryResult, params)
}

export function getLotteryStatisticsApi(params: LotteryParams): Promise<ApiResponse<LotteryStatistics>> {
  return send(E.lotteryStatistics, params)
}

export function getLotteryWinnersListApi(params: LotteryPagingParams): Promise<ApiResponse<LotteryWinner[]>> {
  return send(E.lotteryWinnersList, params)
}

export function getNewListApi(
  params: PagingParams & { keyword?: string; salesOrder?: string },
): Promise<ApiResponse<PageResult<ProductCard>>> {
  return send(E.newGoodsList, params)
}

export function getOnsaleListApi(
  params: PagingParams & { keyWords?: string },
): Promise<ApiResponse<PageResult<ProductCard>>> {
  return send(E.offerProductList, params)
}

export function getRegionProductListApi(
  params: PagingParams & { provinceIds: Id; districtId?: Id; priceOrder?: string; salesOrder?: string },
): Promise<ApiResponse<PageResult<ProductCard>>> {
  return send(E.regionProductList, params)
}

export function getSeckillHeaderApi(): Promise<ApiResponse<SeckillSlot[]>> {
  return send(E.seckillTimeInfo, {})
}

export function getSeckillIndexApi(): Promise<ApiResponse<ProductCard[]>> {
  return send(E.seckillIndex, {})
}

export function getSeckillListApi(
  params: PagingParams & { date: string; startTime: string; endTime: string },
): Promise<ApiResponse<PageResult<ProductCard>>> {
  return send(E.seckillProductList, params)
}

/** Without a theme: every theme activity (the home page's popup decision). */
export function getThemeConfigApi(params?: {
  themeType: string
}): Promise<ApiResponse<{ list: ThemeActivityConfig[] }>> {
  return send(E.themeAllocationList, params)
}

export function getThemeListApi(params: ThemeListParams): Promise<ApiResponse<PageResult<ProductCard>>> {
  return send(E.themeProductList, params)
}

export function getZeroListApi(
  params: PagingParams & { keyword?: string },
): Promise<ApiResponse<PageResult<ProductCard>>> {
  return send(E.zeroGoodsList, params)
}

export function setLotteryAssistApi(body: {
  assistedUserId: Id
  lotteryActivityId: Id
  uid: Id
}): Promise<ApiResponse<null>> {
  return send(E.lotteryAssist, body)
}
