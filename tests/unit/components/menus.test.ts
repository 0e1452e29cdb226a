/*
 * Covers the menu block from its layout to what a tap opens, and then calls the hand-off function
 * menusTap directly. Taps and calls end in records of the fake platform (navigations, toasts,
 * modals, opened addresses, storage), and the assertions read those. The Pinduoduo tests also put
 * their own API answers on the mock server and need a signed-in user in the store. That store is
 * shared by the whole module, so the hooks undo what they set.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { mswServer } from '../../../mock/core/node'
import { apiHandler, ok } from '../../../mock/core/define'
import menus from '@/components/menus/index.vue'
import { sliderPercent } from '@/components/menus/menuModel'
import { menusTap } from '@/components/common/menuHandoff'
import store from '@/store'

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
})
// The user id lives in the shared store and not in fp, so restoring the platform would leave 42
// behind for later tests.
afterEach(() => {
  fp.restore()
  store.commit('SETUID', 0)
})

/**
 * Ids and names count from 1, icons from 0: cats(2)[1] is id 2 with the name 类2.
 */
const cats = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `类${i + 1}`, icon: `/demo/c${i}.png` }))
/**
 * The three info values are told apart by position alone: title, link, category id. Their order
 * therefore matters.
 */
const entry = (title: string, link = '', categoryId: unknown = '', status = true) => ({
  status,
  img: '/demo/m.png',
  info: [{ value: title }, { value: link }, { value: categoryId }],
})

describe('menus layout', () => {
  // The two rows sit on either side of the limit: ten entries still form the grid, the eleventh
  // brings the slider.
  it.each([
    [10, false],
    [11, true],
  ])('%i category entries scroll sideways under a slider: %s', (n, scrolls) => {
    const w = mount(menus, {
      props: { categoryList: cats(n), goUrl: '/pages/golden/nearby_Mer/categoryMer' },
    })
    expect(w.findAll('.menus__item')).toHaveLength(n)
    expect(w.find('.menus__slider').exists()).toBe(scrolls)
    expect(w.find('.menus__grid').exists()).toBe(!scrolls)
  })

  it('hides configured entries whose status is off and the whole block without entries', () => {
    const w = mount(menus, {
      props: { dataConfig: { menuConfig: { list: [entry('甲'), entry('乙', '', '', false)] } } },
    })
    expect(w.findAll('.menus__title').map((t) => t.text())).toEqual(['甲'])
    expect(
      mount(menus, { props: { categoryList: [] } })
        .find('.menus')
        .exists(),
    ).toBe(false)
  })

  // Up to scrollLeft 19 the slider keeps its resting value; from 20 it follows the scroll
  // position, which first makes it smaller. The last two rows fit (left + 375) / width: 395 / 1000
  // gives 39.5 and 600 / 600 gives 100.
  it.each([
    [0, 1000, 65.625],
    [19, 1000, 65.625],
    [20, 1000, 39.5],
    [225, 600, 100],
  ])('slider at scrollLeft %i of %i ends at %f%%', (left, width, p) => {
    expect(sliderPercent(left, width)).toBeCloseTo(p)
  })
})

describe('menus taps', () => {
  it('a category entry opens goUrl with every key, lat and lng 0 included', async () => {
    const w = mount(menus, {
      props: {
        categoryList: cats(2),
        goUrl: '/pages/golden/nearby_Mer/categoryMer',
        keywords: '',
        cindex: 1,
      },
    })
    // Index 1 is the second category, hence title 类2 and id 2 in the address. Neither lat, lng nor
    // city is passed in, yet each key appears, with 0 or nothing as its value.
    await w.findAll('.menus__item')[1].trigger('click')
    await flushPromises()
    expect(fp.navigations.at(-1)?.url).toBe(
      '/pages/golden/nearby_Mer/categoryMer?title=类2&id=2&lat=0&lng=0&keywords=&cindex=1&city=',
    )
  })

  it.each([
    [
      'a link opens in the app',
      entry('新品', '/pages/activity/goods_new/index'),
      { kind: 'navigateTo', path: 'pages/activity/goods_new/index' },
    ],
    [
      'a category id alone is kept and the category tab shown',
      entry('女装', '', 12),
      { kind: 'switchTab', path: 'pages/goods_cate_freeShipping/index' },
    ],
  ])('%s', async (_name, e, want) => {
    const w = mount(menus, { props: { dataConfig: { menuConfig: { list: [e] } } } })
    await w.find('.menus__item').trigger('click')
    await flushPromises()
    expect(fp.navigations.at(-1)).toMatchObject(want)
    // The id travels through storage and not in the address, and it stays the number 12.
    if (want.kind === 'switchTab') expect(fp.storage.get('categoryId')).toBe(12)
  })

  it('an entry with neither link nor category does nothing', async () => {
    const w = mount(menus, { props: { dataConfig: { menuConfig: { list: [entry('空')] } } } })
    await w.find('.menus__item').trigger('click')
    await flushPromises()
    // Neither a page nor a message: this differs from menusTap with an empty link, which shows a
    // toast.
    expect(fp.navigations).toHaveLength(0)
    expect(fp.toasts).toHaveLength(0)
  })
})

describe('menu hand-off', () => {
  const link = '/pages/golden/otherGoods/index'

  it.each([
    ['淘宝', { type: 1, name: '淘宝', val: 'taobao' }],
    ['抖音联盟', { type: 3, name: '抖音联盟', val: 'douyin' }],
  ])('%s opens the channel with the platform as JSON', async (title, platform) => {
    await menusTap(link, title)
    // Compared as text, so the order of the keys type, name and val counts as well.
    expect(fp.navigations.at(-1)?.query?.thirdType).toBe(JSON.stringify(platform))
  })

  // The title begins with 淘宝 and even 淘宝联盟, so a match on the beginning would send it to the
  // affiliate channel instead of its own link.
  it('a longer title that only starts like an affiliate one is an ordinary link', async () => {
    await menusTap('/pages/activity/goods_hot/index', '淘宝联盟精选')
    expect(fp.navigations.at(-1)).toMatchObject({ path: 'pages/activity/goods_hot/index', query: {} })
  })

  it('an empty link tells the user the feature is coming', async () => {
    await menusTap('', '敬请期待')
    expect(fp.toasts.at(-1)?.title).toBe('功能正在开发中，敬请期待。')
  })

  describe('Pinduoduo', () => {
    const promo = {
      rp_promotion_url_generate_response: { url_list: [{ mobile_url: 'https://mobile.pdd.test/auth?x=1' }] },
    }
    // Collects the userId of each authorisation query, so a test can tell who was asked about.
    let asked: unknown[] = []
    beforeEach(() => {
      asked = []
      store.commit('SETUID', 42)
      store.commit('LOGIN', { token: 'test-token' })
    })
    afterEach(() => {
      store.commit('LOGOUT')
    })
    // Sets the server's answers for one test: authorised is the data of the query, 1 for yes and 0
    // for no. Must run before menusTap, which sends the requests.
    function answer(authorised: number) {
      mswServer.use(
        apiHandler('get', 'pdd/query', ({ query }) => {
          asked.push(query.get('userId'))
          return ok(authorised)
        }),
        apiHandler('get', 'pdd/generate', () => ok(promo)),
      )
    }

    it('an authorised user goes to the channel', async () => {
      answer(1)
      await menusTap(link, '拼多多联盟')
      // The store holds the number 42; it arrives as text because it is read from the query
      // string.
      expect(asked).toEqual(['42'])
      expect(fp.navigations.at(-1)?.query?.thirdType).toContain('"val":"pinduoduo"')
    })

    it('otherwise the authorisation link opens outside the app', async () => {
      answer(0)
      await menusTap(link, '多多联盟')
      // The address comes from mobile_url inside the nested reply and goes to the platform's
      // external opening, so no page of the app is opened.
      expect(fp.openedUrls).toEqual(['https://mobile.pdd.test/auth?x=1'])
      expect(fp.navigations).toHaveLength(0)
    })

    it('a phone that cannot open the link is told to install the app', async () => {
      // Same course as with answer(0), except that the link has an app scheme in place of https,
      // which leads to the modal.
      mswServer.use(
        apiHandler('get', 'pdd/query', () => ok(0)),
        apiHandler('get', 'pdd/generate', () =>
          ok({ rp_promotion_url_generate_response: { url_list: [{ mobile_url: 'pinduoduo://x' }] } }),
        ),
      )
      await menusTap(link, '拼多多联盟')
      await flushPromises()
      expect(fp.modals.at(-1)?.content).toBe('本机未检测到拼多多客户端，请先下载手机拼多多APP')
    })

    it.each([
      {
        name: 'authorisation query',
        handlers: [
          apiHandler('get', 'pdd/query', () => ({ code: 500, message: '授权查询失败', data: null })),
        ],
      },
      {
        name: 'authorisation link',
        handlers: [
          apiHandler('get', 'pdd/query', () => ok(0)),
          apiHandler('get', 'pdd/generate', () => ({ code: 500, message: '链接生成失败', data: null })),
        ],
      },
    ])('a failed $name does nothing visible', async ({ handlers }) => {
      // The first case fails at the query, the second only after the query has said 0. Both have
      // to end quietly, so every way of showing something is checked below, including the toast
      // that the server's message could have caused.
      mswServer.use(...handlers)
      await menusTap(link, '拼多多联盟')
      expect(fp.toasts).toEqual([])
      expect(fp.navigations).toHaveLength(0)
      expect(fp.openedUrls).toEqual([])
      expect(fp.modals).toHaveLength(0)
    })
  })
})
