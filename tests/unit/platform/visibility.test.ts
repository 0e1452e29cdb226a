/*
 * Checks that whenNear tells its caller once when a component's element comes within a margin of
 * the window, and at once when that cannot be observed. The platform code builds its own observer,
 * so the stub keeps every instance in a static list where a test can find it. Most tests get a
 * mounted box and its observer from freshWatch, feed entries in through report, and then read the
 * callback count and the observed set. The static state and the global are put back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { whenNear } from '@/platform'

// The browser backend over a stand-in IntersectionObserver the test calls back by hand.
class StubObserver {
  static made: StubObserver[] = []
  static failObserve = false
  observed = new Set<Element>()
  constructor(
    public callback: IntersectionObserverCallback,
    public options: IntersectionObserverInit,
  ) {
    StubObserver.made.push(this)
  }
  observe(el: Element) {
    if (StubObserver.failObserve) throw new TypeError('cannot observe')
    this.observed.add(el)
  }
  unobserve(el: Element) {
    this.observed.delete(el)
  }
  disconnect() {}
  /** tells the callback about el as the browser would */
  report(el: Element, entry: { isIntersecting: boolean; top?: number; bottom?: number }) {
    // The box is 100 high unless a bottom is given. A bottom of 0 survives the ?? and makes a box
    // without height, as a hidden element reports.
    const top = entry.top ?? 0
    const rect = { top, bottom: entry.bottom ?? top + 100 } as DOMRectReadOnly
    // A window 812 high widened by 200 on both sides, so the reach runs from -200 to 1012: a top
    // of 900 or 300 lies inside, 1500 outside.
    const rootBounds = { top: -200, bottom: 812 + 200 } as DOMRectReadOnly
    // Calls back even for an element no longer observed, so tests can deliver a report that comes
    // too late.
    this.callback(
      [{ target: el, isIntersecting: entry.isIntersecting, boundingClientRect: rect, rootBounds } as never],
      this as never,
    )
  }
}

const Box = defineComponent({ render: () => h('div', { class: 'box' }) })

async function freshWatch(margin = 200) {
  // The observer for a margin is shared inside the platform module. A fresh copy of the module has
  // to build a new one, which is then the last in the list.
  vi.resetModules()
  vi.stubGlobal('IntersectionObserver', StubObserver)
  const platform = await import('@/platform')
  const w = mount(Box)
  const onNear = vi.fn()
  const stop = platform.whenNear(w.vm, margin, onNear)
  return { w, el: w.element, onNear, stop, observer: StubObserver.made.at(-1)! }
}

afterEach(() => {
  vi.unstubAllGlobals()
  StubObserver.made = []
  StubObserver.failObserve = false
})

describe('whenNear in the browser', () => {
  it('shares one observer for the margin, reaching the margin above and below the window', async () => {
    vi.resetModules()
    vi.stubGlobal('IntersectionObserver', StubObserver)
    const platform = await import('@/platform')
    const a = mount(Box)
    const b = mount(Box)
    platform.whenNear(a.vm, 200, () => undefined)
    platform.whenNear(b.vm, 200, () => undefined)
    expect(StubObserver.made).toHaveLength(1)
    expect(StubObserver.made[0].options).toMatchObject({
      rootMargin: '200px',
      scrollMargin: '200px 100000px',
    })
    expect([...StubObserver.made[0].observed]).toEqual([a.element, b.element])
  })

  // Not intersecting is not enough to stay silent: the third box lies at 300 to 400, within reach,
  // and the fourth has no height. Both are told at once.
  it.each([
    ['in reach', { isIntersecting: true, top: 900 }, 1],
    ['farther down', { isIntersecting: false, top: 1500 }, 0],
    ['clipped by an inner scroller while its row is in reach', { isIntersecting: false, top: 300 }, 1],
    ['hidden (no box)', { isIntersecting: false, top: 0, bottom: 0 }, 1],
  ])('an element %s: told %i times; coming near later tells it once in all', async (_name, entry, calls) => {
    const { el, onNear, observer } = await freshWatch()
    observer.report(el, entry)
    expect(onNear).toHaveBeenCalledTimes(calls)
    // An element that was told is dropped from the observer; one still waiting stays in it.
    expect(observer.observed.has(el)).toBe(calls === 0)
    // The two reports bring every row to one call in total: a row already told ignores both, and
    // the waiting one takes the first.
    observer.report(el, { isIntersecting: true })
    observer.report(el, { isIntersecting: true })
    expect(onNear).toHaveBeenCalledTimes(1)
  })

  it('stop unobserves, and a later report is ignored', async () => {
    const { el, onNear, stop, observer } = await freshWatch()
    stop()
    expect(observer.observed.has(el)).toBe(false)
    observer.report(el, { isIntersecting: true })
    expect(onNear).not.toHaveBeenCalled()
  })

  it('without an observer, or when observing fails, the caller is told at once', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const onNear = vi.fn()
    whenNear(mount(Box).vm, 200, onNear)
    expect(onNear).toHaveBeenCalledTimes(1)

    // freshWatch puts the stub back in place of undefined, so this half has an observer, but its
    // observe throws.
    StubObserver.failObserve = true
    const failed = await freshWatch()
    expect(failed.onNear).toHaveBeenCalledTimes(1)
  })
})
