// The home page through the page test kit: what a user sees of the configured page, its failures
// and its launch query, against the stand-in server.
import { describe, expect, it, vi } from 'vitest'
import type { DiyItem } from '@/api/models'
import { commits, fail, ok, openPage, serve, spoil, usePageTest, type OpenedPage } from '../../kit/pageTest'

/**
 * The kit handle is created once at file level. Tests read fp from it, where navigation titles,
 * storage and the like can be checked after a page has run.
 */
const t = usePageTest()

// the blocks are a chunk of their own, which a busy machine takes a while to load
const seeText = (home: OpenedPage, text: string) =>
  vi.waitFor(() => expect(home.text()).toContain(text), { timeout: 10_000 })

/**
 * Tests differ in the blocks alone, passed as a record keyed by strings such as '1'. The fixed
 * title is what the navigation assertion expects.
 */
const page = (value: Record<string, DiyItem>) => ({ id: 0, title: '首页', isDefault: 1, value })

describe('home page', () => {
  it('shows the configured page once the index configuration is in, titled as configured', async () => {
    serve('diyPage', () => ok(page({ '1': { name: 'titles', titleConfig: { val: '今日推荐' } } })))
    const home = await openPage('pages/index/index')
    await seeText(home, '今日推荐')
    expect(t.fp.nav.titles).toEqual(['首页'])
    expect(t.fp.storage.get('imgHost')).toMatch(/\/$/)
  })

  it.each([
    ['a refused page', { code: 500, message: '页面维护中' }, '页面维护中'],
    ['a page record that is no record', { code: 200, data: '1,2,3' }, '页面加载失败，请稍后重试'],
  ])('%s: the failure and "重新加载", which loads the page again', async (_what, sw, message) => {
    spoil('diyPage', sw)
    const home = await openPage('pages/index/index')
    await seeText(home, message)
    expect(home.text()).toContain('重新加载')

    // The failure has to be lifted before the retry, or the button would meet the same refusal.
    // The new stub counts calls from here on, so a length of 1 means the tap made a single
    // request; the failed first load is not in it.
    spoil('diyPage', null)
    const diy = serve('diyPage', () =>
      ok(page({ '1': { name: 'titles', titleConfig: { val: '今日推荐' } } })),
    )
    await home.w.find('.page-failure__retry').trigger('click')
    await seeText(home, '今日推荐')
    expect(diy.calls).toHaveLength(1)
    expect(home.text()).not.toContain('重新加载')
  })

  it('shows the page a scanned code names through the global data, and keeps its referrer', async () => {
    // Id 0 is the one id answered with a page; a request for another id would get the 404.
    const diy = serve('diyPage', (ctx) => (ctx.params.id === '0' ? ok(page({})) : fail(404, '页面不存在')))
    // The scene packs a whole query into one encoded value, and spread=42 has to be unpacked from
    // it. Its id=9 must not change the request, whose path still ends in 0.
    const home = await openPage('pages/index/index', { scene: encodeURIComponent('spread=42&id=9') })
    await home.settle()
    expect(diy.calls.map((c) => c.path)).toEqual(['/api/front/page/diy/0'])
    // Comparing the filtered list with a one-element array also proves that the commit happens
    // once. The referrer stays the text '42', and the payload may hold further fields.
    expect(commits().filter((c) => c.type === 'GLOBAL_DATA')).toEqual([
      { type: 'GLOBAL_DATA', payload: expect.objectContaining({ spread: '42' }) },
    ])
  })
})
