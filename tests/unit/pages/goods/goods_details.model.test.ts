/*
 * Checks the pure functions behind the product page by passing plain values and comparing plain
 * results, so no page is mounted and no request is sent. The groups run from reading the opening
 * query, through pictures, activity data and quantity, to the tap decision, the footer and the
 * scroll tabs. Most cases sit in tables whose first column names the rule or holds the input. The
 * sheet and footer groups start from a shared base object and override only the fields a case is
 * about, so changing a base value shifts the expectations of several rows at once.
 */
import { describe, expect, it } from 'vitest'
import {
  affiliateAmounts,
  barState,
  couponLabel,
  footerButtons,
  footerIcons,
  footerTap,
  getFileType,
  markedTab,
  pageTitle,
  preOrderKind,
  quantityProblem,
  readDetailQuery,
  replyRate,
  seckillState,
  splitSlider,
  tabScrollTop,
  type FooterState,
} from '@/pages/goods/goods_details/model'

describe('query', () => {
  // The order of precedence is fixed here: a scene beats the query, then typeNum beats type. With
  // type 'normal' and typeNum '3' the result is 'combination'. Numbers and words that are not
  // recognised fall back to 'normal' instead of failing, so a stale link still opens a product.
  it.each([
    ['no type: ordinary goods', { id: '1' }, 'normal'],
    ['a type word', { id: '1', type: 'seckill' }, 'seckill'],
    ['typeNum wins over type', { id: '1', type: 'normal', typeNum: '3' }, 'combination'],
    ['typeNum 4 is video goods', { id: '1', typeNum: '4' }, 'video'],
    ['an unknown typeNum is read as ordinary goods', { id: '1', typeNum: '2' }, 'normal'],
    ['an unknown word too', { id: '1', type: 'bargain' }, 'normal'],
    ['lottery comes by word only', { id: '1', type: 'lottery' }, 'lottery'],
    [
      'a scene without type is ordinary goods, whatever the query said',
      { type: 'seckill', scene: encodeURIComponent('id=5') },
      'normal',
    ],
    ['a scene with its type', { scene: encodeURIComponent('id=5&type=offer') }, 'offer'],
  ])('%s', (_name, query, type) => {
    // The optional call turns a null result into undefined, so a query that names no product fails
    // the comparison here instead of throwing.
    expect(readDetailQuery(query)?.type).toBe(type)
  })

  it('names no product without id, itemId or scene', () => {
    // A type and a group number alone do not identify a product, and an empty id counts as absent.
    // The caller gets null and must handle it before reading any field.
    expect(readDetailQuery({ type: 'seckill', num: '2' })).toBeNull()
    expect(readDetailQuery({ id: '' })).toBeNull()
  })

  it('takes the scene keys in place of the query, but not its spread; a malformed scene is read as it is', () => {
    // The scene replaces id '1' with '5' and brings income '3', yet spread stays the query's '9'
    // although the scene says '7'.
    const q = readDetailQuery({ id: '1', spread: '9', scene: encodeURIComponent('id=5&spread=7&income=3') })!
    expect(q).toMatchObject({ id: '5', itemId: '', income: '3', spread: '9' })
    // The last escape is cut short, which makes decodeURIComponent throw. The raw text must then
    // be parsed as it stands, so id=6 is still found.
    expect(readDetailQuery({ scene: 'id=6&x=%E0%A4%A' })!.id).toBe('6')
  })

  it('keeps a preset seckill state and the group fields', () => {
    // status and datatime arrive as text and come out as numbers, while num and combinationNo stay
    // strings.
    expect(
      readDetailQuery({ id: '1', status: '3', datatime: '1767000000', num: '3', combinationNo: 'PT1' }),
    ).toMatchObject({
      seckillStatus: 3,
      seckillTime: 1767000000,
      grouponNum: '3',
      combinationNo: 'PT1',
    })
    // Without a preset the time is null and not 0, which keeps "none given" apart from the 0 that
    // an ended seckill carries.
    expect(readDetailQuery({ id: '1' })).toMatchObject({ seckillStatus: 0, seckillTime: null })
  })

  // Of these four only 'normal' changes its word, to 'buyNow'. The const assertion keeps the
  // literals narrow enough for the function's parameter type.
  it.each([
    ['normal', 'buyNow'],
    ['seckill', 'seckill'],
    ['combination', 'combination'],
    ['lottery', 'lottery'],
  ] as const)('%s buys as %s', (type, kind) => {
    expect(preOrderKind(type)).toBe(kind)
  })

  // The title keeps the first seven characters and always gets the dots, even when nothing was
  // cut, as the two-character name shows.
  it.each([
    ['苹果', '苹果...'],
    ['新疆阿克苏冰糖心苹果', '新疆阿克苏冰糖...'],
  ])('title of %s', (name, title) => {
    expect(pageTitle(name)).toBe(title)
  })
})

describe('pictures', () => {
  // Case is ignored, but a query string after the extension makes the entry 'other'. An empty
  // extension or a missing entry gives undefined, which is a different answer from 'other'.
  it.each([
    ['a.MP4', 'video'],
    ['a.jpg', 'image'],
    ['a.mp4?x=1', 'other'],
    ['noext', 'other'],
    ['a.', undefined],
    [undefined, undefined],
  ])('%s is %s', (entry, type) => {
    expect(getFileType(entry)).toBe(type)
  })

  it('splits off a leading video only', () => {
    // Only the first position counts as the video. In the second list the video comes after a
    // picture, so it stays among the pictures and videoLink is empty.
    expect(splitSlider('["v.mp4","a.png"]')).toEqual({ videoLink: 'v.mp4', sliderImage: ['a.png'] })
    expect(splitSlider('["a.png","v.mp4"]')).toEqual({ videoLink: '', sliderImage: ['a.png', 'v.mp4'] })
    // Both calls are wrapped in functions so that expect can catch the throw. Valid JSON that is
    // not a list must throw as well.
    expect(() => splitSlider('not json')).toThrow()
    expect(() => splitSlider('{"a":1}')).toThrow()
  })
})

describe('activity blocks', () => {
  // Both bounds are in milliseconds, while seckillTime is in seconds. Before the start it points
  // at the start (1000000), while running at the end (1000360). The end itself already counts as
  // over, since now equal to end gives status 0.
  const start = 1_000_000_000
  const end = 1_000_360_000
  it.each([
    ['before the start', start - 5000, { seckillStatus: 2, seckillTime: start / 1000 }],
    ['running', start + 1500, { seckillStatus: 1, seckillTime: end / 1000 }],
    ['past the end', end, { seckillStatus: 0, seckillTime: 0 }],
  ])('seckill %s', (_name, now, state) => {
    expect(seckillState(now, start, end)).toEqual(state)
  })

  it.each([
    [{ minPrice: 0, money: 10 }, '无门槛减10'],
    [{ minPrice: 99, money: 10 }, '满99减10'],
  ])('coupon %j reads %s', (c, label) => {
    expect(couponLabel(c)).toBe(label)
  })

  // 0.29 * 100 is 28.999999999999996 in floating point, so the rate has to be rounded; cutting off
  // the decimals would show 28. A missing rate reads as 0.
  it.each([
    [0.98, 98],
    [0.29, 29],
    [0, 0],
    [undefined, 0],
  ])('rate %s shows %s', (chance, rate) => {
    expect(replyRate(chance)).toBe(rate)
  })
})

describe('quantity', () => {
  // null means the quantity is fine, and typed text is accepted like a number. The range is tested
  // before the stock: 0 with stock 0 gets the range text. An empty string gets the format text,
  // although Number('') would be 0.
  it.each([
    [1, 5, null],
    ['5', 5, null],
    ['6', 5, '购买数量不能超过库存'],
    [0, 0, '单次可购买商品数量范围为 1~99'],
    ['-2', 5, '单次可购买商品数量范围为 1~99'],
    ['1.5', 5, '请输入正确的购买数量'],
    ['abc', 5, '请输入正确的购买数量'],
    ['', 5, '请输入正确的购买数量'],
  ])('%j with stock %j: %s', (n, stock, problem) => {
    expect(quantityProblem(n, stock)).toBe(problem)
  })
})

describe('the sheet and the footer tap', () => {
  const sku = { stock: 5 }
  const base = { attrValue: '红,M', hasRows: true, sku, cartNum: 1, stock: 5 }
  // A tap on a closed sheet only opens it, and run stays false until a tap on the open sheet
  // passes the checks. A refusal leaves both flags true and adds a message. A missing SKU is
  // refused only when the product has attribute rows; without rows the tap runs and the flags stay
  // as they were.
  it.each([
    [
      'chosen, closed: only opens',
      { ...base, isOpen: false, cartAttr: false },
      { isOpen: true, cartAttr: true, run: false },
    ],
    [
      'chosen, open: closes and runs',
      { ...base, isOpen: true, cartAttr: true },
      { isOpen: true, cartAttr: false, run: true },
    ],
    [
      'no rows, open: runs',
      { ...base, attrValue: '', hasRows: false, sku: undefined, isOpen: true, cartAttr: true },
      { isOpen: true, cartAttr: true, run: true },
    ],
    [
      'open on a SKU without stock: refused, the sheet stays open',
      { ...base, sku: { stock: 0 }, stock: 0, isOpen: true, cartAttr: true },
      { isOpen: true, cartAttr: true, run: false, message: '产品库存不足，请选择其它' },
    ],
    [
      'values that form no SKU: refused, open',
      { ...base, attrValue: '', sku: undefined, stock: 0, isOpen: true, cartAttr: true },
      { isOpen: true, cartAttr: true, run: false, message: '产品库存不足，请选择其它' },
    ],
    [
      'a typed quantity over the stock: refused, open',
      { ...base, cartNum: '9', isOpen: true, cartAttr: true },
      { isOpen: true, cartAttr: true, run: false, message: '购买数量不能超过库存' },
    ],
    [
      'a typed "1.5": refused, open',
      { ...base, cartNum: '1.5', isOpen: true, cartAttr: true },
      { isOpen: true, cartAttr: true, run: false, message: '请输入正确的购买数量' },
    ],
    [
      'quantity 0 after increasing on stock 0 (no rows): the range text',
      {
        ...base,
        attrValue: '',
        hasRows: false,
        sku: undefined,
        cartNum: 0,
        stock: 0,
        isOpen: true,
        cartAttr: true,
      },
      { isOpen: true, cartAttr: true, run: false, message: '单次可购买商品数量范围为 1~99' },
    ],
  ])('%s', (_name, ctx, want) => {
    expect(footerTap(ctx)).toEqual(want)
  })
})

describe('footer', () => {
  const own: FooterState = {
    type: 'normal',
    affiliate: false,
    stock: 5,
    price: '10',
    otPrice: '15',
    combinationNo: '',
    grouponNum: '2',
    seckillStatus: 1,
    masterProductId: 3,
  }
  // Flattens each button to one string so a whole footer compares as a list: the small text first
  // if there is one, then the label, then "(off)" when the action is null.
  const texts = (s: Partial<FooterState>) =>
    footerButtons({ ...own, ...s }).map(
      (b) => `${b.sub ? b.sub + ' ' : ''}${b.text}${b.action ? '' : ' (off)'}`,
    )

  // No stock beats the activity state: the sold-out seckill row still has status 1 from the base.
  // Statuses 2 and 3 both read as not started. A masterProductId of 0 removes the button for
  // buying outside the activity, and a combinationNo replaces both group buttons with one.
  it.each([
    ['normal in stock', { type: 'normal' }, ['加入购物车', '立即购买']],
    ['normal priced 0', { type: 'normal', price: '0' }, ['立即购买']],
    ['normal sold out', { type: 'normal', stock: 0 }, ['已售罄 (off)']],
    [
      'normal affiliate',
      { type: 'normal', affiliate: true, shareAmount: '1.20', savingAmount: '20' },
      ['分享赚￥1.20', '自用省￥20'],
    ],
    ['video', { type: 'video' }, ['立即购买']],
    ['video sold out', { type: 'video', stock: 0 }, ['已售罄 (off)']],
    ['offer', { type: 'offer' }, ['立即购买']],
    ['offer sold out: a sold-out button, never none', { type: 'offer', stock: 0 }, ['已售罄 (off)']],
    ['lottery', { type: 'lottery' }, ['立即购买']],
    ['lottery without stock cannot be bought', { type: 'lottery', stock: 0 }, ['已售罄 (off)']],
    ['seckill running', { type: 'seckill', seckillStatus: 1 }, ['立即购买']],
    ['seckill not started', { type: 'seckill', seckillStatus: 2 }, ['直接购买', '活动未开始 (off)']],
    [
      'seckill from the list, status 3',
      { type: 'seckill', seckillStatus: 3 },
      ['直接购买', '活动未开始 (off)'],
    ],
    ['seckill ended', { type: 'seckill', seckillStatus: 0 }, ['直接购买', '活动已结束 (off)']],
    [
      'seckill ended without a master product',
      { type: 'seckill', seckillStatus: 0, masterProductId: 0 },
      ['活动已结束 (off)'],
    ],
    ['seckill sold out', { type: 'seckill', stock: 0 }, ['已售罄 (off)']],
    ['group, no team', { type: 'combination' }, ['¥15 单独购买', '¥10 2人团起购']],
    ['group without a master product', { type: 'combination', masterProductId: 0 }, ['¥10 2人团起购']],
    ['group joining a team', { type: 'combination', combinationNo: 'PT1' }, ['立即参团']],
    ['group sold out', { type: 'combination', stock: 0 }, ['已售罄 (off)']],
  ] as Array<[string, Partial<FooterState>, string[]]>)('%s', (_name, s, want) => {
    expect(texts(s)).toEqual(want)
  })

  it('puts the actions on the buttons', () => {
    expect(footerButtons(own).map((b) => b.action)).toEqual(['joinCart', 'goBuy'])
    expect(footerButtons({ ...own, type: 'combination' }).map((b) => b.action)).toEqual(['goNormal', 'goBuy'])
    expect(footerButtons({ ...own, type: 'seckill', seckillStatus: 2 }).map((b) => b.action)).toEqual([
      'goDirect',
      null,
    ])
  })

  it.each([
    ['normal', false, ['客服', '收藏', '购物车']],
    ['seckill', false, ['店铺', '客服', '收藏']],
    ['lottery', false, ['店铺', '客服', '收藏']],
    ['normal', true, []],
  ] as const)('icons of %s (affiliate %s)', (type, affiliate, want) => {
    expect(footerIcons(type, affiliate).map((i) => i.text)).toEqual(want)
  })

  // In both non-zero rows the share is 6 % of the saving: 10 gives 0.60 and 60.00 gives 3.60.
  // Income 100 without a rebate gives the saving of 60.00. With neither, plain '0' comes back
  // without decimals.
  it.each([
    [10, 0, { share: '0.60', saving: '10' }],
    [0, 100, { share: '3.60', saving: '60.00' }],
    [0, 0, { share: '0', saving: '0' }],
  ])('affiliate amounts of rebate %s, income %s', (rebate, income, want) => {
    expect(affiliateAmounts(rebate, income)).toEqual(want)
  })
})

describe('bar and tabs', () => {
  // The scrolled limit is exclusive, so 100 is still unscrolled and 101 is not. Other fields of
  // the state are ignored by the partial match.
  it.each([
    [100, { solid: false, scrolled: false }],
    [101, { solid: false, scrolled: true }],
    [121, { solid: true, scrolled: true }],
  ])('at %s px', (y, want) => {
    expect(barState(y)).toMatchObject(want)
  })

  // anchors in px; half the bar is 30 px, in the scroll position's unit
  const tops = [0, 800, 1100]
  const heights = [800, 300, 2000]
  // Each boundary lies half a bar above the next anchor: 800 - 30 = 770 and 1100 - 30 = 1070. The
  // last section ends at 1100 + 2000 - 30 = 3070, so 5000 marks nothing.
  it.each([
    [0, 0],
    [769, 0],
    [770, 1],
    [1069, 1],
    [1070, 2],
    [5000, null],
  ])('scroll %s marks tab %s', (y, tab) => {
    expect(markedTab(y, tops, heights, 30)).toBe(tab)
  })

  it('marks by position even while an anchor is still unmeasured', () => {
    const sparse: Array<number | undefined> = [0, undefined, 1100]
    // 900 is past the first section's end (770) and before the last one's (3070). The answer is 2,
    // the position in the full list, so the unmeasured entry must keep its place.
    expect(markedTab(900, sparse, [800, undefined, 2000], 30)).toBe(2)
  })

  it('scrolls a tab tap to its section, under the bar but for the first', () => {
    // The first tab goes to 0 and not to -30. The other targets, 770 and 1070, are exactly where
    // markedTab starts marking those tabs, so a tapped tab ends up marked. Without a measured
    // anchor the result is null, as there is nowhere to scroll.
    expect([0, 1, 2].map((i) => tabScrollTop(i, tops, 30))).toEqual([0, 770, 1070])
    expect(tabScrollTop(1, [], 30)).toBeNull()
  })
})
