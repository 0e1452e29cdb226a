// What the logistics pages read from their queries.
export const EMPTY_LOGISTICS = '暂无物流信息~'
export const EMPTY_LOGISTICS_PICTURE = 'noLogistics.png'
export const MISSING_INVOICE_ID = '缺少订单号'

export function readListQuery(query: { orderNo?: string; type?: string } | null | undefined): {
  orderNo: string
  type: string
} {
  return { orderNo: String(query?.orderNo ?? '').trim(), type: String(query?.type ?? '').trim() }
}

/**
 * A package's tracking is asked by the package id; an exchange's (a `type` given) by the
 * after-sales number that came as `orderNo`.
 */
export function trackingKey(
  query: { invoiceId?: string; type?: string; orderNo?: string } | null | undefined,
): {
  key: string
  exchange: boolean
} {
  const invoiceId = String(query?.invoiceId ?? '').trim()
  const exchange = String(query?.type ?? '').trim() !== ''
  if (!invoiceId) return { key: '', exchange }
  return { key: exchange ? String(query?.orderNo ?? '').trim() : invoiceId, exchange }
}
