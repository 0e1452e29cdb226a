// What the two coupon dialogs share around `couponPanel`: when to show, the image host, the coupons
// shown and closing ("on-close"); each fills `couponList` when it opens.
import { defineComponent } from 'vue'
import type { CouponRecord } from '@/api/models'
import couponPanel from './couponPanel.vue'

export const couponDialogBase = defineComponent({
  components: { couponPanel },
  props: {
    /** the image host; the dialog's pictures are presets under it */
    urlDomain: { type: String, default: '' },
    couponModal: { type: Boolean, default: false },
  },
  emits: ['on-close'],
  data() {
    return { couponList: [] as Partial<CouponRecord>[] }
  },
  methods: {
    close(): void {
      this.$emit('on-close')
    },
  },
})

export default couponDialogBase
