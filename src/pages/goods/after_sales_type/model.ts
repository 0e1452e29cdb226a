// The after-sales type page's rules: which kinds an order in its status may ask for.
import { pageUrl } from '@/config/pageQuery'
import type { AfterSalesType } from '../goods_return/model'

export { lineToApply } from '../goods_return/model'

export const NO_KINDS = '当前订单状态不支持申请售后'

export interface KindEntry {
  value: AfterSalesType
  title: string
  tip: string
}

const ENTRIES: Readonly<Record<AfterSalesType, KindEntry>> = {
  1: { value: 1, title: '仅退款', tip: '未收到货，或与商家协商一致不用退货只退款' },
  2: { value: 2, title: '退货退款', tip: '已收到货，需要退还收到的商品' },
  3: { value: 3, title: '退换货', tip: '已收到货，需要更换收到的商品' },
}

/** Paid and not yet received (to ship, to pick up): a refund only; once shipped: all three. */
export function kindsFor(status: unknown): KindEntry[] {
  const s = status === '' || status === null || status === undefined ? NaN : Number(status)
  if (s === 1 || s === 3) return [ENTRIES[1]]
  if ([2, 4, 5, 6].includes(s)) return [ENTRIES[1], ENTRIES[2], ENTRIES[3]]
  return []
}

export function readQuery(
  query: { orderNo?: string; orderId?: string; status?: string } | null | undefined,
): { orderNo: string; orderId: string; status: string } {
  const t = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
  return { orderNo: t(query?.orderNo), orderId: t(query?.orderId), status: t(query?.status) }
}

export function applyUrl(orderNo: string, orderId: string, kind: AfterSalesType): string {
  return pageUrl('pages/goods/goods_return/index', { orderNo, orderId, afterSalesType: String(kind) })
}
