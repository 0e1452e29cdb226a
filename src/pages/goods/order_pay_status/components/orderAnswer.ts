// The payment result pages ask for the order again, so what they show is what the server holds.
import { defineComponent } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import { getOrderDetail } from '@/api/order'
import type { OrderRecord } from '@/api/models'
import { failureText, latest } from '@/libs/pageKit'
import { isRecord } from '@/utils/isRecord'
import { TEXTS } from '../model'

/** The order asked for under the loading prompt; a failed or unusable answer shows with a retry. */
export const orderAnswer = defineComponent({
  data() {
    return {
      order: {} as Partial<OrderRecord>,
      loading: false,
      failure: '',
      guard: latest(),
    }
  },
  onUnload() {
    this.guard.drop()
    hideLoading()
  },
  methods: {
    /** `answered` gets the record with the prompt still up; it closes the prompt when it is done */
    askOrder(orderNo: string, answered: (order: OrderRecord) => void): void {
      this.loading = true
      this.failure = ''
      showLoading({ title: TEXTS.loading })
      this.guard(getOrderDetail(orderNo)).then(
        (res) => {
          this.loading = false
          if (!isRecord(res.data)) return this.failed(null)
          this.order = res.data as OrderRecord
          answered(res.data as OrderRecord)
        },
        (err: unknown) => this.failed(err),
      )
    },
    failed(err: unknown): void {
      this.loading = false
      hideLoading()
      this.failure = failureText(err, TEXTS.loadFailed)
    },
  },
})
