// App settings read by the page framework at start-up: identity, window defaults, rpx scale, time-outs,
// splash, the tab bar, the packages and their preload rules.
import type { AppWindowDefaults, PreloadRule, TabBarSettings } from '@/platform/types'
import type { PackageName, RoutePath } from './routes'
import shouwei from '@/static/tabBar/shouwei.png'
import shouxuan from '@/static/tabBar/shouxuan.png'
import freeShippingFront from '@/static/tabBar/freeShippingFront.png'
import freeShippingAfter from '@/static/tabBar/freeShippingAfter.png'
import wholesaleFront from '@/static/tabBar/wholesaleFront.png'
import wholesaleAfter from '@/static/tabBar/wholesaleAfter.png'
import gouwei from '@/static/tabBar/gouwei.png'
import gouxuan from '@/static/tabBar/gouxuan.png'
import wowei from '@/static/tabBar/wowei.png'
import woxuan from '@/static/tabBar/woxuan.png'

export const APP_NAME = 'Zuvelo'
export const APP_VERSION = '1.0.9'
export const APP_VERSION_CODE = 109

export const ENTRY_PAGE: RoutePath = 'pages/index/index'

export const WINDOW_DEFAULTS: AppWindowDefaults = {
  navigationBarTitleText: 'tarno',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#fff',
  backgroundColor: '#F8F8F8',
}

/** 750 rpx span the window width; windows wider than 960 px are scaled as if 375 px wide. */
export const RPX = { maxDeviceWidth: 960, baseDeviceWidth: 375, fullWidth: 750 }

/** ms; every network operation gives up after this. */
export const NETWORK_TIMEOUTS = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

/** The rest of the app settings, as the platform shell applies them. */
export const APP_SETTINGS = {
  name: APP_NAME,
  version: APP_VERSION,
  versionCode: APP_VERSION_CODE,
  entryPage: ENTRY_PAGE,
  window: WINDOW_DEFAULTS,
  /** the platform title bar is off unless a route turns it on */
  titleNView: 'none',
  rpx: RPX,
  scrollIndicator: 'none',
  darkMode: false,
  networkTimeout: NETWORK_TIMEOUTS,
  /** shown until the first page has rendered; only the launch hook closes it */
  splashscreen: { waitForFirstPage: true, autoClose: false },
  statusBar: { immersive: true, textStyle: 'dark', background: '#fff' },
  safeArea: { bottomOffset: 'none' },
  allowsInlineMediaPlayback: true,
  services: [
    'Share',
    'Payment',
    'OAuth',
    'LivePusher',
    'VideoPlayer',
    'Maps',
    'Geolocation',
    'iBeacon',
    'Camera',
    'NativeView',
  ],
  /** tab pages are loaded ahead of their first visit */
  preloadTabPages: true,
  /** the platform's first-launch privacy prompt on Android */
  androidPrivacyPrompt: 'template',
  // the platform's app id and advertising id are deployment settings (deployment.ts)
} as const

/** Tab-bar pictures by file name, as bundled URLs. */
export const TAB_ICONS = {
  'shouwei.png': shouwei,
  'shouxuan.png': shouxuan,
  'freeShippingFront.png': freeShippingFront,
  'freeShippingAfter.png': freeShippingAfter,
  'wholesaleFront.png': wholesaleFront,
  'wholesaleAfter.png': wholesaleAfter,
  'gouwei.png': gouwei,
  'gouxuan.png': gouxuan,
  'wowei.png': wowei,
  'woxuan.png': woxuan,
} as const

/** The platform's own tab bar (not drawn by the app). */
export const TAB_BAR: TabBarSettings = {
  color: '#666666',
  selectedColor: '#D7000F',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  height: 50,
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: shouwei, selectedIconPath: shouxuan },
    {
      pagePath: 'pages/goods_cate_freeShipping/index',
      text: '全国包邮',
      iconPath: freeShippingFront,
      selectedIconPath: freeShippingAfter,
    },
    {
      pagePath: 'pages/goods_cate_wholesale/index',
      text: '本地批发',
      iconPath: wholesaleFront,
      selectedIconPath: wholesaleAfter,
    },
    {
      pagePath: 'pages/order_addcart/order_addcart',
      text: '购物车',
      iconPath: gouwei,
      selectedIconPath: gouxuan,
    },
    { pagePath: 'pages/user/index', text: '我的', iconPath: wowei, selectedIconPath: woxuan },
  ],
}

export interface SubPackage {
  name: Exclude<PackageName, 'main'>
  root: string
}

/** Sub-packages, loaded on demand; each holds the routes under its root. */
export const SUB_PACKAGES: readonly SubPackage[] = [
  { name: 'users', root: 'pages/users' },
  { name: 'merchant', root: 'pages/merchant' },
  { name: 'goods', root: 'pages/goods' },
  { name: 'address', root: 'pages/address' },
  { name: 'activity', root: 'pages/activity' },
  { name: 'discover', root: 'pages/discover' },
  { name: 'golden', root: 'pages/golden' },
  { name: 'webview', root: 'pages/webview' },
]

/** Opening the path starts loading the packages, on any network. */
export const PRELOAD_RULES: PreloadRule[] = [
  { path: 'pages/index/index', packages: ['golden', 'activity'] },
  { path: 'pages/user/index', packages: ['users'] },
]
