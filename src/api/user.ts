// UserApi: logins by password and SMS code, the user's account and profile, the wallet, the
// promoter centre and the addresses.
import * as E from './endpoints/user'
import { send, sendWithId } from './call'
import type { PagingParams } from './types'
import type { Amount, Id, UserAddress, WithdrawalRequest } from './models'

// ---- login

/** Password login; `phone` is the account. */
export function loginH5(body: { phone: string; password: string; spread_spid?: Id }) {
  return send(E.loginPassword, body)
}

/** SMS-code login; after Apple sign-in also `type` "ios" and the registration `key`. */
export function loginMobile(body: {
  phone: string
  captcha: string
  spreadPid?: Id
  type?: string
  key?: string
}) {
  return send(E.loginMobile, body)
}

/**
 * Sends an SMS code to the phone; the answer's `message` is shown. The server sends only against
 * the token of a solved, unused captcha.
 */
export function registerVerify(phone: string, captchaToken: string) {
  return send(E.sendSmsCode, { phone, captchaToken })
}

export function logoutApi() {
  return send(E.logout)
}

/** Binds a referrer to the logged-in user. */
export function spread(spreadPid: Id) {
  return send(E.userBindSpread, { spreadPid })
}

// ---- account

export function userCenterInfo() {
  return send(E.userCenterInfo)
}

/** The picture at the foot of the user center, or empty. */
export function getUserCenterFooterPic() {
  return send(E.userCenterFooterPic)
}

export function getUserInfo() {
  return send(E.userInfo)
}

export function userEdit(body: { avatar?: string; nickname?: string }) {
  return send(E.userEdit, body)
}

export function updatePhone(body: { phone: string; captcha: string }) {
  return send(E.userPhoneUpdate, body)
}

export function updatePassword(body: { phone: string; captcha: string; password: string }) {
  return send(E.userPasswordUpdate, body)
}

/** Deletes the logged-in user's account. */
export function userOut() {
  return send(E.userAccountCancel)
}

export function getBrowseList(params: PagingParams) {
  return send(E.userBrowseList, params)
}

/** Records that the user viewed a product (the product page sends it once the product has loaded). */
export function addBrowseRecord(productId: Id) {
  return sendWithId(E.userBrowseAdd, productId)
}

/** Empties the user's browsing history. */
export function clearBrowseList() {
  return send(E.userBrowseClear)
}

export function getUserLevelInfo() {
  return send(E.userLevelInfo)
}

export function getExpRecordList(params: PagingParams) {
  return send(E.userExpRecord, params)
}

/** `type` "usable" or "unusable" (used or expired). */
export function getUserCoupons(params: PagingParams & { type: string }) {
  return send(E.userCouponList, params)
}

export function getSignConfig() {
  return send(E.signConfig)
}

export function setSignIntegral() {
  return send(E.signIntegral)
}

export function getSignList(params: PagingParams) {
  return send(E.signRecord, params)
}

export function getIntegralList(params: PagingParams) {
  return send(E.integralRecord, params)
}

// ---- wallet

export function getUserBalance() {
  return send(E.userBalance)
}

export function getBillList(params: PagingParams & { type: string }) {
  return send(E.userBill, params)
}

export function getConsumptionList(params: PagingParams & { consumptionType: string; paymentType: string }) {
  return send(E.userConsumption, params)
}

export function closingConfigApi() {
  return send(E.closingConfig)
}

export function getClosingInfo(params: { type: 'wechat' | 'alipay' }) {
  return send(E.closingAccount, params)
}

/** Withdrawal of own or affiliate commission. */
export function extractCash(body: WithdrawalRequest) {
  return send(E.closingApply, body)
}

/** Withdrawal of the account balance. */
export function balanceApply(body: WithdrawalRequest) {
  return send(E.balanceClosingApply, body)
}

export function getClosingRecordApi(params: PagingParams & { balanceType?: Id }) {
  return send(E.closingRecord, params)
}

// ---- promoter centre

export function myPromotion() {
  return send(E.spreadBrokerageInfo)
}

/** `platform`: "淘宝", "拼多多", "抖音" or "京东". */
export function myTbPromotion(platform: string) {
  return send(E.spreadThirdCommission, { platform })
}

export function getSpreadSetting() {
  return send(E.spreadSetting)
}

export function spreadBanner(params: PagingParams) {
  return send(E.spreadBanner, params)
}

/** `type` 2 counts recruited merchants, "" promoted users. */
export function spreadPeoCount(params: { type: Id }) {
  return send(E.spreadPeopleCount, params)
}

export function spreadPeople(
  params: PagingParams & { keyword?: string; grade?: number; sortKey?: string; isAsc?: string },
) {
  return send(E.spreadPeople, params)
}

export function spreadStore(params: PagingParams & { merchantName?: string }) {
  return send(E.spreadMerchant, params)
}

/** The number of the user's promoter orders. */
export function orderCount() {
  return send(E.spreadOrderCount)
}

export function spreadOrder(params: PagingParams & { monthTime: string }) {
  return send(E.spreadOrder, params)
}

export function getCommissionInfo(params: PagingParams) {
  return send(E.spreadCommissionRecord, params)
}

/** Moves commission into the account balance. */
export function brokerageToYue(body: { price: Amount }) {
  return send(E.spreadTransferBalance, body)
}

/** `type` "week" or "month". */
export function getBrokerageRank(params: PagingParams & { type: string }) {
  return send(E.rankBrokerage, params)
}

export function getSpreadRank(params: PagingParams & { type: string }) {
  return send(E.rankSpread, params)
}

// ---- addresses

export function getAddressList(params: PagingParams) {
  return send(E.addressList, params)
}

export function getAddressDetail(id: Id) {
  return sendWithId(E.addressDetail, id)
}

/** Adds an address, or changes the one whose `id` is given. */
export function addressSave(address: Omit<UserAddress, 'id'> & { id?: number }) {
  return send(E.addressSave, address)
}

export function addressDel(id: Id) {
  return sendWithId(E.addressDelete, id)
}

export function setAddressDefault(id: Id) {
  return sendWithId(E.addressDefault, id)
}
