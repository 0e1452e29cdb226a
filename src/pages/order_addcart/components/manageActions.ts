// Manage mode and the invalid goods: collect, delete and clear, each asked first where it destroys.
import { defineComponent } from 'vue'
import { showModal } from '@/platform'
import { cartDel } from '@/api/order'
import { collectBatchAdd } from '@/api/product'
import { reportFailure } from '@/libs/pageKit'
import { CLEAR_QUESTION, DELETE_QUESTION, NOTHING_CHOSEN } from '../model'
import type { CartVm } from './cartVm'

/**
 * The cast checks nothing at run time, so the component using these methods must itself hold the
 * CartVm fields they touch.
 */
const vm = (self: unknown) => self as CartVm

export const manageActions = defineComponent({
  methods: {
    selectedIds(): number[] {
      return vm(this)
        .lines.filter((l) => l.check)
        .map((l) => l.id)
    },
    // The ids are taken before the question opens, so a confirmed delete removes the lines that
    // were checked then, even if the checks change meanwhile.
    subDel(): void {
      const ids = this.selectedIds()
      if (!ids.length) {
        this.$util.Tips({ title: NOTHING_CHOSEN })
        return
      }
      void showModal({ content: DELETE_QUESTION, cancelText: '取消', confirmText: '确定' }).then((answer) => {
        if (answer.confirm) this.remove(ids)
      })
    },
    subCollect(): void {
      const p = vm(this)
      const lines = p.lines.filter((l) => l.check)
      if (!lines.length) {
        this.$util.Tips({ title: NOTHING_CHOSEN })
        return
      }
      p.busy = true
      // Two lines of one product with different specifications send its id once, while `remove`
      // below still gets both line ids.
      collectBatchAdd({ productIds: [...new Set(lines.map((l) => l.productId))] })
        .then(
          () =>
            this.remove(
              lines.map((l) => l.id),
              '收藏成功',
            ),
          (err: unknown) => reportFailure(err),
        )
        .finally(() => {
          // The chain waits for the promise `remove` returns, so this runs after the deletion has
          // settled too, or straight after a failed collect.
          p.busy = false
        })
    },
    unsetCart(): void {
      const ids = vm(this).invalid.map((l) => l.id)
      if (!ids.length) return
      void showModal({ content: CLEAR_QUESTION, cancelText: '取消', confirmText: '确定' }).then((answer) => {
        if (answer.confirm) this.remove(ids, '清除成功')
      })
    },
    // A failed delete is reported here and the promise still resolves, so callers need no handler
    // of their own; checks and list then stay as they were.
    remove(ids: number[], done = '删除成功'): Promise<void> {
      const p = vm(this)
      p.busy = true
      return cartDel({ ids: ids.join(',') })
        .then(
          () => {
            p.checked = p.checked.filter((id) => !ids.includes(id))
            this.$util.Tips({ title: done, icon: 'success' })
            p.getCartList()
          },
          (err: unknown) => reportFailure(err),
        )
        .finally(() => {
          p.busy = false
        })
    },
  },
})
