// The affiliate channel: which platform the query names, what each list request sends, and the
// Pinduoduo ranking channels.
import type { AffiliatePlatform } from '@/utils/validate'
import type { PagingParams } from '@/api/types'
import { pageUrl } from '@/config/pageQuery'
import { pinduoduoSortType, taobaoSort, type SortState } from '@/components/goodsSortBar/sortModel'
import { isRecord } from '@/utils/isRecord'

export const LIMIT = 10
export const BAR_COLOUR = 'rgba(215,0,15,1)'
export const SEARCH_PLACEHOLDER = '输入商品标题查看返利 最高返40%'
export const EMPTY_TITLE = '暂无数据~'
export const NOT_OFFERED = '该平台的商品暂未开放'
export const LOAD_MORE = '加载更多'
export const LOAD_END = '已全部加载'

export type ChannelPlatform = 'taobao' | 'pinduoduo'

/** The query's `thirdType`: JSON text of a platform record; anything unreadable counts as absent. */
export function parseThirdType(raw: unknown): Partial<AffiliatePlatform> {
  if (typeof raw !== 'string' || raw.trim() === '') return {}
  try {
    const value: unknown = JSON.parse(raw)
    return isRecord(value) ? (value as Partial<AffiliatePlatform>) : {}
  } catch {
    return {}
  }
}

/** The platforms whose goods the mall relays; any other word has no list behind it. */
export function channelOf(platform: Partial<AffiliatePlatform>): ChannelPlatform | null {
  return platform.val === 'taobao' || platform.val === 'pinduoduo' ? platform.val : null
}

export interface ChannelQuery {
  platform: ChannelPlatform
  /** the platform's `type` (Taobao's search asks with it) */
  type: number | string
  /** the category tab's id; "" for all */
  categoryId: string
  sort: SortState
}

export function taobaoListRequest(q: ChannelQuery, paging: PagingParams) {
  return { ...paging, type: q.type, cat: q.categoryId, sort: taobaoSort(q.sort) }
}

export function pinduoduoListRequest(q: ChannelQuery, paging: PagingParams) {
  return { ...paging, optId: q.categoryId, sortType: pinduoduoSortType(q.sort) }
}

/** A tab's category: Taobao's `levelOneCategoryId`, Pinduoduo's `id`; "" for the first tab. */
export function categoryOf(tab: unknown, platform: ChannelPlatform): string {
  if (!isRecord(tab)) return ''
  const id = platform === 'taobao' ? tab.levelOneCategoryId : tab.id
  return id === undefined || id === null ? '' : String(id)
}

export interface PddChannel {
  channelType: number
  pageTitle: string
}

export const PDD_CHANNELS: readonly PddChannel[] = [
  { channelType: 6, pageTitle: '实时收益榜' },
  { channelType: 1, pageTitle: '今日销量榜' },
  { channelType: 4, pageTitle: '猜你喜欢' },
  { channelType: 5, pageTitle: '实时热销榜' },
]

export function channelUrl(c: PddChannel): string {
  return pageUrl('pages/goods/goods_list/index', {
    pageTitle: c.pageTitle,
    channelType: String(c.channelType),
    thirdType: 'pinduoduo',
  })
}

export function searchUrl(platform: ChannelPlatform): string {
  return pageUrl('pages/goods/goods_search/index', { thirdType: platform })
}
