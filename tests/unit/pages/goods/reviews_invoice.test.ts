/*
 * Runs the invoice application, the review form, the list of lines waiting for a review and the
 * product's review list as mounted pages. Tests pick an order or settlement from `db`, fill the
 * form through its aria-labels, submit, and then compare the watched request, the stored record
 * and the feedback in `t.fp`. Because those records are the live objects of `db`, a change made by
 * the server side is visible on them directly, and a change made by a test is what the next page
 * load returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { lastToast, loginAs, openPage, serve, ok, spoil, usePageTest, watch } from '../../kit/pageTest'
import { db } from '../../../../mock/data/state'
import { DEMO_UID } from '../../../../mock/data/people'
import { invoiceOf } from '../../../../mock/data/afterSales'

const INVOICE = 'pages/goods/apply_invoice/index'
const REVIEW = 'pages/goods/goods_comment_con/index'
const WAITING = 'pages/goods/evaluation_list/index'
const COMMENTS = 'pages/goods/goods_comment_list/index'
const t = usePageTest()
const lastNav = () => t.fp.navigations.at(-1)
type Page = Awaited<ReturnType<typeof openPage>>

/**
 * Finds the field by its exact aria-label, which serves inputs and textareas alike. A label that
 * is not on the page, such as the phone while its section is folded, makes `setValue` throw.
 */
async function type(page: Page, label: string, value: string): Promise<void> {
  await page.w.find(`[aria-label="${label}"]`).setValue(value)
}

/**
 * Gives the demo user's first order in status 6 that has no invoice yet. It is the live record, so
 * `orderInvoiceType` can be checked again after the application.
 */
function uninvoiced() {
  return db.orders.find((o) => o.uid === DEMO_UID && o.status === 6 && o.orderInvoiceType === 0)!
}

describe('invoice application', () => {
  it('applies for an order once, with the server total, then toasts and goes back', async () => {
    loginAs()
    const o = uninvoiced()
    const sent = watch('orderInvoiceApply')
    // The total in the URL is deliberately not the order's price. The page displays 0.01, but the
    // stored invoice must carry `payPrice`, so a changed link cannot alter the amount.
    const page = await openPage(INVOICE, { orderNo: o.orderNo, id: String(o.id), totalPrice: '0.01' })
    expect(page.text()).toContain('0.01元')
    await type(page, '发票抬头', '重庆某某科技有限公司')
    await type(page, '税号', '91500000MA5U123456')
    // The phone field is behind this toggle. It is opened, filled and folded again, and the number
    // must still be in the request although the field is out of sight.
    await page.w.find('.invoice__toggle').trigger('click')
    await type(page, '电话号码：', '13800138000')
    await page.w.find('.invoice__toggle').trigger('click')
    await type(page, '电子邮箱', 'bill@example.com')
    await page.w.find('.invoice__submit').trigger('click')
    // The second tap must open no second modal and send no second request, since an order can be
    // invoiced once.
    await page.w.find('.invoice__submit').trigger('click')
    await page.settle()
    expect(t.fp.modals).toHaveLength(1)
    expect(t.fp.modals[0]).toMatchObject({
      title: '提示',
      content: '确定发票信息正确及申请开票吗？每个订单只能申请一次哦！',
    })
    expect(sent.calls).toHaveLength(1)
    expect(sent.calls[0].body).toMatchObject({ phoneNumber: '13800138000', currentType: 'company' })
    expect(o.orderInvoiceType).toBe(1)
    expect(invoiceOf(o)?.totalPrice).toBe(o.payPrice)
    expect(lastToast(t.fp)).toBe('申请成功')
    await vi.waitFor(() => expect(lastNav()?.kind).toBe('navigateBack'), { timeout: 3000 })
  })

  it('checks before asking; a dismissed modal sends nothing', async () => {
    loginAs()
    const sent = watch('orderInvoiceApply')
    const page = await openPage(INVOICE, { orderNo: 'ZV1', id: '1', totalPrice: '10' })
    // Tax number and e-mail are filled so that the missing title is the first thing to fail.
    await type(page, '税号', '915')
    await type(page, '电子邮箱', 'a@b.cn')
    await page.w.find('.invoice__submit').trigger('click')
    expect(lastToast(t.fp)).toBe('请输入发票抬头')
    // A form that fails its check must not reach the confirmation modal.
    expect(t.fp.modals).toEqual([])
    // A personal invoice needs no title, so the same form now passes with its e-mail and gets as
    // far as the modal, which is then dismissed.
    await page.w.find('input[value="personal"]').setValue(true)
    expect(page.text()).toContain('个人')
    t.fp.nextModal({ confirm: false })
    // Leaves a pause after the rejected tap so that the next submit is not taken as a repeat of
    // it.
    await page.settle(200)
    await page.w.find('.invoice__submit').trigger('click')
    await page.settle()
    expect(t.fp.modals).toHaveLength(1)
    expect(sent.calls).toEqual([])
  })

  it('a refused application shows the message and keeps the form', async () => {
    loginAs()
    const o = uninvoiced()
    spoil('orderInvoiceApply', { code: 500, message: '该订单已申请过发票' })
    const page = await openPage(INVOICE, { orderNo: o.orderNo, id: String(o.id), totalPrice: '1' })
    await page.w.find('input[value="personal"]').setValue(true)
    await type(page, '电子邮箱', 'a@b.cn')
    await page.w.find('.invoice__submit').trigger('click')
    await page.settle()
    expect(lastToast(t.fp)).toBe('该订单已申请过发票')
    expect((page.w.find('[aria-label="电子邮箱"]').element as HTMLInputElement).value).toBe('a@b.cn')
    // `attributes` gives undefined when the attribute is absent, so this says the button can be
    // pressed again after the refusal.
    expect(page.w.find('.invoice__submit').attributes('disabled')).toBeUndefined()
    expect(t.fp.navigations).toEqual([])
  })

  it('a settlement goes back to its records to reload them, without a toast', async () => {
    loginAs()
    const c = db.closings.find((x) => x.uid === DEMO_UID && x.accountStatus === 1 && x.invoiceStatus === 0)!
    // A settlement uses the same page: its number and id take the place of the order's, and the
    // `type` parameter, quotes included, marks it as a settlement.
    const page = await openPage(INVOICE, {
      orderNo: c.closingNo,
      id: String(c.id),
      totalPrice: String(c.closingPrice),
      type: "'close'",
    })
    await page.w.find('input[value="personal"]').setValue(true)
    await type(page, '电子邮箱', 'a@b.cn')
    await page.w.find('.invoice__submit').trigger('click')
    await page.settle()
    expect(c.invoiceStatus).toBe(1)
    // Unlike an order, a settlement gives no success toast; going back is the only feedback.
    expect(t.fp.toasts).toEqual([])
    expect(lastNav()).toMatchObject({ kind: 'navigateBack' })
  })
})

describe('review', () => {
  // Looks for an order in status 5 with exactly two lines, counted across its parts. Two are
  // needed because tests review or mark one line and use the other for comparison.
  function waitingLine() {
    const o = db.orders.find(
      (x) => x.uid === DEMO_UID && x.status === 5 && x.parts.flatMap((p) => p.lines).length === 2,
    )!
    return { order: o, lines: o.parts.flatMap((p) => p.lines) }
  }

  it('reviews a line with both scores, text and a picture, once, and the product lists it', async () => {
    loginAs()
    const { order, lines } = waitingLine()
    const sent = watch('orderReply')
    const page = await openPage(REVIEW, { orderNo: order.orderNo, id: String(lines[0].id) })
    // The two scores differ on purpose, 3 and 4, so that swapping them in the request would be
    // noticed.
    await page.w.find('[aria-label="商品质量3星"]').trigger('click')
    await page.w.find('[aria-label="服务态度4星"]').trigger('click')
    await type(page, '评价内容', '苹果很甜，包装完好')
    await page.w.find('.picture-field__add').trigger('click')
    // the picked picture is uploaded before the review goes out with it
    await vi.waitFor(() => expect(page.w.findAll('.picture-field__item')).toHaveLength(1), { timeout: 3000 })
    await page.w.find('.review__submit').trigger('click')
    await page.w.find('.review__submit').trigger('click')
    await page.settle()
    expect(sent.calls).toHaveLength(1)
    expect(sent.calls[0].body).toMatchObject({ star: 3, serviceStar: 4, orderDetailId: lines[0].id })
    // The comment text serves as the key to find the new review, so it must not occur in the
    // fixtures.
    const stored = db.reviews.find((r) => r.comment === '苹果很甜，包装完好')!
    expect(stored).toMatchObject({ star: 3, serviceStar: 4, productId: lines[0].productId })
    expect(stored.pics).toHaveLength(1)
    expect(t.fp.toasts.at(-1)).toMatchObject({ title: '感谢您的评价!', icon: 'success' })
    await vi.waitFor(() => expect(lastNav()?.kind).toBe('navigateBack'), { timeout: 3000 })
    // Opens the public list of the same product to show that the stored review can be read back
    // there.
    const list = await openPage(COMMENTS, { productId: String(lines[0].productId) })
    await list.settle()
    expect(list.text()).toContain('苹果很甜，包装完好')
  })

  it('a review without stars sends "" and shows the refusal; the form stays', async () => {
    loginAs()
    const { order, lines } = waitingLine()
    const sent = watch('orderReply')
    const page = await openPage(REVIEW, { orderNo: order.orderNo, id: String(lines[1].id) })
    await type(page, '评价内容', '还行')
    await page.w.find('.review__submit').trigger('click')
    await page.settle()
    // The form does not block a missing score itself; it sends an empty string and the server's
    // refusal supplies the message.
    expect((sent.calls[0].body as { star: unknown }).star).toBe('')
    expect(lastToast(t.fp)).toBe('请为商品评分')
    expect((page.w.find('[aria-label="评价内容"]').element as HTMLTextAreaElement).value).toBe('还行')
  })

  it('the waiting list opens the review of a line and drops reviewed lines on show', async () => {
    loginAs()
    const { order, lines } = waitingLine()
    // Marks the first line as reviewed before the list loads, which leaves the second line as the
    // one to look for.
    order.repliedLineIds.push(lines[0].id)
    const list = await openPage(WAITING)
    await list.settle()
    expect(list.w.findAll('.evaluation__card').length).toBeGreaterThan(0)
    // Cards are matched by product name, so the second line's name has to be distinguishable from
    // the others in the list.
    const card = list.w
      .findAll('.evaluation__card')
      .find((c) => c.text().includes(String(lines[1].productName)))!
    await card.find('.evaluation__btn').trigger('click')
    expect(lastNav()).toMatchObject({
      path: REVIEW,
      query: { orderNo: order.orderNo, id: String(lines[1].id) },
    })
    // Stands for the review being sent on the other page. The open list learns of it when `onShow`
    // makes it load again.
    order.repliedLineIds.push(lines[1].id)
    list.hook('onShow')
    await list.settle()
    expect(list.text()).not.toContain(String(lines[1].productName))
  })

  it('without an order number: "缺少参数" and back', async () => {
    loginAs()
    await openPage(REVIEW, {})
    expect(lastToast(t.fp)).toBe('缺少参数')
    await vi.waitFor(() => expect(lastNav()?.kind).toBe('navigateBack'), { timeout: 3000 })
  })
})

describe('product reviews', () => {
  it('shows the rate and counts; a tab lists only its reviews; a picture opens the preview', async () => {
    // This test does not log in: the review list of a product is readable without an account.
    const page = await openPage(COMMENTS, { productId: '1' })
    await page.settle()
    const all = db.reviews.filter((r) => r.productId === 1)
    expect(page.text()).toContain(`全部(${all.length})`)
    expect(page.w.findAll('.comment')).toHaveLength(all.length)
    const medium = page.w.findAll('.comments__tab').find((x) => x.text().startsWith('中评'))!
    await medium.trigger('click')
    await page.settle()
    // The medium tab holds reviews with exactly three stars, so the expected count is taken from
    // `star === 3` in the fixtures.
    expect(page.w.findAll('.comment')).toHaveLength(all.filter((r) => r.star === 3).length)
    // Returns to the first tab, which lists every review, before looking for a picture to tap.
    await page.w.findAll('.comments__tab')[0].trigger('click')
    await page.settle()
    await page.w.find('.comment__pic').trigger('click')
    expect(t.fp.previews).toHaveLength(1)
    expect(page.text()).toContain('店家回复：')
  })

  it('shows review text as text, never as markup', async () => {
    // Replaces the server's answer with one review whose comment looks like an image tag.
    serve('replyList', () =>
      ok({
        list: [
          {
            id: 1,
            nickname: 'x',
            avatar: '',
            star: 5,
            comment: '<img src=x onerror=alert(1)>',
            pics: [],
            createTime: '',
          },
        ],
        total: 1,
        totalPage: 1,
      }),
    )
    const page = await openPage(COMMENTS, { productId: '1' })
    await page.settle()
    expect(page.text()).toContain('<img src=x onerror=alert(1)>')
    // The text check alone is not enough; the comment must also have created no `img` element
    // inside its text.
    expect(page.w.find('.comment__text img').exists()).toBe(false)
  })
})
