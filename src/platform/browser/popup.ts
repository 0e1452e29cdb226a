// One Vant popup component (dialog, action sheet) mounted for one prompt, removed once closed.
import { createApp, ref, type App, type VNode } from 'vue'

/** Mounts a Vant popup component of our own for one prompt and removes it once it has closed. */
export function mountPopup(render: (show: boolean) => VNode): { hide(): void; unmount(): void } {
  const visible = ref(false)
  const host = document.createElement('div')
  document.body.appendChild(host)
  let app: App | null = createApp({ render: () => render(visible.value) })
  app.mount(host)
  visible.value = true
  const unmount = (): void => {
    if (!app) return
    app.unmount()
    app = null
    host.remove()
  }
  return {
    hide() {
      visible.value = false
      // the closing animation normally ends in 'closed'; don't leave the node behind if it never does
      setTimeout(unmount, 1000)
    },
    unmount,
  }
}
