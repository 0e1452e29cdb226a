// In-memory stand-in for navigation in unit tests: every navigation call is recorded and played on
// a simulated page stack; nothing is rendered and the browser history is left alone. Address
// checks are the real ones, so a refused address is refused here too.
import type { LaunchOptions, NavOptions, PageRecord, Query, RouteDef } from '../types'
import { active, type PageApi } from './api'
import { createEventBus } from './events'
import { DEFAULT_RPX, rpxToPx } from './geometry'
import {
  getRouteTable,
  isTabPath,
  refusedPageAddress,
  restoreRouteTable,
  setRouteTable,
  splitUrl,
  stripSlashes,
} from './url'

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface NavigationCall {
  kind: NavigationKind
  url?: string
  /** route path without leading slash */
  path?: string
  /** decoded query */
  query?: Query
  delta?: number
  /** navigateBack asked the page below to load again */
  reload?: boolean
}

export interface NavigationFakeOptions {
  /** the route table to check addresses against and to tell tab pages by (default: the installed one) */
  routes?: readonly RouteDef[]
  entryPage?: string
  tabPaths?: readonly string[]
  /** the simulated stack to start from (default: the entry page alone) */
  stack?: PageRecord[]
  launchOptions?: Partial<LaunchOptions>
  /** window width for rpx2px (default 375) */
  windowWidth?: () => number
}

export interface NavigationFake {
  navigations: NavigationCall[]
  /** the simulated stack, bottom first; getCurrentPages() reads it, tests may edit it */
  stack: PageRecord[]
  titles: string[]
  barColors: Array<{ frontColor: string; backgroundColor: string }>
  scrolls: Array<{ scrollTop?: number; selector?: string; duration?: number }>
  pullDownRefresh: { started: number; stopped: number }
  /** tab bar badges by item index */
  badges: Record<number, string>
  launchOptions: LaunchOptions
  restore(): void
}

export function installNavigationFake(options: NavigationFakeOptions = {}): NavigationFake {
  const savedApi = active.api
  const savedBus = active.bus
  const savedTable = getRouteTable()
  if (options.routes) {
    setRouteTable({
      routes: options.routes,
      entryPage: options.entryPage ?? options.routes[0]?.path ?? 'pages/index/index',
      tabPaths: options.tabPaths,
    })
  }
  const entryPage = stripSlashes(options.entryPage ?? getRouteTable()?.entryPage ?? 'pages/index/index')
  const launchQuery = { ...(options.launchOptions?.query ?? {}) }
  const fake: NavigationFake = {
    navigations: [],
    stack: options.stack ? [...options.stack] : [{ route: entryPage, options: {} }],
    titles: [],
    barColors: [],
    scrolls: [],
    pullDownRefresh: { started: 0, stopped: 0 },
    badges: {},
    launchOptions: { ...launchQuery, path: entryPage, ...options.launchOptions, query: launchQuery },
    restore() {
      if (active.api === api) active.api = savedApi
      active.bus = savedBus
      if (options.routes) restoreRouteTable(savedTable)
      listeners.clear()
    },
  }
  const listeners = new Set<(page: PageRecord) => void>()
  const top = () => fake.stack[fake.stack.length - 1]

  function announce(before: PageRecord | undefined): void {
    const now = top()
    if (now && now !== before) for (const fn of [...listeners]) fn(now)
  }

  function navigate(kind: Exclude<NavigationKind, 'navigateBack'>, o: NavOptions): Promise<void> {
    const refused = refusedPageAddress(kind, o?.url)
    if (refused) return Promise.reject(refused)
    const url = o.url
    const { path: p, query } = splitUrl(url)
    const path = p || entryPage
    fake.navigations.push({ kind, url, path, query })
    const before = top()
    const page: PageRecord = { route: path, options: { ...query } }
    const toTab = isTabPath(path) && kind !== 'reLaunch'
    if (kind === 'reLaunch' || kind === 'switchTab' || toTab) {
      fake.stack.splice(0, fake.stack.length, toTab ? { route: path, options: {} } : page)
    } else if (kind === 'redirectTo') {
      fake.stack.splice(Math.max(0, fake.stack.length - 1), 1, page)
    } else {
      fake.stack.push(page)
    }
    announce(before)
    return Promise.resolve()
  }

  const api: PageApi = {
    navigateTo: (o) => navigate('navigateTo', o),
    redirectTo: (o) => navigate('redirectTo', o),
    reLaunch: (o) => navigate('reLaunch', o),
    switchTab: (o) => navigate('switchTab', o),
    navigateBack(o) {
      const delta = o?.delta ?? 1
      fake.navigations.push({ kind: 'navigateBack', delta, ...(o?.reload ? { reload: true } : {}) })
      const before = top()
      const n = Math.min(Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1, fake.stack.length - 1)
      if (n > 0) fake.stack.splice(fake.stack.length - n, n)
      announce(before)
      return Promise.resolve()
    },
    getCurrentPages: () => [...fake.stack],
    getLaunchOptions: () => ({ ...fake.launchOptions, query: { ...fake.launchOptions.query } }),
    setNavigationBarTitle: (o) => void fake.titles.push(o.title),
    setNavigationBarColor: (o) => void fake.barColors.push({ ...o }),
    pageScrollTo: (o) => {
      fake.scrolls.push({ ...o })
      return Promise.resolve()
    },
    setTabBarBadge: (o) => {
      if (o.text) fake.badges[o.index] = o.text
      else delete fake.badges[o.index]
    },
    startPullDownRefresh: () => void fake.pullDownRefresh.started++,
    stopPullDownRefresh: () => void fake.pullDownRefresh.stopped++,
    queryRect: () => Promise.resolve(null),
    queryRects: () => Promise.resolve([]),
    queryScrollTop: () => Promise.resolve(0),
    rpx2px: (rpx) => rpxToPx(rpx, options.windowWidth?.() ?? DEFAULT_RPX.baseDeviceWidth, DEFAULT_RPX),
    onTopPageChange(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    idle: () => Promise.resolve(),
  }

  active.api = api
  active.bus = createEventBus()
  return fake
}
