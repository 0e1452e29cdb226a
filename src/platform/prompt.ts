import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions } from './types'
import { notBuilt } from './notBuilt'

export function showToast(_o: ToastOptions): void {
  notBuilt('showToast')
}
export function hideToast(): void {
  notBuilt('hideToast')
}
export function showLoading(_o: { title: string; mask?: boolean }): void {
  notBuilt('showLoading')
}
export function hideLoading(): void {
  notBuilt('hideLoading')
}
/** buttons "取消" / "确定" unless told otherwise */
export function showModal(_o: ModalOptions): Promise<ModalResult> {
  return notBuilt('showModal')
}
/** resolves with the tapped index; rejects when the sheet is cancelled */
export function showActionSheet(_o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return notBuilt('showActionSheet')
}
