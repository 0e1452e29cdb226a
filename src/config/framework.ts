// Turns the app settings, the route table and the page modules found on disk into what the page
// framework is installed with. A route without a page module opens the framework's not-found page.
import type { FrameworkConfig, PageLoader } from '@/platform/types'
import {
  APP_NAME,
  APP_VERSION,
  APP_VERSION_CODE,
  ENTRY_PAGE,
  NETWORK_TIMEOUTS,
  PRELOAD_RULES,
  RPX,
  SUB_PACKAGES,
  TAB_BAR,
  WINDOW_DEFAULTS,
} from './app'
import { ROUTES, isRoutePath, loadRouteTitles, packageRoutes } from './routes'

/**
 * The route path of a page-module key such as "./pages/goods/goods_details/index.vue" (also
 * "../pages/...", "/src/pages/..."), or null when the file is not a page of the route table —
 * for instance a component under pages/<area>/components/.
 */
export function routePathOfModule(key: string): string | null {
  const m = /^(?:\.{1,2}\/)*(?:\/?src\/)?(pages\/.+)\.vue$/.exec(key.replace(/\\/g, '/'))
  return m && isRoutePath(m[1]) ? m[1] : null
}

/**
 * `pageNeeds` is what every page but the entry page waits for before it is handed to the framework
 * (the texts the home page does not show), fetched beside the page's own module; when it fails,
 * the page's load fails, and a retry asks for both again.
 */
export function buildFrameworkConfig(
  pageModules: Record<string, PageLoader>,
  pageNeeds?: () => Promise<unknown>,
): FrameworkConfig {
  const pageLoaders: Record<string, PageLoader> = {}
  for (const [key, load] of Object.entries(pageModules)) {
    const path = routePathOfModule(key)
    if (!path) continue
    pageLoaders[path] =
      pageNeeds && path !== ENTRY_PAGE
        ? () => Promise.all([load(), pageNeeds()]).then(([page]) => page)
        : load
  }

  const packageLoaders: Record<string, () => Promise<unknown>> = {}
  for (const { name } of SUB_PACKAGES) {
    const loaders = packageRoutes(name).flatMap((p) => (pageLoaders[p] ? [pageLoaders[p]] : []))
    packageLoaders[name] = () => Promise.all(loaders.map((load) => load()))
  }

  // Fresh copies: the framework may keep and adjust what it is given without touching the table.
  return {
    routes: ROUTES.map((r) => ({ ...r, window: { ...r.window } })),
    entryPage: ENTRY_PAGE,
    tabBar: { ...TAB_BAR, list: TAB_BAR.list.map((item) => ({ ...item })) },
    windowDefaults: { ...WINDOW_DEFAULTS },
    preloadRules: PRELOAD_RULES.map((rule) => ({ path: rule.path, packages: [...rule.packages] })),
    pageLoaders,
    routeTitles: loadRouteTitles,
    packageLoaders,
    rpx: { ...RPX },
    appInfo: { name: APP_NAME, version: APP_VERSION, versionCode: APP_VERSION_CODE },
    networkTimeout: NETWORK_TIMEOUTS.request,
  }
}
