/*
 * Checks the functions behind picking a SKU in a product window, from the order SKU keys are
 * walked in to the flags a footer tap leaves behind. All groups draw on one product, two attribute
 * rows and a map of three SKUs, with raw rows passing through toAttrRows before anything is
 * selected on them. chooseValue and switchToSku write the choice into the rows they are given, so
 * the tests that call them build their own rows first. Selection results carry a product part, the
 * chosen key and a label, and the tests compare these with the fixture numbers.
 */
import { describe, expect, it } from 'vitest'
import type { ProductAttr, SkuValue } from '@/api/models'
import {
  buildPickerState,
  changeAttr,
  changeCartNum,
  chooseValue,
  defaultSelect,
  keyOfRows,
  sheetStep,
  skuKeys,
  stockBlocks,
  switchToSku,
  toAttrRows,
  typedCartNum,
  type SkuSelection,
} from '@/components/productWindow/sku'

/**
 * The id 7, price 99.00 and stock 30 occur in none of the SKUs below, so a result holding them
 * must have fallen back to the product.
 */
const product = {
  id: 7,
  name: '纯棉T恤',
  image: 'p.png',
  price: '99.00',
  otPrice: '129.00',
  vipPrice: '89.00',
  stock: 30,
  brokerageNum: '3.5',
}

/**
 * The commission is text here, as in the product, which lets a later test see its conversion to a
 * number. The picture name comes from the key, so it tells which SKU was used.
 */
function sku(id: number, key: string, stock: number, price = '100.00'): SkuValue {
  return {
    id,
    sku: key,
    image: `${key}.png`,
    price,
    stock,
    otPrice: '150.00',
    vipPrice: '90.00',
    brokerageNum: '2',
  }
}

/**
 * Row order matters: a SKU key joins one value per row in this order, so colour comes before size,
 * as in "红,S".
 */
const attrs: ProductAttr[] = [
  { id: 1, productId: 7, attrName: '颜色', attrValues: '红,蓝' },
  { id: 2, productId: 7, attrName: '尺码', attrValues: 'S,M' },
]

/**
 * The first SKU has no stock, so a default has to move past it. The pair "蓝,M" is absent on
 * purpose: both values can be chosen, yet no SKU answers to them.
 */
const values = {
  '红,S': sku(11, '红,S', 0),
  '红,M': sku(12, '红,M', 5, '101.00'),
  '蓝,S': sku(13, '蓝,S', 2, '102.00'),
}

describe('SKU walking order and rows', () => {
  it.each([
    [{ '10': 1, '2': 1, b: 1, a: 1 }, ['2', '10', 'b', 'a']],
    [{ '红,S': 1, '01': 1, '3': 1 }, ['3', '红,S', '01']],
    [{}, []],
  ])('keys of %j walk as %j', (map, order) => {
    // The order is that of JavaScript object keys: whole-number keys ascending, then the rest as
    // inserted. "01" is not a canonical number, so it stays behind "红,S" while "3" moves to the
    // front.
    expect(skuKeys(map as never)).toEqual(order)
  })

  it('splits comma-joined values and keeps an empty text as no values', () => {
    // A plain split of an empty text would give one empty value; the third row makes sure the
    // result is an empty list instead.
    const rows = toAttrRows([...attrs, { id: 3, productId: 7, attrName: '空', attrValues: '' }])
    expect(rows.map((r) => r.attrValues)).toEqual([['红', '蓝'], ['S', 'M'], []])
  })
})

describe('default selection', () => {
  it.each([
    {
      name: 'first SKU out of stock: the next in stock is chosen',
      rows: attrs,
      map: values,
      want: {
        attrValue: '红,M',
        attrTxt: '已选择',
        stock: 5,
        unique: 12,
        price: '101.00',
        indexes: ['红', 'M'],
      },
    },
    {
      name: 'numeric keys: "2" is walked before "10"',
      rows: [{ id: 1, productId: 7, attrName: '规格', attrValues: '10,2' }],
      map: { '10': sku(21, '10', 4), '2': sku(22, '2', 4) },
      want: { attrValue: '2', attrTxt: '已选择', stock: 4, unique: 22, price: '100.00', indexes: ['2'] },
    },
    {
      name: 'nothing in stock: the product values, stock 0, "请选择"',
      rows: attrs,
      map: { '红,S': sku(11, '红,S', 0) },
      want: {
        attrValue: '',
        attrTxt: '请选择',
        stock: 0,
        unique: 7,
        price: '99.00',
        indexes: [undefined, undefined],
      },
    },
    {
      name: 'no attribute rows: the product stock and id',
      rows: [],
      map: {},
      want: { attrValue: '', attrTxt: '请选择', stock: 30, unique: 7, price: '99.00', indexes: [] },
    },
  ])('$name', ({ rows, map, want }) => {
    const choice = defaultSelect(product, toAttrRows(rows), map as Record<string, SkuValue>)
    // defaultSelect can return null, so this is checked before the non-null reads below. For the
    // first case the walk passes "红,S" with stock 0 and stops at "红,M" with stock 5.
    expect(choice).not.toBeNull()
    expect(choice!.attrValue).toBe(want.attrValue)
    expect(choice!.attrTxt).toBe(want.attrTxt)
    expect(choice!.productSelect).toMatchObject({
      stock: want.stock,
      unique: want.unique,
      price: want.price,
      cart_num: 1,
      name: '纯棉T恤',
    })
    // A row's index holds the text of the chosen value, not its position, and is undefined while
    // nothing is chosen.
    expect(choice!.productAttr.map((r) => r.index)).toEqual(want.indexes)
  })

  it('takes the commission as a number and the SKU picture', () => {
    const choice = defaultSelect(product, toAttrRows(attrs), values)!
    // The SKU's "2" arrives as the number 2; the product's own "3.5" would show that the wrong
    // source was read.
    expect(choice.productSelect.brokerageNum).toBe(2)
    expect(choice.productSelect.image).toBe('红,M.png')
  })

  it('chooses nothing for a product without rows that has a SKU under the empty key', () => {
    expect(defaultSelect(product, [], { '': sku(30, '', 3) })).toBeNull()
  })

  it('keeps the preview at the first SKU while the default is another', () => {
    const state = buildPickerState(product, attrs, values)
    // The preview list keeps sold-out SKUs, so its first entry is id 11 although the selection has
    // already moved on to id 12.
    expect(state.skuArr[0].id).toBe(11)
    expect(state.attrValue).toBe('红,M')
  })
})

describe('choosing in the sheet', () => {
  it('marks the tapped value on its row and forms the key', () => {
    const rows = toAttrRows(attrs)
    // The arguments are row position and value position: (0, 1) is "蓝" and (1, 0) is "S". Position
    // 9 lies outside the second row and must leave "S" in place.
    chooseValue(rows, 0, 1)
    chooseValue(rows, 1, 0)
    chooseValue(rows, 1, 9) // no such value: ignored
    expect(keyOfRows(rows)).toBe('蓝,S')
  })

  const current = { name: '改过的名字', cart_num: 3 } as Partial<SkuSelection>

  it.each([
    ['蓝,S', { unique: 13, stock: 2, price: '102.00', cart_num: 1 }, '蓝,S', '已选择'],
    ['蓝,M', { unique: 7, stock: 0, price: '99.00', cart_num: 1 }, '', '请选择'],
  ])('key %s', (key, sel, attrValue, attrTxt) => {
    // A changed key resets the quantity from 3 to 1 but keeps the edited name. "蓝,M" is not in the
    // map, so id and price come from the product while stock becomes 0, not the product's 30.
    const r = changeAttr(product, current, key, values)
    expect(r.productSelect).toMatchObject({ ...sel, name: '改过的名字' })
    expect(r.attrValue).toBe(attrValue)
    expect(r.attrTxt).toBe(attrTxt)
  })

  it('a swipe in the preview follows the SKU but keeps quantity, crossed-out price and commission', () => {
    const rows = toAttrRows(attrs)
    const state = buildPickerState(product, attrs, values)
    // The marker values differ from what the SKU carries (150.00 and 2), so copying too many
    // fields over from the SKU would show up at once.
    const sel = {
      ...(state.attr.productSelect as SkuSelection),
      cart_num: 4,
      otPrice: 'keep',
      brokerageNum: 9,
    }
    // Position 2 in the preview list is "蓝,S". Besides returning the selection, the call updates
    // the rows in place, which is why they are read again below; position 5 is past the end and
    // gives null.
    const r = switchToSku(rows, sel, state.skuArr, 2)!
    expect(r.productSelect).toMatchObject({
      unique: 13,
      price: '102.00',
      stock: 2,
      cart_num: 4,
      otPrice: 'keep',
      brokerageNum: 9,
    })
    expect(r.attrValue).toBe('蓝,S')
    expect(rows.map((x) => x.index)).toEqual(['蓝', 'S'])
    expect(switchToSku(rows, sel, state.skuArr, 5)).toBeNull()
  })
})

describe('quantity', () => {
  const sel = (cart_num: number | string, stock = 5) => ({ cart_num, stock }) as SkuSelection

  it.each([
    ['increase below the stock', sel(2), true, '红,M', true, 3],
    ['increase at the stock keeps it', sel(5), true, '红,M', true, 5],
    ['increase with stock 0 gives 0', sel(1), true, '红,S', true, 0],
    ['decrease above 1', sel(3), false, '红,M', true, 2],
    ['decrease at 1 keeps 1', sel(1), false, '红,M', true, 1],
    ['a typed quantity over the stock is brought back by increase', sel('9'), true, '红,M', true, 5],
    ['no rows: the selection is the stock source', sel(30, 30), true, '', false, 30],
    ['rows but no SKU chosen: nothing happens', sel(1), true, '', true, null],
  ])('%s', (_name, selection, increase, attrValue, hasRows, want) => {
    // With rows, the limit is the stock of the SKU named by the key, not the one in the selection:
    // "红,S" yields 0 although the selection says 5. Without rows the selection's own stock counts,
    // and null means the quantity is to be left alone.
    expect(changeCartNum(selection, increase, attrValue, values, hasRows)).toBe(want)
  })

  it.each([
    ['', 1],
    [0, 1],
    ['0', 1],
    [undefined, 1],
    ['120', '120'],
    [7, 7],
  ])('typed %j is taken as %j', (typed, want) => {
    // Empty and zero input become 1. Other input passes through with its type unchanged and
    // without a stock limit, so "120" stays text; the limit is applied by changeCartNum, as the
    // typed "9" above shows.
    expect(typedCartNum(typed)).toBe(want)
  })
})

describe('footer tap and the sheet', () => {
  it.each([
    [
      'SKU chosen, sheet closed: only opens',
      '红,M',
      { isOpen: false, cartAttr: false },
      { isOpen: true, cartAttr: true, proceed: false },
    ],
    [
      'SKU chosen, sheet open: closes and runs',
      '红,M',
      { isOpen: true, cartAttr: true },
      { isOpen: true, cartAttr: false, proceed: true },
    ],
    [
      'no SKU, sheet open: stays open and runs',
      '',
      { isOpen: true, cartAttr: true },
      { isOpen: true, cartAttr: true, proceed: true },
    ],
    [
      'no SKU, closed: toggles open, stops',
      '',
      { isOpen: false, cartAttr: false },
      { isOpen: true, cartAttr: true, proceed: false },
    ],
    [
      'no SKU, closed but shown: toggles shut and runs',
      '',
      { isOpen: false, cartAttr: true },
      { isOpen: false, cartAttr: false, proceed: true },
    ],
  ])('%s', (_name, attrValue, flags, want) => {
    // In these five rows proceed equals the cartAttr flag that came in. With a SKU chosen, isOpen
    // stays true even when the sheet closes; without one, a closed sheet sets both flags to the
    // opposite of the old cartAttr.
    expect(sheetStep(attrValue, flags)).toEqual(want)
  })

  it.each([
    [true, true, undefined, true],
    [true, true, sku(1, 'x', 0), true],
    [true, true, sku(1, 'x', 3), false],
    [true, false, undefined, false],
    [false, true, undefined, false],
  ])('rows %s, open %s, sku %j blocks: %s', (hasRows, isOpen, s, want) => {
    // Blocking takes all three conditions: the product has rows, the sheet is open, and the SKU is
    // missing or has stock 0. Dropping either of the first two lifts the block even with no SKU.
    expect(stockBlocks(hasRows, isOpen, s)).toBe(want)
  })
})
