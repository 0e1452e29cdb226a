// The goods list in its three modes through the page test kit, against the stand-in server.
import { describe, expect, it } from 'vitest'
import {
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

const LIST = 'pages/goods/goods_list/index'
const t = usePageTest()

/**
 * Settles after mounting so that the first page of results is in place when a test starts. Tests
 * that must act while the first request is still running call openPage directly instead.
 */
async function open(query: Record<string, string> = {}): Promise<OpenedPage> {
  const page = await openPage(LIST, query)
  await page.settle()
  return page
}

/**
 * Drops everything but digits and dots before converting, so a currency sign or unit around the
 * price doesn't turn it into NaN. It reads the one-per-row layout, so the layout must be switched
 * first.
 */
const prices = (page: OpenedPage) =>
  page.w.findAll('.own-row__price').map((p) => Number(p.text().replace(/[^\d.]/g, '')))

async function sortBy(page: OpenedPage, item: string): Promise<void> {
  await page.w.find(`[data-sort="${item}"]`).trigger('click')
  await page.settle()
}

/**
 * Typing alone isn't enough here: the Enter keyup submits the text, and the settle lets the answer
 * render before the caller looks.
 */
async function search(page: OpenedPage, text: string): Promise<void> {
  const input = page.w.find('.goods-list .search-box__input')
  await input.setValue(text)
  await input.trigger('keyup', { key: 'Enter' })
  await page.settle()
}

/**
 * The id doubles as the price and is part of the name, so rows built from distinct ids stay
 * distinguishable.
 */
const card = (id: number) => ({
  id,
  name: `商品${id}`,
  image: '',
  price: id,
  unitName: '件',
  sales: 1,
  ficti: 1,
})

describe('own goods', () => {
  it('searches by keyword, sorts by price both ways and back to the default', async () => {
    const calls = watch('productSearchList')
    const page = await open({ searchValue: '牛肉干' })
    expect(page.w.findAll('.wf-item').length).toBeGreaterThan(3)
    // one product per row reads in list order
    await page.w.find('.goods-list__switch').trigger('click')
    await sortBy(page, 'price')
    const asc = prices(page)
    // The copy matters because sort works in place; sorting asc itself would compare the array
    // with itself and pass for whatever order came back. The comparator is needed since the
    // default sort compares numbers as text.
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
    await sortBy(page, 'price')
    expect(prices(page)).toEqual([...asc].reverse())
    await sortBy(page, 'price')
    expect(page.w.find('[data-sort="default"]').classes()).toContain('sort-bar__item--on')
    // One request for the opening and one per click: none, ascending, descending, none again. The
    // layout switch in between must not add a fifth.
    expect(calls.calls.map((c) => c.query.priceOrder)).toEqual(['', 'asc', 'desc', ''])
    expect(calls.calls[0].query).toMatchObject({ keyword: '牛肉干', page: '1', limit: '20' })
  })

  // The keyword holds a percent sign and an ampersand on purpose. Encoded twice it would arrive
  // with %25 in it, and not encoded at all its tail would split off as a cid parameter, which is
  // why cid is checked to be empty.
  it('sends the keyword encoded exactly once', async () => {
    const calls = serve('productSearchList', () => ok(paged([], 1, 20)))
    await open({ searchValue: '100%纯棉&cid=3' })
    expect(calls.calls[0].query.keyword).toBe('100%纯棉&cid=3')
    expect(calls.calls[0].query.cid).toBe('')
  })

  it('keeps the list when the layout switches', async () => {
    const page = await open({ searchValue: '牛肉干' })
    const names = page.w.findAll('.wf-item__name').map((n) => n.text())
    await page.w.find('.goods-list__switch').trigger('click')
    expect(page.w.findAll('.wf-item')).toHaveLength(0)
    // arrayContaining ignores order, since the two layouts may place the same products
    // differently. The length check that follows rules out extra rows.
    expect(page.w.findAll('.own-row .goods-card__name').map((n) => n.text())).toEqual(
      expect.arrayContaining(names),
    )
    expect(page.w.findAll('.own-row')).toHaveLength(names.length)
  })

  it('opens the product from a card and the shop, not the product, from "进店"', async () => {
    const page = await open({ searchValue: '牛肉干' })
    await page.w.find('.goods-list__switch').trigger('click')
    const row = page.w.find('.own-row')
    // The shop link sits inside the row, so its click must not bubble up to it. If it did, a
    // product page would be opened as well and the list of navigations below would have three
    // entries instead of two.
    await row.find('.own-row__shop').trigger('click')
    await row.trigger('click')
    expect(t.fp.navigations.map((n) => n.path)).toEqual([
      'pages/merchant/home/index',
      'pages/goods/goods_details/index',
    ])
    expect(t.fp.navigations[0]?.query?.id).toMatch(/^\d+$/)
    expect(t.fp.navigations[1]?.query?.id).toMatch(/^\d+$/)
  })

  it('pages on at the bottom and ends on a short page', async () => {
    // Page 1 is full at 20 rows and page 2 is short at 7; a page not listed here would come back
    // empty.
    const sizes: Record<string, number> = { '1': 20, '2': 7 }
    // Ids start at 100 for page 1 and 200 for page 2, so the two pages never share an id.
    // totalPage is 1 although total is 27, which contradicts the page sizes deliberately.
    const calls = serve('productSearchList', (ctx) => {
      const p = ctx.query.get('page') ?? '1'
      return ok({
        list: Array.from({ length: sizes[p] ?? 0 }, (_, i) => card(Number(p) * 100 + i)),
        total: 27,
        totalPage: 1,
      })
    })
    const page = await open()
    // a full page keeps the list open whatever the server's page count says
    expect(page.text()).toContain('加载更多')
    page.hook('onReachBottom')
    await page.settle()
    expect(page.text()).toContain('已全部加载')
    // A further bottom reach after the short page must send nothing, so the requests stay at pages
    // 1 and 2 and the cards at 20 + 7 = 27.
    page.hook('onReachBottom')
    await page.settle()
    expect(calls.calls.map((c) => c.query.page)).toEqual(['1', '2'])
    expect(page.w.findAll('.wf-item')).toHaveLength(27)
  })

  it('asks for a failed page again on the next bottom reach', async () => {
    const page = await open()
    // Watching starts after the page has opened, so the recorded calls begin with page 2.
    const calls = watch('productSearchList')
    spoil('productSearchList', { code: 500, message: '服务繁忙' })
    page.hook('onReachBottom')
    await page.settle()
    expect(page.text()).toContain('服务繁忙')
    // Passing null lifts the failure, so the next bottom reach gets a normal answer.
    spoil('productSearchList', null)
    page.hook('onReachBottom')
    await page.settle()
    // Page 2 is asked for twice: the page number may move on only after a success, or the failed
    // rows would be skipped for good.
    expect(calls.calls.map((c) => c.query.page)).toEqual(['2', '2'])
  })

  it('shows only the newest search’s results when an older answer comes late', async () => {
    // The delay has to be set before the page opens, so that it hits the first search, and lifted
    // before the second one. The newer answer then arrives first and the older one late.
    spoil('productSearchList', { delay: 100 })
    const page = await openPage(LIST, { searchValue: '苹果' })
    spoil('productSearchList', null)
    await search(page, '牛肉干')
    // The two waits add up to 120, past the delay of 100, so the late answer has arrived by the
    // time the names are read.
    await page.settle(60)
    await page.settle(60)
    const names = page.w.findAll('.wf-item__name').map((n) => n.text())
    // every() is true for an empty array, so without this check an empty list would pass the next
    // one.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n) => n.includes('牛肉干'))).toBe(true)
  })

  // With no products found, the bottom reach is handed to the recommendations: their page 1 loads
  // with the empty state and page 2 on the reach.
  it('shows the empty state with recommendations, which page on at the bottom', async () => {
    serve('productSearchList', () => ok(paged([], 1, 20)))
    const recommended = watch('productRecommendList')
    const page = await open({ searchValue: '没有这种东西' })
    expect(page.text()).toContain('暂无商品~')
    expect(page.text()).toContain('猜你喜欢')
    page.hook('onReachBottom')
    await page.settle()
    expect(recommended.calls.map((c) => c.query.page)).toEqual(['1', '2'])
  })

  it('lists a shop’s goods without tabs or recommendations', async () => {
    const shopGoods = watch('merProductList')
    // An empty answer brings up the same empty state that offers recommendations after a search.
    // For a shop, neither that state nor the bottom reach may request them.
    serve('merProductList', () => ok(paged([], 1, 20)))
    const recommended = watch('productRecommendList')
    const page = await open({ merId: '3' })
    expect(shopGoods.calls[0].query).toMatchObject({ merId: '3' })
    expect(page.w.find('.goods-list__tabs').exists()).toBe(false)
    expect(page.text()).toContain('暂无商品~')
    page.hook('onReachBottom')
    await page.settle()
    expect(recommended.calls).toHaveLength(0)
  })

  // The title of the query replaces the usual label of the default sort item, while cid limits the
  // request to that category.
  it('shows a home category without tabs and with its name as the first sort item', async () => {
    const calls = watch('productSearchList')
    const page = await open({ cid: '3', title: '休闲零食' })
    expect(page.w.find('.goods-list__tabs').exists()).toBe(false)
    expect(page.w.find('[data-sort="default"]').text()).toBe('休闲零食')
    expect(calls.calls[0].query).toMatchObject({ cid: '3' })
  })
})

describe('shops tab', () => {
  it('searches shops with the wholesale flag of the tab it came from and filters them', async () => {
    const shops = watch('merSearchList')
    const page = await open({ searchValue: '家居', isWholesale: '1' })
    // Index 1 is the shops tab and index 0 the goods tab; the first shop request is sent once this
    // one is selected.
    await page.w.findAll('.goods-list__tab')[1].trigger('click')
    await page.settle()
    expect(page.w.find('.goods-list .search-box__input').attributes('placeholder')).toBe('搜索店铺名称')
    expect(shops.calls[0].query).toMatchObject({ keywords: '家居', isWholesale: '1', page: '1', limit: '20' })
    await page.w.find('.goods-list__filter').trigger('click')
    await page.settle()
    // The filter's chips are looked up in the whole document rather than in the page wrapper, so
    // finding them doesn't depend on where the panel is mounted.
    const chips = document.querySelectorAll<HTMLElement>('.mer-seach__chip')
    expect(chips.length).toBeGreaterThan(2)
    // a type, then a category
    document.querySelectorAll<HTMLElement>('.mer-seach__chips')[0].querySelectorAll('button')[1].click()
    document.querySelectorAll<HTMLElement>('.mer-seach__chips')[1].querySelectorAll('button')[1].click()
    await page.settle()
    // The choices are confirmed with this button. The last request must then carry both ids, keep
    // the keyword and start again from page 1, since the filtered list is a new one.
    document.querySelector<HTMLElement>('.mer-seach__ok')!.click()
    await page.settle()
    expect(shops.calls.at(-1)?.query).toMatchObject({
      keywords: '家居',
      typeId: '2',
      categoryId: '2',
      page: '1',
    })
  })

  it('shows "暂无店铺~" when no shop matches and opens a found shop', async () => {
    const page = await open({ searchValue: '没有这家店' })
    await page.w.findAll('.goods-list__tab')[1].trigger('click')
    await page.settle()
    expect(page.text()).toContain('暂无店铺~')
    await search(page, '果园')
    await page.w.find('.mer-list__head').trigger('click')
    expect(t.fp.navigations.at(-1)).toMatchObject({ path: 'pages/merchant/home/index', query: { id: '2' } })
  })

  // Each half sorts, goes to the shops tab and comes back. The sales order is empty in the last
  // goods request, whereas a price order of 'asc' is still there.
  it('drops the sales order but keeps the price order on a tab change', async () => {
    const calls = watch('productSearchList')
    const page = await open()
    await sortBy(page, 'stock')
    await page.w.findAll('.goods-list__tab')[1].trigger('click')
    await page.settle()
    await page.w.findAll('.goods-list__tab')[0].trigger('click')
    await page.settle()
    expect(calls.calls.at(-1)?.query).toMatchObject({ salesOrder: '', page: '1' })
    await sortBy(page, 'price')
    await page.w.findAll('.goods-list__tab')[1].trigger('click')
    await page.settle()
    await page.w.findAll('.goods-list__tab')[0].trigger('click')
    await page.settle()
    expect(calls.calls.at(-1)?.query).toMatchObject({ priceOrder: 'asc', page: '1' })
  })
})

describe('affiliate search', () => {
  it('lists Taobao goods with commission sorting and opens an item with its income', async () => {
    // The affiliate list needs a logged-in user; without this the page goes to the login page, as
    // the logged-out case below shows.
    loginAs()
    const calls = watch('taobaoRecordSearch')
    const page = await open({ thirdType: 'taobao', searchValue: '' })
    expect(page.w.find('.goods-list__tabs').exists()).toBe(false)
    expect(page.w.findAll('[data-sort]').map((b) => b.text())).toEqual(['默认', '佣金', '价格', '销量'])
    expect(page.w.find('.goods-list__switch').exists()).toBe(false)
    // Ten cards are one full affiliate page, half the size of a page of own goods.
    expect(page.w.findAll('.third-card')).toHaveLength(10)
    await sortBy(page, 'rate')
    await sortBy(page, 'rate')
    // The second click on the commission item gives the descending code and restarts at page 1. A
    // third click clears the sort, which sends an empty code and highlights the default item
    // again.
    expect(calls.calls.at(-1)?.query).toMatchObject({
      sort: 'tk_rate_des',
      page: '1',
      limit: '10',
      type: '1',
    })
    await sortBy(page, 'rate')
    expect(calls.calls.at(-1)?.query.sort).toBe('')
    expect(page.w.find('[data-sort="default"]').classes()).toContain('sort-bar__item--on')
    await page.w.find('.third-card').trigger('click')
    expect(t.fp.navigations.at(-1)).toMatchObject({
      path: 'pages/goods/goods_details/index',
      query: { thirdType: 'taobao', itemId: expect.any(String), income: expect.any(String) },
    })
  })

  it('ends after a page of 10 followed by a shorter one', async () => {
    loginAs()
    // Page 1 fills the affiliate limit of 10 and page 2 has 5, which ends the list.
    const sizes: Record<string, number> = { '1': 10, '2': 5 }
    const calls = serve('pinduoduoSearchList', (ctx) => {
      const p = ctx.query.get('page') ?? '1'
      return ok(
        paged(
          Array.from({ length: sizes[p] ?? 0 }, (_, i) => ({
            itemId: `${p}-${i}`,
            title: 't',
            finalPrice: 1,
            reservePrice: 2,
            image: '',
          })),
          1,
          99,
        ),
      )
    })
    const page = await open({ thirdType: 'pinduoduo', searchValue: '纸' })
    expect(page.text()).toContain('加载更多')
    page.hook('onReachBottom')
    await page.settle()
    page.hook('onReachBottom')
    await page.settle()
    // Two bottom reaches produce one further request, because the second comes after the short
    // page. With no sort chosen, sortType goes out as 0.
    expect(calls.calls.map((c) => [c.query.page, c.query.keyWords, c.query.sortType])).toEqual([
      ['1', '纸', '0'],
      ['2', '纸', '0'],
    ])
    expect(page.text()).toContain('已全部加载')
    await page.w.find('.third-card').trigger('click')
    // The item id 1-0 is the first row of page 1. Comparing the whole URL also proves that no
    // income parameter is added for rows served without a commission.
    expect(t.fp.navigations.at(-1)?.url).toBe(
      '/pages/goods/goods_details/index?itemId=1-0&thirdType=pinduoduo',
    )
  })

  it('shows the loading prompt for the first page only', async () => {
    loginAs()
    const page = await open({ thirdType: 'taobao' })
    expect(t.fp.loadings.map((l) => l.title)).toEqual(['加载中...'])
    expect(t.fp.loadingShown).toBe(false)
    // The second page loads without a prompt of its own, so the count of prompts stays at one.
    page.hook('onReachBottom')
    await page.settle()
    expect(t.fp.loadings).toHaveLength(1)
  })

  // There is no loginAs here. The missing results come from the login redirect, not from a search
  // without matches, so the empty-state text must not show.
  it('sends a logged-out user to the login page and keeps the list empty', async () => {
    const page = await open({ thirdType: 'taobao', searchValue: '凉席' })
    expect(t.fp.navigations.at(-1)?.path).toBe('pages/users/login/index')
    expect(page.w.findAll('.third-card')).toHaveLength(0)
    expect(page.text()).not.toContain('暂无商品~')
  })
})

describe('Pinduoduo channel', () => {
  it('shows the channel title, no search box and no sort bar, and pages the channel', async () => {
    loginAs()
    const calls = watch('pinduoduoRecommendList')
    const page = await open({ thirdType: 'pinduoduo', channelType: '6', pageTitle: '实时收益榜' })
    expect(t.fp.nav.titles).toContain('实时收益榜')
    expect(page.w.find('.goods-list .search-box__input').exists()).toBe(false)
    expect(page.w.find('[data-sort]').exists()).toBe(false)
    expect(page.w.findAll('.third-card').length).toBeGreaterThan(0)
    page.hook('onReachBottom')
    await page.settle()
    // The channel type has to go with page 2 as well, or the list would continue with goods from
    // elsewhere.
    expect(calls.calls.map((c) => [c.query.channelType, c.query.page])).toEqual([
      ['6', '1'],
      ['6', '2'],
    ])
    // Unlike the affiliate search, a channel loads without the loading prompt, even for its first
    // page.
    expect(t.fp.loadings).toHaveLength(0)
  })
})
