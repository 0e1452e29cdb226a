// The product page's own load: the login check that decides the user's extras, the detail and
// what it fills in, its failure and the retry.
import { defineComponent } from 'vue'
import { setNavigationBarTitle } from '@/platform'
import { getProductDetail } from '@/api/product'
import { tokenIsExistApi } from '@/api/common'
import type { ProductDetail } from '@/api/models'
import { failureText, type Latest } from '@/libs/pageKit'
import { Tips } from '@/libs/util'
import { silenceBindingSpread } from '@/libs/appUtils'
import { skuList, toAttrRows } from '@/components/productWindow/sku'
import { HOME_PAGE, MEASURE_DELAY, NAV_TABS, pageTitle, splitSlider } from '../model'
import type { DetailVm } from './detailVm'

/**
 * Members are listed by hand and reached through the cast in vm, so the compiler does not check
 * that the page really provides them. Renaming one in another action set means renaming it here
 * too.
 */
interface LoadVm extends DetailVm {
  tokenIsExist: boolean
  thirdType: string
  globalData: unknown
  detailGuard: Latest
  sliderImage: string[]
  videoLink: string
  description: string
  navList: readonly string[]
  topArr: number[]
  heightArr: number[]
  showSkeleton: boolean
  loadError: string
  returnShow: boolean
  affiliate: boolean
  getCouponList(): void
  getCartCount(init?: boolean): void
  getThridGoodsDetails(): void
  getMerchantInfo(info: ProductDetail['productInfo']): void
  getSeckillInfo(data: ProductDetail): void
  getGrouponInfo(): void
  getMerCustomer(merId: unknown): void
  getProductReplyList(): void
  getProductReplyCount(): void
  DefaultSelect(): void
  recordView(): void
  infoScroll(): void
  getAffiliateDetail(): void
  getGoodsDetails(): void
  applyDetail(data: ProductDetail): void
  detailFailed(err: unknown): void
}

const vm = (self: unknown) => self as LoadVm

export const loadActions = defineComponent({
  methods: {
    getTokenIsExist(): void {
      const p = vm(this)
      tokenIsExistApi().then(
        (res) => {
          // Only a literal true counts as a valid token; a missing value or a 1 is read as false.
          p.tokenIsExist = res.data === true
          // Local login alone is not enough, the server must confirm the token as well. An empty
          // thirdType then loads coupons and the cart count, any other value goes to the affiliate
          // loader.
          if (p.isLogin && p.tokenIsExist) {
            if (!p.thirdType) {
              p.getCouponList()
              p.getCartCount(true)
            } else p.getAffiliateDetail()
          }
          silenceBindingSpread(p.globalData as { spread?: unknown }, p.tokenIsExist)
        },
        // the check only decides whether the user's extras load; without it they stay unloaded
        () => (p.tokenIsExist = false),
      )
    },
    getAffiliateDetail(): void {
      const p = vm(this)
      p.getThridGoodsDetails()
    },
    getGoodsDetails(): void {
      const p = vm(this)
      p.detailGuard(getProductDetail(p.id, p.type)).then(
        (res) => {
          // applyDetail runs inside the success handler, and the rejection handler beside it does
          // not catch what that handler throws. Without this try, malformed product data would
          // leave the skeleton up and no error shown.
          try {
            p.applyDetail(res.data)
          } catch (err) {
            p.detailFailed(err)
          }
        },
        (err: unknown) => p.detailFailed(err),
      )
    },
    // Fills the page from one response, and the order matters: later calls read the fields
    // assigned before them. The requests started here finish on their own and call measureLater
    // where their parts change the layout.
    applyDetail(data: ProductDetail): void {
      const p = vm(this)
      const info = data.productInfo
      // Done before any page field is written, because it throws on bad JSON or a value that is no
      // list. The text ["a.mp4","b.jpg"] gives videoLink "a.mp4" and one picture, "b.jpg".
      const pictures = splitSlider(info.sliderImage)
      p.getMerchantInfo(info)
      // getSeckillInfo keeps a seckillTime that is already set, so a state preset by the query
      // wins over the detail's window.
      if (p.type === 'seckill') p.getSeckillInfo(data)
      if (p.type === 'combination' && p.isLogin) p.getGrouponInfo()
      p.sliderImage = pictures.sliderImage
      p.videoLink = pictures.videoLink
      p.productInfo = info
      // Has to be set before the review calls and recordView, which take their id from it. With
      // page id 30, a master of 12 makes them use 12, while a missing or unreadable one becomes 0
      // and they use 30.
      p.masterProductId = Number(data.masterProductId) || 0
      p.description = info.content ?? ''
      p.productValue = data.productValue ?? {}
      p.navList = NAV_TABS
      p.getMerCustomer(info.merId)
      p.skuArr = skuList(p.productValue)
      // Undefined when the product has no SKUs; showImg tests for that.
      p.selectSku = p.skuArr[0]
      setNavigationBarTitle({ title: pageTitle(info.name) })
      p.getProductReplyList()
      p.getProductReplyCount()
      // A fresh object drops any earlier selection and closes the sheet. It must be in place
      // before DefaultSelect, which reads its productAttr rows and fills productSelect.
      p.attr = {
        cartAttr: false,
        productAttr: toAttrRows(data.productAttr),
        productSelect: {} as LoadVm['attr']['productSelect'],
      }
      p.DefaultSelect()
      p.showSkeleton = false
      p.loadError = ''
      p.recordView()
      // With both lists empty markedTab returns null, so scrolling leaves the tab marker alone
      // until infoScroll has measured the new layout.
      p.topArr = []
      p.heightArr = []
      p.scope.timeout(() => p.infoScroll(), MEASURE_DELAY)
    },
    detailFailed(err: unknown): void {
      const p = vm(this)
      p.showSkeleton = false
      p.loadError = failureText(err)
      // a page opened alone (a shared link, a code) has nothing to go back to
      Tips({ title: p.loadError }, p.returnShow ? { tab: 3 } : { url: HOME_PAGE })
    },
    // Puts the page back into its loading look, then repeats the loader that fits the page. For
    // ordinary goods the skeleton is taken down again by applyDetail or detailFailed.
    retry(): void {
      const p = vm(this)
      p.loadError = ''
      p.showSkeleton = true
      if (p.affiliate) p.getThridGoodsDetails()
      else p.getGoodsDetails()
    },
  },
})
