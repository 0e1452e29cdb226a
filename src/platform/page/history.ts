// Keeps the browser's session history in step with the page stack, on the hash part of the address.
//
// The page stack is not one route view, so no router resolves components here: the framework
// hands over the list of history slots it wants (one per page, bottom first) and this module moves
// the browser there with the fewest steps (go back, replace, push). Every entry it writes carries
// its slot key in history.state, so a pop from the browser's own buttons is mapped back onto a slot.
// Browsers deliver the popstate of history.go() asynchronously, so operations run in a queue and a
// go() waits for its popstate before the next step.

/**
 * The hash history the stack is written to: the address after "#" of the app's base, each entry's
 * state kept as written. Written here, not taken from a router library: the stack needs none of the
 * rest of one, which cost the first load a kilobyte.
 */
interface HashHistory {
  /** the address after the "#", e.g. "/pages/a/index?x=1"; "/" for none */
  readonly location: string
  readonly state: unknown
  push(to: string, data: Record<string, unknown>): void
  replace(to: string, data: Record<string, unknown>): void
  go(delta: number): void
}

function hashHistory(base: string): HashHistory {
  const { history, location } = window
  // with a <base> element a hash alone would resolve against it: the app's own path goes first
  const prefix = location.host && document.querySelector('base') ? `${base || location.pathname}#` : '#'
  const write = (replace: boolean, to: string, data: Record<string, unknown>): void => {
    const url = prefix + to
    const state = replace ? { ...(history.state as object | null), ...data } : { ...data }
    try {
      if (replace) history.replaceState(state, '', url)
      else history.pushState(state, '', url)
    } catch {
      // a browser refusing more history writes (too many in a row) still moves the address
      if (replace) location.replace(url)
      else location.assign(url)
    }
  }
  return {
    get location() {
      const path = location.hash.slice(1)
      return path.startsWith('/') ? path : `/${path}`
    },
    get state() {
      return history.state as unknown
    },
    push: (to, data) => write(false, to, data),
    replace: (to, data) => write(true, to, data),
    go: (delta) => history.go(delta),
  }
}

export interface Slot {
  key: string
  url: string
}

type Op = { kind: 'go'; delta: number } | { kind: 'replace' | 'push'; slot: Slot }

/** how long a go() may take before the queue moves on without its popstate */
const GO_TIMEOUT = 800

export type PopHandler = (index: number, url: string) => void

export class HistorySync {
  private readonly rh: HashHistory
  /** what each browser entry of the app holds, as far as known */
  private hist: Slot[]
  private cur = 0
  private chain: Promise<void> = Promise.resolve()
  private pendingGo: (() => void) | null = null
  private onPop: PopHandler | null = null
  private destroyed = false

  constructor(base: string) {
    this.rh = hashHistory(base)
    // each page keeps its own scroll position; the browser restoring one of its own would fight it
    if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual'
    this.hist = [{ key: this.stateKey() ?? '', url: this.rh.location }]
    window.addEventListener('popstate', this.handlePop)
  }

  /** the current address after the "#", e.g. "/pages/a/index?x=1" */
  get location(): string {
    return this.rh.location
  }

  listen(fn: PopHandler): void {
    this.onPop = fn
  }

  /** resolves when every queued step has been taken */
  idle(): Promise<void> {
    return this.chain
  }

  /** moves the browser so that its entries from the app's first one on read `desired` */
  sync(desired: Slot[]): void {
    if (!desired.length || this.destroyed) return
    const H = this.hist
    let c = 0
    while (c < desired.length && c < H.length && H[c].key === desired[c].key) c++
    if (c === desired.length) {
      this.go(desired.length - 1 - this.cur)
      return
    }
    if (c === 0 || c === this.cur) {
      this.go(c - this.cur)
      this.write('replace', desired[c])
      for (const slot of desired.slice(c + 1)) this.write('push', slot)
    } else {
      this.go(c - 1 - this.cur)
      for (const slot of desired.slice(c)) this.write('push', slot)
    }
  }

  /** one step back or forward without telling the framework (undoing a refused back) */
  step(delta: number): void {
    this.go(delta)
  }

  destroy(): void {
    this.destroyed = true
    window.removeEventListener('popstate', this.handlePop)
    this.pendingGo?.()
  }

  private stateKey(): string | null {
    const state = this.rh.state as { zvSlot?: unknown } | null
    return state && typeof state.zvSlot === 'string' ? state.zvSlot : null
  }

  private go(delta: number): void {
    if (!delta) return
    this.cur = Math.max(0, Math.min(this.hist.length - 1, this.cur + delta))
    this.enqueue({ kind: 'go', delta })
  }

  private write(kind: 'replace' | 'push', slot: Slot): void {
    if (kind === 'push') {
      this.hist = this.hist.slice(0, this.cur + 1)
      this.hist.push(slot)
      this.cur++
    } else {
      this.hist[this.cur] = slot
    }
    this.enqueue({ kind, slot })
  }

  private enqueue(op: Op): void {
    this.chain = this.chain.then(() => this.run(op)).catch(() => undefined)
  }

  private run(op: Op): Promise<void> | void {
    if (this.destroyed) return
    if (op.kind !== 'go') {
      const data = { zvSlot: op.slot.key }
      return op.kind === 'push' ? this.rh.push(op.slot.url, data) : this.rh.replace(op.slot.url, data)
    }
    const { delta } = op
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer)
        if (this.pendingGo === done) this.pendingGo = null
        resolve()
      }
      const timer = setTimeout(done, GO_TIMEOUT)
      this.pendingGo = done
      this.rh.go(delta)
    })
  }

  private readonly handlePop = (): void => {
    if (this.pendingGo) {
      // the popstate of our own go()
      this.pendingGo()
      return
    }
    const key = this.stateKey()
    const index = key === null ? -1 : this.hist.findIndex((s) => s.key === key)
    if (index < 0) {
      // an entry this session never wrote: an address typed by hand, or one from before a reload
      this.hist = [{ key: key ?? '', url: this.rh.location }]
      this.cur = 0
    } else {
      this.cur = index
    }
    this.onPop?.(index, this.rh.location)
  }
}
