// Prompts in the browser. Toast and loading share one toast; the kind on screen is tracked here
// so that hideLoading never takes away an error toast shown after the load, and vice versa.
// Vant's toast (with its styles) is not part of the first load: it is fetched in idle time, or
// at the first toast that comes sooner. Calls made before it arrives are applied when it does
// (only the last state matters for the single toast); if it can't be loaded, the message shows
// in a plain toast of our own and the next toast tries the load again.
import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions } from '../types'
import type { PromptBackend } from '../prompt'
import { getCurrentPages, onTopPageChange, whenAppIdle } from '../page'
import { TOAST_AHEAD_KEY, fetchAheadOr } from '../page/aheadList'
import type { PageRecord } from '../types'
import { plainToastView } from './plainToast'
import type { ToastLook, ToastView } from './toastView'

const DEFAULT_DURATION = 1500
/**
 * A toast whose view is still on its way after this long (a stalled network, where the message is
 * most likely a network failure) shows on the fallback meanwhile, and moves to the view when it comes.
 */
const SLOW_VIEW_MS = 1000
const TYPE_BY_ICON = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

/**
 * The loading mask: it stops taps on the page that is loading, below the platform's bars (their
 * z-index is 1500), so that the back arrow and the tab bar still work during a slow answer. It
 * belongs to the page that showed it and is hidden while another page is on top.
 */
const MASK_Z_INDEX = 1400
let mask: HTMLElement | null = null
let stopWatching: (() => void) | null = null

function topPage(): PageRecord | null {
  try {
    return getCurrentPages().at(-1) ?? null
  } catch {
    return null
  }
}

function showMask(): void {
  hideMask()
  const owner = topPage()
  const el = document.createElement('div')
  el.className = 'zv-loading-mask'
  Object.assign(el.style, { position: 'fixed', inset: '0', zIndex: String(MASK_Z_INDEX) })
  document.body.appendChild(el)
  mask = el
  try {
    stopWatching = onTopPageChange((page) => {
      el.hidden = owner !== null && page !== owner
    })
  } catch {
    stopWatching = null
  }
}

function hideMask(): void {
  stopWatching?.()
  stopWatching = null
  mask?.remove()
  mask = null
}

type ToastPrompts = Pick<PromptBackend, 'showToast' | 'hideToast' | 'showLoading' | 'hideLoading'> & {
  /** loads the toast view now unless it is loaded or on its way; settles when that load has */
  preload(): Promise<void>
}

/** What is to be on screen, with the time it stays (0: until replaced) and the call it came from. */
interface Wanted {
  look: ToastLook | null
  duration: number
  seq: number
}

/**
 * The toast and loading prompts over a view that `load` fetches; `fallback` draws while the view
 * can't be loaded.
 */
export function createToastPrompts(
  load: () => Promise<ToastView>,
  fallback: ToastView = plainToastView,
): ToastPrompts {
  let shown: 'toast' | 'loading' | null = null
  let shownSeq = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let view: ToastView | null = null
  let loading: Promise<void> | null = null
  /** the last load failed: until one succeeds, calls draw on the fallback at once */
  let failed = false
  /** the last state asked for while the view is on its way */
  let pending: Wanted | null = null
  let loadSoon: ReturnType<typeof setTimeout> | undefined
  let slowView: ReturnType<typeof setTimeout> | undefined
  /** the fallback draws while a slow load is still on its way */
  let bridging = false

  function stopTimer(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function put(target: ToastView, w: Wanted): void {
    if (!w.look) {
      target.close()
      return
    }
    target.show(w.look)
    // the time counts from when the toast is on screen
    if (w.duration > 0) {
      const seq = w.seq
      timer = setTimeout(() => {
        if (seq === shownSeq) close()
      }, w.duration)
    }
  }

  function fetchView(): Promise<void> {
    if (loadSoon !== undefined) clearTimeout(loadSoon)
    loadSoon = undefined
    if (view) return Promise.resolve()
    loading ??= load().then(
      (loaded) => {
        view = loaded
        failed = false
        loading = null
        endBridge()
        const w = pending
        pending = null
        if (w) {
          fallback.close()
          put(loaded, w)
        }
      },
      () => {
        loading = null
        failed = true
        endBridge()
        const w = pending
        pending = null
        if (w) put(fallback, w)
      },
    )
    return loading
  }

  function display(w: Wanted): void {
    if (view) {
      fallback.close()
      put(view, w)
      return
    }
    if (failed) {
      put(fallback, w)
      if (w.look) void fetchView()
      return
    }
    pending = w
    bridgeWhileSlow(w)
    if (!w.look || loading) return
    if (w.look.type !== 'loading') {
      void fetchView()
    } else if (loadSoon === undefined) {
      // a loading indicator hidden within the running task (an answer that was already in, as on
      // the home page's first load) shows nothing, so it need not fetch the view
      loadSoon = setTimeout(() => {
        loadSoon = undefined
        if (pending?.look) void fetchView()
      }, 0)
    }
  }

  function endBridge(): void {
    if (slowView !== undefined) clearTimeout(slowView)
    slowView = undefined
    bridging = false
  }

  /** Draws `w` on the fallback when the view takes too long, or at once when it already does. */
  function bridgeWhileSlow(w: Wanted): void {
    if (slowView !== undefined) clearTimeout(slowView)
    slowView = undefined
    if (bridging) {
      bridging = !!w.look
      put(fallback, w)
      return
    }
    if (!w.look) return
    slowView = setTimeout(() => {
      slowView = undefined
      if (pending !== w || view) return
      bridging = true
      put(fallback, w)
    }, SLOW_VIEW_MS)
  }

  function close(): void {
    stopTimer()
    shown = null
    hideMask()
    display({ look: null, duration: 0, seq: shownSeq })
  }

  return {
    showToast(o: ToastOptions): void {
      stopTimer()
      const seq = ++shownSeq
      shown = 'toast'
      // the toast replaces a loading indicator, and its mask with it
      hideMask()
      display({
        look: {
          message: String(o.title ?? ''),
          type: o.image ? 'text' : (TYPE_BY_ICON[o.icon ?? 'none'] ?? 'text'),
          icon: o.image || '',
          forbidClick: !!o.mask,
        },
        duration: o.duration ?? DEFAULT_DURATION,
        seq,
      })
    },
    hideToast(): void {
      if (shown === 'toast') close()
    },
    showLoading(o: { title: string; mask?: boolean }): void {
      stopTimer()
      const seq = ++shownSeq
      shown = 'loading'
      // the mask is ours and shows at once; Vant's own forbidClick would stop taps on the whole
      // document, the bars included
      if (o.mask ?? true) showMask()
      else hideMask()
      display({
        look: { message: String(o.title ?? ''), type: 'loading', icon: '', forbidClick: false },
        duration: 0,
        seq,
      })
    },
    hideLoading(): void {
      if (shown === 'loading') close()
    },
    preload: fetchView,
  }
}

const toasts = createToastPrompts(() => import('./vantToast').then((m) => m.vantToastView))

// Fetched ahead in idle time so that the first toast normally shows at once: where the build lists
// its files they come without running, since importing it applies its stylesheets to the page on
// screen, a long restyle; elsewhere (dev server) it is imported. A failure here is the first
// toast's to meet, which loads it again (or shows a plain one).
whenAppIdle(() => void fetchAheadOr(TOAST_AHEAD_KEY, toasts.preload).catch(() => undefined))

/** loads Vant's toast now (tests); the app fetches it in idle time */
export const preloadToast = toasts.preload

// the modal (and its styles) loads on first use: the first screen asks no question
function showModal(o: ModalOptions): Promise<ModalResult> {
  return import('./modal').then((m) => m.showModal(o))
}

// the sheet (and its styles) loads on first use: it serves picture uploads, not the first pages
function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return import('./actionSheet').then((m) => m.showSheet(o))
}

export const browserPrompt: PromptBackend = {
  showToast: toasts.showToast,
  hideToast: toasts.hideToast,
  showLoading: toasts.showLoading,
  hideLoading: toasts.hideLoading,
  showModal,
  showActionSheet,
}
