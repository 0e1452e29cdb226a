/*
 * Checks two filters for values that end up in styles and picture addresses: one for CSS colours,
 * one for picture sources. Each has a yes/no test and a companion that returns a usable string,
 * either the trimmed value or a replacement. The tables hold accepted and refused input side by
 * side, including values that are not strings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cssColorOr, isCssColor } from '@/utils/cssColor'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { isPictureSrc, pictureSrc } from '@/utils/pictureSrc'

describe('isCssColor', () => {
  // colour names are the platform's to tell; the fake one knows the CSS list
  let fp: FakePlatform
  beforeEach(() => {
    fp = fakePlatform()
  })
  afterEach(() => {
    fp.restore()
  })

  // Letter case and surrounding blanks must not matter, as 'Transparent' and ' #333 ' show.
  it.each([
    '#fff',
    '#FFFA',
    '#E93323',
    '#e9332380',
    'rgb(233, 51, 35)',
    'rgba(0,0,0,.5)',
    'rgb(100% 0% 0% / 50%)',
    'hsl(120deg, 50%, 50%)',
    'hsla(120, 50%, 50%, 0.3)',
    'red',
    'Transparent',
    ' #333 ',
  ])('%j is a colour', (v) => {
    expect(isCssColor(v)).toBe(true)
  })

  // Several entries begin with a valid colour and then go on, such as 'red;position:fixed'. The
  // whole value has to match, not just its start.
  it.each([
    '',
    '#ggg',
    '#12345',
    'red;position:fixed',
    'red), url(https://t.test/p.gif',
    'url(https://t.test/p.gif)',
    'rgb(1, 2, 3) url(x)',
    'rgb(1,2)',
    'var(--x)',
    'expression(alert(1))',
    'notacolour',
    5,
    null,
    { item: 'red' },
  ])('%j is not', (v) => {
    expect(isCssColor(v)).toBe(false)
  })

  it('falls back for anything else', () => {
    expect(cssColorOr('red;top:0', '#333')).toBe('#333')
    expect(cssColorOr(' #fff ', '#333')).toBe('#fff')
  })
})

describe('isPictureSrc', () => {
  it.each([
    ['https://img.test/a.png', true],
    ['HTTP://img.test/a.png', true],
    ['//img.test/a.png', true],
    ['/demo/a.svg', true],
    ['static/a.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['blob:https://x/1', false],
    ['java\tscript:alert(1)', false],
    ['', false],
    [42, false],
  ])('%j: %s', (v, ok) => {
    expect(isPictureSrc(v)).toBe(ok)
    // An accepted value comes back trimmed, a refused one as the empty string.
    expect(pictureSrc(v)).toBe(ok ? String(v).trim() : '')
  })

  it('rich text refuses inline data pictures', () => {
    expect(isPictureSrc('data:image/png;base64,AAAA', { data: false })).toBe(false)
  })
})
