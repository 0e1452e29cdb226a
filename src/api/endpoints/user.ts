// Account, wallet, distribution (UserApi).
import type {
  AffiliateCommissionSummary,
  BillRecord,
  BrokerageRank,
  BrowseDay,
  ClosingAccountInfo,
  ClosingRecord,
  CommissionRecord,
  ConsumptionRecord,
  ExpRecord,
  LoginResult,
  MonthGroupPage,
  PosterBanner,
  PromotedUser,
  PromotionSummary,
  SettlementConfig,
  SpreadOrderGroup,
  SpreadPeopleCount,
  SpreadRankRow,
  SpreadSetting,
  UserAddress,
  UserBalance,
  UserBrief,
  UserCenterInfo,
  UserCoupon,
  UserGradeInfo,
} from '../models'
import type { PageResult } from '../types'
import { get, post, PUBLIC } from './define'

/**
 * Public by necessity: with the default of false, the call would need the login it is meant to
 * create. The same holds for loginMobile and for sendSmsCode.
 */
export const loginPassword = post<LoginResult>('login', PUBLIC)
export const loginMobile = post<LoginResult>('login/mobile', PUBLIC)
export const sendSmsCode = post<null>('sendCode', PUBLIC)
/**
 * Not public, since the request has to tell the server which session is ending.
 */
export const logout = post<null>('logout')
export const userCenterInfo = get<UserCenterInfo>('user/center')
/**
 * Public, unlike userCenterInfo, so the picture can also be loaded for a visitor without a login.
 */
export const userCenterFooterPic = get<string>('user/center/footer/pic', PUBLIC)
export const userInfo = get<UserBrief>('user/info')
export const userEdit = post<null>('user/edit')
export const userPhoneUpdate = post<null>('user/phone/update')
export const userPasswordUpdate = post<null>('user/password/update')
export const userAccountCancel = post<null>('user/account/cancel')
export const userBindSpread = post<null>('user/bind/spread')
export const userBalance = get<UserBalance>('user/balance')
/**
 * The rows are grouped by month, so a bill is found in the inner `list` of a group, not directly
 * in the page's `list`.
 */
export const userBill = get<MonthGroupPage<BillRecord>>('user/bill')
export const userConsumption = get<MonthGroupPage<ConsumptionRecord>>('user/consumption')
/**
 * A row is a day, not a product; the products are in the day's own `list`.
 */
export const userBrowseList = get<PageResult<BrowseDay>>('user/browse/list')
export const userBrowseAdd = post<null>('user/browse/add/:id')
export const userBrowseClear = post<null>('user/browse/clear')
export const userLevelInfo = get<UserGradeInfo>('user/level/info')
export const userExpRecord = get<PageResult<ExpRecord>>('user/exp/record')
export const userCouponList = get<PageResult<UserCoupon>>('coupon/user/list')
/**
 * With `any` as the value type, the compiler does not check the names or types of the fields read
 * from this answer. The same goes for the rows of signRecord and integralRecord.
 */
export const signConfig = get<Record<string, any>>('sign/config')
export const signIntegral = post<{ integral: number; experience: number }>('sign/integral')
export const signRecord = get<PageResult<Record<string, any>>>('sign/record')
export const integralRecord = get<PageResult<Record<string, any>>>('integral/record')
export const spreadBrokerageInfo = get<PromotionSummary>('spread/brokerage/info')
export const spreadThirdCommission = get<AffiliateCommissionSummary>('spread/third/commission')
/**
 * The one public entry of the spread group; the others concern the logged-in user's own promotion.
 */
export const spreadSetting = get<SpreadSetting>('spread/setting', PUBLIC)
export const spreadBanner = get<PosterBanner[]>('spread/banner')
export const spreadPeopleCount = get<SpreadPeopleCount>('spread/people/count')
/**
 * A bare array without paging, whereas spreadMerchant below sends the same row type in a page.
 */
export const spreadPeople = get<PromotedUser[]>('spread/people')
export const spreadMerchant = get<PageResult<PromotedUser>>('spread/merchant')
/**
 * `data` is a bare number, and 0 is a valid count. A truthiness test would treat it like a missing
 * answer.
 */
export const spreadOrderCount = get<number>('spread/order/count')
export const spreadOrder = get<SpreadOrderGroup[]>('spread/order')
/**
 * Grouped by month like userBill, so the same nested reading applies.
 */
export const spreadCommissionRecord = get<MonthGroupPage<CommissionRecord>>('spread/commission/record')
export const spreadTransferBalance = post<null>('spread/transfer/balance')
export const rankBrokerage = get<BrokerageRank>('rank/brokerage')
export const rankSpread = get<SpreadRankRow[]>('rank/spread')
export const closingConfig = get<SettlementConfig>('closing/config')
/**
 * Answers null as well as a record, and the record's own fields are optional too, so a form must
 * cope with both.
 */
export const closingAccount = get<ClosingAccountInfo | null>('closing/account')
export const closingApply = post<null>('closing/apply')
export const closingRecord = get<MonthGroupPage<ClosingRecord>>('closing/record')
/**
 * A separate path from closingApply, so the two applications must not be swapped even though both
 * answer without data.
 */
export const balanceClosingApply = post<null>('balance/closing/apply')
export const addressList = get<PageResult<UserAddress>>('address/list')
export const addressDetail = get<UserAddress>('address/detail/:id')
/**
 * Answers the id of the saved address, which addressDetail and addressDefault take in their paths.
 */
export const addressSave = post<{ id: number }>('address/save')
export const addressDelete = post<null>('address/delete/:id')
export const addressDefault = post<null>('address/default/:id')
