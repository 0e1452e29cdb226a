// Contracts of the platform layer. Pages, components and libs see only these shapes; the browser
// implementation and the in-memory fakes both satisfy them.
import type { Component } from 'vue'

export type Query = Record<string, string>

/** Window settings of one route; anything left out takes the app defaults. */
export interface WindowSettings {
  title?: string
  navigationStyle?: 'default' | 'custom'
  /** platform title bar: 'default' shows it, 'none' hides it */
  titleNView?: 'default' | 'none'
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  enablePullDownRefresh?: boolean
  bounce?: boolean
  animationType?: string
  swipeBack?: boolean
}

export interface RouteDef {
  /** route path without leading slash, e.g. "pages/goods/goods_details/index" */
  path: string
  /** sub-package root name, or "main" */
  pkg: string
  /** absent where it comes with `FrameworkConfig.routeTitles` instead */
  title?: string
  tab?: boolean
  nativeView?: boolean
  window: WindowSettings
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarSettings {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: number
  list: TabBarItem[]
}

export interface AppWindowDefaults {
  navigationBarTitleText: string
  navigationBarTextStyle: 'black' | 'white'
  navigationBarBackgroundColor: string
  backgroundColor: string
}

export interface PreloadRule {
  /** route path that triggers the preload when opened */
  path: string
  packages: string[]
}

export type PageLoader = () => Promise<{ default: Component }>

/** Everything the entry module hands to the page framework at start-up. */
export interface FrameworkConfig {
  routes: RouteDef[]
  entryPage: string
  tabBar: TabBarSettings
  windowDefaults: AppWindowDefaults
  preloadRules: PreloadRule[]
  /** page modules by route path ("pages/index/index"); a route without one opens the not-found page */
  pageLoaders: Record<string, PageLoader>
  /**
   * The titles of the routes whose definition holds none, by route path: loaded beside the first
   * such page's module (the page waits for both) and in idle time before that.
   */
  routeTitles?: () => Promise<Readonly<Record<string, string>>>
  /** loads every page module of one sub-package (used by the preload rules) */
  packageLoaders?: Record<string, () => Promise<unknown>>
  /** rpx scale: 750 rpx = window width, widths over rpxMaxWidth use rpxBaseWidth */
  rpx: { maxDeviceWidth: number; baseDeviceWidth: number; fullWidth: number }
  /** app name and installed version, reported by getAppVersion() */
  appInfo: { name: string; version: string; versionCode: number }
  /** app-wide network time-out in ms */
  networkTimeout: number
  /**
   * Runs work that can wait (fetching tab pages and packages ahead of their first visit) once the
   * first screen has loaded; by default when the network has gone quiet or at the first touch.
   */
  whenIdle?: (run: () => void) => void
}

export interface LaunchOptions {
  path: string
  query: Query
  /** top-level copies of some launch keys, as the platform hands them (e.g. spread) */
  [key: string]: unknown
}

/** One live page on the stack as getCurrentPages() reports it. */
export interface PageRecord {
  /** route path without leading slash */
  route: string
  /** decoded query as the page received it in onLoad */
  options: Query
  /** the mounted page component's public instance, once mounted */
  $vm?: unknown
}

export interface NavOptions {
  url: string
  animationType?: string
  animationDuration?: number
}

export interface Rect {
  top: number
  left: number
  right: number
  bottom: number
  width: number
  height: number
}

export interface ToastOptions {
  title: string
  /** default 'none': a plain text toast never shows a success tick by accident */
  icon?: 'success' | 'error' | 'none' | 'loading'
  image?: string
  /** ms, default 1500 */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** text typed into an editable modal */
  content?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'TRACE' | 'CONNECT'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  header?: Record<string, string>
  data?: unknown
  /** ms, default the app-wide network time-out */
  timeout?: number
  /** aborting it fails the request with "request:fail abort" */
  signal?: AbortSignal
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** parsed JSON when the body is JSON, else the body text */
  data: T
  header: Record<string, string>
}

/** What a failed request (no answer, time-out, abort) rejects with. */
export interface HttpFailure {
  errMsg: string
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResult {
  statusCode: number
  /** the answer body as text */
  data: string
}

export interface SystemInfo {
  /** "ios" | "android" | "windows" | "macos" | "linux" | "other" */
  osName: string
  osVersion: string
  /** platform name as the store keeps it: "ios", "android" or "web" */
  platform: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  appVersion: string
  appVersionCode: number
  /**
   * Whether the system asks for privacy consent itself before the app starts (a native shell on
   * Android does); a browser never does, so the app asks on every OS there.
   */
  nativePrivacyPrompt: boolean
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

/** Result of a capability that the browser edition or the current device does not have. */
export class UnavailableError extends Error {
  constructor(
    public readonly capability: string,
    message = `${capability} is not available here`,
  ) {
    super(message)
    this.name = 'UnavailableError'
  }
}
