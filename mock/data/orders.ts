// Building blocks of demo orders: lines, totals, and the records the order calls answer.
import type { MerchantOrder, OrderLine, OrderRecord } from '../../src/api/models'
import { productById, productUnit, shopById, type DemoProduct } from './catalog'
import { dateTime, money, sumMoney } from './util'

/** The pre-order kinds and what they make of an order: its OrderType and a line's product type. */
export const ORDER_KINDS: Record<string, { orderType: number; productType: number }> = {
  buyNow: { orderType: 0, productType: 0 },
  shoppingCart: { orderType: 0, productType: 0 },
  lottery: { orderType: 0, productType: 0 },
  video: { orderType: 1, productType: 4 },
  seckill: { orderType: 2, productType: 1 },
  combination: { orderType: 3, productType: 3 },
  offer: { orderType: 5, productType: 5 },
}

/** Unit price of a product for an order kind; undefined when the product is not in that activity. */
export function kindPrice(p: DemoProduct, unitPrice: number, kind: string): number | undefined {
  // The activity cases keep the surcharge of the chosen variant: base price 100, variant 120 and
  // seckill price 80 give 80 + (120 - 100) = 100.
  switch (kind) {
    case 'seckill':
      return p.seckillPrice === undefined ? undefined : money(p.seckillPrice + (unitPrice - p.price))
    case 'combination':
      return p.combinationPrice === undefined ? undefined : money(p.combinationPrice + (unitPrice - p.price))
    case 'offer':
      return p.discountPrice === undefined ? undefined : money(p.discountPrice + (unitPrice - p.price))
    case 'lottery':
      // Zero is a real price here, unlike undefined, and it also makes freightOf charge nothing.
      return 0
    default:
      // Covers buyNow, shoppingCart and video, and any kind not listed in ORDER_KINDS.
      return unitPrice
  }
}

export interface OrderPart {
  merId: number
  merName: string
  /** 1 delivery, 2 pick-up */
  shippingType: number
  verifyCode: string
  realName: string
  userPhone: string
  userAddress: string
  userRemark: string
  lines: OrderLine[]
  /**
   * Fixed when partOf builds the part. settleTotals only adds it up, so changing the lines later
   * does not update it.
   */
  freight: number
  merCoupon: number
  userCouponId: number
}

export interface Package {
  id: number
  expressName: string
  trackingNumber: string
  lineIds: number[]
  shippedAt: number
}

export interface DemoOrder {
  id: number
  orderNo: string
  uid: number
  status: number
  type: number
  paid: boolean
  payType: string
  createdAt: number
  paidAt: number
  /** when an unpaid order is cancelled by the server */
  cancelAt: number
  combinationNo: string
  /** 0 while the group waits for members */
  combinationStatus: number
  refundStatus: number
  orderInvoiceType: number
  deliveryType: string
  deliveryName: string
  deliveryId: string
  parts: OrderPart[]
  proTotalPrice: number
  payPostage: number
  merCouponPrice: number
  /**
   * An input to settleTotals, which subtracts it but never sets it; assign it before settling.
   */
  platCouponPrice: number
  platUserCouponId: number
  payPrice: number
  packages: Package[]
  repliedLineIds: number[]
  deleted: boolean
}

/** Freight of one shop's part: free from 99 yuan, on pick-up and for zero-price goods. */
export function freightOf(goodsTotal: number, shippingType: number): number {
  // Takes the goods total before coupons, since partOf calls it with the plain sum of the lines.
  // 98.99 still pays 8 and 99 pays nothing. As it works per shop, two parts of 60 each pay 16
  // together.
  if (shippingType === 2 || goodsTotal >= 99 || goodsTotal === 0) return 0
  return 8
}

export function makeLine(
  id: number,
  productId: number,
  unique: number,
  num: number,
  kind: string,
): OrderLine | undefined {
  // Three things make the result undefined: an unknown product, an unknown variant, or a product
  // that is not in the activity. Callers must check before storing the line.
  const p = productById(productId)
  if (!p) return undefined
  const unit = productUnit(p, unique)
  if (!unit) return undefined
  const price = kindPrice(p, unit.price, kind)
  // Has to compare with undefined, because a plain truth test would reject lottery lines priced at
  // 0.
  if (price === undefined) return undefined
  return {
    id,
    productId,
    productType: ORDER_KINDS[kind]?.productType ?? 0,
    attrValueId: unit.id,
    image: unit.image,
    productName: p.name,
    sku: unit.sku,
    price,
    payNum: num,
    payPrice: money(price * num),
    applyRefundNum: 0,
    refundNum: 0,
  }
}

export function linesTotal(lines: OrderLine[]): number {
  // Number converts an amount held as text, which would otherwise be joined instead of added.
  return sumMoney(lines.map((l) => Number(l.payPrice)))
}

export function partOf(
  merId: number,
  lines: OrderLine[],
  shippingType: number,
  address: { realName: string; phone: string; text: string },
): OrderPart {
  const shop = shopById(merId)
  // Summed first because the freight depends on it.
  const goods = linesTotal(lines)
  return {
    merId,
    merName: shop?.name ?? '',
    shippingType,
    verifyCode: shippingType === 2 ? String(100000 + ((merId * 7919 + lines[0].id * 104729) % 900000)) : '',
    realName: address.realName,
    userPhone: address.phone,
    userAddress: address.text,
    userRemark: '',
    lines,
    freight: freightOf(goods, shippingType),
    merCoupon: 0,
    userCouponId: 0,
  }
}

/** Sets the order's totals from its parts. */
export function settleTotals(order: DemoOrder): void {
  // Changes the order in place, and has to run again whenever lines, freight or a coupon amount
  // change.
  order.proTotalPrice = sumMoney(order.parts.map((p) => linesTotal(p.lines)))
  order.payPostage = sumMoney(order.parts.map((p) => p.freight))
  order.merCouponPrice = sumMoney(order.parts.map((p) => p.merCoupon))
  // Coupons reduce goods and postage together: 50 + 8 - 10 is 48. Discounts above the sum give 0
  // instead of a negative amount.
  order.payPrice = Math.max(
    0,
    money(order.proTotalPrice + order.payPostage - order.merCouponPrice - order.platCouponPrice),
  )
}

function merchantOrder(part: OrderPart): MerchantOrder {
  const shop = shopById(part.merId)
  // orderInfoList is the part's own array, not a copy, so editing the answer would edit the stored
  // order. Only pick-up parts get store details.
  return {
    merId: part.merId,
    merName: part.merName,
    shippingType: part.shippingType,
    verifyCode: part.verifyCode,
    systemStore: part.shippingType === 2 ? { dayTime: '09:00:00,21:00:00', name: part.merName } : null,
    merAddressDetail: shop?.addressDetail ?? '',
    merPhone: shop?.servicePhone ?? '',
    realName: part.realName,
    userPhone: part.userPhone,
    userAddress: part.userAddress,
    userRemark: part.userRemark,
    orderInfoList: part.lines,
  }
}

/** The details answer of an order. */
export function orderDetailRecord(o: DemoOrder): OrderRecord {
  // totalPrice is the sum before coupons and payPrice the one after. createTime is sent as text
  // but cancelTime as the raw number. totalNum counts pieces over all shops, so one line of 3 adds
  // 3.
  return {
    id: o.id,
    orderNo: o.orderNo,
    status: o.status,
    type: o.type,
    paid: o.paid,
    payType: o.payType,
    payPrice: o.payPrice,
    totalPrice: money(o.proTotalPrice + o.payPostage),
    proTotalPrice: o.proTotalPrice,
    payPostage: o.payPostage,
    merCouponPrice: o.merCouponPrice,
    platCouponPrice: o.platCouponPrice,
    integralPrice: 0,
    createTime: dateTime(o.createdAt),
    cancelTime: o.cancelAt,
    combinationStatus: o.combinationStatus,
    refundStatus: o.refundStatus,
    refundReasonTime: null,
    orderInvoiceType: o.orderInvoiceType,
    deliveryType: o.deliveryType,
    deliveryName: o.deliveryName,
    deliveryId: o.deliveryId,
    merchantOrderList: o.parts.map(merchantOrder),
    totalNum: o.parts.reduce((s, p) => s + p.lines.reduce((n, l) => n + l.payNum, 0), 0),
  }
}

/** A list entry: the order with its (first) shop's part flattened into it. */
export function orderListRecord(o: DemoOrder): OrderRecord {
  // Gathers the lines of all shops, while merId and merName below come from the first part only.
  // An order without parts gives 0, a blank name and an empty list.
  const lines = o.parts.flatMap((p) => p.lines)
  return {
    id: o.id,
    orderNo: o.orderNo,
    status: o.status,
    type: o.type,
    paid: o.paid,
    payType: o.payType,
    payPrice: o.payPrice,
    totalPrice: money(o.proTotalPrice + o.payPostage),
    createTime: dateTime(o.createdAt),
    cancelTime: o.cancelAt,
    orderInvoiceType: o.orderInvoiceType,
    merId: o.parts[0]?.merId ?? 0,
    merName: o.parts[0]?.merName ?? '',
    totalNum: lines.reduce((n, l) => n + l.payNum, 0),
    orderInfoList: lines,
  }
}
