// Colours and pictures of a block's configuration reach the page only when they are what they claim.
import { describe, expect, it } from 'vitest'
import news from '@/components/homeIndex/news.vue'
import homeTitle from '@/components/homeIndex/homeTitle.vue'
import liveBroadcast from '@/components/homeIndex/liveBroadcast.vue'
import menus from '@/components/menus/index.vue'
import cateNav from '@/components/cateNav/index.vue'
import headerSearch from '@/components/headerSearch/index.vue'
import LazyImage from '@/components/LazyImage/index.vue'
import { mountBlock, useBlockPlatform } from './blocksKit'

useBlockPlatform()

/**
 * Builds the shape a block reads its colour from: colour('#E93323') gives { color: [{ item:
 * '#E93323' }] }. The array can hold more stops, as the menus background further down does with
 * two.
 */
const colour = (item: string) => ({ color: [{ item }] })
const headline = { listConfig: { list: [{ title: '快讯一则', link: '' }] } }
/**
 * The first two start with a real colour name and then add more CSS, so looking at the start alone
 * would accept them. The third is a reference to a custom property, not a colour.
 */
const BAD_COLOURS = ['red;position:fixed;inset:0', 'red), url(https://t.test/p.gif', 'var(--x)']
const BAD_PICTURES = ['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd']

describe('configured colours', () => {
  it.each(BAD_COLOURS)('%j falls back to the block default', (bad) => {
    const w = mountBlock(news, { ...headline, bgColor: colour(bad), fontColor: colour(bad) })
    expect((w.find('.news').element as HTMLElement).style.background).toBe('#fff')
    expect((w.find('.news__text').element as HTMLElement).style.color).toBe('#333')

    const t = mountBlock(homeTitle, { titleConfig: { val: '标题' }, titleColor: colour(bad) })
    // The title's own default is not named here, so the markup is searched for what the three
    // values would leave in it: position from the first, url( from the second, var( from the
    // third.
    expect(t.html()).not.toMatch(/url\(|position|var\(/)
  })

  it('a colour passes as configured', () => {
    const w = mountBlock(news, { ...headline, bgColor: colour('#E93323'), fontColor: colour('rgb(1, 2, 3)') })
    expect((w.find('.news').element as HTMLElement).style.background).toBe('#E93323')
    expect((w.find('.news__text').element as HTMLElement).style.color).toBe('rgb(1, 2, 3)')
  })

  it.each(BAD_COLOURS)('shared components refuse %j too', (bad) => {
    const m = mountBlock(menus, {
      titleColor: colour(bad),
      bgColor: { color: [{ item: '#fff' }, { item: bad }] },
    })
    const mv = m.vm as unknown as { titleColor: string; boxStyle: { background?: string } }
    expect(mv.titleColor).toBe('#333333')
    // The stop that is a colour stays and the refused one comes out as #fff, so the gradient still
    // has two stops.
    expect(mv.boxStyle.background).toBe('linear-gradient(90deg, #fff, #fff)')

    const c = mountBlock(cateNav, { fontColor: colour(bad), checkColor: colour(bad) })
    const cv = c.vm as unknown as { fontColor: string; checkColor: string }
    expect([cv.fontColor, cv.checkColor]).toEqual(['#fff', '#fff'])

    const h = mountBlock(headerSearch, { textColor: colour(bad), borderColor: colour(bad) })
    const hv = h.vm as unknown as { textColor?: string; boxStyle: { borderColor?: string } }
    // These two colours have no fallback: a refused value becomes undefined, which leaves the
    // style unset.
    expect([hv.textColor, hv.boxStyle.borderColor]).toEqual([undefined, undefined])
  })
})

describe('configured pictures', () => {
  it.each(BAD_PICTURES)('%j never reaches a src or a url()', (bad) => {
    const w = mountBlock(news, { ...headline, logoConfig: { url: bad } })
    expect(w.find('.news__logo').exists()).toBe(false)
    // With the picture refused the text label stands in its place.
    expect(w.find('.news__label').text()).toBe('快讯')

    const live = mountBlock(liveBroadcast, { logoConfig: { url: bad } })
    expect(live.html()).not.toContain(bad.slice(0, 8))

    const h = mountBlock(headerSearch, { logoConfig: { url: bad } })
    expect(h.find('.header-search__logo').exists()).toBe(false)

    const img = mountBlock(LazyImage, {}, { imageSrc: bad, borderSrc: bad })
    expect(img.findAll('img')).toHaveLength(0)
  })

  it('http(s), same-site and data:image/ addresses pass', () => {
    for (const url of ['https://img.test/a.png', '/demo/a.svg', 'data:image/png;base64,AAAA']) {
      const w = mountBlock(news, { ...headline, logoConfig: { url } })
      // The src must equal the given text exactly, so an accepted address is not rewritten on the
      // way.
      expect(w.find('.news__logo').attributes('src')).toBe(url)
    }
  })
})
