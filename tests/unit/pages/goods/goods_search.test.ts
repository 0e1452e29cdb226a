// The search page through the page test kit: hot words, Taobao suggestions and the search hand-off.
import { describe, expect, it } from 'vitest'
import { lastToast, loginAs, ok, openPage, serve, usePageTest, type OpenedPage } from '../../kit/pageTest'

const SEARCH = 'pages/goods/goods_search/index'
const t = usePageTest()

async function open(query: Record<string, string> = {}): Promise<OpenedPage> {
  const page = await openPage(SEARCH, query)
  await page.settle()
  return page
}

/**
 * Does not settle, so a test can type again while the request for the previous text is still
 * running.
 */
async function type(page: OpenedPage, text: string): Promise<void> {
  await page.w.find('input').setValue(text)
}

/**
 * A group that isn't rendered gives an empty list instead of an error, so tests can compare the
 * result directly.
 */
const chips = (page: OpenedPage, group: number) =>
  page.w
    .findAll('.goods-search__group')
    [group]?.findAll('.goods-search__chip')
    .map((c) => c.text()) ?? []

describe('search page', () => {
  it('fills the box from its query, shows the hot words and searches with the text as typed', async () => {
    const page = await open({ searchVal: '苹果' })
    expect((page.w.find('input').element as HTMLInputElement).value).toBe('苹果')
    expect(chips(page, 0)).toContain('五常大米')
    await page.w.find('.goods-search__submit').trigger('click')
    expect(t.fp.navigations).toEqual([
      expect.objectContaining({ path: 'pages/goods/goods_list/index', query: { searchValue: '苹果' } }),
    ])
  })

  it('puts a tapped hot word into the box without searching', async () => {
    const page = await open()
    // The second hot word fills the box, and the empty navigation list shows that the tap alone
    // doesn't search.
    await page.w.findAll('.goods-search__chip')[1].trigger('click')
    expect((page.w.find('input').element as HTMLInputElement).value).toBe('五常大米')
    expect(t.fp.navigations).toEqual([])
  })

  it('loads the hot words again each time it shows and keeps them when that fails', async () => {
    const words = serve('searchKeywords', () => ok(['一', '二']))
    const page = await open()
    // Replaces the handler before the page shows again, so the first one keeps its single call and
    // the second load fails. The words on screen must still be those of the first answer.
    serve('searchKeywords', () => ({ code: 500, message: '繁忙', data: null }))
    page.hook('onShow')
    await page.settle()
    expect(words.calls).toHaveLength(1)
    expect(chips(page, 0)).toEqual(['一', '二'])
  })

  // Spaces alone count as empty. The search is submitted with Enter here, while other cases use
  // the button.
  it.each(['', '   '])('toasts an empty search (%j) and opens nothing', async (text) => {
    const page = await open()
    await type(page, text)
    await page.w.find('input').trigger('keyup', { key: 'Enter' })
    expect(lastToast(t.fp)).toBe('请输入要搜索的商品')
    expect(t.fp.toasts.at(-1)).toMatchObject({ icon: 'none', duration: 1000, mask: true })
    expect(t.fp.navigations).toEqual([])
  })

  it('carries the platform word to the list', async () => {
    // Logged in before the platform search is opened and submitted; the list that follows gets the
    // platform next to the keyword.
    loginAs()
    const page = await open({ thirdType: 'pinduoduo' })
    await type(page, '抽纸')
    await page.w.find('.goods-search__submit').trigger('click')
    expect(t.fp.navigations.at(-1)?.query).toEqual({ searchValue: '抽纸', thirdType: 'pinduoduo' })
  })
})

describe('Taobao suggestions', () => {
  it('shows the suggestions of the latest text only, whatever order the answers come in', async () => {
    loginAs()
    const calls = serve('taobaoSearchSuggest', async (ctx) => {
      const kw = ctx.query.get('keyWords') ?? ''
      // the shorter (older) text answers last
      await new Promise((r) => setTimeout(r, kw.length === 1 ? 80 : 5))
      return ok({ data: [{ kw: `${kw} 推荐` }] })
    })
    const page = await open({ thirdType: 'taobao' })
    await type(page, '凉')
    await type(page, '凉席')
    await page.settle(60)
    await page.settle(60)
    // Both texts are requested; the older answer is dropped on arrival rather than its request
    // being held back.
    expect(calls.calls.map((c) => [c.query.keyWords, c.query.type])).toEqual([
      ['凉', '3'],
      ['凉席', '3'],
    ])
    expect(page.text()).toContain('搜索联想词')
    expect(chips(page, 0)).toEqual(['凉席 推荐'])
  })

  // The clear icon and erasing by hand differ: the icon empties the box but leaves the suggestions
  // standing, while erased text removes them, as the next case shows.
  it('keeps the suggestions when the clear icon empties the box and replaces them on the next text', async () => {
    loginAs()
    const page = await open({ thirdType: 'taobao' })
    await type(page, '凉席')
    await page.settle()
    const before = chips(page, 0)
    // Without this check, two empty lists would also compare as equal after the clear.
    expect(before.length).toBeGreaterThan(0)
    await page.w.find('.goods-search__clear').trigger('click')
    expect((page.w.find('input').element as HTMLInputElement).value).toBe('')
    expect(chips(page, 0)).toEqual(before)
    await type(page, '牛')
    await page.settle()
    expect(chips(page, 0)).not.toEqual(before)
  })

  it('clears the suggestions at once when the text is erased and drops an answer still on its way', async () => {
    loginAs()
    const page = await open({ thirdType: 'taobao' })
    await type(page, '凉席')
    await page.settle()
    // Swapped in after the first suggestions are shown, so those are on screen while the next
    // answer is held back for 40.
    serve('taobaoSearchSuggest', async () => {
      await new Promise((r) => setTimeout(r, 40))
      return ok({ data: [{ kw: '迟到的联想' }] })
    })
    await type(page, '凉席子')
    // Erases the text while the request for 凉席子 is pending. Both the old suggestions and the late
    // answer must be gone after the wait, so emptying the box has to invalidate the running
    // request too.
    await type(page, '')
    await page.settle(40)
    expect(page.text()).not.toContain('搜索联想词')
    expect(page.text()).not.toContain('迟到的联想')
  })

  // Opened without a thirdType, the page treats typing as plain input, and the suggestion service
  // gets no call.
  it('asks for no suggestions outside the Taobao search', async () => {
    const calls = serve('taobaoSearchSuggest', () => ok({ data: [] }))
    const page = await open()
    await type(page, '凉席')
    await page.settle()
    expect(calls.calls).toHaveLength(0)
  })
})
