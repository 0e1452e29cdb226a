// SMS-code countdown for a page's send-code button: `text` is its caption, `disabled` holds
// while the countdown runs.
import { defineComponent } from 'vue'

export const SEND_CODE_SECONDS = 60
export const SEND_CODE_IDLE_TEXT = '获取验证码'

const timers = new WeakMap<object, ReturnType<typeof setTimeout>>()

function stopCountdown(vm: object): void {
  const t = timers.get(vm)
  if (t !== undefined) clearTimeout(t)
  timers.delete(vm)
}

export const sendCodeMixin = defineComponent({
  data() {
    return {
      text: SEND_CODE_IDLE_TEXT,
      disabled: false,
    }
  },
  methods: {
    /** Starts the countdown; a second call while it runs does nothing. */
    sendCode(): void {
      if (this.disabled) return
      this.disabled = true
      let left = SEND_CODE_SECONDS
      const tick = () => {
        if (left <= 0) {
          timers.delete(this)
          this.text = SEND_CODE_IDLE_TEXT
          this.disabled = false
          return
        }
        this.text = `${left}s后重新获取`
        left -= 1
        timers.set(this, setTimeout(tick, 1000))
      }
      tick()
    },
  },
  beforeUnmount() {
    stopCountdown(this)
  },
})

export default sendCodeMixin
