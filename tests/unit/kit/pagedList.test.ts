/*
 * Drives pagedList() through paging, failure, retry, reset and drop, with the answers settled by
 * hand. manual() builds a list whose fetch stores each request in `asked` and returns an open
 * promise; a test then settles asked[i].answer, lets tick() pass and reads the list's state.
 * Requests are numbered in the order they were sent, so answers can be given in another order to
 * imitate a slow network. The end rules are also tried alone, on plain numbers without a list.
 */
import { describe, expect, it } from 'vitest'
import { endRules, pagedList, type EndRule } from '@/libs/pageKit'
import type { PagingParams } from '@/api/types'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const tick = () => new Promise((r) => setTimeout(r, 0))
/**
 * Consecutive numbers starting at `from`: rows(4, 2) is [4, 5].
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

/** A list whose answers the test hands out by hand, recording what was asked. */
function manual<Q = string>(limit = 3, ends?: EndRule) {
  // The answers are typed any so that a test can resolve a full envelope, a bare array or a body
  // of odd shape.
  const asked: Array<{ query: Q; paging: PagingParams; answer: ReturnType<typeof deferred<any>> }> = []
  const list = pagedList<number, Q>({
    limit,
    ends,
    fetch(query, paging) {
      const answer = deferred<any>()
      asked.push({ query, paging, answer })
      return answer.promise
    },
  })
  return { list, asked }
}

describe('pagedList', () => {
  it('pages on until a short page ends it; a call after the end sends nothing', async () => {
    const { list, asked } = manual()
    void list.reset('q')
    // Three rows fill the limit of 3 and 3 of 5 are shown, so the list must stay open.
    asked[0].answer.resolve({ code: 200, message: '', data: { list: rows(1, 3), total: 5, totalPage: 2 } })
    await tick()
    expect([list.list, list.page, list.loadend, list.total]).toEqual([[1, 2, 3], 1, false, 5])
    void list.more()
    void list.more() // a second reach-bottom while the page is on its way sends nothing
    // The two more() calls leave one new request, for page 2. It is visible without a tick, so
    // fetch has to be called before more() returns.
    expect(asked.map((a) => a.paging)).toEqual([
      { page: 1, limit: 3 },
      { page: 2, limit: 3 },
    ])
    // Two rows are fewer than the limit of 3, and 3 + 2 reaches the total of 5, so this page ends
    // the list.
    asked[1].answer.resolve({ code: 200, message: '', data: { list: rows(4, 2), total: 5, totalPage: 2 } })
    await tick()
    expect([list.list, list.page, list.loadend, list.loading]).toEqual([[1, 2, 3, 4, 5], 2, true, false])
    await list.more()
    expect(asked).toHaveLength(2)
  })

  it('a failed page keeps the page number; more() after it asks for the same page again', async () => {
    const { list, asked } = manual()
    void list.reset('q')
    // A bare array counts as a page too. With no total to go by, a full page of 3 leaves the list
    // open.
    asked[0].answer.resolve([1, 2, 3])
    await tick()
    void list.more()
    asked[1].answer.reject('网络错误')
    await tick()
    // `page` is the last page that arrived, not the last one asked for: the failed page 2 leaves
    // it at 1, with the three rows kept and loading switched off.
    expect([list.page, list.error, list.loading, list.list.length]).toEqual([1, '网络错误', false, 3])
    void list.more()
    expect(asked[2].paging.page).toBe(2)
    asked[2].answer.resolve([4])
    await tick()
    // Success clears the error, and one row against a limit of 3 ends the list.
    expect([list.page, list.error, list.loadend, list.list]).toEqual([2, '', true, [1, 2, 3, 4]])
  })

  it('a failed first page is kept as the failure with a retry; the text falls back when there is none', async () => {
    const { list, asked } = manual()
    void list.reset('q')
    // An empty object carries no message, which brings out the fallback text. The list still
    // counts as loaded, although nothing arrived.
    asked[0].answer.reject({})
    await tick()
    expect([list.loaded, list.error, list.list]).toEqual([true, '加载失败，请稍后重试', []])
    void list.retry()
    asked[1].answer.resolve([1])
    await tick()
    expect([list.error, list.list, list.page]).toEqual(['', [1], 1])
  })

  it('a reset while pages are on their way drops their answers, in any order', async () => {
    const { list, asked } = manual()
    void list.reset('old')
    asked[0].answer.resolve([1, 2, 3])
    await tick()
    void list.more() // page 2 of "old" on its way
    void list.reset('new')
    // The old rows go at once, before the new query has been answered.
    expect(list.list).toEqual([])
    // Index 2 is page 1 of "new"; index 1 is page 2 of "old", which was sent before the reset.
    asked[2].answer.resolve([7, 8, 9])
    asked[1].answer.resolve([4, 5, 6]) // the old page arrives last
    await tick()
    expect(asked.map((a) => [a.query, a.paging.page])).toEqual([
      ['old', 1],
      ['old', 2],
      ['new', 1],
    ])
    // Had the late page been applied, 4, 5 and 6 would follow the new rows and the page number
    // would have moved on.
    expect([list.list, list.page, list.query]).toEqual([[7, 8, 9], 1, 'new'])
  })

  it('an old failure after a reset leaves the new list alone', async () => {
    const { list, asked } = manual()
    void list.reset('old')
    void list.reset('new')
    asked[0].answer.reject('old failure')
    asked[1].answer.resolve([1])
    await tick()
    expect([list.error, list.list]).toEqual(['', [1]])
  })

  it('drop() on leaving the page: the late answer is not applied', async () => {
    const { list, asked } = manual()
    void list.reset('q')
    list.drop()
    asked[0].answer.resolve([1, 2, 3])
    await tick()
    // loading has to be switched off although the answer is never applied, or the list would look
    // busy for good.
    expect([list.list, list.loading]).toEqual([[], false])
  })

  it('a fetch that throws is a failure, not an exception', async () => {
    const list = pagedList<number, void>({
      fetch() {
        throw new Error('bad query')
      },
    })
    // The throw happens before there is any promise; reset() must still resolve and put the
    // message in `error`.
    await list.reset()
    expect(list.error).toBe('bad query')
  })

  // end rules over one answer: page 2 of limit 10 arrived with `n` rows, `shown` in all
  it.each([
    { rule: 'short', n: 10, shown: 20, total: 30, totalPage: 3, ends: false },
    { rule: 'short', n: 9, shown: 19, total: undefined, totalPage: undefined, ends: true },
    { rule: 'short', n: 10, shown: 20, total: 20, totalPage: 2, ends: true },
    { rule: 'shortPage', n: 10, shown: 20, total: 20, totalPage: 2, ends: false },
    { rule: 'shortPage', n: 0, shown: 20, total: 20, totalPage: 2, ends: true },
    { rule: 'total', n: 10, shown: 20, total: 20, totalPage: undefined, ends: true },
    { rule: 'total', n: 10, shown: 20, total: 21, totalPage: undefined, ends: false },
    { rule: 'total', n: 0, shown: 20, total: undefined, totalPage: undefined, ends: false },
    { rule: 'totalPage', n: 10, shown: 20, total: undefined, totalPage: 2, ends: true },
    { rule: 'totalPage', n: 10, shown: 20, total: undefined, totalPage: 3, ends: false },
    { rule: 'limitTimesPage', n: 10, shown: 20, total: undefined, totalPage: undefined, ends: false },
    { rule: 'limitTimesPage', n: 10, shown: 19, total: undefined, totalPage: undefined, ends: true },
  ] as const)('endRules.$rule: $n rows, $shown shown, total $total, totalPage $totalPage -> $ends', (c) => {
    const rule = endRules[c.rule] as EndRule
    // Every case is page 2 with a limit of 10, so 20 rows are due by now. limitTimesPage therefore
    // goes on at 20 shown and ends at 19. "short" ends a full page once the total of 20 is
    // reached, while "shortPage" looks past the total and waits for a page with too few rows.
    // "total" without a total stays open, even after an empty page.
    const info = {
      rows: rows(0, c.n),
      shown: c.shown,
      page: 2,
      limit: 10,
      total: c.total,
      totalPage: c.totalPage,
    }
    expect(rule(info)).toBe(c.ends)
  })

  it('reads numbers the server sent as text', async () => {
    const list = pagedList<number, void>({
      limit: 2,
      ends: endRules.total,
      // a loose server: counts as text
      fetch: () => Promise.resolve({ list: [1, 2], total: '2', totalPage: '1' } as never),
    })
    await list.reset()
    // The text "2" must become the number 2. The page is full at limit 2, so it is the total that
    // ends the list here.
    expect([list.total, list.loadend]).toEqual([2, true])
  })
})
