// Vant's toast and its styles, loaded on first use (and ahead of it in idle time) by ./prompt.
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import type { ToastView } from './toastView'

export const vantToastView: ToastView = {
  show(look) {
    if (look.type === 'loading') {
      showLoadingToast({ message: look.message, forbidClick: look.forbidClick, duration: 0 })
      return
    }
    showToast({
      message: look.message,
      type: look.type,
      icon: look.icon,
      forbidClick: look.forbidClick,
      // the time is kept by ./prompt: Vant doesn't restart its timer when the same text is shown again
      duration: 0,
    })
  },
  close() {
    closeToast()
  },
}
