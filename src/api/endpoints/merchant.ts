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

export const merchantEndpoints = {
  merIndexInfo: get<MerchantRecord>('merchant/index/info/:id', PUBLIC),
  merDetail: get<MerchantRecord>('merchant/detail/:id', PUBLIC),
  merShopCategory: get<CategoryNode[]>('merchant/product/category/:id', PUBLIC),
  merProductList: get<PageResult<ProductCard>>('merchant/product/list', PUBLIC),
  merCustomer: get<ServiceConfig>('merchant/customer/:id', PUBLIC),
  merTakeAddress: get<ShopTakeAddress>('merchant/take/address/:id', PUBLIC),
  merRefundAddress: get<ReturnAddress>('merchant/refund/address/:id'),
  merSearchList: get<PageResult<MerchantListItem>>('merchant/search/list', PUBLIC),
  merNearbyList: get<PageResult<MerchantListItem>>('merchant/nearby/list', PUBLIC),
  merNearbyCategoryList: get<PageResult<MerchantListItem>>('merchant/nearby/category/list', PUBLIC),
  merLocalList: get<PageResult<MerchantListItem>>('merchant/local/list', PUBLIC),
  merLocalCategoryList: get<PageResult<MerchantListItem>>('merchant/local/category/list', PUBLIC),
  merClassifyList: get<LooseList<MerchantCategory>>('merchant/classify/list', PUBLIC),
  merTypeList: get<LooseList<MerchantType>>('merchant/type/list', PUBLIC),
  merCollectList: get<PageResult<CollectedShop>>('merchant/collect/list'),
  merCollectCancel: post<null>('merchant/collect/cancel/:id'),
  merFollow: post<null>('merchant/follow/:id'),
  merSettledCode: post<null>('merchant/settled/code'),
  merSettledApply: post<null>('merchant/settled/apply'),
  merSettledRecord: get<PageResult<MerchantSettledApplication>>('merchant/settled/record'),
} as const
