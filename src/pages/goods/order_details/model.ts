// The order details page's rules: the header, the progress row, the blocks, the footer buttons and
// the buy-again items, each decided from the order record alone.
import type { CartBatchItem, MerchantOrder, OrderLine, OrderRecord } from '@/api/models'
import { statusText } from '../order_list/model'
import { actionsOf, type FooterAction } from '@/components/actionFooter/model'

export { countdownEnd } from '../order_list/model'

export const MISSING_ORDER_NO = '缺少参数'
export const LOADING_TEXT = '正在加载中'
export const GROUP_WAITING = '等待其他人参加拼团'
export const REFUND_BAR_COLOR = '#666666'
export const CONFIRM_COLOR = '#f55850'
export const USER_TAB = '/pages/user/index'
export const CART_TAB = '/pages/order_addcart/order_addcart'
export const CALL_PERMISSION = 'android.permission.CALL_PHONE'
export const PICKUP_USAGE = '可将二维码出示给店员扫描或提供数字核销码'

/** `isMine`: 1 for the user's own order; another user's order keeps the query's value. */
export function readQuery(query: { orderNo?: string; isMine?: string } | null | undefined): {
  orderNo: string
  isMine: number | string
} {
  const orderNo = typeof query?.orderNo === 'string' ? query.orderNo.trim() : ''
  const has = query !== null && query !== undefined && Object.prototype.hasOwnProperty.call(query, 'isMine')
  return { orderNo, isMine: has ? String(query.isMine ?? '') : 1 }
}

export function isOwn(isMine: number | string): boolean {
  return isMine === 1
}

/** A group-buy order whose group is not yet full. Only group-buy orders carry the group marks. */
export function groupWaiting(order: Pick<OrderRecord, 'combinationStatus' | 'type'>): boolean {
  return Number(order.type) === 3 && order.combinationStatus === 0
}

export function headerText(order: OrderRecord): string {
  return groupWaiting(order) ? GROUP_WAITING : statusText(order)
}

export interface ProgressStep {
  label: string
  /** the label is highlighted */
  on: boolean
  /** the dot shows the current-step mark */
  current: boolean
  /** the dot takes the theme colour */
  lit: boolean
}

export interface Progress {
  steps: ProgressStep[]
  /** one per gap between two steps */
  lines: boolean[]
}

// [label, highlighted at, current at, lit from]
type StepDef = [string, number, number, number]

const DELIVERY: { steps: StepDef[]; lines: number[] } = {
  steps: [
    ['待付款', 0, 0, 0],
    ['待发货', 1, 1, 1],
    ['待收货', 4, 4, 4],
    ['已收货', 5, 5, 5],
    ['已完成', 6, 6, 6],
  ],
  lines: [0, 2, 4, 5],
}

// the last step stands for the goods picked up: highlighted once completed, marked from receipt on
const PICK_UP: { steps: StepDef[]; lines: number[] } = {
  steps: [
    ['待付款', 0, 0, 0],
    ['待核销', 3, 3, 3],
    ['已收货', 6, 5, 5],
  ],
  lines: [0, 4],
}

/**
 * Where an order stands on the row. A group still filling is paid and waits for shipment; an
 * exchange on its way back was received before: neither has gone past those steps.
 */
export function progressStage(status: number): number {
  if (status === 10) return 1
  if (status === 7) return 5
  return status
}

/** The progress row, or null where none shows (a cancelled delivery order). */
export function progress(order: Pick<OrderRecord, 'status'>, shippingType: number): Progress | null {
  const status = Number(order.status)
  const pickUp = shippingType === 2
  if (!pickUp && (shippingType !== 1 || status === 9)) return null
  const def = pickUp ? PICK_UP : DELIVERY
  const at = progressStage(status)
  return {
    steps: def.steps.map(([label, on, current, lit]) => ({
      label,
      on: at === on,
      current: at === current,
      lit: at >= lit && status !== 9,
    })),
    lines: def.lines.map((above) => at > above && status !== 9),
  }
}

export type FooterButton = 'cancel' | 'invoice' | 'logistics' | 'confirm' | 'delete' | 'pay' | 'buyAgain'

export const FOOTER_TEXT: Readonly<Record<FooterButton, string>> = {
  cancel: '取消订单',
  invoice: '申请发票',
  logistics: '查看物流',
  confirm: '确认收货',
  delete: '删除订单',
  pay: '立即付款',
  buyAgain: '再次购买',
}

/** The footer bar's buttons in their order; none for another user's order or at status 1 and 3. */
export function footerButtons(
  order: OrderRecord,
  isMine: number | string,
  shippingType: number,
): FooterButton[] {
  const status = Number(order.status)
  if (!isOwn(isMine) || status === 1 || status === 3) return []
  const invoice = order.orderInvoiceType
  const out: FooterButton[] = []
  if (status === 0) out.push('cancel')
  if (status === 6 && (invoice === 0 || invoice === undefined || invoice === null)) out.push('invoice')
  if (status > 1 && status < 9 && status !== 3 && shippingType !== 2) out.push('logistics')
  if (status === 4) out.push('confirm')
  if (status === 6 || status === 9) out.push('delete')
  if (status === 0) out.push('pay')
  if ((status === 4 || status === 9) && Number(order.type) === 0) out.push('buyAgain')
  return out
}

const MAIN_BUTTONS: readonly FooterButton[] = ['pay', 'confirm', 'buyAgain']

/** The footer as drawn: "查看拼团" first while the group fills, then the order's own buttons. */
export function footerActions(
  buttons: readonly FooterButton[],
  waitingGroup: boolean,
): FooterAction<FooterButton | 'group'>[] {
  const own = actionsOf(buttons, FOOTER_TEXT, MAIN_BUTTONS)
  return waitingGroup ? [{ key: 'group', text: '查看拼团', main: true }, ...own] : own
}

/** The refund entry on a part's lines: not while a group fills, not when its first line cost nothing. */
export function partRefundable(order: OrderRecord, part: MerchantOrder): boolean {
  if (groupWaiting(order)) return false
  const first = part.orderInfoList?.[0]
  return !!first && Number(first.price) !== 0
}

export interface InfoRow {
  label: string
  value: string
  /** a call or a copy offered beside the value */
  action?: 'call'
}

/** The delivery block by delivery kind, once the order is past unpaid. */
export function deliveryRows(order: OrderRecord): InfoRow[] {
  if (!(Number(order.status) > 0)) return []
  const name = order.deliveryName ?? ''
  const id = order.deliveryId ?? ''
  switch (order.deliveryType) {
    case 'express':
      return [
        { label: '配送方式：', value: '发货' },
        { label: '快递公司：', value: name },
        { label: '快递号：', value: id },
      ]
    case 'send':
      return [
        { label: '配送方式：', value: '送货' },
        { label: '配送人姓名：', value: name },
        { label: '联系电话：', value: id, action: 'call' },
      ]
    case 'fictitious':
      return [{ label: '虚拟发货：', value: '已发货，请注意查收' }]
    default:
      return []
  }
}

function positive(v: unknown): boolean {
  const n = Number(v)
  return Number.isFinite(n) && n > 0
}

function shown(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

/** The price block: the totals always, each fee and discount only when above 0. */
export function priceRows(order: OrderRecord): InfoRow[] {
  const rows: InfoRow[] = [{ label: '商品总价：', value: `￥${shown(order.proTotalPrice)}` }]
  if (positive(order.payPostage)) rows.push({ label: '运费：', value: `￥${order.payPostage}` })
  if (positive(order.merCouponPrice)) rows.push({ label: '店铺优惠：', value: `-￥${order.merCouponPrice}` })
  if (positive(order.platCouponPrice))
    rows.push({ label: '平台优惠：', value: `-￥${order.platCouponPrice}` })
  if (positive(order.integralPrice)) rows.push({ label: '积分抵扣：', value: `-￥${order.integralPrice}` })
  rows.push({ label: '实付款：', value: `￥${shown(order.payPrice)}` })
  return rows
}

/** The pick-up point's daily hours: the two times joined by "-" instead of the first ",". */
export function dayTimeText(dayTime: unknown): string {
  return typeof dayTime === 'string' ? dayTime.replace(',', '-') : ''
}

export function parts(order: OrderRecord | null | undefined): MerchantOrder[] {
  return Array.isArray(order?.merchantOrderList) ? order.merchantOrderList : []
}

export function deliveryParts(order: OrderRecord): MerchantOrder[] {
  return parts(order).filter((p) => p.shippingType === 1)
}

/** Pick-up parts that show their verification QR code: paid, not cancelled, the user's own. */
export function codeParts(order: OrderRecord, isMine: number | string): MerchantOrder[] {
  const status = Number(order.status)
  if (!isOwn(isMine) || status === 0 || status === 9) return []
  return parts(order).filter((p) => p.shippingType === 2 && !!p.verifyCode)
}

/** Buying again puts every line of every part of the order back into the cart. */
export function buyAgainItems(order: OrderRecord): CartBatchItem[] {
  return parts(order)
    .flatMap((p) => (Array.isArray(p.orderInfoList) ? p.orderInfoList : []))
    .map((l: OrderLine) => ({
      productId: Number(l.productId),
      productAttrUnique: l.attrValueId,
      cartNum: Number(l.payNum),
    }))
}
