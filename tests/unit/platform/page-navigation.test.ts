/*
 * Checks what each navigation call does to the page stack, to the order of page hooks and to the
 * address. Most of it is a table: the runner starts an app on the home tab, performs the `given`
 * steps, empties the shared `log`, performs `act`, and compares the stack and the hooks that this
 * last step caused. The separate tests below it cover what a table row can't express, such as
 * mounted elements, mixins, hooks that throw, hooks that navigate and a page that refuses to
 * close. Navigations are awaited one by one unless the test is about their queueing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onTopPageChange,
  reLaunch,
  redirectTo,
  switchTab,
} from '@/platform/page'
import { hash, loadersFor, log, loggingPage, ROUTES, startApp, stopApp, visiblePage } from './pageHarness'

afterEach(stopApp)

/**
 * Shortens a route to its middle part, so `pages/a/index` becomes `a`, the same short name the
 * hook log uses.
 */
const routes = () => getCurrentPages().map((p) => p.route.split('/')[1])

/**
 * A step is a function, not a promise, because the table is built when the file loads and nothing
 * may navigate before the runner calls it.
 */
type Step = () => Promise<unknown>
const to =
  (url: string): Step =>
  () =>
    navigateTo({ url })
const redirect =
  (url: string): Step =>
  () =>
    redirectTo({ url })
const tab =
  (url: string): Step =>
  () =>
    switchTab({ url })
const relaunch =
  (url: string): Step =>
  () =>
    reLaunch({ url })
/**
 * Without a delta the call passes no argument at all, so the default of one page is what gets
 * tested.
 */
const back =
  (delta?: number): Step =>
  () =>
    navigateBack(delta === undefined ? undefined : { delta })

// Each case starts on the home tab, runs `given`, then `act`; only the hooks of `act` are compared.
const cases: Array<{ name: string; given: Step[]; act: Step; stack: string[]; hooks: string[] }> = [
  {
    name: 'navigateTo pushes; the page below is hidden, the new one loads, shows, gets ready',
    given: [],
    act: to('/pages/a/index?x=1'),
    stack: ['index', 'a'],
    hooks: ['index.onHide', 'a.onLoad {"x":"1"}', 'a.onShow', 'a.onReady'],
  },
  {
    name: 'redirectTo replaces the top page, which unloads',
    given: [to('/pages/a/index')],
    act: redirect('pages/b/index?y=2'),
    stack: ['index', 'b'],
    hooks: ['a.onUnload', 'b.onLoad {"y":"2"}', 'b.onShow', 'b.onReady'],
  },
  {
    name: 'navigateBack pops one page and shows the one below again',
    given: [to('/pages/a/index'), to('/pages/b/index')],
    act: back(),
    stack: ['index', 'a'],
    hooks: ['b.onUnload', 'a.onShow'],
  },
  {
    name: 'navigateBack with reload has the page below load again with its own query, then show',
    given: [to('/pages/a/index?x=1'), to('/pages/b/index')],
    // Written out because `back` can pass a delta but not `reload`.
    act: () => navigateBack({ delta: 1, reload: true }),
    stack: ['index', 'a'],
    hooks: ['b.onUnload', 'a.onLoad {"x":"1"}', 'a.onShow'],
  },
  {
    name: 'navigateBack with delta 2 unloads both, top first',
    given: [to('/pages/a/index'), to('/pages/b/index')],
    act: back(2),
    stack: ['index'],
    hooks: ['b.onUnload', 'a.onUnload', 'index.onShow'],
  },
  {
    name: 'navigateBack beyond the stack stops at the first page',
    given: [to('/pages/a/index'), to('/pages/b/index')],
    act: back(9),
    stack: ['index'],
    hooks: ['b.onUnload', 'a.onUnload', 'index.onShow'],
  },
  {
    name: 'navigateBack on a lone tab page does nothing',
    given: [],
    act: back(),
    stack: ['index'],
    hooks: [],
  },
  {
    name: 'switchTab back to a tab page alive from before: onShow, no second onLoad',
    given: [tab('/pages/user/index')],
    act: tab('/pages/index/index'),
    stack: ['index'],
    hooks: ['user.onHide', 'index.onShow'],
  },
  {
    name: 'switchTab closes the pages that are not tabs, top first',
    given: [to('/pages/a/index'), to('/pages/b/index')],
    act: tab('/pages/user/index'),
    stack: ['user'],
    hooks: ['b.onUnload', 'a.onUnload', 'user.onLoad {}', 'user.onShow', 'user.onReady'],
  },
  {
    name: 'switchTab to the current tab changes nothing',
    given: [],
    act: tab('/pages/index/index'),
    stack: ['index'],
    hooks: [],
  },
  {
    name: 'reLaunch unloads every page, kept tabs too, and creates the page afresh',
    given: [tab('/pages/user/index'), tab('/pages/index/index'), to('/pages/a/index')],
    act: relaunch('/pages/index/index?y=2'),
    stack: ['index'],
    hooks: [
      'a.onUnload',
      'index.onUnload',
      'user.onUnload',
      'index.onLoad {"y":"2"}',
      'index.onShow',
      'index.onReady',
    ],
  },
  {
    name: 'navigateTo a tab page switches to it',
    given: [to('/pages/a/index')],
    act: to('/pages/user/index?z=1'),
    stack: ['user'],
    hooks: ['a.onUnload', 'user.onLoad {}', 'user.onShow', 'user.onReady'],
  },
  {
    name: 'switchTab to a page that is no tab relaunches there',
    given: [to('/pages/a/index')],
    act: tab('/pages/b/index?k=1'),
    stack: ['b'],
    hooks: ['a.onUnload', 'index.onUnload', 'b.onLoad {"k":"1"}', 'b.onShow', 'b.onReady'],
  },
  {
    name: 'redirectTo away from a tab page keeps the tab alive (hidden)',
    given: [],
    act: redirect('/pages/a/index'),
    stack: ['a'],
    hooks: ['index.onHide', 'a.onLoad {}', 'a.onShow', 'a.onReady'],
  },
]

describe('navigation', () => {
  it.each(cases)('$name', async ({ given, act, stack, hooks }) => {
    await startApp()
    // The steps run strictly one after another, since each builds on the stack the previous one
    // left.
    for (const step of given) await step()
    // Drops the hooks of the start and of the `given` steps. The array is emptied in place because
    // the harness's pages keep writing to this same array.
    log.length = 0
    await act()
    expect(routes()).toEqual(stack)
    // Compares the whole list, so an extra hook fails the case as surely as a missing or misplaced
    // one.
    expect(log).toEqual(hooks)
  })

  it('keeps covered and tab pages mounted but hidden, and drops closed ones from the document', async () => {
    const { el } = await startApp()
    await navigateTo({ url: '/pages/a/index' })
    // The home page is covered by page a but still in the document; the next line checks that page
    // a is the visible one.
    expect(el.querySelector('.page-index')).not.toBeNull()
    expect(visiblePage(el)?.querySelector('.page-a')).not.toBeNull()
    await switchTab({ url: '/pages/user/index' })
    // Page a is no tab, so switching tabs closes it and removes its element, whereas the home tab
    // stays mounted.
    expect(el.querySelector('.page-a')).toBeNull()
    expect(el.querySelector('.page-index')).not.toBeNull()
    expect(visiblePage(el)?.querySelector('.page-user')).not.toBeNull()
  })

  it('reports each page that becomes the top, after its onShow, until unsubscribed', async () => {
    await startApp()
    // The listener writes to the same log as the hooks, which makes its position relative to
    // `onShow` checkable.
    const stop = onTopPageChange((p) => log.push(`top ${p.route.split('/')[1]} ${JSON.stringify(p.options)}`))
    await navigateTo({ url: '/pages/a/index?q=1' })
    await navigateTo({ url: '/pages/b/index' })
    await navigateBack()
    await switchTab({ url: '/pages/user/index' })
    // Unsubscribing before the last switch is why no `top index` entry appears in the expected
    // list.
    stop()
    await switchTab({ url: '/pages/index/index' })
    expect(log.filter((l) => l.startsWith('top'))).toEqual([
      'top a {"q":"1"}',
      'top b {}',
      'top a {"q":"1"}',
      'top user {}',
    ])
    // The report must directly follow `b.onShow`, with nothing in between. Page b is on top just
    // once, so `indexOf` finds the right entries.
    expect(log.indexOf('top b {}')).toBe(log.indexOf('b.onShow') + 1)
  })

  it('getCurrentPages gives each page its decoded query and its instance', async () => {
    await startApp()
    await navigateTo({ url: '/pages/a/index?name=%E5%BC%A0%E4%B8%89' })
    const [home, a] = getCurrentPages()
    expect(a.options).toEqual({ name: '张三' })
    // The component's own name proves that `$vm` is the page's instance and not some wrapper
    // around it.
    expect((a.$vm as { $options: { name: string } }).$options.name).toBe('Test_a')
    expect(home.route).toBe('pages/index/index')
  })

  it('runs the hooks of every mixin and the page itself, mixins first', async () => {
    // A mixin inside a mixin: its hook has to be found by descending, and it runs before that of
    // the mixin which includes it.
    const inner = { onLoad: () => log.push('inner.onLoad') }
    const mixin = {
      mixins: [inner],
      onLoad: () => log.push('mixin.onLoad'),
      onShow: () => log.push('mixin.onShow'),
      onUnload: () => log.push('mixin.onUnload'),
    }
    // This page does no logging of its own through the harness, so the log shows just the hooks
    // declared here and those of the home page.
    const page = defineComponent({
      mixins: [mixin],
      onLoad() {
        log.push('page.onLoad')
      },
      onShow() {
        log.push('page.onShow')
      },
      render: () => h('div'),
    })
    await startApp({ config: { pageLoaders: loadersFor(ROUTES, { 'pages/a/index': page }) } })
    log.length = 0
    await navigateTo({ url: '/pages/a/index' })
    await navigateBack()
    // A level that lacks a hook is passed over: `inner` has no `onShow`, and the page itself has
    // no `onUnload`.
    expect(log).toEqual([
      'index.onHide',
      'inner.onLoad',
      'mixin.onLoad',
      'page.onLoad',
      'mixin.onShow',
      'page.onShow',
      'mixin.onUnload',
      'index.onShow',
    ])
  })

  it('a throwing hook goes to the app error handler and stops neither the page nor later hooks', async () => {
    const errors: unknown[] = []
    // The throwing hook takes the place of the logging one, which is why `a.onLoad` is absent from
    // the expected log.
    const page = loggingPage('a', {
      onLoad() {
        throw new Error('boom')
      },
    })
    const { app } = await startApp({ config: { pageLoaders: loadersFor(ROUTES, { 'pages/a/index': page }) } })
    // The handler is set after the start, because the app exists only then, and before the
    // navigation that makes the hook throw.
    app.config.errorHandler = (err) => void errors.push(err)
    log.length = 0
    await navigateTo({ url: '/pages/a/index' })
    expect(log).toEqual(['index.onHide', 'a.onShow', 'a.onReady'])
    expect(errors).toEqual([new Error('boom')])
  })

  it('a navigation asked for by a hook runs once the current one is done', async () => {
    // The hook can't hand its promise to the test by returning it, so it is kept here and awaited
    // once the relaunch is done.
    let opened: Promise<void> | null = null
    const page = loggingPage('a', {
      onUnload() {
        log.push('a.onUnload')
        opened = navigateTo({ url: '/pages/b/index' })
      },
    })
    await startApp({ config: { pageLoaders: loadersFor(ROUTES, { 'pages/a/index': page }) } })
    await navigateTo({ url: '/pages/a/index' })
    log.length = 0
    // Unloading page a during this relaunch asks for page b. The request has to wait its turn, so
    // b ends up above the new home page instead of being swept away with the old stack.
    await reLaunch({ url: '/pages/index/index' })
    await opened
    expect(routes()).toEqual(['index', 'b'])
    expect(log).toEqual([
      'a.onUnload',
      'index.onUnload',
      // b is on top before the new home page mounts, so the home page loads hidden
      'index.onLoad {}',
      'index.onReady',
      'b.onLoad {}',
      'b.onShow',
      'b.onReady',
    ])
  })

  it('asks the top page before navigateBack; returning true keeps it', async () => {
    // Changed between the two back calls, so the same page first refuses and then agrees.
    const keep = { value: true }
    const page = loggingPage('a', {
      onBackPress(e: { from: string }) {
        log.push(`a.onBackPress ${e.from}`)
        return keep.value
      },
    })
    await startApp({ config: { pageLoaders: loadersFor(ROUTES, { 'pages/a/index': page }) } })
    await navigateTo({ url: '/pages/a/index' })
    log.length = 0
    await navigateBack()
    expect(routes()).toEqual(['index', 'a'])
    keep.value = false
    await navigateBack()
    expect(routes()).toEqual(['index'])
    // The refused call leaves a single entry, the question itself: nothing is unloaded or shown.
    // The second call asks again before it closes the page.
    expect(log).toEqual([
      'a.onBackPress navigateBack',
      'a.onBackPress navigateBack',
      'a.onUnload',
      'index.onShow',
    ])
  })

  it('mirrors the top page in the address', async () => {
    await startApp()
    expect(hash()).toBe('/pages/index/index')
    // `%26` has to stay encoded in the address. As a bare `&` it would end the value of `y` after
    // `a` and start another parameter named `b`.
    await navigateTo({ url: '/pages/a/index?x=1&y=a%26b' })
    expect(hash()).toBe('/pages/a/index?x=1&y=a%26b')
    await redirectTo({ url: '/pages/b/index' })
    expect(hash()).toBe('/pages/b/index')
    await navigateBack()
    expect(hash()).toBe('/pages/index/index')
    // The tab switch starts from a pushed page, so the address must lose that page's entry as well
    // as take on the tab's.
    await navigateTo({ url: '/pages/a/index' })
    await switchTab({ url: '/pages/user/index' })
    expect(hash()).toBe('/pages/user/index')
  })
})
