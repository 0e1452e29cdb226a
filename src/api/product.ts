// ProductApi: products, catalogue, reviews, collections, the cart entry and the Taobao and
// Pinduoduo goods that the backend relays. The calls of the first load are in productStart.ts.
import * as E from './endpoints/product'
import { send, sendWithId } from './call'
import type { ApiResponse, PagingParams } from './types'
import type {
  AffiliateGoodsItem,
  CartAddRequest,
  CartBatchItem,
  Id,
  ProductInfo,
  QueryRecord,
} from './models'

export {
  createPinduoduoOauthApi,
  getPinduoduoCateApi,
  getPinduoduoOauthApi,
  getSearchKeyword,
  getTaobaoCateApi,
  getTokenByTaobaoApi,
  productTopActivityList,
  type TopActivityParams,
} from './productStart'

export interface ProductSearchParams extends Partial<PagingParams> {
  keyword?: string
  cid?: Id
  merId?: Id
  isWholesale?: string
  priceOrder?: string
  salesOrder?: string
}

export interface AffiliateDetailParams {
  itemId: Id
  /** "taobao" or "pinduoduo" */
  thirdType: string
}

// ---- own goods

/** The product page's record; `type` is the page's type word ("normal", "seckill", ...). */
export function getProductDetail(id: Id, type = 'normal') {
  return sendWithId(E.productDetail, id, { type })
}

/** Shop, coupons, collect flag and guarantees of a product; the body is its whole ProductInfo. */
export function getProductDetailMerchant(productInfo: ProductInfo) {
  return send(E.productDetailMerchant, productInfo)
}

export function productSearchList(params: ProductSearchParams) {
  return send(E.productSearchList, params)
}

export function productTopList(params: QueryRecord) {
  return send(E.productTopList, params)
}

/** Recommended goods under empty lists; `cid` narrows them to a category. */
export function getRecommendProductList(params: PagingParams & { cid?: Id }) {
  return send(E.productRecommendList, params)
}

export function getCategoryList() {
  return send(E.categoryTree)
}

// ---- reviews (the id is the review id: the master product's id for activity goods)

export function getReplyConfig(id: Id) {
  return sendWithId(E.replyConfig, id)
}

export function getReplyProduct(id: Id) {
  return sendWithId(E.replyProduct, id)
}

/** `type`: 0 all, 1 good, 2 medium, 3 poor. */
export function getReplyList(id: Id, params: PagingParams & { type?: number }) {
  return sendWithId(E.replyList, id, params)
}

// ---- collections

export function collectAdd(id: Id) {
  return sendWithId(E.collectAdd, id)
}

export function collectBatchAdd(data: { productIds: number[] }) {
  return send(E.collectBatchAdd, data)
}

/** `ids`: product ids joined by ",". */
export function collectCancel(data: { ids: Id }) {
  return send(E.collectCancel, data)
}

export function getCollectUserList(params: PagingParams) {
  return send(E.collectUserList, params)
}

// ---- cart entry

export function postCartAdd(data: CartAddRequest) {
  return send(E.cartAdd, data)
}

/** Buy again: every line of an order back into the cart. */
export function cartBatchAddApi(items: CartBatchItem[]) {
  return send(E.cartBatchAdd, items)
}

// ---- affiliate goods

export function createPinduoduoLinkApi(params: { goodsId: Id }) {
  return send(E.pinduoduoGoodsGenerate, params)
}

/** Taobao asks "api/item/detail", Pinduoduo "pdd/goods/detail"; no other platform is relayed. */
export function getDetailByTaobaoApi(
  params: AffiliateDetailParams,
): Promise<ApiResponse<AffiliateGoodsItem>> {
  if (params.thirdType === 'taobao') return send(E.taobaoItemDetail, { itemId: params.itemId, type: 1 })
  if (params.thirdType === 'pinduoduo') return send(E.pinduoduoGoodsDetail, { goodsId: params.itemId })
  return Promise.reject('暂不支持该平台的商品')
}

export function getOauthRedirectUriByTaobaoApi() {
  return send(E.taobaoAuthorizedCode)
}

export function getPinduoduoListApi(params: PagingParams & { channelType: Id }) {
  return send(E.pinduoduoRecommendList, params)
}

export function getPinduoduoSearchListApi(
  params: PagingParams & { optId?: Id; keyWords?: string; sortType?: Id },
) {
  return send(E.pinduoduoSearchList, params)
}

export function getRelationIdByTaobaoApi() {
  return send(E.taobaoRelationId)
}

export function getSearchByTaobaoApi(
  params: PagingParams & { type?: Id; cat?: Id; sort?: Id; name?: string },
) {
  return send(E.taobaoRecordSearch, params)
}

export function getTaoBaoSearchSuggest(params: { keyWords: string; type: 3 }) {
  return send(E.taobaoSearchSuggest, params)
}

export function getTaokoulingApi(params: { goodsId: Id }) {
  return send(E.taobaoTpwdCreate, params)
}
