// The two dialogs' decisions after a page load: the theme-activity popup and the new-user coupons.
import { defineComponent } from 'vue'
import { getImageInfo } from '@/platform'
import { getThemeConfigApi } from '@/api/activity'
import { $Cache } from '@/libs/cache'
import { NEW_GIFT } from '@/libs/cacheKeys'
import { presetPicture } from '@/components/common/env'
import { homeActivityOf } from '../model'
import { newGiftList } from './newGifts'
import { keepDefaults, type HomeVm, type Prefetch } from './homeVm'

const vm = (self: unknown) => self as HomeVm

export const dialogActions = defineComponent({
  methods: {
    getThemeConfig(pending?: Prefetch['themes']): void {
      const p = vm(this)
      ;(pending ?? getThemeConfigApi()).then((res) => {
        const found = homeActivityOf(res.data)
        if (!found) return
        p.actModal = true
        p.configData = found
      }, keepDefaults)
    },

    couponDecision(): void {
      const p = vm(this)
      const gifts = newGiftList()
      // without gifts no dialog, so no look for its background either: on the first screen that
      // picture's load would take the main thread just before the first blocks paint
      if (gifts.length === 0) {
        p.couponModal = false
        return
      }
      // the dialog's background missing from the image host: no dialog
      getImageInfo({ src: presetPicture('coupon_modal_bg.png', p.urlDomain) }).then(() => {
        p.couponModal = true
      }, keepDefaults)
    },

    closeDialog(): void {
      vm(this).couponModal = false
      $Cache.clear(NEW_GIFT)
    },
  },
})
