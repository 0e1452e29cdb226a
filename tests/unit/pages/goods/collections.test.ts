/*
 * Opens the collected shops, collected goods, member grade, rules, experience and article pages
 * through the page kit against the mock server. A test usually logs in, prepares or watches
 * answers, opens a page and lets it settle before reading it. Answers and watchers have to be set
 * up before the page opens, because the first request goes out on loading. Further pages are
 * requested by calling the reach-bottom hook by hand.
 */
import { describe, expect, it } from 'vitest'
import { loginAs, ok, openPage, serve, spoil, usePageTest, watch } from '../../kit/pageTest'
import { db } from '../../../../mock/data/state'
import { DEMO_UID } from '../../../../mock/data/people'

const t = usePageTest()
/**
 * Replaces the recommended goods block with an empty element that can still be found by its class.
 * It keeps `get_host_product` as a method that does nothing, so a call to it on the stub does not
 * fail.
 */
const stubs = {
  recommend: { template: '<div class="stub-recommend" />', methods: { get_host_product() {} } },
}

describe('collected shops', () => {
  const ROUTE = 'pages/goods/user_merchant_collection/index'

  it('pages 20 at a time; a second reach-bottom while a page is on its way sends nothing', async () => {
    loginAs()
    const calls = watch('merCollectList')
    const page = await openPage(ROUTE, {}, { stubs })
    await page.settle()
    expect(t.fp.nav.titles).toContain('收藏店铺')
    expect(page.w.findAll('.mer-collect__item')).toHaveLength(20)
    page.hook('onReachBottom')
    // There is no settle between these two calls, so the second one arrives while page 2 is still
    // loading. It must be dropped, or page 2 would be requested twice or page 3 too early.
    page.hook('onReachBottom')
    await page.settle()
    page.hook('onReachBottom')
    await page.settle()
    // The three pages bring 20 + 20 + 5 shops. The short last page marks the end, so the
    // reach-bottom below adds no fourth request.
    expect(page.w.findAll('.mer-collect__item')).toHaveLength(45)
    expect(page.text()).toContain('我也是有底线的')
    page.hook('onReachBottom')
    await page.settle()
    expect(calls.calls.map((c) => c.query.page)).toEqual(['1', '2', '3'])
  })

  it('20 then 0 shops ends with the end text', async () => {
    loginAs()
    const twenty = Array.from({ length: 20 }, (_, i) => ({
      merId: i + 1,
      merName: `店${i}`,
      merAvatar: '',
      collectNum: 1,
    }))
    serve('merCollectList', (ctx) =>
      ok({ list: ctx.query.get('page') === '1' ? twenty : [], total: 20, totalPage: 1 }),
    )
    const page = await openPage(ROUTE, {}, { stubs })
    await page.settle()
    // A full page does not count as the end, although the answer gives a total of 20 and a single
    // page. The end text appears after the next request has come back empty.
    expect(page.text()).toContain('加载更多')
    page.hook('onReachBottom')
    await page.settle()
    expect(page.text()).toContain('我也是有底线的')
  })

  it('removing the last shop shows the empty state with recommended goods; a failed removal keeps the row', async () => {
    loginAs()
    const one = [{ merId: 2, merName: '果园鲜生', merAvatar: '', collectNum: 9 }]
    // This answer keeps the shop even after the removal. The empty state at the end therefore
    // comes from dropping the row on the page, since a reload would bring it back.
    serve('merCollectList', () => ok({ list: one, total: 1, totalPage: 1 }))
    spoil('merCollectCancel', { code: 500, message: '您未收藏该店铺' })
    const page = await openPage(ROUTE, {}, { stubs })
    await page.settle()
    await page.w.find('.mer-collect__del').trigger('click')
    await page.settle()
    expect(t.fp.toasts.at(-1)?.title).toBe('您未收藏该店铺')
    expect(page.w.findAll('.mer-collect__item')).toHaveLength(1)
    // Lifting the failure lets the same click succeed on the row that the refused removal left in
    // place.
    spoil('merCollectCancel', null)
    await page.w.find('.mer-collect__del').trigger('click')
    await page.settle()
    expect(t.fp.toasts.at(-1)?.title).toBe('已取消关注')
    expect(page.text()).toContain('收藏列表为空哦~')
    expect(page.w.find('.stub-recommend').exists()).toBe(true)
  })

  it('a swipe of 100 px opens the row; touching another row closes it', async () => {
    loginAs()
    const page = await openPage(ROUTE, {}, { stubs })
    await page.settle()
    const rows = page.w.findAll('.mer-collect__row')
    await rows[0].trigger('touchstart', { touches: [{ clientX: 300 }] })
    // The finger moves from 300 to 200, which is 100 px to the left. The row stops at its open
    // width of 160 and stays there when the finger is lifted.
    await rows[0].trigger('touchmove', { touches: [{ clientX: 200 }] })
    await rows[0].trigger('touchend')
    expect(rows[0].attributes('style')).toContain('-160')
    await rows[1].trigger('touchstart', { touches: [{ clientX: 300 }] })
    // The offset is written with a minus sign in front, so a closed row reads -0. An open row's
    // -160 does not contain that text, so the check tells the two states apart.
    expect(rows[0].attributes('style')).toContain('-0')
  })
})

describe('collected goods', () => {
  const ROUTE = 'pages/goods/user_goods_collection/index'

  it('removes the selected goods after asking; rows leave and the total drops', async () => {
    loginAs()
    // The expected count is taken from the mock data before the page opens, so the test keeps
    // working when the demo user's collection changes in size. It also has to be read before the
    // removal.
    const mine = db.collects.filter((c) => c.uid === DEMO_UID).length
    const cancels = watch('collectCancel')
    const page = await openPage(ROUTE, {}, { stubs })
    await page.settle()
    expect(page.text()).toContain(`当前共${mine}件商品`)
    await page.w.find('.goods-collect__manage').trigger('click')
    await page.w.find('.goods-collect__all input').trigger('change')
    await page.w.find('.goods-collect__cancel').trigger('click')
    await page.settle()
    expect(t.fp.modals.at(-1)?.content).toBe('确定取消收藏所选商品？')
    // The ids travel in one request as a comma-separated text. Their number is compared with the
    // whole collection, so the select-all box must have covered every collected item.
    expect(String((cancels.calls[0].body as { ids: string }).ids).split(',')).toHaveLength(mine)
    expect(page.text()).toContain('收藏列表为空哦~')
  })
})

describe('member grade', () => {
  const ROUTE = 'pages/goods/user_grade/index'

  // User 2 has already reached the needed experience, so 0 is left, yet the card for the next
  // level stays. User 3 has no next level and so no card. The privileges are shown in all three
  // cases.
  it.each([
    { uid: DEMO_UID, next: '距黄金还需140', card: true },
    { uid: 2, next: '距白银还需0', card: true },
    { uid: 3, next: null, card: false },
  ])('user $uid: the way to the next level', async ({ uid, next, card }) => {
    loginAs(uid)
    const page = await openPage(ROUTE, {}, { stubs })
    await page.settle()
    expect(page.w.find('.grade__card').exists()).toBe(card)
    if (next) expect(page.text()).toContain(next)
    expect(page.w.findAll('.grade__privilege').length).toBeGreaterThan(0)
  })

  it('opens the rules and the experience record', async () => {
    loginAs()
    const page = await openPage(ROUTE, {}, { stubs })
    await page.settle()
    await page.w.find('.grade__rules').trigger('click')
    // Both links are clicked on the same mounted page, because the kit records navigations and the
    // test does not leave. The recorded order therefore matches the order of the clicks.
    await page.w.findAll('.grade__link')[0].trigger('click')
    expect(t.fp.navigations.map((n) => n.path)).toEqual([
      'pages/goods/level_rule/index',
      'pages/goods/exp_record/index',
    ])
  })

  it('a failed grade load shows the failure with a retry', async () => {
    loginAs()
    spoil('userLevelInfo', { code: 500, message: '服务繁忙' })
    const page = await openPage(ROUTE, {}, { stubs })
    await page.settle()
    expect(page.text()).toContain('服务繁忙')
    expect(page.text()).toContain('重新加载')
  })

  it('the rules page shows the rules without line breaks, through the sanitiser', async () => {
    const page = await openPage('pages/goods/level_rule/index')
    await page.settle()
    expect(page.text()).toContain('会员等级规则')
    // The markup is searched because a line-break tag is invisible in the text. The page is opened
    // without logging in, so the rules must not need a user.
    expect(page.w.html()).not.toMatch(/<br/i)
  })

  it('the experience record lists signed changes and pages to its end', async () => {
    loginAs()
    const page = await openPage('pages/goods/exp_record/index')
    await page.settle()
    expect(page.w.findAll('.exp-record__row')).toHaveLength(20)
    expect(page.text()).toContain('+5')
    expect(page.text()).toContain('-19')
    page.hook('onReachBottom')
    await page.settle()
    // The second page adds 6 rows to the first 20. As it is not full, the end text appears without
    // a further request.
    expect(page.w.findAll('.exp-record__row')).toHaveLength(26)
    expect(page.text()).toContain('我也是有底线的')
  })
})

describe('articles', () => {
  it("shows the article and its product's card from productInfo; 查看商品 opens it", async () => {
    const page = await openPage('pages/goods/news_details/index', { id: '2' })
    await page.settle()
    // The bar shows the first seven characters of the article title followed by dots, the same cut
    // as in the `barTitle` cases.
    expect(t.fp.nav.titles.at(-1)).toBe('新疆冰糖心苹果...')
    expect(page.w.find('.news__name').text()).toContain('苹果')
    await page.w.find('.news__go').trigger('click')
    expect(t.fp.navigations.at(-1)).toMatchObject({
      path: 'pages/goods/goods_details/index',
      query: { id: '1' },
    })
  })

  it('a failed article load shows the failure with a retry, not an empty page', async () => {
    spoil('articleInfo', { noAnswer: true })
    const page = await openPage('pages/goods/news_details/index', { id: '2' })
    await page.settle()
    // A request without a reply brings no message from the server, so the page shows its own
    // general text.
    expect(page.text()).toContain('请求失败')
    spoil('articleInfo', null)
    await page.w.find('.page-failure__retry').trigger('click')
    await page.settle()
    expect(page.text()).toContain('阿克苏')
  })

  it('without an id the page goes back', async () => {
    await openPage('pages/goods/news_details/index', {})
    // No settle is needed, as the missing id is noticed while the page opens, before any article
    // could be loaded.
    expect(t.fp.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('the list shows the articles newest first and opens one', async () => {
    const page = await openPage('pages/goods/news_list/index')
    await page.settle()
    const titles = page.w.findAll('.news-list__title').map((x) => x.text())
    expect(titles).toHaveLength(10)
    expect(titles[0]).toBe('Zuvelo商城618大促活动开启')
    // The second row has id 2, which shows that the row's own article is passed on and not its
    // zero-based index 1.
    await page.w.findAll('.news-list__item')[1].trigger('click')
    expect(t.fp.navigations.at(-1)).toMatchObject({
      path: 'pages/goods/news_details/index',
      query: { id: '2' },
    })
  })
})
