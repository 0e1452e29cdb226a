// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { htmlToText, isSafeLink, sanitizeHtml } from '@/components/RichTextView/sanitize'

/**
 * Parses the result again, so the assertions look at the elements a browser would build and not at
 * the spelling of the string. The div is never attached to the document, and scripts set through
 * innerHTML do not run.
 */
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
    // Catches what the selector misses: if only the script tags went and their body stayed as
    // text, alert would still be found here.
    expect(out.innerHTML).not.toMatch(/alert|onerror/)
  })

  // The last row looks like a page of the app but names no known route; it loses its address just
  // like a foreign scheme.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: with case and spaces', ' JaVaScRiPt:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['another scheme', 'taobao://item'],
    ['unknown in-app path', '/pages/not/a/route'],
  ])('drops an href with %s', (_name, href) => {
    const a = dom(sanitizeHtml(`<a href="${href}">go</a>`)).querySelector('a')
    // Only the address goes. The link element and its text stay, so the reader loses no words.
    expect(a?.textContent).toBe('go')
    expect(a?.hasAttribute('href')).toBe(false)
  })

  it.each([
    'https://mall.test/page?x=1',
    'http://mall.test',
    '/pages/goods/goods_details/index?id=5',
    'pages/goods/goods_list/index',
  ])('keeps the link %s', (href) => {
    // getAttribute gives the value as written, whereas the href property would give a resolved
    // address. The link must come through unchanged, without an added slash or host.
    expect(
      dom(sanitizeHtml(`<a href="${href}">go</a>`))
        .querySelector('a')
        ?.getAttribute('href'),
    ).toBe(href)
  })

  // Pictures follow other rules than links: any relative path will do, with no route needed, but
  // data: is refused even for an image type.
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
    // A source that was altered counts as not kept, just like a removed one. The img element
    // itself remains in both cases.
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
    // With its only declaration refused, the whole style attribute disappears and does not stay
    // behind empty.
    expect(out.querySelector('p')?.hasAttribute('style')).toBe(false)
    expect(out.querySelector('div')?.hasAttribute('style')).toBe(false)
    expect(out.textContent).toBe('xy')
  })

  // Each declaration is judged by itself: of the overlay's four, position, inset and z-index go
  // while background-color stays. Escapes must not hide anything either: in CSS \75 stands for u
  // and \70 for p, so these rows really say url( and position. The same property can be kept or
  // dropped by its value, as width shows with 100% and 100vw.
  it.each([
    [
      'an overlay over the whole screen',
      'position:fixed;inset:0;z-index:9999;background-color:#fff',
      'background-color:#fff',
    ],
    ['an offset box', 'position:absolute;top:-44px;left:0;color:red', 'color:red'],
    ['a transform', 'transform:translateY(-100px);font-size:14px', 'font-size:14px'],
    ['viewport sizes', 'width:100vw;height:100dvh;min-height:50vmax;max-width:100%', 'max-width:100%'],
    [
      'a size computed from the viewport',
      'height:calc(100vh - 10px);width:calc(100% - 10px)',
      'width:calc(100% - 10px)',
    ],
    ['a CSS escape spelling url(', 'color:red;background-color:\\75 rl(https://t.test/p.gif)', 'color:red'],
    ['an escaped property name', '\\70 osition:fixed;color:blue', 'color:blue'],
    ['image-set', 'border-color:red;border-image:image-set("https://t.test/p.png" 1x)', 'border-color:red'],
    ['image-set in a kept property', 'background-color:-webkit-image-set("p.png" 1x)', ''],
    ['a comment splitting url(', 'color:u/**/rl(x);font-weight:bold', 'font-weight:bold'],
    ['var() and env()', 'color:var(--x);padding-top:env(safe-area-inset-top)', ''],
  ])('keeps only harmless declarations of %s', (_name, style, kept) => {
    // Some rows contain double quotes, which would end the style attribute early. Written as
    // &quot; they reach the sanitiser as real quotes after parsing.
    const p = dom(sanitizeHtml(`<p style="${style.replace(/"/g, '&quot;')}">x</p>`)).querySelector('p')!
    // A missing attribute is read as an empty string, so rows that keep nothing need no separate
    // check.
    expect(p.getAttribute('style') ?? '').toBe(kept)
    expect(p.textContent).toBe('x')
  })

  it('keeps colours, fonts, text, spacing, borders and sizes within the content', () => {
    // The quoted font name and the commas inside rgb() are here because they must survive the
    // splitting into declarations. The attribute below uses single quotes on account of that font
    // name.
    const style =
      'color:rgb(1, 2, 3);font-family:"PingFang SC", sans-serif;font-size:14px;text-align:center;' +
      'text-decoration:underline;margin:0 auto;padding-left:8px;border:1px solid #eee;width:100%;height:auto'
    expect(
      dom(sanitizeHtml(`<div style='${style}'>x</div>`))
        .querySelector('div')
        ?.getAttribute('style'),
    ).toBe(style)
  })

  it("drops the app's own class names, which carry fixed bars and overlays", () => {
    const div = dom(
      sanitizeHtml('<div class="zv-splash van-overlay ql-align-center">x</div><p class="zv-navbar">y</p>'),
    )
    // Class names are filtered one by one: two of the three go and the editor's alignment stays.
    // The paragraph below has only a refused name and so loses the attribute.
    expect(div.querySelector('div')?.getAttribute('class')).toBe('ql-align-center')
    expect(div.querySelector('p')?.hasAttribute('class')).toBe(false)
  })

  it('puts the tag styles in front of the own style and refuses unsafe tag styles', () => {
    const out = dom(
      sanitizeHtml('<img src="/a.png" style="border:1px solid"><p>t</p>', {
        img: 'width:100%;display:block;',
        p: 'background:url(x)',
      }),
    )
    // The two semicolons come from joining: the tag style already ends in one and another is put
    // between the parts. Because the own style stands last, it wins where both set the same
    // property.
    expect(out.querySelector('img')?.getAttribute('style')).toBe('width:100%;display:block;;border:1px solid')
    // Tag styles pass the same kind of check as styles from the content, so the url() leaves the
    // paragraph without a style.
    expect(out.querySelector('p')?.hasAttribute('style')).toBe(false)
  })

  it.each([[''], [null], [undefined]])('gives "" for %j', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('isSafeLink', () => {
  // Only http(s) addresses and pages of the app pass. A mail address or a jump within the page is
  // refused although it runs no script.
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
    // The end of a paragraph and the br each give one line break, but none is left after the last
    // line.
    expect(htmlToText('<p>第一段</p><p>第二&nbsp;段<br>下一行</p><script>alert(1)</script>')).toBe(
      '第一段\n第二 段\n下一行',
    )
  })
})
