// The after-sales details page's rules: the header, the return-address and shipment blocks, the
// application rows and the footer buttons, each decided from the record alone.
import type { RefundRecord, ReturnAddress } from '@/api/models'
import { pageUrl } from '@/config/pageQuery'
import { actionsOf, type FooterAction } from '@/components/actionFooter/model'
import { orderRefundTipsStatusFilter, refundStatusFilter } from '@/utils/filters'

export const MISSING_NO = '缺少参数'
export const LOADING_TEXT = '正在加载中'
export const USER_TAB = '/pages/user/index'

export function readQuery(query: { refundOrderNo?: string } | null | undefined): string {
  return typeof query?.refundOrderNo === 'string' ? query.refundOrderNo.trim() : ''
}

const state = (r: Pick<RefundRecord, 'refundStatus'>) => Number(r.refundStatus)

export function headerTitle(r: RefundRecord): string {
  const label = refundStatusFilter(r.refundStatus)
  return state(r) === 3 ? `${label}，${r.refundPrice}元` : label
}

/** A refused request shows the shop's reason; every other state its tip. */
export function headerTip(r: RefundRecord): string {
  return state(r) === 1 ? String(r.refundReason ?? '') : orderRefundTipsStatusFilter(r.refundStatus)
}

export const KIND_TEXT: Readonly<Record<number, string>> = { 1: '仅退款', 2: '退货退款' }
export const METHOD_TEXT: Readonly<Record<number, string>> = { 1: '快递退回', 2: '到店退货' }

export function kindText(r: RefundRecord): string {
  return KIND_TEXT[Number(r.afterSalesType)] ?? '退换货'
}

export function methodText(r: RefundRecord): string {
  return METHOD_TEXT[Number(r.returnGoodsType)] ?? '不退货'
}

/** Agreed and waiting for the goods, or the goods on their way: only then is there somewhere to send them. */
export function goodsCanGoBack(r: RefundRecord): boolean {
  return [2, 4, 5].includes(state(r))
}

/** The shop's own address is asked only for goods brought back to it, while they can go back. */
export function needsShopAddress(r: RefundRecord): boolean {
  return Number(r.returnGoodsType) === 2 && goodsCanGoBack(r)
}

export interface AddressBlock {
  name: string
  phone: string
  detail: string
  /** what "复制" puts on the clipboard */
  copy: string
}

export function addressBlock(r: RefundRecord, shop: ReturnAddress | null): AddressBlock | null {
  if (!goodsCanGoBack(r)) return null
  const method = Number(r.returnGoodsType)
  if (method === 2) {
    if (!shop) return null
    const parts = [shop.name, shop.phone, shop.addressDetail].map((v) => String(v ?? ''))
    return { name: parts[0], phone: parts[1], detail: parts[2], copy: parts.join(',') }
  }
  if (method === 1 && r.receiver && r.receiverPhone && r.receiverAddressDetail) {
    return {
      name: r.receiver,
      phone: r.receiverPhone,
      detail: r.receiverAddressDetail,
      copy: [r.receiver, r.receiverPhone, r.receiverAddressDetail].join(','),
    }
  }
  return null
}

export interface InfoRow {
  label: string
  value: string
  copy?: boolean
}

/** The return's contact and shipment, once the shop has reviewed the request. */
export function shipmentRows(r: RefundRecord): InfoRow[] {
  if (!(state(r) > 0)) return []
  const method = Number(r.returnGoodsType)
  if (method === 2 && r.telephone) return [{ label: '联系电话：', value: r.telephone }]
  if (method === 1 && r.expressName && r.trackingNumber)
    return [
      { label: '物流公司：', value: r.expressName },
      { label: '物流单号：', value: r.trackingNumber, copy: true },
      { label: '联系电话：', value: String(r.telephone ?? '') },
    ]
  return []
}

export function pictures(r: RefundRecord): string[] {
  return typeof r.refundReasonWapImg === 'string'
    ? r.refundReasonWapImg
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : []
}

export type FooterButton = 'revoke' | 'return' | 'logistics' | 'receive'

export const FOOTER_TEXT: Readonly<Record<FooterButton, string>> = {
  revoke: '撤销售后',
  return: '退回商品',
  logistics: '查看物流',
  receive: '确认收货',
}

export function footerButtons(r: RefundRecord): FooterButton[] {
  const s = state(r)
  const kind = Number(r.afterSalesType)
  const out: FooterButton[] = []
  if (s === 0 || s === 4 || s === 5) out.push('revoke')
  if (s === 4 && kind !== 1) out.push('return')
  if (s === 7 && kind === 3) out.push('logistics', 'receive')
  return out
}

const MAIN_BUTTONS: readonly FooterButton[] = ['return', 'receive']

export function footerActions(r: RefundRecord): FooterAction<FooterButton>[] {
  return actionsOf(footerButtons(r), FOOTER_TEXT, MAIN_BUTTONS)
}

export function returnUrl(r: RefundRecord): string {
  return pageUrl('pages/goods/returns_and_refunds/index', {
    refundOrderNo: r.refundOrderNo,
    returnGoodsType: String(r.returnGoodsType),
  })
}

export function logisticsUrl(r: RefundRecord): string {
  return pageUrl('pages/goods/order_logistics/index', { orderNo: r.refundOrderNo, type: '1' })
}

export function detailsUrl(refundOrderNo: string): string {
  return pageUrl('pages/goods/refund_details/index', { refundOrderNo })
}
