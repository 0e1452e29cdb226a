// Everything a page starts that outlives a call (timers, intervals, event listeners) belongs to its
// scope and ends with the page: on onUnload, or when the component unmounts without one.
import { defineComponent } from 'vue'
import { bus, type AppEventListener, type AppEventName } from './bus'

export interface PageScope {
  /** a one-shot timer; the returned function cancels it */
  timeout(fn: () => void, ms: number): () => void
  interval(fn: () => void, ms: number): () => void
  /** listens to an app-wide event until the scope ends */
  on<K extends AppEventName>(name: K, fn: AppEventListener<K>): () => void
  /** anything else to undo when the scope ends */
  add(dispose: () => void): void
  /** ends everything started so far; the scope stays usable */
  clear(): void
  /** how many timers and listeners are live (tests) */
  readonly size: number
}

export function createScope(): PageScope {
  const live = new Set<() => void>()
  const track = (dispose: () => void): (() => void) => {
    let done = false
    const end = () => {
      if (done) return
      done = true
      live.delete(end)
      dispose()
    }
    live.add(end)
    return end
  }
  return {
    timeout(fn, ms) {
      const end = track(() => clearTimeout(id))
      const id = setTimeout(() => {
        end()
        fn()
      }, ms)
      return end
    },
    interval(fn, ms) {
      const id = setInterval(fn, ms)
      return track(() => clearInterval(id))
    },
    on(name, fn) {
      bus.on(name, fn)
      return track(() => bus.off(name, fn))
    },
    add(dispose) {
      track(dispose)
    },
    clear() {
      for (const end of [...live]) end()
    },
    get size() {
      return live.size
    },
  }
}

/** Gives a page or component `this.scope`, cleared when the page unloads or the component unmounts. */
export const pageScope = defineComponent({
  beforeCreate() {
    // not reactive: the scope holds timer ids and functions only
    Object.defineProperty(this, 'scope', { value: createScope(), configurable: true })
  },
  onUnload() {
    this.scope.clear()
  },
  unmounted() {
    this.scope.clear()
  },
})

declare module 'vue' {
  interface ComponentCustomProperties {
    /** present on components that use the pageScope mixin */
    scope: PageScope
  }
}
