// A long list as every list page has it: first page on reset, the next on reach-bottom, the page
// number advanced only by an answer, an end rule, a failure kept with a retry, and answers for an
// older query dropped. The object is reactive, so a page keeps it in data() and renders `list`.
import { reactive } from 'vue'
import type { ApiResponse, PageResult, PagingParams } from '@/api/types'
import { failureText } from './failure'
import { endRules, type EndRule } from './endRules'

export { endRules, type EndInfo, type EndRule } from './endRules'

export type PageAnswer<T> = ApiResponse<PageResult<T> | T[]> | PageResult<T> | T[]

export interface PagedListOptions<T, Q> {
  fetch(query: Q, paging: PagingParams): Promise<PageAnswer<T>>
  limit?: number
  ends?: EndRule
  /** the query of the first reset() when none is passed */
  query?: Q
  /** called with the text of a failed page (e.g. to toast it); the failure is kept in `error` either way */
  onFailure?: (text: string, page: number) => void
  /** the text of a failure that carries none */
  failureFallback?: string
}

export interface PagedList<T, Q = void> {
  list: T[]
  /** last page loaded; 0 before the first answer */
  page: number
  readonly limit: number
  loading: boolean
  loadend: boolean
  /** the failure of the last request; "" when it succeeded */
  error: string
  /** the server's total, when it sent one */
  total: number
  /** the first page of the current query has answered (success or failure) */
  loaded: boolean
  query: Q
  /** a new query (or the same one again) from page 1; the list empties at once */
  reset(query?: Q): Promise<void>
  /** the next page, unless one is on its way or the list has ended; after a failure, the failed page */
  more(): Promise<void>
  /** the failed page again */
  retry(): Promise<void>
  /** drops the answer on its way (page left, list replaced) */
  drop(): void
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function num(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

/** The rows and counts of one answer, whether a whole ApiResponse, a PageResult or a bare list. */
export function readPage<T>(answer: PageAnswer<T> | null | undefined): {
  rows: T[]
  total?: number
  totalPage?: number
} {
  let data: unknown = answer
  if (isRecord(data) && 'code' in data && 'data' in data) data = data.data
  if (Array.isArray(data)) return { rows: data as T[] }
  if (!isRecord(data)) return { rows: [] }
  return {
    rows: Array.isArray(data.list) ? (data.list as T[]) : [],
    total: num(data.total),
    totalPage: num(data.totalPage),
  }
}

export function pagedList<T, Q = void>(options: PagedListOptions<T, Q>): PagedList<T, Q> {
  const limit = options.limit ?? 10
  const ends = options.ends ?? endRules.short
  let generation = 0

  const state = reactive({
    list: [] as T[],
    page: 0,
    limit,
    loading: false,
    loadend: false,
    error: '',
    total: 0,
    loaded: false,
    query: options.query as Q,
    reset,
    more,
    retry,
    drop,
  }) as PagedList<T, Q>

  function drop(): void {
    generation++
    state.loading = false
  }

  function reset(query?: Q): Promise<void> {
    if (arguments.length > 0) state.query = query as Q
    generation++
    state.list = []
    state.page = 0
    state.total = 0
    state.loadend = false
    state.loaded = false
    state.error = ''
    state.loading = false
    return load()
  }

  function more(): Promise<void> {
    if (state.loading || state.loadend) return Promise.resolve()
    return load()
  }

  function retry(): Promise<void> {
    if (state.loading || !state.error) return Promise.resolve()
    return load()
  }

  function load(): Promise<void> {
    const mine = generation
    const page = state.page + 1
    state.loading = true
    state.error = ''
    let answer: Promise<PageAnswer<T>>
    try {
      answer = options.fetch(state.query, { page, limit })
    } catch (err) {
      answer = Promise.reject(err)
    }
    return answer.then(
      (res) => {
        if (mine !== generation) return
        const { rows, total, totalPage } = readPage(res)
        state.list.push(...rows)
        state.page = page
        if (total !== undefined) state.total = total
        state.loadend = ends({ rows, shown: state.list.length, page, limit, total, totalPage })
        state.loading = false
        state.loaded = true
      },
      (err: unknown) => {
        if (mine !== generation) return
        state.loading = false
        state.loaded = true
        state.error = failureText(err, options.failureFallback)
        options.onFailure?.(state.error, page)
      },
    )
  }

  return state
}
