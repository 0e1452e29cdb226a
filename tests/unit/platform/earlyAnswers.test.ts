/*
 * Checks that a request made before the app starts can answer the app's own first request. Early
 * answers wait in a list on globalThis; request takes a matching entry out of it and otherwise
 * calls fetch. The bodies say "hint" or "server", so a test can tell where its data came from. The
 * last test ties the two ends together by comparing the addresses and headers the app sends with
 * those the hint lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/platform/http'
import { EARLY_ANSWERS, type EarlyAnswer } from '@/platform/browser/earlyAnswers'
import { homeFirstRequests } from '@/config/homeHint'
import { startHomeRequests, takeHomeRequests } from '@/app/earlyHome'

const URL_ = 'http://mall.test/api/front/page/diy/0'
const HEADER = { 'content-type': 'application/json' }
const globals = globalThis as Record<string, unknown>

/**
 * Builds an entry that matches and is fresh unless overridden. Each call creates its own Response,
 * because a body can be read only once.
 */
function early(entry: Partial<EarlyAnswer> = {}): EarlyAnswer {
  const body = JSON.stringify({ code: 200, data: { from: 'hint' } })
  return {
    url: URL_,
    header: { ...HEADER },
    at: performance.now(),
    answer: Promise.resolve(new Response(body, { headers: { 'content-type': 'application/json' } })),
    ...entry,
  }
}

/** fetch answering "server"; the calls it got */
function serverFetch() {
  return vi
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () => Response.json({ code: 200, data: { from: 'server' } }))
}

afterEach(() => {
  // The list is global, so an entry left unused would answer a request in a later test.
  delete globals[EARLY_ANSWERS]
  vi.restoreAllMocks()
})

describe('early answers', () => {
  it('a GET that matches an early request takes its answer once; the next one asks the server', async () => {
    globals[EARLY_ANSWERS] = [early()]
    const fetch = serverFetch()
    // The header name is written in another case than in the entry and must still match.
    const first = await request<{ data: { from: string } }>({
      url: URL_,
      header: { 'Content-Type': 'application/json' },
    })
    expect(first.data.data.from).toBe('hint')
    expect(fetch).not.toHaveBeenCalled()
    const second = await request<{ data: { from: string } }>({ url: URL_, header: HEADER })
    expect(second.data.data.from).toBe('server')
  })

  it.each([
    { name: 'a request with the login token', req: { header: { ...HEADER, Authorization: 't0k' } } },
    { name: 'another address', req: { url: `${URL_}?x=1` } },
    { name: 'a POST', req: { method: 'POST' as const } },
    { name: 'a stale early answer', req: {}, entry: () => ({ at: performance.now() - 20_000 }) },
    {
      name: 'a failed early request',
      req: {},
      // The rejected promise is made inside a function, so it exists only once its test runs and
      // not while the table is being built.
      entry: () => ({ answer: Promise.reject(new TypeError('Failed to fetch')) }),
    },
  ])('$name goes to the server', async ({ req, entry }) => {
    const e = early(entry?.())
    // Marks the rejection as handled on the side, so a failed early request is not reported as
    // unhandled. The original promise still rejects for request.
    e.answer.catch(() => undefined)
    globals[EARLY_ANSWERS] = [e]
    const fetch = serverFetch()
    const res = await request<{ data: { from: string } }>({ url: URL_, header: HEADER, ...req })
    expect(res.data.data.from).toBe('server')
    // Falling back must cost exactly one fetch, with no repeated attempt.
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('a time-out also covers an early answer that does not come', async () => {
    // This answer never settles, so only the 30 ms limit can end the request. The result is a
    // time-out and not a late switch to the server.
    globals[EARLY_ANSWERS] = [early({ answer: new Promise<Response>(() => undefined) })]
    serverFetch()
    await expect(request({ url: URL_, header: HEADER, timeout: 30 })).rejects.toEqual({
      errMsg: 'request:fail timeout',
    })
  })

  it('the hint asks for exactly what the app asks for first on the home page', async () => {
    const sent: Array<{ url: string; header: Record<string, string> }> = []
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      sent.push({ url: String(url), header: { ...(init?.headers as Record<string, string>) } })
      return Response.json({ code: 200, data: {} })
    })
    startHomeRequests({ path: 'pages/index/index', query: {} })
    await takeHomeRequests(0)?.diy
    await vi.waitFor(() => expect(sent).toHaveLength(3))
    const key = (r: { url: string }) => r.url
    // The requests may leave in any order, so both sides are sorted by address. Headers are
    // compared as well, since a difference there would keep an early answer from being used.
    expect([...sent].sort((a, b) => key(a).localeCompare(key(b)))).toEqual(
      [...homeFirstRequests('http://mall.test')].sort((a, b) => key(a).localeCompare(key(b))),
    )
  })
})
