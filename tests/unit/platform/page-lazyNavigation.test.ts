// The navigation module comes after the first screen: calls made before it is here, the browser's
// back button among them, wait for it and are carried out in order; a module that can't be fetched
// is reported like a page that failed to load, and its retry carries the calls out.
import { describe, expect, it, vi } from 'vitest'
import { gatedPage } from './moduleGate'

const t = gatedPage('@/platform/page/navigation', { held: true })

const routes = () => t.page.getCurrentPages().map((p) => `${p.route}${JSON.stringify(p.options)}`)
/** a start whose idle time never comes: only a navigation fetches the module */
const start = (url?: string) => t.harness.startApp({ url, config: { whenIdle: () => undefined } })
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('navigation before its module is here', () => {
  it('waits for it, then carries the calls out as it would have when they were made', async () => {
    const run = async (beforeCalls: () => Promise<void>, arrived: () => void) => {
      await start()
      await beforeCalls()
      t.harness.log.length = 0
      const settled: string[] = []
      const calls = [
        t.page.navigateTo({ url: '/pages/a/index?n=1' }).then(() => settled.push('to a')),
        t.page.navigateTo({ url: '/pages/b/index' }).then(() => settled.push('to b')),
        t.page.redirectTo({ url: '/pages/a/index?n=2' }).then(() => settled.push('redirect a')),
        t.page.navigateBack().then(() => settled.push('back')),
      ]
      await tick()
      arrived()
      await Promise.all(calls)
      return { log: [...t.harness.log], settled, routes: routes(), hash: t.harness.hash() }
    }
    const held = await run(
      async () => undefined,
      () => {
        // nothing moved while the module was on its way
        expect(routes()).toEqual(['pages/index/index{}'])
        expect(t.harness.hash()).toBe('/pages/index/index')
        expect(t.gate.loads).toBe(1)
        t.gate.arrive()
      },
    )
    expect(held.routes).toEqual(['pages/index/index{}', 'pages/a/index{"n":"1"}'])
    expect(held.hash).toBe('/pages/a/index?n=1')
    // the same calls once the module is here
    const direct = await run(
      () => t.page.navigateTo({ url: '/pages/c/index' }).then(() => t.page.navigateBack()),
      () => undefined,
    )
    expect(held).toEqual(direct)
  })

  it('a browser back waits with the calls around it and follows the history the browser left', async () => {
    // a deep link: the entry page's place is below it in the history
    await start('/#/pages/b/index?id=3')
    t.harness.log.length = 0
    window.history.back()
    await tick()
    const after = t.page.navigateTo({ url: '/pages/a/index' })
    await tick()
    expect(routes()).toEqual(['pages/b/index{"id":"3"}'])

    t.gate.arrive()
    await after
    await t.page.pageFrameworkIdle()
    expect(routes()).toEqual(['pages/index/index{}', 'pages/a/index{}'])
    expect(t.harness.hash()).toBe('/pages/a/index')
    // the back, then the push, as two calls in a row would: the entry page opens, then is covered
    expect(t.harness.log[0]).toBe('b.onUnload')
    expect(t.harness.log).toContain('index.onLoad {}')
    expect(t.harness.log.filter((l) => l.endsWith('.onShow'))).toEqual(['a.onShow'])
    // the history still matches the stack
    window.history.back()
    await t.page.pageFrameworkIdle()
    expect(routes()).toEqual(['pages/index/index{}'])
  })

  it('a module that could not be fetched shows the load failure; its retry carries the calls out', async () => {
    const { el } = await start()
    t.gate.failNext = true
    t.gate.arrive()
    let done = false
    const opened = t.page.navigateTo({ url: '/pages/a/index' }).then(() => (done = true))
    await vi.waitFor(() => expect(el.querySelector('.zv-nav-failed')).not.toBeNull())
    expect(el.querySelector('.zv-nav-failed')?.textContent).toContain('页面加载失败，请检查网络后重试')
    expect(routes()).toEqual(['pages/index/index{}'])
    expect(done).toBe(false)

    el.querySelector<HTMLButtonElement>('.zv-nav-failed .zv-page-state__retry')!.click()
    await opened
    expect(routes()).toEqual(['pages/index/index{}', 'pages/a/index{}'])
    expect(el.querySelector('.zv-nav-failed')).toBeNull()
    expect(t.gate.loads).toBe(2)
  })

  it('fetches the page beside it, not after it', async () => {
    const loaders = t.harness.loadersFor(t.harness.ROUTES)
    const pageA = vi.fn(loaders['pages/a/index'])
    await t.harness.startApp({
      config: { pageLoaders: { ...loaders, 'pages/a/index': pageA }, whenIdle: () => undefined },
    })
    const opened = t.page.navigateTo({ url: '/pages/a/index' })
    await tick()
    expect(pageA).toHaveBeenCalledOnce()
    t.gate.arrive()
    await opened
    expect(routes()).toEqual(['pages/index/index{}', 'pages/a/index{}'])
    expect(pageA).toHaveBeenCalledOnce()
  })

  it('a relaunch needs it not, unless calls wait for it: then it waits behind them', async () => {
    await start()
    await t.page.reLaunch({ url: '/pages/a/index?n=1' })
    expect(routes()).toEqual(['pages/a/index{"n":"1"}'])
    expect(t.gate.loads).toBe(0)

    const pushed = t.page.navigateTo({ url: '/pages/b/index' })
    const relaunched = t.page.reLaunch({ url: '/pages/c/index' })
    await tick()
    expect(routes()).toEqual(['pages/a/index{"n":"1"}'])
    t.gate.arrive()
    await Promise.all([pushed, relaunched])
    expect(routes()).toEqual(['pages/c/index{}'])
  })

  it('is fetched in idle time, so no navigation waits for it', async () => {
    const held: Array<() => void> = []
    await t.harness.startApp({ config: { whenIdle: (run) => held.push(run) } })
    expect(t.gate.loads).toBe(0)
    t.gate.arrive()
    for (const run of held.splice(0)) run()
    await t.page.pageFrameworkIdle()
    expect(t.gate.loads).toBe(1)
    void t.page.navigateTo({ url: '/pages/b/index' })
    expect(routes()).toEqual(['pages/index/index{}', 'pages/b/index{}'])
  })
})
