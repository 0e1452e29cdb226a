// The home page's rows: a block's row stands in for it until it comes near the screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import type { DiyItem } from '@/api/models'
import { events, type Rect } from '@/platform'
import { active } from '@/platform/page/api'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { HOME_BLOCKS } from '@/components/homeIndex'
import blockList from '@/pages/index/components/blockList.vue'

// a header item (no block, an empty row), then nine blocks
const ITEMS = [
  'homeComb',
  'swiperBg',
  'news',
  'menus',
  'seckill',
  'groupon',
  'homeCoupon',
  'pictureCube',
  'guide',
  'titles',
].map((name) => ({ name }) as DiyItem)

/** Each row 200 px high from the top of the page; the window is 812 px high (blocks load within 1218 px). */
const ROW = 200

let fp: FakePlatform
/**
 * Page offset in px that withGeometry subtracts from each row's top; set it before emitting
 * 'scroll'.
 */
let scrolled = 0
/**
 * Counts queryRects calls, so a test can show that no measuring took place.
 */
let measured = 0
/**
 * Not reset between tests, so each clock starts an hour further on than the counter's last step.
 */
let hours = 0

/**
 * Replaces each home block with a div that prints its two props, '0 false' by default. The keys
 * are the components' own names, because stubs are matched by name.
 */
function stubs(): Record<string, unknown> {
  const all: Record<string, unknown> = {}
  for (const block of Object.values(HOME_BLOCKS)) {
    const name = (block.component as { name?: string }).name as string
    all[name] = defineComponent({
      name,
      props: { ScrollTop: { type: Number, default: 0 }, isLogin: { type: Boolean, default: false } },
      render() {
        return h('div', { class: 'stub-block' }, `${this.ScrollTop} ${this.isLogin}`)
      },
    })
  }
  return all
}

/**
 * Gives the rows positions, which the test DOM does not lay out itself. Call it before open, so
 * that the list's first measuring already uses it.
 */
function withGeometry(): void {
  active.api.queryRects = (selector, scope) => {
    measured++
    const root = scope?.$el as Element
    const rows = Array.from(root.querySelectorAll('.index-row'))
    return Promise.resolve(
      Array.from(root.querySelectorAll(selector)).map((el): Rect => {
        // Expects the measured element to be a direct child of its row; otherwise indexOf gives -1
        // and the top would be -200. Row 6 unscrolled is at 6 * 200 = 1200.
        const top = rows.indexOf(el.parentElement!) * ROW - scrolled
        return { top, bottom: top + ROW, left: 0, right: 375, width: 375, height: ROW }
      }),
    )
  }
}

function open(generation = 0, items = ITEMS): VueWrapper {
  const options = { props: { items, generation }, global: { stubs: stubs() } }
  return (mount as (c: Component, o: typeof options) => VueWrapper)(blockList, options)
}

/** the rows that show their block */
function drawn(w: VueWrapper): number[] {
  return w
    .findAll('.index-row')
    .map((row, i) => (row.find('.stub-block').exists() ? i : -1))
    .filter((i) => i >= 0)
}

/** lets timers run 8 ms at a time; returns how many rows showed their block after each step */
async function run(w: VueWrapper, steps = 30): Promise<number[]> {
  const counts: number[] = []
  for (let i = 0; i < steps; i++) {
    await vi.advanceTimersByTimeAsync(8)
    counts.push(drawn(w).length)
  }
  return counts
}

beforeEach(() => {
  fp = fakePlatform()
  scrolled = 0
  measured = 0
  // Only timeouts and the date are faked; setImmediate, for one, stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // the rows' turns are kept app-wide: each test's clock starts well after the last one's turns
  vi.setSystemTime(Date.now() + ++hours * 3_600_000)
})

afterEach(() => {
  vi.useRealTimers()
  fp.restore()
})

describe('home block rows', () => {
  it('draws the first block with the list, measures the other stand-ins after the render that made them and draws the near ones one per turn', async () => {
    withGeometry()
    const w = open()
    await flushPromises()
    expect(measured).toBe(0)
    expect(drawn(w)).toEqual([1])
    expect(w.findAll('.block-slot')).toHaveLength(8)

    const counts = await run(w)
    expect(drawn(w)).toEqual([1, 2, 3, 4, 5, 6])
    expect(w.findAll('.block-slot')).toHaveLength(3)
    // The first step is compared with 1, the block already drawn before the timers ran.
    counts.forEach((n, i) => expect(n - (counts[i - 1] ?? 1)).toBeLessThanOrEqual(1))
    w.unmount()
  })

  it('draws the rows a scroll brings near, then stops measuring once every block is drawn', async () => {
    withGeometry()
    const w = open()
    await run(w)

    // Row 8 moves to 1600 - 400 = 1200 and is near; row 9, at 1400, is not until the offset is
    // 800.
    scrolled = 400
    events.emit('scroll')
    await run(w)
    expect(drawn(w)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])

    scrolled = 800
    events.emit('scroll')
    await run(w)
    expect(drawn(w)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    const before = measured
    events.emit('scroll')
    await run(w, 2)
    expect(measured).toBe(before)
    w.unmount()
  })

  it('draws every block at once where there is no geometry', async () => {
    // withGeometry is not called, and a zero-length step is enough: the rows do not wait for
    // turns.
    const w = open()
    await vi.advanceTimersByTimeAsync(0)
    expect(drawn(w)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    w.unmount()
  })

  it('stands in again for every block of a new item list and draws by where the rows are then', async () => {
    withGeometry()
    const w = open()
    await run(w)
    scrolled = 800
    events.emit('scroll')
    await run(w)
    expect(drawn(w)).toHaveLength(9)

    scrolled = 0
    await w.setProps({ generation: 1 })
    expect(drawn(w)).toEqual([1])
    expect(w.findAll('.block-slot')).toHaveLength(8)
    await run(w)
    expect(drawn(w)).toEqual([1, 2, 3, 4, 5, 6])
    w.unmount()
  })

  it('hands the scroll offset to a goodList block and the login to a homeDiscover block once drawn', async () => {
    const w = open(0, [{ name: 'goodList' }, { name: 'homeDiscover' }, { name: 'news' }] as DiyItem[])
    await vi.advanceTimersByTimeAsync(0)
    const shown = () => w.findAll('.stub-block').map((b) => b.text())
    expect(shown()).toEqual(['0 false', '0 false', '0 false'])
    await w.setProps({ scrollTop: 120, isLogin: true })
    // Each block gets only the prop it needs; news keeps both defaults although the list received
    // new values.
    expect(shown()).toEqual(['120 false', '0 true', '0 false'])
    w.unmount()
  })
})
