// Work that can wait (fetching tab pages and sub-packages ahead of their first visit) runs once the
// first screen has finished loading, so that it never competes with it on a slow network: when the
// page has loaded, no request is on the way and no resource has finished for a quiet second. A
// touch or key press means the user is about to go somewhere, so it starts the work at once.
import { requestsInFlight } from '../browser/http'

export interface QuietWatch {
  /** a number that changes whenever a resource finishes loading */
  loadedResources(): number
  requestsInFlight(): number
  /** the document and what it links have loaded */
  documentLoaded(): boolean
  /** calls `fn` at the user's first touch or key press; returns the unsubscribe */
  onIntent(fn: () => void): () => void
}

export const QUIET_MS = 1000
/** the work runs by then whatever the network does, so a long poll never holds it off for good */
export const MAX_WAIT_MS = 15_000
const POLL_MS = 250

const INTENT_EVENTS = ['pointerdown', 'touchstart', 'keydown'] as const

export const browserQuietWatch: QuietWatch = {
  loadedResources: () => performance.getEntriesByType?.('resource').length ?? 0,
  requestsInFlight,
  documentLoaded: () => document.readyState === 'complete',
  onIntent(fn) {
    const opts = { capture: true, passive: true, once: true }
    for (const name of INTENT_EVENTS) window.addEventListener(name, fn, opts)
    return () => {
      for (const name of INTENT_EVENTS) window.removeEventListener(name, fn, opts)
    }
  },
}

/** Runs `run` once, when the app has gone quiet (or at the first intent); returns a cancel. */
export function whenQuiet(run: () => void, watch: QuietWatch = browserQuietWatch): () => void {
  let done = false
  let seen = -1
  let quietFor = 0
  let waited = 0
  const finish = (): void => {
    if (done) return
    done = true
    clearInterval(timer)
    stopIntent()
    run()
  }
  const timer = setInterval(() => {
    waited += POLL_MS
    const count = watch.loadedResources()
    const busy = !watch.documentLoaded() || watch.requestsInFlight() > 0 || count !== seen
    seen = count
    quietFor = busy ? 0 : quietFor + POLL_MS
    if (quietFor >= QUIET_MS || waited >= MAX_WAIT_MS) finish()
  }, POLL_MS)
  const stopIntent = watch.onIntent(finish)
  return () => {
    done = true
    clearInterval(timer)
    stopIntent()
  }
}
