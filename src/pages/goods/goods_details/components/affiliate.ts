// Relayed Taobao and Pinduoduo goods on the product page, without Vue or the platform: the detail
// mapped onto the page, the earnings amounts, the relation id, the Taobao hand-off addresses and the
// Pinduoduo link.
import type { AffiliateGoodsItem, ProductInfo } from '@/api/models'
import { count } from '@/utils/validate'
import { toFixedHalfUp } from '@/utils/formChecks'

export const AFFILIATE_TEXT = {
  taobaoUnavailable: '浏览器中无法打开淘宝APP，可复制链接后在淘宝中打开',
  copyLink: '复制链接',
  noLink: '暂无可用的购买链接',
} as const

export type AffiliatePromotion = NonNullable<AffiliateGoodsItem['finalPromotionPathList']>[number]

export interface AffiliateView {
  productInfo: Partial<ProductInfo>
  sliderImage: string[]
  couponInfo: AffiliatePromotion[]
}

function list<T>(value: unknown): T[] | null {
  return Array.isArray(value) && value.length > 0 ? (value as T[]) : null
}

/** The relayed detail as the page shows it: name, prices, pictures, tags and promotions. */
export function mapAffiliateDetail(d: Partial<AffiliateGoodsItem> | null | undefined): AffiliateView {
  const item = d ?? {}
  const image = typeof item.image === 'string' ? item.image : ''
  const pictures = list<string>(item.smallImages) ?? (image ? [image] : [])
  return {
    productInfo: {
      name: item.title ?? '',
      sales: (item.volume ?? item.salesTip ?? '') as number,
      otPrice: item.reservePrice ?? '',
      price: item.finalPrice ?? '',
      type: item.type,
      smallImages: pictures,
      rebateMoney: item.rebateMoney ?? 0,
      income: item.income ?? 0,
      shopTitle: item.shopTitle ?? '',
      superiorBrand: item.superiorBrand,
      image,
      serviceTags: list<string>(item.serviceTags) ?? [],
      unifiedTags: list<string>(item.unifiedTags) ?? [],
    },
    sliderImage: pictures,
    couponInfo: list<AffiliatePromotion>(item.finalPromotionPathList) ?? [],
  }
}

function amount(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** exact decimal product of the factors, rounded to two decimals at the end only */
function product(...factors: number[]): string {
  const exact = factors.reduce((acc, f) => count(acc, f, '*') ?? Number.NaN, 1)
  return toFixedHalfUp(exact, 2) ?? '0'
}

export interface AffiliateAmounts {
  /** "分享赚￥" on the footer */
  share: string
  /** "自用省￥" on the footer */
  saving: string
  /** the "赚￥" labels of the price card's share button; both can show */
  cardEarn: string[]
}

/**
 * Share earnings and own-use saving: from the rebate when the item has one, else from the income
 * the opener passed along. The income is only shown; it is never sent to the server.
 */
export function affiliateEarnings(rebateMoney: unknown, income: unknown): AffiliateAmounts {
  const rebate = amount(rebateMoney)
  const inc = amount(income)
  const fromIncome = product(0.6, inc, 0.06)
  const fromRebate = product(0.06, rebate)
  const cardEarn: string[] = []
  if (inc !== 0) cardEarn.push(fromIncome)
  if (rebate !== 0) cardEarn.push(fromRebate)
  if (rebate !== 0) return { share: fromRebate, saving: String(rebateMoney), cardEarn }
  if (inc !== 0) return { share: fromIncome, saving: product(0.6, inc), cardEarn }
  return { share: '0', saving: '0', cardEarn }
}

/** A relation id the server really issued: a non-zero number (0, "0", "" and nothing mean none). */
export function hasRelationId(rid: unknown): boolean {
  if (rid === null || rid === undefined || rid === '' || typeof rid === 'boolean') return false
  const n = Number(rid)
  return Number.isFinite(n) && n !== 0
}

/** The Taobao app's address for a short link: "taobao://" + the link without its scheme. */
export function taobaoAppUrl(shortUrl: unknown): string | null {
  if (typeof shortUrl !== 'string') return null
  const at = shortUrl.indexOf('//')
  if (at < 0 || at + 2 >= shortUrl.length) return null
  return `taobao://${shortUrl.slice(at + 2)}`
}

/**
 * The Taobao OAuth address. The return address is encoded, so that its own query reaches Taobao
 * as part of redirect_uri instead of becoming parameters of the authorization itself.
 */
export function taobaoAuthorizeUrl(site: string, clientId: string, taobaoUrl: string): string {
  return (
    `${site}/authorize?response_type=code&client_id=${encodeURIComponent(clientId)}` +
    `&redirect_uri=${encodeURIComponent(taobaoUrl)}&state=U&view=Wap&from_site=fuwu`
  )
}

/** The first promotion link of a Pinduoduo answer, only when it is an http(s) address. */
export function pinduoduoLink(data: unknown): string | null {
  const res = (data as Record<string, any> | null)?.goods_promotion_url_generate_response
  const first = Array.isArray(res?.goods_promotion_url_list) ? res.goods_promotion_url_list[0] : null
  const url = typeof first?.mobile_url === 'string' ? first.mobile_url.trim() : ''
  return /^https?:\/\/[^\s/]+/i.test(url) ? url : null
}
