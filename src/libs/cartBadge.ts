// The count of pieces in the cart, on the cart's tab bar item.
import { setTabBarBadge } from '@/platform'
import { TAB_BAR } from '@/config/app'

export const CART_PATH = 'pages/order_addcart/order_addcart'

/** "" for an empty cart (no badge), "99+" past 99. */
export function badgeText(count: unknown): string {
  const n = Math.floor(Number(count))
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

export function showCartCount(count: unknown): void {
  const index = TAB_BAR.list.findIndex((t) => t.pagePath === CART_PATH)
  if (index >= 0) setTabBarBadge({ index, text: badgeText(count) })
}
