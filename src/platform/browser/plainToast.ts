// The toast drawn when Vant's toast module could not be loaded (offline, the moment a toast most
// often reports a failure): plain text on a dark box, so that the message still reaches the user.
import type { ToastView } from './toastView'

/** above the loading mask and the platform's bars, where Vant's toast sits */
const Z_INDEX = 2000

let box: HTMLElement | null = null

export const plainToastView: ToastView = {
  show(look) {
    plainToastView.close()
    const el = document.createElement('div')
    el.className = 'zv-toast'
    el.setAttribute('role', 'status')
    Object.assign(el.style, {
      position: 'fixed',
      inset: '0',
      zIndex: String(Z_INDEX),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      // taps go through unless the toast is to stop them, as Vant's forbidClick does
      pointerEvents: look.forbidClick ? 'auto' : 'none',
    })
    const text = document.createElement('div')
    text.className = 'zv-toast__text'
    text.textContent = look.message
    Object.assign(text.style, {
      maxWidth: '70%',
      padding: '8px 12px',
      borderRadius: '8px',
      background: 'rgba(0, 0, 0, 0.7)',
      color: '#fff',
      fontSize: '14px',
      lineHeight: '20px',
      textAlign: 'center',
      wordBreak: 'break-all',
      whiteSpace: 'pre-wrap',
    })
    el.appendChild(text)
    document.body.appendChild(el)
    box = el
  },
  close() {
    box?.remove()
    box = null
  },
}
