// After-sales demo data: the couriers a return may go by, the requests of the demo user in every
// state the pages show, and the invoices applied for.
import type { DemoOrder } from './orders'
import type { MockDb, RefundRow } from './state'
import { DEMO_UID } from './people'
import { daysAgo, money, pic } from './util'

/** The courier companies a return shipment may name. */
export const EXPRESS_COMPANIES = [
  '顺丰速运',
  '中通快递',
  '圆通速递',
  '韵达快递',
  '申通快递',
  '京东物流',
  '极兔速递',
  '邮政快递包裹',
]

export interface InvoiceRecord {
  currentType: string
  companyName: string
  taxNumber: string
  email: string
  /** the server's amount, whatever the application said */
  totalPrice: number
  appliedAt: number
}

// kept by the record itself, so a reset of the demo state drops them with the orders
const invoices = new WeakMap<object, InvoiceRecord>()

export function invoiceOf(record: object): InvoiceRecord | undefined {
  return invoices.get(record)
}

export function keepInvoice(record: object, invoice: InvoiceRecord): void {
  invoices.set(record, invoice)
}

type SeedOrder = (
  d: MockDb,
  s: {
    uid: number
    status: number
    items: Array<[number, number, number]>
    at: number
    shipped?: 'all' | 'part' | 'split'
  },
) => DemoOrder

interface RefundSeed {
  order: DemoOrder
  line: number
  status: number
  afterSalesType: number
  returnGoodsType: number
  days: number
  refuseReason?: string
}

function refundRow(s: RefundSeed): RefundRow {
  const l = s.order.parts.flatMap((p) => p.lines)[s.line]
  const n = 1
  // a request on its way holds its count; a refunded one has taken it; refused and revoked ones free it
  if ([0, 2, 4, 5, 7, 9].includes(s.status)) l.applyRefundNum = (l.applyRefundNum ?? 0) + n
  if (s.status === 3) l.refundNum = (l.refundNum ?? 0) + n
  const shipped = s.returnGoodsType === 1 && s.status === 5
  return {
    refundOrderNo: `SH${s.order.orderNo.slice(2)}${String(l.id).padStart(3, '0')}`,
    uid: s.order.uid,
    orderNo: s.order.orderNo,
    lineId: l.id,
    merId: s.order.parts.find((p) => p.lines.includes(l))!.merId,
    refundStatus: s.status,
    refundPrice: s.afterSalesType === 3 ? 0 : money((Number(l.payPrice) / l.payNum) * n),
    applyRefundNum: n,
    afterSalesType: s.afterSalesType,
    returnGoodsType: s.returnGoodsType,
    reason: s.afterSalesType === 3 ? '尺码不合适' : '商品与描述不符',
    explain: s.status === 1 ? '' : '希望尽快处理',
    images: s.status === 1 ? '' : `${pic('proof/refund-2.svg')},${pic('proof/refund-3.svg')}`,
    refuseReason: s.refuseReason ?? '',
    expressName: shipped ? '顺丰速运' : '',
    trackingNumber: shipped ? 'SF1400088812345' : '',
    telephone: s.status === 5 ? '13800138000' : '',
    createdAt: daysAgo(s.days, 15),
    exchangeTracking: '',
  }
}

/**
 * A received order with lines left to apply for and to review, and requests in the states the
 * demo data lacks: refused, refunded, waiting for goods brought to the shop, goods on their way
 * back by courier, revoked.
 */
export function seedAfterSales(d: MockDb, seedOrder: SeedOrder): void {
  seedOrder(d, {
    uid: DEMO_UID,
    status: 5,
    items: [
      [8, 0, 3],
      [10, 0, 1],
    ],
    at: daysAgo(6, 9),
    shipped: 'all',
  })
  const mine = d.orders.filter((o) => o.uid === DEMO_UID)
  const first = (status: number, lines = 1) =>
    mine.find((o) => o.status === status && o.parts.flatMap((p) => p.lines).length >= lines)!
  const completed = mine.filter((o) => o.status === 6)
  const delivering = mine.filter((o) => o.status === 4)
  d.refunds.push(
    refundRow({
      order: completed[0],
      line: 0,
      status: 1,
      afterSalesType: 2,
      returnGoodsType: 1,
      days: 9,
      refuseReason: '商品已拆封使用，不符合退货条件',
    }),
    refundRow({ order: completed[1], line: 0, status: 3, afterSalesType: 1, returnGoodsType: 0, days: 20 }),
    refundRow({ order: delivering[1], line: 1, status: 4, afterSalesType: 2, returnGoodsType: 2, days: 3 }),
    refundRow({ order: first(2, 2), line: 1, status: 5, afterSalesType: 2, returnGoodsType: 1, days: 2 }),
    refundRow({ order: first(1), line: 0, status: 6, afterSalesType: 1, returnGoodsType: 0, days: 1 }),
  )
}
