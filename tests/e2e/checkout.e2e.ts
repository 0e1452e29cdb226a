// Checkout in a phone browser against the stand-in, logged in: the confirmation priced by the
// server, an address added on the way, the cashier paying from the balance, the result page; an
// unpaid order's cashier opened again from its link; a method the browser can't serve.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { type TestPage, useHarness, top } from './harness'
import { loggedInStorage } from './session'

const h = useHarness()

/**
 * The two lines come out as separate shop cards on the confirmation, which is what the delivery
 * steps need: of the two, only the rice's card carries a delivery mode to switch.
 */
const APPLES = { productId: 1, attrValueId: 101, productNum: 1 }
const RICE = { productId: 4, attrValueId: 401, productNum: 1 }

/**
 * One login seen from two sides: storage seeds the browser page and token goes into the
 * Authorization header of calls made from the test process, so both act for the same user.
 */
interface Session {
  token: string
  storage: Record<string, unknown>
}

/**
 * Calls the server from the test process, past the browser, to prepare data and to check what the
 * server holds afterwards. The method follows from the body: undefined sends a GET, and any other
 * body, even an empty object, sends a POST.
 */
async function api<T = unknown>(path: string, body?: unknown, token = ''): Promise<T> {
  const res = await fetch(`${h.url}/api/front/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // The outcome is judged by the code inside the JSON answer, not by the HTTP status. A body that
  // isn't JSON rejects here.
  const answer = (await res.json()) as { code: number; message: string; data: T }
  // Throwing makes a refused call end the test where it happened, with path and message, instead
  // of later as an element that never shows.
  if (answer.code !== 200) throw new Error(`${path}: ${answer.code} ${answer.message}`)
  return answer.data
}

/** The demo user's login, as the app keeps it and as the test's own calls send it. */
async function login(): Promise<Session> {
  const storage = await loggedInStorage(h)
  return { token: (storage.LOGIN_STATE as { token: string }).token, storage }
}

/**
 * Reserves a buy-now order on the server and returns the number the confirmation page takes in its
 * address. The checks on a second shop card rely on the default of both items.
 */
async function preOrder(s: Session, items = [APPLES, RICE]): Promise<string> {
  const data = await api<{ preOrderNo: string }>(
    'order/pre/order',
    { preOrderType: 'buyNow', orderDetails: items },
    s.token,
  )
  return data.preOrderNo
}

function phone(s: Session): Promise<TestPage> {
  return h.newPage({ storage: s.storage })
}

/**
 * Gives the route of the one page on show, or null while none or several are showing. Polling it
 * therefore waits out a page change: with the old and the new page both visible the answer is
 * null, not either route.
 */
function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    // offsetParent is null for an element that is hidden by display: none, itself or through an
    // ancestor, which filters out the pages kept mounted below.
    const shown = [...document.querySelectorAll<HTMLElement>('.zv-page')].filter(
      (el) => el.offsetParent !== null,
    )
    return shown.length === 1 ? (shown[0].dataset.route ?? null) : null
  })
}

/** The top page's element; pages below stay mounted but hidden. */

async function payFeeShown(page: Page): Promise<string> {
  // Without the sign the text compares directly with String(payFee): ￥4321.09 gives 4321.09.
  return (await top(page, '.order-confirm__total b').innerText()).replace('￥', '')
}

/** Runs a step and returns the price the server answered for it. */
async function repriced(page: Page, step: () => Promise<void>): Promise<{ payFee: number }> {
  // The wait starts before the step, since an answer arriving before anyone listens would be
  // missed. If the step causes no pricing request, the wait times out and the test fails.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/front/order/computed/price'))
  await step()
  const body = await (await answer).json()
  return body.data
}

describe('checkout', () => {
  it('buys now, adds an address on the way, changes delivery and a coupon, creates and pays by balance', async () => {
    const s = await login()
    // Addresses outlive a page, so the demo user's are deleted first; otherwise the confirmation
    // could open with one filled in and the prompt for a missing address would never come. The
    // empty object matters, because it turns the delete into a POST.
    for (const a of await api<{ list: Array<{ id: number }> }>(
      'address/list?page=1&limit=20',
      undefined,
      s.token,
    ).then((d) => d.list))
      await api(`address/delete/${a.id}`, {}, s.token)
    const orderNo = await preOrder(s)
    const tp = await phone(s)
    const { page } = tp
    await tp.open(`#/pages/goods/order_confirm/index?orderNo=${orderNo}`)
    await top(page, '.address-block').getByText('设置收货地址').waitFor()

    // no address yet: the order can't be placed
    await top(page, '.order-confirm__submit').click()
    await page.getByText('请选择收货地址').waitFor()

    // the address list, then the form
    await top(page, '.address-block').click()
    // Every change of page is awaited by route before the next tap, because top() looks in
    // whichever page is uppermost at that moment.
    await expect.poll(() => topRoute(page)).toBe('pages/address/user_address_list/index')
    await top(page, '.address-list__add').click()
    await expect.poll(() => topRoute(page)).toBe('pages/address/user_address/index')
    await top(page, 'input[name="realName"]').fill('王五')
    await top(page, 'input[name="phone"]').fill('13800001111')
    await top(page, 'input[name="detail"]').fill('天府大道1号')
    await top(page, '.address-form__region').click()
    // The region is chosen level by level: the city can be tapped only once its province has
    // brought up the list containing it.
    await page.locator('.area-window__item', { hasText: '四川省' }).click()
    await page.locator('.area-window__item', { hasText: '成都市' }).click()
    await top(page, '.address-form__region').getByText('四川省 成都市').waitFor()
    await top(page, '.address-form__save').click()

    // back on the reloaded list: choose it, and the confirmation loads afresh with it
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/address/user_address_list/index')
    await top(page, '.address-list__body').filter({ hasText: '王五' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/goods/order_confirm/index')
    // The form shows province and city with a space between them, while the confirmation joins
    // province, city and detail without one.
    await top(page, '.address-block').getByText('四川省成都市天府大道1号').waitFor()
    // Read only after the address has appeared, so it is the price for this address and a fair
    // base for the comparison after the switch to pick-up.
    const first = await payFeeShown(page)

    // rice to pick-up at the shop: the server prices it again
    const afterPickUp = await repriced(page, async () => {
      // A click needs exactly one match, so this also holds the page to a single delivery switch
      // across both cards.
      await top(page, '.shop-card__mode').click()
      await page.locator('.check-delivery__item', { hasText: '到店核销' }).click()
      await page.locator('.check-delivery__confirm').click()
    })
    // Compared with the answer just received rather than a fixed number, so the test doesn't
    // depend on the prices in the server's data.
    await expect.poll(() => payFeeShown(page)).toBe(String(afterPickUp.payFee))
    // Without this, a switch that changed nothing would pass, as the old and new prices would
    // agree with the page equally well.
    expect(String(afterPickUp.payFee)).not.toBe(first)
    // nth counts from zero, so this is the second card, the rice.
    await top(page, '.shop-card').nth(1).getByText('到店核销').waitFor()

    // the platform coupon given up: priced again
    const afterCoupon = await repriced(page, async () => {
      await top(page, '[data-row="platCoupon"] [role="button"]').click()
      await page.locator('.coupon-list-window__btn', { hasText: '取消使用' }).first().click()
    })
    await expect.poll(() => payFeeShown(page)).toBe(String(afterCoupon.payFee))
    // Giving up the coupon must move the price as well; equal fees would mean the server never
    // took the change.
    expect(afterCoupon.payFee).not.toBe(afterPickUp.payFee)

    // create: the cashier shows the amount the server holds for the new order
    await top(page, '.shop-card__remark').first().fill('工作日送达')
    await top(page, '.order-confirm__submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/goods/order_payment/index')
    // getByText with a string matches part of the text, so a currency sign around the amount does
    // no harm.
    await top(page, '.order-payment__amount').getByText(String(afterCoupon.payFee)).waitFor()
    // The balance must be selected without a tap. Waiting for it also keeps the pay button from
    // being pressed before the methods have loaded.
    await top(page, '[data-method="yue"][aria-checked="true"]').waitFor()
    await top(page, '.order-payment__pay').click()
    // The payment has to go through before the result page opens, so this poll is given six
    // seconds.
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe('pages/goods/order_pay_status/index')
    await top(page, '.pay-result__line').getByText('支付成功').waitFor()
    await top(page, '.pay-result').getByText('余额支付').waitFor()
    await top(page, '.pay-result').getByText(String(afterCoupon.payFee)).waitFor()

    // The result page is only the app's word; the order list tells whether the server recorded the
    // payment. Taking the first entry relies on the newest order being listed first.
    const orders = await api<{ list: Array<{ paid: boolean; payPrice: number }> }>(
      'order/list?page=1&limit=10',
      undefined,
      s.token,
    )
    expect(orders.list[0]).toMatchObject({ paid: true, payPrice: afterCoupon.payFee })
    expect(tp.errors).toEqual([])
  })

  it('buys now from the product page, confirms, pays by balance and sees the result', async () => {
    const s = await login()
    const tp = await phone(s)
    const { page } = tp
    await tp.open('#/pages/goods/goods_details/index?id=1')
    // One locator serves both taps, since the same button first opens the sheet and then confirms
    // the purchase.
    const buy = page.locator('.detail-footer__btn', { hasText: '立即购买' })
    await buy.waitFor()
    // the first tap opens the SKU sheet, the next (outside the tap burst) buys
    await buy.click()
    await page.locator('.product-window__value').first().waitFor()
    await page.waitForTimeout(600)
    await buy.click()
    await expect.poll(() => topRoute(page)).toBe('pages/goods/order_confirm/index')
    // An address is filled in here without being chosen, so the order can be submitted at once.
    await top(page, '.address-block').getByText('张三').waitFor()
    const total = await payFeeShown(page)
    await top(page, '.order-confirm__submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/goods/order_payment/index')
    await top(page, '.order-payment__amount').getByText(total).waitFor()
    await top(page, '.order-payment__pay').click()
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe('pages/goods/order_pay_status/index')
    await top(page, '.pay-result__line').getByText('支付成功').waitFor()
    await top(page, '.pay-result').getByText(total).waitFor()
    // Only failed loads with a 404 and messages mentioning /demo/ are let through; anything else
    // still fails the test. The other tests in this file accept no errors at all.
    expect(tp.errors.filter((e) => !/Failed to load resource: .*404|\/demo\//.test(e))).toEqual([])
  })

  it('shows only the amounts the server answers, however it prices', async () => {
    const s = await login()
    const orderNo = await preOrder(s)
    // a price no client arithmetic of the lines could produce
    await h.switchEndpoint('POST order/computed/price', {
      code: 200,
      data: {
        merOrderResponseList: [
          { freightFee: 0.5, couponFee: 0, merCouponUserList: [], userCouponId: 0 },
          { freightFee: 0, couponFee: 0.5, merCouponUserList: [], userCouponId: 0 },
        ],
        platCouponUserList: [],
        platCouponFee: 0,
        merCouponFee: 0.5,
        couponFee: 0.5,
        deductionPrice: 0.5,
        freightFee: 0.5,
        payFee: 4321.09,
        proTotalFee: 1.23,
      },
    })
    const tp = await phone(s)
    const { page } = tp
    await tp.open(`#/pages/goods/order_confirm/index?orderNo=${orderNo}`)
    // The delivery is switched only to make the page ask for a price, which the fixed answer then
    // supplies.
    await top(page, '.shop-card__mode').waitFor()
    await top(page, '.shop-card__mode').click()
    await page.locator('.check-delivery__item', { hasText: '到店核销' }).click()
    await page.locator('.check-delivery__confirm').click()
    // Working it out from the rows would give 1.23 + 0.5 - 0.5 - 0.5 = 0.73, so 4321.09 can only
    // have come from payFee.
    await expect.poll(() => payFeeShown(page)).toBe('4321.09')
    const totals = top(page, '.order-totals')
    await totals.getByText('￥1.23').waitFor()
    // fees of 0.5 are part of the total, so they are listed
    await totals.locator('[data-row="freight"]').getByText('+￥0.5').waitFor()
    // Reductions are listed with a minus and freight with a plus, though the server sends all of
    // them as positive numbers.
    await totals.locator('[data-row="merCoupon"]').getByText('-￥0.5').waitFor()
    await totals.locator('[data-row="deduction"]').getByText('-￥0.5').waitFor()
    // The first shop's entry has freight 0.5 and no coupon, so the amount on its card is the
    // freight.
    await top(page, '.shop-card').first().getByText('￥0.5').waitFor()
    expect(tp.errors).toEqual([])
  })

  it("reaches an unpaid order's cashier again from the order list and pays it at the server's amount", async () => {
    const s = await login()
    const list = await api<{ list: Array<{ orderNo: string; paid: boolean; payPrice: number }> }>(
      'order/list?page=1&limit=20&status=0',
      undefined,
      s.token,
    )
    // The exclamation mark only satisfies the compiler; find still gives undefined when no order
    // is unpaid, which the next line turns into a clear failure.
    const unpaid = list.list.find((o) => !o.paid)!
    expect(unpaid).toBeTruthy()
    const tp = await phone(s)
    const { page } = tp
    await tp.open('#/pages/goods/order_list/index?status=0')
    await top(page, '.order-card').first().waitFor()
    // The card is found by its price, and hasText matches part of the text, so 12 would also match
    // a card showing 112. With several matches the first one is paid.
    await top(page, '.order-card')
      .filter({ hasText: String(unpaid.payPrice) })
      .first()
      .getByRole('button', { name: '立即付款' })
      .click()
    await expect.poll(() => topRoute(page)).toBe('pages/goods/order_payment/index')
    await top(page, '.order-payment__amount').getByText(String(unpaid.payPrice)).waitFor()
    await top(page, '.order-payment__pay').click()
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe('pages/goods/order_pay_status/index')
    await top(page, '.pay-result__line').getByText('支付成功').waitFor()
    expect(tp.errors).toEqual([])
  })

  it('charges the amount the server holds, not one a link carries', async () => {
    const s = await login()
    const list = await api<{ list: Array<{ orderNo: string; paid: boolean; payPrice: number }> }>(
      'order/list?page=1&limit=20&status=0',
      undefined,
      s.token,
    )
    const unpaid = list.list.find((o) => !o.paid)!
    const tp = await phone(s)
    const { page } = tp
    // Both values are written as JSON before encoding, so the quotes travel along: 0.01 becomes
    // %220.01%22 in the address.
    const q = `orderNo=${encodeURIComponent(JSON.stringify(unpaid.orderNo))}&payPrice=${encodeURIComponent('"0.01"')}`
    await tp.open(`#/pages/goods/order_payment/index?${q}`)
    await top(page, '.order-payment__amount').getByText(String(unpaid.payPrice)).waitFor()
    // This means something only after the wait above: before the amount has loaded, the false
    // price would be absent anyway.
    expect(await top(page, '.order-payment__amount').innerText()).not.toContain('0.01')
    // Listening starts before the tap, and the answer is awaited before the order is read back;
    // otherwise the detail could be fetched while the payment is still under way.
    const paying = page.waitForResponse((r) => r.url().endsWith('/api/front/pay/payment'))
    await top(page, '.order-payment__pay').click()
    await paying
    const detail = await api<{ paid: boolean; payPrice: number }>(
      `order/detail/${unpaid.orderNo}`,
      undefined,
      s.token,
    )
    // The price must equal the one read before the visit, so the link changed neither the display
    // nor the charge.
    expect(detail).toMatchObject({ paid: true, payPrice: unpaid.payPrice })
    expect(tp.errors).toEqual([])
  })

  it('says a method needing a phone app is not available here and leaves the order unpaid', async () => {
    const s = await login()
    const list = await api<{ list: Array<{ orderNo: string; paid: boolean }> }>(
      'order/list?page=1&limit=20&status=0',
      undefined,
      s.token,
    )
    const unpaid = list.list.find((o) => !o.paid)!
    const tp = await phone(s)
    const { page } = tp
    await tp.open(
      `#/pages/goods/order_payment/index?orderNo=${encodeURIComponent(JSON.stringify(unpaid.orderNo))}`,
    )
    await top(page, '[data-method="weixin"]').click()
    // Paying before the choice has taken effect would use the method selected earlier and could
    // really pay the order.
    await top(page, '[data-method="weixin"][aria-checked="true"]').waitFor()
    await top(page, '.order-payment__pay').click()
    await page.getByText('当前环境不支持微信支付', { exact: false }).waitFor()
    // A single reading is enough, as the message has already appeared and the page is expected to
    // stay put.
    expect(await topRoute(page)).toBe('pages/goods/order_payment/index')
    const detail = await api<{ paid: boolean; status: number }>(
      `order/detail/${unpaid.orderNo}`,
      undefined,
      s.token,
    )
    // Status 0 is the value the list was filtered by, so the order is still among those that can
    // be paid.
    expect(detail).toMatchObject({ paid: false, status: 0 })
    expect(tp.errors).toEqual([])
  })
})
