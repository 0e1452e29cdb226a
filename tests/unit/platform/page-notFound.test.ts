// The not-found page is a module of its own, loaded with the first address that needs it or ahead
// in idle time: a load that fails shows the error with retry, still under the not-found bar.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gateModule, type ModuleGate } from './moduleGate'

type Harness = typeof import('./pageHarness')
type Page = typeof import('@/platform/page')

let gate: ModuleGate
let harness: Harness
let page: Page

beforeEach(async () => {
  vi.resetModules()
  gate = gateModule('@/platform/page/NotFound.vue')
  harness = await import('./pageHarness')
  page = await import('@/platform/page')
})

afterEach(() => {
  harness.stopApp()
  vi.doUnmock('@/platform/page/NotFound.vue')
})

const title = (el: HTMLElement) => el.querySelector('.zv-navbar__title')?.textContent

describe('the not-found page', () => {
  it('loads with the first address that needs it; a failed load offers a retry', async () => {
    gate.failNext = true
    const { el } = await harness.startApp({ config: { whenIdle: () => undefined } })
    expect(gate.loads).toBe(0)
    await page.navigateTo({ url: '/pages/unbuilt/index' })
    expect(harness.visiblePage(el)?.textContent).toContain('页面加载失败')
    expect(title(el)).toBe('页面不存在')
    expect(el.querySelector('.zv-navbar__back')).not.toBeNull()

    harness.visiblePage(el)!.querySelector<HTMLButtonElement>('.zv-page-state__retry')!.click()
    // the retried entry settled with its failure already: wait for the page itself
    await vi.waitFor(() =>
      expect(harness.visiblePage(el)?.querySelector('.zv-notfound__path')?.textContent).toBe(
        '/pages/unbuilt/index',
      ),
    )
    expect(gate.loads).toBe(2)
  })

  it('is fetched ahead in idle time, and the first address that needs it loads it no more', async () => {
    const held: Array<() => void> = []
    const { el } = await harness.startApp({ config: { whenIdle: (run) => held.push(run) } })
    for (const run of held.splice(0)) run()
    await vi.waitFor(() => expect(gate.loads).toBe(1))
    await page.navigateTo({ url: '/pages/goods_cate/index' })
    expect(harness.visiblePage(el)?.textContent).toContain('页面不存在')
    expect(gate.loads).toBe(1)
  })
})
