/*
 * Checks the two blocks that list goods: one with tabs that loads further pages, and one that
 * shows either hand-picked goods or a single sorted query. Goods are built with small numeric ids,
 * so the expected order can be written as a list of numbers. Answers are registered before
 * mounting, and the tests then drive the block by tapping tabs or by emitting the
 * onProductReachBottom event. Timing matters in several of them: an answer is held back, a signal
 * is repeated, or a pause proves that no further request follows.
 */
import { describe, expect, it } from 'vitest'
import type { ProductCard } from '@/api/models'
import { events } from '@/platform'
import homeTab, { HOME_TAB_LIMIT } from '@/components/homeIndex/homeTab.vue'
import goodList from '@/components/homeIndex/goodList.vue'
import { homeNewGoods, homeOnsaleGoods } from '../../../mock/data/homeDiy'
import { answered, asked, fail, mountBlock, ok, paged, serve, useBlockPlatform, store } from './blocksKit'

useBlockPlatform()

/**
 * The price follows from the id, 10 + id, so good 1 costs 11. Fields in extra come last and
 * override the defaults; brokerage is absent unless given there.
 */
const good = (id: number, extra: Partial<ProductCard> = {}): ProductCard => ({
  id,
  name: `商品${id}`,
  image: `/demo/product/${id}.svg`,
  price: 10 + id,
  unitName: '件',
  sales: 1,
  ficti: 0,
  ...extra,
})

/**
 * The second argument is a count, not an end: range(10, 4) gives the ids 10 to 13.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => good(from + i))

const tabs = (list: unknown[], more: Record<string, unknown> = {}) => ({ tabConfig: { list }, ...more })

/**
 * Gives a promise and the function that resolves it, so a test decides when a held answer goes
 * out. The executor runs at once, so release is already assigned when the function returns.
 */
function deferred() {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { gate, release }
}

describe('homeTab', () => {
  it('loads the first tab and shows each good as configured', async () => {
    // Commission appears just for team leaders, so this flag is needed for the brokerage checks
    // below.
    store.commit('UPDATE_LEADER', true)
    const served = serve('productSearchList', () =>
      ok(
        paged(
          [
            good(1, { sales: 12.7, ficti: 3.9, brokerage: 2.5, unitName: '箱' }),
            good(2, { brokerage: 0 }),
            good(3, { sales: 'x' as unknown as number }),
          ],
          1,
          10,
        ),
      ),
    )
    const w = mountBlock(
      homeTab,
      tabs([
        { val: '精选', type: 0, cid: '' },
        { val: '新品', type: 1 },
      ]),
    )
    await answered(served)
    expect(served.calls).toEqual([{ page: '1', limit: String(HOME_TAB_LIMIT) }])
    expect(w.findAll('.home-tab__tab').map((t) => t.text())).toEqual(['精选', '新品'])
    const cards = w.findAll('.home-tab__good')
    // Both counts are cut to whole numbers before they are added: 12.7 and 3.9 give 12 + 3 = 15,
    // where cutting the sum 16.6 would give 16. A value that is not a number counts as 0.
    expect(cards.map((c) => c.find('.home-tab__sold').text())).toEqual([
      '已售 15 箱',
      '已售 1 件',
      '已售 0 件',
    ])
    // Good 2 has a commission of 0 and good 3 has none at all; both hide the line.
    expect(cards.map((c) => c.find('.home-tab__brokerage').exists())).toEqual([true, false, false])
    expect(cards[0].find('.home-tab__brokerage').text()).toBe('赚2.5')
    expect(cards[0].find('.home-tab__price').text()).toBe('￥11')
  })

  it('shows no commission to a user who is not a team leader', async () => {
    const served = serve('productSearchList', () => ok(paged([good(1, { brokerage: 3 })], 1, 10)))
    const w = mountBlock(homeTab, tabs([{ val: '精选' }]))
    await answered(served)
    expect(w.find('.home-tab__brokerage').exists()).toBe(false)
  })

  // The tab's type picks the endpoint. All four tabs carry cid 6, but it is sent for type 0 alone.
  // The limit is written out as 10, so a change of HOME_TAB_LIMIT must be repeated here.
  it.each([
    [0, 'productSearchList', { page: '1', limit: '10', cid: '6' }],
    [1, 'productTopActivityList', { isNew: 'new', page: '1', limit: '10' }],
    [2, 'offerProductList', { page: '1', limit: '10' }],
    [3, 'combinationProductList', { page: '1', limit: '10', num: '' }],
  ] as const)('a tab of type %i asks %s', async (type, endpoint, query) => {
    const served = serve(endpoint, () => ok(paged([good(1)], 1, 10)))
    mountBlock(homeTab, tabs([{ val: 'T', type, cid: 6 }]))
    await answered(served)
    expect(served.calls).toEqual([query])
  })

  it('raises detail with the tapped good', async () => {
    const served = serve('productSearchList', () => ok(paged([good(7)], 1, 10)))
    const w = mountBlock(homeTab, tabs([{ val: '精选' }]))
    await answered(served)
    await w.find('.home-tab__good').trigger('click')
    expect(w.emitted('detail')).toEqual([[expect.objectContaining({ id: 7 })]])
  })

  it("keeps a slow answer of a tab left behind out of the chosen tab's goods", async () => {
    const slow = deferred()
    const first = serve('productSearchList', async () => {
      await slow.gate
      return ok(paged(range(1, 3), 1, 10))
    })
    const second = serve('productTopActivityList', () => ok(paged(range(101, 2), 1, 10)))
    const w = mountBlock(homeTab, tabs([{ val: '精选' }, { val: '新品', type: 1 }]))
    // Waits for the request and not for the answer, which the gate still holds. Switching tabs
    // earlier could leave no request under way to test.
    await asked(first)
    await w.findAll('.home-tab__tab')[1].trigger('click')
    await answered(second)
    // Released after the second tab has its goods, so this answer is the last to arrive; the pause
    // lets the block process it before the ids are read.
    slow.release()
    await new Promise((r) => setTimeout(r, 30))
    expect(ids(w)).toEqual([101, 102])

    // back on the first tab its own answer is there, without asking again
    await w.findAll('.home-tab__tab')[0].trigger('click')
    expect(ids(w)).toEqual([1, 2, 3])
    expect(first.calls).toHaveLength(1)
    expect(second.calls).toHaveLength(1)
  })

  it('appends the next page when the page nears its end and stops after a short page', async () => {
    // Page 1 brings ids 1 to 10 and page 2 ids 10 to 13: fourteen rows, but thirteen goods once
    // the repeated id 10 is dropped.
    const served = serve('productSearchList', (ctx) => {
      const page = Number(ctx.query.get('page'))
      // page 2 repeats the last good of page 1, as a list that moved on the server would
      return ok(
        page === 1
          ? { list: range(1, 10), total: 13, totalPage: 2 }
          : { list: range(10, 4), total: 13, totalPage: 2 },
      )
    })
    const w = mountBlock(homeTab, tabs([{ val: '精选' }]))
    await answered(served)
    events.emit('onProductReachBottom')
    // a second signal while the page is on its way asks nothing more
    events.emit('onProductReachBottom')
    await answered(served, 2)
    expect(served.calls.map((q) => q.page)).toEqual(['1', '2'])
    expect(ids(w)).toEqual(range(1, 13).map((g) => g.id))
    // Page 2 held 4 goods against a limit of 10 and was the last of two, so a further signal must
    // not ask for page 3.
    events.emit('onProductReachBottom')
    await new Promise((r) => setTimeout(r, 30))
    expect(served.calls).toHaveLength(2)
  })

  it('can load a page again after a failed one', async () => {
    // Read at the time of each request, so flipping it lets the next attempt succeed.
    let fails = true
    const served = serve('productSearchList', () =>
      fails ? fail(500, '服务器开小差了') : ok(paged([good(1)], 1, 10)),
    )
    const w = mountBlock(homeTab, tabs([{ val: '精选' }]))
    await answered(served)
    expect(ids(w)).toEqual([])
    fails = false
    events.emit('onProductReachBottom')
    await answered(served, 2)
    // Page 1 is asked for twice: a failed load must not move the page number on, or its goods
    // would be skipped.
    expect(served.calls.map((q) => q.page)).toEqual(['1', '1'])
    expect(ids(w)).toEqual([1])
  })

  // The fields list decides what is shown, with one exception: layout 2 shows the name although
  // its list holds just sales.
  it.each([
    [0, ['name', 'price', 'sales'], true, true, true],
    [1, ['price'], false, true, false],
    [2, ['sales'], true, false, true],
  ])(
    'layout %i with fields %j shows name %s, price %s, sales %s',
    async (style, fields, name, price, sold) => {
      const served = serve('productSearchList', () => ok(paged([good(1)], 1, 10)))
      const w = mountBlock(
        homeTab,
        tabs([{ val: '精选' }], { itemStyle: { tabVal: style }, showConfig: { list: fields } }),
      )
      await answered(served)
      const card = w.find('.home-tab__good')
      expect([
        card.find('.home-tab__name').exists(),
        card.find('.home-tab__price').exists(),
        card.find('.home-tab__sold').exists(),
      ]).toEqual([name, price, sold])
    },
  )
})

/**
 * Reads the goods from the component's state and not from the markup, and gives an empty list when
 * there are none yet. As a function declaration it can be used by the tests above it.
 */
function ids(w: { vm: unknown }): number[] {
  return ((w.vm as { goods: ProductCard[] }).goods ?? []).map((g) => g.id)
}

describe('goodList', () => {
  it("shows the operator's picks without asking", async () => {
    // Registered so that an unwanted request would be counted; with picks configured, none may be
    // sent.
    const served = serve('productSearchList', () => ok(paged(homeOnsaleGoods, 1, 10)))
    const w = mountBlock(goodList, { goodsList: { list: homeNewGoods.slice(0, 2) } })
    await new Promise((r) => setTimeout(r, 30))
    expect(served.calls).toEqual([])
    expect(w.findAll('.good-list__item')).toHaveLength(2)
  })

  // Sort 1 becomes salesOrder desc and sort 2 becomes priceOrder asc. Without a category the query
  // has no cid, and without a configured number the limit is 6.
  it.each([
    [
      'a category by sales',
      { selectConfig: { val: 11 }, numConfig: { val: 4 }, goodsSort: { tabVal: 1 } },
      { page: '1', limit: '4', cid: '11', salesOrder: 'desc' },
    ],
    [
      'every category by price',
      { selectConfig: { val: '' }, goodsSort: { tabVal: 2 } },
      { page: '1', limit: '6', priceOrder: 'asc' },
    ],
  ])('asks %s', async (_name, config, query) => {
    const served = serve('productSearchList', () => ok(paged(range(1, 8), 1, 8)))
    const w = mountBlock(goodList, config)
    await answered(served)
    expect(served.calls).toEqual([query])
    // The answer holds 8 goods in both cases, so the block itself has to cut the list to 4 or 6.
    expect(w.findAll('.good-list__item')).toHaveLength(Number(query.limit))
  })

  it('raises detail with the tapped good', async () => {
    // Picks need no request, so the item can be tapped straight after mounting.
    const w = mountBlock(goodList, { goodsList: { list: [good(5)] } })
    await w.find('.good-list__item').trigger('click')
    expect(w.emitted('detail')).toEqual([[expect.objectContaining({ id: 5 })]])
  })
})
