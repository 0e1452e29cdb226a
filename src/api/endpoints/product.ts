// Products, catalogue, reviews, collections, cart entry (ProductApi).
import type {
  AffiliateGoodsItem,
  CategoryNode,
  CollectedProduct,
  Id,
  PinduoduoGoodsLinkAnswer,
  ProductCard,
  ProductDetail,
  ProductMerchantInfo,
  ReplyConfig,
  ReplyRecord,
  TaobaoTpwdAnswer,
} from '../models'
import type { PageResult } from '../types'
import { get, post, PUBLIC } from './define'

export const productDetail = get<ProductDetail>('product/detail/:id', PUBLIC)
/**
 * A read sent as "post" and without ":id", so the product has to be named in the body. It is
 * public like productDetail, so both parts of a product page load without a login.
 */
export const productDetailMerchant = post<ProductMerchantInfo>('product/detail/merchant', PUBLIC)
export const productSearchList = get<PageResult<ProductCard>>('product/search/list', PUBLIC)
export const productTopList = get<PageResult<ProductCard>>('product/top/list', PUBLIC)
export const productRecommendList = get<PageResult<ProductCard>>('product/recommend/list', PUBLIC)
export const categoryTree = get<CategoryNode[]>('product/category/tree', PUBLIC)
export const replyConfig = get<ReplyConfig>('reply/config/:id', PUBLIC)
/**
 * The review is wrapped in `productReply`, which may be null; test it before reading the review's
 * fields.
 */
export const replyProduct = get<{ productReply: ReplyRecord | null }>('reply/product/:id', PUBLIC)
export const replyList = get<PageResult<ReplyRecord>>('reply/list/:id', PUBLIC)
export const collectAdd = post<null>('collect/add/:id')
export const collectBatchAdd = post<null>('collect/batch/add')
/**
 * collectAdd takes its id in the path, but this path has no ":id". What is to be cancelled goes in
 * the body, and pathWithId would leave the path unchanged and lose the id.
 */
export const collectCancel = post<null>('collect/cancel')
export const collectUserList = get<PageResult<CollectedProduct>>('collect/user/list')
export const cartAdd = post<{ cartId: number }>('cart/save')
export const cartBatchAdd = post<null>('cart/batch/add')
// affiliate goods relayed by the backend (ProductApi)
export const pinduoduoGoodsGenerate = get<PinduoduoGoodsLinkAnswer>('pdd/goodsGenerate')
/**
 * The affiliate entries in this group keep the default `isPublic` of false, so goods from these
 * platforms need a logged-in user, while the mall's own product lists do not.
 */
export const pinduoduoRecommendList = get<PageResult<AffiliateGoodsItem>>('pdd/recommend/list')
export const pinduoduoSearchList = get<PageResult<AffiliateGoodsItem>>('pdd/search/list')
export const pinduoduoGoodsDetail = get<AffiliateGoodsItem>('pdd/goods/detail')
export const taobaoItemDetail = get<AffiliateGoodsItem>('api/item/detail')
export const taobaoAuthorizedCode = get<{ taobaoUrl: string }>('api/tb/authorized/code')
/**
 * `data` is the bare id, as a number or as text.
 */
export const taobaoRelationId = get<Id>('api/tb/relationId')
export const taobaoRecordSearch = get<PageResult<AffiliateGoodsItem>>('api/record/search')
/**
 * The type describes the answer's `data`, which has a `data` list of its own, so the suggestions
 * are at `res.data.data`.
 */
export const taobaoSearchSuggest = get<{ data: Array<{ kw: string }> }>('api/tb/search/suggest')
/**
 * The payload reports its own `success`; check that as well before using `data.shortUrl`.
 */
export const taobaoTpwdCreate = get<TaobaoTpwdAnswer>('api/tb/tpwd/create')
