// What the single toast looks like on screen, apart from who draws it: Vant (loaded on first use)
// or the plain fallback drawn when Vant's module could not be loaded.

export interface ToastLook {
  message: string
  type: 'success' | 'fail' | 'loading' | 'text'
  /** a picture instead of the icon */
  icon: string
  forbidClick: boolean
}

export interface ToastView {
  /** shows the look until close() or the next show(); the caller keeps the time */
  show(look: ToastLook): void
  close(): void
}
