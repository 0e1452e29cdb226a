// The product page's screen: the bar and its tabs, the quick menu, the footer icons and links out.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import {
  navigateBack,
  navigateTo,
  pageScrollTo,
  queryRect,
  queryScrollTop,
  setClipboardData,
  showToast,
  switchTab,
} from '@/platform'
import type { ServiceConfig } from '@/api/models'
import { pageUrl } from '@/config/pageQuery'
import { bus } from '@/libs/pageKit'
import { goShopDetail } from '@/libs/order'
import { navAnimation } from '@/libs/navAnimation'
import { Tips } from '@/libs/util'
import { chatConfig } from '@/utils/chatConfig'
import {
  CART_PAGE,
  DETAIL_PAGE,
  HOME_PAGE,
  MATERIALS_PAGE,
  MEASURE_DELAY,
  SHOP_PAGE,
  TAB_URLS,
  TEXT,
  barState,
  markedTab,
  tabScrollTop,
  type FooterAction,
  type FooterIcon,
} from '../model'
import type { DetailVm } from './detailVm'

interface ScreenVm extends DetailVm {
  spread: string
  returnShow: boolean
  scrollY: number
  opacity: number
  lock: boolean
  navActive: number
  navList: readonly string[]
  topArr: number[]
  heightArr: number[]
  scrollTop: number
  halfBar: number
  currentPage: boolean
  assureDrawer: boolean
  serviceConfig: ServiceConfig | null
  merchantInfo: Record<string, unknown>
  setCollect(): void
  joinCart(): void
  goBuy(): void
  goBuyThirdGoods(): void
  listenerActionSheet(): void
}

const vm = (self: unknown) => self as ScreenVm
const quietly = (p: Promise<unknown>) => void p.catch(() => undefined)

export const screenActions = defineComponent({
  methods: {
    returns(): void {
      const p = vm(this)
      // opened from a share link, or alone on the stack: home rather than a back that goes nowhere
      if (p.spread || !p.returnShow) quietly(switchTab({ url: HOME_PAGE }))
      else quietly(navigateBack({ delta: 1 }))
    },
    goHome(): void {
      quietly(switchTab({ url: HOME_PAGE }))
    },
    scroll(y: number): void {
      const p = vm(this)
      p.scrollY = y
      p.opacity = barState(y).opacity
      if (p.lock) {
        p.lock = false
        return
      }
      const i = markedTab(y, p.topArr, p.heightArr, p.halfBar)
      if (i !== null) p.navActive = i
      bus.emit('scroll')
    },
    tap(i: number): void {
      const p = vm(this)
      const top = tabScrollTop(i, p.topArr, p.halfBar)
      p.navActive = i
      if (top === null) return
      p.lock = true
      p.scrollTop = top
      void pageScrollTo({ scrollTop: top, duration: 300 })
    },
    /** Measures the section anchors, each into its own slot, in page coordinates. */
    infoScroll(): void {
      const p = vm(this)
      // read with the rects, not the last scroll event's: a tab tap's animated scroll can be ahead of it
      const base = queryScrollTop()
      p.navList.forEach((_name, i) => {
        // within this page only: a product page below in the stack has anchors of the same names
        void Promise.all([base, queryRect(`.past${i}`, this as ComponentPublicInstance)]).then(
          ([top, rect]) => {
            if (!rect) return
            // by the tab's position, whatever order the answers come in
            p.topArr[i] = rect.top + top
            p.heightArr[i] = rect.height
          },
        )
      })
    },
    /** Late parts (shop, reviews, teams) move the sections: measure again once they are drawn. */
    measureLater(): void {
      if (vm(this).navList.length) vm(this).scope.timeout(() => this.infoScroll(), MEASURE_DELAY)
    },
    showNav(): void {
      vm(this).currentPage = !vm(this).currentPage
    },
    hideNav(): void {
      vm(this).currentPage = false
    },
    linkPage(url: string): void {
      quietly(TAB_URLS.includes(url) ? switchTab({ url }) : navigateTo({ url }))
      vm(this).currentPage = false
    },
    onLongPress(): void {
      setClipboardData({ data: String(vm(this).productInfo.name ?? ''), showToast: false }).then(
        () => showToast({ title: TEXT.copied, icon: 'none', duration: 2000 }),
        (err: unknown) => Tips({ title: err }),
      )
    },
    goMaterials(): void {
      quietly(navigateTo({ url: pageUrl(MATERIALS_PAGE, { id: vm(this).id }) }))
    },
    kefuClick(): void {
      const p = vm(this)
      void chatConfig(p.serviceConfig ?? (p.merchantInfo as unknown as ServiceConfig))
    },
    goDetail(id: number | string): void {
      void goShopDetail(id)
    },
    goNormal(): void {
      quietly(
        navigateTo({
          url: pageUrl(DETAIL_PAGE, { id: vm(this).masterProductId }),
          animationType: navAnimation.type,
          animationDuration: navAnimation.duration,
        }),
      )
    },
    closeAssure(): void {
      vm(this).assureDrawer = false
    },
    footerIcon(key: FooterIcon['key']): void {
      const p = vm(this)
      if (key === 'shop') quietly(navigateTo({ url: pageUrl(SHOP_PAGE, { id: p.productInfo.merId ?? '' }) }))
      else if (key === 'service') this.kefuClick()
      else if (key === 'collect') p.setCollect()
      else quietly(switchTab({ url: CART_PAGE }))
    },
    footerAction(action: FooterAction): void {
      const p = vm(this)
      if (action === 'joinCart') p.joinCart()
      else if (action === 'goBuy') p.goBuy()
      else if (action === 'goNormal') this.goNormal()
      else if (action === 'goDirect') this.goDetail(p.masterProductId)
      else if (action === 'affiliateBuy') p.goBuyThirdGoods()
      else p.listenerActionSheet()
    },
  },
})
