/*
 * Checks the pure functions behind the category browser: which categories are listed and selected,
 * how a stored category is read, where the column scrolls, when goods are paged, and how a row and
 * a search URL are built. `node` builds small trees, and the remaining inputs are literal edge
 * cases.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryNode } from '@/api/models'
import {
  CATEGORY_TABS,
  columnScrollTop,
  defaultCategoryId,
  endsOnEmptyPage,
  goodsRow,
  listedCategories,
  nearBottom,
  searchUrl,
  storedCategory,
} from '@/components/categoryBrowser/model'

/**
 * Builds a top-level node with `children` sub-categories, so `node(3)` has the single child 30 and
 * `node(8, 0)` an empty list.
 */
const node = (id: number, children = 1): CategoryNode => ({
  id,
  pid: 0,
  name: `c${id}`,
  icon: '',
  childList: Array.from({ length: children }, (_, i) => ({ id: id * 10 + i, pid: id, name: 'x', icon: '' })),
})

describe('listed categories', () => {
  it('lists only top-level nodes with sub-categories and picks the first as default', () => {
    // Node 8 has an empty list and node 3 none at all; both count as having no sub-categories,
    // which leaves 2 and 5.
    const tree = [node(8, 0), node(2), { ...node(3), childList: undefined }, node(5)]
    expect(listedCategories(tree).map((n) => n.id)).toEqual([2, 5])
    expect(defaultCategoryId(tree)).toBe(2)
  })

  it('selects nothing in a tree without sub-categories', () => {
    expect(defaultCategoryId([node(1, 0), node(2, 0)])).toBe(0)
    expect(defaultCategoryId([])).toBe(0)
  })
})

describe('stored "categoryId"', () => {
  // Zero in either form, blanks and non-numeric values all mean nothing is stored; '7' and 7 mean
  // the same category.
  it.each<[unknown, number | null]>([
    [0, null],
    ['', null],
    ['0', null],
    [null, null],
    [undefined, null],
    [false, null],
    [{}, null],
    [7, 7],
    ['7', 7],
  ])('%j is taken as %j', (stored, taken) => {
    expect(storedCategory(stored)).toBe(taken)
  })
})

describe('category column position', () => {
  // every top-level node counts, listed or not
  const tree = [node(1), node(2, 0), node(3), node(4), node(5)]
  // Rows count 50 px from the third on: id 4 is at index 3 and gives 50, id 5 at index 4 gives
  // 100. Were the childless node 2 skipped, id 4 would give 0. An unknown id also gives 0.
  it.each([
    [1, 0],
    [2, 0],
    [3, 0],
    [4, 50],
    [5, 100],
    [99, 0],
  ])('category %i scrolls the column to %i px', (id, top) => {
    expect(columnScrollTop(tree, id)).toBe(top)
  })
})

describe('goods paging', () => {
  it('ends only on an empty page, not on a short one', () => {
    expect(endsOnEmptyPage({ rows: [] })).toBe(true)
    expect(endsOnEmptyPage({ rows: [1, 2] })).toBe(false)
  })

  // The limit is 200 px of remaining content, inclusive: 1000 - 600 - 200 leaves 200 and counts as
  // near, while 199 leaves 201 and does not.
  it.each([
    [0, 600, 1000, false],
    [200, 600, 1000, true],
    [199, 600, 1000, false],
  ])('scrolled %i of %i/%i near the bottom: %s', (s, h, H, near) => {
    expect(nearBottom(s, h, H)).toBe(near)
  })
})

describe('goods rows', () => {
  it('adds sales and virtual sales as numbers', () => {
    // Both figures are strings here; joined as text they would read 123 instead of 15.
    const card = { id: 1, name: 'n', image: 'i', price: 9.9, unitName: '袋', sales: '12', ficti: '3' }
    expect(goodsRow(card as never)).toMatchObject({ priceText: '￥9.9/袋', salesText: '销量：15' })
  })
})

describe('search hand-off', () => {
  // Blank text gives no URL. Otherwise the text is kept untrimmed and encoded, so the space
  // becomes %20 and the & in 'a&cid=9' cannot start a second parameter.
  it.each([
    ['  ', '0', null],
    ['', '1', null],
    [
      ' 牛肉干',
      '0',
      '/pages/goods/goods_list/index?searchValue=%20%E7%89%9B%E8%82%89%E5%B9%B2&isWholesale=0',
    ],
    ['a&cid=9', '1', '/pages/goods/goods_list/index?searchValue=a%26cid%3D9&isWholesale=1'],
  ])('%j on the tab sending isWholesale %s', (text, isWholesale, url) => {
    expect(searchUrl(text, isWholesale as '0' | '1')).toBe(url)
  })

  it('has one value set per tab', () => {
    expect(CATEGORY_TABS.freeShipping).toMatchObject({ isWholesale: '0', bannerPosition: 15 })
    expect(CATEGORY_TABS.wholesale).toMatchObject({ isWholesale: '1', bannerPosition: 16 })
  })
})
