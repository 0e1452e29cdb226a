// A tiny app-wide event bus.
export type Listener = (...args: any[]) => void

export interface EventBus {
  on(name: string, fn: Listener): void
  /** without fn every listener of the name goes */
  off(name: string, fn?: Listener): void
  emit(name: string, ...args: unknown[]): void
}

export function createEventBus(): EventBus {
  const listeners = new Map<string, Set<Listener>>()
  return {
    on(name, fn) {
      let set = listeners.get(name)
      if (!set) listeners.set(name, (set = new Set()))
      set.add(fn)
    },
    off(name, fn) {
      if (!fn) listeners.delete(name)
      else listeners.get(name)?.delete(fn)
    },
    emit(name, ...args) {
      // a copy: a listener may remove itself or add others while the event is delivered
      for (const fn of [...(listeners.get(name) ?? [])]) {
        try {
          fn(...args)
        } catch (err) {
          // one failing listener must not keep the event from the rest; the error still surfaces
          queueMicrotask(() => {
            throw err
          })
        }
      }
    },
  }
}
