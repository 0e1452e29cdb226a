// The cart, pre-orders, pricing, order creation and payment, the orders and their logistics,
// reviews, invoices and after-sales.
import type { CartItem, MerchantCartGroup, OrderLine, RefundRecord } from '../../src/api/models'
import { fail, ok } from '../core/define'
import { productById, productUnit, shopById } from '../data/catalog'
import { orderStatusImages, refundReasons } from '../data/content'
import { EXPRESS_COMPANIES, keepInvoice } from '../data/afterSales'
import { lotteryAwards, seckillWindowOf } from '../data/marketing'
import {
  ORDER_KINDS,
  makeLine,
  orderDetailRecord,
  orderListRecord,
  partOf,
  settleTotals,
  type DemoOrder,
} from '../data/orders'
import { db, nextId, orderNoAt, type DemoUser, type PreOrderData, type RefundRow } from '../data/state'
import { dateTime, HOUR, money } from '../data/util'
import { addBill, PHONE_RE } from './user'
import { priceLines, type CouponChoice, type ShopLines } from './pricing'
import { arg, idParam, num, pageOf, route, text, userRoute } from './route'
import { teamUids } from './team'

/** Shops that also hand goods over at the counter. */
const PICK_UP_SHOPS = [1, 3]
/**
 * orderData leaves refunds in these statuses out of its open refund count. refundRevoke sets 6 and
 * refundReceive sets 8; a further closing status has to be listed here, or refunds that reach it
 * go on being counted.
 */
const REFUND_DONE = [1, 3, 6, 8]

/** The kinds of after-sales an order in a status may ask for: not yet received, a refund only. */
export function afterSalesKinds(status: number): number[] {
  if (status === 1 || status === 3) return [1]
  // Kind 1 is the refund only. refundApply compares the requested afterSalesType with this list,
  // so the numbers here and the types accepted there must stay the same set.
  if ([2, 4, 5, 6].includes(status)) return [1, 2, 3]
  // Unpaid (0), cancelled (9) and paid orders still waiting for their group (10) end here. The
  // empty list is what refundApply reads as "no after-sales at all".
  return []
}

// ------------------------------------------------------------------ helpers

/** Unpaid orders past their time limit are cancelled, as the real server's timer does. */
export function expireOrders(now = Date.now()): void {
  // No timer runs here: the sweep covers the orders of all users and happens when a handler is
  // about to read orders. An order whose cancelAt equals now already counts as expired.
  for (const o of db.orders) {
    if (o.status === 0 && o.cancelAt <= now) cancelOrder(o)
  }
}

/**
 * Closes the order and releases its coupons. The status is not checked here, so callers must make
 * sure the order is still unpaid, as expireOrders and orderCancel do by testing for 0.
 */
function cancelOrder(o: DemoOrder): void {
  o.status = 9
  // An order can hold one platform coupon and one coupon per shop part. An id of 0 means no
  // coupon, and filter(Boolean) drops it so that it can't match a row.
  const used = [o.platUserCouponId, ...o.parts.map((p) => p.userCouponId)].filter(Boolean)
  for (const row of db.userCoupons) if (used.includes(row.id)) row.status = 'usable'
}

/**
 * Looks up an order for its buyer. A missing, deleted or foreign order gives undefined in the same
 * way, so callers answer 404 without telling which it was.
 */
function ownOrder(user: DemoUser, orderNo: string): DemoOrder | undefined {
  // Expiry must run before the lookup: an overdue order is then seen as status 9, and payPayment
  // refuses it instead of taking the money.
  expireOrders()
  return db.orders.find((o) => o.orderNo === orderNo && o.uid === user.uid && !o.deleted)
}

/**
 * Builds the cart row from the current catalogue and falls back to the snapshot stored with the
 * row, so an item whose product or unit is gone can still be shown.
 */
function cartItem(c: (typeof db.cart)[number]): { item: CartItem; valid: boolean } {
  const p = productById(c.productId)
  const unit = p ? productUnit(p, c.unique) : undefined
  // A unit that no longer exists counts as stock 0. The row then has attrStatus false, and numAdd
  // is true because any quantity is at or above 0. Both numSub and numAdd mean that the limit in
  // that direction is reached: with quantity 1 and stock 5, numSub is true and numAdd false.
  const stock = unit?.stock ?? 0
  const item: CartItem = {
    id: c.id,
    productId: c.productId,
    image: unit?.image ?? c.snapshot.image,
    proName: p?.name ?? c.snapshot.proName,
    sku: unit?.sku ?? c.snapshot.sku,
    attrStatus: !!unit,
    price: unit?.price ?? c.snapshot.price,
    vipPrice: unit ? money(unit.price * 0.95) : undefined,
    cartNum: c.num,
    stock,
    productAttrUnique: c.unique,
    check: false,
    numSub: c.num <= 1,
    numAdd: c.num >= stock,
  }
  // Validity depends on the product alone. A row whose product exists but whose unit is gone stays
  // in the valid list, where cartResetAttr can give it another unit.
  return { item, valid: !!p }
}

/**
 * Shops appear in the order in which their first item is met, and items keep their order inside a
 * shop, so the newest-first sorting of cartList survives the grouping.
 */
function groupByShop(items: Array<{ merId: number; item: CartItem }>): MerchantCartGroup[] {
  const groups: MerchantCartGroup[] = []
  for (const { merId, item } of items) {
    let g = groups.find((x) => x.merId === merId)
    // The new group is assigned to g inside the push, so the line after the block can add the item
    // whether the group was found or just made.
    if (!g)
      groups.push(
        (g = {
          merId,
          merName: shopById(merId)?.name ?? '已失效店铺',
          allCheck: false,
          noCheck: false,
          cartInfoList: [],
        }),
      )
    g.cartInfoList.push(item)
  }
  return groups
}

/**
 * Rebuilds the order lines from the product ids, units and quantities kept in the pre-order. A
 * returned string is a refusal text, so callers must test the type before they use the lines.
 */
function preOrderLines(pre: PreOrderData): OrderLine[] | string {
  const lines: OrderLine[] = []
  for (const [i, item] of pre.items.entries()) {
    // The ids 1, 2, 3 and so on are only positions within this pre-order. orderCreate replaces
    // them with ids from db.seq.line.
    const line = makeLine(i + 1, item.productId, item.unique, item.num, pre.kind)
    // One line that can't be built refuses the whole pre-order, so nobody is charged for a
    // silently shortened list.
    if (!line) return '商品信息已变更，请重新下单'
    lines.push(line)
  }
  return lines
}

/**
 * Splits the lines by shop, in order of first appearance. priceLines gets this same array, and
 * callers pair shops[i] with priced.shops[i] by index, so it must not be sorted or filtered
 * between the two.
 */
function shopsOf(lines: OrderLine[], shipping: (merId: number) => number): ShopLines[] {
  const shops: ShopLines[] = []
  for (const l of lines) {
    // The non-null assertion relies on the lines having just come from makeLine for a product in
    // the catalogue. Lines from an older order could break it.
    const merId = productById(l.productId)!.merId
    let s = shops.find((x) => x.merId === merId)
    // The shipping callback is asked once per shop, when its first line turns up; later lines join
    // the same entry.
    if (!s) shops.push((s = { merId, lines: [], shippingType: shipping(merId) }))
    s.lines.push(l)
  }
  return shops
}

interface ComputeArgs {
  pre: PreOrderData
  lines: OrderLine[]
  shops: ShopLines[]
  priced: ReturnType<typeof priceLines>
  addressId: number
  remarks: Map<number, string>
}

/** Reads an OrderComputeRequest against its pre-order; a text explains a refusal. */
function compute(user: DemoUser, ctx: Parameters<Parameters<typeof userRoute>[1]>[0]): ComputeArgs | string {
  // A pre-order of another user is refused with the same text as an unknown number. The
  // orderCreate handler deletes the pre-order, so a number that was already used ends here too.
  const pre = db.preOrders.get(text(ctx, 'preOrderNo'))
  if (!pre || pre.uid !== user.uid) return '预下单订单不存在或已失效'
  const lines = preOrderLines(pre)
  if (typeof lines === 'string') return lines
  // A value that is not an array counts as no requests. Each shop then falls back to delivery, no
  // coupon and an empty remark.
  const requests = Array.isArray(arg(ctx, 'orderMerchantRequestList'))
    ? (arg(ctx, 'orderMerchantRequestList') as Array<Record<string, unknown>>)
    : []
  const byShop = new Map(requests.map((r) => [Number(r.merId), r]))
  // Only 2 selects pick-up. Any other value, or a shop missing from the request, becomes 1, so the
  // later code has just two cases to deal with.
  const shipping = (merId: number) => (Number(byShop.get(merId)?.shippingType) === 2 ? 2 : 1)
  const shops = shopsOf(lines, shipping)
  // Pick-up is checked on the server against PICK_UP_SHOPS, and one shop that doesn't offer it
  // refuses the whole request.
  if (shops.some((s) => s.shippingType === 2 && !PICK_UP_SHOPS.includes(s.merId)))
    return '该店铺不支持到店核销'
  // An addressId of 0 passes, because prices can be computed before an address is chosen.
  // orderCreate adds the stricter rule for orders that need delivery.
  const addressId = num(ctx, 'addressId')
  if (addressId && !db.addresses.some((a) => a.id === addressId && a.uid === user.uid))
    return '收货地址不存在'
  // A shop without a chosen coupon gets an explicit 0 here, while loadPreOrder passes no choices
  // at all. Keep the two cases apart when changing priceLines.
  const merChoices = new Map<number, CouponChoice>(
    shops.map((s) => [s.merId, Number(byShop.get(s.merId)?.userCouponId ?? 0)]),
  )
  const priced = priceLines(user.uid, shops, pre.orderType === 0, merChoices, num(ctx, 'platUserCouponId'))
  // Remarks are cut to 200 characters and keyed by shop, so orderCreate can put each on its own
  // part.
  const remarks = new Map(
    shops.map((s) => [s.merId, String(byShop.get(s.merId)?.remark ?? '').slice(0, 200)]),
  )
  return { pre, lines, shops, priced, addressId, remarks }
}

/**
 * Moves an order to paid and, for a group purchase, updates the group as well. It neither checks
 * for an earlier payment nor takes any money: payPayment does both before calling it.
 */
function markPaid(o: DemoOrder, payType: string): void {
  o.paid = true
  o.paidAt = Date.now()
  o.payType = payType
  // Only an order with pick-up in every part goes to 3, waiting for verification. One delivered
  // part is enough to make it 1, waiting for shipment.
  const settled = o.parts.every((p) => p.shippingType === 2) ? 3 : 1
  o.status = settled
  // A buyer joins the group on payment, not on ordering. In a group of two, the first payer makes
  // one member, so the order waits in status 10; the second payer makes two, the group gets status
  // 1 and both orders are released.
  if (o.type === 3) {
    const group = db.groups.find((g) => g.combinationNo === o.combinationNo)
    // The member must be added before the size is tested, or the payer who fills the group would
    // not be counted. The includes test keeps a user from taking two places.
    if (group && !group.memberUids.includes(o.uid)) group.memberUids.push(o.uid)
    if (group && group.memberUids.length >= group.num) {
      group.status = 1
      for (const other of db.orders) {
        if (other.combinationNo === group.combinationNo && other.paid) {
          other.combinationStatus = 1
          // Only orders still waiting in 10 are moved. The order being paid already has its status
          // from above, and an order that has moved on must not be set back. Each one gets 3 or 1
          // by its own parts.
          if (other.status === 10) other.status = other.parts.every((p) => p.shippingType === 2) ? 3 : 1
        }
      }
    } else {
      // Overrides the status set above: until the group is full the order is paid but counts
      // neither as awaiting shipment nor as awaiting verification.
      o.status = 10
      o.combinationStatus = 0
    }
  }
  const user = db.users.get(o.uid)!
  // The balance is read as it stands now, so a balance payment must be deducted before this
  // function runs. Any payType other than weixin or alipay is recorded as yue.
  db.consumption.push({
    id: nextId('consumption'),
    uid: o.uid,
    type: 'pay_order',
    amount: o.payPrice,
    balance: user.nowMoney,
    mark: `购买商品：订单${o.orderNo}`,
    payType: payType === 'weixin' || payType === 'alipay' ? payType : 'yue',
    createdAt: Date.now(),
  })
}

/**
 * Derives the whole route from the shipping time by fixed offsets. A parcel shipped at 10:00
 * reaches the hub at 18:00, is out for delivery at 06:00 the next day and, if delivered, is signed
 * for at 12:00.
 */
function trackingSteps(shippedAt: number, delivered: boolean): Array<{ time: string; status: string }> {
  const steps = [
    { time: dateTime(shippedAt), status: '商家已发货，快递员已揽收' },
    { time: dateTime(shippedAt + 8 * HOUR), status: '快件已到达【重庆转运中心】' },
    { time: dateTime(shippedAt + 20 * HOUR), status: '快件正在派送中，派送员：王师傅，电话：13800000001' },
  ]
  if (delivered)
    steps.push({ time: dateTime(shippedAt + 26 * HOUR), status: '已签收，感谢使用，期待再次为您服务' })
  // The steps are built oldest first and reversed, so callers get the latest one at the top.
  return steps.reverse()
}

/**
 * Draws a 21 by 21 grid as an SVG data URL. The pattern comes from a hash of the value, so the
 * same text gives the same picture, but the text itself is not encoded in it.
 */
function qrPicture(value: string): string {
  let h = 2166136261
  // Math.imul keeps the product within 32 bits and >>> 0 makes it unsigned; plain multiplication
  // would lose low bits once it passed the exact integer range.
  for (const ch of value) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  const cells: string[] = []
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      // Three corners of 7 by 7 cells are kept apart from the hashed area: columns or rows 0 to 6
      // and 14 to 20, with the bottom right corner left to the hash.
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
      const on = finder
        ? x % 6 === 0 || y % 6 === 0 || (x % 7 > 1 && x % 7 < 5 && y % 7 > 1 && y % 7 < 5)
        : ((h >>> ((x * 7 + y * 13) % 31)) ^ (x * y)) & 1
      if (on) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`)
    }
  }
  // The view box starts at -1 and is 23 wide, which leaves a white margin of one cell around the
  // 21 cells.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-1 -1 23 23" width="290" height="290"><rect x="-1" y="-1" width="23" height="23" fill="#fff"/><g fill="#111">${cells.join('')}</g></svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

/**
 * Joins a refund row with its order line and shop for display. If either is not found, its fields
 * become empty strings or 0 instead of failing. refundReasonWap is the buyer's reason, while
 * refundReason carries the text of a refusal.
 */
function refundRecord(r: RefundRow): RefundRecord {
  // The deleted flag is not looked at here, so a refund keeps its picture and product name after
  // the buyer removes the order from the list.
  const order = db.orders.find((o) => o.orderNo === r.orderNo)
  const line = order?.parts.flatMap((p) => p.lines).find((l) => l.id === r.lineId)
  const shop = shopById(r.merId)
  return {
    refundOrderNo: r.refundOrderNo,
    orderNo: r.orderNo,
    merId: r.merId,
    merName: shop?.name ?? '',
    refundStatus: r.refundStatus,
    refundPrice: r.refundPrice,
    applyRefundNum: r.applyRefundNum,
    afterSalesType: r.afterSalesType,
    returnGoodsType: r.returnGoodsType,
    refundReasonWap: r.reason,
    refundReasonWapExplain: r.explain,
    refundReasonWapImg: r.images,
    refundReason: r.refuseReason,
    receiver: shop ? `${shop.name}售后部` : '',
    receiverPhone: shop?.servicePhone ?? '',
    receiverAddressDetail: shop?.addressDetail ?? '',
    expressName: r.expressName,
    trackingNumber: r.trackingNumber,
    telephone: r.telephone,
    createTime: dateTime(r.createdAt),
    image: line?.image ?? '',
    productName: line?.productName ?? '',
    sku: line?.sku ?? '',
    price: line?.price ?? 0,
    payNum: r.applyRefundNum,
    productId: line?.productId ?? 0,
  }
}

function ownRefund(user: DemoUser, refundOrderNo: string): RefundRow | undefined {
  return db.refunds.find((r) => r.refundOrderNo === refundOrderNo && r.uid === user.uid)
}

/**
 * Returns the stored line object, not a copy. refundApply and refundRevoke depend on this when
 * they change applyRefundNum through it.
 */
function lineOf(o: DemoOrder, lineId: number): OrderLine | undefined {
  return o.parts.flatMap((p) => p.lines).find((l) => l.id === lineId)
}

// ------------------------------------------------------------------ handlers

export const orderHandlers = [
  // ---- cart
  userRoute('cartList', (ctx) => {
    // filter makes a new array, so the sort leaves the order of db.cart alone.
    const rows = db.cart.filter((c) => c.uid === ctx.user.uid).sort((a, b) => b.addedAt - a.addedAt)
    // A row whose product is gone has no shop to name and is filed under merId 0.
    const items = rows.map((c) => ({ merId: productById(c.productId)?.merId ?? 0, ...cartItem(c) }))
    // Only the exact texts "true" and "false" narrow the answer; anything else returns both lists.
    const want = text(ctx, 'isValid')
    return ok({
      valid: want === 'false' ? [] : groupByShop(items.filter((i) => i.valid)),
      invalid: want === 'true' ? [] : groupByShop(items.filter((i) => !i.valid)),
    })
  }),

  userRoute('cartCount', (ctx) => {
    // Rows whose product is gone are not counted, which agrees with the valid list of cartList.
    // Two rows with quantities 3 and 1 give 4 pieces, or 2 rows when numType is "false".
    const rows = db.cart.filter((c) => c.uid === ctx.user.uid && productById(c.productId))
    const pieces = text(ctx, 'numType') !== 'false'
    return ok({ count: pieces ? rows.reduce((n, c) => n + c.num, 0) : rows.length })
  }),

  userRoute('cartNum', (ctx) => {
    const line = db.cart.find((c) => c.id === num(ctx, 'id') && c.uid === ctx.user.uid)
    if (!line) return fail(404, '购物车商品不存在')
    const n = num(ctx, 'number')
    const p = productById(line.productId)
    const unit = p ? productUnit(p, line.unique) : undefined
    // The unit is checked first because the stock limit below is read from it.
    if (!unit) return fail(500, '商品规格已失效，请重新选择')
    if (!Number.isInteger(n) || n < 1) return fail(400, '商品数量不能小于1')
    if (n > unit.stock) return fail(500, '该商品库存不足')
    // The number sent is the new total, not a difference, so repeating the same request changes
    // nothing.
    line.num = n
    return ok(null)
  }),

  userRoute('cartDelete', (ctx) => {
    const raw = arg(ctx, 'ids')
    // Accepts an array or a comma-separated text. Empty pieces become 0 and words become NaN, and
    // both are dropped: "3,,x" leaves just 3.
    const ids = (Array.isArray(raw) ? raw : String(raw ?? '').split(',')).map(Number).filter(Boolean)
    if (!ids.length) return fail(400, '请选择要删除的商品')
    // The uid test makes ids from other users' carts have no effect; they are passed over without
    // an error.
    db.cart = db.cart.filter((c) => !(c.uid === ctx.user.uid && ids.includes(c.id)))
    return ok(null, '删除成功')
  }),

  userRoute('cartResetAttr', (ctx) => {
    const line = db.cart.find((c) => c.id === num(ctx, 'id') && c.uid === ctx.user.uid)
    if (!line) return fail(404, '购物车商品不存在')
    const p = productById(num(ctx, 'productId', line.productId))
    const unit = p ? productUnit(p, num(ctx, 'unique')) : undefined
    if (!p || !unit) return fail(400, '请选择商品规格')
    if (unit.stock <= 0) return fail(500, '该规格库存不足')
    // Forces the quantity into 1 up to the stock: with stock 5, a request for 9 becomes 5 and one
    // for 0 becomes 1. The stock test above must come first, or a stock of 0 would win over the
    // lower limit.
    const n = Math.min(unit.stock, Math.max(1, num(ctx, 'num', 1)))
    const same = db.cart.find(
      (c) => c !== line && c.uid === ctx.user.uid && c.productId === p.id && c.unique === unit.id,
    )
    // If another row already holds the chosen unit, the two are merged so that a product and unit
    // stay on one row. With stock 5, quantities 3 and 4 give 5, and the edited row is removed.
    if (same) {
      same.num = Math.min(unit.stock, same.num + n)
      db.cart = db.cart.filter((c) => c !== line)
    } else Object.assign(line, { productId: p.id, unique: unit.id, num: n })
    return ok(null, '修改成功')
  }),

  userRoute('cartCalculatePrice', (ctx) => {
    const raw = arg(ctx, 'ids')
    const ids = (Array.isArray(raw) ? raw : String(raw ?? '').split(',')).map(Number).filter(Boolean)
    const lines: OrderLine[] = []
    for (const c of db.cart.filter((x) => x.uid === ctx.user.uid && ids.includes(x.id))) {
      // A row that can't be turned into a line is left out of the sum, whereas preOrderLines
      // refuses the whole list in that case.
      const line = makeLine(c.id, c.productId, c.unique, c.num, 'shoppingCart')
      if (line) lines.push(line)
    }
    const priced = priceLines(
      ctx.user.uid,
      shopsOf(lines, () => 1),
      true,
    )
    // The total is goods minus coupons and leaves freight out, since no address or shipping type
    // is known yet: goods of 200 with coupons of 30 show 170.
    return ok({
      totalPrice: money(priced.proTotalFee - priced.couponFee),
      totalCouponPrice: priced.couponFee,
      proTotalPrice: priced.proTotalFee,
      merCouponPrice: priced.merCouponFee,
      platCouponPrice: priced.platCouponFee,
    })
  }),

  // ---- checkout
  userRoute('preOrder', (ctx) => {
    const kind = text(ctx, 'preOrderType')
    // ORDER_KINDS is the list of accepted kinds and later supplies the orderType, so a new kind
    // has to be added there first.
    if (!ORDER_KINDS[kind]) return fail(400, '预下单类型错误')
    const details = Array.isArray(arg(ctx, 'orderDetails'))
      ? (arg(ctx, 'orderDetails') as Array<Record<string, unknown>>)
      : []
    if (!details.length) return fail(400, '请选择要购买的商品')
    const items: PreOrderData['items'] = []
    const cartIds: number[] = []
    if (kind === 'shoppingCart') {
      // For cart purchases the request only names rows. Product, unit and quantity are read from
      // the user's own cart, so the values that count are the stored ones.
      for (const d of details) {
        const c = db.cart.find((x) => x.id === Number(d.shoppingCartId) && x.uid === ctx.user.uid)
        if (!c) return fail(404, '购物车商品不存在')
        items.push({ productId: c.productId, unique: c.unique, num: c.num })
        // The row ids are kept with the pre-order because the cart is emptied of them only when
        // the order is created. Leaving checkout early loses nothing.
        cartIds.push(c.id)
      }
    } else {
      for (const d of details)
        items.push({
          productId: Number(d.productId),
          unique: Number(d.attrValueId),
          num: Number(d.productNum),
        })
    }
    // Both sources pass the same checks, and all items are tested before the pre-order is stored.
    // Number() can yield NaN for a missing field, which the integer test on the quantity catches.
    for (const item of items) {
      const p = productById(item.productId)
      if (!p) return fail(404, '商品不存在或已下架')
      const unit = productUnit(p, item.unique)
      if (!unit) return fail(400, '商品规格不存在，请重新选择')
      if (!Number.isInteger(item.num) || item.num < 1) return fail(400, '请选择购买数量')
      if (item.num > unit.stock) return fail(500, `${p.short}库存不足`)
      // The line is built with a throwaway id of 0 and discarded; only whether makeLine returns
      // one for this kind matters.
      if (!makeLine(0, item.productId, item.unique, item.num, kind)) return fail(500, '该商品未参加此活动')
    }
    // Must stay after the loop, which has shown that each product exists; the non-null assertion
    // depends on it.
    if (kind === 'seckill' && items.some((i) => seckillWindowOf(productById(i.productId)!)?.status !== 1))
      return fail(500, '秒杀活动未开始或已结束')
    const combinationNo = text(ctx, 'combinationNo')
    // An empty combinationNo means that the buyer opens a new group, so there is nothing to check
    // here and orderCreate makes the group.
    if (kind === 'combination' && combinationNo) {
      const g = db.groups.find((x) => x.combinationNo === combinationNo)
      if (!g || g.status !== 0 || g.endDate <= Date.now()) return fail(500, '该团已结束，请选择其他团')
      if (g.productId !== items[0].productId) return fail(400, '拼团商品不一致')
      if (g.memberUids.includes(ctx.user.uid)) return fail(500, '您已参加该团')
    }
    if (kind === 'lottery') {
      const wins = db.lottery.get(ctx.user.uid)?.wins ?? []
      // The prize is only looked up, not used up. orderCreate marks it as claimed, so abandoning
      // the checkout keeps it available.
      const prize = wins.find(
        (w) => w.prizeStatus === 0 && lotteryAwards.find((a) => a.id === w.awardId)?.type === 5,
      )
      if (!prize) return fail(500, '没有可领取的奖品')
    }
    const preOrderNo = orderNoAt('PRE', Date.now())
    db.preOrders.set(preOrderNo, {
      preOrderNo,
      uid: ctx.user.uid,
      kind,
      orderType: ORDER_KINDS[kind].orderType,
      combinationNo: kind === 'combination' ? combinationNo : '',
      items,
      cartIds,
      createdAt: Date.now(),
    })
    return ok({ preOrderNo })
  }),

  userRoute('loadPreOrder', (ctx) => {
    const pre = db.preOrders.get(ctx.params.id)
    if (!pre || pre.uid !== ctx.user.uid) return fail(404, '预下单订单不存在或已失效')
    const lines = preOrderLines(pre)
    if (typeof lines === 'string') return fail(500, lines)
    // The first view prices each shop as delivery. The buyer's own choices arrive later through
    // compute.
    const shops = shopsOf(lines, () => 1)
    const priced = priceLines(ctx.user.uid, shops, pre.orderType === 0)
    const address = db.addresses.find((a) => a.uid === ctx.user.uid && a.isDefault)
    // For the page, shippingType 3 stands for a shop that offers pick-up as well as delivery. It
    // is not a value to store: compute reduces the choice to 1 or 2. An addressId of 0 means the
    // user has no default address.
    return ok({
      merchantInfoList: shops.map((s, i) => ({
        merId: s.merId,
        merName: shopById(s.merId)?.name ?? '',
        shippingType: PICK_UP_SHOPS.includes(s.merId) ? 3 : 1,
        takeTheirSwitch: PICK_UP_SHOPS.includes(s.merId),
        userCouponId: priced.shops[i].userCouponId,
        merCouponUserList: priced.shops[i].merCouponUserList,
        couponFee: priced.shops[i].couponFee,
        freightFee: priced.shops[i].freight,
        orderInfoList: s.lines,
      })),
      type: pre.orderType,
      orderProNum: lines.reduce((n, l) => n + l.payNum, 0),
      addressId: address?.id ?? 0,
      platUserCouponId: priced.platUserCouponId,
      platCouponFee: priced.platCouponFee,
      merCouponFee: priced.merCouponFee,
      platCouponUserList: priced.platCouponUserList,
      proTotalFee: priced.proTotalFee,
      freightFee: priced.freightFee,
      couponFee: priced.couponFee,
      deductionPrice: 0,
      payFee: priced.payFee,
    })
  }),

  userRoute('orderComputedPrice', (ctx) => {
    // Only calculates and stores nothing, so it can be called after each change on the page. It
    // shares compute with orderCreate, which keeps the price shown and the price charged on the
    // same rules.
    const c = compute(ctx.user, ctx)
    if (typeof c === 'string') return fail(500, c)
    const { priced } = c
    return ok({
      merOrderResponseList: priced.shops.map((s) => ({
        merId: s.merId,
        freightFee: s.freight,
        couponFee: s.couponFee,
        merCouponUserList: s.merCouponUserList,
        userCouponId: s.userCouponId,
      })),
      platCouponUserList: priced.platCouponUserList,
      platCouponFee: priced.platCouponFee,
      merCouponFee: priced.merCouponFee,
      couponFee: priced.couponFee,
      deductionPrice: 0,
      freightFee: priced.freightFee,
      payFee: priced.payFee,
      proTotalFee: priced.proTotalFee,
    })
  }),

  userRoute('orderCreate', (ctx) => {
    // The price is worked out again from the pre-order and the choices sent; no amount is read
    // from the request.
    const c = compute(ctx.user, ctx)
    if (typeof c === 'string') return fail(500, c)
    const { pre, shops, priced, addressId, remarks } = c
    const address = db.addresses.find((a) => a.id === addressId && a.uid === ctx.user.uid)
    // An address is needed as soon as one shop delivers. With pick-up everywhere it may be
    // missing, and the contact then falls back to the user's nickname and phone.
    if (shops.some((s) => s.shippingType === 1) && !address) return fail(400, '请选择收货地址')
    const now = Date.now()
    const parts = shops.map((s, i) => {
      // Each line is copied and given an id from a counter shared by all orders. Refunds, reviews
      // and packages refer to lines by this id.
      const lines = s.lines.map((l) => ({ ...l, id: ++db.seq.line }))
      const part = partOf(s.merId, lines, s.shippingType, {
        realName: address?.realName ?? ctx.user.nickname,
        phone: address?.phone ?? ctx.user.phone,
        text: address ? `${address.province}${address.city}${address.district}${address.detail}` : '',
      })
      part.userRemark = remarks.get(s.merId) ?? ''
      part.merCoupon = priced.shops[i].couponFee
      part.userCouponId = priced.shops[i].userCouponId
      return part
    })
    let combinationNo = ''
    if (pre.kind === 'combination') {
      combinationNo = pre.combinationNo
      // The new group starts without members, not even its opener, because markPaid adds them on
      // payment. It stays open for 24 hours and needs two people if the product names no size.
      if (!combinationNo) {
        const p = productById(pre.items[0].productId)!
        combinationNo = `PT${p.id}${nextId('group', 5000)}`
        db.groups.push({
          combinationNo,
          productId: p.id,
          num: p.combinationNum ?? 2,
          memberUids: [],
          endDate: now + 24 * HOUR,
          status: 0,
        })
      }
    }
    // The zero totals are placeholders until settleTotals runs below. cancelAt, 30 minutes after
    // creation, is the moment from which expireOrders cancels the order if it is still unpaid.
    const order: DemoOrder = {
      id: ++db.seq.order,
      orderNo: orderNoAt('ZV', now),
      uid: ctx.user.uid,
      status: 0,
      type: pre.orderType,
      paid: false,
      payType: '',
      createdAt: now,
      paidAt: 0,
      cancelAt: now + 30 * 60_000,
      combinationNo,
      combinationStatus: combinationNo ? 0 : 1,
      refundStatus: 0,
      orderInvoiceType: 0,
      deliveryType: '',
      deliveryName: '',
      deliveryId: '',
      parts,
      proTotalPrice: 0,
      payPostage: 0,
      merCouponPrice: 0,
      platCouponPrice: priced.platCouponFee,
      platUserCouponId: priced.platUserCouponId,
      payPrice: 0,
      packages: [],
      repliedLineIds: [],
      deleted: false,
    }
    // Has to run before the answer is built, because payPrice is 0 in the literal above.
    settleTotals(order)
    db.orders.push(order)
    // Coupons are taken when the order is created, not when it is paid, so two open orders can't
    // hold the same one. cancelOrder gives them back.
    const used = [priced.platUserCouponId, ...priced.shops.map((s) => s.userCouponId)].filter(Boolean)
    for (const row of db.userCoupons) if (used.includes(row.id)) row.status = 'used'
    if (pre.cartIds.length) db.cart = db.cart.filter((x) => !pre.cartIds.includes(x.id))
    if (pre.kind === 'lottery') {
      const win = db.lottery
        .get(ctx.user.uid)
        ?.wins.find((w) => w.prizeStatus === 0 && lotteryAwards.find((a) => a.id === w.awardId)?.type === 5)
      if (win) Object.assign(win, { prizeStatus: 1, orderNo: order.orderNo })
    }
    // a pre-order makes one order: a second submit of the same page is refused
    db.preOrders.delete(pre.preOrderNo)
    return ok({ orderNo: order.orderNo, payPrice: order.payPrice }, '下单成功')
  }),

  userRoute('payConfig', (ctx) =>
    ok([
      {
        value: 'yue',
        name: '余额支付',
        icon: 'icon-yuezhifu',
        title: '可用余额:',
        userBalance: ctx.user.nowMoney,
        payStatus: 1,
      },
      {
        value: 'weixin',
        name: '微信支付',
        icon: 'icon-weixinzhifu',
        title: '使用微信快捷支付',
        payStatus: 1,
      },
      { value: 'alipay', name: '支付宝支付', icon: 'icon-zhifubao', title: '使用支付宝支付', payStatus: 1 },
      {
        value: 'UnionPay',
        name: '对公转账',
        icon: 'icon-duigongzhuanzhang',
        title: '企业用户对公转账',
        payStatus: 1,
      },
    ]),
  ),

  userRoute('payPayment', (ctx) => {
    // Because ownOrder expires overdue orders first, the status 9 test below covers both cancelled
    // and timed-out orders.
    const order = ownOrder(ctx.user, text(ctx, 'orderNo'))
    if (!order) return fail(404, '订单不存在')
    if (order.status === 9) return fail(500, '订单已取消')
    if (order.paid) return fail(500, '订单已支付')
    const payType = text(ctx, 'payType')
    // Only a balance payment is settled within this request. The other two methods return the
    // parameters for their payment step and leave the order unpaid.
    if (payType === 'yue') {
      if (ctx.user.nowMoney < order.payPrice) return fail(500, '余额不足')
      // Deduct first, then book: markPaid copies nowMoney into the consumption record, which would
      // otherwise show the balance from before the payment.
      ctx.user.nowMoney = money(ctx.user.nowMoney - order.payPrice)
      addBill(ctx.user, 'expenditure', order.payPrice, `余额支付订单${order.orderNo}`)
      markPaid(order, 'yue')
      return ok({ payType: 'yue' }, '支付成功')
    }
    if (payType === 'weixin') {
      return ok({
        payType: 'weixin',
        jsConfig: {
          appId: 'wx-demo-app',
          nonceStr: Math.random().toString(36).slice(2, 18),
          partnerid: '1900000109',
          packages: `wx${order.orderNo}`,
          timeStamp: String(Math.floor(Date.now() / 1000)),
          paySign: 'stand-in',
        },
      })
    }
    if (payType === 'alipay') {
      return ok({
        payType: 'alipay',
        alipayRequest: `app_id=stand-in&out_trade_no=${order.orderNo}&total_amount=${order.payPrice}`,
      })
    }
    return fail(400, '请选择支付方式')
  }),

  userRoute('payWechatQuery', (ctx) => {
    const order = ownOrder(ctx.user, ctx.params.id)
    if (!order) return fail(404, '订单不存在')
    // An order that is not yet paid is answered as a failure, not as ok(false), so callers have to
    // expect the error while payment is pending.
    return order.paid ? ok(true, '支付成功') : fail(500, '订单未支付')
  }),

  // ---- orders
  userRoute('orderData', (ctx) => {
    expireOrders()
    const mine = db.orders.filter((o) => o.uid === ctx.user.uid && !o.deleted)
    // Statuses 1 and 2 share one counter, as they share one tab in orderList. Orders in 10 appear
    // in none of these counters.
    return ok({
      awaitPayCount: mine.filter((o) => o.status === 0).length,
      awaitShippedCount: mine.filter((o) => o.status === 1 || o.status === 2).length,
      receiptCount: mine.filter((o) => o.status === 4).length,
      verificationCount: mine.filter((o) => o.status === 3).length,
      awaitReplyCount: mine.filter((o) => o.status === 5).length,
      refundCount: db.refunds.filter((r) => r.uid === ctx.user.uid && !REFUND_DONE.includes(r.refundStatus))
        .length,
    })
  }),

  userRoute('orderList', (ctx) => {
    expireOrders()
    const status = num(ctx, 'status', -1)
    const rows = db.orders
      .filter((o) => o.uid === ctx.user.uid && !o.deleted)
      .filter((o) => status < 0 || o.status === status || (status === 1 && o.status === 2))
      .sort((a, b) => b.createdAt - a.createdAt)
    return ok(pageOf(ctx, rows.map(orderListRecord)))
  }),

  userRoute('orderDetail', (ctx) => {
    expireOrders()
    // Detail is the one order lookup here that also admits other viewers: the user's first and
    // second level team members' orders can be read. Handlers that change an order go through
    // ownOrder and stay with the buyer.
    const { first, second } = teamUids(ctx.user.uid)
    const o = db.orders.find(
      (x) =>
        x.orderNo === ctx.params.id &&
        !x.deleted &&
        (x.uid === ctx.user.uid || first.includes(x.uid) || second.includes(x.uid)),
    )
    return o ? ok(orderDetailRecord(o)) : fail(404, '订单不存在')
  }),

  userRoute('orderCancel', (ctx) => {
    const o = ownOrder(ctx.user, ctx.params.id)
    if (!o) return fail(404, '订单不存在')
    if (o.status !== 0) return fail(500, '订单状态已变更，无法取消')
    cancelOrder(o)
    return ok(null, '取消成功')
  }),

  userRoute('orderDelete', (ctx) => {
    const o = ownOrder(ctx.user, ctx.params.id)
    if (!o) return fail(404, '订单不存在')
    if (o.status !== 6 && o.status !== 9) return fail(500, '只能删除已完成或已取消的订单')
    // The row is only flagged, not removed, since refund records still look up their order and
    // line in db.orders.
    o.deleted = true
    return ok(null, '删除成功')
  }),

  userRoute('orderTake', (ctx) => {
    const o = ownOrder(ctx.user, ctx.params.id)
    if (!o) return fail(404, '订单不存在')
    if (o.status !== 4) return fail(500, '订单状态已变更')
    // Status 5 is what opens the order for reviews; the last review then moves it to 6.
    o.status = 5
    return ok(null, '收货成功')
  }),

  route('orderStatusImage', () => ok(orderStatusImages)),

  userRoute('qrcodeStrToBase64', (ctx) => {
    const value = text(ctx, 'text')
    if (!value) return fail(400, '二维码内容不能为空')
    return ok({ code: qrPicture(value) })
  }),

  userRoute('orderInvoiceList', (ctx) => {
    const key = ctx.params.id
    // The id may be a refund number or an order number. Refunds are tried first, and the order
    // branch is reached only if no refund of this user matches.
    const refund = ownRefund(ctx.user, key)
    if (refund) {
      const o = db.orders.find((x) => x.orderNo === refund.orderNo)
      const line = o && lineOf(o, refund.lineId)
      // An empty exchangeTracking means the replacement has not been sent. The answer then
      // announces one parcel with none delivered.
      const shipped = !!refund.exchangeTracking
      return ok({
        num: 1,
        deliveryNum: shipped ? 1 : 0,
        invoiceList: shipped
          ? [
              {
                id: refund.lineId,
                expressName: '京东物流',
                trackingNumber: refund.exchangeTracking,
                detailList: line ? [{ id: line.id, image: line.image }] : [],
                totalNum: refund.applyRefundNum,
              },
            ]
          : [],
      })
    }
    const o = ownOrder(ctx.user, key)
    if (!o) return fail(404, '订单不存在')
    const lines = o.parts.flatMap((p) => p.lines)
    const shippedIds = o.packages.flatMap((p) => p.lineIds)
    // Lines not yet in a package count together as one more parcel. Three lines with two of them
    // in one package give num 2 and deliveryNum 1.
    return ok({
      num: o.packages.length + (lines.some((l) => !shippedIds.includes(l.id)) ? 1 : 0),
      deliveryNum: o.packages.length,
      invoiceList: o.packages.map((p) => ({
        id: p.id,
        expressName: p.expressName,
        trackingNumber: p.trackingNumber,
        detailList: lines.filter((l) => p.lineIds.includes(l.id)).map((l) => ({ id: l.id, image: l.image })),
        totalNum: lines.filter((l) => p.lineIds.includes(l.id)).reduce((n, l) => n + l.payNum, 0),
      })),
    })
  }),

  userRoute('orderExpress', (ctx) => {
    const id = idParam(ctx)
    // The request carries only a package id, so the order is found through its packages, and the
    // uid test keeps it to the user's own.
    const o = db.orders.find((x) => x.uid === ctx.user.uid && x.packages.some((p) => p.id === id))
    const pkg = o?.packages.find((p) => p.id === id)
    if (!o || !pkg) return fail(404, '暂无物流信息')
    return ok({
      number: pkg.trackingNumber,
      expressName: pkg.expressName,
      list: trackingSteps(pkg.shippedAt, o.status >= 5 && o.status !== 9),
    })
  }),

  userRoute('refundExpress', (ctx) => {
    const r = ownRefund(ctx.user, ctx.params.id)
    if (!r || !r.exchangeTracking) return fail(404, '暂无物流信息')
    return ok({
      number: r.exchangeTracking,
      expressName: '京东物流',
      list: trackingSteps(r.createdAt + 24 * HOUR, r.refundStatus === 8),
    })
  }),

  // ---- reviews and invoices
  userRoute('orderReplyList', (ctx) => {
    // Returns one row per line still to be reviewed, not per order, so an order with three lines
    // and one review gives two rows.
    const rows = db.orders
      .filter((o) => o.uid === ctx.user.uid && !o.deleted && o.status === 5)
      .sort((a, b) => b.createdAt - a.createdAt)
      .flatMap((o) =>
        o.parts
          .flatMap((p) => p.lines)
          .filter((l) => !o.repliedLineIds.includes(l.id))
          .map((l) => ({ ...l, orderNo: o.orderNo, createTime: dateTime(o.createdAt) })),
      )
    return ok(pageOf(ctx, rows))
  }),

  userRoute('orderReply', (ctx) => {
    const o = ownOrder(ctx.user, text(ctx, 'orderNo'))
    if (!o) return fail(404, '订单不存在')
    const line = lineOf(o, num(ctx, 'orderDetailId'))
    if (!line) return fail(404, '订单商品不存在')
    if (o.status !== 5 && o.status !== 6) return fail(500, '订单尚未收货，不能评价')
    // Keeps each line to one review, also for orders already in 6, which the status test lets
    // through.
    if (o.repliedLineIds.includes(line.id)) return fail(500, '该商品已评价')
    const star = num(ctx, 'star')
    if (!Number.isInteger(star) || star < 1 || star > 5) return fail(400, '请为商品评分')
    const comment = text(ctx, 'comment').trim()
    if (!comment) return fail(400, '请填写评价内容')
    const serviceStar = num(ctx, 'serviceStar')
    // Unlike the product rating, the service rating may be 0.
    if (!Number.isInteger(serviceStar) || serviceStar < 0 || serviceStar > 5) return fail(400, '服务评分错误')
    const pics = Array.isArray(arg(ctx, 'pics'))
      ? (arg(ctx, 'pics') as unknown[]).map(String).slice(0, 8)
      : []
    db.reviews.push({
      id: nextId('review', 10_000),
      uid: ctx.user.uid,
      productId: line.productId,
      star,
      comment: comment.slice(0, 500),
      pics,
      sku: line.sku,
      createdAt: Date.now(),
      merchantReply: '',
      serviceStar,
    })
    o.repliedLineIds.push(line.id)
    // Runs after the line was added to repliedLineIds, otherwise the last review would not be
    // seen. With two lines, the first review leaves the order in 5 and the second moves it to 6.
    if (o.parts.flatMap((p) => p.lines).every((l) => o.repliedLineIds.includes(l.id))) o.status = 6
    return ok(null, '评价成功')
  }),

  userRoute('orderInvoiceApply', (ctx) => {
    const o = ownOrder(ctx.user, text(ctx, 'orderNo'))
    if (!o) return fail(404, '订单不存在')
    if (o.status !== 6) return fail(500, '订单完成后才能申请发票')
    if (o.orderInvoiceType !== 0) return fail(500, '该订单已申请过发票')
    // The form is checked before orderInvoiceType changes, so a refused application can be
    // corrected and sent again.
    const refusal = invoiceRefusal(ctx)
    if (refusal) return fail(400, refusal)
    o.orderInvoiceType = 1
    keepInvoice(o, invoiceFields(ctx, o.payPrice))
    return ok(null, '申请成功')
  }),

  userRoute('closingInvoiceApply', (ctx) => {
    // A settlement can be named by its id or by its number; either one is enough, within the
    // user's own records.
    const c = db.closings.find(
      (x) => x.uid === ctx.user.uid && (x.id === num(ctx, 'orderId') || x.closingNo === text(ctx, 'orderNo')),
    )
    if (!c) return fail(404, '结算记录不存在')
    if (c.accountStatus !== 1) return fail(500, '结算到账后才能申请发票')
    if (c.invoiceStatus !== 0) return fail(500, '该结算已申请过发票')
    const refusal = invoiceRefusal(ctx)
    if (refusal) return fail(400, refusal)
    c.invoiceStatus = 1
    keepInvoice(c, invoiceFields(ctx, Number(c.closingPrice)))
    return ok(null, '申请成功')
  }),

  // ---- after-sales
  userRoute('refundReason', () => ok(refundReasons)),

  userRoute('refundApply', (ctx) => {
    const o = ownOrder(ctx.user, text(ctx, 'orderNo'))
    if (!o) return fail(404, '订单不存在')
    const kinds = afterSalesKinds(o.status)
    if (!o.paid || !kinds.length) return fail(500, '该订单不能申请售后')
    const line = lineOf(o, num(ctx, 'orderDetailId'))
    if (!line) return fail(404, '订单商品不存在')
    const n = num(ctx, 'num')
    // Pieces under application and pieces already refunded both reduce what is left: 5 bought, 1
    // applied for and 1 refunded leave 3.
    const left = line.payNum - (line.applyRefundNum ?? 0) - (line.refundNum ?? 0)
    if (!Number.isInteger(n) || n < 1) return fail(400, '请选择售后数量')
    if (n > left) return fail(500, '可申请售后的数量不足')
    const afterSalesType = num(ctx, 'afterSalesType', 1)
    if (![1, 2, 3].includes(afterSalesType)) return fail(400, '售后类型错误')
    if (!kinds.includes(afterSalesType)) return fail(500, '订单未收货，只能申请仅退款')
    // A refund only sends nothing back, so its return method is stored as 0 whatever was sent. The
    // other kinds must choose 1 or 2.
    const returnGoodsType = afterSalesType === 1 ? 0 : num(ctx, 'returnGoodsType', 1)
    if (afterSalesType !== 1 && returnGoodsType !== 1 && returnGoodsType !== 2)
      return fail(400, '请选择退回方式')
    const reason = text(ctx, 'text').trim()
    if (!reason) return fail(400, '请选择退款原因')
    const images = text(ctx, 'reasonImage')
    if (images.split(',').filter(Boolean).length > 4) return fail(400, '最多上传4张图片')
    // Reserves the pieces at once, so a second application can't claim them again. It stands after
    // the last check because nothing undoes it on a refusal; refundRevoke gives the pieces back.
    line.applyRefundNum = (line.applyRefundNum ?? 0) + n
    o.refundStatus = 1
    const refundOrderNo = orderNoAt('SH', Date.now())
    // A line paid with 90 for 3 pieces gives 60 for 2, and kind 3 refunds no money. The search for
    // merId compares line objects by identity, which works because lineOf returns the stored one.
    db.refunds.push({
      refundOrderNo,
      uid: ctx.user.uid,
      orderNo: o.orderNo,
      lineId: line.id,
      merId: o.parts.find((p) => p.lines.includes(line))!.merId,
      refundStatus: 0,
      // the line's paid share, not its list price: discounts stay with the order
      refundPrice: afterSalesType === 3 ? 0 : money((Number(line.payPrice) / line.payNum) * n),
      applyRefundNum: n,
      afterSalesType,
      returnGoodsType,
      reason,
      explain: text(ctx, 'explain').slice(0, 200),
      images,
      refuseReason: '',
      expressName: '',
      trackingNumber: '',
      telephone: '',
      createdAt: Date.now(),
      exchangeTracking: '',
    })
    return ok({ refundOrderNo }, '申请成功')
  }),

  userRoute('refundList', (ctx) => {
    const rows = db.refunds.filter((r) => r.uid === ctx.user.uid).sort((a, b) => b.createdAt - a.createdAt)
    return ok(pageOf(ctx, rows.map(refundRecord)))
  }),

  userRoute('refundDetail', (ctx) => {
    const r = ownRefund(ctx.user, ctx.params.id)
    return r ? ok(refundRecord(r)) : fail(404, '售后单不存在')
  }),

  userRoute('refundRevoke', (ctx) => {
    const r = ownRefund(ctx.user, ctx.params.id)
    if (!r) return fail(404, '售后单不存在')
    // A request can be withdrawn when new (0), when the goods are to be sent back (4) and after
    // refundReturnGoods has recorded the return (5).
    if (![0, 4, 5].includes(r.refundStatus)) return fail(500, '当前状态不能撤销')
    r.refundStatus = 6
    // Searches db.orders directly, since ownOrder would skip an order the buyer has deleted and
    // the reserved pieces would stay reserved.
    const o = db.orders.find((x) => x.orderNo === r.orderNo)
    const line = o && lineOf(o, r.lineId)
    if (line) line.applyRefundNum = Math.max(0, (line.applyRefundNum ?? 0) - r.applyRefundNum)
    return ok(null, '撤销成功')
  }),

  userRoute('refundReceive', (ctx) => {
    const r = ownRefund(ctx.user, ctx.params.id)
    if (!r) return fail(404, '售后单不存在')
    // Only 7 leads to 8, so a second confirmation is refused.
    if (r.refundStatus !== 7) return fail(500, '商家尚未发货')
    r.refundStatus = 8
    return ok(null, '收货成功')
  }),

  userRoute('expressCompanies', () => ok(EXPRESS_COMPANIES)),

  userRoute('refundReturnGoods', (ctx) => {
    const r = ownRefund(ctx.user, text(ctx, 'refundOrderNo'))
    if (!r) return fail(404, '售后单不存在')
    if (r.refundStatus !== 4) return fail(500, '当前状态不能退回商品')
    const telephone = text(ctx, 'telephone').trim()
    if (!PHONE_RE.test(telephone)) return fail(400, '请输入正确的手机号码')
    // Return method 1 needs a courier from EXPRESS_COMPANIES and a tracking number of 6 to 30
    // letters or digits. Method 2 needs just the phone number checked above.
    if (r.returnGoodsType === 1) {
      const expressName = text(ctx, 'expressName').trim()
      const trackingNumber = text(ctx, 'trackingNumber').trim()
      if (!EXPRESS_COMPANIES.includes(expressName)) return fail(400, '请选择快递公司')
      if (!/^[A-Za-z0-9]{6,30}$/.test(trackingNumber)) return fail(400, '请填写正确的快递单号')
      // Written only after both fields have passed, so a refused request leaves the refund row as
      // it was.
      Object.assign(r, { expressName, trackingNumber })
    }
    r.telephone = telephone
    r.refundStatus = 5
    return ok(null, '提交成功')
  }),
]

/**
 * Returns the text of the first rule broken, or null if the form may be accepted. Order and
 * settlement invoices share it, so a change here affects both.
 */
function invoiceRefusal(ctx: Parameters<Parameters<typeof userRoute>[1]>[0]): string | null {
  const type = text(ctx, 'currentType')
  if (type !== 'company' && type !== 'personal') return '请选择抬头类型'
  // a personal title is the fixed "个人": only a company types one
  if (type === 'company' && !text(ctx, 'companyName').trim()) return '请填写发票抬头'
  // The tax number is asked of companies only: 15 to 20 digits or capital letters. Lower-case
  // letters are refused, not converted.
  if (type === 'company' && !/^[0-9A-Z]{15,20}$/.test(text(ctx, 'taxNumber').trim()))
    return '请填写正确的税号'
  if (!/^[\w.+-]+@[\w-]+(\.[\w-]+)+$/.test(text(ctx, 'email').trim())) return '请填写正确的邮箱'
  const phone = text(ctx, 'phoneNumber').trim()
  // The phone number is optional and is checked only if something was entered.
  if (phone && !PHONE_RE.test(phone)) return '请输入正确的电话号码'
  return null
}

/** What is kept of an application; the amount is the server's own, never the one sent. */
function invoiceFields(ctx: Parameters<Parameters<typeof userRoute>[1]>[0], totalPrice: number) {
  // Nothing is validated here, so invoiceRefusal has to be called first. The texts are trimmed
  // just as they were for the checks, so what is stored is what was tested.
  return {
    currentType: text(ctx, 'currentType'),
    companyName: text(ctx, 'currentType') === 'company' ? text(ctx, 'companyName').trim() : '个人',
    taxNumber: text(ctx, 'taxNumber').trim(),
    email: text(ctx, 'email').trim(),
    totalPrice,
    appliedAt: Date.now(),
  }
}
