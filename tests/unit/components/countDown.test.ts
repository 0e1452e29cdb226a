/*
 * Tests the countdown on a faked clock that starts at NOW, so end times can be written as offsets
 * from it. The datatime prop is in seconds while the JavaScript clock runs in milliseconds, hence
 * the conversion through sec. Each test mounts the component, advances the timers, then reads the
 * rendered cells or the stopTime events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import countDown from '@/components/countDown/index.vue'

const NOW = new Date('2025-03-01T10:00:00Z').getTime()
const sec = (ms: number) => Math.floor(ms / 1000)

beforeEach(() => {
  // Animation frames are faked along with timers and Date, so a count driven by either would
  // follow the advanced clock.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

function cells(w: ReturnType<typeof mount>) {
  return w.findAll('.count-down__cell').map((c) => c.text())
}

/**
 * Plain separators shared by the tests, so that the cells hold just the hours, minutes and
 * seconds.
 */
const texts = { tipText: ' ', dayText: ' ', hourText: ' : ', minuteText: ' : ', secondText: ' ' }

describe('countDown', () => {
  it('ticks every second toward the end time', async () => {
    const w = mount(countDown, { props: { ...texts, datatime: sec(NOW) + 3 * 3600 + 2 * 60 + 5 } })
    expect(cells(w)).toEqual(['03', '02', '05'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(cells(w)).toEqual(['03', '02', '04'])
    await vi.advanceTimersByTimeAsync(5000)
    // Six seconds have passed in total: 10925 s minus 6 s is 10919 s, or 3 h 1 min 59 s.
    expect(cells(w)).toEqual(['03', '01', '59'])
    expect(w.emitted('stopTime')).toBeUndefined()
  })

  it('wakes once a second while it counts, not on every animation frame', async () => {
    // The spies are set after the fake timers are installed and before mounting, so they also
    // count the calls made at start-up.
    const frames = vi.spyOn(window, 'requestAnimationFrame')
    const timers = vi.spyOn(globalThis, 'setTimeout')
    const w = mount(countDown, { props: { ...texts, datatime: sec(NOW) + 600 } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(cells(w)).toEqual(['00', '09', '55'])
    expect(frames).not.toHaveBeenCalled()
    // One wake per second needs about five timers in 5 s; the limit of 7 leaves a little room for
    // starting, while a faster loop would go far beyond it.
    expect(timers.mock.calls.length).toBeLessThanOrEqual(7)
  })

  // The end is 2 days and 1 hour away. With isDay false the days go into the hours: 2 x 24 + 1 =
  // 49.
  it.each([
    ['days shown with "天"', { isDay: true, bgColor: { isDay: true } }, '2天', ['01', '00', '00']],
    ['days shown without "天"', { isDay: true, bgColor: { isDay: false } }, '2', ['01', '00', '00']],
    ['days folded into the hours', { isDay: false, bgColor: { isDay: true } }, null, ['49', '00', '00']],
  ])('%s', async (_name, props, day, want) => {
    const w = mount(countDown, { props: { ...texts, ...props, datatime: sec(NOW) + 2 * 86400 + 3600 } })
    const dayEl = w.find('.count-down__day')
    // null means that the day element is not rendered at all, which differs from an empty text.
    expect(dayEl.exists() ? dayEl.text() : null).toBe(day)
    expect(cells(w)).toEqual(want)
  })

  it('emits stopTime once at zero with the page record', async () => {
    const order = { orderNo: 'A1' }
    const w = mount(countDown, { props: { ...texts, datatime: sec(NOW) + 2, dataItem: order } })
    await vi.advanceTimersByTimeAsync(1500)
    expect(w.emitted('stopTime')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(cells(w)).toEqual(['00', '00', '00'])
    // Keeps the clock running past zero to show that the event is not repeated.
    await vi.advanceTimersByTimeAsync(5000)
    // The payload is false followed by the dataItem prop, which lets the page tell which record
    // ran out.
    expect(w.emitted('stopTime')).toEqual([[false, order]])
  })

  it('an end already past stops at once', async () => {
    const w = mount(countDown, { props: { ...texts, datatime: sec(NOW) - 60, dataItem: { orderNo: 'B' } } })
    await vi.advanceTimersByTimeAsync(50)
    expect(w.emitted('stopTime')).toEqual([[false, { orderNo: 'B' }]])
  })

  // None of these is a usable end time. Even 0, which as a timestamp lies in the past, must not
  // count as an expired end.
  it.each([[0], [''], ['abc']])(
    'without an end time (%j) it shows zeros and never stops',
    async (datatime) => {
      const w = mount(countDown, { props: { ...texts, datatime } })
      await vi.advanceTimersByTimeAsync(3000)
      expect(cells(w)).toEqual(['00', '00', '00'])
      expect(w.emitted('stopTime')).toBeUndefined()
    },
  )

  it('a new end time restarts the count and may stop again', async () => {
    const w = mount(countDown, { props: { ...texts, datatime: sec(NOW) + 1 } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.emitted('stopTime')).toHaveLength(1)
    // The clock is now 2 s past NOW, so the new end is computed from Date.now(); based on NOW it
    // would show 01:03.
    await w.setProps({ datatime: sec(Date.now()) + 65 })
    expect(cells(w)).toEqual(['00', '01', '05'])
    await vi.advanceTimersByTimeAsync(66000)
    // emitted() accumulates, so 2 is the earlier stop plus one for the new end time.
    expect(w.emitted('stopTime')).toHaveLength(2)
  })

  it('colours the cells and separators from the colour record', () => {
    const w = mount(countDown, {
      props: {
        ...texts,
        datatime: sec(NOW) + 60,
        bgColor: {
          bgColor: 'rgb(255, 0, 0)',
          Color: 'rgb(255, 255, 255)',
          width: '36rpx',
          timeTxtwidth: '16rpx',
        },
      },
    })
    const cell = w.find('.count-down__cell').element as HTMLElement
    const sep = w.find('.count-down__sep').element as HTMLElement
    expect(cell.style.background).toContain('rgb(255, 0, 0)')
    expect(cell.style.color).toBe('rgb(255, 255, 255)')
    expect(cell.style.width).toContain('36')
    // The separators take the cells' background colour, bgColor, not the text colour given as
    // Color.
    expect(sep.style.color).toBe('rgb(255, 0, 0)')
  })
})
