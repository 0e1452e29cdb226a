/*
 * Checks the carousel's turning, wrapping and touch handling under fake timers, so autoplay
 * advances just when a test moves the clock. The carousel helper mounts it with a known width,
 * slides reads each slide's offset and animation from its inline style, and activeDot tells which
 * item is current. Touch tests send start, move and end events with their own time stamps, since
 * speed as well as distance decides whether a swipe turns a slide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ZvSwipe from '@/components/common/ZvSwipe.vue'

beforeEach(() => {
  // Must run before mounting, otherwise the autoplay timer would be a real one that the tests
  // cannot advance.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Extra props are spread last, so a test can replace the 3000 ms autoplay.
 */
function carousel(items: string[], props: Record<string, unknown> = {}) {
  const w = mount(ZvSwipe, {
    props: { items, autoplay: 3000, ...props },
    slots: { default: ({ item }: { item: string }) => h('b', item) },
  })
  // The test DOM does no layout and would report no width; 375 gives drags a slide width to be
  // measured against.
  Object.defineProperty(w.element, 'clientWidth', { value: 375 })
  return w
}

/** each slide's text, its offset in slide widths and whether it animates */
function slides(w: ReturnType<typeof carousel>) {
  return w.findAll('.zv-swipe__item').map((s) => {
    const style = s.attributes('style') ?? ''
    // The offset is written as a percentage of the slide, so calc(-100% + 0px) reads as -1. A
    // style without that form would give NaN and fail the comparison.
    const offset = Number(/calc\((-?\d+)%/.exec(style)?.[1]) / 100
    return [s.text(), offset, !/transition-duration: 0ms/.test(style)] as const
  })
}
const activeDot = (w: ReturnType<typeof carousel>) =>
  w.findAll('.zv-swipe__dot').findIndex((d) => d.classes('zv-swipe__dot--active'))

/**
 * The touch ends a full second after it starts, which makes it a slow drag; the quick swipes below
 * send their events themselves for that reason.
 */
async function touch(w: ReturnType<typeof carousel>, moves: Array<[number, number]>, at = 0) {
  const point = ([x, y]: [number, number]) => ({ touches: [{ clientX: x, clientY: y }] })
  await w.trigger('touchstart', { ...point(moves[0]), timeStamp: at })
  for (const m of moves.slice(1)) await w.trigger('touchmove', point(m))
  await w.trigger('touchend', { touches: [], timeStamp: at + 1000 })
}

describe('ZvSwipe', () => {
  it('turns every autoplay interval; the slide that wraps round jumps without animating', async () => {
    const w = carousel(['a', 'b', 'c'])
    expect(slides(w)).toEqual([
      ['a', 0, false],
      ['b', 1, false],
      ['c', -1, false],
    ])
    // After one turn "c" goes from -1 to 1. Animated, it would sweep across the visible slide, so
    // it is the one that moves with a duration of 0.
    await vi.advanceTimersByTimeAsync(3000)
    expect(slides(w)).toEqual([
      ['a', -1, true],
      ['b', 0, true],
      ['c', 1, false],
    ])
    expect(activeDot(w)).toBe(1)
    // Two more intervals make three turns in all, which brings three slides back to their starting
    // offsets.
    await vi.advanceTimersByTimeAsync(6000)
    expect(slides(w).map(([t, o]) => [t, o])).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', -1],
    ])
    w.unmount()
    // A timer left running would keep turning a carousel that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('draws two items twice, so a slide waits on either side, with a dot per item', async () => {
    const w = carousel(['a', 'b'])
    // With two items a single slide would have to wait on both sides at once. The copies fill
    // offsets 2 and -1, while the dots still count items.
    expect(slides(w).map(([t, o]) => [t, o])).toEqual([
      ['a', 0],
      ['b', 1],
      ['a', 2],
      ['b', -1],
    ])
    expect(w.findAll('.zv-swipe__dot')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(3000)
    expect(activeDot(w)).toBe(1)
  })

  it.each([
    ['one item', ['a'], {}],
    ['no autoplay', ['a', 'b', 'c'], { autoplay: 0 }],
  ])('stands still with %s', async (_name, items, props) => {
    const w = carousel(items, props)
    // Ten seconds is more than three autoplay intervals, so any running timer would have moved the
    // first slide.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(slides(w)[0][1]).toBe(0)
    expect(w.find('.zv-swipe__indicators').exists()).toBe(items.length > 1)
  })

  it('starts again at the first slide when the items change in number', async () => {
    const w = carousel(['a', 'b', 'c'])
    await vi.advanceTimersByTimeAsync(3000)
    await w.setProps({ items: ['x', 'y', 'z', 'q'] })
    // The old position 1 is dropped and the first new item is placed without animation.
    expect(slides(w)[0]).toEqual(['x', 0, false])
    expect(activeDot(w)).toBe(0)
  })

  it.each([
    [
      'a quick swipe to the left turns forward',
      [
        [300, 50],
        [250, 52],
        [200, 55],
      ],
      1,
    ],
    [
      'a quick swipe to the right turns back',
      [
        [100, 50],
        [150, 50],
        [200, 50],
      ],
      2,
    ],
    [
      'an upward scroll of the page turns nothing',
      [
        [200, 100],
        [198, 60],
        [196, 10],
      ],
      0,
    ],
  ] as Array<[string, Array<[number, number]>, number]>)('%s', async (_name, moves, shown) => {
    const w = carousel(['a', 'b', 'c'])
    const point = ([x, y]: [number, number]) => ({ touches: [{ clientX: x, clientY: y }] })
    await w.trigger('touchstart', { ...point(moves[0]), timeStamp: 0 })
    for (const m of moves.slice(1)) await w.trigger('touchmove', point(m))
    // 100 px in 100 ms counts as a quick swipe. Swiping right from the first slide wraps to the
    // last, position 2; the scroll moves 90 px up but just 4 px sideways, so it is not taken as a
    // swipe.
    await w.trigger('touchend', { touches: [], timeStamp: 100 })
    expect(activeDot(w)).toBe(shown)
  })

  it('a slow short drag springs back, and autoplay waits while a finger is down', async () => {
    const w = carousel(['a', 'b', 'c'])
    await w.trigger('touchstart', { touches: [{ clientX: 200, clientY: 50 }], timeStamp: 0 })
    await w.trigger('touchmove', { touches: [{ clientX: 180, clientY: 50 }] })
    expect(w.find('.zv-swipe__item').attributes('style')).toContain('calc(0% + -20px)')
    // Longer than one autoplay interval, yet the slide stays because the finger has not been
    // lifted.
    await vi.advanceTimersByTimeAsync(5000)
    expect(activeDot(w)).toBe(0)
    await w.trigger('touchend', { touches: [], timeStamp: 1000 })
    await nextTick()
    // 20 px over a second is too little to turn, so the slide returns to 0, this time animated.
    // Autoplay then needs a whole interval from the release.
    expect(slides(w)[0]).toEqual(['a', 0, true])
    await vi.advanceTimersByTimeAsync(3000)
    expect(activeDot(w)).toBe(1)
  })

  it('takes no touch when not touchable', async () => {
    const w = carousel(['a', 'b', 'c'], { touchable: false, autoplay: 0 })
    // The drag covers 200 of 375 px, over half a slide, and autoplay is off, so the first dot
    // staying active comes from touch being disabled.
    await touch(w, [
      [300, 50],
      [100, 50],
    ])
    expect(activeDot(w)).toBe(0)
  })
})
