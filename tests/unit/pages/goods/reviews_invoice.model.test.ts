/*
 * Checks the pure functions behind the invoice form, the review form and the review list head,
 * without mounting a page. The cases fix which error wins, what the request bodies contain, and
 * how missing or malformed query values are read.
 */
import { describe, expect, it } from 'vitest'
import { emptyForm, invoiceBody, invoiceError, readQuery } from '@/pages/goods/apply_invoice/model'
import { readQuery as reviewQuery, reviewRequest } from '@/pages/goods/goods_comment_con/model'
import { goodRate, replyTabs } from '@/pages/goods/goods_comment_list/model'

describe('invoice checks in their order', () => {
  // A complete company form. The company cases spread it and break one field, so the expected
  // message can only come from that field.
  const ok = { companyName: '重庆某某公司', taxNumber: '91500000MA5U000000', email: 'a@b.cn' }
  // The personal case with a wrong phone also has an empty e-mail and still expects the phone
  // message, which fixes phone before e-mail. An empty phone is accepted, a wrong one is not.
  it.each([
    ['company without a title, all else filled', { ...ok, companyName: '' }, '请输入发票抬头'],
    ['company without a tax number', { ...ok, taxNumber: '' }, '请输入税号'],
    ['company with a wrong phone', { ...ok, phoneNumber: '123' }, '请输入正确的电话号码'],
    ['company with a wrong e-mail', { ...ok, email: 'a@' }, '请输入正确电子邮箱'],
    ['company complete', { ...ok, phoneNumber: '13800138000' }, null],
    ['personal without phone, with e-mail', { currentType: 'personal' as const, email: 'a@b.cn' }, null],
    [
      'personal with a wrong phone',
      { currentType: 'personal' as const, phoneNumber: '1', email: '' },
      '请输入正确的电话号码',
    ],
    ['personal without e-mail', { currentType: 'personal' as const }, '请输入正确电子邮箱'],
  ])('%s', (_, over, error) => {
    expect(invoiceError({ ...emptyForm(), ...over })).toBe(error)
  })

  it('sends every field as typed and the query total; any type is a settlement', () => {
    // The quotes are part of the value. `closing` depends on a type being present, not on its
    // text, so the quoted form counts too.
    const q = readQuery({ orderNo: 'JS1', id: '5', totalPrice: '88.00', type: "'close'" })
    expect(q.closing).toBe(true)
    expect(readQuery({ orderNo: 'ZV1' }).closing).toBe(false)
    const body = invoiceBody(q, {
      ...emptyForm(),
      currentType: 'personal',
      companyName: '先前输入',
      email: 'a@b.cn',
    })
    // A company title typed before switching to personal is still sent, and the query's `id` goes
    // out as `orderId`.
    expect(body).toMatchObject({
      orderId: '5',
      orderNo: 'JS1',
      totalPrice: '88.00',
      currentType: 'personal',
      companyName: '先前输入',
      email: 'a@b.cn',
    })
  })
})

describe('the review sent', () => {
  // With no star chosen the two scores differ: `star` becomes an empty string, while `serviceStar`
  // stays 0.
  it.each([
    ['third star of the first row', { productStar: 3, serviceStar: 5 }, 3, 5],
    ['no star', { productStar: 0, serviceStar: 0 }, '', 0],
  ])('%s', (_, stars, star, serviceStar) => {
    const body = reviewRequest('ZV1', 12, { ...stars, comment: '不错', pics: ['/a.png', '/b.png'] })
    expect(body).toEqual({
      comment: '不错',
      serviceStar,
      star,
      pics: ['/a.png', '/b.png'],
      orderDetailId: 12,
      orderNo: 'ZV1',
    })
  })

  // A missing or non-numeric id becomes 0, so NaN never reaches `orderDetailId`.
  it.each([
    [{ orderNo: 'ZV1', id: '12' }, 12],
    [{ orderNo: 'ZV1' }, 0],
    [{ orderNo: 'ZV1', id: 'abc' }, 0],
  ])('line id of %j', (query, id) => {
    expect(reviewQuery(query).orderDetailId).toBe(id)
  })
})

describe('review list head', () => {
  it('shows the rate in whole percent and the counts per tab', () => {
    // The rate comes as a fraction, so 0.98 turns into 98%; without data the head still shows 0%.
    expect(goodRate({ replyChance: 0.98 })).toBe('98%')
    expect(goodRate(null)).toBe('0%')
    expect(
      replyTabs({ sumCount: 4, goodCount: 2, mediumCount: 1, poorCount: 1 }).map(
        (t) => `${t.title}${t.count}`,
      ),
    ).toEqual(['全部4', '好评2', '中评1', '差评1'])
  })
})
