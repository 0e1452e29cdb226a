// The cart tab in a phone browser, logged in as the demo user: goods added on their product pages,
// a quantity change priced by the server, a line left out of the settlement, the confirmation with
// only the chosen lines, emptying with a question, and the tab badge following the count.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ANDROID_UA, useHarness, hash, top } from './harness'
import { confirmModal, loggedInStorage } from './session'

const h = useHarness()

const cartBadge = (page: Page) =>
  page.locator('.zv-tabbar__item', { hasText: '购物车' }).locator('.zv-tabbar__badge')
const cartLine = (page: Page, name: string) => top(page, '.cart-line').filter({ hasText: name })
const total = (page: Page) => top(page, '.cart__money').innerText()

/** `name` is awaited: only the hash changes, so the product before can still show for a moment. */
async function addToCart(page: Page, id: number, name: string): Promise<void> {
  await page.goto(`${h.url}/#/pages/goods/goods_details/index?id=${id}`)
  await top(page, '.name-row__name').filter({ hasText: name }).waitFor()
  const add = top(page, '.detail-footer__btn').filter({ hasText: '加入购物车' })
  await add.click()
  // the first tap opens the SKU sheet; the footer folds taps closer than half a second
  await page.waitForTimeout(600)
  // the add's own answer: the toast of the product before may still show
  const added = page.waitForResponse((r) => r.url().endsWith('/api/front/cart/save'))
  await add.click()
  expect((await (await added).json()).code).toBe(200)
  await page.locator('.zv-toast, .van-toast', { hasText: '添加购物车成功' }).first().waitFor()
}

describe('cart', () => {
  it('settles the chosen lines of two shops, then empties the cart', async () => {
    const tp = await h.newPage({ ua: ANDROID_UA, storage: await loggedInStorage(h) })
    const { page } = tp
    await tp.open('#/pages/index/index')
    await addToCart(page, 3, '云南高山蓝莓') // 果园鲜生
    await addToCart(page, 10, '家用不粘炒锅') // another shop

    await page.goto(`${h.url}/#/pages/order_addcart/order_addcart`)
    await cartLine(page, '云南高山蓝莓').waitFor()
    await cartLine(page, '家用不粘炒锅').waitFor()
    const badgeBefore = Number(await cartBadge(page).innerText())
    expect(badgeBefore).toBeGreaterThan(0)

    // a quantity change: the total that shows is the server's new one (the lines come before
    // the first total, which is asked for once they are in)
    await expect.poll(() => total(page)).not.toBe('¥0')
    const before = await total(page)
    await cartLine(page, '家用不粘炒锅').getByLabel('增加').click()
    await expect.poll(() => total(page), { timeout: 5000 }).not.toBe(before)
    await expect.poll(async () => Number(await cartBadge(page).innerText())).toBe(badgeBefore + 1)

    // leave every line out but the two added, then settle
    await top(page, '.cart__all').click()
    await expect.poll(() => top(page, '.cart__settle').innerText()).toBe('去结算 (0)')
    await cartLine(page, '云南高山蓝莓').locator('.cart-line__box').click()
    await cartLine(page, '家用不粘炒锅').locator('.cart-line__box').click()
    await top(page, '.cart__settle').click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/goods\/order_confirm\/index\?orderNo=/)
    await top(page, '.order-goods__line').first().waitFor()
    const names = await top(page, '.order-goods__line .goods-card__name').allInnerTexts()
    expect(names).toHaveLength(2)
    expect(names.join()).toContain('蓝莓')
    expect(names.join()).toContain('炒锅')

    // back in the cart: remove everything after the question
    await page.goBack()
    await top(page, '.cart__manage').click()
    await top(page, '.cart__all').click()
    await top(page, '.cart__ghost--danger').click()
    await confirmModal(page)
    await expect.poll(() => top(page, '.cart-line').count()).toBe(0)
    await top(page, '.cart__clear').click()
    await confirmModal(page)
    await top(page, '.cart__empty').waitFor()
    await expect.poll(() => cartBadge(page).count()).toBe(0)
    expect(tp.errors.filter((e) => !/404|\/demo\//.test(e))).toEqual([])
  })
})
