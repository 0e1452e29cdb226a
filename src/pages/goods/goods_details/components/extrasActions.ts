// The product page's shop extras (coupons, collect, guarantees, service), seckill state, group-buy
// teams, reviews and the browsing-history record.
import { defineComponent } from 'vue'
import { navigateTo } from '@/platform'
import { getCoupons } from '@/api/common'
import {
  collectAdd,
  collectCancel,
  getProductDetailMerchant,
  getReplyConfig,
  getReplyProduct,
} from '@/api/product'
import { merCustomerApi } from '@/api/merchant'
import { addBrowseRecord } from '@/api/user'
import { getGrouponingListApi } from '@/api/activity'
import type { CouponRecord, ProductDetail, ProductInfo } from '@/api/models'
import { pageUrl } from '@/config/pageQuery'
import { latest, reportFailure } from '@/libs/pageKit'
import { toLogin } from '@/libs/login'
import { ArrayRemove, Tips } from '@/libs/util'
import type { CouponWindowState } from '@/components/couponListWindow/index.vue'
import { Debounce } from '@/utils/validate'
import {
  COMMENTS_PAGE,
  COUPON_QUERY,
  GROUPON_LIMIT,
  GROUPONING_PAGE,
  masterOrOwnId,
  replyRate,
  seckillState,
  TEXT,
} from '../model'
import type { DetailVm } from './detailVm'

const vm = (self: unknown) => self as DetailVm

export const extrasActions = defineComponent({
  data() {
    return {
      coupon: { coupon: false, type: 2, list: [], count: [] } as CouponWindowState,
      couponDeaultType: [{ useType: 1 }],
      couponGuard: latest(),
      collectOnce: Debounce((run: () => void) => run()),
    }
  },
  computed: {
    /** collect and review id: the master product's, else the product's own */
    reviewId(): number {
      const p = vm(this)
      return masterOrOwnId(p.masterProductId, p.id)
    },
  },
  methods: {
    /** A logged-in user's view of a loaded product goes into the browsing history. */
    recordView(): void {
      const p = vm(this)
      if (!p.isLogin) return
      // in the background: a view the server missed only leaves the history one entry short
      addBrowseRecord(masterOrOwnId(p.masterProductId, p.id)).catch(() => undefined)
    },
    getMerchantInfo(info: ProductInfo): void {
      const p = vm(this)
      getProductDetailMerchant(info).then(
        (res) => {
          const d = res.data
          p.couponList = Array.isArray(d.couponList) ? d.couponList : []
          p.merchantInfo = d.merchantInfo ?? {}
          p.userCollect = d.userCollect === true
          p.guaranteeList = Array.isArray(d.guaranteeList) ? d.guaranteeList : []
          p.measureLater()
        },
        // the page works without the shop's extras: no labels, no shop block, not collected
        () => undefined,
      )
    },
    getMerCustomer(merId: unknown): void {
      const p = vm(this)
      merCustomerApi(merId as number).then(
        (res) => (p.serviceConfig = res.data),
        () => (p.serviceConfig = null),
      )
    },
    getSeckillInfo(data: ProductDetail): void {
      const p = vm(this)
      if (p.seckillTime !== null) return
      const s = seckillState(Date.now(), data.startTimeStamp, data.endTimeStamp)
      p.seckillStatus = s.seckillStatus
      p.seckillTime = s.seckillTime
    },
    getGrouponInfo(): void {
      const p = vm(this)
      getGrouponingListApi({ id: p.id, page: 1, limit: GROUPON_LIMIT }).then(
        (res) => {
          p.grouponList = res.data.list ?? []
          p.grouponTotal = Number(res.data.total) || 0
          p.measureLater()
        },
        // no teams to show; buying alone or opening a team still works
        () => (p.grouponList = []),
      )
    },
    couponTap(): void {
      if (!vm(this).isLogin) {
        toLogin()
        return
      }
      this.getCouponList()
      this.coupon.coupon = true
    },
    getCouponList(): void {
      this.coupon.loading = true
      this.couponGuard(getCoupons({ ...COUPON_QUERY, productId: vm(this).id })).then(
        (res) => {
          this.coupon.loading = false
          this.coupon.list = res.data?.list ?? []
        },
        (err: unknown) => {
          this.coupon.loading = false
          // only worth a word while the window is open
          if (this.coupon.coupon) reportFailure(err)
        },
      )
    },
    tabCouponType(type: number): void {
      this.coupon.type = type
      this.getCouponList()
    },
    ChangCouponsClone(): void {
      this.coupon.coupon = false
    },
    ChangCoupons(c: CouponRecord): void {
      ArrayRemove(vm(this).couponList, 'id', c.id)
      this.getCouponList()
    },
    ChangCouponsUseState(index: number): void {
      const c = this.coupon.list[index]
      if (c) c.isUse = true
      this.coupon.coupon = false
    },
    setCollect(): void {
      this.collectOnce(() => this.toggleCollect())
    },
    toggleCollect(): void {
      const p = vm(this)
      if (!p.isLogin) {
        toLogin('isLogin')
        return
      }
      const was = p.userCollect
      const call = was ? collectCancel({ ids: this.reviewId }) : collectAdd(this.reviewId)
      call.then(
        () => {
          p.userCollect = !was
          Tips({ title: was ? TEXT.uncollected : TEXT.collected })
        },
        (err: unknown) => reportFailure(err),
      )
    },
    getProductReplyList(): void {
      getReplyProduct(this.reviewId).then(
        (res) => {
          const one = res.data?.productReply
          vm(this).reply = one ? [one] : []
          vm(this).measureLater()
        },
        // the block then shows no review, as for a product without any
        () => (vm(this).reply = []),
      )
    },
    getProductReplyCount(): void {
      getReplyConfig(this.reviewId).then(
        (res) => {
          vm(this).replyChance = replyRate(res.data?.replyChance)
          vm(this).replyCount = Number(res.data?.sumCount) || 0
        },
        // the block keeps "(0)" and no rate, as for a product without reviews
        () => undefined,
      )
    },
    goReplyList(): void {
      void navigateTo({ url: pageUrl(COMMENTS_PAGE, { productId: this.reviewId }) }).catch(() => undefined)
    },
    changeNo(no: string): void {
      vm(this).combinationNo = no
    },
    showList(): void {
      void navigateTo({ url: pageUrl(GROUPONING_PAGE, { id: vm(this).id }) }).catch(() => undefined)
    },
  },
})
