// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import RichTextView from '@/components/RichTextView/index.vue'

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
})
afterEach(() => fp.restore())

/**
 * The tests pick links by position: 0 is the in-app path with bold text inside, 1 the outside
 * address, 2 the script link. Adding a link in front shifts all of them.
 */
const html =
  '<p>说明<a href="/pages/goods/goods_list/index?cid=3"><b>分类</b></a></p>' +
  '<p><a href="https://news.test/a">外链</a><a href="javascript:alert(1)">坏链</a></p>' +
  '<img src="/a.png" onerror="alert(1)">'

describe('RichTextView', () => {
  it('shows only sanitised markup', () => {
    const w = mount(RichTextView, { props: { content: html } })
    expect(w.html()).not.toMatch(/onerror|javascript:/)
    expect(w.find('img').attributes('src')).toBe('/a.png')
  })

  it.each([
    [
      'an in-app path opens that page',
      0,
      { kind: 'navigateTo', path: 'pages/goods/goods_list/index', query: { cid: '3' } },
    ],
    [
      'an http(s) address opens in the web view',
      1,
      { kind: 'navigateTo', path: 'pages/webview/webview', query: { url: 'https://news.test/a' } },
    ],
  ])('%s', async (_name, i, want) => {
    const w = mount(RichTextView, { props: { content: html } })
    await w.findAll('a')[i].trigger('click')
    await flushPromises()
    // The list must hold exactly this one navigation; further fields of the record are ignored.
    expect(fp.navigations).toEqual([expect.objectContaining(want)])
  })

  it('a link that lost its address opens nothing', async () => {
    const w = mount(RichTextView, { props: { content: html } })
    // The third link is still there to be clicked, because sanitising takes its href and leaves
    // the element.
    await w.findAll('a')[2].trigger('click')
    await flushPromises()
    expect(fp.navigations).toEqual([])
  })

  it('a tap inside a link (on its bold text) still goes through the check', async () => {
    const w = mount(RichTextView, { props: { content: html } })
    // The event starts at the b element, so the component has to find the link around it and not
    // just look at the target.
    await w.find('b').trigger('click')
    await flushPromises()
    expect(fp.navigations.map((n) => n.path)).toEqual(['pages/goods/goods_list/index'])
  })

  it('gives the plain text it shows', () => {
    const w = mount(RichTextView, { props: { content: '<p>第一行</p><p>第二行</p><script>x()</script>' } })
    // Each paragraph becomes a line of its own, and the body of the script does not count as text.
    expect((w.vm as unknown as { getText(): string }).getText()).toBe('第一行\n第二行')
  })
})
