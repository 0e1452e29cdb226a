// The navigation module comes after the first screen: calls made before it is here, the browser's
// back button among them, wait for it and are carried out in order; a module that can't be fetched
// is reported like a page that failed to load, and its retry carries the calls out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gateModule, type ModuleGate } from './moduleGate'

type Harness = typeof import('./pageHarness')
type Page = typeof import('@/platform/page')

let gate: ModuleGate
let harness: Harness
let page: Page

beforeEach(async () => {
  vi.resetModules()
  gate = gateModule('@/platform/page/navigation', { held: true })
  harness = await import('./pageHarness')
  page = await import('@/platform/page')
})

afterEach(() => {
  harness.stopApp()
  vi.doUnmock('@/platform/page/navigation')
})

const routes = () => page.getCurrentPages().map((p) => `${p.route}${JSON.stringify(p.options)}`)
/** a start whose idle time never comes: only a navigation fetches the module */
const start = (url?: string) => harness.startApp({ url, config: { whenIdle: () => undefined } })
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('navigation before its module is here', () => {
  it('waits for it, then carries the calls out as it would have when they were made', async () => {
    const run = async (beforeCalls: () => Promise<void>, arrived: () => void) => {
      await start()
      await beforeCalls()
      harness.log.length = 0
      const settled: string[] = []
      const calls = [
        page.navigateTo({ url: '/pages/a/index?n=1' }).then(() => settled.push('to a')),
        page.navigateTo({ url: '/pages/b/index' }).then(() => settled.push('to b')),
        page.redirectTo({ url: '/pages/a/index?n=2' }).then(() => settled.push('redirect a')),
        page.navigateBack().then(() => settled.push('back')),
      ]
      await tick()
      arrived()
      await Promise.all(calls)
      return { log: [...harness.log], settled, routes: routes(), hash: harness.hash() }
    }
    const held = await run(
      async () => undefined,
      () => {
        // nothing moved while the module was on its way
        expect(routes()).toEqual(['pages/index/index{}'])
        expect(harness.hash()).toBe('/pages/index/index')
        expect(gate.loads).toBe(1)
        gate.arrive()
      },
    )
    expect(held.routes).toEqual(['pages/index/index{}', 'pages/a/index{"n":"1"}'])
    expect(held.hash).toBe('/pages/a/index?n=1')
    // the same calls once the module is here
    const direct = await run(
      () => page.navigateTo({ url: '/pages/c/index' }).then(() => page.navigateBack()),
      () => undefined,
    )
    expect(held).toEqual(direct)
  })

  it('a browser back waits with the calls around it and follows the history the browser left', async () => {
    // a deep link: the entry page's place is below it in the history
    await start('/#/pages/b/index?id=3')
    harness.log.length = 0
    window.history.back()
    await tick()
    const after = page.navigateTo({ url: '/pages/a/index' })
    await tick()
    expect(routes()).toEqual(['pages/b/index{"id":"3"}'])

    gate.arrive()
    await after
    await page.pageFrameworkIdle()
    expect(routes()).toEqual(['pages/index/index{}', 'pages/a/index{}'])
    expect(harness.hash()).toBe('/pages/a/index')
    // the back, then the push, as two calls in a row would: the entry page opens, then is covered
    expect(harness.log[0]).toBe('b.onUnload')
    expect(harness.log).toContain('index.onLoad {}')
    expect(harness.log.filter((l) => l.endsWith('.onShow'))).toEqual(['a.onShow'])
    // the history still matches the stack
    window.history.back()
    await page.pageFrameworkIdle()
    expect(routes()).toEqual(['pages/index/index{}'])
  })

  it('a module that could not be fetched shows the load failure; its retry carries the calls out', async () => {
    const { el } = await start()
    gate.failNext = true
    gate.arrive()
    let done = false
    const opened = page.navigateTo({ url: '/pages/a/index' }).then(() => (done = true))
    await vi.waitFor(() => expect(el.querySelector('.zv-nav-failed')).not.toBeNull())
    expect(el.querySelector('.zv-nav-failed')?.textContent).toContain('页面加载失败，请检查网络后重试')
    expect(routes()).toEqual(['pages/index/index{}'])
    expect(done).toBe(false)

    el.querySelector<HTMLButtonElement>('.zv-nav-failed .zv-page-state__retry')!.click()
    await opened
    expect(routes()).toEqual(['pages/index/index{}', 'pages/a/index{}'])
    expect(el.querySelector('.zv-nav-failed')).toBeNull()
    expect(gate.loads).toBe(2)
  })

  it('fetches the page beside it, not after it', async () => {
    const loaders = harness.loadersFor(harness.ROUTES)
    const pageA = vi.fn(loaders['pages/a/index'])
    await harness.startApp({
      config: { pageLoaders: { ...loaders, 'pages/a/index': pageA }, whenIdle: () => undefined },
    })
    const opened = page.navigateTo({ url: '/pages/a/index' })
    await tick()
    expect(pageA).toHaveBeenCalledOnce()
    gate.arrive()
    await opened
    expect(routes()).toEqual(['pages/index/index{}', 'pages/a/index{}'])
    expect(pageA).toHaveBeenCalledOnce()
  })

  it('a relaunch needs it not, unless calls wait for it: then it waits behind them', async () => {
    await start()
    await page.reLaunch({ url: '/pages/a/index?n=1' })
    expect(routes()).toEqual(['pages/a/index{"n":"1"}'])
    expect(gate.loads).toBe(0)

    const pushed = page.navigateTo({ url: '/pages/b/index' })
    const relaunched = page.reLaunch({ url: '/pages/c/index' })
    await tick()
    expect(routes()).toEqual(['pages/a/index{"n":"1"}'])
    gate.arrive()
    await Promise.all([pushed, relaunched])
    expect(routes()).toEqual(['pages/c/index{}'])
  })

  it('is fetched in idle time, so no navigation waits for it', async () => {
    const held: Array<() => void> = []
    await harness.startApp({ config: { whenIdle: (run) => held.push(run) } })
    expect(gate.loads).toBe(0)
    gate.arrive()
    for (const run of held.splice(0)) run()
    await page.pageFrameworkIdle()
    expect(gate.loads).toBe(1)
    void page.navigateTo({ url: '/pages/b/index' })
    expect(routes()).toEqual(['pages/index/index{}', 'pages/b/index{}'])
  })
})
