// Marketing activities (ActivityApi).
import type {
  BannerRecord,
  CouponRecord,
  GroupInfo,
  GroupTeam,
  LiveRoomItem,
  LotteryActivity,
  LotteryAssistUser,
  LotteryAward,
  LotteryDrawResult,
  LotteryStatistics,
  LotteryWinRecord,
  LotteryWinner,
  ProductCard,
  SeckillSlot,
  ThemeActivityConfig,
} from '../models'
import type { PageResult } from '../types'
import { get, post, PUBLIC } from './define'

/**
 * Used by two modules, ActivityApi and CommonApi, so a change of path or answer type reaches both.
 */
export const couponReceive = post<null>('coupon/receive/:id')
/**
 * `PUBLIC` is what makes `sendTo` add `noAuth: true`; entries without it are sent with no options.
 */
export const couponCollectionCenter = get<PageResult<CouponRecord>>(
  'coupon/voucher/collection/center',
  PUBLIC,
)
export const douyinLiveList = get<PageResult<LiveRoomItem>>('douYin/page/list', PUBLIC)
export const distributionProductList = get<PageResult<ProductCard>>(
  'customActivity/distribution/product/list',
  PUBLIC,
)
/**
 * The list sits inside an object, so callers read `data.list`; there is no paging type around it,
 * unlike `themeProductList`.
 */
export const themeAllocationList = get<{ list: ThemeActivityConfig[] }>(
  'customActivity/allocation/list',
  PUBLIC,
)
export const themeProductList = get<PageResult<ProductCard>>('customActivity/product/list', PUBLIC)
/**
 * The picture group ends the path: group 15 asks `index/get/freeShipping/image/15`.
 */
export const freeShippingImage = get<BannerRecord[]>('index/get/freeShipping/image/:id')
/**
 * Takes a zone name where other paths take a number, and answers one string instead of a list of
 * banners.
 */
export const zoneImage = get<string>('index/get/zone/image/:id')
export const combinationInfo = get<GroupInfo>('combination/info')
export const combinationIndex = get<ProductCard[]>('index/combination/info', PUBLIC)
export const combinationProductList = get<PageResult<ProductCard>>('combination/product/list', PUBLIC)
export const combinationNo = get<{ combinationNo: string }>('combination/no')
export const combinationActivityNum = get<number[]>('combination/activity/num', PUBLIC)
export const combinationRecordList = get<PageResult<GroupTeam>>('combination/record/list')
export const lotteryAssists = get<PageResult<LotteryAssistUser>>('lottery/activity/user/assists')
export const lotteryAwardList = get<LotteryAward[]>('lottery/activity/award/list')
export const lotteryDetail = get<LotteryActivity>('lottery/activity/detail')
export const lotteryUserCount = get<number>('lottery/activity/user/count')
/**
 * Wins come grouped: each element has a `time` and the records belonging to it in `child`.
 */
export const lotteryUserWins = get<Array<{ time: string; child: LotteryWinRecord[] }>>(
  'lottery/activity/user/wins',
)
/**
 * A get, although each call is one draw. It must not go through a shared read: joined calls would
 * get one result between them.
 */
export const lotteryResult = get<LotteryDrawResult>('lottery/activity/result')
export const lotteryStatistics = get<LotteryStatistics>('lottery/activity/statistics')
export const lotteryWinnersList = get<LotteryWinner[]>('lottery/activity/winners/list')
export const lotteryAssist = post<null>('lottery/activity/assist')
export const newGoodsList = get<PageResult<ProductCard>>('product/top/activity/goods/new', PUBLIC)
export const zeroGoodsList = get<PageResult<ProductCard>>('product/top/activity/goods/zero', PUBLIC)
/**
 * The capital in `Offer/`, as in `Seckill/` below, is part of the path and is sent as written.
 */
export const offerProductList = get<PageResult<ProductCard>>('Offer/product/list', PUBLIC)
export const regionProductList = get<PageResult<ProductCard>>('product/region/list', PUBLIC)
export const seckillTimeInfo = get<SeckillSlot[]>('Seckill/activity/time/info', PUBLIC)
/**
 * `getSeckillIndexApi` shares overlapping calls only while this entry is both a get and `PUBLIC`;
 * without either, `sendShared` falls back to one request per call.
 */
export const seckillIndex = get<ProductCard[]>('index/seckill/info', PUBLIC)
export const seckillProductList = get<PageResult<ProductCard>>('Seckill/product/list', PUBLIC)
