// UserApi: logins by password and SMS code, the user's account and profile, the wallet, the
// promoter centre and the addresses.
import { endpoints as E } from './endpoints'
import { send, sendWithId } from './call'
import type { ApiResponse, PageResult, PagingParams } from './types'
import type {
  AffiliateCommissionSummary,
  Amount,
  BillRecord,
  ClosingAccountInfo,
  ClosingRecord,
  CommissionRecord,
  ConsumptionRecord,
  ExpRecord,
  Id,
  LoginResult,
  MonthGroupPage,
  PosterBanner,
  PromotedUser,
  PromotionSummary,
  SettlementConfig,
  SpreadOrderGroup,
  SpreadPeopleCount,
  SpreadSetting,
  UserAddress,
  UserCenterInfo,
  UserCoupon,
  UserGradeInfo,
  WithdrawalRequest,
} from './models'

// ---- login

/** Password login; `phone` is the account. */
export function loginH5(body: {
  phone: string
  password: string
  spread_spid?: Id
}): Promise<ApiResponse<LoginResult>> {
  return send(E.loginPassword, body)
}

/** SMS-code login; after Apple sign-in also `type` "ios" and the registration `key`. */
export function loginMobile(body: {
  phone: string
  captcha: string
  spreadPid?: Id
  type?: string
  key?: string
}): Promise<ApiResponse<LoginResult>> {
  return send(E.loginMobile, body)
}

/**
 * Sends an SMS code to the phone; the answer's `message` is shown. The server sends only against
 * the token of a solved, unused captcha.
 */
export function registerVerify(phone: string, captchaToken: string): Promise<ApiResponse<null>> {
  return send(E.sendSmsCode, { phone, captchaToken })
}

export function logoutApi(): Promise<ApiResponse<null>> {
  return send(E.logout)
}

/** Binds a referrer to the logged-in user. */
export function spread(spreadPid: Id): Promise<ApiResponse<null>> {
  return send(E.userBindSpread, { spreadPid })
}

// ---- account

export function userCenterInfo(): Promise<ApiResponse<UserCenterInfo>> {
  return send(E.userCenterInfo)
}

/** The picture at the foot of the user center, or empty. */
export function getUserCenterFooterPic(): Promise<ApiResponse<string>> {
  return send(E.userCenterFooterPic)
}

export function getUserInfo(): Promise<
  ApiResponse<{ id: number; avatar: string; nickname: string; phone: string }>
> {
  return send(E.userInfo)
}

export function userEdit(body: { avatar?: string; nickname?: string }): Promise<ApiResponse<null>> {
  return send(E.userEdit, body)
}

export function updatePhone(body: { phone: string; captcha: string }): Promise<ApiResponse<null>> {
  return send(E.userPhoneUpdate, body)
}

export function updatePassword(body: {
  phone: string
  captcha: string
  password: string
}): Promise<ApiResponse<null>> {
  return send(E.userPasswordUpdate, body)
}

/** Deletes the logged-in user's account. */
export function userOut(): Promise<ApiResponse<null>> {
  return send(E.userAccountCancel)
}

export function getBrowseList(params: PagingParams): Promise<
  ApiResponse<
    PageResult<{
      date: string
      list: Array<{ productId: number; image: string; name: string; price: Amount }>
    }>
  >
> {
  return send(E.userBrowseList, params)
}

/** Records that the user viewed a product (the product page sends it once the product has loaded). */
export function addBrowseRecord(productId: Id): Promise<ApiResponse<null>> {
  return sendWithId(E.userBrowseAdd, productId)
}

/** Empties the user's browsing history. */
export function clearBrowseList(): Promise<ApiResponse<null>> {
  return send(E.userBrowseClear)
}

export function getUserLevelInfo(): Promise<ApiResponse<UserGradeInfo>> {
  return send(E.userLevelInfo)
}

export function getExpRecordList(params: PagingParams): Promise<ApiResponse<PageResult<ExpRecord>>> {
  return send(E.userExpRecord, params)
}

/** `type` "usable" or "unusable" (used or expired). */
export function getUserCoupons(
  params: PagingParams & { type: string },
): Promise<ApiResponse<PageResult<UserCoupon>>> {
  return send(E.userCouponList, params)
}

export function getSignConfig(): Promise<ApiResponse<Record<string, any>>> {
  return send(E.signConfig)
}

export function setSignIntegral(): Promise<ApiResponse<{ integral: number; experience: number }>> {
  return send(E.signIntegral)
}

export function getSignList(params: PagingParams): Promise<ApiResponse<PageResult<Record<string, any>>>> {
  return send(E.signRecord, params)
}

export function getIntegralList(params: PagingParams): Promise<ApiResponse<PageResult<Record<string, any>>>> {
  return send(E.integralRecord, params)
}

// ---- wallet

export function getUserBalance(): Promise<
  ApiResponse<{ nowMoney: Amount; rechargeTotal: Amount; orderTotal: Amount; withdrawableMoney: Amount }>
> {
  return send(E.userBalance)
}

export function getBillList(
  params: PagingParams & { type: string },
): Promise<ApiResponse<MonthGroupPage<BillRecord>>> {
  return send(E.userBill, params)
}

export function getConsumptionList(
  params: PagingParams & { consumptionType: string; paymentType: string },
): Promise<ApiResponse<MonthGroupPage<ConsumptionRecord>>> {
  return send(E.userConsumption, params)
}

export function closingConfigApi(): Promise<ApiResponse<SettlementConfig>> {
  return send(E.closingConfig)
}

export function getClosingInfo(params: {
  type: 'wechat' | 'alipay'
}): Promise<ApiResponse<ClosingAccountInfo | null>> {
  return send(E.closingAccount, params)
}

/** Withdrawal of own or affiliate commission. */
export function extractCash(body: WithdrawalRequest): Promise<ApiResponse<null>> {
  return send(E.closingApply, body)
}

/** Withdrawal of the account balance. */
export function balanceApply(body: WithdrawalRequest): Promise<ApiResponse<null>> {
  return send(E.balanceClosingApply, body)
}

export function getClosingRecordApi(
  params: PagingParams & { balanceType?: Id },
): Promise<ApiResponse<MonthGroupPage<ClosingRecord>>> {
  return send(E.closingRecord, params)
}

// ---- promoter centre

export function myPromotion(): Promise<ApiResponse<PromotionSummary>> {
  return send(E.spreadBrokerageInfo)
}

/** `platform`: "淘宝", "拼多多", "抖音" or "京东". */
export function myTbPromotion(platform: string): Promise<ApiResponse<AffiliateCommissionSummary>> {
  return send(E.spreadThirdCommission, { platform })
}

export function getSpreadSetting(): Promise<ApiResponse<SpreadSetting>> {
  return send(E.spreadSetting)
}

export function spreadBanner(params: PagingParams): Promise<ApiResponse<PosterBanner[]>> {
  return send(E.spreadBanner, params)
}

/** `type` 2 counts recruited merchants, "" promoted users. */
export function spreadPeoCount(params: { type: Id }): Promise<ApiResponse<SpreadPeopleCount>> {
  return send(E.spreadPeopleCount, params)
}

export function spreadPeople(
  params: PagingParams & { keyword?: string; grade?: number; sortKey?: string; isAsc?: string },
): Promise<ApiResponse<PromotedUser[]>> {
  return send(E.spreadPeople, params)
}

export function spreadStore(
  params: PagingParams & { merchantName?: string },
): Promise<ApiResponse<PageResult<PromotedUser>>> {
  return send(E.spreadMerchant, params)
}

/** The number of the user's promoter orders. */
export function orderCount(): Promise<ApiResponse<number>> {
  return send(E.spreadOrderCount)
}

export function spreadOrder(
  params: PagingParams & { monthTime: string },
): Promise<ApiResponse<SpreadOrderGroup[]>> {
  return send(E.spreadOrder, params)
}

export function getCommissionInfo(
  params: PagingParams,
): Promise<ApiResponse<MonthGroupPage<CommissionRecord>>> {
  return send(E.spreadCommissionRecord, params)
}

/** Moves commission into the account balance. */
export function brokerageToYue(body: { price: Amount }): Promise<ApiResponse<null>> {
  return send(E.spreadTransferBalance, body)
}

/** `type` "week" or "month". */
export function getBrokerageRank(params: PagingParams & { type: string }): Promise<
  ApiResponse<{
    ranking: number
    list: Array<{ uid: number; avatar: string; nickname: string; brokeragePrice: Amount }>
  }>
> {
  return send(E.rankBrokerage, params)
}

export function getSpreadRank(
  params: PagingParams & { type: string },
): Promise<ApiResponse<Array<{ uid: number; avatar: string; nickname: string; spreadCount: number }>>> {
  return send(E.rankSpread, params)
}

// ---- addresses

export function getAddressList(params: PagingParams): Promise<ApiResponse<PageResult<UserAddress>>> {
  return send(E.addressList, params)
}

export function getAddressDetail(id: Id): Promise<ApiResponse<UserAddress>> {
  return sendWithId(E.addressDetail, id)
}

/** Adds an address, or changes the one whose `id` is given. */
export function addressSave(
  address: Omit<UserAddress, 'id'> & { id?: number },
): Promise<ApiResponse<{ id: number }>> {
  return send(E.addressSave, address)
}

export function addressDel(id: Id): Promise<ApiResponse<null>> {
  return sendWithId(E.addressDelete, id)
}

export function setAddressDefault(id: Id): Promise<ApiResponse<null>> {
  return sendWithId(E.addressDefault, id)
}
