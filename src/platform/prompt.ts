// Toast, loading indicator, modal and action sheet. The implementation is swappable so that a
// native shell or the test fakes can stand in for the browser one.
import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions } from './types'
import { browserPrompt } from './browser/prompt'

export interface PromptBackend {
  showToast(o: ToastOptions): void
  hideToast(): void
  showLoading(o: { title: string; mask?: boolean }): void
  hideLoading(): void
  showModal(o: ModalOptions): Promise<ModalResult>
  showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }>
}

let backend: PromptBackend = browserPrompt

/** Replaces the prompt implementation; returns the one it replaced. */
export function setPromptBackend(next: PromptBackend): PromptBackend {
  const previous = backend
  backend = next
  return previous
}

/** One toast at a time: a new toast (or loading) replaces the one on screen. */
export function showToast(o: ToastOptions): void {
  backend.showToast(o)
}
/** hides the toast on screen; a loading indicator stays (it has its own hideLoading) */
export function hideToast(): void {
  backend.hideToast()
}
/** mask defaults to true so that a tap during a load or a write can't start it twice */
export function showLoading(o: { title: string; mask?: boolean }): void {
  backend.showLoading(o)
}
export function hideLoading(): void {
  backend.hideLoading()
}
interface HeldModal {
  o: ModalOptions
  resolve(r: ModalResult | Promise<ModalResult>): void
}

let held: HeldModal[] | null = null

/**
 * Holds back every modal asked for from now on (start-up questions such as an update offer must
 * not cover the privacy consent). The returned release shows them in order, or, with `drop`,
 * answers each as cancelled without showing it, for when the pages that asked are gone.
 */
export function holdModals(): (o?: { drop?: boolean }) => void {
  const queue: HeldModal[] = held ?? []
  held = queue
  return ({ drop = false } = {}) => {
    if (held === queue) held = null
    for (const m of queue.splice(0))
      m.resolve(drop ? { confirm: false, cancel: true } : backend.showModal(m.o))
  }
}

/** buttons "取消" / "确定" unless told otherwise */
export function showModal(o: ModalOptions): Promise<ModalResult> {
  const queue = held
  if (queue) return new Promise<ModalResult>((resolve) => queue.push({ o, resolve }))
  return backend.showModal(o)
}
/** resolves with the tapped index; rejects when the sheet is cancelled */
export function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return backend.showActionSheet(o)
}
