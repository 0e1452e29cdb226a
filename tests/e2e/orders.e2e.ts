// The order pages in a phone browser against the stand-in server, logged in as the demo user:
// the list by status, quick tab changes, paging to the end, details, cancel, confirm receipt and
// the logistics of a package.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { type TestPage, holdRequest, useHarness, hash } from './harness'
import { confirmModal, loggedInStorage } from './session'

const h = useHarness()

const cards = (page: Page) => page.locator('.order-card')

async function open(path: string): Promise<TestPage> {
  const tp = await h.newPage({ storage: await loggedInStorage(h) })
  await tp.open(`#/${path}`)
  return tp
}

describe('orders', () => {
  it('opens on its status, follows quick tab changes to the last one, and pages to the end line', async () => {
    const { page, errors } = await open('pages/goods/order_list/index?status=0')
    await expect.poll(() => page.locator('.order-list__tab--on').textContent()).toBe('待付款')
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    await expect
      .poll(() => page.locator('.order-card__status').allTextContents())
      .toEqual(Array(await cards(page).count()).fill('待付款'))

    // the first tab answers late, after the last one has shown: its rows must not join that list
    const late = await holdRequest(page, '**/api/front/order/list?**')
    await page.locator('.order-list__tab', { hasText: '全部' }).click()
    await late.asked
    await page.locator('.order-list__tab', { hasText: '已取消' }).click()
    const statuses = () => page.locator('.order-card__status').allTextContents()
    await expect.poll(async () => [...new Set(await statuses())]).toEqual(['已取消'])
    await late.release()
    expect(new Set(await statuses())).toEqual(new Set(['已取消']))

    await page.locator('.order-list__tab', { hasText: '全部' }).click()
    await expect.poll(() => cards(page).count()).toBe(10)
    // each page arrives below where the finger stopped: scroll on to the end, as a user would
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 20000)
          return page.locator('.order-list .paged-rows__footer').textContent()
        },
        { timeout: 8000 },
      )
      .toBe('我也是有底线的')
    expect(await cards(page).count()).toBeGreaterThan(10)
    expect(errors).toEqual([])
  })

  it('cancels an unpaid order after the modal, and confirms receipt from the details', async () => {
    const { page, errors } = await open('pages/goods/order_list/index?status=0')
    // count once the list has come, not while the goods package is still loading
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    const before = await cards(page).count()
    await page.getByRole('button', { name: '取消订单' }).first().click()
    await confirmModal(page)
    await expect.poll(() => cards(page).count(), { timeout: 5000 }).toBe(before - 1)

    await page.locator('.order-list__tab', { hasText: '待收货' }).click()
    await expect.poll(() => page.locator('.order-card__status').first().textContent()).toBe('待收货')
    await cards(page).first().locator('.order-card__line').first().click()
    await expect.poll(() => hash(page)).toContain('pages/goods/order_details/index?orderNo=')
    await page.getByRole('button', { name: '确认收货' }).click()
    await confirmModal(page)
    await expect
      .poll(() => page.locator('.order-details__state').textContent(), { timeout: 5000 })
      .toBe('已收货')
    expect(errors).toEqual([])
  })

  it('opens the logistics of a shipped order and the tracking of a package', async () => {
    const { page, errors } = await open('pages/goods/order_list/index?status=4')
    await expect.poll(() => page.locator('.order-card__status').first().textContent()).toBe('待收货')
    await cards(page).first().locator('.order-card__line').first().click()
    await page.getByRole('button', { name: '查看物流' }).click()
    await expect.poll(() => hash(page)).toContain('pages/goods/order_logistics/index')
    await expect.poll(() => page.locator('.logistics__title').textContent()).toContain('个包裹')
    await page.locator('.logistics__card').first().click()
    await expect.poll(() => hash(page)).toContain('pages/goods/goods_logistics/index?invoiceId=')
    await page.locator('.tracking__steps li').first().waitFor()
    expect(await page.locator('.tracking__number').textContent()).toContain('快递单号：SF')
    expect(errors).toEqual([])
  })
})
