// Loading a configured page: its items and header items, the index configuration applied after
// it, and the failure shown with a retry in place of the blocks.
import { defineComponent } from 'vue'
import { hideLoading, setNavigationBarTitle, showLoading } from '@/platform'
import { getDiy, getIndexData } from '@/api/common'
import type { DiyItem } from '@/api/models'
import { $Cache } from '@/libs/cache'
import { CHAT_URL, IMG_HOST, PLAT_CHAT_CONFIG } from '@/libs/cacheKeys'
import { getApp } from '@/libs/app'
import { failureText } from '@/libs/pageKit'
import { M, commit } from '@/store/mutations'
import { isRecord } from '@/utils/isRecord'
import { preloadFirstBlocks } from '@/components/homeIndex'
import {
  HEADER_NAMES,
  LOAD_FAILED_TEXT,
  headerOrderOf,
  indexSettingsOf,
  isPageRecord,
  objToArr,
} from '../model'
import type { HomeVm, Prefetch } from './homeVm'

const vm = (self: unknown) => self as HomeVm

export const loadActions = defineComponent({
  methods: {
    diyData(id: number, micro: boolean, prefetch?: Prefetch): void {
      const p = vm(this)
      p.styleConfig = []
      p.loadError = ''
      p.lastLoad = { id, micro }
      // an answer already in hand (asked for as the app started) settles before this timer fires:
      // no loading toast is mounted only to be taken down in the same task
      p.loadingTimer?.()
      p.loadingTimer = p.scope.timeout(() => {
        p.loadingTimer = null
        p.loadingShown = true
        showLoading({ title: '加载中...' })
      }, 0)
      const loaded = (): void => {
        // an earlier load's toast is this answer's to take down too
        if (p.loadingShown) this.dropLoading()
        else p.loadingTimer?.()
        p.loadingTimer = null
      }
      p.tabLoads(prefetch?.diy ?? getDiy(id)).then(
        (res) => {
          loaded()
          const page = res.data as unknown
          // an answer without a page record would leave the page blank: it is a failed load
          if (!isPageRecord(page)) {
            this.showFailure('')
            return
          }
          p.errorNetwork = false
          if (typeof page.title === 'string' && page.title) setNavigationBarTitle({ title: page.title })
          p.diyId = Number(page.id) || id
          p.isDefault = Number(page.isDefault) || 0
          let items = objToArr(page.value)
          if (micro) items = items.filter((item) => !(HEADER_NAMES as readonly string[]).includes(item.name))
          else this.takeHeaderItems(items)
          p.blockGeneration++
          preloadFirstBlocks(
            items.map((item) => item.name),
            (start) => p.scope.timeout(start, 0),
          )
          p.styleConfig = items
          p.couponDecision()
          this.getIndexConfig(prefetch?.index)
          p.getThemeConfig(prefetch?.themes)
        },
        (err) => {
          loaded()
          this.$util.Tips({ title: err })
          this.showFailure(err)
        },
      )
    },

    /** Takes the loading toast down, or stops the timer that was to show it. */
    dropLoading(): void {
      const p = vm(this)
      p.loadingTimer?.()
      p.loadingTimer = null
      p.loadingShown = false
      hideLoading()
    },

    takeHeaderItems(items: DiyItem[]): void {
      const p = vm(this)
      p.headerOrder = headerOrderOf(items, p.headerOrder)
      for (const item of items) {
        if (item.name === 'tabNav') {
          p.cateNavData = item
        } else if (item.name === 'homeComb') {
          p.homeCombData = item
        } else if (item.name === 'headerSerch') {
          const hotWords = isRecord(item.hotWords) ? item.hotWords : {}
          item.hotWords = { ...hotWords, list: [...(getApp().globalData.hotWords ?? [])] }
          p.headerSerchCombData = item
        }
      }
    },

    reloadData(): void {
      vm(this).showSkeleton = false
    },

    /** A load that failed shows its message with a retry in place of the blocks (and of the skeleton). */
    showFailure(err: unknown): void {
      vm(this).loadError = failureText(err, LOAD_FAILED_TEXT)
      this.reloadData()
    },

    retry(): void {
      const p = vm(this)
      // until a configuration is in, the blocks must wait under the skeleton again
      if (!p.configApplied && !p.errorNetwork) p.showSkeleton = true
      this.diyData(p.lastLoad.id, p.lastLoad.micro)
    },

    getIndexConfig(pending?: Prefetch['index']): void {
      const p = vm(this)
      p.configLoads(pending ?? getIndexData()).then(
        (res) => {
          const settings = indexSettingsOf(res.data)
          if (!settings) {
            if (p.showSkeleton) this.showFailure('')
            return
          }
          $Cache.set(IMG_HOST, settings.imgHost)
          commit(M.SET_CHATURL, settings.chatUrl)
          $Cache.set(CHAT_URL, settings.chatUrl)
          $Cache.setItem({ name: PLAT_CHAT_CONFIG, value: settings.platChatConfig })
          p.configApplied = true
          this.reloadData()
        },
        (err) => {
          if (p.showSkeleton) this.showFailure(err)
        },
      )
    },
  },
})
