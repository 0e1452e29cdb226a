/*
 * Mounts home page blocks one by one with a small configuration and checks what they show, what
 * they request and which page a tap opens. A test that needs data registers an endpoint answer
 * with serve, mounts the block, waits for the answer and then looks at the rendered rows and the
 * recorded queries. Tables of cases put several blocks through the same steps. The coupon tests
 * also depend on the login state in the shared store, which decides whether a tap claims or leads
 * to the login page.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { EndpointKey } from '@/api/endpoints'
import swiperBg from '@/components/homeIndex/swiperBg.vue'
import news from '@/components/homeIndex/news.vue'
import pictureCube from '@/components/homeIndex/pictureCube.vue'
import homeTitle from '@/components/homeIndex/homeTitle.vue'
import articleList from '@/components/homeIndex/articleList.vue'
import merchantList from '@/components/homeIndex/merchantList.vue'
import shortVideo from '@/components/homeIndex/shortVideo.vue'
import coupon, { COUPON_CENTER } from '@/components/homeIndex/coupon.vue'
import homeComb from '@/components/homeIndex/homeComb.vue'
import cateNav from '@/components/cateNav/index.vue'
import discover from '@/components/homeIndex/discover.vue'
import WaterfallsFlow from '@/components/WaterfallsFlow/index.vue'
import { homeArticles, homeCoupons, homeNotes, homeShops } from '../../../mock/data/homeDiy'
import {
  answered,
  asked,
  fail,
  mountBlock,
  ok,
  opened,
  paged,
  serve,
  useBlockPlatform,
  store,
} from './blocksKit'

/**
 * The tests below share this result: through kit.fp they read the pages that were opened and the
 * toasts that were shown.
 */
const kit = useBlockPlatform()

/**
 * The position carries the meaning in a slide's info: the title comes first and the link second,
 * so the two must not be swapped.
 */
const info = (title: string, url: string) => [{ value: title }, { value: url }]

describe('configured entries open their links, and only safe ones', () => {
  // A row holds the test name, the block, a function that puts a link where that block expects it,
  // and the element to tap. The place differs: swiperBg reads it from info, news and pictureCube
  // from link, homeTitle from linkConfig.val.
  const cases: Array<[string, Component, (url: string) => Record<string, unknown>, string]> = [
    [
      'swiperBg',
      swiperBg,
      (url) => ({ swiperConfig: { list: [{ img: '/demo/b.svg', info: info('横幅', url) }] } }),
      '.swiper-bg__slide',
    ],
    ['news', news, (url) => ({ listConfig: { list: [{ title: '快讯一则', link: url }] } }), '.news__line'],
    [
      'pictureCube',
      pictureCube,
      (url) => ({ picList: { list: [{ img: '/demo/c.svg', link: url }] } }),
      '.cube__cell',
    ],
    [
      'homeTitle',
      homeTitle,
      (url) => ({ titleConfig: { val: '标题' }, linkConfig: { val: url } }),
      '.home-title__more',
    ],
  ]

  it.each(cases)('%s opens an app page with its query', async (_name, block, config, target) => {
    const w = mountBlock(block, config('/pages/goods/goods_details/index?id=3'))
    await w.find(target).trigger('click')
    // The opened path has no leading slash, and the query is split off with its values as texts,
    // so id=3 arrives as '3'.
    expect(opened(kit.fp)).toEqual([{ path: 'pages/goods/goods_details/index', query: { id: '3' } }])
  })

  it.each(cases)('%s opens a web address in the web view', async (_name, block, config, target) => {
    const w = mountBlock(block, config('https://example.com/promo'))
    await w.find(target).trigger('click')
    expect(opened(kit.fp)).toEqual([
      { path: 'pages/webview/webview', query: { url: 'https://example.com/promo' } },
    ])
  })

  it.each(cases)('%s refuses other schemes and unknown pages', async (_name, block, config, target) => {
    // Two addresses with a foreign scheme, and one that looks like an app page but is not a known
    // route.
    for (const url of ['javascript:alert(1)', 'market://details?id=x', '/pages/not/a/page']) {
      const w = mountBlock(block, config(url))
      await w.find(target).trigger('click')
    }
    // Checked once after the loop, so a page opened by any of the three taps would show up here.
    expect(opened(kit.fp)).toEqual([])
  })

  it('pictureCube puts as many pictures in a row as its layout says', () => {
    const pics = {
      picList: { list: [{ img: '/demo/1.svg' }, { img: '/demo/2.svg' }, { img: '/demo/3.svg' }] },
    }
    // The cell width is a division by the number of pictures in a row: layout 0 gives '/ 1)', one
    // picture across, and layout 2 gives '/ 3)', three across.
    const widths = [0, 2].map((tabVal) =>
      mountBlock(pictureCube, { ...pics, picStyle: { tabVal } })
        .find('.cube__cell')
        .attributes('style'),
    )
    expect(widths[0]).toContain('/ 1)')
    expect(widths[1]).toContain('/ 3)')
  })
})

describe('blocks that load a list and open its entries', () => {
  // Columns: test name, block, endpoint, the data it answers, the block's configuration, the query
  // expected from that configuration, the row selector, and the page that a tap on the first row
  // opens. shortVideo asks for 20 notes although it is set to show 2, because notes that are not
  // videos are dropped after loading.
  const cases: Array<
    [
      string,
      Component,
      EndpointKey,
      unknown,
      Record<string, unknown>,
      Record<string, string>,
      string,
      { path: string; query: Record<string, string> },
    ]
  > = [
    [
      'articleList',
      articleList,
      'articleList',
      paged(homeArticles, 1, 10),
      { numConfig: { val: 2 }, selectConfig: { val: 1 } },
      { page: '1', limit: '2', cid: '1' },
      '.articles__item',
      { path: 'pages/goods/news_details/index', query: { id: '1' } },
    ],
    [
      'merchantList',
      merchantList,
      'merSearchList',
      paged(homeShops, 1, 10),
      { numConfig: { val: 2 } },
      { page: '1', limit: '2' },
      '.shops__row',
      { path: 'pages/merchant/home/index', query: { id: '1' } },
    ],
    [
      'shortVideo',
      shortVideo,
      'noteList',
      paged(homeNotes, 1, 20),
      { numConfig: { val: 2 } },
      { page: '1', limit: '20' },
      '.videos__item',
      { path: 'pages/discover/discover_video/appVideo/index', query: { noteId: '2', fromTo: '' } },
    ],
  ]

  it.each(cases)('%s', async (_name, block, endpoint, data, config, query, row, page) => {
    // The answer has to be registered before mounting, since the block sends its request without
    // any further prompting.
    const served = serve(endpoint, () => ok(data))
    const w = mountBlock(block, config)
    await answered(served)
    expect(served.calls).toEqual([query])
    // The configured number is 2 in all three cases, so two rows must appear whatever else the
    // answer contains.
    expect(w.findAll(row)).toHaveLength(2)
    await w.find(row).trigger('click')
    expect(opened(kit.fp)).toEqual([page])
  })

  it('shortVideo keeps only the video notes', async () => {
    const served = serve('noteList', () => ok(paged(homeNotes, 1, 20)))
    const w = mountBlock(shortVideo, {})
    await answered(served)
    // The expected titles are worked out from the same notes, where type 2 marks a video, so the
    // order is compared as well.
    expect(w.findAll('.videos__name').map((n) => n.text())).toEqual(
      homeNotes.filter((n) => n.type === 2).map((n) => n.title),
    )
  })

  it.each(cases)('%s stays hidden when its list fails', async (_name, block, endpoint) => {
    const served = serve(endpoint, () => fail(500, '服务器开小差了'))
    const w = mountBlock(block, {})
    await answered(served)
    // A hidden block can still leave a placeholder comment in its markup, so the test looks for a
    // missing div and not for an empty text.
    expect(w.html()).not.toContain('<div')
  })
})

describe('coupon', () => {
  // Returns once the coupon list has been answered, so callers find the buttons in place. A test
  // that taps to claim registers couponReceive before that tap.
  async function mountCoupons() {
    const list = serve('couponList', () => ok(paged(homeCoupons, 1, 6)))
    const w = mountBlock(coupon, {})
    await answered(list)
    return { w, list }
  }

  it('lists the coupons with their threshold and whether they are held', async () => {
    const { w, list } = await mountCoupons()
    // The configuration was empty, so a limit of 6 and category 0 are the block's own defaults.
    expect(list.calls).toEqual([{ page: '1', limit: '6', category: '0' }])
    // A coupon without a minimum spend reads 无门槛; one with a minimum of 99 reads 满99可用.
    expect(w.findAll('.coupons__rule').map((r) => r.text())).toEqual([
      '无门槛',
      '满99可用',
      '满59可用',
      '满269可用',
    ])
    expect(w.findAll('.coupons__btn').map((b) => b.text())).toEqual(['领取', '领取', '领取', '已领取'])
    await w.find('.coupons__more').trigger('click')
    // Opened paths come without a leading slash while COUPON_CENTER has one, so it is added before
    // comparing.
    expect(opened(kit.fp).map((p) => '/' + p.path)).toEqual([COUPON_CENTER])
  })

  it('opens the login for a logged-out user and claims nothing', async () => {
    // Registered although no claim is expected, so that a claim sent by mistake would be recorded
    // in receive.calls.
    const receive = serve('couponReceive', () => ok(null))
    const { w } = await mountCoupons()
    await w.find('.coupons__btn').trigger('click')
    // A request that must not happen cannot be waited for, so a short pause gives it time to
    // appear.
    await new Promise((r) => setTimeout(r, 30))
    expect(receive.calls).toEqual([])
    expect(opened(kit.fp).map((p) => p.path)).toEqual(['pages/users/login/index'])
  })

  it('claims once however often the button is tapped', async () => {
    // The token must be in the store before the tap; without it the tap ends at the login page, as
    // in the test above.
    store.commit('LOGIN', { token: 'coupon-token' })
    const receive = serve('couponReceive', () => ok(null))
    const { w } = await mountCoupons()
    const btn = w.find('.coupons__btn')
    await btn.trigger('click')
    // The second tap comes before the test has waited for the first claim's answer, so the block
    // has to ignore it by itself.
    await btn.trigger('click')
    await answered(receive)
    // The coupon's id travels in the path and not in the query, hence paths instead of calls. A
    // single entry also proves that the second tap sent nothing.
    expect(receive.paths).toEqual(['/api/front/coupon/receive/1'])
    expect(btn.text()).toBe('已领取')
    expect(kit.fp.toasts.map((t) => t.title)).toEqual(['领取成功'])
  })

  it("shows the server's reason when a claim fails, and the coupon can be tried again", async () => {
    store.commit('LOGIN', { token: 'coupon-token' })
    const receive = serve('couponReceive', () => fail(500, '优惠券已领完'))
    const { w } = await mountCoupons()
    await w.find('.coupons__btn').trigger('click')
    await answered(receive)
    expect(kit.fp.toasts.map((t) => t.title)).toEqual(['优惠券已领完'])
    // The button must return to 领取 after a failure; if it stayed locked, the next tap would send
    // nothing and the wait for a second request would not be met.
    expect(w.find('.coupons__btn').text()).toBe('领取')
    await w.find('.coupons__btn').trigger('click')
    await asked(receive, 2)
  })
})

describe('homeComb', () => {
  const comb = {
    listConfig: {
      list: [
        { title: '夏日好物', type: 0, val: 5 },
        { title: '生鲜水果', type: 1, val: 1 },
      ],
    },
    placeWords: { val: '搜一搜' },
  }

  it('raises changeTab with the index and entry of the chosen tab', async () => {
    const w = mountBlock(homeComb, comb)
    const tabs = w.findComponent(cateNav).findAll('.tab-nav__item')
    // The block puts 全部 in front of the configured entries, so tab index 2 is the second entry of
    // the list. The event carries that tab index, 2, together with the entry itself.
    expect(tabs.map((t) => t.text())).toEqual(['全部', '夏日好物', '生鲜水果'])
    await tabs[2].trigger('click')
    await new Promise((r) => setTimeout(r, 10))
    expect(w.emitted('changeTab')).toEqual([[2, { title: '生鲜水果', type: 1, val: 1 }]])
  })

  it('opens the search page from its search box', async () => {
    const w = mountBlock(homeComb, comb)
    expect(w.find('.home-comb__placeholder').text()).toBe('搜一搜')
    await w.find('.home-comb__search').trigger('click')
    expect(opened(kit.fp)).toEqual([{ path: 'pages/goods/goods_search/index', query: {} }])
  })

  // The header turns white as soon as one condition holds: the page is scrolled, or a tab other
  // than the first is chosen. Just the unscrolled first tab keeps it from being solid.
  it.each([
    [false, 0, false],
    [true, 0, true],
    [false, 1, true],
  ])('isScrolled %s with navIndex %i turns the header white: %s', (isScrolled, navIndex, solid) => {
    const w = mountBlock(
      homeComb,
      { ...comb, bgColor: { color: [{ item: '#D7000F' }] } },
      { isScrolled, navIndex },
    )
    expect(w.find('.home-comb').classes().includes('home-comb--solid')).toBe(solid)
  })
})

describe('discover', () => {
  it('shows the newest notes as note cards and asks again when the login changes', async () => {
    // The handler reads this variable at the time of the request, so assigning a new list later
    // changes the second answer without registering the endpoint again.
    let answer = homeNotes.slice(0, 2)
    const served = serve('noteList', () => ok(paged(answer, 1, 4)))
    const w = mountBlock(discover, { numConfig: { val: 4 } }, { isLogin: false })
    await answered(served)
    expect(served.calls).toEqual([{ page: '1', limit: '4' }])
    const flow = w.findComponent(WaterfallsFlow)
    expect(flow.props()).toMatchObject({ fromType: 1, wfList: homeNotes.slice(0, 2) })

    answer = homeNotes.slice(2, 5)
    await w.setProps({ isLogin: true })
    await answered(served, 2)
    // The component is looked up again in case the block rebuilt it. Exact equality shows that the
    // second answer replaces the first notes and is not appended to them.
    expect(w.findComponent(WaterfallsFlow).props('wfList')).toEqual(homeNotes.slice(2, 5))
  })
})
