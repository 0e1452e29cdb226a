// The cart's rules: which lines can be checked, how checks spread between line, shop and all, the
// stepper's bounds, and what the footer and the discount popup show. Prices are the server's.
import type { CartItem, CartList, CartPriceSummary, MerchantCartGroup } from '@/api/models'

export const EMPTY_TEXT = '购物车为空哦~'
export const RESELECT_TEXT = '请重新选择商品规格'
export const DELETE_QUESTION = '确定删除所选商品？'
export const CLEAR_QUESTION = '确定清空失效商品？'
export const NOTHING_CHOSEN = '请选择商品'
/** quantity taps within this pause reach the server as one change */
export const QUANTITY_PAUSE_MS = 500
export const POPUP_PICTURES = 4

function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A line that can be bought now: its specification exists and is in stock. */
export function buyable(line: CartItem): boolean {
  return line.attrStatus !== false && num(line.stock) > 0
}

/** Lines the box may check: in manage mode every line (to remove or collect it), else the buyable. */
export function checkable(line: CartItem, manage: boolean): boolean {
  return manage || buyable(line)
}

export function validLines(cart: CartList | null | undefined): CartItem[] {
  return (cart?.valid ?? []).flatMap((g) => g.cartInfoList ?? [])
}

export function invalidLines(cart: CartList | null | undefined): CartItem[] {
  return (cart?.invalid ?? []).flatMap((g) => g.cartInfoList ?? [])
}

/**
 * The checks after a (re)load: lines checked before stay checked while still checkable, lines new to
 * the cart come checked when buyable; lines gone from the cart are forgotten.
 */
export function carryChecks(
  cart: CartList,
  checked: readonly number[],
  known: readonly number[],
  manage: boolean,
): number[] {
  return validLines(cart)
    .filter((l) => (known.includes(l.id) ? checked.includes(l.id) && checkable(l, manage) : buyable(l)))
    .map((l) => l.id)
}

export interface LineView extends CartItem {
  check: boolean
  /** the box shows disabled */
  boxDisabled: boolean
  numSub: boolean
  numAdd: boolean
}

export interface GroupView extends MerchantCartGroup {
  allCheck: boolean
  noCheck: boolean
  cartInfoList: LineView[]
}

/** The groups as the screen shows them, with the checks and the quantities shown. */
export function groupViews(
  groups: readonly MerchantCartGroup[],
  checked: readonly number[],
  manage: boolean,
  shownNum: Readonly<Record<number, number>> = {},
): GroupView[] {
  return groups.map((g) => {
    const lines: LineView[] = (g.cartInfoList ?? []).map((l) => {
      const cartNum = shownNum[l.id] ?? num(l.cartNum)
      const check = checked.includes(l.id)
      return {
        ...l,
        cartNum,
        check,
        boxDisabled: !check && !checkable(l, manage),
        numSub: cartNum <= 1,
        numAdd: cartNum >= num(l.stock),
      }
    })
    const open = lines.filter((l) => checkable(l, manage))
    return {
      ...g,
      cartInfoList: lines,
      noCheck: open.length === 0,
      allCheck: open.length > 0 && open.every((l) => l.check),
    }
  })
}

/** A tap on a line's box. */
export function toggleLine(checked: readonly number[], line: CartItem, manage: boolean): number[] {
  if (checked.includes(line.id)) return checked.filter((id) => id !== line.id)
  return checkable(line, manage) ? [...checked, line.id] : [...checked]
}

/** A tap on a shop's box: all its checkable lines when not all were, else none of them. */
export function toggleGroup(checked: readonly number[], group: MerchantCartGroup, manage: boolean): number[] {
  const ids = (group.cartInfoList ?? []).filter((l) => checkable(l, manage)).map((l) => l.id)
  if (!ids.length) return [...checked]
  const all = ids.every((id) => checked.includes(id))
  return all ? checked.filter((id) => !ids.includes(id)) : [...new Set([...checked, ...ids])]
}

export function isAllSelected(
  cart: CartList | null | undefined,
  checked: readonly number[],
  manage: boolean,
): boolean {
  const ids = validLines(cart)
    .filter((l) => checkable(l, manage))
    .map((l) => l.id)
  return ids.length > 0 && ids.every((id) => checked.includes(id))
}

/** "全选": everything checkable when not all was, else nothing. */
export function toggleAll(
  cart: CartList | null | undefined,
  checked: readonly number[],
  manage: boolean,
): number[] {
  if (isAllSelected(cart, checked, manage)) return []
  return validLines(cart)
    .filter((l) => checkable(l, manage))
    .map((l) => l.id)
}

/** A quantity within 1 and the stock (a stock of 0 still shows 1). */
export function clampNum(n: number, stock: unknown): number {
  const top = Math.max(1, num(stock))
  return Math.min(top, Math.max(1, Math.floor(n)))
}

/** Pieces in the valid goods (the label row) or in the checked ones (the settlement button). */
export function pieces(lines: readonly CartItem[], shownNum: Readonly<Record<number, number>> = {}): number {
  return lines.reduce((n, l) => n + (shownNum[l.id] ?? num(l.cartNum)), 0)
}

/** The discounts show only for a positive goods total with a discount. */
export function showsDiscount(summary: Partial<CartPriceSummary> | null | undefined): boolean {
  return num(summary?.proTotalPrice) > 0 && num(summary?.totalCouponPrice) !== 0
}

/** "失效商品" folds only where there is something beside a single invalid shop. */
export function invalidFoldable(cart: CartList | null | undefined): boolean {
  return (cart?.invalid?.length ?? 0) > 1 || validLines(cart).length > 0
}

/** Whether the label row ("共 … 件商品") shows: not when the cart holds invalid goods only. */
export function labelShown(cart: CartList | null | undefined): boolean {
  return validLines(cart).length > 0 || invalidLines(cart).length === 0
}

export const EMPTY_SUMMARY: CartPriceSummary = {
  totalPrice: 0,
  totalCouponPrice: 0,
  proTotalPrice: 0,
  merCouponPrice: 0,
  platCouponPrice: 0,
}

export interface NavEntry {
  icon: string
  name: string
  url: string
}

/** The quick-navigation list under the title bar's menu. */
export const SELECT_NAV_LIST: readonly NavEntry[] = [
  { icon: 'home', name: '首页', url: '/pages/index/index' },
  { icon: 'search', name: '搜索', url: '/pages/goods/goods_search/index' },
  { icon: 'star', name: '我的收藏', url: '/pages/goods/user_goods_collection/index' },
  { icon: 'user', name: '个人中心', url: '/pages/user/index' },
]

/** The cart answer with both lists present, whatever the server left out. */
export function cartFromAnswer(data: Partial<CartList> | null | undefined): CartList {
  return {
    valid: Array.isArray(data?.valid) ? data.valid : [],
    invalid: Array.isArray(data?.invalid) ? data.invalid : [],
  }
}

/** After a mode switch: checks stay on lines still in the cart that the new mode lets be checked. */
export function keepCheckable(cart: CartList, checked: readonly number[], manage: boolean): number[] {
  const lines = validLines(cart)
  return checked.filter((id) => {
    const line = lines.find((l) => l.id === id)
    return !!line && checkable(line, manage)
  })
}

/** The checked lines the server prices: those whose specification still exists. */
export function priceIds(lines: readonly LineView[]): number[] {
  return lines.filter((l) => l.check && l.attrStatus).map((l) => l.id)
}

/** The checked lines that settlement takes: specification and stock still there. */
export function settleIds(lines: readonly LineView[]): number[] {
  return lines.filter((l) => l.check && l.attrStatus && num(l.stock) > 0).map((l) => l.id)
}

/**
 * The quantity a new specification is confirmed with, within its stock; null when nothing is chosen
 * or the chosen one has no stock.
 */
export function reselectNum(attrValue: string, sel: { stock: unknown; cart_num: unknown }): number | null {
  if (!attrValue || !(num(sel.stock) > 0)) return null
  return clampNum(Number(sel.cart_num), sel.stock)
}
