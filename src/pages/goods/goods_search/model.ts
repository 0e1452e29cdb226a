// The search page: what it reads of its query and where a search leads.
import type { PageQuery } from '@/config/pageQuery'
import { pageUrl } from '@/config/pageQuery'

export type SearchQuery = PageQuery<'pages/goods/goods_search/index'>

export const SEARCH_PLACEHOLDER = '点击搜索商品'
export const SEARCH_MAX_LENGTH = 20
export const EMPTY_SEARCH_TOAST = {
  title: '请输入要搜索的商品',
  icon: 'none',
  duration: 1000,
  mask: true,
} as const
export const SUGGESTION_HEADING = '搜索联想词'
export const HOT_HEADING = '热门搜索'
/** the suggestion request's type for Taobao keywords */
export const SUGGEST_TYPE = 3

export function readSearchQuery(query: SearchQuery | undefined): { searchValue: string; thirdType: string } {
  const q = (query ?? {}) as Record<string, unknown>
  return {
    searchValue: typeof q.searchVal === 'string' ? q.searchVal : '',
    thirdType: typeof q.thirdType === 'string' ? q.thirdType : '',
  }
}

/** Only the Taobao search offers suggestions. */
export function offersSuggestions(thirdType: string): boolean {
  return thirdType === 'taobao'
}

/** The goods list for the text as typed, or null for a blank box. */
export function resultsUrl(text: string, thirdType: string): string | null {
  if (!text || !text.trim()) return null
  return pageUrl('pages/goods/goods_list/index', { searchValue: text, thirdType: thirdType || undefined })
}

/** The words of a suggestion answer ({data: [{kw}]}); anything else holds none. */
export function suggestionWords(data: unknown): string[] {
  const rows = (data as { data?: unknown } | null)?.data
  if (!Array.isArray(rows)) return []
  return rows
    .map((r) => (r && typeof r === 'object' ? (r as { kw?: unknown }).kw : undefined))
    .filter((kw): kw is string => typeof kw === 'string' && kw !== '')
}

/** The hot words of the keyword answer: texts only. */
export function hotWords(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((w): w is string => typeof w === 'string' && w !== '') : []
}
