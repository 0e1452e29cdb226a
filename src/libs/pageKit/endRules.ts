// How a paged list knows it has ended. Pure, so that a page's model can name its rule.

export interface EndInfo<T> {
  /** rows of the page that just arrived */
  rows: readonly T[]
  /** all rows shown, the new page included */
  shown: number
  page: number
  limit: number
  /** the server's total and page count, when it sent them */
  total?: number
  totalPage?: number
}

export type EndRule = <T>(info: EndInfo<T>) => boolean

/** The tests by which pages tell that a list has ended; each page keeps its own. */
export const endRules = {
  /** a page shorter than the limit, or the last page by the server's count */
  short: (i) => i.rows.length < i.limit || (i.totalPage !== undefined && i.page >= i.totalPage),
  /** a page shorter than the limit alone: a full last page is followed by an empty one */
  shortPage: (i) => i.rows.length < i.limit,
  /** the rows shown reach the server's total */
  total: (i) => i.total !== undefined && i.shown >= i.total,
  /** the page number reaches the server's page count */
  totalPage: (i) => i.totalPage === undefined || i.page >= i.totalPage,
  /** fewer rows than limit x page */
  limitTimesPage: (i) => i.shown < i.limit * i.page,
} satisfies Record<string, EndRule>
