// Collections, member grade and articles in a phone browser, logged in as the demo user.
import { describe, expect, it } from 'vitest'
import { type TestPage, useHarness, hash } from './harness'
import { confirmModal, loggedInStorage } from './session'

const h = useHarness()

/**
 * Gives each test its own logged-in page. The path goes in without the leading #/, which is added
 * here.
 */
async function open(path: string): Promise<TestPage> {
  const tp = await h.newPage({ storage: await loggedInStorage(h) })
  await tp.open(`#/${path}`)
  return tp
}

describe('collections', () => {
  it('finds collected goods and removes them all with 管理, 全选 and 取消收藏', async () => {
    const { page, errors } = await open('pages/goods/user_goods_collection/index')
    await page.locator('.goods-collect__row').first().waitFor()
    // exact keeps the match to an element whose whole text is this word, leaving out longer texts
    // that contain it.
    await page.getByText('管理', { exact: true }).click()
    await page.getByText('全选').click()
    await page.getByRole('button', { name: '取消收藏' }).click()
    await confirmModal(page)
    await page.getByText('收藏列表为空哦~').waitFor()
    expect(errors).toEqual([])
  })

  it('swipes a shop row open and removes the shop', async () => {
    const { page, errors } = await open('pages/goods/user_merchant_collection/index')
    const first = page.locator('.mer-collect__row').first()
    await first.waitFor()
    // Remembered before the swipe, since the name is the only thing that tells the removed row
    // from the one taking its place.
    const name = await first.locator('.mer-collect__name').textContent()
    const box = (await first.boundingBox())!
    const y = box.y + box.height / 2
    // The swipe is made of raw touch events: the finger goes from x 300 to 190, 110 px to the
    // left, at the row's middle height, so the movement is purely sideways.
    await first.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 300, clientY: y }] })
    await first.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: 190, clientY: y }] })
    // The list is empty because no finger is left on the screen.
    await first.dispatchEvent('touchend', { touches: [] })
    await page.locator('.mer-collect__del').first().click()
    // Removal takes a moment, so the first name is polled until it changes. This needs a second
    // shop with a different name to move up.
    await expect.poll(() => page.locator('.mer-collect__name').first().textContent()).not.toBe(name)
    expect(errors).toEqual([])
  })
})

describe('member grade and articles', () => {
  it('shows level, experience and privileges, and opens the rules and the experience record', async () => {
    const { page, errors } = await open('pages/goods/user_grade/index')
    await page.locator('.grade__card').waitFor()
    expect(await page.locator('.grade__level').textContent()).toContain('白银会员')
    expect(await page.locator('.grade__exp').textContent()).toBe('860/1000')
    expect(await page.locator('.grade__privilege').count()).toBe(4)
    await page.getByText('? 规则说明').click()
    await page.getByText('会员等级规则').waitFor()
    // The second link is on the grade page, so the rules have to be left first.
    await page.goBack()
    await page.getByText('经验明细 ›').click()
    await page.locator('.exp-record__row').first().waitFor()
    // Read once without polling, because a row of the record page is already on show.
    expect(hash(page)).toContain('pages/goods/exp_record/index')
    expect(errors).toEqual([])
  })

  it("an article's 查看商品 opens its product", async () => {
    const { page, errors } = await open('pages/goods/news_list/index')
    // The second article is used because it is the one tied to product 1.
    await page.locator('.news-list__item').nth(1).click()
    await page.getByText('查看商品').click()
    await expect.poll(() => hash(page)).toContain('pages/goods/goods_details/index?id=1')
    expect(errors.filter((e) => !/404/.test(e))).toEqual([])
  })
})
