/*
 * Checks the parts drawn around the pages and the services they use: navigation bar, titles,
 * loading and error screens, tab bar, pull-down refresh, scrolling, measuring, splash and exit
 * screen. Tests that need an app start one with `startApp`, act through the public calls or
 * through DOM events, and read the result from the rendered elements or the shared `log`. State
 * changes reach the DOM on Vue's next flush, hence the `nextTick` before many checks; clicks that
 * navigate are followed by `pageFrameworkIdle`. Several tests cover a browser property such as
 * `scrollHeight` with a fake one and have to take it away again afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type ComponentPublicInstance } from 'vue'
import {
  closeSplash,
  events,
  getCurrentPages,
  isSplashShown,
  navigateBack,
  navigateTo,
  pageFrameworkIdle,
  pageScrollTo,
  queryRect,
  queryRects,
  queryScrollTop,
  rpx2px,
  setNavigationBarColor,
  setNavigationBarTitle,
  showExitScreen,
  startPullDownRefresh,
  stopPullDownRefresh,
} from '@/platform/page'
import type { PageLoader } from '@/platform/types'
import { loadersFor, log, loggingPage, ROUTES, startApp, stopApp, visiblePage } from './pageHarness'

afterEach(stopApp)

/**
 * Gives null when the visible route has no framework bar, which several tests rely on.
 */
const bar = (el: HTMLElement) => el.querySelector<HTMLElement>('.zv-navbar')

describe('navigation bar', () => {
  // A `bar` of null means that the route must show no navigation bar at all.
  it.each([
    { url: '/pages/a/index', bar: { title: 'A页', color: '#ffffff', background: '#e93323' } },
    { url: '/pages/b/index', bar: { title: 'B页', color: '#000000', background: '#fff' } },
    { url: '/pages/c/index', bar: null },
    { url: '/pages/fade/index', bar: null },
  ])('$url', async ({ url, bar: want }) => {
    const { el } = await startApp()
    expect(bar(el)).toBeNull() // the home page draws its own
    await navigateTo({ url })
    const b = bar(el)
    if (!want) {
      expect(b).toBeNull()
      return
    }
    expect(b?.querySelector('.zv-navbar__title')?.textContent).toBe(want.title)
    expect(b?.style.color).toBe(want.color)
    expect(b?.style.background).toBe(want.background)
    // The home page lies below, so the label is the plain back one and not the one that leads
    // home.
    expect(b?.querySelector('.zv-navbar__back')?.getAttribute('aria-label')).toBe('返回')
  })

  it('title and colour set by a page stay with that page', async () => {
    const { el } = await startApp()
    await navigateTo({ url: '/pages/b/index' })
    // Neither call names a page: they apply to the one on top at that moment, here page b.
    setNavigationBarTitle({ title: '订单详情' })
    setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#00aa00' })
    // The bar is redrawn on the next flush, so the new title is not in the DOM yet.
    await nextTick()
    expect(bar(el)?.textContent).toContain('订单详情')
    expect(document.title).toBe('订单详情')
    await navigateTo({ url: '/pages/a/index' })
    expect(bar(el)?.textContent).toContain('A页')
    expect(document.title).toBe('A页')
    await navigateBack()
    // Page a has meanwhile shown its own title. Finding b's text and colour again shows that they
    // are kept per page and not in one shared bar state.
    expect(bar(el)?.textContent).toContain('订单详情')
    expect(bar(el)?.style.background).toBe('#00aa00')
  })

  describe('titles the route table leaves out', () => {
    // These two routes lose their title in the table built below, and a later load supplies it.
    const TITLES = { 'pages/a/index': 'A页', 'pages/b/index': 'B页' }
    const routes = ROUTES.map((r) => {
      if (!(r.path in TITLES)) return r
      // `window` is copied before the delete because the spread of the route is shallow. Deleting
      // from the shared object would take the title out of `ROUTES` for the other tests too.
      const window = { ...r.window }
      delete window.title
      // The title can sit in two places, on the route and in its `window`, so both are cleared.
      return { ...r, title: undefined, window }
    })
    const titleText = (el: HTMLElement) => bar(el)?.querySelector('.zv-navbar__title')?.textContent

    it('come with the first page that shows one: never a wrong or default title meanwhile', async () => {
      // Each call to `routeTitles` adds a pair here, so the test settles every attempt by hand:
      // `answers[0]` is the first request, which fails, and `answers[1]` is the retry.
      const answers: Array<{ resolve: (t: typeof TITLES) => void; reject: (e: Error) => void }> = []
      const routeTitles = vi.fn(
        () => new Promise<typeof TITLES>((resolve, reject) => answers.push({ resolve, reject })),
      )
      // Holds back the idle work. Otherwise the titles could be fetched ahead, and the page would
      // have nothing to wait for.
      const held: Array<() => void> = []
      const { el } = await startApp({
        config: { routes, pageLoaders: loadersFor(routes), routeTitles, whenIdle: (run) => held.push(run) },
      })
      // Remembered to show that the document keeps the previous page's title while the new one is
      // unknown.
      const homeTitle = document.title
      // the page's module is in at once; the page waits for its title as well
      const opened = navigateTo({ url: '/pages/a/index' })
      await vi.waitFor(() => expect(visiblePage(el)?.textContent).toContain('加载中'))
      // The bar is already there with an empty title, so no default text shows up and is then
      // replaced.
      expect(titleText(el)).toBe('')
      expect(document.title).toBe(homeTitle)
      // A failed title load counts as a failed page load, although the page's own module arrived.
      answers[0].reject(new TypeError('Failed to fetch dynamically imported module'))
      await opened
      expect(visiblePage(el)?.textContent).toContain('页面加载失败')
      // the retry asks for the titles again
      visiblePage(el)!.querySelector<HTMLButtonElement>('.zv-page-state__retry')!.click()
      await nextTick()
      expect(routeTitles).toHaveBeenCalledTimes(2)
      answers[1].resolve(TITLES)
      await pageFrameworkIdle()
      expect(visiblePage(el)?.querySelector('.page-a')).not.toBeNull()
      expect(titleText(el)).toBe('A页')
      expect(document.title).toBe('A页')
      // once in, a page's title is there as soon as it opens, and the idle-time load asks no more
      void navigateTo({ url: '/pages/b/index' })
      // The navigation is not awaited: after a single flush the title must already be there, which
      // holds because the titles were kept from the earlier load.
      await nextTick()
      expect(titleText(el)).toBe('B页')
      for (const run of held.splice(0)) run()
      await pageFrameworkIdle()
      // Still two, the failure and the retry: neither page b nor the idle job asked again.
      expect(routeTitles).toHaveBeenCalledTimes(2)
    })

    it('load in idle time, so a page opened afterwards has its title at once', async () => {
      const routeTitles = vi.fn(() => Promise.resolve(TITLES))
      const held: Array<() => void> = []
      const { el } = await startApp({
        config: { routes, pageLoaders: loadersFor(routes), routeTitles, whenIdle: (run) => held.push(run) },
      })
      // Starting the app doesn't fetch the titles by itself, since the home page shows none and
      // the idle work is held.
      expect(routeTitles).not.toHaveBeenCalled()
      for (const run of held.splice(0)) run()
      // idle jobs run a task apart
      await vi.waitFor(() => expect(routeTitles).toHaveBeenCalledOnce())
      await pageFrameworkIdle()
      void navigateTo({ url: '/pages/b/index' })
      await nextTick()
      // The page is still loading at this point, so the title checked next can't have come from
      // the finished page.
      expect(visiblePage(el)?.textContent).toContain('加载中')
      expect(titleText(el)).toBe('B页')
      expect(document.title).toBe('B页')
    })
  })

  it('the back arrow goes back one page', async () => {
    const { el } = await startApp()
    await navigateTo({ url: '/pages/a/index' })
    await navigateTo({ url: '/pages/b/index' })
    el.querySelector<HTMLButtonElement>('.zv-navbar__back')!.click()
    await pageFrameworkIdle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/a/index'])
  })
})

describe('pages', () => {
  it('take their background from the route or the app default', async () => {
    // One route gets a background of its own and the others stay as they are, so the same app
    // shows both the default and the override.
    const routes = ROUTES.map((r) =>
      r.path === 'pages/a/index' ? { ...r, window: { ...r.window, backgroundColor: '#FFFFFF' } } : r,
    )
    const { el } = await startApp({ config: { routes, pageLoaders: loadersFor(routes) } })
    expect(visiblePage(el)?.style.background).toBe('#F8F8F8')
    await navigateTo({ url: '/pages/a/index' })
    expect(visiblePage(el)?.style.background).toBe('#FFFFFF')
  })

  it.each([
    [
      'an address that is no route',
      '/pages/goods_cate/index?cid=3&name=%E6%89%8B%E6%9C%BA',
      'pages/goods_cate/index',
    ],
    [
      'a route whose page is not built',
      '/pages/unbuilt/index?cid=3&name=%E6%89%8B%E6%9C%BA',
      'pages/unbuilt/index',
    ],
  ])('%s opens the not-found page with the path only', async (_, url, path) => {
    const { el } = await startApp()
    await navigateTo({ url })
    const page = visiblePage(el)!
    expect(page.textContent).toContain('页面不存在')
    expect(page.textContent).toContain(`/${path}`)
    // the query is the link maker's text: none of it reaches the page
    expect(page.textContent).not.toContain('cid')
    expect(page.textContent).not.toContain('手机')
    expect(bar(el)?.textContent).toContain('页面不存在')
    // The stack entry still carries the decoded query; it is just the screen that leaves it out.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: path, options: { cid: '3', name: '手机' } })

    // The home button leaves the home page alone in the stack, so the unknown address is not one
    // step back.
    page.querySelector<HTMLButtonElement>('.zv-notfound__home')!.click()
    await pageFrameworkIdle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('shows a loading state while the page module loads, and an error with retry when it fails', async () => {
    // Pages a and b share this counter: attempt 1 belongs to page a, attempt 2 is b's failure and
    // attempt 3 is b's retry.
    let attempt = 0
    // The no-op merely gives the variable a value until attempt 1 puts the real `resolve` in its
    // place.
    let release: (m: { default: object }) => void = () => undefined
    const flaky: PageLoader = () => {
      attempt++
      if (attempt === 1) return new Promise((resolve) => (release = resolve))
      if (attempt === 2) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      return Promise.resolve({ default: loggingPage('b') })
    }
    const routes = ROUTES
    const pageLoaders = { ...loadersFor(routes), 'pages/b/index': flaky, 'pages/a/index': flaky }
    const { el } = await startApp({ config: { pageLoaders } })

    // first attempt: pending, then resolves
    const opened = navigateTo({ url: '/pages/a/index' })
    // Waiting for `opened` here would never end, because it settles only after `release` is called
    // below.
    await nextTick()
    expect(visiblePage(el)?.textContent).toContain('加载中')
    release({ default: loggingPage('a') })
    await opened
    expect(visiblePage(el)?.querySelector('.page-a')).not.toBeNull()

    // second attempt fails: the error screen, no hooks; retry loads the page
    log.length = 0
    await navigateTo({ url: '/pages/b/index' })
    expect(visiblePage(el)?.textContent).toContain('页面加载失败')
    // Page b has no component yet, so none of its hooks can run. Page a was covered all the same
    // and got its `onHide`.
    expect(log).toEqual(['a.onHide'])
    visiblePage(el)!.querySelector<HTMLButtonElement>('.zv-page-state__retry')!.click()
    await pageFrameworkIdle()
    expect(visiblePage(el)?.querySelector('.page-b')).not.toBeNull()
    // The retry runs b's first hooks in the usual order, and page a is not hidden a second time.
    expect(log).toEqual(['a.onHide', 'b.onLoad {}', 'b.onShow', 'b.onReady'])
  })
})

describe('tab bar', () => {
  it('shows on tab pages only, marks the current tab, and a tap switches tab', async () => {
    const { el } = await startApp()
    // Queries the document on every call, so the checks after the tap see the bar as it is then.
    const items = () => [...el.querySelectorAll<HTMLButtonElement>('.zv-tabbar__item')]
    expect(items().map((b) => b.textContent)).toEqual(['首页', '我的'])
    // The current tab shows its selected icon and the other one its normal icon.
    expect(items().map((b) => b.querySelector('img')!.getAttribute('src'))).toEqual([
      '/i/home-on.png',
      '/i/me.png',
    ])
    items()[1].click()
    await pageFrameworkIdle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/index'])
    expect(items()[1].style.color).toBe('#D7000F')
    await navigateTo({ url: '/pages/a/index' })
    expect(el.querySelector('.zv-tabbar')).toBeNull()
  })
})

describe('pull-down refresh', () => {
  // The last column is how many refreshes one trigger must cause: 1 where the page enables them, 0
  // where it doesn't.
  it.each([
    ['the home page, which enables it', '/pages/index/index', 1],
    ['a page that does not', '/pages/a/index', 0],
  ])('on %s', async (_, url, calls) => {
    let refreshed = 0
    // Both pages define the hook, so a count of 0 for page a comes from its route's setting and
    // not from a missing handler.
    const page = (name: string) => loggingPage(name, { onPullDownRefresh: () => refreshed++ })
    const pageLoaders = loadersFor(ROUTES, { 'pages/index/index': page('index'), 'pages/a/index': page('a') })
    const { el } = await startApp({ url: `/#${url}`, config: { pageLoaders } })

    startPullDownRefresh()
    await nextTick()
    expect(refreshed).toBe(calls)
    expect(!!el.querySelector('.zv-pull')).toBe(calls > 0)
    // The indicator stays until the page says that it is done, so the gesture below starts from a
    // clean state.
    stopPullDownRefresh()
    await nextTick()
    expect(el.querySelector('.zv-pull')).toBeNull()

    // the gesture: a pull from the top of the page
    const shell = el.querySelector('.zv-shell')!
    // A `touchend` carries no touches, as in a browser, so the handler has to remember the last
    // position from the moves. The event is cancelable so that a handler may suppress the native
    // scroll.
    const touch = (type: string, y: number) =>
      shell.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [{ clientY: y } as Touch],
          cancelable: true,
        }),
      )
    // The finger goes from 10 to 150, a pull of 140 px, which is enough to trigger a refresh.
    touch('touchstart', 10)
    touch('touchmove', 60)
    touch('touchmove', 150)
    touch('touchend', 150)
    // The call and the gesture count once each: 1 becomes 2 on the home page, and 0 stays 0 on
    // page a.
    expect(refreshed).toBe(calls * 2)
  })

  it('a short pull does not refresh', async () => {
    let refreshed = 0
    const pageLoaders = loadersFor(ROUTES, {
      'pages/index/index': loggingPage('index', { onPullDownRefresh: () => refreshed++ }),
    })
    const { el } = await startApp({ config: { pageLoaders } })
    const shell = el.querySelector('.zv-shell')!
    // From 10 to 50 is a pull of 40 px, too short to count even though the home page enables
    // refreshing.
    shell.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientY: 10 } as Touch] }))
    shell.dispatchEvent(new TouchEvent('touchmove', { touches: [{ clientY: 50 } as Touch] }))
    shell.dispatchEvent(new TouchEvent('touchend', { touches: [] }))
    expect(refreshed).toBe(0)
  })
})

describe('scrolling', () => {
  // Lays an own property over the inherited `scrollHeight` and returns the undo. Deleting the own
  // property uncovers the inherited one again, and it has to be configurable for that delete to
  // work.
  function fakeContentHeight(height: number): () => void {
    const root = document.documentElement
    Object.defineProperty(root, 'scrollHeight', { configurable: true, get: () => height })
    return () => delete (root as unknown as Record<string, unknown>).scrollHeight
  }

  it('each page keeps its own scroll position', async () => {
    await startApp()
    await navigateTo({ url: '/pages/a/index' })
    window.scrollTo(0, 300)
    await navigateTo({ url: '/pages/b/index' })
    await nextTick()
    // A newly opened page starts at the top instead of taking over the 300 of the page it covers.
    expect(window.scrollY).toBe(0)
    window.scrollTo(0, 40)
    await navigateBack()
    await nextTick()
    // Page b was left at 40, so the 300 can only be the position kept for page a.
    expect(window.scrollY).toBe(300)
  })

  it('reports scrolling to the top page and reaching its bottom once per reach', async () => {
    // With 1000 px more than the window shows, the largest scroll offset is 1000, and the distance
    // left to the bottom is 1000 minus the offset.
    const restore = fakeContentHeight(window.innerHeight + 1000)
    try {
      const seen: string[] = []
      const page = loggingPage('a', {
        onPageScroll: (e: { scrollTop: number }) => seen.push(`scroll ${e.scrollTop}`),
        onReachBottom: () => seen.push('bottom'),
      })
      await startApp({ config: { pageLoaders: loadersFor(ROUTES, { 'pages/a/index': page }) } })
      await navigateTo({ url: '/pages/a/index' })
      // The distances left are 900, 40, 10, 800 and 20. The bottom is reported at 40, not again at
      // 10 since the reader is still there, and once more at 20 because 800 lay in between.
      for (const y of [100, 960, 990, 200, 980]) {
        window.scrollTo(0, y)
        window.dispatchEvent(new Event('scroll'))
      }
      expect(seen).toEqual([
        'scroll 100',
        'scroll 960',
        'bottom',
        'scroll 990',
        'scroll 200',
        'scroll 980',
        'bottom',
      ])
    } finally {
      restore()
    }
  })

  it('reaches the bottom again when the list grew while the reader stayed at its end', async () => {
    // The getter reads this variable, so the page can grow later without redefining the property.
    let height = window.innerHeight + 1000
    const root = document.documentElement
    Object.defineProperty(root, 'scrollHeight', { configurable: true, get: () => height })
    try {
      let bottoms = 0
      const page = loggingPage('a', { onReachBottom: () => bottoms++ })
      await startApp({ config: { pageLoaders: loadersFor(ROUTES, { 'pages/a/index': page }) } })
      await navigateTo({ url: '/pages/a/index' })
      const scrollTo = (y: number) => {
        window.scrollTo(0, y)
        window.dispatchEvent(new Event('scroll'))
      }
      // The largest offset is 1000, so 10 px are left: the first report.
      scrollTo(990)
      scrollTo(995) // the same end: once
      height += 1000 // the next page arrived below
      // The page now ends at offset 2000, so 10 px are left again. This counts as a new reach
      // although no scroll event was seen far from the bottom; a check that waits for one would
      // leave an endless list stuck here.
      scrollTo(1990)
      expect(bottoms).toBe(2)
    } finally {
      delete (root as unknown as Record<string, unknown>).scrollHeight
    }
  })

  it('pageScrollTo moves the document', async () => {
    await startApp()
    // With a duration of 0 the new offset must be in place once the promise resolves.
    await pageScrollTo({ scrollTop: 240, duration: 0 })
    expect(window.scrollY).toBe(240)
  })
})

describe('geometry', () => {
  function setWidth(width: number): void {
    // The width is overlaid on `window`, and the resize event tells the framework to read it
    // again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
    window.dispatchEvent(new Event('resize'))
  }
  afterEach(() => delete (window as unknown as Record<string, unknown>).innerWidth)

  // One rpx is the width divided by 750: at 414 px that is 0.552, so 100 rpx are 55.2 px, and at
  // 960 px it is 1.28, giving 128. At 1280 px the result drops to 50, the same as at 375, so very
  // wide windows don't keep scaling.
  it.each([
    [375, 750, 375],
    [375, 100, 50],
    [414, 100, 55.2],
    [960, 100, 128],
    [1280, 100, 50],
  ])('at %d px wide %d rpx are %d px', (width, rpx, px) => {
    setWidth(width)
    // Compared approximately, because a factor such as 0.552 has no exact binary form.
    expect(rpx2px(rpx)).toBeCloseTo(px)
  })

  it('keeps --rpx on the shell up to date with the window width', async () => {
    setWidth(375)
    const { el } = await startApp()
    const shell = el.querySelector<HTMLElement>('.zv-shell')!
    expect(shell.style.getPropertyValue('--rpx')).toBe('0.5px')
    // Doubling the width doubles the unit: 375 / 750 is 0.5 px and 750 / 750 is 1 px.
    setWidth(750)
    await nextTick()
    expect(shell.style.getPropertyValue('--rpx')).toBe('1px')
  })

  it('queryRect looks inside the given component, or the top page', async () => {
    const page = defineComponent({
      render: () => h('div', { class: 'root' }, [h('p', { class: 'row' }), h('p', { class: 'row' })]),
    })
    await startApp({ config: { pageLoaders: loadersFor(ROUTES, { 'pages/a/index': page }) } })
    // The home page is on top and has no `.row`, so the result is null and not an error.
    expect(await queryRect('.row')).toBeNull()
    await navigateTo({ url: '/pages/a/index' })
    const vm = getCurrentPages().at(-1)!.$vm as ComponentPublicInstance
    expect(await queryRects('.row')).toHaveLength(2)
    // The selector matches the component's own root element, so the search covers the root as well
    // as what is inside it.
    expect(await queryRect('.root', vm)).toMatchObject({ top: expect.any(Number), width: expect.any(Number) })
    expect(await queryRect('.label', vm)).toBeNull() // the home page's, outside the scope
    // This is not a valid selector. The caller gets null, as for no match, instead of a rejected
    // promise.
    expect(await queryRect('[[bad')).toBeNull()
  })

  it('queryScrollTop reads the offset when the rects of its tick are measured, not when it is asked', async () => {
    await startApp()
    // Remembers whether `scrollY` sat directly on `window`, since the clean-up differs: an own
    // property is defined again, an inherited one comes back by deleting the fake.
    const own = Object.getOwnPropertyDescriptor(window, 'scrollY')
    // Both questions are asked but not awaited yet, so the offset can change before either is
    // answered.
    const asked = Promise.all([queryScrollTop(), queryRect('.label')])
    // a scroll set by script in the same task, before its scroll event
    Object.defineProperty(window, 'scrollY', { value: 640, configurable: true })
    try {
      const [top, rect] = await asked
      // An offset read at the time of asking would miss the 640. Offset and rects have to belong
      // to the same moment, or adding them up would give wrong document positions.
      expect(top).toBe(640)
      expect(rect).not.toBeNull()
    } finally {
      if (own) Object.defineProperty(window, 'scrollY', own)
      else Reflect.deleteProperty(window, 'scrollY')
    }
  })
})

describe('app shell', () => {
  it('keeps the splash until it is closed', async () => {
    const { el } = await startApp()
    expect(isSplashShown()).toBe(true)
    expect(el.querySelector('.zv-splash')?.textContent).toContain('Zuvelo')
    closeSplash()
    // The flag and the element are checked separately, and the element goes with the next flush.
    await nextTick()
    expect(isSplashShown()).toBe(false)
    expect(el.querySelector('.zv-splash')).toBeNull()
  })

  it('exiting closes every page and leaves the closed screen', async () => {
    const { el } = await startApp()
    await navigateTo({ url: '/pages/a/index' })
    log.length = 0
    showExitScreen()
    await nextTick()
    // Pages unload from the top down, as in a relaunch, and the home tab is not kept alive.
    expect(log).toEqual(['a.onUnload', 'index.onUnload'])
    expect(el.textContent).toBe('应用已退出')
    // After the exit a navigation still settles, so callers don't hang, but it opens nothing.
    await navigateTo({ url: '/pages/b/index' })
    expect(getCurrentPages()).toEqual([])
  })

  it('tells the root and the top page when the document is hidden and shown again', async () => {
    await startApp({
      root: {
        onShow: () => log.push('app.onShow'),
        onHide: () => log.push('app.onHide'),
      },
    })
    log.length = 0
    const setHidden = (hidden: boolean) => {
      // `visibilityState` is read-only, so an own property covers it for the test; deleting it
      // below brings the real one back.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    setHidden(true)
    setHidden(false)
    delete (document as unknown as Record<string, unknown>).visibilityState
    // The two directions mirror each other: the page is hidden before the app, and the app is
    // shown before the page.
    expect(log).toEqual(['index.onHide', 'app.onHide', 'app.onShow', 'index.onShow'])
  })

  it('events reach every listener until it is removed', () => {
    const got: unknown[] = []
    const a = (x: unknown) => got.push(['a', x])
    const b = (x: unknown) => got.push(['b', x])
    events.on('scroll', a)
    events.on('scroll', b)
    events.emit('scroll', 1)
    events.off('scroll', a)
    events.emit('scroll', 2)
    // Without a listener argument `off` removes all that remain for the event, so the 3 emitted
    // next reaches nobody.
    events.off('scroll')
    events.emit('scroll', 3)
    expect(got).toEqual([
      ['a', 1],
      ['b', 1],
      ['b', 2],
    ])
  })
})
