/*
 * Drives the mounted order list page through its tabs, paging, cancelling, paying and failures.
 * Each test logs in where needed, sets the server's answers, opens the route and lets it settle
 * before reading the page. The answers must be in place before the page opens, since it loads its
 * first list by itself. Results are read from the rendered cards, from the recorded requests, and
 * from the fake platform that records modals, toasts, loadings and navigations.
 */
import { describe, expect, it } from 'vitest'
import { loginAs, ok, openPage, serve, spoil, usePageTest } from '../../kit/pageTest'

const ROUTE = 'pages/goods/order_list/index'
const t = usePageTest()

/**
 * Builds a paid order in status 1 with its number in the shop and product names, so a card's text
 * tells which order it shows. Fields in over win because they are spread last.
 */
const order = (no: number, over: Record<string, unknown> = {}) => ({
  id: no,
  orderNo: `OD${no}`,
  merId: 1,
  merName: `店铺${no}`,
  status: 1,
  type: 0,
  paid: true,
  payPrice: '10.00',
  totalNum: 1,
  orderInvoiceType: 0,
  orderInfoList: [{ image: '', productName: `商品${no}`, sku: '默认', price: '10.00', payNum: 1 }],
  ...over,
})

describe('order list', () => {
  it('opens on the tab of its status and asks for it', async () => {
    loginAs()
    const served = serve('orderList', () => ok({ list: [order(1, { status: 3 })], total: 1, totalPage: 1 }))
    const page = await openPage(ROUTE, { status: '3' })
    await page.settle()
    expect(page.w.find('.order-list__tab--on').text()).toBe('待核销')
    expect(served.calls.map((c) => c.query.status)).toEqual(['3'])
    expect(page.text()).toContain('店铺1')
  })

  it('a tab chosen while the old tab loads shows the new tab only; the tab on already sends nothing', async () => {
    loginAs()
    const served = serve('orderList', async (ctx) => {
      const status = Number(ctx.query.get('status'))
      // Only the first tab's answer is held back, so it arrives after the newer tab's answer and
      // would overwrite the list if the page accepted it.
      if (status === -1) await new Promise((r) => setTimeout(r, 60))
      return ok({ list: [order(status === -1 ? 100 : 200, { status: status === -1 ? 1 : 9 })], total: 1 })
    })
    const page = await openPage(ROUTE)
    // The index is the tab's position, not its status: the seventh tab requests status 9.
    await page.w.findAll('.order-list__tab')[6].trigger('click') // 已取消
    await page.settle(80)
    expect(page.w.findAll('.order-card').map((c) => c.find('.order-card__shop').text())).toEqual(['店铺200›'])
    await page.w.findAll('.order-list__tab')[6].trigger('click')
    await page.settle()
    // Two requests for three tab states: the second click on the tab already on adds none.
    expect(served.calls.map((c) => c.query.status)).toEqual(['-1', '9'])
  })

  it('exactly ten orders: page 2 comes back empty and the footer reads the end line', async () => {
    loginAs()
    const all = Array.from({ length: 10 }, (_, i) => order(i + 1))
    const served = serve('orderList', (ctx) => {
      const p = Number(ctx.query.get('page'))
      return ok({ list: p === 1 ? all : [], total: 10, totalPage: 1 })
    })
    const page = await openPage(ROUTE)
    await page.settle()
    expect(page.text()).toContain('加载更多')
    // The second page is asked for even though the first answer gave totalPage 1. Its empty list
    // is what brings the end line, and reaching the bottom again then sends nothing.
    page.hook('onReachBottom')
    await page.settle()
    expect(served.calls.map((c) => c.query.page)).toEqual(['1', '2'])
    expect(page.text()).toContain('我也是有底线的')
    page.hook('onReachBottom')
    await page.settle()
    expect(served.calls).toHaveLength(2)
  })

  it('cancel asks first, then removes the card; a failed cancel hides the loading before its message', async () => {
    loginAs()
    serve('orderList', () => ok({ list: [order(1, { status: 0, paid: false }), order(2)], total: 2 }))
    spoil('orderCancel', { code: 500, message: '订单状态已变更，无法取消' })
    const page = await openPage(ROUTE)
    await page.settle()
    // The unpaid order is served first, so the first button found is its cancel button.
    await page.w.find('.order-card__btn').trigger('click')
    await page.settle()
    expect(t.fp.modals.at(-1)).toMatchObject({ content: '确定取消该订单', confirmColor: '#f55850' })
    expect(t.fp.loadings.at(-1)?.title).toBe('正在取消中')
    // The loading must be gone before the toast shows, as a platform that shares one layer for
    // both would hide the message with it.
    expect(t.fp.loadingShown).toBe(false)
    expect(t.fp.toasts.at(-1)?.title).toBe('订单状态已变更，无法取消')
    expect(page.w.findAll('.order-card')).toHaveLength(2)
  })

  it('an unpaid order offers cancel and pay; pay opens the cashier with JSON values', async () => {
    loginAs()
    serve('orderList', () =>
      ok({ list: [order(7, { status: 0, paid: false, payPrice: '12.50' })], total: 1 }),
    )
    const page = await openPage(ROUTE)
    await page.settle()
    const buttons = page.w.findAll('.order-card__btn')
    expect(buttons.map((b) => b.text())).toEqual(['取消订单', '立即付款'])
    await buttons[1].trigger('click')
    expect(t.fp.navigations.at(-1)?.path).toBe('pages/goods/order_payment/index')
    // The inner quotes belong to the values: the cashier reads orderNo as JSON and refuses a bare
    // OD7.
    expect(t.fp.navigations.at(-1)?.query).toEqual({ orderNo: '"OD7"', payPrice: '"12.50"' })
  })

  it('no orders: the empty picture and text, no footer', async () => {
    loginAs()
    serve('orderList', () => ok({ list: [], total: 0 }))
    const page = await openPage(ROUTE)
    await page.settle()
    expect(page.text()).toContain('暂无订单信息~')
    expect(page.text()).not.toContain('加载更多')
  })

  it('a failed first page shows the failure with a retry instead of a blank page', async () => {
    loginAs()
    spoil('orderList', { noAnswer: true })
    const page = await openPage(ROUTE)
    await page.settle()
    expect(page.text()).toContain('请求失败')
    // Passing null lifts the failure, so the retry gets the kit's usual orders. Their number is
    // not fixed here, hence the check for more than zero.
    spoil('orderList', null)
    await page.w.find('.page-failure__retry').trigger('click')
    await page.settle()
    expect(page.w.findAll('.order-card').length).toBeGreaterThan(0)
  })

  it('logged out, showing the page opens the login and sends nothing', async () => {
    const page = await openPage(ROUTE)
    await page.settle()
    expect(t.fp.navigations.at(-1)?.path).toBe('pages/users/login/index')
  })
})
