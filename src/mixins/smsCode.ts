// The send-code step of every SMS form: once the slider puzzle is solved, one request texts a code
// to a phone and, when the server took it, the countdown of sendCodeMixin starts. `sending` holds
// while the request is on its way.
import { defineComponent } from 'vue'
import { registerVerify } from '@/api/user'
import { reportFailure } from '@/libs/pageKit'
import { Tips } from '@/libs/util'
import { sendCodeMixin } from './sendCode'

export const smsCodeMixin = defineComponent({
  mixins: [sendCodeMixin],
  data() {
    return {
      sending: false,
    }
  },
  methods: {
    /**
     * Texts a code to `phone`, paid for by the solved puzzle's token; shows the server's message,
     * or the failure (`fallback` where it has no text). A call while one is on its way does nothing.
     */
    requestCode(phone: string, captchaToken: string, fallback?: string): void {
      if (this.sending) return
      this.sending = true
      registerVerify(phone, captchaToken)
        .then(
          (res) => {
            Tips({ title: res.message })
            this.sendCode()
          },
          (err: unknown) => reportFailure(err, fallback),
        )
        .finally(() => {
          this.sending = false
        })
    },
  },
})

export default smsCodeMixin
