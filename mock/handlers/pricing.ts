// Server-side pricing of a set of order lines: freight per shop, the shop coupons and the platform
// coupon the user holds. The app computes no amount; the cart, the pre-order and the order
// confirmation all ask this.
import type { CouponRecord, OrderLine } from '../../src/api/models'
import { productById } from '../data/catalog'
import { couponById, type DemoCoupon } from '../data/marketing'
import { freightOf, linesTotal } from '../data/orders'
import { db, type UserCouponRow } from '../data/state'
import { money, sumMoney } from '../data/util'
import { heldCouponRecord, validState } from './coupons'

export interface ShopLines {
  merId: number
  lines: OrderLine[]
  /** 1 delivery, 2 pick-up */
  shippingType: number
}

/** undefined: the best coupon; 0: none; otherwise the user's coupon id. */
export type CouponChoice = number | undefined

/**
 * `goods` is the shop's total before its coupon. `userCouponId` and `couponFee` are both 0 when no
 * coupon applies, while `merCouponUserList` still offers the ones that qualify.
 */
export interface PricedShop {
  merId: number
  goods: number
  freight: number
  couponFee: number
  userCouponId: number
  merCouponUserList: CouponRecord[]
}

export interface PricedOrder {
  shops: PricedShop[]
  platCouponUserList: CouponRecord[]
  platUserCouponId: number
  platCouponFee: number
  merCouponFee: number
  couponFee: number
  proTotalFee: number
  freightFee: number
  deductionPrice: number
  payFee: number
}

/**
 * The `!` on the lookup holds only because the filter after it drops rows whose coupon no longer
 * resolves, so keep those two steps together.
 */
function usableRows(uid: number): Array<{ row: UserCouponRow; coupon: DemoCoupon }> {
  return db.userCoupons
    .filter((r) => r.uid === uid && validState(r) === 'usable')
    .map((row) => ({ row, coupon: couponById(row.couponId)! }))
    .filter((x) => !!x.coupon)
}

/** The part of the lines that a coupon applies to. */
function applicableAmount(c: DemoCoupon, lines: OrderLine[]): number {
  // A line whose product is not in the catalogue adds nothing here, even for a category with no
  // product restriction.
  const fits = lines.filter((l) => {
    const p = productById(l.productId)
    if (!p) return false
    if (c.category === 2) return (c.productIds ?? []).includes(p.id)
    if (c.category === 4) return (c.categoryIds ?? []).includes(p.pidTop)
    if (c.category === 5) return (p.themes ?? []).includes('brand')
    return true
  })
  return linesTotal(fits)
}

/**
 * A chosen id that is not among the options gives undefined, so the order is priced without a
 * coupon instead of falling back to the best one. Sorting a copy keeps the order of the coupon
 * list sent to the client, and on equal fees the earlier option wins.
 */
function pick<T extends { row: UserCouponRow; fee: number }>(
  options: T[],
  choice: CouponChoice,
): T | undefined {
  if (choice === 0) return undefined
  if (choice === undefined) return [...options].sort((a, b) => b.fee - a.fee)[0]
  return options.find((o) => o.row.id === choice)
}

/** Prices the lines; coupons apply to ordinary orders only (`withCoupons`). */
export function priceLines(
  uid: number,
  shops: ShopLines[],
  withCoupons: boolean,
  merChoices: Map<number, CouponChoice> = new Map(),
  platChoice: CouponChoice = undefined,
): PricedOrder {
  const held = withCoupons ? usableRows(uid) : []
  const pricedShops: PricedShop[] = shops.map((s) => {
    const goods = linesTotal(s.lines)
    // The minimum is tested against the amount the coupon applies to, not the shop's total. With
    // goods of 150 of which 80 fit, a coupon with a minimum of 100 is not offered.
    const options = held
      .filter(({ coupon }) => (coupon.category === 1 || coupon.category === 2) && coupon.merId === s.merId)
      .map((x) => ({ ...x, amount: applicableAmount(x.coupon, s.lines) }))
      .filter((x) => x.amount > 0 && x.amount >= x.coupon.minPrice)
      .map((x) => ({ ...x, fee: money(Math.min(x.coupon.money, x.amount)) }))
    const chosen = pick(options, merChoices.get(s.merId))
    // Freight is worked out from goods before the coupon, so using a coupon does not change it.
    // The `o === chosen` test relies on `pick` returning the option object itself, not a copy.
    return {
      merId: s.merId,
      goods,
      freight: freightOf(goods, s.shippingType),
      couponFee: chosen?.fee ?? 0,
      userCouponId: chosen?.row.id ?? 0,
      merCouponUserList: options.map((o) => heldCouponRecord(o.row, o === chosen)),
    }
  })
  const allLines = shops.flatMap((s) => s.lines)
  const merCouponFee = sumMoney(pricedShops.map((s) => s.couponFee))
  // Platform coupons see what is left after the shop coupons, so the shops must be priced first.
  // Goods of 120 less a shop coupon of 30 leave 90, and a platform coupon with a minimum of 100 is
  // then not offered.
  const afterShop = money(linesTotal(allLines) - merCouponFee)
  const platOptions = held
    .filter(({ coupon }) => coupon.category >= 3)
    .map((x) => {
      // The cap matters for coupons limited to some lines: if 80 of 100 fits but shop coupons took
      // 30, the amount is 70, not 80.
      const amount = Math.min(
        afterShop,
        x.coupon.category === 3 || x.coupon.category === 6 ? afterShop : applicableAmount(x.coupon, allLines),
      )
      return { ...x, amount }
    })
    .filter((x) => x.amount > 0 && x.amount >= x.coupon.minPrice)
    .map((x) => ({ ...x, fee: money(Math.min(x.coupon.money, x.amount)) }))
  const plat = pick(platOptions, platChoice)
  const proTotalFee = linesTotal(allLines)
  const freightFee = sumMoney(pricedShops.map((s) => s.freight))
  const platCouponFee = plat?.fee ?? 0
  const couponFee = money(merCouponFee + platCouponFee)
  return {
    shops: pricedShops,
    platCouponUserList: platOptions.map((o) => heldCouponRecord(o.row, o === plat)),
    platUserCouponId: plat?.row.id ?? 0,
    platCouponFee,
    merCouponFee,
    couponFee,
    proTotalFee,
    freightFee,
    deductionPrice: 0,
    payFee: Math.max(0, money(proTotalFee + freightFee - couponFee)),
  }
}
