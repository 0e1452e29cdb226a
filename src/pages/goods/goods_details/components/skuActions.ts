// The SKU sheet, the picture preview, cart add and buy now of the product page.
import { defineComponent } from 'vue'
import { postCartAdd } from '@/api/product'
import { getCartCounts } from '@/api/order'
import { showCartCount } from '@/libs/cartBadge'
import { getPreOrder } from '@/libs/order'
import { toLogin } from '@/libs/login'
import { Tips } from '@/libs/util'
import {
  changeAttr,
  changeCartNum,
  chooseValue,
  defaultSelect,
  switchToSku,
  typedCartNum,
} from '@/components/productWindow/sku'
import { BOUNCE_MS, footerTap, preOrderKind, SHEET_CLOSED, TEXT } from '../model'
import type { DetailVm } from './detailVm'

const vm = (self: unknown) => self as DetailVm

export const skuActions = defineComponent({
  methods: {
    /** The load's default choice: the first SKU in stock, else the product's own values. */
    DefaultSelect(): void {
      const p = vm(this)
      const choice = defaultSelect(p.productInfo, p.attr.productAttr, p.productValue)
      // Without a choice the selection stays as applyDetail left it, with an empty productSelect.
      if (!choice) return
      // These fields describe one selection and have to change together: attrValue is the key into
      // productValue, while productSelect carries the stock, quantity and unique that the cart and
      // order calls send.
      p.attr.productAttr = choice.productAttr
      p.attr.productSelect = choice.productSelect
      p.attrValue = choice.attrValue
      p.attrTxt = choice.attrTxt
    },
    // Both flags move together here and in onMyEvent, because footerTap reads the pair to tell a
    // tap that opens the sheet from one that runs the action.
    selecAttr(): void {
      const p = vm(this)
      p.attr.cartAttr = true
      p.isOpen = true
    },
    onMyEvent(): void {
      const p = vm(this)
      p.attr.cartAttr = false
      p.isOpen = false
    },
    // The return value is not used, so this acts only on the attribute rows; selectSku, attrValue
    // and attrTxt are updated by ChangeAttr.
    attrVal(e: { indexw: number; indexn: number }): void {
      chooseValue(vm(this).attr.productAttr, e.indexw, e.indexn)
    },
    ChangeAttr(key: string): void {
      const p = vm(this)
      const r = changeAttr(p.productInfo, p.attr.productSelect, key, p.productValue)
      // The previous SKU is kept when the key yields none, so the picture preview still has one to
      // open. The other three fields are overwritten in either case.
      if (r.selectSku) p.selectSku = r.selectSku
      p.attr.productSelect = r.productSelect
      p.attrValue = r.attrValue
      p.attrTxt = r.attrTxt
    },
    ChangeCartNum(increase: boolean): void {
      const p = vm(this)
      const n = changeCartNum(
        p.attr.productSelect,
        increase,
        p.attrValue,
        p.productValue,
        p.attr.productAttr.length > 0,
      )
      // Null means the step is not allowed, and the current quantity stays.
      if (n !== null) p.attr.productSelect.cart_num = n
    },
    // No stock check happens at this point; footerTap judges the quantity on the next buy or cart
    // tap, before any request.
    iptCartNum(value: unknown): void {
      vm(this).attr.productSelect.cart_num = typedCartNum(value)
    },
    showImg(): void {
      const p = vm(this)
      const preview = p.$refs.cusPreviewImg as { open(sku: string): void } | undefined
      if (p.selectSku && preview) preview.open(p.selectSku.sku)
    },
    // The reverse of ChangeAttr: a position in skuArr picks the SKU and the selection follows it.
    // A position that gives no result changes nothing.
    changeSwitch(position: number): void {
      const p = vm(this)
      const r = switchToSku(p.attr.productAttr, p.attr.productSelect, p.skuArr, position)
      if (!r) return
      p.selectSku = r.selectSku
      p.attr.productSelect = r.productSelect
      p.attrValue = r.attrValue
      p.attrTxt = r.attrTxt
    },
    joinCart(): void {
      // joinCart and goBuy pass through the same footerOnce, so the two buttons share one gate.
      // Login is tested inside the callback, when it actually runs.
      vm(this).footerOnce(() => (vm(this).isLogin ? this.goCat(1) : toLogin()))
    },
    goBuy(): void {
      vm(this).footerOnce(() => (vm(this).isLogin ? this.goCat(0) : toLogin()))
    },
    /** mode 1 adds to the cart, 0 buys now; the first tap opens the sheet. */
    goCat(mode: 0 | 1): void {
      const p = vm(this)
      const sel = p.attr.productSelect
      // footerTap only decides and this method applies the result. With the sheet open, stock 5
      // and quantity 8 give the over-stock message and run false, while quantity 3 gives run true.
      // The sku is undefined when productValue has no entry for attrValue.
      const tap = footerTap({
        attrValue: p.attrValue,
        isOpen: p.isOpen,
        cartAttr: p.attr.cartAttr,
        hasRows: p.attr.productAttr.length > 0,
        sku: p.productValue[p.attrValue],
        cartNum: sel.cart_num,
        stock: sel.stock,
      })
      // Written before the run test, since opening the sheet is the whole effect of a first tap;
      // such a tap has run false and no message.
      p.isOpen = tap.isOpen
      p.attr.cartAttr = tap.cartAttr
      if (tap.message) Tips({ title: tap.message })
      if (!tap.run) return
      if (mode === 1) this.goCatCart()
      else this.getPreOrder()
    },
    goCatCart(): void {
      const p = vm(this)
      const sel = p.attr.productSelect
      // A quantity typed as "3" passes the check as text, so it is turned into a number for the
      // request.
      postCartAdd({
        productId: Number(p.id),
        cartNum: Number(sel.cart_num),
        isNew: false,
        productAttrUnique: sel.unique,
      }).then(
        () => {
          p.isOpen = SHEET_CLOSED.isOpen
          p.attr.cartAttr = SHEET_CLOSED.cartAttr
          // The count is fetched again from the server through the toast's success callback,
          // rather than added up locally.
          Tips({ title: TEXT.cartAdded, success: () => this.getCartCount(true) })
        },
        (err: unknown) => {
          // closed either way, so the next tap opens the sheet again
          p.isOpen = SHEET_CLOSED.isOpen
          p.attr.cartAttr = SHEET_CLOSED.cartAttr
          Tips({ title: err })
        },
      )
    },
    getPreOrder(): void {
      const p = vm(this)
      const sel = p.attr.productSelect
      p.isOpen = SHEET_CLOSED.isOpen
      p.attr.cartAttr = SHEET_CLOSED.cartAttr
      // This calls the imported function, not the method of the same name. Type normal is sent as
      // "buyNow" and seckill as "seckill", and combinationNo names the team being joined, if any.
      void getPreOrder(
        preOrderKind(p.type),
        [{ attrValueId: Number(sel.unique), productId: Number(p.id), productNum: Number(sel.cart_num) }],
        p.combinationNo,
      )
    },
    // Used after a cart add and by the login check in the page's load. A missing or unreadable
    // count is shown as 0, and bounce decides whether the icon moves.
    getCartCount(bounce: boolean): void {
      const p = vm(this)
      getCartCounts(true, 'total').then(
        (res) => {
          p.CartCount = Number(res.data?.count) || 0
          showCartCount(p.CartCount)
          if (!bounce) return
          p.animated = true
          // The flag has to drop back to false, or the next add would set true over true and the
          // icon would not bounce again.
          p.scope.timeout(() => (p.animated = false), BOUNCE_MS)
        },
        () => (p.CartCount = 0),
      )
    },
  },
})
