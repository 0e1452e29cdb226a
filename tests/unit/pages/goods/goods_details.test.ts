// The product page through the page test kit against the stand-in: load and its failures, the SKU
// sheet with cart add and buy now, the activity variants, coupons, collect and the reviews block.
import { describe, expect, it } from 'vitest'
import { fail, lastToast, loginAs, ok, openPage, seeText, serve, spoil, usePageTest, watch } from '../../kit/pageTest'

const ROUTE = 'pages/goods/goods_details/index'
const t = usePageTest()

const nav = () => t.fp.navigations.map((n) => `${n.kind} ${n.url}`)
const buttons = (page: Awaited<ReturnType<typeof openPage>>) =>
  page.w.findAll('.detail-footer__btn').map((b) => b.text())

async function open(query: Record<string, string>) {
  const page = await openPage(ROUTE, query)
  await page.settle()
  return page
}

describe('load', () => {
  it('shows pictures, price and name, titles the page and commits the type word', async () => {
    const page = await open({ id: '9' })
    expect(page.text()).toContain('纯棉四件套')
    expect(page.w.findAll('.con-swiper__pic').length).toBeGreaterThan(0)
    expect(page.w.find('.price-card__price').text()).toMatch(/￥\d/)
    expect(t.fp.nav.titles.at(-1)).toBe('纯棉四件套 1...')
    expect(t.fp.nav.titles.at(-1)).toMatch(/\.\.\.$/)
  })
})
