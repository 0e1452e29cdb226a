// @vitest-environment jsdom
// The description of the product page through the one sanitiser (DOMPurify needs a real DOM here).
import { describe, expect, it } from 'vitest'
import type { ProductDetail } from '@/api/models'
import { compileFirst, ok, openPage, serve, usePageTest } from '../../kit/pageTest'

usePageTest()

compileFirst('pages/goods/goods_details/index')

async function open(query: Record<string, string>) {
  const page = await openPage('pages/goods/goods_details/index', query)
  await page.settle()
  return page
}

describe('description', () => {
  it('the description goes through the sanitiser: script links lose their address', async () => {
    // The answer has to be set before the page opens, because the page asks for the detail while
    // loading. The content mixes an inline handler, a script link, a script element and one
    // ordinary link.
    serve('productDetail', () =>
      ok<ProductDetail>({
        productInfo: {
          id: 1,
          name: '测试',
          image: 'a.png',
          sliderImage: '["a.png"]',
          price: 1,
          otPrice: 2,
          stock: 3,
          sales: 0,
          ficti: 0,
          unitName: '件',
          merId: 1,
          content:
            '<p onclick="x()">好</p><a href="javascript:alert(1)">坏</a><a href="/pages/index/index">首页</a><script>bad()</script>',
        },
        productAttr: [],
        productValue: {},
      }),
    )
    const page = await open({ id: '1' })
    const html = page.w.find('.rich-text-view').html()
    // The markup is read from the rendered block, so this covers what reaches the DOM and not just
    // the sanitiser's return value.
    expect(html).not.toMatch(/javascript:|onclick|<script/)
    // The ordinary link must survive, otherwise a block emptied of everything would pass the check
    // above.
    expect(html).toContain('href="/pages/index/index"')
  })
})
