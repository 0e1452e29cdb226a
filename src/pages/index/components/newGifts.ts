// The new-user coupons the login kept: the page reads them after a load to decide on the coupon
// dialog, which shows them (the dialog's texts are in couponText.ts, with the dialog).
import type { CouponRecord } from '@/api/models'
import { $Cache } from '@/libs/cache'
import { NEW_GIFT } from '@/libs/cacheKeys'

/** The new-user coupons that the login kept under "newGift", or none. */
export function newGiftList(): Partial<CouponRecord>[] {
  const list = $Cache.getJSON<unknown>(NEW_GIFT, [])
  return Array.isArray(list) ? list.filter((c) => c !== null && typeof c === 'object') : []
}
