import type { PagingParams } from '@/api/types'
import { endRules, pagedList, reportFailure, type PageAnswer, type PagedList } from '@/libs/pageKit'

export const COLLECTION_LIMIT = 20

/** A collection's paged list: 20 a page, ended by a short page, a failed page told as a toast too. */
export function collectionPager<T>(fetch: (paging: PagingParams) => Promise<PageAnswer<T>>): PagedList<T> {
  return pagedList<T>({
    limit: COLLECTION_LIMIT,
    ends: endRules.shortPage,
    fetch: (_q, paging) => fetch(paging),
    onFailure: (text) => reportFailure(text),
  })
}
