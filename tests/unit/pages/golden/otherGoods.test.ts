/*
 * Covers the affiliate goods channel, first its pure model and then the mounted page. The model
 * cases follow a raw thirdType to a platform, and a sort state and tab to that platform's request.
 * The page cases replace the search endpoints or make them fail, then check which cards are drawn
 * and how many requests went out. That exposes late answers, needless reloads and channels that
 * are not offered.
 */
import { describe, expect, it } from 'vitest'
import {
  categoryOf,
  channelOf,
  parseThirdType,
  pinduoduoListRequest,
  taobaoListRequest,
} from '@/pages/golden/otherGoods/model'
import { NO_SORT, nextSort } from '@/components/goodsSortBar/sortModel'
import { loginAs, ok, openPage, serve, spoil, usePageTest, watch } from '../../kit/pageTest'

const ROUTE = 'pages/golden/otherGoods/index'
const TAOBAO = JSON.stringify({ type: 1, name: '淘宝', val: 'taobao' })
const PDD = JSON.stringify({ type: 2, name: '拼多多', val: 'pinduoduo' })
const t = usePageTest()

describe('affiliate channel model', () => {
  // Both steps are chained here: parsing must survive bad input and channelOf must refuse what it
  // does not serve. '[1,2]' and '"taobao"' are valid JSON but not channel objects, and 抖音 is well
  // formed but not served, so all three give null.
  it.each([
    [TAOBAO, 'taobao'],
    [PDD, 'pinduoduo'],
    [JSON.stringify({ type: 3, name: '抖音', val: 'douyin' }), null],
    ['', null],
    ['{bad json', null],
    ['[1,2]', null],
    ['"taobao"', null],
    [undefined, null],
  ])('thirdType %s serves %s', (raw, platform) => {
    expect(channelOf(parseThirdType(raw))).toBe(platform)
  })

  it('sends each platform its own codes for one sort state', () => {
    // The first choice of price from NO_SORT sorts ascending. The same state then becomes
    // 'price_asc' for Taobao and the number 3 for Pinduoduo, while category '3' travels as cat for
    // one and optId for the other.
    const price = nextSort(NO_SORT, 'price')
    const q = { platform: 'taobao' as const, type: 1, categoryId: '3', sort: price }
    expect(taobaoListRequest(q, { page: 2, limit: 10 })).toEqual({
      page: 2,
      limit: 10,
      type: 1,
      cat: '3',
      sort: 'price_asc',
    })
    expect(pinduoduoListRequest({ ...q, platform: 'pinduoduo' }, { page: 1, limit: 10 })).toEqual({
      page: 1,
      limit: 10,
      optId: '3',
      sortType: 3,
    })
  })

  // Each platform's tabs carry the category under a different key, levelOneCategoryId or id. The
  // number is turned into text, and a tab without one, or no tab at all, gives an empty category.
  it.each([
    [{ levelOneCategoryId: 4, title: '服饰' }, 'taobao', '4'],
    [{ id: 7, title: '百货' }, 'pinduoduo', '7'],
    [{ title: '综合' }, 'taobao', ''],
    [null, 'pinduoduo', ''],
  ])('tab %o of %s asks for category "%s"', (tab, platform, id) => {
    expect(categoryOf(tab, platform as 'taobao' | 'pinduoduo')).toBe(id)
  })
})

/**
 * The category bar is replaced by an empty element that still declares changeTab; the tests call
 * the page's changeTab themselves.
 */
const stubs = { cateNav: { template: '<div class="stub-cate" />', emits: ['changeTab'] }, backTop: true }
const item = (n: number) => ({
  itemId: String(n),
  title: `商品${n}`,
  image: '',
  finalPrice: 1,
  reservePrice: 2,
  type: 1,
})

describe('affiliate channel page', () => {
  it('a tab change while page 2 is on its way shows only the new tab; the same tab again sends nothing', async () => {
    loginAs()
    const calls = serve('taobaoRecordSearch', async (ctx) => {
      const cat = ctx.query.get('cat')
      const page = Number(ctx.query.get('page'))
      // Only page 2 of the uncategorised list is held back, for 80 ms, so it is still pending when
      // the tab changes.
      if (!cat && page === 2) await new Promise((r) => setTimeout(r, 80))
      // The base number tells the sources apart in the titles: page 1 gives 100 to 109, page 2
      // gives 200 to 209, and a chosen category gives 500 to 509.
      const base = cat ? 500 : page * 100
      return ok({ list: Array.from({ length: 10 }, (_, i) => item(base + i)), total: 30, totalPage: 3 })
    })
    const page = await openPage(ROUTE, { thirdType: TAOBAO }, { stubs })
    await page.settle()
    // Reaching the bottom requests page 2, and the tab changes before that answer arrives. The
    // order of these two lines creates the race.
    page.hook('onReachBottom')
    page.w.findComponent({ name: 'OtherGoods' }).vm.changeTab(2, { levelOneCategoryId: 5 })
    // The two waits of 60 add up to more than the 80 ms delay, so a late page 2 has had its chance
    // to slip into the list before the cards are counted.
    await page.settle(60)
    await page.settle(60)
    const ids = page.w.findAll('.third-card').map((c) => c.text())
    expect(ids.every((x) => /商品50\d/.test(x))).toBe(true)
    expect(ids).toHaveLength(10)
    // The count is taken after everything has settled, so any increase could only come from
    // choosing the same tab again.
    const sent = calls.calls.length
    page.vm.changeTab(2, { levelOneCategoryId: 5 })
    await page.settle()
    expect(calls.calls).toHaveLength(sent)
  })

  it('showing the page again sends no request; an item without itemId is not drawn but counts', async () => {
    loginAs()
    const calls = serve('pinduoduoSearchList', () =>
      ok({
        list: [...Array.from({ length: 9 }, (_, i) => item(i + 1)), { ...item(0), itemId: '' }],
        total: 20,
      }),
    )
    const page = await openPage(ROUTE, { thirdType: PDD }, { stubs })
    await page.settle()
    expect(page.w.findAll('.third-card')).toHaveLength(9)
    expect(page.text()).toContain('加载更多') // 10 rows: the list stays open
    page.hook('onHide')
    page.hook('onShow')
    await page.settle()
    // The single call is the one from opening; hiding and showing the page must reuse the rows
    // already loaded.
    expect(calls.calls).toHaveLength(1)
    expect(page.w.findAll('.pdd__banner')).toHaveLength(4)
  })

  it('a failed first page shows the failure with a retry, not a skeleton for good', async () => {
    loginAs()
    spoil('taobaoRecordSearch', { code: 500, message: '服务繁忙' })
    const page = await openPage(ROUTE, { thirdType: TAOBAO }, { stubs })
    await page.settle()
    // The skeleton has to go even though no rows arrived, otherwise it would cover the failure and
    // its retry.
    expect(page.w.find('.skeleton').exists()).toBe(false)
    expect(page.text()).toContain('服务繁忙')
    spoil('taobaoRecordSearch', null)
    await page.w.find('.page-failure__retry').trigger('click')
    await page.settle()
    expect(page.w.findAll('.third-card').length).toBeGreaterThan(0)
  })

  it.each([
    ['douyin', JSON.stringify({ type: 3, name: '抖音', val: 'douyin' })],
    ['no thirdType', ''],
    ['bad JSON', '{'],
  ])('%s: says the channel is not offered and asks for nothing', async (_, raw) => {
    loginAs()
    const tb = watch('taobaoRecordSearch')
    // An empty raw value opens the page with no thirdType in the query at all, which differs from
    // passing an empty one.
    const page = await openPage(ROUTE, raw ? { thirdType: raw } : {}, { stubs })
    await page.settle()
    expect(page.text()).toContain('该平台的商品暂未开放')
    expect(tb.calls).toEqual([])
  })

  it('opens a Taobao item with its commission as income, and the search page for the platform', async () => {
    loginAs()
    const page = await openPage(ROUTE, { thirdType: TAOBAO }, { stubs })
    await page.settle()
    await page.w.find('.third-card').trigger('click')
    // Only the presence of income as text is required, since its amount depends on the mock item's
    // commission.
    expect(t.fp.navigations.at(-1)).toMatchObject({
      path: 'pages/goods/goods_details/index',
      query: { thirdType: 'taobao', income: expect.any(String) },
    })
    await page.w.find('.channel__search').trigger('click')
    expect(t.fp.navigations.at(-1)).toMatchObject({
      path: 'pages/goods/goods_search/index',
      query: { thirdType: 'taobao' },
    })
  })
})
