// The lines of a coupon entry in the home coupon dialogs, which load when one opens.
import type { CouponRecord } from '@/api/models'
import { couponTypeFilter } from '@/utils/filters'
import { getTime } from '@/libs/util'

function amount(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

export function couponValue(c: Partial<CouponRecord>): string {
  return `¥${c.money ?? 0}`
}

/** "满N元可用", or "无门槛" when the least order amount is 0 or missing. */
export function couponThreshold(c: Partial<CouponRecord>): string {
  return amount(c.minPrice) !== 0 ? `满${c.minPrice}元可用` : '无门槛'
}

/** What the coupon is for; a platform-wide coupon (category 3) reads `platformText`. */
export function couponScope(c: Partial<CouponRecord>, platformText: string): string {
  if (Number(c.category) === 3) return platformText
  return `仅限指定${couponTypeFilter(c.category)}可用`
}

export function couponValidity(c: Partial<CouponRecord>): string {
  if (c.isFixedTime) return `${getTime(c.useStartTime)} ~ ${getTime(c.useEndTime)}可用`
  return `领取后${c.day ?? 0}天内可用`
}

export const NEW_USER_SCOPE = '全平台通用'
export const SUBSIDY_SCOPE = '平台补贴券'
