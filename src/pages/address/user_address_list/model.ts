// The address book, the pure part: the query and where choosing an address leads.
import type { UserAddress } from '@/api/models'
import { pageUrl } from '@/config/pageQuery'

export const TEXTS = {
  empty: '暂无收货地址',
  deleteQuestion: '确定删除该收货地址吗？',
  defaultSet: '设置成功',
  deleted: '删除成功',
} as const

export const LIST_LIMIT = 20

export function readListQuery(q: { orderNo?: string } = {}): { orderNo: string } {
  const orderNo = typeof q.orderNo === 'string' ? q.orderNo.trim() : ''
  return { orderNo }
}

/**
 * Opened from checkout (with the pre-order's number) a chosen address returns there, replacing
 * this page; opened as a plain address book a row tap chooses nothing.
 */
export function returnRoad(orderNo: string, address: Pick<UserAddress, 'id'>): string | null {
  if (!orderNo || !(Number(address.id) > 0)) return null
  return pageUrl('pages/goods/order_confirm/index', { orderNo, addressId: Number(address.id) })
}

/** The form adds an address, or edits the one given. */
export function formUrl(id?: number): string {
  return pageUrl('pages/address/user_address/index', { id: id ? String(id) : undefined })
}

export function fullAddress(a: Pick<UserAddress, 'province' | 'city' | 'district' | 'detail'>): string {
  return [a.province, a.city, a.district, a.detail].filter((p) => typeof p === 'string').join('')
}
