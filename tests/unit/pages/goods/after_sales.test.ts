/*
 * Follows an after-sales request through its two pages: choosing the kind, then filling in and
 * submitting the application. The order line is handed over through storage under productInfo,
 * while the order number, line id and status or kind travel in the query, so a test must store the
 * line before it opens a page. Outcomes are read from the recorded toasts, navigations and request
 * bodies. Since the lines come straight from the mock database, a successful application also
 * shows on the line object itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { lastToast, loginAs, openPage, spoil, usePageTest, watch } from '../../kit/pageTest'
import { db } from '../../../../mock/data/state'
import { DEMO_UID } from '../../../../mock/data/people'

const TYPE = 'pages/goods/after_sales_type/index'
const APPLY = 'pages/goods/goods_return/index'
const t = usePageTest()
const lastNav = () => t.fp.navigations.at(-1)

/** the received demo order with lines left for after-sales */
function received() {
  // Counts the lines over all parts of the order, so two parts with one line each would match as
  // well. The search relies on the demo data holding such an order with status 5.
  const o = db.orders.find(
    (x) => x.uid === DEMO_UID && x.status === 5 && x.parts.flatMap((p) => p.lines).length === 2,
  )!
  return { order: o, line: o.parts[0].lines[0] }
}

/**
 * A string is stored as it is, which lets a test plant broken JSON; anything else is serialised
 * first.
 */
function handOver(line: unknown): void {
  t.fp.storage.set('productInfo', typeof line === 'string' ? line : JSON.stringify(line))
}

describe('after-sales type', () => {
  it('offers only a refund before the goods arrive, and opens the application with the kind', async () => {
    loginAs()
    const o = db.orders.find((x) => x.uid === DEMO_UID && x.status === 1)!
    const line = o.parts[0].lines[0]
    handOver(line)
    const page = await openPage(TYPE, { orderNo: o.orderNo, orderId: String(line.id), status: '1' })
    const kinds = page.w.findAll('.sales-type__title').map((k) => k.text())
    // With status 1 the goods have not arrived, so there is nothing to send back and the two kinds
    // involving a return are absent.
    expect(kinds).toEqual(['仅退款'])
    await page.w.find('.sales-type__item').trigger('click')
    expect(lastNav()).toMatchObject({
      path: APPLY,
      query: { orderNo: o.orderNo, orderId: String(line.id), afterSalesType: '1' },
    })
  })

  it('offers all three once received, none for a cancelled order', async () => {
    loginAs()
    const { order, line } = received()
    handOver(line)
    const page = await openPage(TYPE, { orderNo: order.orderNo, orderId: String(line.id), status: '5' })
    expect(page.w.findAll('.sales-type__title').map((k) => k.text())).toEqual([
      '仅退款',
      '退货退款',
      '退换货',
    ])
    // This is the same order, still stored with status 5, opened with status '9' in the query. The
    // page therefore goes by the status it is given.
    const cancelled = await openPage(TYPE, { orderNo: order.orderNo, orderId: String(line.id), status: '9' })
    expect(cancelled.text()).toContain('当前订单状态不支持申请售后')
    expect(cancelled.w.find('.sales-type__item').exists()).toBe(false)
  })

  // The three rows cover no stored value, unparsable text, and a readable line whose id 999
  // differs from the orderId in the query. All must end the same way, because applying for the
  // wrong line would be worse than going back.
  it.each([
    ['nothing cached', null],
    ['damaged', '{"id":'],
    ['another line', { id: 999, productName: '别的商品', payNum: 1 }],
  ])('a line that is %s: says so and goes back', async (_, cached) => {
    loginAs()
    const { order, line } = received()
    if (cached !== null) handOver(cached)
    const page = await openPage(TYPE, { orderNo: order.orderNo, orderId: String(line.id), status: '5' })
    expect(lastToast(t.fp)).toBe('未找到售后商品信息，请返回订单重新选择')
    expect(page.w.find('.sales-type__item').exists()).toBe(false)
    // The page goes back some time after the toast, so the check polls for up to three seconds
    // instead of expecting it at once.
    await vi.waitFor(() => expect(lastNav()?.kind).toBe('navigateBack'), { timeout: 3000 })
  })

  it('without an order number: "缺少订单id,无法退款" and back', async () => {
    loginAs()
    await openPage(TYPE, {})
    expect(lastToast(t.fp)).toBe('缺少订单id,无法退款')
    await vi.waitFor(() => expect(lastNav()?.kind).toBe('navigateBack'), { timeout: 3000 })
  })
})

describe('after-sales application', () => {
  // The default line is looked up again on each call, so it reflects the current database. A test
  // may pass an altered line, but the order number still comes from the received order.
  async function openApply(kind: string, line = received().line) {
    const { order } = received()
    handOver(line)
    const page = await openPage(APPLY, {
      orderNo: order.orderNo,
      orderId: String(line.id),
      afterSalesType: kind,
    })
    await page.settle()
    return page
  }

  it('applies for a return of two pieces brought to the shop with two pictures, once on a double tap', async () => {
    loginAs()
    const { order, line } = received()
    const sent = watch('refundApply')
    const page = await openApply('2')
    expect(page.text()).toContain('退货退款(已收到货)')
    expect(page.w.findAll('select[aria-label="退货件数"] option').map((o) => o.text())).toEqual([
      '3',
      '2',
      '1',
    ])
    // The picker's value is an index, not a quantity: the options are 3, 2, 1, so index 1 means
    // two pieces, as num: 2 in the request confirms.
    await page.w.find('select[aria-label="退货件数"]').setValue('1')
    // Index 1 again means the second entry, which is sent as returnGoodsType 2.
    await page.w.find('select[aria-label="退货方式"]').setValue('1')
    // payPrice covers all three pieces, so two of them refund two thirds of it: a line paid 30.00
    // would show ￥20.00.
    expect(page.text()).toContain(`￥${((Number(line.payPrice) / 3) * 2).toFixed(2)}`)
    for (let i = 0; i < 2; i++) {
      await page.w.find('.picture-field__add').trigger('click')
      // Settling after each tap lets one picture finish being added before the next is started.
      await page.settle()
    }
    expect(page.w.findAll('.picture-field__pic')).toHaveLength(2)
    await page.w.find('textarea').setValue('包装破损')
    const submit = page.w.find('.apply-return__submit')
    await submit.trigger('click')
    // The second tap comes before the page has settled, while the first request may still be
    // running, so only a guard in the page keeps it to one application.
    await submit.trigger('click')
    await page.settle()
    expect(sent.calls).toHaveLength(1)
    expect(sent.calls[0].body).toMatchObject({
      num: 2,
      afterSalesType: 2,
      returnGoodsType: 2,
      explain: '包装破损',
      orderDetailId: String(line.id),
      orderNo: order.orderNo,
    })
    // The pictures travel as one comma-separated string, so two pictures split into two parts.
    expect(String((sent.calls[0].body as { reasonImage: string }).reasonImage).split(',')).toHaveLength(2)
    expect(t.fp.loadings.at(-1)).toMatchObject({ title: '保存中', mask: true })
    expect(t.fp.toasts.at(-1)).toMatchObject({ title: '申请成功', icon: 'success' })
    // line is the very object in the mock database, so the two pieces booked by the request are
    // visible here without another lookup.
    expect(line.applyRefundNum).toBe(2)
    await vi.waitFor(
      () =>
        expect(lastNav()).toMatchObject({ path: 'pages/goods/user_return_list/index', query: { isT: '1' } }),
      { timeout: 3000 },
    )
  })

  it('an exchange shows no amount; refund only has no pickers and asks for every piece left', async () => {
    loginAs()
    const exchange = await openApply('3')
    // An exchange returns no money, so an estimated refund would mislead; the reason label changes
    // with the kind as well.
    expect(exchange.text()).not.toContain('预计退款金额')
    expect(exchange.text()).toContain('退换货原因')
    // An empty kind is treated as refund only, which the heading below confirms.
    const refund = await openApply('')
    expect(refund.w.find('select[aria-label="退货件数"]').exists()).toBe(false)
    expect(refund.text()).toContain('仅退款(无需退货)')
    expect(refund.text()).toContain('预计退款金额')
  })

  it('four pictures hide the add tile; deleting one brings it back', async () => {
    loginAs()
    const page = await openApply('2')
    for (let i = 0; i < 4; i++) {
      await page.w.find('.picture-field__add').trigger('click')
      await page.settle()
    }
    expect(page.w.find('.picture-field__add').exists()).toBe(false)
    // Four pictures are the limit. Removing the second leaves three, which is below it, so the add
    // tile has to return.
    await page.w.findAll('.picture-field__del')[1].trigger('click')
    expect(page.w.findAll('.picture-field__pic')).toHaveLength(3)
    expect(page.w.find('.picture-field__add').exists()).toBe(true)
  })

  it('a line with nothing left says so and cannot be submitted', async () => {
    loginAs()
    const sent = watch('refundApply')
    const { line } = received()
    // With applyRefundNum equal to payNum, zero pieces remain. The NaN check below guards the
    // amount shown when there is nothing to divide the price over.
    const page = await openApply('1', { ...line, applyRefundNum: line.payNum })
    expect(page.text()).toContain('该商品已无可申请售后的数量')
    expect(page.text()).not.toContain('NaN')
    expect(page.w.find('.apply-return__submit').attributes('disabled')).toBeDefined()
    await page.w.find('.apply-return__submit').trigger('click')
    await page.settle()
    expect(sent.calls).toEqual([])
  })

  it('failed reasons and a refused application show their messages and keep the form', async () => {
    loginAs()
    // Both failures are arranged before opening, because the reasons are requested as the page
    // loads.
    spoil('refundReason', { code: 500, message: '原因加载失败' })
    spoil('refundApply', { code: 500, message: '可申请售后的数量不足' })
    const page = await openApply('2')
    // Searches all toasts rather than the last one, so the check does not depend on what else was
    // shown during loading.
    expect(t.fp.toasts.map((x) => x.title)).toContain('原因加载失败')
    await page.w.find('textarea').setValue('留言')
    await page.w.find('.apply-return__submit').trigger('click')
    await page.settle()
    // The refusal comes from refundApply itself, so a failed list of reasons does not stop the
    // form from being sent.
    expect(lastToast(t.fp)).toBe('可申请售后的数量不足')
    expect(t.fp.loadingShown).toBe(false)
    expect((page.w.find('textarea').element as HTMLTextAreaElement).value).toBe('留言')
    expect(page.w.find('.apply-return__submit').attributes('disabled')).toBeUndefined()
  })
})
