// ProductApi: products, catalogue, reviews, collections, the cart entry and the Taobao and
// Pinduoduo goods that the backend relays.
import { endpoints as E } from './endpoints'
import { send, sendWithId } from './call'
import type { ApiResponse, PageResult, PagingParams } from './types'
import type {
  AffiliateGoodsItem,
  CartAddRequest,
  CartBatchItem,
  CategoryNode,
  Id,
  ProductCard,
  ProductDetail,
  ProductInfo,
  ProductMerchantInfo,
  QueryRecord,
  ReplyConfig,
  ReplyRecord,
} from './models'

export interface ProductSearchParams extends Partial<PagingParams> {
  keyword?: string
  cid?: Id
  merId?: Id
  isWholesale?: string
  priceOrder?: string
  salesOrder?: string
}

export type TopActivityParams = PagingParams & ({ isNew: 'new' } | { maxPrice: 0 })

export interface AffiliateDetailParams {
  itemId: Id
  /** "taobao" or "pinduoduo" */
  thirdType: string
}

// ---- own goods

/** The product page's record; `type` is the page's type word ("normal", "seckill", ...). */
export function getProductDetail(id: Id, type = 'normal'): Promise<ApiResponse<ProductDetail>> {
  return sendWithId(E.productDetail, id, { type })
}

/** Shop, coupons, collect flag and guarantees of a product; the body is its whole ProductInfo. */
export function getProductDetailMerchant(
  productInfo: ProductInfo,
): Promise<ApiResponse<ProductMerchantInfo>> {
  return send(E.productDetailMerchant, productInfo)
}

export function productSearchList(
  params: ProductSearchParams,
): Promise<ApiResponse<PageResult<ProductCard>>> {
  return send(E.productSearchList, params)
}

export function productTopActivityList(
  params: TopActivityParams,
): Promise<ApiResponse<PageResult<ProductCard>>> {
  return send(E.productTopActivityList, params)
}

export function productTopList(params: QueryRecord): Promise<ApiResponse<PageResult<ProductCard>>> {
  return send(E.productTopList, params)
}

/** Recommended goods under empty lists; `cid` narrows them to a category. */
export function getRecommendProductList(
  params: PagingParams & { cid?: Id },
): Promise<ApiResponse<PageResult<ProductCard>>> {
  return send(E.productRecommendList, params)
}

export function getCategoryList(): Promise<ApiResponse<CategoryNode[]>> {
  return send(E.categoryTree)
}

/** The hot search words. */
export function getSearchKeyword(): Promise<ApiResponse<string[]>> {
  return send(E.searchKeywords)
}

// ---- reviews (the id is the review id: the master product's id for activity goods)

export function getReplyConfig(id: Id): Promise<ApiResponse<ReplyConfig>> {
  return sendWithId(E.replyConfig, id)
}

export function getReplyProduct(id: Id): Promise<ApiResponse<{ productReply: ReplyRecord | null }>> {
  return sendWithId(E.replyProduct, id)
}

/** `type`: 0 all, 1 good, 2 medium, 3 poor. */
export function getReplyList(
  id: Id,
  params: PagingParams & { type?: number },
): Promise<ApiResponse<PageResult<ReplyRecord>>> {
  return sendWithId(E.replyList, id, params)
}

// ---- collections

export function collectAdd(id: Id): Promise<ApiResponse<null>> {
  return sendWithId(E.collectAdd, id)
}

export function collectBatchAdd(data: { productIds: number[] }): Promise<ApiResponse<null>> {
  return send(E.collectBatchAdd, data)
}

/** `ids`: product ids joined by ",". */
export function collectCancel(data: { ids: Id }): Promise<ApiResponse<null>> {
  return send(E.collectCancel, data)
}

export function getCollectUserList(
  params: PagingParams,
): Promise<ApiResponse<PageResult<{ productId: number; image: string; name: string; price: number }>>> {
  return send(E.collectUserList, params)
}

// ---- cart entry

export function postCartAdd(data: CartAddRequest): Promise<ApiResponse<{ cartId: number }>> {
  return send(E.cartAdd, data)
}

/** Buy again: every line of an order back into the cart. */
export function cartBatchAddApi(items: CartBatchItem[]): Promise<ApiResponse<null>> {
  return send(E.cartBatchAdd, items)
}

// ---- affiliate goods

export function createPinduoduoLinkApi(params: { goodsId: Id }): Promise<ApiResponse<any>> {
  return send(E.pinduoduoGoodsGenerate, params)
}

export function createPinduoduoOauthApi(): Promise<ApiResponse<any>> {
  return send(E.pinduoduoOauthGenerate)
}

/** Taobao asks "api/item/detail", Pinduoduo "pdd/goods/detail"; no other platform is relayed. */
export function getDetailByTaobaoApi(
  params: AffiliateDetailParams,
): Promise<ApiResponse<AffiliateGoodsItem>> {
  if (params.thirdType === 'taobao') return send(E.taobaoItemDetail, { itemId: params.itemId, type: 1 })
  if (params.thirdType === 'pinduoduo') return send(E.pinduoduoGoodsDetail, { goodsId: params.itemId })
  return Promise.reject('暂不支持该平台的商品')
}

export function getOauthRedirectUriByTaobaoApi(): Promise<ApiResponse<{ taobaoUrl: string }>> {
  return send(E.taobaoAuthorizedCode)
}

export function getPinduoduoCateApi(): Promise<ApiResponse<Array<{ opt_id: number; opt_name: string }>>> {
  return send(E.pinduoduoCats)
}

export function getPinduoduoListApi(
  params: PagingParams & { channelType: Id },
): Promise<ApiResponse<PageResult<AffiliateGoodsItem>>> {
  return send(E.pinduoduoRecommendList, params)
}

/** `data` 1: the user has authorised the Pinduoduo programme. */
export function getPinduoduoOauthApi(params: { userId: Id }): Promise<ApiResponse<number>> {
  return send(E.pinduoduoOauthQuery, params)
}

export function getPinduoduoSearchListApi(
  params: PagingParams & { optId?: Id; keyWords?: string; sortType?: Id },
): Promise<ApiResponse<PageResult<AffiliateGoodsItem>>> {
  return send(E.pinduoduoSearchList, params)
}

export function getRelationIdByTaobaoApi(): Promise<ApiResponse<Id>> {
  return send(E.taobaoRelationId)
}

export function getSearchByTaobaoApi(
  params: PagingParams & { type?: Id; cat?: Id; sort?: Id; name?: string },
): Promise<ApiResponse<PageResult<AffiliateGoodsItem>>> {
  return send(E.taobaoRecordSearch, params)
}

export function getTaoBaoSearchSuggest(params: {
  keyWords: string
  type: 3
}): Promise<ApiResponse<{ data: Array<{ kw: string }> }>> {
  return send(E.taobaoSearchSuggest, params)
}

export function getTaobaoCateApi(): Promise<
  ApiResponse<Array<{ levelOneCategoryId: number; title: string }>>
> {
  return send(E.taobaoCats)
}

export function getTaokoulingApi(params: {
  goodsId: Id
}): Promise<ApiResponse<{ success: boolean; msg?: string; data?: { shortUrl: string } }>> {
  return send(E.taobaoTpwdCreate, params)
}

/** Turns the Taobao authorisation `code` into the user's relation id. */
export function getTokenByTaobaoApi(params: { code: string }): Promise<ApiResponse<Id>> {
  return send(E.taobaoLoginToken, params)
}
