/*
 * Mounts the home page's activity blocks one at a time and checks which request each sends, what
 * it shows of the answer and which page a tap opens. A test registers its answer with serve,
 * mounts the block and waits in answered; only then does it read the recorded calls and the
 * markup. The fake platform in kit records the toasts, modals and opened pages. One table drives
 * the tests shared by the goods cards, while the buyZero warning, the seckill countdown,
 * themeAct's choice of request and the live tile have their own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { EndpointKey } from '@/api/endpoints'
import type { ProductCard, SeckillSlot } from '@/api/models'
import hotSelling from '@/components/homeIndex/hotSelling.vue'
import buyZero, { BUY_ZERO_WARNING } from '@/components/homeIndex/buyZero.vue'
import newProduct from '@/components/homeIndex/newProduct.vue'
import specialProduct from '@/components/homeIndex/specialProduct.vue'
import groupon from '@/components/homeIndex/groupon.vue'
import limitSeckill from '@/components/homeIndex/limitSeckill.vue'
import themeAct from '@/components/homeIndex/themeAct.vue'
import liveBroadcast from '@/components/homeIndex/liveBroadcast.vue'
import countDown from '@/components/countDown/index.vue'
import {
  homeGrouponGoods,
  homeNewGoods,
  homeOnsaleGoods,
  homeSeckillGoods,
  homeSeckillSlots,
  homeZeroGoods,
} from '../../../mock/data/homeDiy'
import {
  answered,
  fail,
  link,
  mountBlock,
  ok,
  opened,
  paged,
  serve,
  useBlockPlatform,
  store,
} from './blocksKit'

const kit = useBlockPlatform()

const LINK = '/pages/activity/goods_seckill/index'
/**
 * Counts goods by their lazy-loaded pictures. Asking only for findAll lets it take any wrapper.
 */
const pics = (w: { findAll(s: string): unknown[] }) => w.findAll('.lazy-image').length

interface CardCase {
  block: Component
  name: string
  endpoint: EndpointKey
  /** the answer data for a list longer than the block shows */
  data: unknown
  /**
   * Compared whole, so an extra or missing parameter fails the row. Values are text even for
   * numbers, and {} means that the request carries no parameters.
   */
  query: Record<string, string>
  shown: number
  /** the first price line, or null for pictures only */
  price: string | null
}

/**
 * Some blocks share an endpoint and differ only in the query: buyZero sends maxPrice '0' where
 * newProduct sends isNew 'new'. hotSelling and limitSeckill ask the same list without parameters
 * and differ in how many goods they show, 2 and 3.
 */
const cards: CardCase[] = [
  {
    block: hotSelling,
    name: 'hotSelling',
    endpoint: 'seckillIndex',
    data: homeSeckillGoods.slice(0, 3),
    query: {},
    shown: 2,
    price: '¥29.9',
  },
  {
    block: buyZero,
    name: 'buyZero',
    endpoint: 'productTopActivityList',
    data: paged(homeZeroGoods, 1, 10),
    query: { maxPrice: '0', page: '1', limit: '10' },
    shown: 2,
    price: '¥0',
  },
  {
    block: newProduct,
    name: 'newProduct',
    endpoint: 'productTopActivityList',
    data: paged(homeNewGoods, 1, 10),
    query: { isNew: 'new', page: '1', limit: '10' },
    shown: 2,
    price: '¥39.9',
  },
  {
    block: specialProduct,
    name: 'specialProduct',
    endpoint: 'offerProductList',
    data: paged(homeOnsaleGoods, 1, 2),
    query: { page: '1', limit: '2' },
    shown: 2,
    price: '¥44.9',
  },
  {
    block: groupon,
    name: 'groupon',
    endpoint: 'combinationIndex',
    data: homeGrouponGoods,
    query: {},
    shown: 4,
    price: '¥33.9',
  },
  {
    block: limitSeckill,
    name: 'limitSeckill',
    endpoint: 'seckillIndex',
    data: homeSeckillGoods,
    query: {},
    shown: 3,
    price: null,
  },
]

describe('activity cards', () => {
  // limitSeckill asks for its time slots besides its goods. Serving them for every row lets that
  // block run through the same shared tests as the others.
  beforeEach(() => {
    serve('seckillTimeInfo', () => ok(homeSeckillSlots()))
  })

  it.each(cards)(
    '$name asks its goods once and shows $shown of them',
    async ({ block, endpoint, data, query, shown, price }) => {
      const served = serve(endpoint, () => ok(data))
      const w = mountBlock(block, link(LINK))
      await answered(served)
      // One entry in the list proves two things: the right parameters, and a single request.
      expect(served.calls).toEqual([query])
      expect(pics(w)).toBe(shown)
      // A null price marks a block that shows pictures only, so no amount may appear in its text.
      if (price) expect(w.text()).toContain(price)
      else expect(w.text()).not.toMatch(/¥\d/)
    },
  )

  it.each(cards)(
    '$name stays hidden without goods, also when the request fails',
    async ({ block, endpoint }) => {
      // An empty answer must keep its endpoint's shape: these two answer with a bare array, the
      // others with a page object around the list.
      const empty = serve(endpoint, () =>
        ok(endpoint === 'seckillIndex' || endpoint === 'combinationIndex' ? [] : paged([], 1, 10)),
      )
      const a = mountBlock(block, link(LINK))
      await answered(empty)
      // Hidden means that no div is rendered at all; an empty frame would leave a gap on the home
      // page.
      expect(a.html()).not.toContain('<div')

      const failing = serve(endpoint, () => fail(500, '服务器开小差了'))
      const b = mountBlock(block, link(LINK))
      await answered(failing)
      expect(b.html()).not.toContain('<div')
      // a block never reports its own failure
      expect(kit.fp.toasts).toEqual([])
    },
  )

  // buyZero is left out because its tap asks for confirmation first; its own test follows below.
  it.each(cards.filter((c) => c.name !== 'buyZero'))(
    '$name opens its configured link on a tap',
    async ({ block, endpoint, data }) => {
      // The link differs from LINK, so a block that opened a fixed page instead of its configured
      // one would fail.
      const served = serve(endpoint, () => ok(data))
      const w = mountBlock(block, link('/pages/activity/goods_hot/index'))
      await answered(served)
      await w.find('div').trigger('click')
      // Opened pages are recorded without the leading slash and with the query split off.
      expect(opened(kit.fp)).toEqual([{ path: 'pages/activity/goods_hot/index', query: {} }])
    },
  )

  it('takes the title-pill colour from the first bgColor entry', async () => {
    const served = serve('seckillIndex', () => ok(homeSeckillGoods))
    const w = mountBlock(hotSelling, { ...link(LINK), bgColor: { color: [{ item: '#123456' }] } })
    await answered(served)
    expect(w.find('.act-card__pill').attributes('style')).toContain('background: #123456')
  })
})

describe('buyZero warning', () => {
  it.each([
    ['confirm', true, [{ path: 'pages/activity/goods_buyzero/index', query: {} }]],
    ['cancel', false, []],
  ])('on %s', async (_answer, confirm, pages) => {
    const served = serve('productTopActivityList', () => ok(paged(homeZeroGoods, 1, 10)))
    const w = mountBlock(buyZero, link('/pages/activity/goods_buyzero/index'))
    await answered(served)
    // The answer is queued before the tap, because the modal takes it as soon as it opens.
    kit.fp.nextModal({ confirm, cancel: !confirm })
    await w.find('.act-card').trigger('click')
    // The modal's answer arrives through a promise after the tap, so one timer turn has to pass
    // before the opened pages are read.
    await new Promise((r) => setTimeout(r, 0))
    // The warning is expected on both answers; only confirming leads on to the page.
    expect(kit.fp.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: BUY_ZERO_WARNING })])
    expect(opened(kit.fp)).toEqual(pages)
  })
})

describe('limitSeckill countdown', () => {
  // Read once, so the slots and the expected targets count from the same moment.
  const NOW = Date.now()
  // Builds a slot from hours relative to NOW: slot(1, -2, 2) began two hours ago and ends in two.
  // Only the status and the two time stamps differ between cases.
  const slot = (status: number, startH: number, endH: number): SeckillSlot => ({
    status,
    startTime: '',
    endTime: '',
    date: '',
    startTimeStamp: NOW + startH * 3_600_000,
    endTimeStamp: NOW + endH * 3_600_000,
  })

  // Passing an Error as slots makes the slot request fail with that message. Both requests are
  // awaited before returning, so callers need not care which one is answered first.
  async function mountWith(slots: unknown, goods: ProductCard[] = homeSeckillGoods) {
    const header = serve('seckillTimeInfo', () =>
      slots instanceof Error ? fail(500, slots.message) : ok(slots),
    )
    const index = serve('seckillIndex', () => ok(goods))
    const w = mountBlock(limitSeckill, link(LINK))
    await answered(header)
    await answered(index)
    return w
  }

  // Status 1 counts to the slot's end and status 2 to its start; 0 and 3 are passed over. When
  // both 1 and 2 are present, the one listed first is used. In the first two rows the target is
  // the same NOW + 2 h, so the title is what tells them apart. With neither status the target is
  // 0.
  it.each([
    [
      'a running slot: to its end',
      [slot(0, -6, -2), slot(1, -2, 2), slot(2, 2, 6)],
      NOW + 2 * 3_600_000,
      '距本场结束',
    ],
    [
      'slots 0, 3, 2, 1: the third (not started) to its start',
      [slot(0, -6, -2), slot(3, 22, 26), slot(2, 2, 6), slot(1, -2, 2)],
      NOW + 2 * 3_600_000,
      '距本场开始',
    ],
    ['a not-started slot: to its start, not its end', [slot(2, 1, 5)], NOW + 1 * 3_600_000, '距本场开始'],
    ['no running or next slot: nothing to count to', [slot(0, -6, -2), slot(3, 22, 26)], 0, '距本场结束'],
  ])('%s', async (_name, slots, targetMs, title) => {
    const w = await mountWith(slots)
    // Slots carry milliseconds while the countdown takes whole seconds, so the target is divided
    // by 1000 and cut down.
    expect(w.findComponent(countDown).props('datatime')).toBe(Math.floor(targetMs / 1000))
    expect(w.find('.seckill__title').text()).toBe(title)
  })

  it('counts on to the end once the slot has started', async () => {
    const w = await mountWith([slot(2, 1, 5)])
    // The event stands in for the countdown running out at the slot's start. The clock has not
    // moved, so the change of target from 1 h to 5 h ahead rests on this event alone.
    w.findComponent(countDown).vm.$emit('stopTime', false, null)
    // The new target reaches the countdown only with the next render.
    await w.vm.$nextTick()
    expect(w.findComponent(countDown).props('datatime')).toBe(Math.floor((NOW + 5 * 3_600_000) / 1000))
    expect(w.find('.seckill__title').text()).toBe('距本场结束')
  })

  it('shows the goods at a zero countdown when the slots fail', async () => {
    const w = await mountWith(new Error('服务器开小差了'))
    // The goods do not depend on the slots: a failed slot request costs the countdown, not the
    // pictures.
    expect(pics(w)).toBe(3)
    expect(w.findComponent(countDown).props('datatime')).toBe(0)
  })

  it('gives the countdown the texts and colours of the block', async () => {
    const w = await mountWith(homeSeckillSlots(NOW))
    // toMatchObject ignores properties that are not listed, such as datatime, which changes with
    // the clock.
    expect(w.findComponent(countDown).props()).toMatchObject({
      isDay: true,
      tipText: ' ',
      dayText: ' ',
      hourText: ' : ',
      minuteText: ' : ',
      secondText: ' ',
      isCol: false,
      bgColor: { bgColor: '#000', Color: '#fff', width: '36rpx', timeTxtwidth: '16rpx', isDay: true },
    })
  })
})

describe('themeAct', () => {
  const goods = paged(homeNewGoods.slice(0, 2), 1, 2)

  // The link decides the request. On the theme page themeType chooses: fenxiao has its own list
  // ordered by brokerageOrder, and an unknown theme still asks the theme list but does not pass
  // its name on. goods_new asks for new goods; the other links, also one that names no activity,
  // fall back to offerProductList. The const assertion keeps the endpoint names literal, as serve
  // needs them typed.
  it.each([
    [
      'fenxiao',
      '/pages/activity/theme_activity/index?themeType=fenxiao',
      'distributionProductList',
      { page: '1', limit: '2', keyWord: '', brokerageOrder: 'desc' },
    ],
    [
      'brand',
      '/pages/activity/theme_activity/index?themeType=brand',
      'themeProductList',
      { page: '1', limit: '2', keyWord: '', themeType: 'brand' },
    ],
    [
      'an unknown theme',
      '/pages/activity/theme_activity/index?themeType=other',
      'themeProductList',
      { page: '1', limit: '2', keyWord: '', themeType: '' },
    ],
    [
      'goods_new',
      '/pages/activity/goods_new/index',
      'productTopActivityList',
      { isNew: 'new', page: '1', limit: '2' },
    ],
    ['goods_hot', '/pages/activity/goods_hot/index', 'offerProductList', { page: '1', limit: '2' }],
    ['goods_onsale', '/pages/activity/goods_onsale/index', 'offerProductList', { page: '1', limit: '2' }],
    [
      'a link that names nothing',
      '/pages/goods/news_list/index',
      'offerProductList',
      { page: '1', limit: '2' },
    ],
  ] as const)('a %s link asks %s', async (_name, url, endpoint, query) => {
    const served = serve(endpoint, () => ok(goods))
    const w = mountBlock(themeAct, { ...link(url), logoConfig: { url: '/demo/title.svg' } })
    await answered(served)
    expect(served.calls).toEqual([query])
    expect(pics(w)).toBe(2)
    expect(w.find('.theme-act__logo').attributes('src')).toBe('/demo/title.svg')
    // This price is the bare number of the first product, without the currency sign that the cards
    // above show.
    expect(w.find('.theme-act__price').text()).toBe(String(homeNewGoods[0].price))
  })

  it.each([
    ['a picture', '/demo/zone.svg', 1],
    ['nothing', '', 0],
  ])('a zone link shows the zone picture when the answer holds %s', async (_name, picture, shown) => {
    // A zone picture is requested only for a logged-in user, as the next test shows, so the login
    // has to come before the mount.
    store.commit('LOGIN', { token: 'zone-token' })
    const served = serve('zoneImage', () => ok(picture))
    const w = mountBlock(themeAct, link('/pages/goods_cate_wholesale/index?type=local_wholesale'))
    await answered(served)
    // The type in the link's query becomes the last segment of the request path, so the path is
    // checked here instead of the parameters.
    expect(served.paths[0]).toMatch(/\/index\/get\/zone\/image\/local_wholesale$/)
    expect(pics(w)).toBe(shown)
    expect(w.find('.theme-act__price').exists()).toBe(false)
  })

  it('sends no zone request for a logged-out user and stays hidden while the login opens', async () => {
    const served = serve('zoneImage', () => ok('/demo/zone.svg'))
    const w = mountBlock(themeAct, link('/pages/goods_cate_freeShipping/index?type=nationwide_free_shipping'))
    // No request is expected, so there is nothing for answered to wait on; a short real delay
    // gives a wrong request time to show up.
    await new Promise((r) => setTimeout(r, 50))
    expect(served.calls).toEqual([])
    expect(w.html()).not.toContain('<div')
    expect(opened(kit.fp).map((p) => p.path)).toEqual(['pages/users/login/index'])
  })

  it('ignores a failing theme list', async () => {
    const served = serve('themeProductList', () => fail(500, '服务器开小差了'))
    const w = mountBlock(themeAct, link('/pages/activity/theme_activity/index?themeType=jiujiu'))
    await answered(served)
    // A failed list hides the block just like the cards: no div is left.
    expect(w.html()).not.toContain('<div')
  })

  it.each([
    ['an empty link does nothing', '', []],
    [
      'a link opens',
      '/pages/activity/goods_onsale/index',
      [{ path: 'pages/activity/goods_onsale/index', query: {} }],
    ],
  ])('on a tap %s', async (_name, url, pages) => {
    const served = serve('offerProductList', () => ok(goods))
    const w = mountBlock(themeAct, link(url))
    await answered(served)
    await w.find('.theme-act').trigger('click')
    expect(opened(kit.fp)).toEqual(pages)
  })

  // Only the word 'left' selects the left column; a block without a side falls to the right.
  it.each([
    ['left', 'theme-act--left'],
    ['right', 'theme-act--right'],
    ['', 'theme-act--right'],
  ])('placeWords %j puts the card in the column %s', async (place, cls) => {
    const served = serve('offerProductList', () => ok(goods))
    const w = mountBlock(themeAct, {
      ...link(''),
      placeWords: { val: place },
      bgColor: { color: [{ item: '#aa0000' }, { item: '#00bb00' }] },
    })
    await answered(served)
    expect(w.find('.theme-act').classes()).toContain(cls)
    // The two colours are used in reverse order: the second entry fills the gradient up to 60% and
    // the first is reached at 100%.
    expect(w.find('.theme-act').attributes('style')).toContain(
      'linear-gradient(360deg, #00bb00 60%, #aa0000 100%)',
    )
  })
})

describe('liveBroadcast', () => {
  it.each([
    [
      'its configured live room',
      '/pages/activity/goods_live/index?room=8',
      { path: 'pages/activity/goods_live/index', query: { room: '8' } },
    ],
    ['the live-room list without a link', '', { path: 'pages/activity/goods_live/index', query: {} }],
  ])('opens %s', async (_name, url, page) => {
    // Nothing is served or awaited, since the tile is already there straight after mounting.
    const w = mountBlock(liveBroadcast, { ...link(url), logoConfig: { url: '/demo/live.svg' } })
    expect(w.find('.live__tile').attributes('style')).toContain('/demo/live.svg')
    await w.find('.live').trigger('click')
    // With a link the room number is kept as the text '8'; without one the same page opens with an
    // empty query and shows the list.
    expect(opened(kit.fp)).toEqual([page])
  })
})
