// The return page's rules: the record handed over, how the goods go back and the checks of the
// shipment form, in their order.
import type { RefundRecord } from '@/api/models'
import { checkPhone } from '@/utils/formChecks'

export const MISSING_NO = '缺少参数'
export const SUBMITTING = '提交中'
export const SUBMITTED = '提交成功'

export function readQuery(query: { refundOrderNo?: string; returnGoodsType?: string } | null | undefined): {
  refundOrderNo: string
  returnGoodsType: number
} {
  const no = typeof query?.refundOrderNo === 'string' ? query.refundOrderNo.trim() : ''
  return { refundOrderNo: no, returnGoodsType: Number(query?.returnGoodsType) === 2 ? 2 : 1 }
}

/** The cached record, only when it is the one the query names. */
export function readRecord(cached: unknown, refundOrderNo: string): RefundRecord | null {
  if (typeof cached !== 'object' || cached === null || Array.isArray(cached)) return null
  const r = cached as Partial<RefundRecord>
  return refundOrderNo && r.refundOrderNo === refundOrderNo ? (r as RefundRecord) : null
}

/** Brought to the shop, or sent by courier; the record decides once it is there. */
export function byCourier(record: RefundRecord | null, queryType: number): boolean {
  const type = record ? Number(record.returnGoodsType) : queryType
  return type !== 2
}

export interface ShipmentForm {
  courier: boolean
  expressName: string
  trackingNumber: string
  telephone: string
}

/** The first failing check's text, or null. */
export function formError(f: ShipmentForm): string | null {
  if (f.courier) {
    if (!f.expressName) return '请选择快递公司'
    if (!f.trackingNumber.trim()) return '请填写快递单号'
  }
  if (!checkPhone(f.telephone.trim())) return '请输入正确的手机号码'
  return null
}

export function shipmentBody(refundOrderNo: string, f: ShipmentForm) {
  const telephone = f.telephone.trim()
  return f.courier
    ? { refundOrderNo, expressName: f.expressName, trackingNumber: f.trackingNumber.trim(), telephone }
    : { refundOrderNo, telephone }
}
