// What the page's action mixins read and write of the page: its fields and the scope.
import type {
  CouponRecord,
  GroupTeam,
  GuaranteeItem,
  MerchantRecord,
  ProductInfo,
  ReplyRecord,
  ServiceConfig,
  SkuValue,
} from '@/api/models'
import type { PageScope } from '@/libs/pageKit'
import type { SkuPickerState, SkuSelection } from '@/components/productWindow/sku'
import type { CouponWindowState } from '@/components/couponListWindow/index.vue'
import type { ProductPageType } from '@/utils/filters'

/**
 * A hand-kept contract: affiliateActions reaches the page through a cast to an extension of this
 * type, so a field renamed on the page alone still compiles there and reads as undefined at run
 * time.
 */
export interface DetailVm {
  scope: PageScope
  isLogin: boolean
  id: string
  type: ProductPageType
  combinationNo: string
  /**
   * Partial because a product may fill only some fields, as the relayed Taobao and Pinduoduo
   * mapping does; readers must allow for missing ones.
   */
  productInfo: Partial<ProductInfo>
  productValue: Record<string, SkuValue>
  masterProductId: number
  skuArr: SkuValue[]
  selectSku: SkuValue | undefined
  attr: SkuPickerState & { productSelect: SkuSelection }
  attrValue: string
  attrTxt: string
  isOpen: boolean
  CartCount: number
  animated: boolean
  footerOnce: (run: () => void) => void
  couponList: CouponRecord[]
  coupon: CouponWindowState
  userCollect: boolean
  reply: ReplyRecord[]
  replyCount: number
  replyChance: number
  grouponList: GroupTeam[]
  grouponTotal: number
  seckillStatus: number
  seckillTime: number | null
  merchantInfo: Partial<MerchantRecord>
  guaranteeList: GuaranteeItem[]
  serviceConfig: ServiceConfig | null
  /**
   * Values are unknown, so a ref must be narrowed or cast before use.
   */
  $refs: Record<string, unknown>
  measureLater(): void
}
