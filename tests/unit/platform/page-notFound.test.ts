// The not-found page is a module of its own, loaded with the first address that needs it or ahead
// in idle time: a load that fails shows the error with retry, still under the not-found bar.
import { describe, expect, it, vi } from 'vitest'
import { gatedPage } from './moduleGate'

const t = gatedPage('@/platform/page/NotFound.vue')

const title = (el: HTMLElement) => el.querySelector('.zv-navbar__title')?.textContent

describe('the not-found page', () => {
  it('loads with the first address that needs it; a failed load offers a retry', async () => {
    t.gate.failNext = true
    const { el } = await t.harness.startApp({ config: { whenIdle: () => undefined } })
    expect(t.gate.loads).toBe(0)
    await t.page.navigateTo({ url: '/pages/unbuilt/index' })
    expect(t.harness.visiblePage(el)?.textContent).toContain('页面加载失败')
    expect(title(el)).toBe('页面不存在')
    expect(el.querySelector('.zv-navbar__back')).not.toBeNull()

    t.harness.visiblePage(el)!.querySelector<HTMLButtonElement>('.zv-page-state__retry')!.click()
    // the retried entry settled with its failure already: wait for the page itself
    await vi.waitFor(() =>
      expect(t.harness.visiblePage(el)?.querySelector('.zv-notfound__path')?.textContent).toBe(
        '/pages/unbuilt/index',
      ),
    )
    expect(t.gate.loads).toBe(2)
  })

  it('is fetched ahead in idle time, and the first address that needs it loads it no more', async () => {
    const held: Array<() => void> = []
    const { el } = await t.harness.startApp({ config: { whenIdle: (run) => held.push(run) } })
    for (const run of held.splice(0)) run()
    await vi.waitFor(() => expect(t.gate.loads).toBe(1))
    await t.page.navigateTo({ url: '/pages/goods_cate/index' })
    expect(t.harness.visiblePage(el)?.textContent).toContain('页面不存在')
    expect(t.gate.loads).toBe(1)
  })
})
