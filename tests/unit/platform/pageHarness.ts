// Mounts a real app on the page framework with a small route table of logging test pages.
import { createApp, defineComponent, h, resolveComponent, type App, type Component } from 'vue'
import type { FrameworkConfig, PageLoader, RouteDef, WindowSettings } from '@/platform/types'
import { installPageFramework, pageFrameworkIdle, resetPageFramework } from '@/platform/page'

/**
 * Shared by every page made with loggingPage. stopApp empties it in place, so importers keep a
 * valid reference, but a test must read it before stopping or restarting the app.
 */
export const log: string[] = []

export function route(
  path: string,
  opts: { tab?: boolean; title?: string } = {},
  window: WindowSettings = {},
): RouteDef {
  // Falls back to the middle part of the path, so "pages/unbuilt/index" gets the title "unbuilt".
  const title = opts.title ?? path.split('/')[1]
  // The window settings are spread last and win over the defaults: the route for page c ends up
  // with titleNView "none" instead of "default".
  return { path, pkg: 'main', title, tab: opts.tab, window: { title, titleNView: 'default', ...window } }
}

export const ROUTES: RouteDef[] = [
  route('pages/index/index', { tab: true }, { navigationStyle: 'custom', enablePullDownRefresh: true }),
  route('pages/user/index', { tab: true, title: '个人中心' }, { navigationBarBackgroundColor: '#fff' }),
  route(
    'pages/a/index',
    { title: 'A页' },
    { navigationBarBackgroundColor: '#e93323', navigationBarTextStyle: 'white' },
  ),
  route('pages/b/index', { title: 'B页' }),
  route('pages/c/index', { title: 'C页' }, { titleNView: 'none' }),
  route('pages/fade/index', { title: 'fade' }, { navigationStyle: 'custom', animationType: 'fade-in' }),
  // in the table, but no page module exists for it
  route('pages/unbuilt/index'),
]

/** short page name: "pages/a/index" -> "a" */
export function nameOf(path: string): string {
  return path.split('/')[1]
}

/** a page that logs every hook as "<name>.<hook>" (onLoad with its query) */
export function loggingPage(name: string, extra: Record<string, unknown> = {}): Component {
  // The extra options are spread over the defaults, so a hook passed there replaces the logging
  // one entirely and leaves no line in the log.
  return defineComponent({
    name: `Test_${name}`,
    onLoad(query: Record<string, string>) {
      log.push(`${name}.onLoad ${JSON.stringify(query)}`)
    },
    onShow() {
      log.push(`${name}.onShow`)
    },
    onReady() {
      log.push(`${name}.onReady`)
    },
    onHide() {
      log.push(`${name}.onHide`)
    },
    onUnload() {
      log.push(`${name}.onUnload`)
    },
    render() {
      return h('div', { class: `page-${name}` }, [
        h('span', { class: 'label' }, name),
        h('i', { class: 'inner' }),
      ])
    },
    ...extra,
  })
}

export function loadersFor(
  routes: RouteDef[],
  pages: Record<string, Component> = {},
): Record<string, PageLoader> {
  const loaders: Record<string, PageLoader> = {}
  for (const r of routes) {
    // Leaves the route in the table without a loader, which lets tests tell a known path from a
    // page that can be loaded.
    if (r.path === 'pages/unbuilt/index') continue
    // The component is made once per call of loadersFor, outside the loader, so loading the same
    // path repeatedly yields the same component.
    const comp = pages[r.path] ?? loggingPage(nameOf(r.path))
    loaders[r.path] = () => Promise.resolve({ default: comp })
  }
  return loaders
}

export function testConfig(over: Partial<FrameworkConfig> = {}): FrameworkConfig {
  // Read before the object is built so that the default page loaders match overridden routes. The
  // overrides are merged one level deep: passing a tabBar replaces the whole tabBar, and passing
  // pageLoaders replaces the generated set.
  const routes = over.routes ?? ROUTES
  return {
    routes,
    entryPage: 'pages/index/index',
    tabBar: {
      color: '#666666',
      selectedColor: '#D7000F',
      backgroundColor: '#ffffff',
      borderStyle: 'white',
      height: 50,
      list: [
        {
          pagePath: 'pages/index/index',
          text: '首页',
          iconPath: '/i/home.png',
          selectedIconPath: '/i/home-on.png',
        },
        {
          pagePath: 'pages/user/index',
          text: '我的',
          iconPath: '/i/me.png',
          selectedIconPath: '/i/me-on.png',
        },
      ],
    },
    windowDefaults: {
      navigationBarTitleText: 'tarno',
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#fff',
      backgroundColor: '#F8F8F8',
    },
    preloadRules: [],
    pageLoaders: loadersFor(routes),
    packageLoaders: {},
    rpx: { maxDeviceWidth: 960, baseDeviceWidth: 375, fullWidth: 750 },
    appInfo: { name: 'Zuvelo', version: '1.0.9', versionCode: 109 },
    networkTimeout: 60000,
    // idle-time work runs at once: what it does is tested here, when it runs in idle.test
    whenIdle: (run) => run(),
    ...over,
  }
}

/**
 * The app currently running, or null. At most one is held here, because startApp stops the
 * previous one first.
 */
let mounted: { app: App; el: HTMLElement } | null = null

/** starts the app at the given address ("/#/pages/a/index?x=1"); root holds App-root options */
export async function startApp(
  opts: { url?: string; config?: Partial<FrameworkConfig>; root?: Record<string, unknown> } = {},
): Promise<{ app: App; el: HTMLElement }> {
  // The order matters: the old app goes first, then the address is set, and only then is the
  // framework installed, so that the new app starts from that address and not from the one left
  // behind.
  stopApp()
  window.history.replaceState(null, '', opts.url ?? '/')
  window.scrollTo(0, 0)
  const el = document.createElement('div')
  document.body.appendChild(el)
  const Root = defineComponent({
    name: 'TestRoot',
    ...opts.root,
    // Comes after the root options, so a render passed there is overridden. The shell is looked up
    // by name while rendering, because resolveComponent works only inside render or setup.
    render: () => h(resolveComponent('PlatformShell') as Component),
  })
  const app = createApp(Root)
  installPageFramework(app, testConfig(opts.config))
  app.mount(el)
  // Waits for the framework to settle, so callers can check the stack and the hash straight away.
  await pageFrameworkIdle()
  mounted = { app, el }
  return mounted
}

/**
 * May be called with nothing mounted; the framework is reset and the log emptied all the same. The
 * log is cleared last, which also drops lines that pages write while being unmounted.
 */
export function stopApp(): void {
  if (mounted) {
    mounted.app.unmount()
    mounted.el.remove()
    mounted = null
  }
  resetPageFramework()
  log.length = 0
}

/** the hash without "#" */
export function hash(): string {
  return window.location.hash.replace(/^#/, '')
}

export function visiblePage(el: HTMLElement): HTMLElement | undefined {
  // Several pages can be in the DOM at once, with hidden ones marked by an inline display of
  // "none". Returns the first that is not hidden, or undefined.
  return [...el.querySelectorAll<HTMLElement>('.zv-page')].find((p) => p.style.display !== 'none')
}
