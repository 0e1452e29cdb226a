// The stand-in's browsing answers: category shelves deep enough to page, keyword search with its
// orders, the relayed affiliate lists with both platforms' sort codes, and the shop search filters.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import store from '@/store'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { productSearchList, getPinduoduoSearchListApi, getSearchByTaobaoApi } from '@/api/product'
import { getMerSearchApi } from '@/api/merchant'
import { loginAs } from '../../../mock/data/state'

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
})
// The affiliate cases log in, and the store is shared by the tests, so any login is dropped here
// before the fake platform is restored.
afterEach(() => {
  if (store.getters.isLogin) store.commit('LOGOUT')
  fp.restore()
})

/**
 * Rows carry their price under one of two names. The second is read only when the first is null or
 * undefined, so a price of 0 still counts as a price. Number() lets texts be compared as amounts.
 */
const prices = (rows: Array<{ price?: unknown; finalPrice?: unknown }>) =>
  rows.map((r) => Number(r.price ?? r.finalPrice))

describe('category shelves', () => {
  // The flag is sent as the text "0" or "1". A full first page and a non-empty second one need at
  // least 16 goods in the category.
  it.each([
    ['free shipping', '0', 3],
    ['wholesale', '1', 4],
  ])('the %s tab has more than one page of 15 in category %s', async (_name, isWholesale, cid) => {
    const first = await productSearchList({ cid, isWholesale, page: 1, limit: 15 })
    const second = await productSearchList({ cid, isWholesale, page: 2, limit: 15 })
    expect(first.data.list).toHaveLength(15)
    expect(second.data.list.length).toBeGreaterThan(0)
    const ids = [...first.data.list, ...second.data.list].map((p) => p.id)
    // Paging must not repeat goods: a product that shows up on both pages makes the set smaller
    // than the list.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('keeps wholesale goods off the free-shipping tab', async () => {
    const res = await productSearchList({ cid: 4, isWholesale: '0', page: 1, limit: 50 })
    // The limit of 50 asks for far more than one usual page, so the two tabs are compared over
    // many goods at once.
    const wholesale = await productSearchList({ cid: 4, isWholesale: '1', page: 1, limit: 50 })
    const ids = new Set(wholesale.data.list.map((p) => p.id))
    expect(res.data.list.some((p) => ids.has(p.id))).toBe(false)
  })
})

describe('keyword search', () => {
  it('finds goods by name and orders them by price both ways', async () => {
    const asc = await productSearchList({ keyword: '牛肉干', priceOrder: 'asc', page: 1, limit: 20 })
    const desc = await productSearchList({ keyword: '牛肉干', priceOrder: 'desc', page: 1, limit: 20 })
    // An order can only be judged over several rows; an empty or one-row answer would pass the
    // comparisons below.
    expect(asc.data.list.length).toBeGreaterThan(3)
    expect(asc.data.list.every((p) => p.name.includes('牛肉干'))).toBe(true)
    expect(prices(asc.data.list)).toEqual([...prices(asc.data.list)].sort((a, b) => a - b))
    // Only prices are compared, so goods of equal price may come in either order: 5, 5, 9 reversed
    // is 9, 5, 5 whichever of the two fives is first.
    expect(prices(desc.data.list)).toEqual([...prices(asc.data.list)].reverse())
  })
})

describe('affiliate lists', () => {
  // Runs after the outer set-up, so the login is made with the fake platform already in place.
  beforeEach(() => {
    store.commit('LOGIN', { token: loginAs(1) })
  })

  it('pages the Taobao search past ten items', async () => {
    // With 10 rows a page, any row on page 2 proves at least 11 items. An empty sort asks for no
    // particular order.
    const second = await getSearchByTaobaoApi({ page: 2, limit: 10, type: 1, sort: '' })
    expect(second.data.list.length).toBeGreaterThan(0)
  })

  // The code for falling prices is "price_des", without a final "c"; each code is paired with the
  // comparison its answer has to satisfy.
  it.each([
    ['price_asc', (a: number, b: number) => a - b],
    ['price_des', (a: number, b: number) => b - a],
  ])('orders Taobao goods by %s', async (sort, cmp) => {
    const res = await getSearchByTaobaoApi({ page: 1, limit: 30, type: 1, sort })
    expect(prices(res.data.list)).toEqual([...prices(res.data.list)].sort(cmp))
  })

  it('orders Pinduoduo goods by commission with sortType 2', async () => {
    const res = await getPinduoduoSearchListApi({ page: 1, limit: 30, sortType: 2 })
    // Converted to numbers before sorting, because as texts "9" would come after "10".
    const commissions = res.data.list.map((g) => Number(g.commissionAmount))
    expect(commissions).toEqual([...commissions].sort((a, b) => b - a))
  })
})

describe('shop search', () => {
  it('narrows shops by type, category and the wholesale flag', async () => {
    const all = await getMerSearchApi({ page: 1, limit: 20 })
    const typed = await getMerSearchApi({ page: 1, limit: 20, typeId: 2, categoryId: 2 })
    const wholesale = await getMerSearchApi({ page: 1, limit: 20, isWholesale: '1' })
    // Both bounds are needed: more than none shows that the filter finds something, fewer than all
    // shows that it is not ignored.
    expect(typed.data.list.length).toBeGreaterThan(0)
    expect(typed.data.list.length).toBeLessThan(all.data.list.length)
    const rows = typed.data.list as Array<{ typeId?: number; categoryId?: number }>
    // Type and category must hold together on each row, so a server applying just one of them
    // would fail.
    expect(rows.every((s) => s.typeId === 2 && s.categoryId === 2)).toBe(true)
    expect(wholesale.data.list.length).toBeGreaterThan(0)
    expect(wholesale.data.list.length).toBeLessThan(all.data.list.length)
  })
})
