// The page test kit on a small list page: served and spoiled endpoints, paging, failure and retry,
// timers that end with the page, and store commits.
import { describe, expect, it, vi } from 'vitest'
import { commits, loginAs, mountPage, ok, openPage, serve, spoil, usePageTest, watch } from './pageTest'
import ListPage from './fixtures/ListPage.vue'

/**
 * The same route serves every mount of the fixture; no page is looked up by it, because
 * mountPage() is given the component directly.
 */
const ROUTE = 'pages/goods/goods_list/index'
/**
 * Registers the set-up and clean-up hooks for the whole file. Read t.fp inside a running test
 * only: its getter throws before the set-up has run.
 */
const t = usePageTest()

const cards = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, image: '', price: '1.00' }))

describe('page test kit', () => {
  it('mounts a page with its query, pages on reach-bottom and shows the end', async () => {
    const served = serve('productRecommendList', (ctx) => {
      const page = Number(ctx.query.get('page'))
      // Page 1 brings ids 1 to 4 and page 2 brings 5 and 6, which agrees with the total of 6 over
      // two pages.
      return ok({ list: page === 1 ? cards(1, 4) : cards(5, 2), total: 6, totalPage: 2 })
    })
    const page = await mountPage(ListPage, ROUTE, { cid: '7' })
    await page.settle()
    expect(page.w.findAll('.row')).toHaveLength(4)
    page.hook('onReachBottom')
    await page.settle()
    expect(page.w.findAll('.row').map((r) => r.text())).toEqual(cards(1, 6).map((c) => c.name))
    expect(page.text()).toContain('已全部加载')
    // Query values are read from the URL and so are text. The second row shows that paging keeps
    // the page's own cid.
    expect(served.calls.map((c) => [c.query.page, c.query.cid])).toEqual([
      ['1', '7'],
      ['2', '7'],
    ])
  })

  it.each([
    { name: 'a result code', sw: { code: 500, message: '服务繁忙' }, text: '服务繁忙' },
    { name: 'a malformed body', sw: { malformed: 'html' as const }, text: '系统错误' },
    { name: 'no answer', sw: { noAnswer: true }, text: '请求失败' },
  ])('a spoiled first page ($name) shows the failure; 重新加载 loads it', async ({ sw, text }) => {
    spoil('productRecommendList', sw)
    const page = await mountPage(ListPage, ROUTE)
    await page.settle()
    expect(page.text()).toContain(text)
    expect(page.text()).toContain('重新加载')
    // The switch has to go before the retry, or the endpoint would still be spoiled when the
    // button is clicked.
    spoil('productRecommendList', null)
    serve('productRecommendList', () => ok({ list: cards(1, 2), total: 2, totalPage: 1 }))
    await page.w.find('.page-failure__retry').trigger('click')
    await page.settle()
    expect(page.w.findAll('.row')).toHaveLength(2)
    expect(page.text()).not.toContain('重新加载')
  })

  it("a slow answer keeps the loading line until it comes; the page's timers end when it unloads", async () => {
    spoil('productRecommendList', { delay: 80 })
    const watched = watch('productRecommendList')
    const page = await mountPage(ListPage, ROUTE)
    expect(page.text()).toContain('加载中')
    // Polling replaces settle() here: its three 20 ms waits come to about 60 ms, less than the 80
    // ms delay.
    await vi.waitFor(() => expect(page.w.findAll('.row').length).toBeGreaterThan(0), { timeout: 2000 })
    expect(watched.calls).toHaveLength(1)
    // The scope must still hold something here; otherwise the 0 after unload() would prove
    // nothing.
    expect(page.vm.scope.size).toBe(1)
    page.unload()
    expect(page.vm.scope.size).toBe(0)
  })

  it('records store commits and opens built routes by path', async () => {
    loginAs()
    // loginAs() makes commits of its own and then empties the record, so the test starts from
    // nothing.
    expect(commits()).toEqual([])
    const page = await openPage('pages/iosPrivacy/iosPrivacy')
    await page.w.find('.privacy-agree').trigger('click')
    expect(t.fp.navigations.map((n) => [n.kind, n.url])).toEqual([['reLaunch', '/pages/index/index']])
    // The missing route throws inside the async openPage(), so it comes out as a rejection and not
    // as a synchronous exception.
    await expect(openPage('pages/not/built')).rejects.toThrow('no page is built')
  })
})
