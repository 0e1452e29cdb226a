/*
 * Checks the navigation fake that other tests can install in place of the real page framework. The
 * ordinary navigation functions are called, and the tests then compare the simulated page stack
 * with the list of recorded calls. The fake replaces shared state, so each one is restored after
 * its test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  getCurrentPages,
  getLaunchOptions,
  isNavigableUrl,
  navigateBack,
  navigateTo,
  onTopPageChange,
  reLaunch,
  redirectTo,
  rpx2px,
  switchTab,
} from '@/platform/page'
import { installNavigationFake, type NavigationFake } from '@/platform/page/fake'
import { ROUTES } from './pageHarness'

let fake: NavigationFake | null = null
afterEach(() => {
  fake?.restore()
  fake = null
})

/**
 * Routes from the bottom of the stack to the top, without their options.
 */
const routes = () => getCurrentPages().map((p) => p.route)

describe('navigation fake', () => {
  it('records every call and plays it on the simulated stack', async () => {
    fake = installNavigationFake({ routes: ROUTES, entryPage: 'pages/index/index' })
    await navigateTo({ url: '/pages/a/index?id=%E4%B8%AD' })
    await navigateTo({ url: 'pages/b/index' })
    await redirectTo({ url: '/pages/c/index?x=1' })
    // redirectTo replaced the top page b with c, while navigateTo had only added pages.
    expect(routes()).toEqual(['pages/index/index', 'pages/a/index', 'pages/c/index'])
    await navigateBack({ delta: 5 })
    // Going back 5 from a stack of three stops at the bottom page instead of emptying the stack.
    expect(routes()).toEqual(['pages/index/index'])
    await navigateTo({ url: '/pages/a/index' })
    await switchTab({ url: '/pages/user/index' })
    expect(routes()).toEqual(['pages/user/index'])
    await reLaunch({ url: '/pages/b/index?k=2' })
    expect(getCurrentPages()).toEqual([{ route: 'pages/b/index', options: { k: '2' } }])
    // The record keeps what was asked for, not what came of it: delta stays 5 and url is as
    // written, while path loses its leading slash and query is decoded.
    expect(fake.navigations).toEqual([
      { kind: 'navigateTo', url: '/pages/a/index?id=%E4%B8%AD', path: 'pages/a/index', query: { id: '中' } },
      { kind: 'navigateTo', url: 'pages/b/index', path: 'pages/b/index', query: {} },
      { kind: 'redirectTo', url: '/pages/c/index?x=1', path: 'pages/c/index', query: { x: '1' } },
      { kind: 'navigateBack', delta: 5 },
      { kind: 'navigateTo', url: '/pages/a/index', path: 'pages/a/index', query: {} },
      { kind: 'switchTab', url: '/pages/user/index', path: 'pages/user/index', query: {} },
      { kind: 'reLaunch', url: '/pages/b/index?k=2', path: 'pages/b/index', query: { k: '2' } },
    ])
  })

  it('navigateTo a tab page lands on the tab alone, as the real framework does', async () => {
    fake = installNavigationFake({ routes: ROUTES })
    await navigateTo({ url: '/pages/a/index' })
    await navigateTo({ url: '/pages/user/index' })
    expect(routes()).toEqual(['pages/user/index'])
  })

  it.each(['javascript:alert(1)', '//evil.example.com', 'https://mall.example.com/x'])(
    'refuses %j without recording it',
    async (url) => {
      fake = installNavigationFake()
      await expect(navigateTo({ url })).rejects.toBeInstanceOf(Error)
      await expect(reLaunch({ url })).rejects.toBeInstanceOf(Error)
      expect(fake.navigations).toEqual([])
      // The refused reLaunch must not have cleared the stack either; the page is the fake's
      // default start.
      expect(routes()).toEqual(['pages/index/index'])
    },
  )

  it('tells top-page listeners, serves the launch options and a fixed width for rpx', async () => {
    fake = installNavigationFake({
      stack: [{ route: 'pages/user/index', options: {} }],
      launchOptions: { query: { spread: '9' }, spread: '9' },
      windowWidth: () => 414,
    })
    const tops: string[] = []
    onTopPageChange((p) => tops.push(p.route))
    await navigateTo({ url: '/pages/a/index' })
    await navigateBack()
    // The page already on top when the listener was added is not reported, only the two changes
    // after it.
    expect(tops).toEqual(['pages/a/index', 'pages/user/index'])
    // No path was given, so it is filled in, and not from the stack, which starts on
    // pages/user/index.
    expect(getLaunchOptions()).toEqual({ path: 'pages/index/index', query: { spread: '9' }, spread: '9' })
    // 750 rpx span the full window width, here 414.
    expect(rpx2px(750)).toBe(414)
  })

  it('restore brings the previous route table and implementation back', async () => {
    fake = installNavigationFake({ routes: ROUTES })
    expect(isNavigableUrl('/pages/nowhere/index')).toBe(false)
    fake.restore()
    // Cleared so that the hook after the test does not restore a second time.
    fake = null
    expect(isNavigableUrl('/pages/nowhere/index')).toBe(true) // no table: any page-shaped path
    await expect(navigateTo({ url: '/pages/a/index' })).rejects.toThrow(/not installed/)
  })
})
