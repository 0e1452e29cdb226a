/*
 * Tests the pure sort model of the goods bar: how taps move the state, how a state is translated
 * for each goods source, and which arrow a column shows. A state holds one counter per column, 0
 * for no order and 1 or 2 for the two directions, and no more than one of them is non-zero.
 * Nothing is mounted; the cases are tables of states and expected values.
 */
import { describe, expect, it } from 'vitest'
import {
  NO_SORT,
  affiliateSort,
  arrowOf,
  isDefaultSort,
  nextSort,
  ownSortFields,
  pinduoduoSortType,
  sortArrows,
  taobaoSort,
  type SortItem,
  type SortState,
} from '@/components/goodsSortBar/sortModel'

/**
 * Omitted columns are 0, so S() is no order and S(0, 1) is sales after one tap.
 */
const S = (price = 0, stock = 0, rate = 0) => ({ price, stock, rate }) as SortState

describe('sort cycle', () => {
  it.each<[string, SortItem[], SortState]>([
    ['price once', ['price'], S(1)],
    ['price twice', ['price', 'price'], S(2)],
    ['price three times returns to no order', ['price', 'price', 'price'], S()],
    ['sales after price drops the price order', ['price', 'stock'], S(0, 1)],
    ['commission twice', ['rate', 'rate'], S(0, 0, 2)],
    ['commission after sales', ['stock', 'stock', 'rate'], S(0, 0, 1)],
    ['default clears everything', ['price', 'price', 'default'], S()],
    ['a column starts from 0 again after another', ['price', 'stock', 'price'], S(1)],
  ])('%s', (_name, taps, expected) => {
    // Replays the taps from a copy of NO_SORT, leaving the shared constant alone. For price,
    // stock, price the states are S(1), S(0, 1), S(1).
    const state = taps.reduce<SortState>((s, item) => nextSort(s, item), { ...NO_SORT })
    expect(state).toEqual(expected)
    expect([state.price, state.stock, state.rate].filter(Boolean).length).toBeLessThanOrEqual(1)
    // Counters are never negative, so a sum of 0 means that all three are 0.
    expect(isDefaultSort(state)).toBe(expected.price + expected.stock + expected.rate === 0)
  })
})

describe('sort mapping table', () => {
  // Columns after the state: own price order, own sales order, Taobao word, Pinduoduo code.
  it.each<[string, SortState, string, string, string, number]>([
    ['no order', S(), '', '', '', 0],
    ['price 1', S(1), 'asc', '', 'price_asc', 3],
    ['price 2', S(2), 'desc', '', 'price_des', 4],
    ['sales 1', S(0, 1), '', 'asc', 'total_sales_asc', 5],
    ['sales 2', S(0, 2), '', 'desc', 'total_sales_des', 6],
    ['commission 1', S(0, 0, 1), '', '', 'tk_rate_asc', 1],
    ['commission 2', S(0, 0, 2), '', '', 'tk_rate_des', 2],
  ])('%s', (_name, state, priceOrder, salesOrder, taobao, pinduoduo) => {
    // The own fields have no place for commission, so both commission states give two empty
    // strings, the same as no order.
    expect(ownSortFields(state)).toEqual({ priceOrder, salesOrder })
    expect(taobaoSort(state)).toBe(taobao)
    expect(pinduoduoSortType(state)).toBe(pinduoduo)
    expect(affiliateSort(state, 'taobao')).toBe(taobao)
    // any word other than "taobao" takes Pinduoduo's codes
    expect(affiliateSort(state, 'pinduoduo')).toBe(pinduoduo)
    expect(affiliateSort(state, 'douyin')).toBe(pinduoduo)
  })
})

describe('sort arrows', () => {
  // theme1 and theme6 share red, so six themes use five colours.
  it.each([
    ['theme1', 'red'],
    ['theme2', 'orange'],
    ['theme3', 'green'],
    ['theme4', 'blue'],
    ['theme5', 'pink'],
    ['theme6', 'red'],
  ])('%s draws %s arrows', (theme, colour) => {
    const arrows = sortArrows(theme, 'https://img.example.com/')
    expect(arrows.upPng).toBe(`https://img.example.com/tarnoimage/presets/up_${colour}.png`)
    expect(arrows.downPng).toBe(`https://img.example.com/tarnoimage/presets/down_${colour}.png`)
    expect(arrowOf(S(1), 'price', arrows)).toBe(arrows.upPng)
    expect(arrowOf(S(2), 'price', arrows)).toBe(arrows.downPng)
    // Only price is sorted here; the stock column is at 0 and gets the neutral picture, whose name
    // carries no theme colour.
    expect(arrowOf(S(2), 'stock', arrows)).toBe('https://img.example.com/tarnoimage/presets/horn.png')
  })
})
