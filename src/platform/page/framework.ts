// The page stack and everything that hangs off it: page hooks, navigation (its stack changes are in
// navigation.ts, fetched after the first screen), the browser history, scroll per page, the
// navigation bar state, pull-down refresh and the tab pages kept alive.
//
// Hook order (one rule for every navigation): first the pages that leave — onUnload of each closed
// page from the top down, or onHide of the page that gets covered — then the page that arrives:
// onLoad(query) -> onShow -> onReady for a new page (as soon as its module has loaded and it is
// mounted), or just onShow for a page already alive. App root: onLaunch -> onShow before the first
// page's onLoad; when the document is hidden the top page gets onHide, then the root onHide; when
// it is visible again the root gets onShow, then the top page onShow.
import {
  computed,
  markRaw,
  nextTick,
  reactive,
  shallowReactive,
  shallowRef,
  type App,
  type Component,
  type ComponentPublicInstance,
} from 'vue'
import type { FrameworkConfig, LaunchOptions, NavOptions, PageRecord, Query, Rect, RouteDef } from '../types'
import type { PageApi } from './api'
import { callPageHook, hasPageHook } from './hooks'
import type { NavKind, Navigation } from './navigation'
import { HistorySync, type Slot } from './history'
import {
  DEFAULT_RPX,
  animateScroll,
  elementOf,
  findAll,
  isDocumentHidden,
  prefersReducedMotion,
  rectOf,
  rpxToPx,
  rpxUnit,
  scrollLimit,
  scrollToTop,
  scrollTop,
  windowWidth,
} from './geometry'
import { shellState } from './shell'
import {
  isRoute,
  isTabPath,
  pageUrl,
  parseQueryString,
  refusedPageAddress,
  setRouteTable,
  splitUrl,
  stripSlashes,
  findRouteDef,
} from './url'
import { whenQuiet } from './idle'
import { NOT_FOUND_AHEAD_KEY, fetchAheadOr, packageKey } from './aheadList'

/** height of the framework's own navigation bar, px (the status-bar inset comes on top) */
export const NAV_BAR_HEIGHT = 44
/** onReachBottom fires this close to the end of the page, px */
export const REACH_BOTTOM_DISTANCE = 50
/** pull distance that starts a refresh, px */
export const PULL_TRIGGER = 50
export const NOT_FOUND_TITLE = '页面不存在'
/** the not-found page's place among the page components: no route path */
const NOT_FOUND_KEY = '\0not-found'

// Opening animations by window setting. A browser has no native page transitions, bounce or swipe
// gestures: pushes get a short CSS entrance (never longer than 200 ms, never delaying a hook) and
// bounce/swipeBack are left to the browser.
const ANIMATIONS: Record<string, string> = {
  'slide-in-right': 'zv-anim-slide-right',
  'slide-in-left': 'zv-anim-slide-left',
  'slide-in-bottom': 'zv-anim-slide-bottom',
  'slide-in-top': 'zv-anim-slide-top',
  'fade-in': 'zv-anim-fade',
  'zoom-out': 'zv-anim-zoom',
  'zoom-fade-out': 'zv-anim-zoom',
  'pop-in': 'zv-anim-slide-right',
}

export type EntryStatus = 'loading' | 'ready' | 'error' | 'missing'

export interface EntryView {
  status: EntryStatus
  component: Component | null
  /** setNavigationBarTitle / setNavigationBarColor for this page */
  title: string | null
  frontColor: string | null
  backgroundColor: string | null
  /** CSS class of the opening animation, cleared once played */
  animation: string
  animationMs: number
}

export class PageEntry {
  readonly record: PageRecord
  readonly view: EntryView
  vm: ComponentPublicInstance | null = null
  el: Element | null = null
  /** onLoad has run (or the module failed to load: there is nothing to run) */
  ready = false
  shown = false
  alive = true
  scrollTop = 0
  atBottom = false
  /** the content height at which the bottom was last reached */
  bottomHeight = 0
  readonly settled: Promise<void>
  private resolveSettled!: () => void

  constructor(
    readonly id: number,
    /** the requested route path, also for the not-found page */
    readonly route: string,
    readonly query: Query,
    readonly def: RouteDef | null,
    readonly isTab: boolean,
    /** the address the page is shown under */
    readonly url: string,
  ) {
    this.record = { route, options: { ...query } }
    this.view = reactive({
      status: 'loading' as EntryStatus,
      component: null,
      title: null,
      frontColor: null,
      backgroundColor: null,
      animation: '',
      animationMs: 200,
    }) as EntryView
    this.settled = new Promise((resolve) => (this.resolveSettled = resolve))
  }

  settle(): void {
    this.resolveSettled()
  }
}

export interface NavBarState {
  title: string
  frontColor: string
  backgroundColor: string
  /** a back arrow (a page below) or a home button (a lone page that is not a tab) */
  back: boolean
  home: boolean
}

function pickComponent(mod: unknown): Component {
  const c = mod && typeof mod === 'object' && 'default' in mod ? (mod as { default: unknown }).default : mod
  if (!c || (typeof c !== 'object' && typeof c !== 'function'))
    throw new Error('page module has no component')
  return markRaw(c as object) as Component
}

function textColor(style: string | undefined): string {
  return style === 'white' ? '#ffffff' : '#000000'
}

export class Framework {
  readonly stack = shallowReactive<PageEntry[]>([])
  /** tab pages stay alive once created, also while another page is on top */
  readonly tabs = shallowReactive(new Map<string, PageEntry>())
  readonly ui = reactive({
    appVisible: true,
    width: windowWidth(),
    pull: { state: 'idle' as 'idle' | 'pulling' | 'refreshing', distance: 0 },
    /** tab bar badges by item index */
    badges: {} as Record<number, string>,
    /** the navigation module could not be fetched: the calls wait for a retry */
    navigationFailed: false,
  })
  /** every page that is mounted, in creation order so none is ever moved in the document */
  readonly live = computed(() => {
    const all = new Set<PageEntry>(this.stack)
    for (const t of this.tabs.values()) all.add(t)
    return [...all].filter((e) => e.alive).sort((a, b) => a.id - b.id)
  })
  readonly top = computed<PageEntry | null>(() => this.stack[this.stack.length - 1] ?? null)
  readonly navBar = computed<NavBarState | null>(() => {
    const e = this.top.value
    return e ? this.barOf(e) : null
  })

  readonly entryPage: string
  readonly history: HistorySync
  private readonly launch: LaunchOptions
  /** the first page's query as its address holds it (without search-part keys) */
  private readonly launchHashQuery: Query
  private readonly session = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`
  private nextId = 1
  private root: ComponentPublicInstance | null = null
  private attached = false
  private started = false
  private readonly startedPromise: Promise<void>
  private markStarted!: () => void
  private deferred: Array<() => void> = []
  private displayed: PageEntry | null = null
  private lastAnnounced: PageRecord | null = null
  private readonly topListeners = new Set<(page: PageRecord) => void>()
  private readonly components = new Map<string, Component>()
  private readonly loads = new Map<string, Promise<Component>>()
  private readonly preloaded = new Set<string>()
  /** the titles the route table leaves out (config.routeTitles), once they have come */
  private readonly lateTitles = shallowRef<Readonly<Record<string, string>> | null>(null)
  private titlesLoad: Promise<void> | null = null
  /** work held until the first screen has loaded; null once that moment has come */
  private idleQueue: Array<() => void> | null = []
  private touchStartY: number | null = null
  private changing = false
  private readonly queuedChanges: Array<() => void> = []
  private navigation: Navigation | null = null
  private navigationLoad: Promise<void> | null = null
  /** stack changes asked for before the navigation module is here, in order */
  private readonly heldChanges: Array<() => void> = []
  private readonly detachers: Array<() => void> = []

  constructor(
    readonly app: App,
    readonly config: FrameworkConfig,
  ) {
    this.entryPage = stripSlashes(config.entryPage)
    setRouteTable({
      routes: config.routes,
      entryPage: this.entryPage,
      tabPaths: config.tabBar.list.map((t) => t.pagePath),
    })
    const start = this.readLaunchAddress()
    this.history = new HistorySync(start.base)
    const { path, query } = splitUrl(this.history.location)
    const launchPath = path || this.entryPage
    this.launchHashQuery = query
    const launchQuery = { ...start.extra, ...query }
    this.launch = { ...launchQuery, path: launchPath, query: launchQuery }
    this.history.listen((index, url) => this.onBrowserPop(index, url))
    this.startedPromise = new Promise((resolve) => (this.markStarted = resolve))
  }

  // Two address forms open a page: "base/#/pages/a/index?x=1" and the path form of share links,
  // "base/pages/a/index?x=1". The path form is rewritten to the hash form. In the hash form a
  // search part ("base/?code=..#/...") holds launch keys: they reach the first page's onLoad and
  // the launch options, and leave the address bar so that a one-time code is not kept or shared.
  private readLaunchAddress(): { base: string; extra: Query } {
    const { pathname, search, hash } = window.location
    const m = /^(.*?\/)(pages\/[A-Za-z0-9_\-/]+)$/.exec(pathname)
    if (m && !hash.replace(/^#\/?/, '') && isRoute(m[2])) {
      const url = pageUrl(m[2], parseQueryString(search.slice(1)))
      window.history.replaceState(window.history.state, '', `${m[1]}#${url}`)
      return { base: m[1], extra: {} }
    }
    const extra = parseQueryString(search.slice(1))
    if (search) window.history.replaceState(window.history.state, '', `${pathname}${hash}`)
    return { base: pathname, extra }
  }

  api(): PageApi {
    return {
      navigateTo: (o) => this.navigate('navigateTo', o),
      redirectTo: (o) => this.navigate('redirectTo', o),
      reLaunch: (o) => this.navigate('reLaunch', o),
      switchTab: (o) => this.navigate('switchTab', o),
      navigateBack: (o) =>
        this.whenStarted(() => this.change((nav) => nav.back('navigateBack', o?.delta, o?.reload === true))),
      getCurrentPages: () => this.stack.map((e) => e.record),
      getLaunchOptions: () => this.launchOptions(),
      setNavigationBarTitle: (o) => this.setBar(o?.title, undefined, undefined),
      setNavigationBarColor: (o) => this.setBar(undefined, o?.frontColor, o?.backgroundColor),
      pageScrollTo: (o) => this.pageScrollTo(o ?? {}),
      startPullDownRefresh: () => this.startPullDownRefresh(),
      stopPullDownRefresh: () => this.stopPullDownRefresh(),
      setTabBarBadge: (o) => {
        const index = Number(o?.index)
        if (!Number.isInteger(index) || index < 0) return
        const text = String(o?.text ?? '')
        if (text) this.ui.badges[index] = text
        else delete this.ui.badges[index]
      },
      queryRect: async (s, scope) => (await this.query(s, scope))[0] ?? null,
      queryRects: (s, scope) => this.query(s, scope),
      queryScrollTop: () => this.measure(scrollTop),
      rpx2px: (rpx) => rpxToPx(rpx, windowWidth(), this.config.rpx ?? DEFAULT_RPX),
      onTopPageChange: (fn) => {
        this.topListeners.add(fn)
        return () => this.topListeners.delete(fn)
      },
      idle: () => this.idle(),
    }
  }

  private launchOptions(): LaunchOptions {
    return { ...this.launch, query: { ...this.launch.query } }
  }

  rpxUnit(width = windowWidth()): number {
    return rpxUnit(width, this.config.rpx ?? DEFAULT_RPX)
  }

  // ---- start-up -------------------------------------------------------------------------------

  /** called by the shell once it exists: root onLaunch/onShow, then the first page */
  attachShell(shell: ComponentPublicInstance): void {
    if (this.attached) return
    this.attached = true
    this.root = shell.$root
    this.listen(window, 'scroll', () => this.onScroll(), { passive: true })
    this.listen(window, 'resize', () => (this.ui.width = windowWidth()))
    this.listen(document, 'visibilitychange', () => this.setAppVisible(!isDocumentHidden()))
    callPageHook(this.root, 'onLaunch', this.launchOptions())
    callPageHook(this.root, 'onShow', this.launchOptions())
    if (shellState.exited) return
    const { path, query } = this.launch
    const first = this.createEntry(path, { ...query }, '', pageUrl(path, this.launchHashQuery))
    if (first.isTab) this.tabs.set(path, first)
    this.stack.push(first)
    this.afterChange()
    void first.settled.then(() => this.begin())
  }

  detachShell(): void {
    for (const off of this.detachers.splice(0)) off()
  }

  private listen(target: EventTarget, name: string, fn: () => void, opts?: AddEventListenerOptions): void {
    target.addEventListener(name, fn, opts)
    this.detachers.push(() => target.removeEventListener(name, fn, opts))
  }

  private begin(): void {
    if (this.started) return
    this.started = true
    for (const run of this.deferred.splice(0)) run()
    this.markStarted()
    this.whenIdle(() => void this.fetchNavigation())
    // best effort: the first page that shows one loads the titles again
    this.whenIdle(() => void this.loadTitles().catch(() => undefined))
    // tab pages are fetched ahead of their first visit, once the first screen has loaded
    this.whenIdle(() => {
      for (const item of this.config.tabBar.list) {
        const path = stripSlashes(item.pagePath)
        if (this.hasLoader(path) && !this.components.has(path)) {
          // best effort: the tab page loads again on its first visit
          fetchAheadOr(path, () => this.loadComponent(path)).catch(() => undefined)
        }
      }
      // many routes have no page built yet: the not-found page is fetched ahead as well
      if (!this.components.has(NOT_FOUND_KEY)) {
        fetchAheadOr(NOT_FOUND_AHEAD_KEY, () => this.loadComponent(NOT_FOUND_KEY)).catch(() => undefined)
      }
    })
    const schedule = this.config.whenIdle ?? ((run: () => void) => void this.detachers.push(whenQuiet(run)))
    schedule(() => {
      const queued = this.idleQueue ?? []
      this.idleQueue = null
      // one task each: every job starts fetches, and together they held the main thread for one
      // long task (about 90 ms under a 4x slower CPU) that a tap on the new page had to wait for
      const next = (): void => {
        const run = queued.shift()
        if (!run) return
        if (queued.length) setTimeout(next, 0)
        run()
      }
      next()
    })
  }

  /** Runs `run` after the first screen has loaded (at once when that has happened). */
  whenIdle(run: () => void): void {
    if (this.idleQueue) this.idleQueue.push(run)
    else void Promise.resolve().then(run)
  }

  private whenStarted(run: () => Promise<void>): Promise<void> {
    if (this.started) return run()
    // navigations asked for before the first page is on the stack (e.g. in onLaunch) run right after
    return new Promise((resolve, reject) => this.deferred.push(() => run().then(resolve, reject)))
  }

  async idle(): Promise<void> {
    await this.startedPromise
    for (let round = 0; round < 20; round++) {
      if (this.navigationLoad) await this.navigationLoad
      const live = this.live.value
      await Promise.all(live.map((e) => e.settled))
      await this.history.idle()
      await nextTick()
      if (live.length === this.live.value.length && live.every((e, i) => e === this.live.value[i])) {
        if (live.every((e) => e.view.status !== 'loading')) return
      }
    }
  }

  // ---- navigation -----------------------------------------------------------------------------

  private navigate(kind: NavKind, o: NavOptions): Promise<void> {
    const refused = refusedPageAddress(kind, o?.url)
    if (refused) return Promise.reject(refused)
    return this.whenStarted(() =>
      // a relaunch needs no navigation module, so it works while that could not come (offline
      // right after the start: the home page's pull-down refresh is one): unless calls wait for it
      kind === 'reLaunch' && !this.heldChanges.length
        ? this.serially(() => {
            if (shellState.exited) return null
            const { path, query } = splitUrl(o.url)
            return this.relaunch(path || this.entryPage, query, o)
          })
        : this.change((nav) => nav.navigate(kind, o.url, o), o.url),
    )
  }

  /** closes every page and opens `path` alone */
  relaunch(path: string, query: Query, o?: NavOptions): PageEntry {
    this.closeAll()
    const e = this.createEntry(path, query, this.animationOf(path, o, ''))
    if (e.isTab) this.tabs.set(path, e)
    this.stack.push(e)
    this.afterChange()
    return e
  }

  animationOf(path: string, o: NavOptions | undefined, fallback: string): { cls: string; ms: number } {
    const name = o?.animationType ?? findRouteDef(path)?.window.animationType ?? fallback
    const ms = Math.min(200, Math.max(0, o?.animationDuration ?? 200))
    const cls = prefersReducedMotion() || !ms ? '' : (ANIMATIONS[name] ?? '')
    return { cls, ms }
  }

  /** the bar's back arrow */
  userBack(): void {
    if (this.started) void this.change((nav) => nav.back('backbutton', 1))
  }

  /** a tab-bar tap */
  tapTab(pagePath: string): void {
    void this.navigate('switchTab', { url: `/${stripSlashes(pagePath)}` }).catch(() => undefined)
  }

  /** the browser's back or forward button (or a typed address) moved to history entry `index` */
  private onBrowserPop(index: number, url: string): void {
    if (shellState.exited || !this.attached) return
    void this.change((nav) => nav.followBrowser(index, url))
  }

  /**
   * One stack change made by the navigation module: at once when it is here, else held until it
   * has come, in the order asked for. A browser back or forward held so waits with the rest: every
   * stack change but the app's hiding, showing and exit (and a relaunch while none is held) goes
   * through here, so no other change can write the history meanwhile, and the held one finds the
   * history as the browser left it.
   */
  private change(run: (nav: Navigation) => PageEntry | null, url?: string): Promise<void> {
    const nav = this.navigation
    if (nav) return this.serially(() => run(nav))
    // the page travels beside the module, not after it; its own load reports a failure
    const path = url === undefined ? '' : splitUrl(url).path
    if (path && findRouteDef(path) && this.hasLoader(path)) this.loadComponent(path).catch(() => undefined)
    return new Promise((resolve, reject) => {
      this.heldChanges.push(() => this.serially(() => run(this.navigation!)).then(resolve, reject))
      this.fetchNavigation()
    })
  }

  /** fetches the navigation module; the changes held for it run once it is here */
  private fetchNavigation(): Promise<void> {
    if (this.navigation) return Promise.resolve()
    this.navigationLoad ??= import('./navigation').then(
      (m) => {
        this.navigation = new m.Navigation(this)
        this.navigationLoad = null
        for (const run of this.heldChanges.splice(0)) run()
      },
      () => {
        this.navigationLoad = null
        // reported as a page that failed to load: its retry fetches it again, the calls wait
        if (this.heldChanges.length) this.ui.navigationFailed = true
      },
    )
    return this.navigationLoad
  }

  /** the retry of a navigation whose module could not be fetched */
  retryNavigation(): void {
    this.ui.navigationFailed = false
    void this.fetchNavigation()
  }

  /**
   * Stack changes never nest: one asked for by a hook that a change runs (an onUnload that opens a
   * page, an onShow that redirects to login) waits until that change is done, then runs. The
   * promise settles once the change's page has mounted and the address is in step.
   */
  private serially(change: () => PageEntry | null): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const run = () => {
        try {
          this.finish(change()).then(resolve, reject)
        } catch (err) {
          reject(err)
        }
      }
      if (this.changing) {
        this.queuedChanges.push(run)
        return
      }
      this.changing = true
      try {
        run()
        while (this.queuedChanges.length) this.queuedChanges.shift()!()
      } finally {
        this.changing = false
      }
    })
  }

  /** a navigation is done when its page has mounted (or failed) and the address is in step */
  private async finish(entry: PageEntry | null): Promise<void> {
    if (entry) await entry.settled
    await this.history.idle()
    await nextTick()
  }

  isStarted(): boolean {
    return this.started
  }

  /** every page closes: a relaunch, the app's exit */
  closeAll(): void {
    for (let i = this.stack.length - 1; i >= 0; i--) this.unload(this.stack[i])
    for (const t of [...this.tabs.values()]) this.unload(t)
    this.stack.splice(0)
    this.tabs.clear()
  }

  // ---- pages ----------------------------------------------------------------------------------

  createEntry(path: string, query: Query, anim: { cls: string; ms: number } | '', url?: string): PageEntry {
    const def = findRouteDef(path)
    const e = new PageEntry(this.nextId++, path, query, def, isTabPath(path), url ?? pageUrl(path, query))
    if (anim) {
      e.view.animation = anim.cls
      e.view.animationMs = anim.ms
    }
    this.loadInto(e)
    this.preload(path)
    return e
  }

  private hasLoader(path: string): boolean {
    const loaders = this.config.pageLoaders
    return Object.hasOwn(loaders, path) && typeof loaders[path] === 'function'
  }

  private loadComponent(path: string): Promise<Component> {
    const known = this.components.get(path)
    if (known) return Promise.resolve(known)
    let p = this.loads.get(path)
    if (!p) {
      const loader = path === NOT_FOUND_KEY ? () => import('./NotFound.vue') : this.config.pageLoaders[path]
      const def = findRouteDef(path)
      // a page whose title the route table leaves out shows once its title is in as well
      p = Promise.all([
        Promise.resolve().then(() => loader()),
        def && this.routeTitle(def) === null ? this.loadTitles() : undefined,
      ])
        .then(([mod]) => pickComponent(mod))
        .then((c) => {
          this.components.set(path, c)
          return c
        })
      p.then(
        () => this.loads.delete(path),
        () => this.loads.delete(path),
      )
      this.loads.set(path, p)
    }
    return p
  }

  private loadTitles(): Promise<void> {
    const load = this.config.routeTitles
    if (!load || this.lateTitles.value) return Promise.resolve()
    if (!this.titlesLoad) {
      const p = Promise.resolve()
        .then(load)
        .then((titles) => {
          this.lateTitles.value = titles
        })
      // the failure is the waiting page's to report; the next page or a retry asks again
      p.catch(() => (this.titlesLoad = null))
      this.titlesLoad = p
    }
    return this.titlesLoad
  }

  /** a route's title: undefined when it has none, null while it is on its way */
  private routeTitle(def: RouteDef): string | undefined | null {
    const own = def.window.title ?? def.title
    if (own !== undefined || !this.config.routeTitles) return own
    const late = this.lateTitles.value
    if (!late) return null
    return Object.hasOwn(late, def.path) ? late[def.path] : undefined
  }

  /** the address is no route, or its page is not built: the framework's not-found page shows */
  private isMissing(e: PageEntry): boolean {
    return !e.def || !this.hasLoader(e.route)
  }

  private loadInto(e: PageEntry): void {
    const missing = this.isMissing(e)
    const key = missing ? NOT_FOUND_KEY : e.route
    const status = missing ? 'missing' : 'ready'
    const known = this.components.get(key)
    if (known) {
      e.view.component = known
      e.view.status = status
      return
    }
    e.view.status = 'loading'
    this.loadComponent(key).then(
      (c) => {
        if (!e.alive) return
        e.view.component = c
        e.view.status = status
      },
      () => {
        if (!e.alive) return
        e.view.status = 'error'
        e.ready = true
        e.settle()
        if (this.isVisible(e)) this.show(e)
      },
    )
  }

  /** the error screen's retry */
  retry(e: PageEntry): void {
    if (!e.alive || e.view.status !== 'error') return
    e.ready = false
    e.shown = false
    this.loadInto(e)
  }

  private preload(path: string): void {
    const loaders = this.config.packageLoaders ?? {}
    for (const rule of this.config.preloadRules ?? []) {
      if (stripSlashes(rule.path) !== path) continue
      for (const pkg of rule.packages) {
        const load = loaders[pkg]
        if (!load || this.preloaded.has(pkg)) continue
        this.preloaded.add(pkg)
        // best effort: a failed preload is tried again next time, the page itself loads on demand
        this.whenIdle(() => {
          fetchAheadOr(packageKey(pkg), load).catch(() => this.preloaded.delete(pkg))
        })
      }
    }
  }

  /** the page component is created and about to render: onLoad, then onShow when it is on top */
  pageCreated(e: PageEntry, vm: ComponentPublicInstance): void {
    if (!e.alive || e.vm) return
    e.vm = markRaw(vm)
    e.record.$vm = e.vm
    e.ready = true
    callPageHook(vm, 'onLoad', { ...e.query })
    if (this.isVisible(e)) this.show(e)
  }

  pageMounted(e: PageEntry): void {
    if (!e.alive) return
    callPageHook(e.vm, 'onReady')
    e.settle()
  }

  bindElement(e: PageEntry, el: Element | null): void {
    e.el = el
  }

  unload(e: PageEntry): void {
    if (!e.alive) return
    e.alive = false
    e.shown = false
    if (e.vm) callPageHook(e.vm, 'onUnload')
    if (this.tabs.get(e.route) === e) this.tabs.delete(e.route)
    e.settle()
  }

  private isVisible(e: PageEntry): boolean {
    return e.alive && e === this.top.value && this.ui.appVisible && !shellState.exited
  }

  private show(e: PageEntry): void {
    if (e.shown || !e.ready) return
    e.shown = true
    if (e.vm) callPageHook(e.vm, 'onShow')
    if (this.lastAnnounced !== e.record && this.isVisible(e)) {
      this.lastAnnounced = e.record
      for (const fn of [...this.topListeners]) fn(e.record)
    }
  }

  private hide(e: PageEntry): void {
    if (!e.shown) return
    e.shown = false
    if (e.vm) callPageHook(e.vm, 'onHide')
  }

  afterChange(): void {
    this.syncVisibility()
    if (!shellState.exited) this.history.sync(this.layout())
  }

  private syncVisibility(): void {
    const top = this.top.value
    const visible = top && this.isVisible(top) ? top : null
    for (const e of this.live.value) if (e !== visible) this.hide(e)
    if (this.displayed !== top) {
      const prev = this.displayed
      if (prev?.alive) prev.scrollTop = scrollTop()
      this.displayed = top
      this.ui.pull.state = 'idle'
      this.ui.pull.distance = 0
      if (top) {
        top.atBottom = false
        const y = top.scrollTop
        void nextTick(() => {
          if (this.displayed === top) scrollToTop(y)
        })
        // the entrance plays once; coming back to the page shows it still
        if (top.view.animation) setTimeout(() => (top.view.animation = ''), top.view.animationMs + 50)
      }
    }
    if (visible) this.show(visible)
  }

  private setAppVisible(visible: boolean): void {
    if (this.ui.appVisible === visible || shellState.exited || !this.attached) return
    void this.serially(() => {
      this.ui.appVisible = visible
      if (visible) {
        callPageHook(this.root, 'onShow', this.launchOptions())
        this.syncVisibility()
      } else {
        this.syncVisibility()
        callPageHook(this.root, 'onHide')
      }
      return null
    })
  }

  /** the history entries the stack stands for: a lone page that is not a tab has the entry page below */
  layout(): Array<Slot & { entry: PageEntry | null }> {
    const slots: Array<Slot & { entry: PageEntry | null }> = []
    const bottom = this.stack[0]
    if (bottom && !bottom.isTab && bottom.route !== this.entryPage) {
      slots.push({ key: `${this.session}:entry`, url: pageUrl(this.entryPage, {}), entry: null })
    }
    for (const e of this.stack) slots.push({ key: `${this.session}:${e.id}`, url: e.url, entry: e })
    return slots
  }

  /** the app was exited: every page closes */
  exit(): void {
    void this.serially(() => {
      this.closeAll()
      callPageHook(this.root, 'onHide')
      return null
    })
  }

  destroy(): void {
    this.detachShell()
    this.history.destroy()
    this.topListeners.clear()
    this.deferred.splice(0)
    this.heldChanges.splice(0)
  }

  // ---- navigation bar, scroll, refresh, geometry ---------------------------------------------

  barOf(e: PageEntry): NavBarState | null {
    // the not-found page is the framework's own: always the default bar, so there is a way back
    const missing = this.isMissing(e)
    const w = (!missing && e.def?.window) || {}
    if (w.navigationStyle === 'custom' || w.titleNView === 'none') return null
    const d = this.config.windowDefaults
    const lone = this.stack.length <= 1
    // a title on its way comes with the page: the bar over its loading state stays blank till then
    const own = missing || !e.def ? NOT_FOUND_TITLE : this.routeTitle(e.def)
    return {
      title: e.view.title ?? (own === null ? '' : (own ?? d.navigationBarTitleText)),
      frontColor: e.view.frontColor ?? textColor(w.navigationBarTextStyle ?? d.navigationBarTextStyle),
      backgroundColor:
        e.view.backgroundColor ?? w.navigationBarBackgroundColor ?? d.navigationBarBackgroundColor,
      back: !lone || (!e.isTab && e.route !== this.entryPage),
      home: lone,
    }
  }

  /** the page's title for the browser tab, also for pages that draw their own bar; null while on its way */
  titleOf(e: PageEntry): string | null {
    if (e.view.title !== null) return e.view.title
    if (!e.def || this.isMissing(e)) return NOT_FOUND_TITLE
    const own = this.routeTitle(e.def)
    return own === null ? null : (own ?? '')
  }

  pageBackground(e: PageEntry): string {
    if (this.isMissing(e)) return this.config.windowDefaults.backgroundColor
    return e.def?.window.backgroundColor ?? this.config.windowDefaults.backgroundColor
  }

  private setBar(title: string | undefined, front: string | undefined, back: string | undefined): void {
    const e = this.top.value
    if (!e) return
    if (typeof title === 'string') e.view.title = title
    if (typeof front === 'string' && front) e.view.frontColor = front
    if (typeof back === 'string' && back) e.view.backgroundColor = back
  }

  private onScroll(): void {
    const e = this.top.value
    if (!e || !e.shown || !e.vm) return
    const y = scrollTop()
    if (hasPageHook(e.vm, 'onPageScroll')) callPageHook(e.vm, 'onPageScroll', { scrollTop: y })
    const { viewport, content } = scrollLimit()
    const near = content > viewport && y + viewport >= content - REACH_BOTTOM_DISTANCE
    // a list that grew while the reader stayed at its end is reached again at its new end
    if (near && (!e.atBottom || content > e.bottomHeight)) {
      e.atBottom = true
      e.bottomHeight = content
      callPageHook(e.vm, 'onReachBottom')
    } else if (!near) {
      e.atBottom = false
    }
  }

  private async pageScrollTo(o: { scrollTop?: number; selector?: string; duration?: number }): Promise<void> {
    const e = this.top.value
    if (!e) return
    const duration = typeof o.duration === 'number' && o.duration >= 0 ? o.duration : 300
    let target = typeof o.scrollTop === 'number' && Number.isFinite(o.scrollTop) ? o.scrollTop : 0
    if (o.selector) {
      await nextTick()
      const el = e.el ? this.safeFind(e.el, o.selector)[0] : undefined
      if (!el) return
      target = rectOf(el).top + scrollTop() - (this.barOf(e) ? NAV_BAR_HEIGHT : 0)
    }
    await animateScroll(target, duration)
  }

  refreshEnabled(e: PageEntry | null = this.top.value): boolean {
    return !!e && e.def?.window.enablePullDownRefresh === true
  }

  private startPullDownRefresh(): void {
    const e = this.top.value
    if (!e || !this.isVisible(e) || !this.refreshEnabled(e) || this.ui.pull.state === 'refreshing') return
    this.ui.pull.state = 'refreshing'
    this.ui.pull.distance = PULL_TRIGGER
    callPageHook(e.vm, 'onPullDownRefresh')
  }

  private stopPullDownRefresh(): void {
    this.ui.pull.state = 'idle'
    this.ui.pull.distance = 0
  }

  touchStart(y: number): void {
    const e = this.top.value
    this.touchStartY =
      e && this.refreshEnabled(e) && this.ui.pull.state === 'idle' && scrollTop() <= 0 ? y : null
  }

  /** true when the move pulls the refresh indicator (the caller then keeps the page still) */
  touchMove(y: number): boolean {
    if (this.touchStartY === null) return false
    const dy = y - this.touchStartY
    if (dy <= 0 || scrollTop() > 0) {
      if (this.ui.pull.state === 'pulling') this.stopPullDownRefresh()
      return false
    }
    this.ui.pull.state = 'pulling'
    this.ui.pull.distance = Math.min(dy * 0.5, PULL_TRIGGER * 2)
    return true
  }

  touchEnd(): void {
    if (this.touchStartY === null) return
    this.touchStartY = null
    if (this.ui.pull.state !== 'pulling') return
    if (this.ui.pull.distance >= PULL_TRIGGER) {
      this.ui.pull.state = 'idle'
      this.startPullDownRefresh()
    } else {
      this.stopPullDownRefresh()
    }
  }

  private safeFind(root: Element, selector: string): Element[] {
    try {
      return findAll(root, selector)
    } catch {
      // not a valid selector: nothing matches
      return []
    }
  }

  // The queries of one tick are measured together, after the render, before any answer is handed
  // out: the page lays out once for all of them instead of once per query between DOM changes.
  private readonly pendingQueries: Array<() => void> = []

  private query(selector: string, scope?: ComponentPublicInstance): Promise<Rect[]> {
    return this.measure(() => {
      try {
        const root = scope ? elementOf(scope.$el) : (this.top.value?.el ?? null)
        return root ? this.safeFind(root, selector).map(rectOf) : []
      } catch {
        // a scope already unmounted: nothing to measure
        return []
      }
    })
  }

  private measure<T>(read: () => T): Promise<T> {
    return new Promise((resolve) => {
      this.pendingQueries.push(() => resolve(read()))
      if (this.pendingQueries.length > 1) return
      void nextTick(() => {
        for (const measure of this.pendingQueries.splice(0)) measure()
      })
    })
  }
}
