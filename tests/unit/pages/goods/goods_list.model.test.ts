/*
 * Checks the pure functions behind the goods list without mounting a page. The tests that start
 * from a URL query pass it through readListQuery, and the resulting state then decides the mode,
 * the visible bars and, together with a sort and a paging object, the request parameters. The
 * page-end and card cases feed plain values straight in. No state is shared between cases, so
 * their order doesn't matter.
 */
import { describe, expect, it } from 'vitest'
import { NO_SORT } from '@/components/goodsSortBar/sortModel'
import {
  AFFILIATE_LIMIT,
  OWN_LIMIT,
  SHOP_LIMIT,
  endsOnShortPage,
  listMode,
  loadTitleOf,
  ownCardView,
  ownGoodsRequest,
  readListQuery,
  shopRequest,
  showsSortBar,
  showsTabStrip,
  sortItemsOf,
  taobaoRequest,
  pinduoduoSearchRequest,
  NO_SHOP_FILTER,
} from '@/pages/goods/goods_list/model'

describe('query and mode', () => {
  // Columns after the name are the query, the expected mode, whether the tab strip shows and
  // whether the sort bar shows on tab 1. A cid or merId keeps the mode 'own' but hides the tabs,
  // while a channelType beside thirdType turns 'affiliate' into 'channel'.
  it.each<[string, Record<string, string>, string, boolean, boolean]>([
    ['no query: own goods of all shops', {}, 'own', true, true],
    ['a search from a category tab', { searchValue: '牛肉干', isWholesale: '1' }, 'own', true, true],
    ['a home category', { cid: '31', title: '零食' }, 'own', false, true],
    ['a shop', { merId: '3' }, 'own', false, true],
    ['an affiliate search', { thirdType: 'taobao', searchValue: '凉席' }, 'affiliate', false, true],
    [
      'a Pinduoduo channel',
      { thirdType: 'pinduoduo', channelType: '6', pageTitle: '实时收益榜' },
      'channel',
      false,
      false,
    ],
  ])('%s', (_name, query, mode, tabs, sortBar) => {
    const s = readListQuery(query)
    expect(listMode(s)).toBe(mode)
    expect(showsTabStrip(s)).toBe(tabs)
    expect(showsSortBar(s, 1)).toBe(sortBar)
    // On tab 2 the sort bar stays hidden in each of these modes, even where tab 1 shows it.
    expect(showsSortBar(s, 2)).toBe(false)
  })

  // Text that isn't a number, an empty string and a missing key read as 0, which the request
  // builders later send as ''.
  it.each([
    [{ cid: 'abc', merId: '' }, 0, 0],
    [{ cid: '12', merId: '4' }, 12, 4],
    [{}, 0, 0],
  ])('reads numbers from %j', (query, cid, merId) => {
    expect(readListQuery(query)).toMatchObject({ cid, merId })
  })

  it('gives affiliate goods a commission order and own goods none', () => {
    expect(sortItemsOf('own')).toEqual(['default', 'price', 'stock'])
    expect(sortItemsOf('affiliate')).toEqual(['default', 'rate', 'price', 'stock'])
  })
})

describe('page end per mode', () => {
  // A page ends the list when it has fewer rows than its limit: 19 of 20 ends it, 20 of 20 does
  // not, so a total that is an exact multiple costs one more, empty request.
  it.each([
    ['own goods', OWN_LIMIT, 20, false],
    ['own goods', OWN_LIMIT, 19, true],
    ['own goods', OWN_LIMIT, 0, true],
    ['shops', SHOP_LIMIT, 20, false],
    ['shops', SHOP_LIMIT, 3, true],
    ['affiliate and channel goods', AFFILIATE_LIMIT, 10, false],
    ['affiliate and channel goods', AFFILIATE_LIMIT, 5, true],
  ])('%s: a page of %i rows out of %i', (_name, limit, rows, ends) => {
    expect(endsOnShortPage({ rows: Array.from({ length: rows }), limit })).toBe(ends)
  })

  it.each([
    [true, false, ''],
    [false, false, '加载更多'],
    [false, true, '已全部加载'],
  ])('loading %s, ended %s: %j', (loading, loadend, text) => {
    expect(loadTitleOf(loading, loadend)).toBe(text)
  })
})

describe('requests', () => {
  const paging = { page: 1, limit: 20 }

  it('sends the keyword as typed (encoded once, by the request) and empty ids for none', () => {
    const s = readListQuery({ searchValue: '100%纯棉&cid=3', isWholesale: '0' })
    expect(ownGoodsRequest(s, { ...NO_SORT, price: 2 }, paging)).toEqual({
      keyword: '100%纯棉&cid=3',
      priceOrder: 'desc',
      salesOrder: '',
      page: 1,
      limit: 20,
      cid: '',
      merId: '',
      isWholesale: '0',
    })
  })

  it('sends the wholesale flag of the tab with the shop search', () => {
    const s = readListQuery({ searchValue: '家居', isWholesale: '1' })
    expect(shopRequest(s, { typeId: 2, categoryId: 3 }, paging)).toEqual({
      keywords: '家居',
      typeId: 2,
      categoryId: 3,
      isSelf: '',
      isWholesale: '1',
      page: 1,
      limit: 20,
    })
    expect(shopRequest(s, NO_SHOP_FILTER, paging)).toMatchObject({ typeId: '', categoryId: '' })
  })

  // The same rate value 2 becomes 'tk_rate_des' for Taobao and the number 2 for Pinduoduo, so the
  // codes can't be shared.
  it('sends each platform its own sort code', () => {
    const s = readListQuery({ searchValue: '凉席', thirdType: 'taobao' })
    const sort = { ...NO_SORT, rate: 2 as const }
    expect(taobaoRequest(s, sort, { page: 2, limit: 10 })).toEqual({
      name: '凉席',
      page: 2,
      limit: 10,
      type: 1,
      sort: 'tk_rate_des',
    })
    expect(pinduoduoSearchRequest(s, sort, { page: 1, limit: 10 })).toEqual({
      page: 1,
      limit: 10,
      keyWords: '凉席',
      sortType: 2,
    })
  })
})

describe('own goods card', () => {
  // Sold is sales plus ficti, read as numbers: '12' and '3' give 15, 'x' counts as 0 and leaves 2.
  // Without unitName no unit follows the number, and a vip_price of 0 or none hides the member
  // price.
  it.each([
    [
      { activityH5: { type: '1' }, vip_price: 9, sales: '12', ficti: '3', unitName: '件' },
      '秒杀',
      true,
      '已售15件',
    ],
    [{ activityH5: { type: '2' }, vip_price: 0, sales: 5 }, '砍价', false, '已售5'],
    [{ activityH5: { type: '3' }, sales: 'x', ficti: 2, unitName: '袋' }, '拼团', false, '已售2袋'],
    [{}, '', false, '已售0'],
  ])('%j', (card, label, vip, sold) => {
    expect(ownCardView(card as never)).toEqual({ activityLabel: label, showVip: vip, soldText: sold })
  })
})
