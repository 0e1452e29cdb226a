// The tab strip and the category view: switching what the page shows, and the links out of it.
import { defineComponent } from 'vue'
import { pageScrollTo, setStorageSync } from '@/platform'
import { getCategoryThird } from '@/api/common'
import { STORAGE_CATEGORY_ID } from '@/libs/cacheKeys'
import { reportFailure } from '@/libs/pageKit'
import { pageUrl } from '@/config/pageQuery'
import { CATEGORY_TAB } from '@/components/common/menuHandoff'
import {
  CATEGORY_EMPTY_TOAST,
  MICRO_PAGE_EMPTY_TOAST,
  productIdOf,
  tabChoiceOf,
  type SubCategory,
} from '../model'
import { keepDefaults, type HomeVm } from './homeVm'

const vm = (self: unknown) => self as HomeVm

export const tabActions = defineComponent({
  methods: {
    changeTab(index: number, entry: { type?: unknown; val?: unknown }): void {
      const p = vm(this)
      // Choosing the tab already shown neither scrolls nor loads again.
      if (index === p.cateNavActive) return
      pageScrollTo({ scrollTop: 0, duration: 200 }).catch(keepDefaults)
      p.cateNavActive = index
      // whatever the earlier tab still waits for no longer belongs on screen
      p.tabLoads.drop()
      // The category branch starts no `diyData`, so an earlier page load's toast or its pending
      // timer has to be ended here.
      p.dropLoading()
      // Type "1" with val "12" gives category 12, and with val "abc" a null id; a type other than
      // 0 or 1 gives a home page, with id 0 when val is no whole number.
      const choice = tabChoiceOf(entry)
      if (choice.kind === 'category') {
        p.navIndex = 1
        // Emptied at once, so the previous category's entries don't stand under the new tab while
        // loading or after a failure.
        p.sortList = []
        if (choice.id === null) {
          p.categoryId = 0
          this.$util.Tips({ title: CATEGORY_EMPTY_TOAST })
          return
        }
        // Shares `tabLoads` with `diyData`, so the drop above covers both kinds of load at the
        // next switch.
        p.tabLoads(getCategoryThird(choice.id)).then((res) => {
          p.sortList = Array.isArray(res.data) ? res.data : []
        }, reportFailure)
        p.categoryId = choice.id
        p.isShowTitle = false
      } else if (choice.kind === 'micro') {
        p.navIndex = 0
        p.isShowTitle = true
        p.categoryId = 0
        if (choice.id === null) {
          this.$util.Tips({ title: MICRO_PAGE_EMPTY_TOAST })
          return
        }
        // As a micro page, its header items are filtered out and the current header stays; the
        // home branch passes false and lets the page replace them.
        p.diyData(choice.id, true)
      } else {
        p.categoryId = 0
        p.navIndex = 0
        p.diyData(choice.id, false)
      }
    },

    goGoodsList(cate: SubCategory): void {
      void this.$util.navigateTo(
        pageUrl('pages/goods/goods_list/index', { cid: cate.id, title: String(cate.name ?? '') }),
      )
    },

    bindMore(): void {
      // Written synchronously before navigating, so the id is already in storage when the target
      // opens.
      setStorageSync(STORAGE_CATEGORY_ID, vm(this).categoryId)
      void this.$util.navigateTo(CATEGORY_TAB)
    },

    getRecommendLength(count: number): void {
      vm(this).isNoCommodity = count === 0
    },

    goDetail(product: { id?: unknown } | null | undefined): void {
      const id = productIdOf(product)
      // A numeric id 0 arrives as the text "0" and still opens the page; only an empty text stops
      // it.
      if (id) void this.$util.navigateTo(pageUrl('pages/goods/goods_details/index', { id }))
    },
  },
})
