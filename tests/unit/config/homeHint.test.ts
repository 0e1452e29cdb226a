/*
 * Runs the generated start-up script of the home page against fake browser objects and records
 * what it asks for and in which order. The script is source text, compiled with its globals as
 * parameters, so each case can choose the address, the kept login and the app base. Two decisions
 * are checked apart: linking the home page's files depends on the page alone, while fetching its
 * first answers also depends on the query and on a kept login.
 */
import { describe, expect, it } from 'vitest'
import { homeFirstRequests, homeHintSource } from '@/config/homeHint'
import { EARLY_ANSWERS } from '@/platform/browser/earlyAnswers'

const REQUESTS = [{ url: '/api/front/page/diy/0', header: { 'content-type': 'application/json' } }]

/** Runs the hint at an address; the links it adds, as "rel href (as)", and the addresses it fetched. */
function runAt(
  pathname: string,
  hash: string,
  opts: { base?: string; kept?: string | null; search?: string; files?: boolean } = {},
) {
  const added: string[] = []
  const fetched: string[] = []
  /** links and fetches in the order the hint made them */
  const asked: string[] = []
  // Offers just what the hint uses to add a link: a plain object takes the place of the element,
  // and appending it writes its properties down as text.
  const fakeDocument = {
    createElement: () => ({}) as Record<string, string>,
    head: {
      appendChild: (l: Record<string, string>) => {
        added.push(`${l.rel} ${l.href}${l.as ? ` ${l.as}` : ''}`)
        asked.push(`${l.rel} ${l.href}`)
      },
    },
  }
  const fakeWindow: Record<string, unknown> = {}
  // Only the login key can hold a value. An omitted option becomes null, which is what
  // localStorage returns for a key that was never set.
  const storage = { getItem: (key: string) => (key === 'LOGIN_STATE' ? (opts.kept ?? null) : null) }
  const fakeFetch = (url: string) => {
    fetched.push(url)
    asked.push(`fetch ${url}`)
    return Promise.resolve({})
  }
  const source = homeHintSource(opts.base ?? '/', 'pages/index/index', {
    scripts: opts.files === false ? [] : ['assets/home.js', 'assets/nav.js'],
    styles: opts.files === false ? [] : ['assets/home.css'],
    requests: REQUESTS,
    loginKey: 'LOGIN_STATE',
  })
  // The parameter names shadow the real globals, so the arguments must stand in the same order as
  // the names. The clock is fixed at 5, the number expected later as the time of each early
  // request.
  new Function('location', 'document', 'window', 'localStorage', 'fetch', 'performance', source)(
    { pathname, hash, search: opts.search ?? '' },
    fakeDocument,
    fakeWindow,
    storage,
    fakeFetch,
    { now: () => 5 },
  )
  // The early answers are read off the fake window after the script has run, and stay undefined if
  // it set none.
  return {
    added,
    fetched,
    asked,
    early: fakeWindow[EARLY_ANSWERS] as Array<{ url: string; at: number }> | undefined,
  }
}

describe('home hint', () => {
  it.each([
    { at: 'no hash', pathname: '/', hash: '', early: true },
    { at: 'the home page', pathname: '/', hash: '#/pages/index/index?id=3', early: true },
    { at: 'a product link', pathname: '/', hash: '#/pages/goods/goods_details/index?id=9', early: false },
    { at: 'the home page in path form', pathname: '/shop/pages/index/index', hash: '', early: true },
    {
      at: 'a product link in path form',
      pathname: '/shop/pages/goods/goods_details/index',
      hash: '',
      early: false,
    },
  ])('$at: the home chunks start early: $early', ({ pathname, hash, early }) => {
    // A query does not hold back the files: "#/pages/index/index?id=3" still gets its three links,
    // although no answers are fetched early for that address.
    expect(runAt(pathname, hash).added).toEqual(
      early
        ? ['modulepreload /assets/home.js', 'modulepreload /assets/nav.js', 'preload /assets/home.css style']
        : [],
    )
  })

  it('asks for the answers before the files: the connections go out in the order asked', () => {
    expect(runAt('/', '').asked).toEqual([
      'fetch /api/front/page/diy/0',
      'modulepreload /assets/home.js',
      'modulepreload /assets/nav.js',
      'preload /assets/home.css',
    ])
  })

  it('with every file of the home page in the entry, asks for the answers and adds no link', () => {
    const run = runAt('/', '', { files: false })
    // Empty file lists stop the links but not the request, so the two parts of the hint do not
    // depend on each other.
    expect(run.asked).toEqual(['fetch /api/front/page/diy/0'])
  })

  it('asks for the files under the app base', () => {
    expect(runAt('/shop/', '', { base: '/shop/' }).added[0]).toBe('modulepreload /shop/assets/home.js')
  })

  it.each([
    { at: 'the home page, nothing kept', hash: '', kept: null, asks: true },
    { at: 'the home page by its hash', hash: '#/pages/index/index', kept: null, asks: true },
    { at: 'after a logout (empty token)', hash: '', kept: '{"token":"","uid":0}', asks: true },
    { at: 'an empty kept value', hash: '', kept: '""', asks: true },
    { at: 'a kept login', hash: '', kept: '{"token":"t0k","uid":5}', asks: false },
    {
      at: 'a kept login written as text in text',
      hash: '',
      kept: JSON.stringify('{"token":"t0k"}'),
      asks: false,
    },
    { at: 'an unreadable kept value', hash: '', kept: '{token', asks: false },
    { at: 'the home page with a query', hash: '#/pages/index/index?id=3', kept: null, asks: false },
    { at: 'a product link', hash: '#/pages/goods/goods_details/index?id=9', kept: null, asks: false },
  ])('$at: asks for the first answers: $asks', ({ hash, kept, asks }) => {
    // The prepared request carries a content type and no token, so it suits only a visitor without
    // a login. An empty token or an empty text counts as no login, and a value that is JSON text
    // inside JSON text is decoded twice to find its token. A value that cannot be read, like
    // "{token", is treated as a login, so nothing is fetched.
    const run = runAt('/', hash, { kept })
    expect(run.fetched).toEqual(asks ? ['/api/front/page/diy/0'] : [])
    // When nothing is fetched the window property is not set at all, so a reader must expect
    // undefined and not an empty list.
    expect(run.early?.map((e) => [e.url, e.at])).toEqual(asks ? [['/api/front/page/diy/0', 5]] : undefined)
  })

  it('asks nothing early for an address in path form with a query', () => {
    // In path form the query sits in location.search and not behind the hash, so the hint has to
    // look in both places before it asks.
    expect(runAt('/pages/index/index', '', { search: '?id=3' }).fetched).toEqual([])
  })

  it('names the home page’s first answers under the server base', () => {
    // Whole addresses are compared, in order, so the base has to be joined to each path with a
    // single "/".
    expect(homeFirstRequests('https://mall.example').map((r) => r.url)).toEqual([
      'https://mall.example/api/front/page/diy/0',
      'https://mall.example/api/front/index/config',
      'https://mall.example/api/front/customActivity/allocation/list',
    ])
  })
})
