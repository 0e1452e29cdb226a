// Shops, merchant discovery, settlement (MerchantApi).
import type {
  CategoryNode,
  CollectedShop,
  LooseList,
  MerchantCategory,
  MerchantListItem,
  MerchantRecord,
  MerchantSettledApplication,
  MerchantType,
  ProductCard,
  ReturnAddress,
  ServiceConfig,
  ShopTakeAddress,
} from '../models'
import type { PageResult } from '../types'
import { get, post, PUBLIC } from './define'

/**
 * PUBLIC sets the entry's `public` flag. Without this second argument the flag defaults to false,
 * and a visitor who has not logged in could no longer open the shop page.
 */
export const merIndexInfo = get<MerchantRecord>('merchant/index/info/:id', PUBLIC)
export const merDetail = get<MerchantRecord>('merchant/detail/:id', PUBLIC)
export const merShopCategory = get<CategoryNode[]>('merchant/product/category/:id', PUBLIC)
export const merProductList = get<PageResult<ProductCard>>('merchant/product/list', PUBLIC)
export const merCustomer = get<ServiceConfig>('merchant/customer/:id', PUBLIC)
export const merTakeAddress = get<ShopTakeAddress>('merchant/take/address/:id', PUBLIC)
/**
 * Unlike the pick-up address above, this one keeps the default `isPublic` of false, so it needs a
 * logged-in user.
 */
export const merRefundAddress = get<ReturnAddress>('merchant/refund/address/:id')
export const merSearchList = get<PageResult<MerchantListItem>>('merchant/search/list', PUBLIC)
export const merNearbyList = get<PageResult<MerchantListItem>>('merchant/nearby/list', PUBLIC)
/**
 * Answers the same row type as merNearbyList, so one list screen can render both; getMerByCidApi
 * adds the required `cid`.
 */
export const merNearbyCategoryList = get<PageResult<MerchantListItem>>(
  'merchant/nearby/category/list',
  PUBLIC,
)
export const merLocalList = get<PageResult<MerchantListItem>>('merchant/local/list', PUBLIC)
export const merLocalCategoryList = get<PageResult<MerchantListItem>>('merchant/local/category/list', PUBLIC)
/**
 * The rows may come bare or under `list`. getMerClassifyApi passes them through listOf, so its
 * callers get a plain array, which is empty for an answer of another shape.
 */
export const merClassifyList = get<LooseList<MerchantCategory>>('merchant/classify/list', PUBLIC)
export const merTypeList = get<LooseList<MerchantType>>('merchant/type/list', PUBLIC)
export const merCollectList = get<PageResult<CollectedShop>>('merchant/collect/list')
/**
 * The shop id travels in the path, not in a body, which is why getMerCollectCancelApi uses
 * sendWithId.
 */
export const merCollectCancel = post<null>('merchant/collect/cancel/:id')
export const merFollow = post<null>('merchant/follow/:id')
export const merSettledCode = post<null>('merchant/settled/code')
export const merSettledApply = post<null>('merchant/settled/apply')
export const merSettledRecord = get<PageResult<MerchantSettledApplication>>('merchant/settled/record')
