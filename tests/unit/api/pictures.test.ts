// The stand-in server's generated demo pictures.
import { describe, expect, it } from 'vitest'
import { endpoints, pathWithId, type Endpoint } from '@/api/endpoints'
import { renderPicture } from '../../../mock/pictures/index'
import { loginAs } from '../../../mock/data/state'
import { homeDiyPage, microDiyPage } from '../../../mock/data/homeDiy'

describe('renderPicture', () => {
  // Labels come from different places: a product or category shows the name from the demo data, a
  // detail picture adds 详情 to it, and a preset without a label of its own shows its file name, as
  // wechat_login_bg does. The extension in the name does not matter: the .png names are answered
  // as SVG too.
  it.each([
    ['product/1.svg', '冰糖心苹果', 600, 600],
    ['product/9-detail.svg', '纯棉四件套 详情', 750, 900],
    ['avatar/2.svg', '小', 200, 200],
    ['shop/3.svg', '巴渝', 200, 200],
    ['category/11.svg', '时令水果', 120, 120],
    ['tarnoimage/presets/noShopper.png', '暂无商品', 400, 300],
    ['tarnoimage/presets/up_red.png', '▲', 24, 24],
    ['tarnoimage/presets/dftc/500000.png', '重庆', 112, 112],
    ['tarnoimage/presets/lottery/begin.png', '立即抽奖', 120, 120],
    ['tarnoimage/preset/wechat_login_bg.png', 'wechat_login_bg', 300, 300],
  ])('%s is an SVG labelled "%s", %i x %i', (name, label, width, height) => {
    const picture = renderPicture(name)
    expect(picture?.contentType).toBe('image/svg+xml')
    // Matching from the bracket to the closing tag makes the label the end of its text element, so
    // a longer label that only begins the same way would fail.
    expect(picture?.body).toContain(`>${label}</text>`)
    expect(picture?.body).toContain(`width="${width}" height="${height}"`)
  })

  it('draws the same name the same way and other names in other colours', () => {
    expect(renderPicture('product/5.svg')).toEqual(renderPicture('product/5.svg'))
    // Takes the first gradient colour of a picture; it throws if the picture is missing or has no
    // gradient.
    const colour = (name: string) => /stop-color="([^"]+)"/.exec(renderPicture(name)!.body)![1]
    // A set drops duplicates, so a size of 4 means that no two of the four pictures share their
    // first colour.
    expect(
      new Set(['product/1.svg', 'product/2.svg', 'product/3.svg', 'banner/home-1.svg'].map(colour)).size,
    ).toBe(4)
  })

  it('escapes a label taken from the name', () => {
    const body = renderPicture('tarnoimage/presets/a<b&c.png')!.body
    expect(body).toContain('>a&lt;b&amp;c</text>')
    // Finds an ampersand that does not begin one of the five XML entities; a single bare one would
    // make the SVG invalid.
    expect(body).not.toMatch(/&(?!(lt|gt|amp|quot|apos);)/)
  })

  // Besides unknown folders and videos, the rows cover names with an odd shape: empty, with a step
  // up by .., with an empty segment, or with one folder too many. The answer is null, not an
  // exception.
  it.each([
    '',
    'video/note-2.mp4',
    'unknown/1.svg',
    'product/../state.ts',
    'product//1.svg',
    'tarnoimage/presets/',
    'product/a/b.svg',
  ])('"%s" is no demo picture', (name) => {
    expect(renderPicture(name)).toBeNull()
  })
})

/**
 * Walks strings, arrays and objects to any depth and adds to the set it is given. A string may
 * hold several addresses, as rich text does, so each match stops at a quote, space, angle bracket,
 * comma or closing bracket: <img src="/demo/product/1.svg"> gives /demo/product/1.svg. Numbers,
 * booleans and null are skipped.
 */
function demoAddresses(value: unknown, found: Set<string>): void {
  if (typeof value === 'string') {
    for (const m of value.matchAll(/\/demo\/[^"'\s<>,)]+/g)) found.add(m[0])
  } else if (Array.isArray(value)) value.forEach((v) => demoAddresses(v, found))
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => demoAddresses(v, found))
}

describe('pictures of the demo data', () => {
  it('every picture that an answer names is drawn (videos aside)', async () => {
    const token = loginAs(1)
    const found = new Set<string>()
    // Taken from the endpoint table, so a GET endpoint added later is covered without a change
    // here.
    const gets = Object.values(endpoints).filter((ep: Endpoint) => ep.method === 'get')
    for (const ep of gets) {
      // The id 1 is used for each endpoint that takes one, and the large limit brings more records
      // into a single page. The answer must be JSON in any case, or reading it fails the test.
      const res = await fetch(`http://mall.test/api/front/${pathWithId(ep, 1)}?page=1&limit=50`, {
        headers: { Authorization: token },
      })
      demoAddresses(await res.json(), found)
    }
    // the configured pages too: the page endpoint above was asked for another id
    demoAddresses([homeDiyPage, microDiyPage], found)
    // Without this floor the test would also pass if the walk found nothing, since an empty set
    // has no missing pictures.
    expect(found.size).toBeGreaterThan(100)
    // The prefix is cut off because renderPicture takes bare names: /demo/product/1.svg is asked
    // for as product/1.svg.
    const missing = [...found].filter((a) => !a.endsWith('.mp4') && !renderPicture(a.slice('/demo/'.length)))
    expect(missing).toEqual([])
  })
})
