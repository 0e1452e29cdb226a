// MerchantApi: shop pages, merchant discovery lists, shop collections and the merchant settlement
// application.
import { endpoints as E } from './endpoints'
import { send, sendWithId } from './call'
import type { ApiResponse, PageResult, PagingParams } from './types'
import type {
  CategoryNode,
  CollectedShop,
  Id,
  MerchantCategory,
  MerchantListItem,
  MerchantRecord,
  MerchantSettledApplication,
  MerchantType,
  ProductCard,
  ReturnAddress,
  ServiceConfig,
} from './models'

export interface MerchantListParams extends PagingParams {
  keyword?: string
  /** search mode: 0 shops, 1 goods */
  type?: Id
}

// ---- one shop

/** The shop's index information (header, backdrop, rating, customer service). */
export function getMerIndexInfoApi(id: Id): Promise<ApiResponse<MerchantRecord>> {
  return sendWithId(E.merIndexInfo, id)
}

/** The shop's detail (banner, type, followers, introduction, address, qualifications). */
export function getMerDetailApi(id: Id): Promise<ApiResponse<MerchantRecord>> {
  return sendWithId(E.merDetail, id)
}

/** The shop's own category tree. */
export function getMerCategoryApi(id: Id): Promise<ApiResponse<CategoryNode[]>> {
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
): Promise<ApiResponse<PageResult<ProductCard>>> {
  return send(E.merProductList, params)
}

/** The shop's customer-service setting. */
export function merCustomerApi(merId: Id): Promise<ApiResponse<ServiceConfig>> {
  return sendWithId(E.merCustomer, merId)
}

/** The shop's pick-up point. */
export function takeTheirApi(
  merId: Id,
): Promise<ApiResponse<{ addressDetail: string; phone: string; latitude: string; longitude: string }>> {
  return sendWithId(E.merTakeAddress, merId)
}

/** Where goods brought back to the shop go. */
export function getMerAddressApi(merId: Id): Promise<ApiResponse<ReturnAddress>> {
  return sendWithId(E.merRefundAddress, merId)
}

// ---- lists

export function getMerSearchApi(
  params: PagingParams & { keywords?: string; typeId?: Id; categoryId?: Id; isSelf?: Id; isWholesale?: Id },
): Promise<ApiResponse<PageResult<MerchantListItem>>> {
  return send(E.merSearchList, params)
}

export function getMerByDistanceApi(
  params: MerchantListParams & { latitude: Id; longitude: Id },
): Promise<ApiResponse<PageResult<MerchantListItem>>> {
  return send(E.merNearbyList, params)
}

export function getMerByCidApi(
  params: MerchantListParams & { latitude: Id; longitude: Id; cid: Id },
): Promise<ApiResponse<PageResult<MerchantListItem>>> {
  return send(E.merNearbyCategoryList, params)
}

/** Local merchants of a `city`, or the origin factories with `topMerchant` 1. */
export function getFactoryMerNewApi(
  params: MerchantListParams & { city?: string; nationwideFreeShipping?: Id; topMerchant?: Id },
): Promise<ApiResponse<PageResult<MerchantListItem>>> {
  return send(E.merLocalList, params)
}

export function getTopMerchantByCidApi(
  params: MerchantListParams & { cid: Id; city?: string; topMerchant?: Id },
): Promise<ApiResponse<PageResult<MerchantListItem>>> {
  return send(E.merLocalCategoryList, params)
}

/** The merchant categories (store action MerCategoryList). */
export function getMerClassifyApi(): Promise<ApiResponse<MerchantCategory[]>> {
  return send(E.merClassifyList)
}

/** The merchant types (store action MerTypeList). */
export function getMerTypeApi(): Promise<ApiResponse<MerchantType[]>> {
  return send(E.merTypeList)
}

// ---- collected shops

export function getMerCollectListApi(params: PagingParams): Promise<ApiResponse<PageResult<CollectedShop>>> {
  return send(E.merCollectList, params)
}

export function getMerCollectCancelApi(merId: Id): Promise<ApiResponse<null>> {
  return sendWithId(E.merCollectCancel, merId)
}

// ---- settlement application

/** Sends the settlement SMS code; the answer's `message` is shown. */
export function sendSettledCodeApi(body: { phone: string }): Promise<ApiResponse<null>> {
  return send(E.merSettledCode, body)
}

export function getMerSettledApplyApi(application: MerchantSettledApplication): Promise<ApiResponse<null>> {
  return send(E.merSettledApply, application)
}

/** The user's settlement applications. */
export function getMerSettledRecordApi(
  params: PagingParams,
): Promise<ApiResponse<PageResult<MerchantSettledApplication>>> {
  return send(E.merSettledRecord, params)
}
