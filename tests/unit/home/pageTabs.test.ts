/*
 * Mounts the home page on a fake platform with served answers, then drives it through tab events,
 * page hooks and touches. Tests register their answers first, open the page, wait for it to settle
 * and then act. Results are read from the page's own state, the rendered stubs and what the fake
 * platform recorded: titles, scrolls, toasts, navigations and storage. Several tests delay one
 * answer, to prove that a late reply cannot overwrite a newer choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'
import { events } from '@/platform'
import { active } from '@/platform/page/api'
import { callPageHook } from '@/platform/page'
import {
  diyPage,
  navigations,
  ok,
  openHome,
  recommendPaging,
  serve,
  serveHome,
  settled,
  shownNames,
  startPlatform,
  wait,
  type Home,
  closeHomes,
} from './pageKit'

let fp: FakePlatform

beforeEach(() => {
  fp = startPlatform()
})

afterEach(() => {
  closeHomes()
  // Restored here and not in the test that fakes timers, so that a failing assertion there cannot
  // leave later tests waiting on a stopped clock.
  vi.useRealTimers()
  fp.restore()
})

/**
 * The marker tells these header items from those of the same name in MICRO, so a test can see
 * whose data the header shows.
 */
const HOME = diyPage({
  '0': { name: 'headerSerch', marker: 'home' },
  '1': { name: 'homeComb', marker: 'home' },
  '2': { name: 'tabNav', marker: 'home' },
  '3': { name: 'swiperBg' },
})

/**
 * Three of the five items repeat header names; news and goodList are the ones expected to appear
 * as blocks when this page is chosen from a tab.
 */
const MICRO = diyPage(
  {
    '0': { name: 'headerSerch', marker: 'micro' },
    '1': { name: 'tabNav', marker: 'micro' },
    '2': { name: 'homeComb', marker: 'micro' },
    '3': { name: 'news' },
    '4': { name: 'goodList' },
  },
  { id: 5, title: '夏日好物' },
)

/**
 * Ids count up from base while names count from 1: subCategories(2, 600) gives ids 600 and 601,
 * named 分类1 and 分类2.
 */
const subCategories = (n: number, base = 100) =>
  Array.from({ length: n }, (_, i) => ({ id: base + i, name: `分类${i + 1}`, icon: `/demo/c/${i}.svg` }))

async function openedHome(
  pages: Record<number, ReturnType<typeof diyPage>> = { 0: HOME, 5: MICRO },
): Promise<Home> {
  // The answers must be in place before the page opens, because opening it already requests page
  // 0. An id left out of pages is answered as a failure, which the retry test relies on.
  serveHome(pages)
  const home = openHome()
  await settled(home)
  return home
}

/** the tab strip raising its event, as a tap on its entry does */
function tapTab(home: Home, index: number, entry: Record<string, unknown>): void {
  // Needs a tabNav on the page that was loaded, as HOME has. The strip is looked up on each call,
  // so no stale component is used after a tab change.
  home.w.findComponent({ name: 'tabNav' }).vm.$emit('changeTab', index, entry)
}

describe('tab strip', () => {
  it('a micro page replaces the blocks without its own header items, under the home header', async () => {
    const home = await openedHome()
    tapTab(home, 1, { title: '夏日好物', type: 0, val: 5 })
    await settled(home)
    expect(shownNames(home)).toEqual(['news', 'goodList'])
    expect([
      home.vm.headerSerchCombData.marker,
      home.vm.homeCombData.marker,
      home.vm.cateNavData.marker,
    ]).toEqual(['home', 'home', 'home'])
    // navIndex tells the view, 0 for blocks and 1 for a category, not the position of the tapped
    // entry; that is cateNavActive.
    expect(home.vm.navIndex).toBe(0)
    expect(home.vm.isShowTitle).toBe(true)
    expect(fp.nav.titles).toEqual(['首页', '夏日好物'])
    expect(fp.nav.scrolls).toEqual([{ scrollTop: 0, duration: 200 }])
  })

  it('the combined header changes tabs like the strip', async () => {
    const home = await openedHome()
    home.w.findComponent({ name: 'homeComb' }).vm.$emit('changeTab', 1, { type: 0, val: 5 })
    await settled(home)
    expect(shownNames(home)).toEqual(['news', 'goodList'])
  })

  it('tapping the chosen entry does nothing, not even a scroll', async () => {
    // Calls serveHome directly to keep its handle: the single diyPage call is the first load, and
    // a second one would mean the tap had reloaded the page.
    const server = serveHome({ 0: HOME })
    const home = openHome()
    await settled(home)
    tapTab(home, 0, { title: '全部', type: 2, val: 0 })
    await flushPromises()
    expect(fp.nav.scrolls).toEqual([])
    expect(server.diy.calls).toHaveLength(1)
  })

  it('"全部" shows the home page again, with a fresh set of blocks', async () => {
    const home = await openedHome()
    tapTab(home, 1, { type: 0, val: 5 })
    await settled(home)
    // Vue gives each component instance its own uid, so a different number after returning proves
    // that the block was created anew and not patched in place.
    const before = home.w.findComponent({ name: 'news' }).vm.$.uid
    tapTab(home, 0, { title: '全部', type: 2, val: 0 })
    await settled(home)
    expect(shownNames(home)).toEqual(['headerSerch', 'homeComb', 'tabNav', 'swiperBg'])
    tapTab(home, 1, { type: 0, val: 5 })
    await settled(home)
    expect(home.w.findComponent({ name: 'news' }).vm.$.uid).not.toBe(before)
  })

  it.each([
    [
      'a category',
      { type: 1, val: '' },
      '请在平台端选择商品分类！确保加载商品分类数据。',
      1,
      ['headerSerch', 'homeComb', 'tabNav', 'swiperBg'],
    ],
    [
      'a micro page',
      { type: 0, val: '' },
      '请在平台端选择微页面链接！确保加载微页面数据。',
      0,
      ['headerSerch', 'homeComb', 'tabNav', 'swiperBg'],
    ],
  ])(
    '%s entry without a value tells the operator and still becomes the chosen one',
    async (_what, entry, toast, navIndex, names) => {
      const home = await openedHome()
      tapTab(home, 2, entry)
      // An entry without a value leaves the old blocks standing. For the category entry navIndex
      // still moves to 1, while categoryId stays 0.
      await flushPromises()
      expect(fp.toasts.map((t) => t.title)).toEqual([toast])
      expect(home.vm.cateNavActive).toBe(2)
      expect(home.vm.navIndex).toBe(navIndex)
      expect(home.vm.categoryId).toBe(0)
      expect(shownNames(home)).toEqual(names)
    },
  )

  it('a failed micro page is toasted and offers a retry under the header', async () => {
    // Page 9 is not served, so choosing it fails. The same message must reach both the toast and
    // the page, with the header of page 0 kept above it.
    const home = await openedHome({ 0: HOME })
    tapTab(home, 1, { type: 0, val: 9 })
    await vi.waitFor(() => expect(home.w.find('.page-failure__text').exists()).toBe(true))
    expect(home.w.find('.page-failure__text').text()).toBe('页面不存在')
    expect(fp.toasts.map((t) => t.title)).toEqual(['页面不存在'])
    expect(home.w.find('.stub-headerSearch').exists()).toBe(true)
  })
})

describe('answers for a tab no longer chosen', () => {
  it('a slow micro page never replaces the one chosen after it', async () => {
    const slowPage = diyPage({ '1': { name: 'news' } }, { id: 5, title: '慢' })
    const fastPage = diyPage({ '1': { name: 'guide' } }, { id: 6, title: '快' })
    serveHome({ 0: HOME })
    // Registered after serveHome so that this handler is the one answering diyPage. Page 5 takes
    // 80 ms and page 6 answers at once, which reverses the order of the taps.
    serve('diyPage', async (ctx) => {
      const id = Number(ctx.params.id)
      if (id === 5) await wait(80)
      return ok(id === 5 ? slowPage : id === 6 ? fastPage : HOME)
    })
    const home = openHome()
    await settled(home)
    tapTab(home, 1, { type: 0, val: 5 })
    tapTab(home, 2, { type: 0, val: 6 })
    // 120 ms outlasts the 80 ms delay, so the late answer has arrived before the checks; checking
    // sooner would pass without proving anything.
    await wait(120)
    await flushPromises()
    expect(shownNames(home)).toEqual(['guide'])
    expect(fp.nav.titles).toEqual(['首页', '快'])
    expect(fp.loadingShown).toBe(false)
  })

  it('a slow micro page never lands in the category view chosen after it', async () => {
    serveHome({ 0: HOME })
    serve('diyPage', async (ctx) => {
      if (Number(ctx.params.id) === 5) await wait(80)
      return ok(Number(ctx.params.id) === 5 ? MICRO : HOME)
    })
    serve('categoryThird', () => ok(subCategories(3)))
    const home = openHome()
    await settled(home)
    tapTab(home, 1, { type: 0, val: 5 })
    tapTab(home, 2, { type: 1, val: 1 })
    await wait(120)
    await flushPromises()
    expect(home.vm.navIndex).toBe(1)
    // MICRO would add news and goodList here if its late answer were still applied.
    expect(shownNames(home)).toEqual([])
    expect(fp.loadingShown).toBe(false)
  })

  it('a slow sub-category list never replaces the one chosen after it', async () => {
    serveHome({ 0: HOME })
    serve('categoryThird', async (ctx) => {
      const id = Number(ctx.params.id)
      if (id === 1) await wait(80)
      return ok(subCategories(2, id * 100))
    })
    const home = openHome()
    await settled(home)
    tapTab(home, 1, { type: 1, val: 1 })
    tapTab(home, 2, { type: 1, val: 6 })
    await wait(120)
    await flushPromises()
    // Category 6 answers with base 600. The delayed list of category 1 would show up as 100 and
    // 101.
    expect(home.vm.sortList.map((c: { id: number }) => c.id)).toEqual([600, 601])
    expect(home.vm.categoryId).toBe(6)
  })
})

describe('category view', () => {
  it.each([
    [8, false],
    [9, true],
  ])('%i sub-categories: a "更多" entry is %s', async (n, more) => {
    serve('categoryThird', () => ok(subCategories(n)))
    const home = await openedHome()
    tapTab(home, 1, { type: 1, val: 1 })
    await vi.waitFor(() => expect(home.vm.sortList).toHaveLength(n))
    await flushPromises()
    const names = home.w.findAll('.index-cate__name').map((e) => e.text())
    // The "更多" entry comes on top of the list and replaces nothing: 8 sub-categories give 8 names,
    // 9 give 10.
    expect(names).toHaveLength(more ? n + 1 : n)
    expect(names.at(-1) === '更多').toBe(more)
    expect(home.w.findComponent({ name: 'recommend' }).props()).toEqual({ isShowTitle: false, categoryId: 1 })
  })

  it.each([
    ['a picture on this site', '/demo/c/1.svg', '/demo/c/1.svg'],
    ['an http(s) picture', 'https://img.mall.test/c/1.png', 'https://img.mall.test/c/1.png'],
    ['a script address', 'javascript:alert(1)', ''],
    ['an outside scheme', 'taobao://cate/1', ''],
  ])('a sub-category icon, %s (%s), shows as %j', async (_what, icon, src) => {
    serve('categoryThird', () => ok([{ id: 101, name: '水果', icon }]))
    const home = await openedHome()
    tapTab(home, 1, { type: 1, val: 1 })
    await vi.waitFor(() => expect(home.w.find('.index-cate__icon').exists()).toBe(true))
    // A refused address leaves the icon element in place with an empty src.
    expect(home.w.find('.index-cate__icon').attributes('src')).toBe(src)
  })

  it('opens the goods list of a sub-category, and "更多" the category tab with the category kept', async () => {
    // One named entry plus eight makes nine, just enough for "更多" to appear as the last item
    // clicked below.
    serve('categoryThird', () => ok([{ id: 101, name: '苹果 梨', icon: '' }, ...subCategories(8)]))
    const home = await openedHome()
    tapTab(home, 1, { type: 1, val: 1 })
    await vi.waitFor(() => expect(home.vm.sortList).toHaveLength(9))
    await flushPromises()
    const items = home.w.findAll('.index-cate__item')
    await items[0].trigger('click')
    await items.at(-1)!.trigger('click')
    await flushPromises()
    expect(fp.navigations.map((n) => [n.kind, n.path, n.query])).toEqual([
      ['navigateTo', 'pages/goods/goods_list/index', { cid: '101', title: '苹果 梨' }],
      ['switchTab', 'pages/goods_cate_freeShipping/index', {}],
    ])
    // The tab switch goes out with an empty query, so the chosen category is handed over through
    // storage.
    expect(fp.storage.get('categoryId')).toBe(1)
  })

  it('shows "暂无商品" when the recommendation list has none, and pages it at the bottom', async () => {
    serve('categoryThird', () => ok([]))
    const home = await openedHome()
    // Reaching the bottom while blocks are shown must not page the recommendation list; that
    // starts once a category is chosen.
    callPageHook(home.vm, 'onReachBottom')
    expect(recommendPaging).not.toHaveBeenCalled()
    tapTab(home, 1, { type: 1, val: 1 })
    await flushPromises()
    home.w.findComponent({ name: 'recommend' }).vm.$emit('getRecommendLength', 0)
    await flushPromises()
    expect(home.w.find('.index-empty__text').text()).toBe('暂无商品')
    expect(home.w.find('.index-empty__picture').attributes('src')).toMatch(
      /tarnoimage\/presets\/noShopper\.png$/,
    )
    callPageHook(home.vm, 'onReachBottom')
    expect(recommendPaging).toHaveBeenCalledWith(1)
  })
})

describe('scrolling', () => {
  function listen(): string[] {
    // Both listeners write to one list, so the order of the two events can be checked as well as
    // their content.
    const seen: string[] = []
    events.on('scrollPage', (e) => seen.push(`scrollPage ${JSON.stringify(e)}`))
    events.on('scroll', () => seen.push('scroll'))
    return seen
  }

  it.each([
    ['with a search header', HOME, 192 + 68],
    ['without one', diyPage({ '1': { name: 'swiperBg' } }), 0],
  ])('emits "scrollPage" then "scroll" %s', async (_what, page, homeTabToTop) => {
    const home = await openedHome({ 0: page })
    const seen = listen()
    callPageHook(home.vm, 'onPageScroll', { scrollTop: 120 })
    // The payload is compared as JSON text, so homeTabToTop has to come before scrollTop. It is
    // 260 with the search header and 0 without.
    expect(seen).toEqual([`scrollPage ${JSON.stringify({ homeTabToTop, scrollTop: 120 })}`, 'scroll'])
  })

  it.each([
    [60, false, true],
    [40, true, false],
    [50, true, true],
    [50, false, false],
  ])('an offset of %i turns isScrolled from %s to %s', async (offset, before, after) => {
    const home = await openedHome()
    home.vm.isScrolled = before
    // The earlier offset is set to match the earlier state. Above 50 turns the flag on and below
    // 50 turns it off, while exactly 50 leaves it as it was.
    home.vm.scrollTopCount = before ? 60 : 0
    callPageHook(home.vm, 'onPageScroll', { scrollTop: offset })
    await home.vm.$nextTick()
    expect(home.vm.isScrolled).toBe(after)
  })

  it('keeps pageIsScrolled until 500 ms after the last scroll', async () => {
    const home = await openedHome()
    // Faked after the page has settled, and limited to the timeout functions.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    callPageHook(home.vm, 'onPageScroll', { scrollTop: 10 })
    vi.advanceTimersByTime(400)
    callPageHook(home.vm, 'onPageScroll', { scrollTop: 20 })
    vi.advanceTimersByTime(400)
    // 800 ms have passed since the first scroll but 400 since the second, so the flag holds: each
    // scroll restarts the 500 ms wait. The last 100 ms complete it.
    expect(home.vm.pageIsScrolled).toBe(true)
    expect(home.vm.scrollTopCount).toBe(20)
    vi.advanceTimersByTime(100)
    expect(home.vm.pageIsScrolled).toBe(false)
  })

  it.each([
    ['a homeTab block near the end', 'homeTab', { top: -2000, bottom: 1200 }, 1],
    ['a homeTab block far from the end', 'homeTab', { top: -200, bottom: 3000 }, 0],
    ['a homeTab block at the top', 'homeTab', { top: 0, bottom: 1200 }, 0],
    ['no homeTab block', 'goodList', { top: -2000, bottom: 1200 }, 0],
  ])('a touch move with %s emits "onProductReachBottom" %i times', async (_what, block, rect, times) => {
    const home = await openedHome({ 0: diyPage({ '1': { name: block } }) })
    // Replaces the measured rectangle for the block. With homeTab, a top of -2000 and a bottom of
    // 1200 emit; a bottom of 3000 or a top of 0 does not.
    active.api.queryRect = () =>
      Promise.resolve({ left: 0, right: 375, width: 375, height: rect.bottom - rect.top, ...rect })
    let emitted = 0
    events.on('onProductReachBottom', () => emitted++)
    await home.w.find('.index-page').trigger('touchmove')
    // The rectangle comes back through a promise, so the event can follow only after pending
    // promises have run.
    await flushPromises()
    expect(emitted).toBe(times)
  })
})

describe('navigation from the page', () => {
  it('keeps a product id whole inside the product address', async () => {
    const home = await openedHome()
    home.vm.goDetail({ id: '1&x=2' })
    await flushPromises()
    // Left unencoded, the id would split into id=1 and a second parameter x=2.
    expect(navigations(fp)).toEqual([['navigateTo', '/pages/goods/goods_details/index?id=1%26x%3D2']])
  })
})
