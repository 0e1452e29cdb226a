// A new specification for a line whose own is gone, chosen on the product's SKU sheet.
import { defineComponent } from 'vue'
import { resetCart } from '@/api/order'
import { getProductDetail } from '@/api/product'
import { reportFailure } from '@/libs/pageKit'
import {
  STOCK_SHORT_TEXT,
  buildPickerState,
  changeAttr,
  changeCartNum,
  chooseValue,
  typedCartNum,
  type SkuPickerState,
  type SkuSelection,
} from '@/components/productWindow/sku'
import type { CartItem } from '@/api/models'
import { reselectNum } from '../model'
import type { CartVm } from './cartVm'

/**
 * Again a cast without a run-time check.
 */
const vm = (self: unknown) => self as CartVm

/** A sheet whose product has loaded carries a whole selection. */
function isSelection(sel: SkuPickerState['productSelect']): sel is SkuSelection {
  return 'unique' in sel && sel.unique !== undefined
}

export const reselectActions = defineComponent({
  methods: {
    // The sheet opens only once the product has loaded; a failed load leaves `reelect` and the
    // sheet as they were. A product without a SKU map gets an empty one, so later lookups have an
    // object to read.
    reElection(line: CartItem): void {
      const p = vm(this)
      getProductDetail(line.productId).then((res) => {
        const d = res.data
        const picked = buildPickerState(d.productInfo, d.productAttr, d.productValue)
        p.reelect = { line, productValue: d.productValue ?? {}, product: d.productInfo }
        p.attrValue = picked.attrValue
        p.attr = { ...picked.attr, cartAttr: true }
      }, reportFailure)
    },
    onMyEvent(): void {
      // This only hides the sheet: `reelect` stays until a successful confirm clears it or another
      // line replaces it.
      vm(this).attr.cartAttr = false
    },
    attrVal(e: { indexw: number; indexn: number }): void {
      chooseValue(vm(this).attr.productAttr, e.indexw, e.indexn)
    },
    ChangeAttr(key: string): void {
      const p = vm(this)
      if (!p.reelect) return
      // Selection and chosen text are replaced together, because `reGoCat` needs both to describe
      // the same specification.
      const r = changeAttr(p.reelect.product, p.attr.productSelect, key, p.reelect.productValue)
      p.attr.productSelect = r.productSelect
      p.attrValue = r.attrValue
    },
    ChangeCartNum(increase: boolean): void {
      const p = vm(this)
      const sel = p.attr.productSelect
      if (!p.reelect || !isSelection(sel)) return
      const n = changeCartNum(
        sel,
        increase,
        p.attrValue,
        p.reelect.productValue,
        p.attr.productAttr.length > 0,
      )
      // A null result leaves the quantity as it was.
      if (n !== null) sel.cart_num = n
    },
    iptCartNum(value: unknown): void {
      const sel = vm(this).attr.productSelect
      // Stock is not consulted here; `reselectNum` bounds the typed number on confirming.
      if (isSelection(sel)) sel.cart_num = typedCartNum(value)
    },
    reGoCat(): void {
      const p = vm(this)
      const sel = p.attr.productSelect
      const re = p.reelect
      if (!re || !isSelection(sel)) return
      // With a stock of 3 and a quantity of 5 this gives 3; with no chosen text or no stock it
      // gives null and nothing is sent.
      const num = reselectNum(p.attrValue, sel)
      if (num === null) {
        this.$util.Tips({ title: STOCK_SHORT_TEXT })
        return
      }
      // The sheet closes and `reelect` clears only on success, so after a failure the choice is
      // still there to confirm again.
      resetCart({ id: re.line.id, productId: re.line.productId, unique: sel.unique, num }).then(() => {
        p.attr.cartAttr = false
        p.reelect = null
        this.$util.Tips({ title: '添加成功', icon: 'success' })
        p.getCartList()
      }, reportFailure)
    },
  },
})
