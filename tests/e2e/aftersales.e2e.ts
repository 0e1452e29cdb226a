// After-sales, invoices and reviews in a phone browser against the stand-in server, logged in as
// the demo user: a return applied for with pictures, shipped back, revoked, an exchange followed
// and received, an invoice of a completed order, and a review that reaches the product's list.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { type TestPage, useHarness, hash } from './harness'
import { confirmModal, loggedInStorage } from './session'
import { db } from '../../mock/data/state'
import { DEMO_UID } from '../../mock/data/people'

/**
 * Both describe blocks share this one harness; open() takes the logged-in storage as well as each
 * new page from it.
 */
const h = useHarness()

/**
 * Every upload sends these same bytes and only the file name differs, so the tests can count
 * pictures but not tell them apart by content.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Takes a route without the leading "#/", which is added here. The storage is awaited before the
 * page is created, so the login is in place when the route first loads. The whole TestPage is
 * returned because each test reads its errors at the end.
 */
async function open(path: string): Promise<TestPage> {
  const tp = await h.newPage({ storage: await loggedInStorage(h) })
  await tp.open(`#/${path}`)
  return tp
}

/** the demo state as the server holds it now */
const mine = () => db.orders.filter((o) => o.uid === DEMO_UID)
/**
 * Gives the first match in the demo user's refunds. Leaving out returnGoodsType accepts any type:
 * refund(4, 1) needs both values to match, refund(0) only the status. The "!" silences the
 * compiler only; with no match the test stops at r.refundOrderNo.
 */
const refund = (status: number, returnGoodsType?: number) =>
  db.refunds.find(
    (r) =>
      r.uid === DEMO_UID &&
      r.refundStatus === status &&
      (returnGoodsType === undefined || r.returnGoodsType === returnGoodsType),
  )!

async function addPicture(page: Page, name: string): Promise<void> {
  // The wait starts before the clicks because the event fires during the second one; a wait begun
  // afterwards would miss it and time out. It is awaited only once the sheet's item has been
  // tapped.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.picture-field__add').click()
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

describe('after-sales', () => {
  it('applies for a return with two pictures from a received order, lands on the list and opens it', async () => {
    // Two lines over the whole order: one part with two lines fits, and so do two parts with one
    // line each.
    const order = mine().find((o) => o.status === 5 && o.parts.flatMap((p) => p.lines).length === 2)!
    const { page, errors } = await open(`pages/goods/order_details/index?orderNo=${order.orderNo}`)
    await page.locator('.order-goods__after-btn').first().click()
    await expect.poll(() => hash(page)).toContain('pages/goods/after_sales_type/index')
    await page.locator('.sales-type__item', { hasText: '退货退款' }).click()
    await expect.poll(() => hash(page)).toContain('afterSalesType=2')
    // The index counts from zero, so this picks the second entry of the select.
    await page.locator('select[aria-label="退货件数"]').selectOption({ index: 1 })
    await addPicture(page, 'a.png')
    // The first picture must show before the second is added, so the two uploads never overlap and
    // the count goes 1, then 2.
    await expect.poll(() => page.locator('.picture-field__pic').count()).toBe(1)
    await addPicture(page, 'b.png')
    await expect.poll(() => page.locator('.picture-field__pic').count()).toBe(2)
    await page.locator('textarea[aria-label="备注说明"]').fill('外包装破损')
    await page.locator('.apply-return__submit').click()
    // Submitting includes a round trip, so the wait is raised above the one second that
    // expect.poll allows by default.
    await expect
      .poll(() => hash(page), { timeout: 5000 })
      .toContain('pages/goods/user_return_list/index?isT=1')
    const first = page.locator('.return-card').first()
    await expect.poll(() => first.locator('.return-card__state').textContent()).toBe('商家审核中')
    await first.click()
    await expect.poll(() => hash(page)).toContain('pages/goods/refund_details/index?refundOrderNo=')
    await expect.poll(() => page.locator('.refund-details__pic').count()).toBe(2)
    // One read is enough here: the two pictures polled for above show that the details have been
    // drawn.
    expect(await page.locator('.refund-details').textContent()).toContain('退货退款')
    expect(errors).toEqual([])
  })

  it('ships a state-4 request back by courier and shows it on its way', async () => {
    // Status 4 together with goods type 1 selects the request; the test then relies on its page
    // offering the button that sends goods back.
    const r = refund(4, 1)
    const { page, errors } = await open(`pages/goods/refund_details/index?refundOrderNo=${r.refundOrderNo}`)
    await page.getByRole('button', { name: '退回商品' }).click()
    await expect.poll(() => hash(page)).toContain('pages/goods/returns_and_refunds/index')
    await page.locator('select[aria-label="物流公司"]').selectOption('中通快递')
    await page.locator('input[aria-label="物流单号"]').fill('ZT7759000099')
    await page.locator('input[aria-label="联系电话"]').fill('13800138000')
    await page.locator('.returning__submit').click()
    await expect.poll(() => hash(page), { timeout: 5000 }).toContain('pages/goods/refund_details/index')
    // The address can change before the details are drawn again, so the state text is polled for
    // separately. Once it matches, the tracking number below is read a single time.
    await expect
      .poll(() => page.locator('.refund-details__state').textContent())
      .toBe('等待商家收货并退款/退换货')
    expect(await page.locator('.refund-details').textContent()).toContain('ZT7759000099')
    expect(errors).toEqual([])
  })

  it('revokes a request after the modal', async () => {
    const r = refund(0)
    const { page, errors } = await open(`pages/goods/refund_details/index?refundOrderNo=${r.refundOrderNo}`)
    await page.getByRole('button', { name: '撤销售后' }).click()
    await confirmModal(page)
    await expect
      .poll(() => page.locator('.refund-details__state').textContent(), { timeout: 5000 })
      .toBe('撤销申请')
    // Read once, after the revoked state is on show: by then the footer with its actions must
    // already be gone.
    expect(await page.locator('.action-footer').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it("follows an exchange's logistics and confirms its receipt", async () => {
    // The record is kept for the whole test, since its exchangeTracking is what the tracking page
    // must show further down.
    const r = refund(7)
    const { page, errors } = await open(`pages/goods/refund_details/index?refundOrderNo=${r.refundOrderNo}`)
    await page.getByRole('button', { name: '查看物流' }).click()
    await expect.poll(() => hash(page)).toContain('pages/goods/order_logistics/index')
    await page.locator('.logistics__card').first().click()
    await expect.poll(() => page.locator('.tracking__number').textContent()).toContain(r.exchangeTracking)
    // the details load again on show: tap once that load has settled (no loading toast may
    // simply mean it has not begun)
    const reloaded = page.waitForResponse((res) => res.url().includes('/api/front/refund/detail/'))
    // Two steps back, one from the tracking page and one from the logistics list, return to the
    // details. The response wait above is set up before them so that a fast answer can't slip
    // past.
    await page.goBack()
    await page.goBack()
    await expect.poll(() => hash(page)).toContain('pages/goods/refund_details/index')
    await reloaded
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    // The search for the button is limited to the page on show, so a match in a hidden page can't
    // be tapped.
    await page.locator('.zv-page:visible').getByRole('button', { name: '确认收货' }).click()
    await confirmModal(page)
    await expect
      .poll(() => page.locator('.refund-details__state').textContent(), { timeout: 5000 })
      .toBe('退换货已完成')
    expect(errors).toEqual([])
  })
})

describe('invoice and review', () => {
  it('invoices a completed order, which then reads "（开票中）"', async () => {
    // orderInvoiceType 0 is part of the choice because the test ends on the state text changing to
    // the invoicing one.
    const order = mine().find((o) => o.status === 6 && o.orderInvoiceType === 0)!
    const { page, errors } = await open(`pages/goods/order_details/index?orderNo=${order.orderNo}`)
    await page.getByRole('button', { name: '申请发票' }).click()
    await expect.poll(() => hash(page)).toContain('pages/goods/apply_invoice/index')
    await page.locator('input[value="personal"]').check()
    // Waits for the form to follow the radio button before the e-mail field is filled.
    await page.locator('.invoice__fixed', { hasText: '个人' }).waitFor()
    await page.locator('input[aria-label="电子邮箱"]').fill('bill@example.com')
    await page.locator('.invoice__submit').click()
    await confirmModal(page)
    await expect.poll(() => hash(page), { timeout: 5000 }).toContain('pages/goods/order_details/index')
    await expect.poll(() => page.locator('.order-details__state').textContent()).toBe('已完成（开票中）')
    expect(errors).toEqual([])
  })

  it('reviews a line from the review list; it leaves, and the product lists the review', async () => {
    const order = mine().find((o) => o.status === 5 && o.parts.flatMap((p) => p.lines).length === 2)!
    // Index 1 is the second line once the lines of all parts are joined in order. The return test
    // above picks its order by the same condition but uses the first after-sales button.
    const line = order.parts.flatMap((p) => p.lines)[1]
    const { page, errors } = await open('pages/goods/evaluation_list/index')
    // The card is found by product name, and the same lookup must give zero after the review is
    // sent.
    const card = page.locator('.evaluation__card', { hasText: line.productName })
    await card.getByRole('button', { name: '去评价' }).click()
    await expect.poll(() => hash(page)).toContain('pages/goods/goods_comment_con/index')
    await page.locator('[aria-label="商品质量5星"]').click()
    await page.locator('[aria-label="服务态度4星"]').click()
    await page.locator('textarea[aria-label="评价内容"]').fill('浏览器里写的评价，很满意')
    await page.locator('.review__submit').click()
    await expect.poll(() => hash(page), { timeout: 5000 }).toContain('pages/goods/evaluation_list/index')
    await expect.poll(() => page.locator('.evaluation__card', { hasText: line.productName }).count()).toBe(0)
    // The function runs in the browser and can't see the test's variables, so the product id is
    // passed as an argument. Setting only the hash changes the route without reloading the
    // document.
    await page.evaluate((id) => {
      location.hash = `#/pages/goods/goods_comment_list/index?productId=${id}`
    }, line.productId)
    // On an array toContain compares whole elements, so one comment's text must equal the review
    // exactly.
    await expect
      .poll(() => page.locator('.comment__text').allTextContents())
      .toContain('浏览器里写的评价，很满意')
    expect(errors).toEqual([])
  })
})
