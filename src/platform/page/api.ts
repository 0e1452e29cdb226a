// The page functions that the app calls go through one swappable object: the real framework once
// it is installed, the navigation fake in tests, and a stand-in before either.
import type { ComponentPublicInstance } from 'vue'
import type { LaunchOptions, NavOptions, PageRecord, Rect } from '../types'
import { createEventBus, type EventBus } from './events'
import { DEFAULT_RPX, rpxToPx, windowWidth } from './geometry'
import { splitUrl } from './url'

export interface PageApi {
  navigateTo(o: NavOptions): Promise<void>
  redirectTo(o: NavOptions): Promise<void>
  reLaunch(o: NavOptions): Promise<void>
  switchTab(o: NavOptions): Promise<void>
  /** `reload`: the page below runs onLoad again with its query before it shows */
  navigateBack(o?: { delta?: number; reload?: boolean }): Promise<void>
  getCurrentPages(): PageRecord[]
  getLaunchOptions(): LaunchOptions
  setNavigationBarTitle(o: { title: string }): void
  setNavigationBarColor(o: { frontColor: string; backgroundColor: string }): void
  pageScrollTo(o: { scrollTop?: number; selector?: string; duration?: number }): Promise<void>
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  queryRect(selector: string, scope?: ComponentPublicInstance): Promise<Rect | null>
  queryRects(selector: string, scope?: ComponentPublicInstance): Promise<Rect[]>
  /** the page's scroll offset, read in the same measurement as the rects asked with it */
  queryScrollTop(): Promise<number>
  rpx2px(rpx: number): number
  /** a text on the tab bar item at `index` (a count); "" removes it */
  setTabBarBadge(o: { index: number; text: string }): void
  onTopPageChange(fn: (page: PageRecord) => void): () => void
  /** resolves once queued navigations, page loads and history steps have settled */
  idle(): Promise<void>
}

function notInstalled(name: string): Promise<never> {
  return Promise.reject(new Error(`${name}: the page framework is not installed`))
}

function launchFromLocation(): LaunchOptions {
  const hash = typeof location === 'undefined' ? '' : location.hash.replace(/^#/, '')
  const { path, query } = splitUrl(hash)
  return { ...query, path, query }
}

/** before installation: navigation fails loudly, everything else answers harmlessly */
export const standInApi: PageApi = {
  navigateTo: () => notInstalled('navigateTo'),
  redirectTo: () => notInstalled('redirectTo'),
  reLaunch: () => notInstalled('reLaunch'),
  switchTab: () => notInstalled('switchTab'),
  navigateBack: () => notInstalled('navigateBack'),
  getCurrentPages: () => [],
  getLaunchOptions: launchFromLocation,
  setNavigationBarTitle: () => undefined,
  setNavigationBarColor: () => undefined,
  pageScrollTo: () => Promise.resolve(),
  startPullDownRefresh: () => undefined,
  stopPullDownRefresh: () => undefined,
  queryRect: () => Promise.resolve(null),
  queryRects: () => Promise.resolve([]),
  queryScrollTop: () => Promise.resolve(0),
  rpx2px: (rpx) => rpxToPx(rpx, windowWidth(), DEFAULT_RPX),
  setTabBarBadge: () => undefined,
  onTopPageChange: () => () => undefined,
  idle: () => Promise.resolve(),
}

export const active: { api: PageApi; bus: EventBus } = { api: standInApi, bus: createEventBus() }
