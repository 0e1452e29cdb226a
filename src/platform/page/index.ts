// Page framework: page stack, navigation, page hooks, tab bar, navigation bar, scroll, geometry, rpx.
import type { App, ComponentPublicInstance } from 'vue'
import type { FrameworkConfig, LaunchOptions, NavOptions, PageRecord, Query, Rect } from '../types'
import { setAppInfo } from '../appInfo'
import { active, standInApi, type PageApi } from './api'
import { Framework } from './framework'
import { installPageHooks } from './hooks'
import PlatformShell from './PlatformShell.vue'
import { currentFramework, setCurrentFramework } from './runtime'
import { resetShellState, setExitHandler } from './shell'
import { isNavigable, setRouteTable, splitUrl } from './url'

export { closeSplash, isSplashShown, showExitScreen } from './shell'
export {
  PAGE_HOOKS,
  APP_HOOKS,
  installPageHooks,
  callPageHook,
  type BackPressEvent,
  type HookName,
} from './hooks'
export { NAV_BAR_HEIGHT } from './framework'
export { fetchAheadOr } from './aheadList'

/** Installs the framework into the root app and shows the entry page (or the page the URL names). */
export function installPageFramework(app: App, config: FrameworkConfig): void {
  resetPageFramework()
  installPageHooks(app)
  setAppInfo(config.appInfo)
  const fw = new Framework(app, config)
  setCurrentFramework(fw)
  for (const run of heldIdleWork.splice(0)) fw.whenIdle(run)
  installedApi = fw.api()
  active.api = installedApi
  setExitHandler(() => fw.exit())
  app.component('PlatformShell', PlatformShell)
}

let installedApi: PageApi | null = null
const heldIdleWork: Array<() => void> = []

/**
 * Runs work that can wait (fetching a module ahead of its first use) once the first screen has
 * loaded and the app has gone quiet, as the framework fetches tab pages ahead; work asked for
 * before the framework is installed waits for it.
 */
export function whenAppIdle(run: () => void): void {
  const fw = currentFramework()
  if (fw) fw.whenIdle(run)
  else heldIdleWork.push(run)
}

/** Tears the installed framework down (history listeners, pages, route table); for tests. */
export function resetPageFramework(): void {
  currentFramework()?.destroy()
  setCurrentFramework(null)
  setExitHandler(null)
  setRouteTable(null)
  resetShellState()
  // a navigation fake swapped in meanwhile stays until its own restore()
  if (installedApi && active.api === installedApi) active.api = standInApi
  installedApi = null
}

export function navigateTo(o: NavOptions): Promise<void> {
  return active.api.navigateTo(o)
}
export function redirectTo(o: NavOptions): Promise<void> {
  return active.api.redirectTo(o)
}
export function reLaunch(o: NavOptions): Promise<void> {
  return active.api.reLaunch(o)
}
export function switchTab(o: NavOptions): Promise<void> {
  return active.api.switchTab(o)
}
export function navigateBack(o?: { delta?: number; reload?: boolean }): Promise<void> {
  return active.api.navigateBack(o)
}
export function getCurrentPages(): PageRecord[] {
  return active.api.getCurrentPages()
}
export function getLaunchOptions(): LaunchOptions {
  return active.api.getLaunchOptions()
}
/** true for route-table paths (with or without leading slash, with a query) and http(s) addresses */
export function isNavigableUrl(url: string): boolean {
  return isNavigable(url)
}
/** splits "/pages/a/b?x=1" into its route path (no leading slash) and decoded query */
export function parseUrl(url: string): { path: string; query: Query } {
  return splitUrl(url)
}
export function setNavigationBarTitle(o: { title: string }): void {
  active.api.setNavigationBarTitle(o)
}
export function setNavigationBarColor(o: { frontColor: string; backgroundColor: string }): void {
  active.api.setNavigationBarColor(o)
}
export function pageScrollTo(o: { scrollTop?: number; selector?: string; duration?: number }): Promise<void> {
  return active.api.pageScrollTo(o)
}
export function startPullDownRefresh(): void {
  active.api.startPullDownRefresh()
}
export function stopPullDownRefresh(): void {
  active.api.stopPullDownRefresh()
}
/** geometry of the first element matching selector inside the component (or the document) */
export function queryRect(selector: string, scope?: ComponentPublicInstance): Promise<Rect | null> {
  return active.api.queryRect(selector, scope)
}
export function queryRects(selector: string, scope?: ComponentPublicInstance): Promise<Rect[]> {
  return active.api.queryRects(selector, scope)
}
/** the scroll offset as it stands when the rects asked in the same tick are measured */
export function queryScrollTop(): Promise<number> {
  return active.api.queryScrollTop()
}
/** a count on a tab bar item; an empty text removes it */
export function setTabBarBadge(o: { index: number; text: string }): void {
  active.api.setTabBarBadge(o)
}
/** rpx to px at the current window width */
export function rpx2px(rpx: number): number {
  return active.api.rpx2px(rpx)
}
/** app-wide event bus ("scroll", "scrollPage", "onProductReachBottom", "showShield", ...) */
export const events = {
  on(name: string, fn: (...args: any[]) => void): void {
    active.bus.on(name, fn)
  },
  off(name: string, fn?: (...args: any[]) => void): void {
    active.bus.off(name, fn)
  },
  emit(name: string, ...args: unknown[]): void {
    active.bus.emit(name, ...args)
  },
}
/** called with every page that becomes the top page (after onShow) */
export function onTopPageChange(fn: (page: PageRecord) => void): () => void {
  return active.api.onTopPageChange(fn)
}
/** resolves once pending navigations, page loads and history steps have settled (tests, start-up) */
export function pageFrameworkIdle(): Promise<void> {
  return active.api.idle()
}
