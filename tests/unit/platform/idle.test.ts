/*
 * Checks when whenQuiet runs its work, using fake timers and a watch whose readings the test sets
 * by hand. Each table row makes the page busy in one way and gives the time by which the work must
 * have run. Touching and cancelling are tested apart, as neither waits for the quiet time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MAX_WAIT_MS, QUIET_MS, whenQuiet, type QuietWatch } from '@/platform/page/idle'

// The network is looked at every 250 ms; a change is seen at the next look.

/** A page whose network the test drives: resources finished, requests on the way, load state. */
function fakeWatch() {
  const state = { resources: 0, inFlight: 0, loaded: true, intent: null as (() => void) | null }
  const watch: QuietWatch = {
    loadedResources: () => state.resources,
    requestsInFlight: () => state.inFlight,
    documentLoaded: () => state.loaded,
    onIntent(fn) {
      state.intent = fn
      // Unsubscribing puts intent back to null, which lets a test see that the watch has let go of
      // its listener.
      return () => (state.intent = null)
    },
  }
  return { state, watch }
}

describe('whenQuiet', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    {
      name: 'a page that is quiet from the start runs the work after the quiet time',
      busy: () => undefined,
      runsAfter: QUIET_MS + 250,
    },
    {
      name: 'a resource finishing restarts the quiet time',
      busy: (s: ReturnType<typeof fakeWatch>['state']) => {
        // Finishing at 900 falls between two looks and is seen at 1000, so the quiet time is
        // counted from 1000.
        setTimeout(() => (s.resources += 1), 900)
      },
      runsAfter: 1000 + QUIET_MS,
    },
    {
      name: 'a request on the way holds the work until it has ended',
      busy: (s: ReturnType<typeof fakeWatch>['state']) => {
        s.inFlight = 1
        setTimeout(() => (s.inFlight = 0), 3000)
      },
      // the poll at 3000 already finds it ended: quiet from the poll before
      runsAfter: 3000 + QUIET_MS - 250,
    },
    {
      name: 'a document still loading holds the work',
      busy: (s: ReturnType<typeof fakeWatch>['state']) => {
        s.loaded = false
        setTimeout(() => (s.loaded = true), 2000)
      },
      runsAfter: 2000 + QUIET_MS - 250,
    },
    {
      name: 'a network that never goes quiet still gets the work, at the longest wait',
      busy: (s: ReturnType<typeof fakeWatch>['state']) => {
        s.inFlight = 1
      },
      runsAfter: MAX_WAIT_MS,
    },
  ])('$name', ({ busy, runsAfter }) => {
    const { state, watch } = fakeWatch()
    const run = vi.fn()
    // Must come before whenQuiet: timers due at the same moment fire in the order they were set,
    // so a change at 3000 is in place when the look at 3000 happens.
    busy(state)
    whenQuiet(run, watch)
    // Stopping one look short and then advancing 250 pins the run to a single polling step.
    vi.advanceTimersByTime(runsAfter - 250)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(250)
    expect(run).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(MAX_WAIT_MS)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('a touch runs the work at once, once; a cancelled watch never runs it', () => {
    const touched = fakeWatch()
    // A request that never ends leaves the touch as the only thing that can run the work early.
    touched.state.inFlight = 1
    const run = vi.fn()
    whenQuiet(run, touched.watch)
    touched.state.intent?.()
    expect(run).toHaveBeenCalledTimes(1)
    expect(touched.state.intent).toBeNull()
    vi.advanceTimersByTime(MAX_WAIT_MS)
    expect(run).toHaveBeenCalledTimes(1)

    const cancelled = fakeWatch()
    const never = vi.fn()
    // The returned function cancels the watch and is called at once, before any timer has fired.
    whenQuiet(never, cancelled.watch)()
    vi.advanceTimersByTime(MAX_WAIT_MS)
    expect(never).not.toHaveBeenCalled()
    expect(cancelled.state.intent).toBeNull()
  })
})
