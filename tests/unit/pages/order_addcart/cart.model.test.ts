/*
 * Checks the rules of the cart page as plain functions, without mounting a page. Small carts built
 * by two helpers go in, and the tests compare the ids, view flags or quantities that come out. The
 * selection is a list of line ids handed from call to call, and a flag for manage mode decides
 * whether lines that cannot be bought may be in it. Later groups cover quantity limits, the
 * reading of malformed answers and which rows the page shows.
 */
import { describe, expect, it } from 'vitest'
import type { CartItem, CartList } from '@/api/models'
import {
  carryChecks,
  cartFromAnswer,
  clampNum,
  groupViews,
  invalidFoldable,
  isAllSelected,
  keepCheckable,
  labelShown,
  pieces,
  priceIds,
  reselectNum,
  settleIds,
  showsDiscount,
  toggleAll,
  toggleGroup,
  toggleLine,
} from '@/pages/order_addcart/model'

/**
 * The defaults make a line that can be bought: a valid specification and a stock of 5. The
 * overrides are spread last, so a test names just the field that matters to it.
 */
const line = (id: number, over: Partial<CartItem> = {}): CartItem => ({
  id,
  productId: 100 + id,
  image: '',
  proName: `商品${id}`,
  sku: '默认',
  attrStatus: true,
  price: '10.00',
  cartNum: 1,
  stock: 5,
  productAttrUnique: 900 + id,
  ...over,
})

/**
 * Each inner array becomes one shop. Valid shops are numbered from 1 and invalid ones from 90,
 * which keeps their ids apart in these small carts.
 */
const cart = (valid: CartItem[][], invalid: CartItem[][] = []): CartList => ({
  valid: valid.map((ls, i) => ({ merId: i + 1, merName: `店${i + 1}`, cartInfoList: ls })),
  invalid: invalid.map((ls, i) => ({ merId: 90 + i, merName: '失效', cartInfoList: ls })),
})

describe('cart selection', () => {
  const c = cart([
    [line(1), line(2, { stock: 0 })],
    [line(3), line(4, { attrStatus: false })],
  ])

  it('spreads from lines to shops to all, skipping lines that cannot be bought', () => {
    let checked = toggleLine([], line(1), false)
    expect(groupViews(c.valid, checked, false)[0].allCheck).toBe(true) // line 2 has no stock
    checked = toggleGroup(checked, c.valid[1], false)
    expect(checked.sort()).toEqual([1, 3])
    expect(isAllSelected(c, checked, false)).toBe(true)
    // With 1 and 3 checked everything buyable is checked, so the same call now clears. From an
    // empty selection it fills.
    expect(toggleAll(c, checked, false)).toEqual([])
    expect(toggleAll(c, [], false)).toEqual([1, 3])
    expect(toggleLine([], line(2, { stock: 0 }), false)).toEqual([])
  })

  it('manage mode checks every line, stock or not', () => {
    expect(toggleAll(c, [], true)).toEqual([1, 2, 3, 4])
    expect(toggleGroup([], c.valid[0], true)).toEqual([1, 2])
    // A shop whose lines are all checked is cleared by the next toggle.
    expect(toggleGroup([1, 2], c.valid[0], true)).toEqual([])
  })

  it.each([
    {
      name: 'an unchecked line without stock, normal mode',
      l: line(2, { stock: 0 }),
      manage: false,
      off: true,
    },
    { name: 'the same line in manage mode', l: line(2, { stock: 0 }), manage: true, off: false },
    { name: 'a line in stock', l: line(1), manage: false, off: false },
  ])('box disabled: $name', ({ l, manage, off }) => {
    // The line is wrapped in a shop of its own because the disabled flag is worked out by the
    // grouping, with nothing checked beforehand.
    expect(groupViews(cart([[l]]).valid, [], manage)[0].cartInfoList[0].boxDisabled).toBe(off)
  })

  it('a shop with nothing buyable shows its box disabled', () => {
    expect(groupViews(cart([[line(2, { stock: 0 })]]).valid, [], false)[0].noCheck).toBe(true)
  })

  it.each([
    { name: 'into manage mode every line keeps its check', manage: true, want: [1, 2, 4] },
    { name: 'back to normal mode lines without stock or specification drop', manage: false, want: [1] },
  ])('mode switch: $name; lines gone from the cart drop', ({ manage, want }) => {
    // Id 99 is in no shop and drops in both modes. Ids 2 and 4 are still in the cart, so they drop
    // only when normal mode applies its buying rules.
    expect(keepCheckable(c, [1, 2, 4, 99], manage)).toEqual(want)
  })

  it('prices the checked lines with a specification; settles only those also in stock', () => {
    // manage mode lets every line be checked, so all four kinds reach the rules
    const lines = groupViews(c.valid, [1, 2, 4], true).flatMap((g) => g.cartInfoList)
    expect(priceIds(lines)).toEqual([1, 2])
    expect(settleIds(lines)).toEqual([1])
  })

  it('after a reload, known lines keep their check, new buyable lines come checked, gone lines leave', () => {
    const next = cart([[line(1), line(3), line(5)]])
    expect(carryChecks(next, [1, 2], [1, 2, 3], false)).toEqual([1, 5])
  })
})

describe('stepper and counts', () => {
  // The lower bound wins over the stock: a stock of 0 still gives 1, not 0. Fractions are cut, so
  // 2.7 becomes 2.
  it.each([
    [0, 5, 1],
    [3, 5, 3],
    [9, 5, 5],
    [2, 0, 1],
    [2.7, 5, 2],
  ])('%d within stock %d is %d', (n, stock, want) => {
    expect(clampNum(n, stock)).toBe(want)
  })

  it('marks the ends of the stepper at 1 and at the stock; shows the tapped quantity', () => {
    const [v] = groupViews(cart([[line(1, { cartNum: 1, stock: 2 })]]).valid, [], false)
    expect([v.cartInfoList[0].numSub, v.cartInfoList[0].numAdd]).toEqual([true, false])
    // The last argument maps line ids to tapped quantities, which replace the stored ones in the
    // view. Here 2 equals the stock, so the plus end is reached and the minus end is released,
    // although the record still says 1.
    const [w] = groupViews(cart([[line(1, { cartNum: 1, stock: 2 })]]).valid, [], false, { 1: 2 })
    expect([w.cartInfoList[0].cartNum, w.cartInfoList[0].numSub, w.cartInfoList[0].numAdd]).toEqual([
      2,
      false,
      true,
    ])
  })

  // A null result means there is no quantity to send, because nothing was chosen or no stock is
  // known. Otherwise the quantity is capped by the stock, and text such as '2' comes back as a
  // number.
  it.each([
    { name: 'within the stock', attrValue: '红色', sel: { stock: 5, cart_num: 3 }, want: 3 },
    { name: 'above the stock', attrValue: '红色', sel: { stock: 5, cart_num: 9 }, want: 5 },
    { name: 'typed as text', attrValue: '红色', sel: { stock: 5, cart_num: '2' }, want: 2 },
    { name: 'nothing chosen', attrValue: '', sel: { stock: 5, cart_num: 1 }, want: null },
    { name: 'no stock', attrValue: '红色', sel: { stock: 0, cart_num: 1 }, want: null },
    { name: 'stock missing', attrValue: '红色', sel: { stock: undefined, cart_num: 1 }, want: null },
  ])('a new specification confirmed $name: $want', ({ attrValue, sel, want }) => {
    expect(reselectNum(attrValue, sel)).toBe(want)
  })

  it('counts pieces, with tapped quantities', () => {
    expect(pieces([line(1, { cartNum: 2 }), line(2, { cartNum: 3 })], { 2: 1 })).toBe(3)
  })
})

describe('what shows', () => {
  // Either list may be missing or of the wrong type; each is then read as empty, so the other one
  // still shows.
  it.each([
    { name: 'a whole answer', data: cart([[line(1)]], [[line(8)]]), valid: 1, invalid: 1 },
    { name: 'no invalid list', data: { valid: cart([[line(1)]]).valid }, valid: 1, invalid: 0 },
    { name: 'lists that are not lists', data: { valid: {}, invalid: 'x' }, valid: 0, invalid: 0 },
    { name: 'no data', data: null, valid: 0, invalid: 0 },
  ])('reads the cart from $name', ({ data, valid, invalid }) => {
    const got = cartFromAnswer(data as Partial<CartList> | null)
    expect([got.valid.length, got.invalid.length]).toEqual([valid, invalid])
  })

  // Both the goods total and the coupon total must be above zero, and a missing amount counts as
  // none.
  it.each([
    { summary: { proTotalPrice: 100, totalCouponPrice: 5 }, shows: true },
    { summary: { proTotalPrice: 100, totalCouponPrice: 0 }, shows: false },
    { summary: { proTotalPrice: 0, totalCouponPrice: 5 }, shows: false },
    { summary: {}, shows: false },
  ])('discounts for $summary: $shows', ({ summary, shows }) => {
    expect(showsDiscount(summary)).toBe(shows)
  })

  // The label row disappears when invalid goods are all there is. The fold switch needs invalid
  // goods plus something else to show: a valid shop or a second invalid one.
  it.each([
    { name: 'only one invalid shop', c: cart([], [[line(8)]]), label: false, fold: false },
    { name: 'two invalid shops', c: cart([], [[line(8)], [line(9)]]), label: false, fold: true },
    { name: 'valid and invalid goods', c: cart([[line(1)]], [[line(8)]]), label: true, fold: true },
    { name: 'an empty cart', c: cart([]), label: true, fold: false },
  ])('$name: label row $label, fold switch $fold', ({ c, label, fold }) => {
    expect(labelShown(c)).toBe(label)
    expect(invalidFoldable(c)).toBe(fold)
  })
})
