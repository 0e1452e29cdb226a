// The modal question, loaded on first use.
import { h, ref } from 'vue'
import { Dialog as VanDialog } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/dialog/index.css'
import type { ModalOptions, ModalResult } from '../types'
import { mountPopup } from './popup'

/**
 * Mounts one dialog and settles the promise through finish, whichever way the dialog closes; a
 * cancel resolves too, so callers must check the result's confirm flag.
 */
export function showModal(o: ModalOptions): Promise<ModalResult> {
  return new Promise<ModalResult>((resolve) => {
    // Kept outside the render functions, so the typed text survives each redraw.
    const text = ref(o.editable ? String(o.content ?? '') : '')
    let settled = false
    const finish = (confirm: boolean): void => {
      // One button press may also report the dialog as no longer shown; the first call wins, so a
      // confirm can't turn into a cancel.
      if (settled) return
      settled = true
      // popup is assigned further down; this works because finish runs only from the dialog's
      // events, after mountPopup has returned.
      popup.hide()
      // Cancelling keeps the edits: content 'a' changed to 'ab' gives confirm false, cancel true,
      // content 'ab'.
      resolve(o.editable ? { confirm, cancel: !confirm, content: text.value } : { confirm, cancel: !confirm })
    }
    const input = (): ReturnType<typeof h> =>
      h('input', {
        class: 'zv-modal-input',
        value: text.value,
        placeholder: o.placeholderText ?? '',
        style:
          'width:100%;box-sizing:border-box;padding:8px 10px;border:1px solid #eee;border-radius:4px;font-size:14px',
        onInput: (e: Event) => {
          text.value = (e.target as HTMLInputElement).value
        },
      })
    const popup = mountPopup((show) =>
      h(
        VanDialog,
        {
          show,
          title: o.title ?? '',
          message: o.editable ? undefined : (o.content ?? ''),
          messageAlign: 'center',
          showCancelButton: o.showCancel !== false,
          cancelButtonText: o.cancelText || '取消',
          cancelButtonColor: o.cancelColor || undefined,
          confirmButtonText: o.confirmText || '确定',
          confirmButtonColor: o.confirmColor || undefined,
          onConfirm: () => finish(true),
          onCancel: () => finish(false),
          // closed without a button (browser back): counts as cancel, the caller's promise still settles
          'onUpdate:show': (value: boolean) => {
            if (!value) finish(false)
          },
          // Normally runs before the one-second timer set by hide, whose later unmount then does
          // nothing.
          onClosed: () => popup.unmount(),
        },
        o.editable ? { default: input } : undefined,
      ),
    )
  })
}
