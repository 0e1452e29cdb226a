import { defineComponent } from 'vue'
import { hideLoading, showLoading } from '@/platform'

/**
 * One submission of a form at a time: `submitting` holds from the send until the page moves on; a
 * failure is told and the form, still as typed, can go again.
 */
export const formSending = defineComponent({
  data() {
    return { submitting: false }
  },
  methods: {
    sendForm<T>(
      loading: { title: string; mask?: boolean },
      request: () => Promise<T>,
      done: (answer: T) => void,
    ): void {
      this.submitting = true
      showLoading(loading)
      request().then(
        (answer) => {
          hideLoading()
          done(answer)
        },
        (err: unknown) => {
          this.submitting = false
          hideLoading()
          this.$util.Tips({ title: err })
        },
      )
    },
  },
})
