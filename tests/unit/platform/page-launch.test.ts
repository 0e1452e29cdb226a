/*
 * Checks how the page framework starts up, what it does in idle time and how it keeps in step with
 * the browser's history. Each test starts an app through `startApp`, drives it with navigation
 * calls, clicks or `window.history`, and then compares the page stack, the address or the recorded
 * calls. The test pages write their hooks into one shared `log`, so a test that cares about later
 * hooks empties it first. Moves begun by the browser or a click hand back no promise, so those
 * tests wait for `pageFrameworkIdle` before they look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  getCurrentPages,
  getLaunchOptions,
  navigateBack,
  navigateTo,
  pageFrameworkIdle,
  whenAppIdle,
} from '@/platform/page'
import { hash, loadersFor, log, loggingPage, ROUTES, startApp, stopApp } from './pageHarness'

afterEach(stopApp)

const routes = () => getCurrentPages().map((p) => p.route)

describe('start-up', () => {
  it('runs the root onLaunch and onShow before the first page; navigations asked for there follow it', async () => {
    await startApp({
      root: {
        onLaunch(this: unknown, o: { query: object }) {
          log.push(`app.onLaunch ${JSON.stringify(o.query)}`)
          // The promise is dropped on purpose: the navigation is held until the first page is
          // ready, so the fade page's hooks come after `index.onReady` in the log below.
          void navigateTo({ url: '/pages/fade/index' })
          log.push(`pages during launch: ${getCurrentPages().length}`)
        },
        onShow() {
          log.push('app.onShow')
        },
      },
      url: '/#/pages/index/index?spread=7',
    })
    expect(log).toEqual([
      'app.onLaunch {"spread":"7"}',
      'pages during launch: 0',
      'app.onShow',
      'index.onLoad {"spread":"7"}',
      'index.onShow',
      'index.onReady',
      'index.onHide',
      'fade.onLoad {}',
      'fade.onShow',
      'fade.onReady',
    ])
    expect(routes()).toEqual(['pages/index/index', 'pages/fade/index'])
  })

  it.each([
    {
      url: '/',
      path: 'pages/index/index',
      query: {},
      address: '/#/pages/index/index',
    },
    {
      url: '/#/pages/index/index?spread=7&scene=id%3D5',
      path: 'pages/index/index',
      query: { spread: '7', scene: 'id=5' },
      address: '/#/pages/index/index?spread=7&scene=id%3D5',
    },
    {
      // a one-time code in the search part reaches the page but leaves the address bar
      url: '/?code=abc&spread=1#/pages/index/index?spread=7',
      path: 'pages/index/index',
      query: { code: 'abc', spread: '7' },
      address: '/#/pages/index/index?spread=7',
    },
    {
      // the path form of a share link is turned into the hash form
      url: '/pages/a/index?id=5',
      path: 'pages/a/index',
      query: { id: '5' },
      address: '/#/pages/a/index?id=5',
    },
  ])('opens $url at $path', async ({ url, path, query, address }) => {
    // Collects what `onLoad` is given, to show that the page and `getLaunchOptions` get the same
    // query and that the page loads once.
    const received: object[] = []
    const page = (name: string) => loggingPage(name, { onLoad: (q: object) => received.push(q) })
    await startApp({
      url,
      config: {
        pageLoaders: loadersFor(ROUTES, { 'pages/index/index': page('index'), 'pages/a/index': page('a') }),
      },
    })
    // The launch options hold the query twice, spread at the top level and under `query`. In the
    // one-time code case that is `code: 'abc'` and `spread: '7'` in both places, the hash's 7
    // having won over the search part's 1.
    expect(getLaunchOptions()).toEqual({ ...query, path, query })
    expect(received).toEqual([query])
    expect(routes()).toEqual([path])
    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe(address)
  })

  it('fetches the packages that a preload rule names when its page opens, once', async () => {
    const loaded: string[] = []
    // `void` turns the array length that `push` returns into undefined, so the loader resolves
    // with nothing.
    const pkg = (name: string) => () => Promise.resolve(void loaded.push(name))
    await startApp({
      config: {
        preloadRules: [
          { path: 'pages/index/index', packages: ['golden', 'activity'] },
          { path: 'pages/user/index', packages: ['users'] },
        ],
        packageLoaders: { golden: pkg('golden'), activity: pkg('activity'), users: pkg('users') },
      },
    })
    // idle jobs run a task apart
    await vi.waitFor(() => expect(loaded).toEqual(['golden', 'activity']))
    // The user page opens twice and the index page a second time, yet `users` is added once and
    // the other two are not loaded again.
    await navigateTo({ url: '/pages/user/index' })
    await navigateTo({ url: '/pages/index/index' })
    await navigateTo({ url: '/pages/user/index' })
    expect(loaded).toEqual(['golden', 'activity', 'users'])
  })
})

describe('idle-time work', () => {
  it('work asked for before the framework is installed waits for its idle moment; later work runs at once', async () => {
    const ran: string[] = []
    // Asked for before `startApp`, so the job has to be kept until there is a framework to run it.
    whenAppIdle(() => ran.push('asked before start'))
    let idleMoment: (() => void) | undefined
    // This `whenIdle` stores the callback instead of running it, which lets the test choose the
    // idle moment.
    await startApp({ config: { whenIdle: (run) => (idleMoment = run) } })
    expect(ran).toEqual([])
    idleMoment!()
    await Promise.resolve()
    expect(ran).toEqual(['asked before start'])
    whenAppIdle(() => ran.push('asked after'))
    await Promise.resolve()
    expect(ran).toEqual(['asked before start', 'asked after'])
  })

  it('runs the idle jobs in their order, each in a task of its own', async () => {
    const ran: string[] = []
    whenAppIdle(() => {
      ran.push('first')
      // This microtask tells separate tasks from a plain loop. In a loop, `second` and `third`
      // would run before it; with a task for each job, it finishes before `second` starts.
      void Promise.resolve().then(() => ran.push('what the first left for its task’s end'))
    })
    whenAppIdle(() => ran.push('second'))
    whenAppIdle(() => ran.push('third'))
    let idleMoment: (() => void) | undefined
    await startApp({ config: { whenIdle: (run) => (idleMoment = run) } })
    idleMoment!()
    await vi.waitFor(() => expect(ran).toHaveLength(4))
    expect(ran).toEqual(['first', 'what the first left for its task’s end', 'second', 'third'])
  })

  it('an idle job that throws keeps none after it from running', async () => {
    const ran: string[] = []
    whenAppIdle(() => {
      throw new Error('first failed')
    })
    whenAppIdle(() => ran.push('second'))
    let idleMoment: (() => void) | undefined
    await startApp({ config: { whenIdle: (run) => (idleMoment = run) } })
    // The first job runs inside the idle callback itself, so its error reaches the caller here.
    // The second job must therefore be scheduled independently of how the first one ends.
    expect(() => idleMoment!()).toThrow('first failed')
    await vi.waitFor(() => expect(ran).toEqual(['second']))
  })
})

describe('browser history', () => {
  it('the back button is navigateBack, and forward opens the page anew', async () => {
    await startApp()
    await navigateTo({ url: '/pages/a/index?x=1' })
    await navigateTo({ url: '/pages/b/index' })
    log.length = 0
    // The browser reports a history move later, not during this call, so the stack can't be
    // checked until the framework has settled.
    window.history.back()
    await pageFrameworkIdle()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/index'])
    expect(hash()).toBe('/pages/a/index?x=1')
    window.history.forward()
    await pageFrameworkIdle()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/index', 'pages/b/index'])
    // Going back destroyed page b, so forward has to create it again with a fresh `onLoad`. Page a
    // stayed alive throughout and is merely shown, then hidden.
    expect(log).toEqual(['b.onUnload', 'a.onShow', 'a.onHide', 'b.onLoad {}', 'b.onShow', 'b.onReady'])
    // the history still matches the stack: two steps back is home
    window.history.go(-2)
    await pageFrameworkIdle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a page whose onBackPress answers true stays, and the address stays on it', async () => {
    // This page refuses to be left. The browser has already moved its own position by the time the
    // hook is asked, so the address has to be put back too.
    const page = loggingPage('a', { onBackPress: () => true })
    await startApp({ config: { pageLoaders: loadersFor(ROUTES, { 'pages/a/index': page }) } })
    await navigateTo({ url: '/pages/a/index' })
    window.history.back()
    await pageFrameworkIdle()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/index'])
    expect(hash()).toBe('/pages/a/index')
  })

  it('a deep-linked page opens alone; back, by the bar or by the browser, relaunches the entry page', async () => {
    const { el } = await startApp({ url: '/#/pages/b/index?id=3' })
    expect(routes()).toEqual(['pages/b/index'])
    // With no page below it in the stack, the button is labelled as a way home, not as a plain
    // back.
    const button = el.querySelector<HTMLButtonElement>('.zv-navbar__back')
    expect(button?.getAttribute('aria-label')).toBe('返回首页')

    log.length = 0
    window.history.back()
    await pageFrameworkIdle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(hash()).toBe('/pages/index/index')
    expect(log).toEqual(['b.onUnload', 'index.onLoad {}', 'index.onShow', 'index.onReady'])

    // The same deep link is opened again to test the second way out, the button in the bar.
    await startApp({ url: '/#/pages/b/index?id=3' })
    document.querySelector<HTMLButtonElement>('.zv-navbar__back')!.click()
    await pageFrameworkIdle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a lone tab page has no back button, and navigateBack leaves it in place', async () => {
    const { el } = await startApp({ url: '/#/pages/user/index' })
    // The bar itself is present, so the missing back button in the next check is not just the
    // result of a missing bar.
    expect(el.querySelector('.zv-navbar')).not.toBeNull()
    expect(el.querySelector('.zv-navbar__back')).toBeNull()
    await navigateBack()
    expect(routes()).toEqual(['pages/user/index'])
  })
})
