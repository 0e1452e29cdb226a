// Prompts on Vant. Toast and loading share Vant's single toast; the kind on screen is tracked here
// so that hideLoading never takes away an error toast shown after the load, and vice versa.
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions } from '../types'
import type { PromptBackend } from '../prompt'
import { getCurrentPages, onTopPageChange } from '../page'
import type { PageRecord } from '../types'

const DEFAULT_DURATION = 1500
const TYPE_BY_ICON = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

let shown: 'toast' | 'loading' | null = null
let shownSeq = 0
let timer: ReturnType<typeof setTimeout> | undefined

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

function close(): void {
  if (timer !== undefined) clearTimeout(timer)
  timer = undefined
  shown = null
  hideMask()
  closeToast()
}

function showToast(o: ToastOptions): void {
  if (timer !== undefined) clearTimeout(timer)
  timer = undefined
  const seq = ++shownSeq
  shown = 'toast'
  // the toast replaces a loading indicator, and its mask with it
  hideMask()
  const duration = o.duration ?? DEFAULT_DURATION
  vantToast({
    message: String(o.title ?? ''),
    type: o.image ? 'text' : (TYPE_BY_ICON[o.icon ?? 'none'] ?? 'text'),
    icon: o.image || '',
    forbidClick: !!o.mask,
    // the time is kept here: Vant doesn't restart its timer when the same text is shown again
    duration: 0,
  })
  if (duration > 0) {
    timer = setTimeout(() => {
      if (seq === shownSeq) close()
    }, duration)
  }
}

function hideToast(): void {
  if (shown === 'toast') close()
}

function showLoading(o: { title: string; mask?: boolean }): void {
  if (timer !== undefined) clearTimeout(timer)
  timer = undefined
  shownSeq++
  shown = 'loading'
  // Vant's own forbidClick would stop taps on the whole document, the bars included
  showLoadingToast({ message: String(o.title ?? ''), forbidClick: false, duration: 0 })
  if (o.mask ?? true) showMask()
  else hideMask()
}

function hideLoading(): void {
  if (shown === 'loading') close()
}

// the modal (and its styles) loads on first use: the first screen asks no question
function showModal(o: ModalOptions): Promise<ModalResult> {
  return import('./modal').then((m) => m.showModal(o))
}

// the sheet (and its styles) loads on first use: it serves picture uploads, not the first pages
function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return import('./actionSheet').then((m) => m.showSheet(o))
}

export const browserPrompt: PromptBackend = {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
}
