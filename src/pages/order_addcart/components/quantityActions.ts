// The cart's steppers: a quantity shows at once, reaches the server after a pause, the last one wins.
import { defineComponent } from 'vue'
import { changeCartNum } from '@/api/order'
import { showCartCount } from '@/libs/cartBadge'
import { latest, reportFailure } from '@/libs/pageKit'
import { QUANTITY_PAUSE_MS, clampNum, validLines, type LineView } from '../model'
import type { CartVm } from './cartVm'

/**
 * As in the other action mixins, this is only a typed view of the component, with no run-time
 * check.
 */
const vm = (self: unknown) => self as CartVm

export const quantityActions = defineComponent({
  methods: {
    addCart(line: LineView): void {
      if (!line.numAdd) this.setNum(line, line.cartNum + 1)
    },
    subCart(line: LineView): void {
      if (!line.numSub) this.setNum(line, line.cartNum - 1)
    },
    // `line.cartNum` is the shown quantity, so quick taps build on each other: 2 becomes 3, then
    // 4, and only 4 is sent. With a stock of 4 a further plus clamps back to 4 and returns without
    // a request.
    setNum(line: LineView, wanted: number): void {
      const p = vm(this)
      const n = clampNum(wanted, line.stock)
      if (n === line.cartNum) return
      p.shownNum = { ...p.shownNum, [line.id]: n }
      p.pending.get(line.id)?.()
      p.pending.set(
        line.id,
        p.scope.timeout(() => this.sendNum(line.id, n), QUANTITY_PAUSE_MS),
      )
    },
    sendNum(id: number, n: number): void {
      const p = vm(this)
      p.pending.delete(id)
      let guard = p.numGuards.get(id)
      if (!guard) p.numGuards.set(id, (guard = latest()))
      // The guard is kept per line id, so a newer change to one line does not supersede a request
      // for another.
      guard(changeCartNum({ id, number: n })).then(
        () => {
          // The line is looked up again by id because the cart may have been reloaded while the
          // request ran.
          const line = validLines(p.cartList).find((l) => l.id === id)
          if (line) line.cartNum = n
          // If 3 is answered while 4 is already shown, the 4 stays for its own request.
          if (p.shownNum[id] === n) this.forget(id)
          showCartCount(p.cartCount)
          p.getPrice()
        },
        (err: unknown) => {
          // the server keeps the quantity it had: show that one again
          this.forget(id)
          reportFailure(err)
        },
      )
    },
    forget(id: number): void {
      const p = vm(this)
      const { [id]: _gone, ...rest } = p.shownNum
      void _gone
      p.shownNum = rest
    },
  },
})
