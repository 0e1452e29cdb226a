// The goods list: its query, its three modes, the request of each list and the tables of the cards.
import type { PageQuery } from '@/config/pageQuery'
import { pageUrl } from '@/config/pageQuery'
import type { ProductCard } from '@/api/models'
import type { ApiResponse, PageResult, PagingParams } from '@/api/types'
import {
  AFFILIATE_SORT_ITEMS,
  OWN_SORT_ITEMS,
  affiliateSort,
  ownSortFields,
  type SortItem,
  type SortState,
} from '@/components/goodsSortBar/sortModel'
import { soldCount } from '@/utils/sales'

export type ListQuery = PageQuery<'pages/goods/goods_list/index'>

/** own goods (with a shops tab), affiliate search, or one Pinduoduo channel */
export type ListMode = 'own' | 'affiliate' | 'channel'

export interface ListSettings {
  keyword: string
  merId: number
  cid: number
  title: string
  isWholesale: string
  thirdType: string
  channelType: string
  pageTitle: string
}

export const OWN_LIMIT = 20
export const SHOP_LIMIT = 20
export const AFFILIATE_LIMIT = 10
export const SEARCH_MAX_LENGTH = 20

export const TAB_GOODS = 1
export const TAB_SHOPS = 2
export const TABS: readonly { index: number; name: string }[] = [
  { index: TAB_GOODS, name: '商品' },
  { index: TAB_SHOPS, name: '店铺' },
]

export const LOAD_MORE_TEXT = '加载更多'
export const LOAD_END_TEXT = '已全部加载'
export const AFFILIATE_LOADING_TEXT = '加载中...'
/** preset pictures (under the image host's presets) */
export const EMPTY_PICTURE = 'noShopper.png'
export const MEMBER_BADGE_PICTURE = 'vip_badge.png'

export const PLACEHOLDERS: Readonly<Record<number, string>> = {
  [TAB_GOODS]: '搜索商品名称',
  [TAB_SHOPS]: '搜索店铺名称',
}
export const EMPTY_TEXTS: Readonly<Record<number, string>> = {
  [TAB_GOODS]: '暂无商品~',
  [TAB_SHOPS]: '暂无店铺~',
}

export const ACTIVITY_LABELS: Readonly<Record<string, string>> = { '1': '秒杀', '2': '砍价', '3': '拼团' }

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function numberOf(v: unknown): number {
  const t = textOf(v).trim()
  const n = t === '' ? NaN : Number(t)
  return Number.isFinite(n) ? n : 0
}

export function readListQuery(query: ListQuery | undefined): ListSettings {
  const q = (query ?? {}) as Record<string, unknown>
  return {
    keyword: textOf(q.searchValue),
    merId: numberOf(q.merId),
    cid: numberOf(q.cid),
    title: textOf(q.title),
    isWholesale: textOf(q.isWholesale),
    thirdType: textOf(q.thirdType),
    channelType: textOf(q.channelType),
    pageTitle: textOf(q.pageTitle),
  }
}

/** Chosen once at load: a channel needs the platform word and the channel id. */
export function listMode(s: Pick<ListSettings, 'thirdType' | 'channelType'>): ListMode {
  if (s.thirdType && s.channelType) return 'channel'
  if (s.thirdType) return 'affiliate'
  return 'own'
}

/** The goods / shops tabs belong to the whole mall's own goods only. */
export function showsTabStrip(s: Pick<ListSettings, 'merId' | 'cid' | 'thirdType'>): boolean {
  return s.merId === 0 && s.cid === 0 && !s.thirdType
}

/** A channel has no search and no sort; the shops tab has no sort. */
export function showsSortBar(s: Pick<ListSettings, 'pageTitle'>, tabIndex: number): boolean {
  return tabIndex === TAB_GOODS && !s.pageTitle
}

export function sortItemsOf(mode: ListMode): readonly SortItem[] {
  return mode === 'own' ? OWN_SORT_ITEMS : AFFILIATE_SORT_ITEMS
}

/** Every list of this page ends with a page shorter than its limit. */
export function endsOnShortPage(info: { rows: readonly unknown[]; limit: number }): boolean {
  return info.rows.length < info.limit
}

export interface OwnGoodsRequest extends PagingParams {
  keyword: string
  priceOrder: string
  salesOrder: string
  cid: number | ''
  merId: number | ''
  isWholesale: string
}

/** The keyword goes as typed: the request layer encodes it once for the address. */
export function ownGoodsRequest(s: ListSettings, sort: SortState, paging: PagingParams): OwnGoodsRequest {
  return {
    keyword: s.keyword,
    ...ownSortFields(sort),
    ...paging,
    cid: s.cid || '',
    merId: s.merId > 0 ? s.merId : '',
    isWholesale: s.isWholesale,
  }
}

export interface ShopFilter {
  typeId: number | ''
  categoryId: number | ''
}

export const NO_SHOP_FILTER: Readonly<ShopFilter> = Object.freeze({ typeId: '', categoryId: '' })

/** What a list is asked with: the box's keyword, the sort and the shop filter at the time of the reset. */
export interface ListAsk {
  keyword: string
  sort: SortState
  filter: ShopFilter
}

/** The answer of a search the list cannot send (no platform): an empty, ended list. */
export const NO_ANSWER: ApiResponse<PageResult<never>> = {
  code: 200,
  message: '',
  data: { list: [], total: 0, totalPage: 0 },
}

export interface ShopRequest extends PagingParams, ShopFilter {
  keywords: string
  isSelf: ''
  isWholesale: string
}

/** The shops of the tab the search came from: its wholesale flag goes along. */
export function shopRequest(s: ListSettings, filter: ShopFilter, paging: PagingParams): ShopRequest {
  return {
    keywords: s.keyword,
    typeId: filter.typeId,
    categoryId: filter.categoryId,
    isSelf: '',
    isWholesale: s.isWholesale,
    ...paging,
  }
}

export function taobaoRequest(s: ListSettings, sort: SortState, paging: PagingParams) {
  return { name: s.keyword, ...paging, type: 1, sort: String(affiliateSort(sort, 'taobao')) }
}

export function pinduoduoSearchRequest(s: ListSettings, sort: SortState, paging: PagingParams) {
  return { ...paging, keyWords: s.keyword, sortType: Number(affiliateSort(sort, 'pinduoduo')) }
}

export function channelRequest(s: ListSettings, paging: PagingParams) {
  return { ...paging, channelType: s.channelType }
}

/** The affiliate search asks by platform word; "taobao" and "pinduoduo" are relayed, nothing else. */
export type AffiliateSearch = 'taobao' | 'pinduoduo' | null

export function affiliateSearchOf(thirdType: string): AffiliateSearch {
  return thirdType === 'taobao' || thirdType === 'pinduoduo' ? thirdType : null
}

export interface OwnCardView {
  activityLabel: string
  showVip: boolean
  soldText: string
}

export function ownCardView(card: Partial<ProductCard>): OwnCardView {
  const vip = Number(card.vip_price)
  return {
    activityLabel: ACTIVITY_LABELS[String(card.activityH5?.type ?? '')] ?? '',
    showVip: Number.isFinite(vip) && vip > 0,
    soldText: `已售${soldCount(card.sales, card.ficti)}${card.unitName ?? ''}`,
  }
}

export function shopUrl(merId: unknown): string {
  return pageUrl('pages/merchant/home/index', { id: String(merId ?? '') })
}

/** "加载更多" while more may come, "已全部加载" at the end; nothing while a page is on its way. */
export function loadTitleOf(loading: boolean, loadend: boolean): string {
  if (loading) return ''
  return loadend ? LOAD_END_TEXT : LOAD_MORE_TEXT
}
