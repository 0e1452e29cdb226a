// Page framework: page stack, navigation, page hooks, tab bar, navigation bar, scroll, geometry, rpx.
import type { App, ComponentPublicInstance } from 'vue'
import type { FrameworkConfig, LaunchOptions, NavOptions, PageRecord, Query, Rect } from '../types'
import { notBuilt } from '../notBuilt'

/** Installs the framework into the root app and shows the entry page (or the page the URL names). */
export function installPageFramework(_app: App, _config: FrameworkConfig): void {
  notBuilt('installPageFramework')
}
export function navigateTo(_o: NavOptions): Promise<void> {
  return notBuilt('navigateTo')
}
export function redirectTo(_o: NavOptions): Promise<void> {
  return notBuilt('redirectTo')
}
export function reLaunch(_o: NavOptions): Promise<void> {
  return notBuilt('reLaunch')
}
export function switchTab(_o: NavOptions): Promise<void> {
  return notBuilt('switchTab')
}
export function navigateBack(_o?: { delta?: number }): Promise<void> {
  return notBuilt('navigateBack')
}
export function getCurrentPages(): PageRecord[] {
  return notBuilt('getCurrentPages')
}
export function getLaunchOptions(): LaunchOptions {
  return notBuilt('getLaunchOptions')
}
/** true for route-table paths (with or without leading slash, with a query) and http(s) addresses */
export function isNavigableUrl(_url: string): boolean {
  return notBuilt('isNavigableUrl')
}
/** splits "/pages/a/b?x=1" into its route path (no leading slash) and decoded query */
export function parseUrl(_url: string): { path: string; query: Query } {
  return notBuilt('parseUrl')
}
export function setNavigationBarTitle(_o: { title: string }): void {
  notBuilt('setNavigationBarTitle')
}
export function setNavigationBarColor(_o: { frontColor: string; backgroundColor: string }): void {
  notBuilt('setNavigationBarColor')
}
export function pageScrollTo(_o: { scrollTop?: number; selector?: string; duration?: number }): Promise<void> {
  return notBuilt('pageScrollTo')
}
export function startPullDownRefresh(): void {
  notBuilt('startPullDownRefresh')
}
export function stopPullDownRefresh(): void {
  notBuilt('stopPullDownRefresh')
}
/** geometry of the first element matching selector inside the component (or the document) */
export function queryRect(_selector: string, _scope?: ComponentPublicInstance): Promise<Rect | null> {
  return notBuilt('queryRect')
}
export function queryRects(_selector: string, _scope?: ComponentPublicInstance): Promise<Rect[]> {
  return notBuilt('queryRects')
}
/** rpx to px at the current window width */
export function rpx2px(_rpx: number): number {
  return notBuilt('rpx2px')
}
/** app-wide event bus ("scroll", "scrollPage", "onProductReachBottom", "showShield", ...) */
export const events = {
  on(_name: string, _fn: (...args: any[]) => void): void {
    notBuilt('events.on')
  },
  off(_name: string, _fn?: (...args: any[]) => void): void {
    notBuilt('events.off')
  },
  emit(_name: string, ..._args: unknown[]): void {
    notBuilt('events.emit')
  },
}
/** called with every page that becomes the top page (after onShow) */
export function onTopPageChange(_fn: (page: PageRecord) => void): () => void {
  return notBuilt('onTopPageChange')
}
