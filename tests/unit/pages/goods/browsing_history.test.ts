// The browsing history through the page kit: days newest first, paging with a day joined across
// pages, a product opened from it, clearing after a confirmation, and failures.
import { describe, expect, it } from 'vitest'
import { compileFirst, lastToast, loginAs, ok, openPage, serve, spoil, usePageTest } from '../../kit/pageTest'

const ROUTE = 'pages/goods/browsing_history/index'
const t = usePageTest()

compileFirst(ROUTE)

/**
 * Builds one history row whose name follows from its id, so rows made for different pages stay
 * distinct.
 */
const item = (productId: number) => ({ productId, image: '', name: `商品${productId}`, price: 9.9 })

describe('browsing history', () => {
  it('shows the demo user’s days, newest first, and opens a product', async () => {
    loginAs(1)
    const page = await openPage(ROUTE)
    await page.settle()
    const dates = page.w.findAll('.history__date').map((d) => d.text())
    // The two latest days are shown as words instead of dates, so the mock history has to contain
    // views from today and from yesterday.
    expect(dates[0]).toBe('今天')
    expect(dates[1]).toBe('昨天')
    expect(page.text()).toContain('共5件商品')
    await page.w.findAll('.history__item')[0].trigger('click')
    expect(t.fp.navigations.at(-1)).toMatchObject({ path: 'pages/goods/goods_details/index' })
  })

  it('joins a day that a page boundary cut, and ends after the last page', async () => {
    loginAs(1)
    // Page 1 is filled by 20 goods of a single day. Page 2 starts with the 21st of that same day
    // and then moves on to an older one, so the boundary falls inside 2026-01-02.
    const served = serve('userBrowseList', (ctx) =>
      ctx.query.get('page') === '1'
        ? ok({
            list: [{ date: '2026-01-02', list: Array.from({ length: 20 }, (_, i) => item(i + 1)) }],
            total: 22,
            totalPage: 2,
          })
        : ok({
            list: [
              { date: '2026-01-02', list: [item(21)] },
              { date: '2026-01-01', list: [item(22)] },
            ],
            total: 22,
            totalPage: 2,
          }),
    )
    const page = await openPage(ROUTE)
    await page.settle()
    page.hook('onReachBottom')
    await page.settle()
    // Three day groups were served but two headings are expected: the second part of 2026-01-02
    // joins the first, giving 20 + 1 = 21 goods under it.
    expect(page.w.findAll('.history__date').map((d) => d.text())).toEqual(['2026-01-02', '2026-01-01'])
    expect(page.w.findAll('.history__day')[0].findAll('.history__item')).toHaveLength(21)
    expect(page.text()).toContain('已全部加载')
    // Both pages of `totalPage: 2` are loaded, so this reach-bottom must send nothing. The request
    // count below stays at 2.
    page.hook('onReachBottom')
    await page.settle()
    expect(served.calls).toHaveLength(2)
  })

  it('clears after a confirmation and shows the empty state', async () => {
    loginAs(1)
    const page = await openPage(ROUTE)
    await page.settle()
    // This declines the next question only. The second click sets no answer and the history is
    // cleared, so the kit confirms a modal by default.
    t.fp.nextModal({ confirm: false })
    await page.w.find('.history__clear').trigger('click')
    await page.settle()
    // Declining must leave the rows alone. Without this check, a page that ignored the answer
    // would still pass the rest of the test.
    expect(page.w.findAll('.history__item').length).toBeGreaterThan(0)
    await page.w.find('.history__clear').trigger('click')
    await page.settle()
    expect(t.fp.modals.at(-1)).toMatchObject({ content: '确定清空全部浏览记录？' })
    expect(lastToast(t.fp)).toBe('已清空')
    expect(page.w.findAll('.history__item')).toHaveLength(0)
    expect(page.text()).toContain('暂无浏览记录')
  })

  it('a failed clear keeps the list and says why', async () => {
    loginAs(1)
    // Only the clearing request fails. The list itself loads normally, so there are rows that
    // could be lost by emptying the list before the answer is known.
    spoil('userBrowseClear', { code: 500, message: '清空失败' })
    const page = await openPage(ROUTE)
    await page.settle()
    await page.w.find('.history__clear').trigger('click')
    await page.settle()
    expect(lastToast(t.fp)).toBe('清空失败')
    expect(page.w.findAll('.history__item').length).toBeGreaterThan(0)
  })

  it('a failed first page shows the failure with a retry', async () => {
    loginAs(1)
    spoil('userBrowseList', { code: 500, message: '服务繁忙' })
    const page = await openPage(ROUTE)
    await page.settle()
    expect(page.text()).toContain('服务繁忙')
    // The failure is lifted before the click, so the retry can load the first page that failed on
    // opening.
    spoil('userBrowseList', null)
    await page.w.find('.page-failure__retry').trigger('click')
    await page.settle()
    expect(page.w.findAll('.history__item').length).toBeGreaterThan(0)
  })

  it('logged out, opens the login page', async () => {
    await openPage(ROUTE)
    // No user is logged in here. The full list is compared, so the login page must be opened once
    // and nothing else may be navigated to.
    expect(t.fp.navigations.map((n) => n.path)).toEqual(['pages/users/login/index'])
  })
})
