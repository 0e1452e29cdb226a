/*
 * Runs the helper functions behind the home page against tables of inputs and expected results,
 * with no page mounted. Many inputs are malformed on purpose: a list where a record is due,
 * blanks, wrong types, odd addresses. The expected results pin down the fallback for such input,
 * such as an empty list, null, 0 or an empty text, instead of an error.
 */
import { describe, expect, it } from 'vitest'
import {
  headerOrderOf,
  imgHostOf,
  isNewerVersion,
  objToArr,
  pageIdOf,
  productIdOf,
  readHomeQuery,
  skeletonShapes,
  tabChoiceOf,
} from '@/pages/index/model'

describe('item order', () => {
  it('follows the text order of the keys, whatever order the server sent them in', () => {
    const value = { '2': { name: 'b' }, '10': { name: 'ten' }, '1': { name: 'a' }, '11': { name: 'eleven' } }
    // Compared as text, "10" and "11" sort between "1" and "2". JavaScript itself lists
    // integer-like keys by number, so plain Object.values would give a, b, ten, eleven.
    expect(objToArr(value).map((i) => i.name)).toEqual(['a', 'ten', 'eleven', 'b'])
  })

  it.each([
    ['no record', null],
    ['a list', [{ name: 'a' }]],
    ['a text', 'swiperBg'],
  ])('gives no items for %s', (_what, value) => {
    // An array is an object to typeof as well, so it has to be ruled out separately.
    expect(objToArr(value)).toEqual([])
  })

  it('leaves out entries that are no records and names the nameless ones ""', () => {
    expect(objToArr({ '1': 'x', '2': null, '3': { val: 1 }, '4': { name: 'news' } })).toEqual([
      { val: 1, name: '' },
      { name: 'news' },
    ])
  })
})

describe('image host of the logo address', () => {
  it.each([
    ['https://img.mall.test/tarnoimage/presets/logo.png', 'https://img.mall.test/'],
    ['https://cdn.mall.test/shop/tarnoimage/logo.png', 'https://cdn.mall.test/shop/'],
    ['https://cdn.mall.test//tarnoimage/logo.png', 'https://cdn.mall.test/'],
    ['https://img.mall.test/logo.png', 'https://img.mall.test/logo.png/'],
    ['https://img.mall.test/', 'https://img.mall.test/'],
    ['http://img.mall.test/a/tarnoimage/b/tarnoimage/c.png', 'http://img.mall.test/a/'],
    ['/demo/tarnoimage/presets/logo.png', '/demo/'],
  ])('%s -> %s', (logoUrl, host) => {
    // The host is what stands before the first "/tarnoimage", closed by exactly one slash. Without
    // that folder the whole address is kept, which is why logo.png gains a slash.
    expect(imgHostOf(logoUrl)).toBe(host)
  })

  it.each([
    undefined,
    null,
    '',
    '   ',
    42,
    'javascript:alert(1)/tarnoimage/x',
    '//other.test/tarnoimage/x',
    'logo.png',
  ])('names no host for %j', (logoUrl) => {
    // "//other.test" starts with a slash like a path on this site, but a browser reads it as
    // another host, so it is refused.
    expect(imgHostOf(logoUrl)).toBeNull()
  })
})

describe('version comparison', () => {
  it.each([
    ['1.2.10', '1.2.3', true],
    ['2.0', '1.9.9', true],
    ['10.0.0', '9.9.9', true],
    ['1.2.3.1', '1.2.3', true],
    ['1.2.3', '1.2.10', false],
    ['1.2.3', '1.2.3', false],
    ['1.2', '1.2.0', false],
    ['1.0.8', '1.0.9', false],
    ['', '1.0.0', false],
    ['beta', '1.0.0', false],
    [undefined, '1.0.0', false],
  ])('server %j over installed %j offers an update: %s', (server, installed, newer) => {
    // Parts compare as numbers, so 10 beats 3 in "1.2.10", where a text comparison would not. A
    // missing part counts as 0: "1.2" equals "1.2.0" and offers nothing.
    expect(isNewerVersion(server, installed)).toBe(newer)
  })
})

describe('page id of the query', () => {
  it.each([
    ['0', 0],
    ['', 0],
    [' 7 ', 7],
    ['12', 12],
    ['-3', 0],
    ['1.5', 0],
    ['abc', 0],
    [undefined, 0],
    [5, 5],
  ])('%j -> %i', (value, id) => {
    expect(pageIdOf(value)).toBe(id)
  })
})

describe('skeleton shapes', () => {
  const shapes = skeletonShapes()

  it('are 33 shapes inside the 30 + 690 + 30 frame, none covering another', () => {
    expect(shapes).toHaveLength(33)
    for (const s of shapes) {
      expect(s.left).toBeGreaterThanOrEqual(30)
      expect(s.left + s.width).toBeLessThanOrEqual(720)
      expect(s).toMatchObject({ id: '', dataset: {}, right: s.left + s.width, bottom: s.top + s.height })
    }
    // Each shape is paired with the later ones, so no pair is tested twice and none with itself.
    // The strict comparisons let shapes share an edge.
    const overlaps = shapes.flatMap((a, i) =>
      shapes
        .slice(i + 1)
        .filter(
          (b) =>
            a.left < b.left + b.width &&
            b.left < a.left + a.width &&
            a.top < b.top + b.height &&
            b.top < a.top + a.height,
        )
        .map((b) => [a, b]),
    )
    expect(overlaps).toEqual([])
  })

  it('hold the search bar, tabs, banner, icon rows, title bar and cards', () => {
    // The groups below add up to the 33 shapes: 1 + 5 + 1 + 10 + 10 + 1 + 1 + 4.
    const count = (w: number, h: number, type: string) =>
      shapes.filter((s) => s.width === w && s.height === h && s.skeletonType === type).length
    expect(count(690, 64, 'fillet')).toBe(1)
    expect(shapes.filter((s) => s.height === 70 && s.skeletonType === 'rect')).toHaveLength(5)
    expect(count(690, 300, 'fillet')).toBe(1)
    expect(count(100, 100, 'fillet')).toBe(10)
    expect(count(100, 20, 'rect')).toBe(10)
    expect(count(690, 40, 'rect')).toBe(1)
    expect(count(690, 228, 'fillet')).toBe(1)
    expect(count(330, 228, 'fillet')).toBe(4)
    // Icons and their labels are both 100 wide, so five distinct lefts mean that they share
    // columns.
    const iconLefts = [...new Set(shapes.filter((s) => s.width === 100).map((s) => s.left))]
    expect(iconLefts).toEqual([50, 183, 316, 452, 590])
    expect([...new Set(shapes.filter((s) => s.width === 330).map((s) => s.left))]).toEqual([30, 390])
  })
})

describe('launch query', () => {
  const params = (text: string) => Object.fromEntries(new URLSearchParams(text))
  it.each([
    [{}, 7, { id: 0, spreads: [], code: '' }],
    [{ id: '12', spread: '3' }, 7, { id: 12, spreads: ['3'], code: '' }],
    [{ id: '' }, 7, { id: 0, spreads: [], code: '' }],
    [{ scene: encodeURIComponent('spread=9&id=4'), id: '12' }, 7, { id: 7, spreads: ['9'], code: '' }],
    [{ scene: 'spread=9', spread: '3' }, undefined, { id: 0, spreads: ['3', '9'], code: '' }],
    [{ code: ' abc ' }, 0, { id: 0, spreads: [], code: 'abc' }],
  ])('%j with the copy id %j reads %j', (query, copyId, reading) => {
    // The copy id counts when a scene is present: 7 then beats both the 12 of the query and the 4
    // inside the scene. Without a scene it is ignored. Spreads keep the query's value ahead of the
    // scene's.
    expect(readHomeQuery(query, copyId, params)).toEqual(reading)
  })
})

describe('header order', () => {
  const items = (...names: string[]) => names.map((name) => ({ name }))
  it.each([
    [items('homeComb', 'swiperBg', 'headerSerch', 'tabNav'), [], ['homeComb', 'headerSerch', 'tabNav']],
    [items('headerSerch', 'homeComb'), [], ['headerSerch', 'homeComb']],
    // the last item of a name is the one shown
    [items('headerSerch', 'homeComb', 'headerSerch'), [], ['homeComb', 'headerSerch']],
    // an item an earlier load showed stays, after the configured ones
    [items('tabNav'), ['headerSerch', 'tabNav'], ['tabNav', 'headerSerch']],
  ])('%j after %j stands as %j', (list, previous, order) => {
    // swiperBg drops out because it is no header item.
    expect(headerOrderOf(list, previous)).toEqual(order)
  })
})

describe('tab-strip entries', () => {
  it.each([
    [
      { type: 1, val: 6 },
      { kind: 'category', id: 6 },
    ],
    [
      { type: '1', val: '' },
      { kind: 'category', id: null },
    ],
    [
      { type: 0, val: 5 },
      { kind: 'micro', id: 5 },
    ],
    [
      { type: 0, val: 0 },
      { kind: 'micro', id: null },
    ],
    [
      { type: 2, val: 0 },
      { kind: 'home', id: 0 },
    ],
    [null, { kind: 'home', id: 0 }],
  ])('%j shows %j', (entry, choice) => {
    // The type may arrive as number or text. An empty or 0 value becomes a null id, which marks an
    // entry the operator left unset.
    expect(tabChoiceOf(entry)).toEqual(choice)
  })
})

describe('product a block opens', () => {
  it.each([
    [{ id: 12 }, '12'],
    [{ id: 'A-12' }, 'A-12'],
    [{ id: null }, ''],
    [{ id: { value: 12 } }, ''],
    [{}, ''],
    [null, ''],
    [undefined, ''],
  ])('%j opens %j', (product, id) => {
    // An object as id gives "", not the "[object Object]" that String would make of it.
    expect(productIdOf(product)).toBe(id)
  })
})
