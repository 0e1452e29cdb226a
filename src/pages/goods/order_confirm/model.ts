// Order confirmation, the pure part: the query, the per-shop request entries, the price request and
// how an answer lands on the record, and which rows the screen shows. Every amount shown is the
// server's: nothing here adds or subtracts money.
import type {
  Amount,
  CouponRecord,
  OrderComputeRequest,
  OrderComputeResult,
  PreOrderInfo,
  PreOrderMerchant,
  UserAddress,
} from '@/api/models'
import { pageUrl } from '@/config/pageQuery'

export const TEXTS = {
  noAddress: '设置收货地址',
  chooseAddress: '请选择收货地址',
  submitting: '订单提交中',
  express: '快递配送',
  pickUp: '到店核销',
  freeFreight: '免运费',
  noCoupon: '暂无优惠券',
  remarkPlaceholder: '选填备注信息',
  preOrderFailed: '订单信息加载失败',
} as const

export const SHIPPING_EXPRESS = 1
export const SHIPPING_PICK_UP = 2
/** offered in the pre-order only: the shop starts on express and may switch */
export const SHIPPING_BOTH = 3

export interface ConfirmQuery {
  orderNo: string
  addressId: number
}

export function readConfirmQuery(q: { orderNo?: string; addressId?: string } = {}): ConfirmQuery {
  const orderNo = typeof q.orderNo === 'string' ? q.orderNo.trim() : ''
  const id = Number.parseInt(String(q.addressId ?? ''), 10)
  return { orderNo: orderNo || '0', addressId: Number.isFinite(id) && id > 0 ? id : 0 }
}

/** A shop as the page keeps it: the pre-order's record plus what the page sets on it. */
export interface ShopState extends PreOrderMerchant {
  shippingTypeChecked: number
  remark: string
  addressDetail?: string
  phone?: string
  latitude?: string
  longitude?: string
}

export type RequestEntry = OrderComputeRequest['orderMerchantRequestList'][number]

export function startingShipping(offered: unknown): number {
  return Number(offered) === SHIPPING_PICK_UP ? SHIPPING_PICK_UP : SHIPPING_EXPRESS
}

export function shopStates(list: unknown): ShopState[] {
  const shops = Array.isArray(list) ? (list as PreOrderMerchant[]) : []
  return shops.map((s) => ({ ...s, shippingTypeChecked: startingShipping(s.shippingType), remark: '' }))
}

export function requestEntries(shops: ShopState[]): RequestEntry[] {
  return shops.map((s) => ({
    shippingType: s.shippingTypeChecked,
    merId: s.merId,
    remark: '',
    userCouponId: Number(s.userCouponId) || 0,
  }))
}

/** Whether the shop's delivery mode can be switched in the box. */
export function canSwitchShipping(shop: Pick<PreOrderMerchant, 'shippingType' | 'takeTheirSwitch'>): boolean {
  return !!shop.takeTheirSwitch && Number(shop.shippingType) === SHIPPING_BOTH
}

export function shippingText(mode: number): string {
  return mode === SHIPPING_PICK_UP ? TEXTS.pickUp : TEXTS.express
}

/** The address that the load settles on, and whether it differs from the pre-order's. */
export function settleAddress(
  preOrderAddressId: unknown,
  queryAddressId: number,
): {
  addressId: number
  changed: boolean
} {
  const pre = Number(preOrderAddressId) || 0
  if (pre > 0 && queryAddressId === 0) return { addressId: pre, changed: false }
  return { addressId: queryAddressId, changed: queryAddressId > 0 && queryAddressId !== pre }
}

export function buildRequest(s: {
  addressId: number
  entries: RequestEntry[]
  orderNo: string
  platUserCouponId: number
}): OrderComputeRequest {
  return {
    addressId: s.addressId,
    isUseIntegral: false,
    orderMerchantRequestList: s.entries.map((e) => ({ ...e })),
    preOrderNo: s.orderNo,
    platUserCouponId: s.platUserCouponId,
  }
}

/** Express shops need an address in force. */
export function missingAddress(entries: RequestEntry[], addressId: number): boolean {
  return addressId <= 0 && entries.some((e) => e.shippingType === SHIPPING_EXPRESS)
}

/**
 * Lays a price answer onto the record: each shop's freight and coupon discount, the order totals,
 * and the coupon list of the shop acted on (`activeShop`, -1 for none).
 */
export function applyComputed(
  order: PreOrderInfo,
  shops: ShopState[],
  res: OrderComputeResult,
  activeShop: number,
): void {
  const perShop = Array.isArray(res.merOrderResponseList) ? res.merOrderResponseList : []
  perShop.forEach((r, i) => {
    const shop = shops[i]
    if (!shop || !r) return
    shop.freightFee = r.freightFee
    shop.couponFee = r.couponFee
  })
  order.platCouponUserList = Array.isArray(res.platCouponUserList) ? res.platCouponUserList : []
  order.couponFee = res.couponFee
  order.deductionPrice = res.deductionPrice
  order.freightFee = res.freightFee
  order.payFee = res.payFee
  order.proTotalFee = res.proTotalFee
  order.merCouponFee = res.merCouponFee
  order.platCouponFee = res.platCouponFee
  const active = activeShop >= 0 ? shops[activeShop] : undefined
  if (active && perShop[activeShop]) {
    const list = perShop[activeShop].merCouponUserList
    active.merCouponUserList = Array.isArray(list) ? list : []
  }
}

function amount(v: Amount | null | undefined): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The server's value as shown; absent shows 0. */
export function shown(v: Amount | null | undefined): string {
  if (v === null || v === undefined || v === '') return '0'
  return String(v)
}

/** A fee is listed whenever it is above 0, since it is part of the total. */
export function isListed(v: Amount | null | undefined): boolean {
  return amount(v) > 0
}

export function freightText(fee: Amount | null | undefined): string {
  return isListed(fee) ? `￥${shown(fee)}` : TEXTS.freeFreight
}

/** The coupon row of a shop or of the platform. */
export function couponRowText(
  list: CouponRecord[] | null | undefined,
  fee: Amount | null | undefined,
): string {
  if (!Array.isArray(list) || !list.length) return TEXTS.noCoupon
  return isListed(fee) ? `-￥${shown(fee)}` : `有${list.length}张优惠券可选`
}

export interface TotalRow {
  key: string
  label: string
  value: string
}

/** The totals block: goods, then freight, shop discount and deduction when they are above 0. */
export function totalRows(
  order: Partial<PreOrderInfo>,
  merCouponFee: Amount,
  withCoupons: boolean,
): TotalRow[] {
  const rows: TotalRow[] = [{ key: 'goods', label: '商品总价：', value: `￥${shown(order.proTotalFee)}` }]
  if (isListed(order.freightFee))
    rows.push({ key: 'freight', label: '运费：', value: `+￥${shown(order.freightFee)}` })
  if (withCoupons && isListed(merCouponFee))
    rows.push({ key: 'merCoupon', label: '店铺优惠：', value: `-￥${shown(merCouponFee)}` })
  return rows
}

export function deductionRow(order: Partial<PreOrderInfo>): TotalRow | null {
  return isListed(order.deductionPrice)
    ? { key: 'deduction', label: '抵扣金额：', value: `-￥${shown(order.deductionPrice)}` }
    : null
}

export function addressLine(a: Pick<UserAddress, 'province' | 'city' | 'district' | 'detail'>): string {
  return [a.province, a.city, a.district, a.detail].map((p) => (typeof p === 'string' ? p : '')).join('')
}

/** A coupon's new id for its request entry: its own when now chosen, else none. */
export function chosenCouponId(c: { id?: unknown; isChecked?: unknown }): number {
  return c.isChecked === true ? Number(c.id) || 0 : 0
}

export function addressListUrl(orderNo: string): string {
  return pageUrl('pages/address/user_address_list/index', { orderNo })
}
