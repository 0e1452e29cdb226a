/*
 * Checks which strings count as navigable, how an address splits into path and query, and how both
 * behave in a running app. The first two groups call the functions directly, the first against a
 * route table it installs itself. The last group mounts an app through the harness, navigates, and
 * reads the page stack and the hash. The route table and the mounted app outlive a single test, so
 * the groups that set them up undo that in afterEach.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  getCurrentPages,
  isNavigableUrl,
  navigateTo,
  parseUrl,
  reLaunch,
  redirectTo,
  switchTab,
} from '@/platform/page'
import { setRouteTable } from '@/platform/page/url'
import { hash, loadersFor, loggingPage, ROUTES, startApp, stopApp } from './pageHarness'

describe('isNavigableUrl', () => {
  beforeEach(() => setRouteTable({ routes: ROUTES, entryPage: 'pages/index/index' }))
  afterEach(() => setRouteTable(null))

  it.each([
    'pages/a/index',
    '/pages/a/index',
    '/pages/a/index?id=1&x=%E4%B8%AD',
    'pages/unbuilt/index',
    '/pages/a/index#part',
    'https://mall.example.com/h5/x?y=1',
    'http://mall.example.com',
    'HTTPS://MALL.EXAMPLE.COM/',
  ])('accepts %s', (url) => {
    expect(isNavigableUrl(url)).toBe(true)
  })

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['  javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['\u0000javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['file:///etc/passwd'],
    ['//evil.example.com/pages/a/index'],
    ['/\\evil.example.com'],
    ['\\\\evil.example.com'],
    ['taobao://item.taobao.com/1'],
    ['mailto:a@b.c'],
    ['ftp://files.example.com'],
    ['https:evil.example.com'],
    ['http://'],
    ['pages/nowhere/index'],
    ['/pages/a'],
    [''],
    ['   '],
  ])('refuses %j', (url) => {
    expect(isNavigableUrl(url)).toBe(false)
  })

  it('without a route table accepts only page-shaped paths', () => {
    // Replaces the table that beforeEach just installed, leaving only the shape of the path to
    // judge by. An unknown page then passes, while a path with ".." still fails.
    setRouteTable(null)
    expect(isNavigableUrl('/pages/any/where?x=1')).toBe(true)
    expect(isNavigableUrl('/pages/../x')).toBe(false)
    expect(isNavigableUrl('javascript:alert(1)')).toBe(false)
  })
})

describe('parseUrl', () => {
  // Malformed parts must not throw. In the fourth case "50%" cannot be decoded and stays raw,
  // "flag" without "=" becomes an empty string, "=x" has no name and is dropped, and the second
  // "dup" wins.
  it.each([
    ['/pages/a/index?x=1&y=2', 'pages/a/index', { x: '1', y: '2' }],
    ['pages/a/index', 'pages/a/index', {}],
    [
      '/pages/a/index?k=%E4%B8%AD%E6%96%87&amp=a%26b&eq=x%3Dy&pct=100%25',
      'pages/a/index',
      { k: '中文', amp: 'a&b', eq: 'x=y', pct: '100%' },
    ],
    ['/pages/a/index?bad=50%&flag&=x&dup=1&dup=2', 'pages/a/index', { bad: '50%', flag: '', dup: '2' }],
    ['/pages/a/index?scene=id%3D5%26spread%3D3#frag', 'pages/a/index', { scene: 'id=5&spread=3' }],
    ['/pages/a/index?__proto__=x&constructor=y', 'pages/a/index', { constructor: 'y' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })
})

describe('navigation refuses what is not a page', () => {
  afterEach(stopApp)

  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'vbscript:x',
    'file:///x',
    '//evil.example.com',
    'weixin://dl/business',
    'https://mall.example.com/page',
    '',
  ])('%j: every kind rejects and nothing moves', async (url) => {
    await startApp()
    // One app serves all four kinds in turn, so the stack and hash checked after the loop show
    // that none of them moved it.
    for (const go of [navigateTo, redirectTo, reLaunch, switchTab]) {
      await expect(go({ url })).rejects.toBeInstanceOf(Error)
    }
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(hash()).toBe('/pages/index/index')
  })

  it.each(['中文', 'a&b', 'x=y', '100%', ' spaced ', 'a+b', '?#/'])(
    'hands %j to onLoad decoded, keeps it encoded in the address, and again on reload',
    async (value) => {
      const received: string[] = []
      // Replaces the logging onLoad of the test page, so values land in this local array. The
      // harness empties its own log on each start, which would lose the first value.
      const record = (q: Record<string, string>) => received.push(q.v)
      const page = loggingPage('a', { onLoad: record })
      const config = { pageLoaders: loadersFor(ROUTES, { 'pages/a/index': page }) }
      await startApp({ config })
      await navigateTo({ url: `/pages/a/index?v=${encodeURIComponent(value)}` })
      expect(hash()).toBe(`/pages/a/index?v=${encodeURIComponent(value)}`)
      // Stands in for a reload: the first app is torn down and a second one starts from the
      // address the first one left. A value such as "100%" has to survive both passes, hence two
      // equal entries.
      await startApp({ url: `/#${hash()}`, config })
      expect(received).toEqual([value, value])
    },
  )
})
