// The action sheet, loaded on first use.
import { h, nextTick } from 'vue'
import { ActionSheet as VanActionSheet } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/action-sheet/index.css'
import type { ActionSheetOptions } from '../types'
import { mountPopup } from './popup'

export function showSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise<{ tapIndex: number }>((resolve, reject) => {
    // One closing can raise several events, such as a cancel and a show update; the first to
    // settle wins and later ones do nothing.
    let settled = false
    // Uses popup, declared further down, so it must not run before mountPopup returns; only the
    // sheet's events call it.
    const settle = (tapIndex: number | null): void => {
      if (settled) return
      settled = true
      popup.hide()
      if (tapIndex === null) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex })
    }
    const actions = o.itemList.map((name) => ({ name, color: o.itemColor }))
    const popup = mountPopup((show) =>
      h(VanActionSheet, {
        show,
        actions,
        title: o.title || undefined,
        cancelText: '取消',
        closeOnClickAction: false,
        onSelect: (_action: unknown, index: number) => settle(index),
        onCancel: () => settle(null),
        // the overlay tap and the browser back close the sheet without a choice
        'onUpdate:show': (value: boolean) => {
          // Waiting a tick lets a choice or cancel raised in the same turn settle first.
          if (!value) void nextTick(() => settle(null))
        },
        // settle only hides the sheet; unmounting waits here until it has finished closing.
        onClosed: () => popup.unmount(),
      }),
    )
  })
}
