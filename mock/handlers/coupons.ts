// Coupon claims and the user's coupons, shared by the coupon, product and checkout handlers.
import type { CouponRecord, UserCoupon } from '../../src/api/models'
import { couponById, couponRecord, couponValidity, type DemoCoupon } from '../data/marketing'
import { db, nextId, type UserCouponRow } from '../data/state'
import { dateTime } from '../data/util'

/** Coupons of the template still to be claimed. */
export function couponLeft(c: DemoCoupon): number {
  return Math.max(0, c.total - c.claimed - (db.couponClaims.get(c.id) ?? 0))
}

/** The user holds a coupon of the template that is still usable. */
export function couponHeld(uid: number, couponId: number): boolean {
  return db.userCoupons.some((u) => u.uid === uid && u.couponId === couponId && u.status === 'usable')
}

/** Claims one coupon for the user; a text explains a refusal. */
export function claimCoupon(uid: number, couponId: number): UserCouponRow | string {
  const c = couponById(couponId)
  if (!c) return '优惠券不存在'
  if (couponLeft(c) <= 0) return '优惠券已领完'
  if (couponHeld(uid, couponId)) return '您已领取过该优惠券'
  const row: UserCouponRow = {
    id: nextId('userCoupon', 5100),
    uid,
    couponId,
    status: 'usable',
    obtainedAt: Date.now(),
  }
  db.userCoupons.push(row)
  db.couponClaims.set(couponId, (db.couponClaims.get(couponId) ?? 0) + 1)
  return row
}

export type CouponValidState = 'usable' | 'notStart' | 'unusable' | 'overdue'

export function validState(row: UserCouponRow, now = Date.now()): CouponValidState {
  if (row.status === 'used') return 'unusable'
  const c = couponById(row.couponId)
  if (!c) return 'overdue'
  const { start, end } = couponValidity(c, row.obtainedAt)
  if (end < now) return 'overdue'
  if (start > now) return 'notStart'
  return 'usable'
}

export function userCouponRecord(row: UserCouponRow): UserCoupon {
  const c = couponById(row.couponId)!
  const { start, end } = couponValidity(c, row.obtainedAt)
  return {
    id: row.id,
    couponId: c.id,
    name: c.name,
    money: c.money,
    minPrice: c.minPrice,
    category: c.category,
    startTime: dateTime(start),
    endTime: dateTime(end),
    validStr: validState(row),
  }
}

/** A held coupon as the checkout's coupon lists show it (`id` is the user's coupon id). */
export function heldCouponRecord(row: UserCouponRow, checked: boolean): CouponRecord {
  const c = couponById(row.couponId)!
  const { start, end } = couponValidity(c, row.obtainedAt)
  return couponRecord(c, {
    id: row.id,
    isFixedTime: true,
    useStartTime: dateTime(start),
    useEndTime: dateTime(end),
    useStartTimeStr: dateTime(start),
    useEndTimeStr: dateTime(end),
    isChecked: checked,
    isUse: true,
  })
}
