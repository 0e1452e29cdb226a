// The sort bar of the goods lists: which column is ordered and which way, how a tap moves it, and
// the request fields that each server wants for it. Shared by the goods list and the affiliate
// channel so that both send the same codes for the same state.
import { presetPicture } from '../common/env'

/** 0 no order, 1 ascending, 2 descending */
export type SortOrder = 0 | 1 | 2

/** price, sales (`stock`) and commission (`rate`); at most one is non-zero */
export interface SortState {
  price: SortOrder
  stock: SortOrder
  rate: SortOrder
}

export type SortColumn = 'price' | 'stock' | 'rate'
export type SortItem = 'default' | SortColumn

export const NO_SORT: Readonly<SortState> = Object.freeze({ price: 0, stock: 0, rate: 0 })

export const SORT_LABELS: Readonly<Record<SortItem, string>> = {
  default: '默认',
  price: '价格',
  stock: '销量',
  rate: '佣金',
}

/** The bar's entries: own goods order by price and sales; affiliate goods also by commission. */
export const OWN_SORT_ITEMS: readonly SortItem[] = ['default', 'price', 'stock']
export const AFFILIATE_SORT_ITEMS: readonly SortItem[] = ['default', 'rate', 'price', 'stock']

function step(order: SortOrder): SortOrder {
  return order === 0 ? 1 : order === 1 ? 2 : 0
}

/** The state after a tap: "默认" clears every order; a column steps 0 → 1 → 2 → 0 and clears the others. */
export function nextSort(state: SortState, item: SortItem): SortState {
  if (item === 'default') return { ...NO_SORT }
  return { ...NO_SORT, [item]: step(state[item]) }
}

export function isDefaultSort(state: SortState): boolean {
  return state.price === 0 && state.stock === 0 && state.rate === 0
}

type OwnOrder = '' | 'asc' | 'desc'
const OWN_ORDER: Record<SortOrder, OwnOrder> = { 0: '', 1: 'asc', 2: 'desc' }

/** Own goods order by price or sales; there is no commission order. */
export function ownSortFields(state: SortState): { priceOrder: OwnOrder; salesOrder: OwnOrder } {
  return { priceOrder: OWN_ORDER[state.price], salesOrder: OWN_ORDER[state.stock] }
}

// price first, then sales, then commission
const AFFILIATE_CODES: ReadonlyArray<[SortColumn, SortOrder, string, number]> = [
  ['price', 1, 'price_asc', 3],
  ['price', 2, 'price_des', 4],
  ['stock', 1, 'total_sales_asc', 5],
  ['stock', 2, 'total_sales_des', 6],
  ['rate', 1, 'tk_rate_asc', 1],
  ['rate', 2, 'tk_rate_des', 2],
]

/** Taobao's `sort` text for the state; "" for no order. */
export function taobaoSort(state: SortState): string {
  return AFFILIATE_CODES.find(([col, order]) => state[col] === order)?.[2] ?? ''
}

/** Pinduoduo's `sortType` number for the state; 0 for no order. */
export function pinduoduoSortType(state: SortState): number {
  return AFFILIATE_CODES.find(([col, order]) => state[col] === order)?.[3] ?? 0
}

/** The sort code for a platform word: "taobao" takes Taobao's text, any other word Pinduoduo's number. */
export function affiliateSort(state: SortState, platform: string): string | number {
  return platform === 'taobao' ? taobaoSort(state) : pinduoduoSortType(state)
}

export interface SortArrows {
  upPng: string
  downPng: string
  /** an entry without an order */
  hornPng: string
}

const ARROW_COLOURS: Readonly<Record<string, string>> = {
  theme2: 'orange',
  theme3: 'green',
  theme4: 'blue',
  theme5: 'pink',
}

/** The theme's arrow pictures; themes without a colour of their own take red. */
export function sortArrows(theme: string, host?: string): SortArrows {
  const colour = ARROW_COLOURS[theme] ?? 'red'
  return {
    upPng: presetPicture(`up_${colour}.png`, host),
    downPng: presetPicture(`down_${colour}.png`, host),
    hornPng: presetPicture('horn.png', host),
  }
}

/** The arrow picture of one column in the state. */
export function arrowOf(state: SortState, column: SortColumn, arrows: SortArrows): string {
  const order = state[column]
  return order === 1 ? arrows.upPng : order === 2 ? arrows.downPng : arrows.hornPng
}
