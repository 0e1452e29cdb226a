/*
 * Drives the mounted cart page against the mock server and checks three sides of each action: what
 * the page shows, which requests went out and what the mock's own records hold afterwards.
 * Logged-in tests call the login helper before opening the page, and special answers are also set
 * up first, since the page loads its cart on opening. After an action, settling lets requests and
 * rendering finish before the assertions. Child components outside the cart are replaced by stubs.
 */
import { describe, expect, it } from 'vitest'
import { loginAs, ok, openPage, serve, spoil, usePageTest, watch } from '../../kit/pageTest'
import { db } from '../../../../mock/data/state'

const ROUTE = 'pages/order_addcart/order_addcart'
const t = usePageTest()
/**
 * The recommendation stub keeps an empty get_host_product, so a call to it through a component ref
 * finds a method instead of throwing.
 */
const stubs = {
  recommend: { template: '<div class="stub-recommend" />', methods: { get_host_product() {} } },
  productWindow: { template: '<div class="stub-sheet" />' },
  pageFooter: true,
  joinUs: true,
}

/**
 * Finds a row by the product name in its text. Call it again after a reload, since an element held
 * from before may no longer be the one on screen.
 */
const lineEl = (page: Awaited<ReturnType<typeof openPage>>, name: string) =>
  page.w.findAll('.cart-line').find((l) => l.text().includes(name))!

describe('cart tab', () => {
  it('shows the shops, the invalid goods, the server total and the badge', async () => {
    loginAs()
    const page = await openPage(ROUTE, {}, { stubs })
    await page.settle()
    expect(page.w.findAll('.cart__group').length).toBeGreaterThan(1)
    expect(page.text()).toContain('失效商品')
    expect(page.text()).toContain('请重新选择商品规格')
    expect(page.text()).toMatch(/合计：¥\d/)
    // The badge is text and is capped: a count of 100 would read '99+', while 99 is written out.
    expect(t.fp.nav.badges[3]).toBe(page.vm.cartCount > 99 ? '99+' : String(page.vm.cartCount))
  })

  it('quick taps end in the last quantity on the server, sent once', async () => {
    loginAs()
    // Watching records the requests and leaves the mock's handler at work, which is why the stored
    // quantity can be checked at the end.
    const sent = watch('cartNum')
    const page = await openPage(ROUTE, {}, { stubs })
    await page.settle()
    const row = lineEl(page, '重庆老火锅底料')
    const plus = row.findAll('.cart-line__step')[1]
    await plus.trigger('click')
    await plus.trigger('click')
    await plus.trigger('click')
    // The quantity starts at 1 and three taps make 4. It is read before any settling, so the page
    // must show taps at once, without waiting for the server.
    expect(row.find('.cart-line__num').text()).toBe('4')
    // The update goes out a moment after the last tap, so the test waits before looking at the
    // requests. One call carrying 4 shows that the taps were joined, not sent as 2, 3 and 4.
    await page.settle(250)
    await page.settle(250)
    expect(sent.calls.map((c) => (c.body as { number: number }).number)).toEqual([4])
    expect(db.cart.find((c) => c.id === 2)!.num).toBe(4)
  })

  it('a failed quantity update shows the message and the quantity the server kept', async () => {
    loginAs()
    spoil('cartNum', { code: 500, message: '该商品库存不足' })
    const page = await openPage(ROUTE, {}, { stubs })
    await page.settle()
    const row = lineEl(page, '重庆老火锅底料')
    await row.findAll('.cart-line__step')[1].trigger('click')
    // The tapped quantity shows first even though the update is going to fail; it falls back to 1
    // after the refusal.
    expect(row.find('.cart-line__num').text()).toBe('2')
    await page.settle(250)
    await page.settle(250)
    expect(t.fp.toasts.at(-1)?.title).toBe('该商品库存不足')
    expect(lineEl(page, '重庆老火锅底料').find('.cart-line__num').text()).toBe('1')
  })

  it("the total is the server's, and follows the checks", async () => {
    loginAs()
    // Charging 11.11 for each id sent makes the total reveal how many lines were priced. A sum
    // worked out in the page from the goods' own prices would not match it.
    const priced = serve('cartCalculatePrice', (ctx) =>
      ok({
        totalPrice: ((ctx.body as { ids: number[] }).ids.length * 11.11).toFixed(2),
        totalCouponPrice: 0,
        proTotalPrice: 1,
        merCouponPrice: 0,
        platCouponPrice: 0,
      }),
    )
    const page = await openPage(ROUTE, {}, { stubs })
    await page.settle()
    // The last pricing request tells how many lines were checked after the load. The tap then
    // unchecks one, so the next total must be exactly 11.11 lower.
    const before = (priced.calls.at(-1)!.body as { ids: number[] }).ids.length
    expect(page.text()).toContain(`¥${(before * 11.11).toFixed(2)}`)
    await lineEl(page, '重庆老火锅底料').find('.cart-line__box').trigger('click')
    await page.settle()
    expect(page.text()).toContain(`¥${((before - 1) * 11.11).toFixed(2)}`)
  })

  it('settles the checked lines into one pre-order', async () => {
    loginAs()
    const pre = watch('preOrder')
    const page = await openPage(ROUTE, {}, { stubs })
    await page.settle()
    // The line is checked after the load, so this tap takes it out. Its cart id is 2, which must
    // then be absent from the pre-order.
    await lineEl(page, '重庆老火锅底料').find('.cart-line__box').trigger('click')
    await page.w.find('.cart__settle').trigger('click')
    await page.settle()
    const body = pre.calls[0].body as {
      preOrderType: string
      orderDetails: Array<{ shoppingCartId: number }>
    }
    expect(body.preOrderType).toBe('shoppingCart')
    expect(body.orderDetails.map((d) => d.shoppingCartId)).not.toContain(2)
    expect(t.fp.navigations.at(-1)?.path).toBe('pages/goods/order_confirm/index')
  })

  it('"清空" and "删除" ask first; a refusal keeps everything', async () => {
    loginAs()
    const page = await openPage(ROUTE, {}, { stubs })
    await page.settle()
    // This refusal holds for one dialog. The second tap on the same button sets no answer and goes
    // through, after which record 6 is gone.
    t.fp.nextModal({ confirm: false })
    await page.w.find('.cart__clear').trigger('click')
    await page.settle()
    expect(t.fp.modals.at(-1)?.content).toBe('确定清空失效商品？')
    expect(db.cart.some((c) => c.id === 6)).toBe(true)
    await page.w.find('.cart__clear').trigger('click')
    await page.settle()
    expect(db.cart.some((c) => c.id === 6)).toBe(false)
    await page.w.find('.cart__manage').trigger('click')
    // In manage mode the select-all box also takes lines that cannot be bought. With the invalid
    // goods already cleared, deleting the selection leaves nothing, and the empty text appears.
    await page.w.find('.cart__all').trigger('click')
    await page.w.find('.cart__ghost--danger').trigger('click')
    await page.settle()
    expect(t.fp.modals.at(-1)?.content).toBe('确定删除所选商品？')
    expect(page.text()).toContain('购物车为空哦~')
  })

  it('logged out: the empty cart with a way to log in, no login page by itself', async () => {
    const page = await openPage(ROUTE, {}, { stubs })
    await page.settle()
    expect(page.text()).toContain('购物车为空哦~')
    // Opening the tab while logged out must not navigate; the login page comes from the button
    // alone.
    expect(t.fp.navigations).toEqual([])
    await page.w.find('.cart__login').trigger('click')
    expect(t.fp.navigations.at(-1)?.path).toBe('pages/users/login/index')
  })

  it('"重选" opens the sheet; its confirm sends the chosen SKU and shows the line with a price again', async () => {
    loginAs()
    const reset = watch('cartResetAttr')
    // This stub replaces the sheet with a button that emits goCat, so the confirm can be sent
    // without picking values. The request then carries the choice the page holds by itself.
    const sheet = { template: '<button class="stub-sheet" @click="$emit(\'goCat\')" />', emits: ['goCat'] }
    const page = await openPage(ROUTE, {}, { stubs: { ...stubs, productWindow: sheet } })
    await page.settle()
    // The sheet is not rendered until it is asked for, and it must be gone again after a
    // successful confirm.
    expect(page.w.find('.stub-sheet').exists()).toBe(false)
    await lineEl(page, '男士纯棉短袖T恤').find('.cart-line__reselect').trigger('click')
    await page.settle()
    await page.w.find('.stub-sheet').trigger('click')
    await page.settle()
    const body = reset.calls[0].body as { id: number; unique: number; num: number }
    expect(body).toMatchObject({ id: 5, num: 1 })
    expect(body.unique).not.toBe(9999)
    expect(t.fp.toasts.at(-1)?.title).toBe('添加成功')
    expect(page.w.find('.stub-sheet').exists()).toBe(false)
    expect(lineEl(page, '男士纯棉短袖T恤').text()).not.toContain('请重新选择商品规格')
  })
})
