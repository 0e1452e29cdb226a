// The two category tabs through the page test kit, against the stand-in server.
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { STORAGE_CATEGORY_ID } from '@/libs/cacheKeys'
import {
  lastToast,
  loginAs,
  ok,
  openPage,
  paged,
  serve,
  spoil,
  usePageTest,
  watch,
  type OpenedPage,
} from '../../kit/pageTest'

const FREE = 'pages/goods_cate_freeShipping/index'
const WHOLESALE = 'pages/goods_cate_wholesale/index'

const t = usePageTest()

/**
 * Opens a tab and waits for its first load, so callers see the category tree and goods already
 * drawn. Anything set with `serve`, `spoil`, `watch` or storage must come before it to affect that
 * load.
 */
async function open(route = FREE): Promise<OpenedPage> {
  const page = await openPage(route)
  await page.settle()
  return page
}

function cates(page: OpenedPage): string[] {
  return page.w.findAll('.cate-browser__cate').map((c) => c.text())
}

/**
 * Returns a list rather than one name, so a test can also state that no category is highlighted.
 */
function selected(page: OpenedPage): string[] {
  return page.w.findAll('.cate-browser__cate--on').map((c) => c.text())
}

/** Scrolls the goods pane to its bottom, as the browser would report it. */
async function scrollToBottom(page: OpenedPage): Promise<void> {
  const pane = page.w.find('.cate-browser__goods')
  const el = pane.element as HTMLElement
  // The test DOM does no layout, so the sizes are set by hand. With 1300 scrolled and 600 visible,
  // 100 of 2000 px remain, within the 200 px limit. `configurable` lets the helper run again on
  // the same element.
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
  el.scrollTop = 1300
  // Assigning `scrollTop` is not relied on to report a scroll, so the event is sent explicitly;
  // repeated calls work even though the position stays at 1300.
  await pane.trigger('scroll')
  await page.settle()
}

/**
 * A goods record with plain defaults; `over` is spread last, so a test can replace a field, for
 * instance with a sales figure sent as a string.
 */
const card = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `商品${id}`,
  image: `/demo/product/${id}.svg`,
  price: 9.9,
  unitName: '袋',
  sales: 1,
  ficti: 0,
  ...over,
})

describe('category tabs', () => {
  it.each([
    [FREE, '0'],
    [WHOLESALE, '1'],
  ])(
    '%s lists the categories with sub-categories and shows the first one’s goods',
    async (route, isWholesale) => {
      const search = watch('productSearchList')
      const page = await open(route)
      expect(cates(page)).toEqual([
        '生鲜水果',
        '粮油调味',
        '休闲零食',
        '家居日用',
        '服饰鞋包',
        '数码家电',
        '茶酒冲饮',
      ])
      expect(selected(page)).toEqual(['生鲜水果'])
      expect(page.w.findAll('.cate-browser__row').length).toBeGreaterThan(0)
      // The first listed category has id 1, and both tabs ask for its first page of 15. The
      // `isWholesale` flag is what differs between their queries.
      expect(search.calls[0].query).toMatchObject({ cid: '1', isWholesale, page: '1', limit: '15' })
      expect(t.fp.loadingShown).toBe(false)
    },
  )

  it('adds sales figures as numbers', async () => {
    // The figures are served as strings, the form in which adding them without conversion would
    // give 123.
    serve('productSearchList', () => ok(paged([card(1, { sales: '12', ficti: '3' })], 1, 15)))
    const page = await open()
    expect(page.text()).toContain('销量：15')
    expect(page.text()).toContain('￥9.9/袋')
  })

  it('leaves the banners out for a logged-out user instead of asking for a login', async () => {
    const banners = watch('freeShippingImage')
    const page = await open()
    // For a logged-out user the banner request must not be sent at all, and the user must stay on
    // the tab.
    expect(banners.calls).toHaveLength(0)
    expect(t.fp.navigations).toEqual([])
    expect(page.w.findAll('.cate-browser__banner')).toHaveLength(0)
  })

  it.each([
    [FREE, '15', 3],
    [WHOLESALE, '16', 2],
  ])('%s shows the banners of position %s to a logged-in user', async (route, position, count) => {
    loginAs()
    const banners = watch('freeShippingImage')
    const page = await open(route)
    // The banner position is the last segment of the request path, not a query value, hence the
    // match at the end.
    expect(banners.calls[0].path).toMatch(new RegExp(`/${position}$`))
    expect(page.w.findAll('.cate-browser__banner')).toHaveLength(count)
  })

  it('opens a banner’s page and the product page of a tapped row', async () => {
    loginAs()
    const page = await open()
    await page.w.findAll('.van-swipe-item')[0].trigger('click')
    const first = page.w.find('.cate-browser__row')
    await first.trigger('click')
    // The banner's target is fixed by the fixtures, while the first row's product depends on the
    // listing, so its id is matched by pattern. The order proves which tap opened which page.
    expect(t.fp.navigations.map((n) => n.url)).toEqual([
      '/pages/goods/goods_details/index?id=4',
      expect.stringMatching(/^\/pages\/goods\/goods_details\/index\?id=\d+$/),
    ])
  })

  it('shows a failed category tree with a retry, without the loading indicator', async () => {
    spoil('categoryTree', { code: 500, message: '分类服务繁忙' })
    const search = watch('productSearchList')
    const page = await open()
    expect(page.text()).toContain('分类服务繁忙')
    expect(t.fp.loadingShown).toBe(false)
    // Without a tree there is no category to select, so no goods request may follow.
    expect(search.calls).toHaveLength(0)
    // Clears the fault first, since the retry repeats the tree request; the goods load then
    // follows from it.
    spoil('categoryTree', null)
    await page.w.find('.page-failure button').trigger('click')
    await page.settle()
    expect(cates(page)).toContain('休闲零食')
    expect(page.w.findAll('.cate-browser__row').length).toBeGreaterThan(0)
  })

  it('selects nothing and asks for no goods when no category has sub-categories', async () => {
    // The one category has an empty child list, so it is not listed and nothing becomes the
    // default.
    serve('categoryTree', () => ok([{ id: 8, pid: 0, name: '敬请期待', icon: '', childList: [] }]))
    const search = watch('productSearchList')
    const page = await open()
    expect(cates(page)).toEqual([])
    expect(search.calls).toHaveLength(0)
    // The empty state belongs to a category that has no goods. With none selected it must not
    // appear.
    expect(page.text()).not.toContain('暂无数据')
  })

  it('shows the empty state for a category without goods', async () => {
    // Here the categories are intact and just the goods page is empty, which is the case that does
    // show the empty state.
    serve('productSearchList', () => ok(paged([], 1, 15)))
    const page = await open()
    expect(page.text()).toContain('暂无数据')
  })

  it('shows a failed first page with a retry', async () => {
    spoil('productSearchList', { code: 500, message: '商品服务繁忙' })
    const page = await open()
    expect(page.text()).toContain('商品服务繁忙')
    spoil('productSearchList', null)
    await page.w.find('.page-failure button').trigger('click')
    await page.settle()
    expect(page.w.findAll('.cate-browser__row').length).toBeGreaterThan(0)
  })
})

describe('category selection', () => {
  it('loads a tapped category’s goods from page 1', async () => {
    const search = watch('productSearchList')
    const page = await open()
    // Index 2 in the column is the third listed category, whose id is 3, as the query below
    // confirms.
    await page.w.findAll('.cate-browser__cate')[2].trigger('click')
    await page.settle()
    expect(selected(page)).toEqual(['休闲零食'])
    expect(search.calls.at(-1)?.query).toMatchObject({ cid: '3', page: '1' })
    expect(page.text()).toContain('休闲零食')
  })

  it('shows only the last tapped category’s goods when an older answer comes late', async () => {
    const page = await open()
    // The delay applies to the first tap's request alone. It is lifted before the second tap, so
    // the newer answer arrives first and the older one about 80 ms after its tap.
    spoil('productSearchList', { delay: 80 })
    await page.w.findAll('.cate-browser__cate')[2].trigger('click')
    spoil('productSearchList', null)
    await page.w.findAll('.cate-browser__cate')[3].trigger('click')
    // Two waits of 60 ms outlast the 80 ms delay, so the late answer has arrived by the time the
    // names are read and had its chance to overwrite them.
    await page.settle(60)
    await page.settle(60)
    const names = page.w.findAll('.cate-browser__row .goods-card__name').map((n) => n.text())
    expect(names.length).toBeGreaterThan(0)
    expect(names.some((n) => n.includes('休闲零食'))).toBe(false)
  })

  it.each([
    ['0', 0],
    ['""', ''],
  ])('ignores a stored category of %s and leaves it stored', async (_name, stored) => {
    // Both values mean that no category was handed over. The tab falls back to its default and,
    // unlike with a real id, does not clear the stored value.
    setStorageSync(STORAGE_CATEGORY_ID, stored)
    const page = await open()
    expect(selected(page)).toEqual(['生鲜水果'])
    expect(getStorageSync(STORAGE_CATEGORY_ID)).toBe(stored)
  })

  it('takes a stored category, also one that is not listed, and removes it', async () => {
    const search = watch('productSearchList')
    // Category 8 is absent from the column, yet a handed-over id is still used for the goods
    // query. Nothing is highlighted, and the stored value is consumed so that it does not apply
    // again.
    setStorageSync(STORAGE_CATEGORY_ID, 8)
    const page = await open()
    expect(search.calls[0].query).toMatchObject({ cid: '8' })
    expect(selected(page)).toEqual([])
    expect(page.text()).toContain('暂无数据')
    expect(getStorageSync(STORAGE_CATEGORY_ID)).toBe('')
  })

  it('carries the category over between the tabs and keeps its own otherwise', async () => {
    const search = watch('productSearchList')
    const page = await open()
    await page.w.findAll('.cate-browser__cate')[2].trigger('click')
    await page.settle()
    // Leaving the tab stores its current category, which is how the other tab learns of it.
    page.hook('onHide')
    expect(getStorageSync(STORAGE_CATEGORY_ID)).toBe(3)
    // back to this tab with its own category: nothing new is asked for
    removeStored()
    // The count is taken after the stored value is cleared, so a request caused by `onShow` would
    // show up as a difference.
    const before = search.calls.length
    page.hook('onShow')
    // The same 120 ms after which a handed-over category does load below, so an unchanged count
    // here means no request is coming.
    await page.settle(120)
    expect(search.calls.length).toBe(before)
    // the other tab chose category 4 meanwhile
    setStorageSync(STORAGE_CATEGORY_ID, '4')
    page.hook('onShow')
    await page.settle()
    // The stored category is not applied at once: right after showing nothing has been asked for,
    // and the request appears after the longer wait.
    expect(search.calls.length).toBe(before)
    await page.settle(120)
    expect(selected(page)).toEqual(['家居日用'])
    expect(search.calls.at(-1)?.query).toMatchObject({ cid: '4', page: '1' })
  })
})

/**
 * Writes an empty string instead of removing the key; the tab treats that as nothing stored. Being
 * a function declaration, it can be used by the tests above it.
 */
function removeStored(): void {
  setStorageSync(STORAGE_CATEGORY_ID, '')
}

describe('goods paging', () => {
  it('pages on while the pane nears its bottom and ends on an empty page', async () => {
    // Rows per page: 15 on the first, 4 on the second, none on the third. The first two make the
    // 19 rows expected below.
    const sizes: Record<string, number> = { '1': 15, '2': 4, '3': 0 }
    const search = serve('productSearchList', (ctx) => {
      const p = ctx.query.get('page') ?? '1'
      return ok({
        list: Array.from({ length: sizes[p] }, (_, i) => card(Number(p) * 100 + i)),
        total: 19,
        totalPage: 2,
      })
    })
    const page = await open()
    await scrollToBottom(page)
    // a short page does not end the list
    expect(page.w.findAll('.cate-browser__row')).toHaveLength(19)
    // The second page was short and `totalPage` says 2, yet page 3 is still requested. Its empty
    // answer ends the list, so the last scroll asks for nothing.
    await scrollToBottom(page)
    await scrollToBottom(page)
    expect(search.calls.map((c) => c.query.page)).toEqual(['1', '2', '3'])
  })

  it('asks for a failed next page again on the next scroll', async () => {
    const page = await open()
    await page.w.findAll('.cate-browser__cate')[2].trigger('click')
    await page.settle()
    // Watching starts after the first page has loaded, so the recorded calls are those caused by
    // scrolling.
    const search = watch('productSearchList')
    spoil('productSearchList', { code: 500, message: '网络繁忙' })
    await scrollToBottom(page)
    expect(page.text()).toContain('网络繁忙')
    spoil('productSearchList', null)
    await scrollToBottom(page)
    // The failed attempt must not advance the page number: the next scroll asks for page 2 again,
    // not page 3.
    expect(search.calls.map((c) => c.query.page)).toEqual(['2', '2'])
    // More than the 15 rows of one page shows that the second page was appended and the first
    // survived the failure.
    expect(page.w.findAll('.cate-browser__row').length).toBeGreaterThan(15)
  })

  it('pages a newly chosen category normally after the last one ended', async () => {
    // Page 1 holds one card and page 2 is empty, so a single scroll is enough to bring a category
    // to its end.
    serve('productSearchList', (ctx) =>
      ok(ctx.query.get('page') === '1' ? paged([card(1)], 1, 15) : paged([], 2, 15)),
    )
    const page = await open()
    // Ends the first category. Were that end kept when switching, the new category would never ask
    // for its page 2.
    await scrollToBottom(page)
    const search = watch('productSearchList')
    await page.w.findAll('.cate-browser__cate')[1].trigger('click')
    await page.settle()
    await scrollToBottom(page)
    expect(search.calls.map((c) => [c.query.cid, c.query.page])).toEqual([
      ['2', '1'],
      ['2', '2'],
    ])
  })
})

describe('category search', () => {
  it('toasts a blank search and opens nothing', async () => {
    const page = await open()
    const input = page.w.find('input')
    // Three spaces rather than an empty field, so the check has to look past whitespace.
    await input.setValue('   ')
    await input.trigger('keyup', { key: 'Enter' })
    expect(lastToast(t.fp)).toBe('请填写要搜索的产品信息')
    expect(t.fp.navigations).toEqual([])
    expect(input.attributes('maxlength')).toBe('20')
  })

  it.each([
    [FREE, '0'],
    [WHOLESALE, '1'],
  ])('%s opens the goods list with the text as typed and isWholesale %s', async (route, flag) => {
    const page = await open(route)
    const input = page.w.find('input')
    // The leading space and the & test the encoding: the parsed query must return the text
    // unchanged, with no separate `cid` parameter split off from it.
    await input.setValue(' 牛肉干&cid=3')
    await input.trigger('keyup', { key: 'Enter' })
    expect(t.fp.navigations[0]).toMatchObject({
      path: 'pages/goods/goods_list/index',
      query: { searchValue: ' 牛肉干&cid=3', isWholesale: flag },
    })
  })
})
