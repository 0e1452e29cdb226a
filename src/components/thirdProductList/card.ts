// What an affiliate goods card shows and where a tap on it leads; shared by every list of relayed
// Taobao and Pinduoduo goods.
import type { AffiliateGoodsItem } from '@/api/models'
import { pageUrl } from '@/config/pageQuery'
import { count } from '@/utils/validate'
import { setMoreWan } from '@/utils/formChecks'

/** The user's expected rebate is this share of the item's commission. */
export const REBATE_SHARE = 0.6

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

function finite(v: unknown): number | undefined {
  if (!present(v)) return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** Only items with an id are drawn (they are still counted in the page size). */
export function drawnItems<T extends Partial<AffiliateGoodsItem>>(list: readonly T[]): T[] {
  return (Array.isArray(list) ? list : []).filter((item) => present(item?.itemId))
}

/** 0.6 x the commission, two decimals; "" when the item carries none. */
export function rebateText(commissionAmount: unknown): string {
  const c = finite(commissionAmount)
  if (c === undefined) return ''
  return (count(c, REBATE_SHARE, '*') ?? 0).toFixed(2)
}

/** The badges in card order: promotion coupon, coupon, expected rebate, computed rebate. */
export function affiliateBadges(item: Partial<AffiliateGoodsItem>): string[] {
  const badges: string[] = []
  const promotion = Array.isArray(item.finalPromotionPathList) ? item.finalPromotionPathList[0] : undefined
  if (promotion && present(promotion.promotion_fee)) badges.push(`券:${promotion.promotion_fee}元`)
  const coupon = finite(item.couponPrice)
  if (coupon !== undefined && coupon !== 0) badges.push(`券:${item.couponPrice}元`)
  const rebate = rebateText(item.commissionAmount)
  if (rebate) badges.push(`约返${rebate}元`)
  if (present(item.rebateMoney)) badges.push(`约返${item.rebateMoney}元`)
  return badges
}

/** "1.532W+人付款", "860人付款"; the sales text stands in when the buyer count is absent. */
export function buyersText(item: Partial<AffiliateGoodsItem>): string {
  const buyers = present(item.volume) ? item.volume : item.salesTip
  return `${setMoreWan(buyers as number | string | undefined)}人付款`
}

/** The product page of an affiliate item; Taobao items carry their commission as `income`. */
export function affiliateDetailUrl(item: Partial<AffiliateGoodsItem>, platform: string): string {
  const itemId = String(item.itemId ?? '')
  if (platform === 'taobao') {
    const income = finite(item.commissionAmount)
    return pageUrl('pages/goods/goods_details/index', { itemId, thirdType: 'taobao', income: income ?? 0 })
  }
  return pageUrl('pages/goods/goods_details/index', { itemId, thirdType: 'pinduoduo' })
}
