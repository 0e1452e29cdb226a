/*
 * Tests the category tab bar: where its tabs come from and what a tap does. The tabs are loaded
 * from an endpoint chosen by thirdType, or taken from dataConfig when hasCate is set, and a fixed
 * first tab stands before them. The tap tests use configured tabs and then read the changeTab
 * events, the navigation recorded by the fake platform, or the scroll position.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { mswServer } from '../../../mock/core/node'
import { apiHandler, fail, ok } from '../../../mock/core/define'
import cateNav from '@/components/cateNav/index.vue'
import store from '@/store'

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
  // the affiliate category endpoints need a user
  store.commit('LOGIN', { token: 'test-token' })
})
afterEach(() => {
  // The store is one shared module instance, so a login left in place would carry over into the
  // next test.
  store.commit('LOGOUT')
  fp.restore()
})

/** taps are separate events: the tab tap's 0 ms debounce folds taps of one tick only */
const nextTap = () => new Promise((r) => setTimeout(r, 1))

const titles = (w: ReturnType<typeof mount>) => w.findAll('.tab-nav__title').map((t) => t.text())

/**
 * Loading starts on mount, so a test must register its handlers before calling this; the flush
 * then waits for the tabs.
 */
async function mounted(props: Record<string, unknown> = {}) {
  const w = mount(cateNav, { props })
  await flushPromises()
  return w
}

describe('cateNav tabs', () => {
  it('group sizes come after "全部" in the text order of their numbers', async () => {
    mswServer.use(apiHandler('get', 'combination/activity/num', () => ok([2, 3, 10])))
    // Compared as text, '10' sorts before '2' and '3', so the sent order 2, 3, 10 becomes 10, 2,
    // 3.
    expect(titles(await mounted())).toEqual(['全部', '10人团', '2人团', '3人团'])
  })

  it('Pinduoduo keeps only two-character category names, after "综合"', async () => {
    mswServer.use(
      apiHandler('get', 'pdd/goods/cats', () =>
        ok([
          { opt_id: 1, opt_name: '女装' },
          { opt_id: 2, opt_name: '母婴用品' },
          { opt_id: 3, opt_name: '鞋' },
          { opt_id: 4, opt_name: '食品' },
        ]),
      ),
    )
    // 母婴用品 has four characters and 鞋 one, so both are dropped.
    expect(titles(await mounted({ thirdType: 'pinduoduo' }))).toEqual(['综合', '女装', '食品'])
  })

  it('Taobao categories are taken as sent', async () => {
    mswServer.use(apiHandler('get', 'api/taobao/cat', () => ok([{ levelOneCategoryId: 7, title: '数码' }])))
    const w = await mounted({ thirdType: 'taobao' })
    expect(titles(w)).toEqual(['综合', '数码'])
    await w.findAll('.tab-nav__item')[1].trigger('click')
    // The event carries the tab's position in the bar and its record; position 1 is the first
    // loaded category, because the fixed tab holds 0.
    expect(w.emitted('changeTab')?.[0]).toEqual([1, expect.objectContaining({ levelOneCategoryId: 7 })])
  })

  it('a failed load leaves the first tab only', async () => {
    mswServer.use(apiHandler('get', 'combination/activity/num', () => fail(500, '系统异常')))
    expect(titles(await mounted())).toEqual(['全部'])
  })

  it('configured tabs load nothing and follow "全部"', async () => {
    let asked = 0
    // The comma expression counts the request and still returns a valid reply, so an unwanted load
    // shows up as a count and not as an error.
    mswServer.use(apiHandler('get', 'combination/activity/num', () => (asked++, ok([]))))
    const w = await mounted({
      hasCate: true,
      dataConfig: { listConfig: { list: [{ title: '女装', type: 1, val: 3 }] } },
    })
    expect(titles(w)).toEqual(['全部', '女装'])
    expect(asked).toBe(0)
  })
})

describe('cateNav taps', () => {
  const config = {
    listConfig: {
      list: [
        { title: '女装', type: 1, val: 3 },
        { title: '活动', type: 2, val: '/pages/activity/goods_hot/index' },
        { title: '男装', type: 1, val: 4 },
        { title: '鞋包', type: 1, val: 5 },
      ],
    },
  }

  it('starts on the first tab without an event, and a repeat tap emits nothing', async () => {
    const w = await mounted({ hasCate: true, dataConfig: config })
    await w.findAll('.tab-nav__item')[0].trigger('click')
    // Tab 0 is already chosen at the start, so tapping it changes nothing.
    expect(w.emitted('changeTab')).toBeUndefined()
    await nextTap()
    await w.findAll('.tab-nav__item')[1].trigger('click')
    // This wait makes the next tap an event of its own; otherwise the debounce, not the repeat
    // check, could explain why only one event is emitted.
    await nextTap()
    await w.findAll('.tab-nav__item')[1].trigger('click')
    // Bar index 1 pairs with list[0], since the configured list does not contain the fixed tab.
    expect(w.emitted('changeTab')).toEqual([[1, config.listConfig.list[0]]])
  })

  it('a link tab opens its link and keeps the chosen tab', async () => {
    const w = await mounted({ hasCate: true, dataConfig: config })
    await w.findAll('.tab-nav__item')[2].trigger('click')
    await flushPromises()
    // For a row of type 2, val is a page path. The recorded path has no leading slash.
    expect(fp.navigations.at(-1)?.path).toBe('pages/activity/goods_hot/index')
    expect(w.emitted('changeTab')).toBeUndefined()
    expect(w.findAll('.tab-nav__item')[0].classes()).toContain('tab-nav__item--on')
  })

  it('scrolls so that the chosen tab stands third from the left', async () => {
    const w = await mounted({ hasCate: true, dataConfig: config })
    await w.findAll('.tab-nav__item')[4].trigger('click')
    // 375 px wide, five tabs to the width: (4 - 2) x 75
    expect((w.vm as unknown as { scrollLeft: number }).scrollLeft).toBe(150)
  })
})
