/*
 * Tests the product picker, the coupon sheet and the recommendation list through what they show,
 * emit and request. The two sheets are searched in document.body and not in their wrappers, while
 * events are read from the wrapper. The coupon and recommendation tests put API answers on the
 * mock server and note the requests that arrive. Most steps need flushPromises first, since
 * rendering and answers come later than the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { mswServer } from '../../../mock/core/node'
import { apiHandler, fail, ok, paged } from '../../../mock/core/define'
import productWindow from '@/components/productWindow/index.vue'
import couponListWindow from '@/components/couponListWindow/index.vue'
import recommend from '@/components/recommend/index.vue'
import { buildPickerState } from '@/components/productWindow/sku'
import store from '@/store'

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
})
afterEach(() => {
  fp.restore()
  // Sheets are drawn into the body; one left over from an earlier test would be found and counted
  // by q in the next.
  document.body.innerHTML = ''
})

/**
 * Returns a real array, so the tests can pick by position, count and map.
 */
const q = <T extends Element = HTMLElement>(sel: string) => Array.from(document.body.querySelectorAll<T>(sel))

describe('productWindow', () => {
  // Builds new picker data for each test. The record of variants is keyed by the chosen values
  // joined with a comma, and only 白,S is listed.
  const state = () =>
    buildPickerState(
      { id: 1, name: '衬衫', image: '/p.png', price: '10', otPrice: '20', stock: 5 },
      [
        { id: 1, productId: 1, attrName: '颜色', attrValues: '白,蓝' },
        { id: 2, productId: 1, attrName: '尺码', attrValues: 'S,M' },
      ],
      { '白,S': { id: 11, sku: '白,S', image: '/w.png', price: '10', stock: 3 } },
    ).attr

  it('is shown while cartAttr holds and reports taps as the page handlers expect', async () => {
    const attr = { ...state(), cartAttr: true }
    const w = mount(productWindow, { props: { attr, isShow: 1, iSplus: 1 } })
    await flushPromises()
    // The values stand in one row across both attributes: 白, 蓝, S, M. Position 3 is therefore
    // value 1 of attribute 1, which is what attrVal reports below.
    q('.product-window__value')[3].click() // 尺码 M
    q('[aria-label="增加"]')[0].click()
    const input = q<HTMLInputElement>('.product-window__input')[0]
    input.value = '7'
    // Setting value from code fires no event, so it is sent by hand.
    input.dispatchEvent(new Event('input'))
    q('.product-window__pic')[0].click()
    q('[aria-label="关闭"]')[0].click()
    expect(w.emitted('attrVal')).toEqual([[{ indexw: 1, indexn: 1 }]])
    // The tapped M is joined with 白, which was already chosen, to the same form of key that the
    // variants use.
    expect(w.emitted('ChangeAttr')).toEqual([['白,M']])
    expect(w.emitted('ChangeCartNum')).toEqual([[true]])
    // The typed amount is passed on as text, not as a number.
    expect(w.emitted('iptCartNum')).toEqual([['7']])
    expect(w.emitted('getImg')).toHaveLength(1)
    expect(w.emitted('myevent')).toHaveLength(1)
    expect(q('.product-window__confirm')).toHaveLength(0)
    // 3 is the stock of the variant 白,S; the product as a whole has 5.
    expect(q('.product-window__stock')[0].textContent).toBe('库存：3')
  })

  it('the cart form confirms with goCat', async () => {
    const w = mount(productWindow, { props: { attr: { ...state(), cartAttr: true }, iScart: 1 } })
    await flushPromises()
    q('.product-window__confirm')[0].click()
    expect(w.emitted('goCat')).toHaveLength(1)
  })
})

describe('couponListWindow', () => {
  // The two records differ in each point the sheet shows: no minimum against 99, fixed dates
  // against 7 days from claiming, open against already claimed.
  const list = [
    {
      id: 1,
      name: '无门槛券',
      money: '5',
      minPrice: 0,
      category: 3,
      isFixedTime: true,
      useStartTimeStr: '2025-01-01',
      useEndTimeStr: '2025-02-01',
    },
    {
      id: 2,
      name: '满减券',
      money: '10',
      minPrice: 99,
      category: 1,
      isFixedTime: false,
      day: 7,
      isUse: true,
    },
  ]

  beforeEach(() => store.commit('LOGIN', { token: 't' }))
  afterEach(() => store.commit('LOGOUT'))

  it('shows each coupon with its threshold, kind and validity', async () => {
    mount(couponListWindow, { props: { coupon: { coupon: true, type: 2, list } } })
    await flushPromises()
    expect(q('.coupon-list-window__min').map((e) => e.textContent)).toEqual(['无门槛', '满99可用'])
    expect(q('.coupon-list-window__time').map((e) => e.textContent)).toEqual([
      '2025-01-01 ~ 2025-02-01',
      '领取后7天内可用',
    ])
    expect(q('.coupon-list-window__btn').map((e) => e.textContent?.trim())).toEqual(['领取', '已领取'])
  })

  it('claims a coupon and reports it by record and by position; a claimed one is not sent again', async () => {
    const claimed: string[] = []
    mswServer.use(
      apiHandler('post', 'coupon/receive/:id', ({ params }) => (claimed.push(params.id), ok(null))),
    )
    const w = mount(couponListWindow, { props: { coupon: { coupon: true, type: 2, list } } })
    await flushPromises()
    // The claimed coupon is tapped first. If it were sent, its id would stand in front of the 1 in
    // claimed.
    q('.coupon-list-window__btn')[1].click()
    q('.coupon-list-window__btn')[0].click()
    await flushPromises()
    expect(claimed).toEqual(['1'])
    // The same claim is reported twice over: as the record itself and, below, as its position 0 in
    // the list.
    expect(w.emitted('ChangCoupons')).toEqual([[list[0]]])
    expect(w.emitted('ChangCouponsUseState')).toEqual([[0]])
    expect(fp.toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success' })
  })

  it('a refused claim shows the server text and reports nothing', async () => {
    mswServer.use(apiHandler('post', 'coupon/receive/:id', () => fail(500, '优惠券已领完')))
    const w = mount(couponListWindow, { props: { coupon: { coupon: true, list } } })
    await flushPromises()
    q('.coupon-list-window__btn')[0].click()
    await flushPromises()
    expect(fp.toasts.at(-1)?.title).toBe('优惠券已领完')
    // emitted() gives undefined for an event that was never sent, not an empty list.
    expect(w.emitted('ChangCoupons')).toBeUndefined()
  })

  it('switches kinds with tabCouponType, and closes with ChangCouponsClone', async () => {
    const w = mount(couponListWindow, { props: { coupon: { coupon: true, type: 2, list } } })
    await flushPromises()
    q('.coupon-list-window__tab')[1].click()
    // The second tap on the same tab adds no event, although the coupon prop has not changed in
    // between.
    q('.coupon-list-window__tab')[1].click()
    q('[aria-label="关闭"]')[0].click()
    expect(w.emitted('tabCouponType')).toEqual([[1]])
    expect(w.emitted('ChangCouponsClone')).toHaveLength(1)
  })

  it('on order confirmation a tap toggles the choice, and no claim is offered', async () => {
    const w = mount(couponListWindow, {
      props: {
        coupon: {
          coupon: true,
          list: [
            { ...list[0], merId: 0, isChecked: true },
            { ...list[1], merId: 3 },
          ],
          statusTile: '立即使用',
        },
        openType: 1,
        orderShow: 'orderShow',
      },
    })
    await flushPromises()
    // The label follows isChecked: the chosen coupon offers to be taken back, the other shows
    // statusTile. The isUse of the second record does not matter here.
    expect(q('.coupon-list-window__btn').map((e) => e.textContent?.trim())).toEqual(['取消使用', '立即使用'])
    expect(q('.coupon-list-window__tab')).toHaveLength(0)
    q('.coupon-list-window__btn')[0].click()
    q('.coupon-list-window__btn')[1].click()
    // Each event carries the record with its choice already turned round: true becomes false, and
    // the missing isChecked becomes true.
    expect(
      w
        .emitted('ChangCoupons')
        ?.map((e) => [(e[0] as { id: number }).id, (e[0] as { isChecked: boolean }).isChecked]),
    ).toEqual([
      [1, false],
      [2, true],
    ])
  })
})

describe('recommend', () => {
  // With ten to a page, 23 rows make two full pages and a last one of three.
  const rows = Array.from({ length: 23 }, (_, i) => ({
    id: i + 1,
    name: `好物${i + 1}`,
    image: `/demo/${i}.png`,
    price: '1.00',
  }))
  let asked: string[]
  beforeEach(() => {
    asked = []
    mswServer.use(
      apiHandler('get', 'product/recommend/list', ({ query }) => {
        // Notes page and category as one text, with a dash where no category was sent: 1/- or 1/3.
        asked.push(`${query.get('page')}/${query.get('cid') ?? '-'}`)
        return ok(paged(rows, query.get('page'), query.get('limit')))
      }),
    )
  })

  it('loads its first page, then one more page per call until the list ends', async () => {
    const w = mount(recommend, { props: { isShowTitle: true } })
    await flushPromises()
    const vm = w.vm as unknown as { get_host_product(): Promise<void> }
    await vm.get_host_product()
    await vm.get_host_product()
    await vm.get_host_product()
    // Mounting loads page 1 and the calls ask for 2 and 3. The last call sends nothing, because 23
    // of 23 rows are there. The lengths reported below are running totals, not page sizes.
    expect(asked).toEqual(['1/-', '2/-', '3/-'])
    expect(w.emitted('getRecommendLength')).toEqual([[10], [20], [23]])
    expect(w.find('.recommend__more').text()).toBe('已全部加载')
    expect(w.find('.recommend__title').text()).toBe('猜你喜欢')
  })

  it('a new category starts again and an answer for the old one is dropped', async () => {
    const w = mount(recommend, { props: { categoryId: 3 } })
    // Changed before the first answer is awaited, so both requests are under way at once. Only one
    // length of 10 may be reported; adding the late answer would give a second event.
    await w.setProps({ categoryId: 4 })
    await flushPromises()
    expect(asked).toEqual(['1/3', '1/4'])
    expect(w.emitted('getRecommendLength')).toEqual([[10]])
  })

  it('a failed page reports what it holds and may be asked again', async () => {
    // A handler added later comes before the one from beforeEach, so this answer applies.
    mswServer.use(apiHandler('get', 'product/recommend/list', () => fail(500, '系统异常')))
    const w = mount(recommend)
    await flushPromises()
    expect(w.emitted('getRecommendLength')).toEqual([[0]])
    // The flag has to fall back after a failure, otherwise the list would look busy for good.
    expect((w.vm as unknown as { loading: boolean }).loading).toBe(false)
  })
})
