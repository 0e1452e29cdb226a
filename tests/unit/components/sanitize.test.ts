// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { htmlToText, isSafeLink, sanitizeHtml } from '@/components/RichTextView/sanitize'

function dom(html: string): HTMLElement {
  const div = document.createElement('div')
  div.innerHTML = html
  return div
}

describe('sanitizeHtml', () => {
  it.each([
    ['script element', '<p>a</p><script>alert(1)</script>', 'script'],
    ['inline handler', '<img src="https://x.test/a.png" onerror="alert(1)">', '[onerror]'],
    ['iframe', '<iframe src="https://evil.test"></iframe>', 'iframe'],
    ['form controls', '<form action="https://evil.test"><input name="pwd"></form>', 'form, input'],
    ['svg with script', '<svg><script>alert(1)</script></svg>', 'svg, script'],
    ['style element', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['object', '<object data="x.swf"></object>', 'object'],
  ])('removes %s', (_name, html, selector) => {
    const out = dom(sanitizeHtml(html))
    expect(out.querySelector(selector)).toBeNull()
    expect(out.innerHTML).not.toMatch(/alert|onerror/)
  })

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: with case and spaces', ' JaVaScRiPt:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['another scheme', 'taobao://item'],
    ['unknown in-app path', '/pages/not/a/route'],
  ])('drops an href with %s', (_name, href) => {
    const a = dom(sanitizeHtml(`<a href="${href}">go</a>`)).querySelector('a')
    expect(a?.textContent).toBe('go')
    expect(a?.hasAttribute('href')).toBe(false)
  })

  it.each([
    'https://mall.test/page?x=1',
    'http://mall.test',
    '/pages/goods/goods_details/index?id=5',
    'pages/goods/goods_list/index',
  ])('keeps the link %s', (href) => {
    expect(
      dom(sanitizeHtml(`<a href="${href}">go</a>`))
        .querySelector('a')
        ?.getAttribute('href'),
    ).toBe(href)
  })

  it.each([
    ['https://img.test/a.png', true],
    ['/static/a.png', true],
    ['img/a.png', true],
    ['//img.test/a.png', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['javascript:alert(1)', false],
  ])('picture source %s kept: %s', (src, kept) => {
    const img = dom(sanitizeHtml(`<img src="${src}" alt="pic">`)).querySelector('img')
    expect(img).not.toBeNull()
    expect(img!.getAttribute('src') === src).toBe(kept)
  })

  it('keeps ordinary markup, tables and text formatting', () => {
    const html =
      '<h2 class="t">标题</h2><p style="color:red">红色<strong>加粗</strong><br>换行</p>' +
      '<ul><li>一</li></ul><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>'
    const out = dom(sanitizeHtml(html))
    expect(out.querySelector('h2.t')?.textContent).toBe('标题')
    expect(out.querySelector('p')?.getAttribute('style')).toBe('color:red')
    expect(out.querySelector('strong')?.textContent).toBe('加粗')
    expect(out.querySelector('br')).not.toBeNull()
    expect(out.querySelector('li')?.textContent).toBe('一')
    expect(out.querySelector('td')?.getAttribute('colspan')).toBe('2')
  })

  it('drops styles that load or run something and keeps the element', () => {
    const out = dom(
      sanitizeHtml(
        '<p style="background:url(https://t.test/p.gif)">x</p><div style="width:expression(alert(1))">y</div>',
      ),
    )
    expect(out.querySelector('p')?.hasAttribute('style')).toBe(false)
    expect(out.querySelector('div')?.hasAttribute('style')).toBe(false)
    expect(out.textContent).toBe('xy')
  })

  it('puts the tag styles in front of the own style and refuses unsafe tag styles', () => {
    const out = dom(
      sanitizeHtml('<img src="/a.png" style="border:1px solid"><p>t</p>', {
        img: 'width:100%;display:block;',
        p: 'background:url(x)',
      }),
    )
    expect(out.querySelector('img')?.getAttribute('style')).toBe('width:100%;display:block;;border:1px solid')
    expect(out.querySelector('p')?.hasAttribute('style')).toBe(false)
  })

  it.each([[''], [null], [undefined]])('gives "" for %j', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('isSafeLink', () => {
  it.each([
    ['https://a.test', true],
    ['/pages/index/index', true],
    ['javascript:void(0)', false],
    ['mailto:a@b.c', false],
    ['', false],
    ['#top', false],
  ])('%s → %s', (href, want) => {
    expect(isSafeLink(href)).toBe(want)
  })
})

describe('htmlToText', () => {
  it('gives the shown text with blocks and breaks as new lines, scripts left out', () => {
    expect(htmlToText('<p>第一段</p><p>第二&nbsp;段<br>下一行</p><script>alert(1)</script>')).toBe(
      '第一段\n第二 段\n下一行',
    )
  })
})
