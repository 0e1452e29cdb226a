// MerchantApi: shop pages, merchant discovery lists, shop collections and the merchant settlement
// application.
import * as E from './endpoints/merchant'
import { send, sendWithId } from './call'
import { listOf } from './loose'
import type { ApiResponse, PagingParams } from './types'
import type { Id, MerchantCategory, MerchantSettledApplication, MerchantType } from './models'

export interface MerchantListParams extends PagingParams {
  keyword?: string
  /** search mode: 0 shops, 1 goods */
  type?: Id
}

// ---- one shop

/** The shop's index information (header, backdrop, rating, customer service). */
export function getMerIndexInfoApi(id: Id) {
  return sendWithId(E.merIndexInfo, id)
}

/** The shop's detail (banner, type, followers, introduction, address, qualifications). */
export function getMerDetailApi(id: Id) {
  return sendWithId(E.merDetail, id)
}

/** The shop's own category tree. */
export function getMerCategoryApi(id: Id) {
  return sendWithId(E.merShopCategory, id)
}

export function getMerProListApi(
  params: PagingParams & {
    merId: Id
    keyword?: string
    priceOrder?: string
    salesOrder?: string
    cid?: Id
    isWholesale?: string
  },
) {
  return send(E.merProductList, params)
}

/** The shop's customer-service setting. */
export function merCustomerApi(merId: Id) {
  return sendWithId(E.merCustomer, merId)
}

/** The shop's pick-up point. */
export function takeTheirApi(merId: Id) {
  return sendWithId(E.merTakeAddress, merId)
}

/** Where goods brought back to the shop go. */
export function getMerAddressApi(merId: Id) {
  return sendWithId(E.merRefundAddress, merId)
}

// ---- lists

export function getMerSearchApi(
  params: PagingParams & { keywords?: string; typeId?: Id; categoryId?: Id; isSelf?: Id; isWholesale?: Id },
) {
  return send(E.merSearchList, params)
}

export function getMerByDistanceApi(params: MerchantListParams & { latitude: Id; longitude: Id }) {
  return send(E.merNearbyList, params)
}

export function getMerByCidApi(params: MerchantListParams & { latitude: Id; longitude: Id; cid: Id }) {
  return send(E.merNearbyCategoryList, params)
}

/** Local merchants of a `city`, or the origin factories with `topMerchant` 1. */
export function getFactoryMerNewApi(
  params: MerchantListParams & { city?: string; nationwideFreeShipping?: Id; topMerchant?: Id },
) {
  return send(E.merLocalList, params)
}

export function getTopMerchantByCidApi(
  params: MerchantListParams & { cid: Id; city?: string; topMerchant?: Id },
) {
  return send(E.merLocalCategoryList, params)
}

/** The merchant categories (store action MerCategoryList). */
export function getMerClassifyApi(): Promise<ApiResponse<MerchantCategory[]>> {
  return send(E.merClassifyList).then((res) => ({ ...res, data: listOf(res.data) }))
}

/** The merchant types (store action MerTypeList). */
export function getMerTypeApi(): Promise<ApiResponse<MerchantType[]>> {
  return send(E.merTypeList).then((res) => ({ ...res, data: listOf(res.data) }))
}

// ---- collected shops

export function getMerCollectListApi(params: PagingParams) {
  return send(E.merCollectList, params)
}

export function getMerCollectCancelApi(merId: Id) {
  return sendWithId(E.merCollectCancel, merId)
}

// ---- settlement application

/** Sends the settlement SMS code; the answer's `message` is shown. */
export function sendSettledCodeApi(body: { phone: string }) {
  return send(E.merSettledCode, body)
}

export function getMerSettledApplyApi(application: MerchantSettledApplication) {
  return send(E.merSettledApply, application)
}

/** The user's settlement applications. */
export function getMerSettledRecordApi(params: PagingParams) {
  return send(E.merSettledRecord, params)
}
