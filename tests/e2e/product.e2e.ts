// The product page in a phone browser against the stand-in server: reached from a home block,
// SKU choice, cart add with the badge, buy now into order confirmation, the login gate, the seckill
// and group-buy variants and a product that does not exist.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ANDROID_UA, type TestPage, useHarness, hash } from './harness'
import { loggedInStorage, scrollUntil } from './session'

const h = useHarness()

const DETAIL = '#/pages/goods/goods_details/index'
const footerButton = (page: Page, text: string) => page.locator('.detail-footer__btn', { hasText: text })

/** the errors of the page, less the demo pictures and videos that the stand-in lacks */
function faults(tp: TestPage): string[] {
  return tp.errors.filter((e) => !/Failed to load resource: .*404|\/demo\//.test(e))
}

/** A phone with the demo user logged in, as the login page would leave it. */
async function loggedIn(): Promise<TestPage> {
  return h.newPage({ ua: ANDROID_UA, storage: await loggedInStorage(h) })
}

/** A phone that has given consent, logged out. */
const visitor = () => h.newPage({ ua: ANDROID_UA, agreed: true })

/** Opens a product and waits for its first screen: the pictures, the price and the name. */
async function openProduct(tp: TestPage, query: string): Promise<number> {
  const started = Date.now()
  await tp.open(`${DETAIL}?${query}`)
  await firstScreen(tp.page)
  return Date.now() - started
}

async function firstScreen(page: Page): Promise<void> {
  await page.locator('.con-swiper__pic').first().waitFor()
  await page.locator('.price-card__price, .seckill-card__price, .groupon-card__price').first().waitFor()
  await page.locator('.name-row__name').first().waitFor()
}

describe('product page', () => {
  it('opens from a home block tap, and says how long its first screen took', async () => {
    await h.switchEndpoint('GET customActivity/allocation/list', { code: 200, data: { list: [] } })
    const tp = await visitor()
    const { page } = tp
    await tp.open()
    await scrollUntil(page, '.good-list__item, .home-tab__good')
    const card = page.locator('.good-list__item, .home-tab__good').first()
    await card.scrollIntoViewIfNeeded()
    const started = Date.now()
    await card.click()
    await firstScreen(page)
    console.log(`product: first screen ${Date.now() - started} ms after a home block tap`)
    expect(hash(page)).toMatch(/^#\/pages\/goods\/goods_details\/index\?id=\d+/)
    const direct = await visitor()
    const took = await openProduct(direct, 'id=9')
    console.log(`product: first screen ${took} ms after navigating to it directly`)
    expect(faults(tp)).toEqual([])
    expect(faults(direct)).toEqual([])
  })

  it('chooses a SKU, adds it to the cart with the badge following, and buys it now', async () => {
    const tp = await loggedIn()
    const { page } = tp
    await openProduct(tp, 'id=9')
    const badge = page.locator('.detail-footer__badge')
    await badge.waitFor()
    const before = Number(await badge.textContent())

    await page.locator('.sku-card__row').first().click()
    await page.locator('.product-window__value', { hasText: '燕麦白' }).click()
    await page.locator('.product-window__value', { hasText: '1.8m' }).click()
    await page.locator('[aria-label="增加"]').click()
    await expect.poll(() => page.locator('.product-window__input').inputValue()).toBe('2')
    await footerButton(page, '加入购物车').click()
    await page.locator('.zv-toast, .van-toast', { hasText: '添加购物车成功' }).first().waitFor()
    await expect.poll(async () => Number(await badge.textContent())).toBe(before + 2)
    await expect(page.locator('.sku-card__chosen').textContent()).resolves.toBe('已选择：燕麦白,1.8m')

    // one tap per burst: the footer folds taps closer than half a second
    await page.waitForTimeout(600)
    await footerButton(page, '立即购买').click()
    await page.locator('.product-window__value').first().waitFor()
    await page.waitForTimeout(600)
    await footerButton(page, '立即购买').click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/goods\/order_confirm\/index\?orderNo=PRE\d+/)
    expect(faults(tp)).toEqual([])
  })

  it('sends a logged-out buyer to the login page', async () => {
    const tp = await visitor()
    const { page } = tp
    await openProduct(tp, 'id=9')
    await footerButton(page, '立即购买').click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/users\/login\/index/)
  })

  it('shows the seckill card and its footers: running, and not started', async () => {
    const running = await visitor()
    await openProduct(running, 'id=1&type=seckill')
    await expect(running.page.locator('.seckill-card__state').textContent()).resolves.toBe('距活动结束')
    await running.page.locator('.seckill-card .count-down').waitFor()
    await expect(running.page.locator('.detail-footer__btn').allTextContents()).resolves.toEqual(['立即购买'])

    // a tab of its own: in the same tab the address changes only its hash, and the first screen
    // could be read off the product before while the next one still waits for its detail
    const coming = await visitor()
    await openProduct(coming, 'id=17&type=seckill')
    await expect(coming.page.locator('.seckill-card__state').textContent()).resolves.toBe('距活动开始')
    await expect(coming.page.locator('.detail-footer__btn').allTextContents()).resolves.toEqual([
      '直接购买',
      '活动未开始',
    ])
    expect(faults(running)).toEqual([])
    expect(faults(coming)).toEqual([])
  })

  it('shows the group-buy card, the open teams and its footer; choosing a team turns it to joining', async () => {
    const tp = await loggedIn()
    const { page } = tp
    await openProduct(tp, 'id=1&type=combination&num=2')
    await page.locator('.groupon-card').waitFor()
    await expect(footerButton(page, '2人团起购').isVisible()).resolves.toBe(true)
    await expect(footerButton(page, '单独购买').isVisible()).resolves.toBe(true)
    await page.locator('.groupon-short-list__btn').first().click()
    await expect.poll(() => page.locator('.detail-footer__btn').allTextContents()).toEqual(['立即参团'])
    expect(faults(tp)).toEqual([])
  })

  it('marks the tab of the section in view, and a tab tap scrolls to its section under the bar', async () => {
    const tp = await visitor()
    const { page } = tp
    await openProduct(tp, 'id=9')
    await page.locator('.shop-block').waitFor()
    await page.locator('.user-evaluation__item').first().waitFor()
    // the anchors are measured half a second after the late shop block and review have come
    await page.waitForTimeout(1200)
    const marked = () => page.locator('.detail-nav__tab--on').textContent()
    await page.mouse.wheel(0, 20000)
    await expect.poll(marked).toBe('详情')
    await page.locator('.detail-nav__tab', { hasText: '评价' }).click()
    await expect.poll(marked).toBe('评价')
    await expect
      .poll(async () => {
        const top = await page.locator('.past1').evaluate((el) => el.getBoundingClientRect().top)
        const bar = await page.locator('.detail-nav__bar').evaluate((el) => el.getBoundingClientRect().height)
        return Math.abs(top - bar / 2) < 4
      })
      .toBe(true)
    expect(faults(tp)).toEqual([])
  })

  it('a product that does not exist shows the failure and goes home', async () => {
    const tp = await visitor()
    const { page } = tp
    await tp.open(`${DETAIL}?id=999`)
    await page.locator('.page-failure', { hasText: '商品不存在或已下架' }).waitFor()
    await expect(page.locator('.goods-details__home').isVisible()).resolves.toBe(true)
    await expect.poll(() => hash(page), { timeout: 5000 }).toMatch(/^#\/pages\/index\/index/)
  })
})
