// What the cart page's action mixins read and write of the page: its fields, getters and the scope.
import type { CartItem, CartList, ProductDetail } from '@/api/models'
import type { Latest, PageScope } from '@/libs/pageKit'
import type { SkuMap, SkuPickerState } from '@/components/productWindow/sku'
import type { LineView } from '../model'

/** The line whose specification is being chosen again, with its product's SKU map. */
export interface Reelection {
  line: CartItem
  productValue: SkuMap
  product: ProductDetail['productInfo']
}

export interface CartVm {
  scope: PageScope
  cartList: CartList
  checked: number[]
  shownNum: Record<number, number>
  busy: boolean
  attr: SkuPickerState
  reelect: Reelection | null
  attrValue: string
  pending: Map<number, () => void>
  numGuards: Map<number, Latest>
  lines: LineView[]
  invalid: CartItem[]
  cartCount: number
  getCartList(): void
  getPrice(): void
}
