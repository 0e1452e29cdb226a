/*
 * Pins what the view filters print for status codes, types, dates and empty values, mostly as
 * tables of input and wanted text. Merchant names come from lists in the store, which is mocked
 * here so that tests can fill, empty or replace them. The later tests register the filters on a
 * Vue app, check that a template follows a list that arrives after the first render, and load a
 * fresh copy of the module to see the time before its texts are in.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

// The merchant filters read the store's lists at each call; a small reactive stand-in shows
// that a template follows the list when it arrives.
const storeState = vi.hoisted(() => ({
  getters: { merchantType: null as unknown, merchantClassify: null as unknown },
}))
// The mock is moved above the imports, which is why its state is made with vi.hoisted and Vue is
// imported inside the factory.
vi.mock('@/store', async () => {
  const { reactive } = await import('vue')
  // The proxy wraps the same object the tests hold. A write to storeState changes what the filters
  // read but wakes no template; a write through the imported store does both.
  const s = reactive(storeState)
  return { default: s, createAppStore: () => s }
})

import {
  dateFormat,
  filterEmpty,
  merCategoryFilter,
  merchantTypeFilter,
  orderRefundTipsStatusFilter,
  orderStatusFilter,
  orderTypeFilter,
  orderTypeValFilter,
  refundStatusFilter,
  taobaoTypeFilter,
  viewFilters,
} from '@/utils/filters'
import { registerFilters } from '@/app/registerFilters'
import store from '@/store'

describe('orderStatusFilter', () => {
  // Code 4 is accepted as the text '4', but '' and null must not turn into 0, which a plain
  // Number() would do and so print 待付款. Codes without a text, 8 among them, give an empty string.
  it.each([
    [0, '待付款'],
    [1, '待发货'],
    [2, '部分发货'],
    [3, '待核销'],
    [4, '待收货'],
    [5, '已收货'],
    [6, '已完成'],
    [7, '退换货待收货'],
    [8, ''],
    [9, '已取消'],
    [10, '拼团中'],
    [-1, ''],
    [11, ''],
    ['4', '待收货'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [1.5, ''],
  ])('%s -> %j', (code, text) => {
    expect(orderStatusFilter(code)).toBe(text)
  })
})

describe('orderTypeFilter and orderTypeValFilter use different scales', () => {
  // The same code means different things on the two scales: 1 is 视频号 as an order type but seckill
  // on the product page, and 2 has a name on the first alone. Swapping the filters would give a
  // wrong name, not an error.
  it.each([
    [0, '', 'normal'],
    [1, '视频号', 'seckill'],
    [2, '秒杀', ''],
    [3, '拼团', 'combination'],
    [4, '', 'video'],
    [5, '特价', 'offer'],
    [6, '', ''],
    [undefined, '', ''],
  ])('%s -> order type %j, product page type %j', (code, orderType, word) => {
    expect(orderTypeFilter(code)).toBe(orderType)
    expect(orderTypeValFilter(code)).toBe(word)
  })

  it('reads a product type from the query text', () => {
    expect(orderTypeValFilter('3')).toBe('combination')
  })
})

describe('refund status and tips', () => {
  // Shared by codes 2 and 4, whose labels differ while the tip is the same.
  const agreed =
    '商家已同意您的退款/退换货,若您已收到商品请您尽快退回，7天内未发出,系统自动撤销售后单，感谢您对我们的支持!'
  // Columns are the code, the short label and the longer tip. Both filters must know the same
  // codes, 0 to 9, and stay empty outside them.
  it.each([
    [0, '商家审核中', '退款/退换货前请与商家协商一致,有助于更好的处理售后问题。'],
    [1, '商家已拒绝', '若有异议，请联系平台处理。'],
    [2, '商家已同意，退款中', agreed],
    [3, '退款/退换货成功', '商家已为您退款/退换货，若商家已寄出商品请您尽快寄回，感谢您对我们的支持!'],
    [4, '商家已同意', agreed],
    [
      5,
      '等待商家收货并退款/退换货',
      '商家确认收货后进行退款/退换货,请您耐心等待，若有异议请联系平台客服处理!',
    ],
    [6, '撤销申请', '此退款单/退换货已撤销，若对此订单存在疑问，请联系商家协商处理。'],
    [
      7,
      '退换货商家已发货',
      '退换货商家已发货，若您已收到商品请您尽快确认收货，7天内未确认,系统自动确认收货，感谢您对我们的支持!',
    ],
    [8, '退换货已完成', '您已确认收货，退换货已完成'],
    [9, '换货待发货', '退换货商家待发货，请您耐心等待，若有异议请联系平台客服处理!'],
    [10, '', ''],
    [-1, '', ''],
  ])('%s', (code, label, tip) => {
    expect(refundStatusFilter(code)).toBe(label)
    expect(orderRefundTipsStatusFilter(code)).toBe(tip)
  })
})

describe('taobaoTypeFilter compares on the number', () => {
  // Unlike the order status, a code given as text finds nothing here: '1' is empty although 1 is
  // 天猫. Code 2 is a gap in the middle of the scale.
  it.each([
    [0, '淘宝'],
    [1, '天猫'],
    [2, ''],
    [3, '特价版'],
    [4, '拼多多'],
    [5, ''],
    ['1', ''],
    ['0', ''],
    [null, ''],
  ])('%j -> %j', (code, text) => {
    expect(taobaoTypeFilter(code)).toBe(text)
  })
})

describe('label filters', () => {
  // The 'toString' row guards the lookup by word: reading it straight from a plain object would
  // find the inherited method instead of nothing. Time states 2 and 3 share one text on purpose of
  // the scale, not of the row.
  it.each([
    ['couponTypeFilter', 1, '商家券'],
    ['couponTypeFilter', 2, '商品券'],
    ['couponTypeFilter', 3, '平台券'],
    ['couponTypeFilter', 4, '品类券'],
    ['couponTypeFilter', 5, '品牌券'],
    ['couponTypeFilter', 6, '跨店券'],
    ['couponTypeFilter', 0, ''],
    ['timeStatusFilter', 0, '已结束'],
    ['timeStatusFilter', 1, '抢购中'],
    ['timeStatusFilter', 2, '即将开始'],
    ['timeStatusFilter', 3, '即将开始'],
    ['timeStatusFilter', 4, ''],
    ['statusFilter', 1, '审核中'],
    ['statusFilter', 2, '审核通过'],
    ['statusFilter', 3, '审核未通过'],
    ['statusFilter', 0, ''],
    ['payTypeFilter', 'weixin', '微信支付'],
    ['payTypeFilter', 'yue', '余额支付'],
    ['payTypeFilter', 'alipay', '支付宝支付'],
    ['payTypeFilter', 'offline', '线下支付'],
    ['payTypeFilter', 'UnionPay', '对公转账'],
    ['payTypeFilter', 'toString', ''],
    ['payTypeFilter', '', ''],
  ] as const)('%s(%j) -> %j', (name, code, text) => {
    expect(viewFilters[name](code)).toBe(text)
  })
})

describe('dateFormat and filterEmpty', () => {
  // Keeps the day and drops the time; a missing value gives an empty string, not the text "null".
  it.each([
    ['2024-05-01 12:30:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('dateFormat(%j) -> %j', (v, want) => {
    expect(dateFormat(v)).toBe(want)
  })

  // 0 is a real value and comes back as the number 0, so the filter cannot simply test for falsy.
  // Text made of blanks counts as empty.
  it.each([
    ['', '-'],
    ['  ', '-'],
    [null, '-'],
    [undefined, '-'],
    [0, 0],
    ['abc', 'abc'],
  ])('filterEmpty(%j) -> %j', (v, want) => {
    expect(filterEmpty(v)).toBe(want)
  })
})

describe('merchant type and category names from the store', () => {
  it('names an id from the lists, matching ids given as text, and shows nothing before they load', () => {
    // A null list is the state before loading; the filter must give an empty string and not fail
    // on it.
    storeState.getters.merchantType = null
    expect(merchantTypeFilter(2)).toBe('')
    storeState.getters.merchantType = [
      { id: 1, name: '旗舰店' },
      { id: 2, name: '专营店' },
    ]
    storeState.getters.merchantClassify = [{ id: 7, name: '食品', handlingFee: 1 }]
    expect(merchantTypeFilter(2)).toBe('专营店')
    expect(merchantTypeFilter('1')).toBe('旗舰店')
    expect(merchantTypeFilter(3)).toBe('')
    expect(merchantTypeFilter(undefined)).toBe('')
    expect(merCategoryFilter(7)).toBe('食品')
    // Id 2 exists among the merchant types but not among the categories, so a name here would mean
    // the wrong list was read.
    expect(merCategoryFilter(2)).toBe('')
  })
})

describe('registerFilters', () => {
  it('puts every filter on the app under its own name', () => {
    const app = createApp({ render: () => null })
    registerFilters(app)
    // Goes through the whole filter map, so a filter added there is checked without a change to
    // this test.
    for (const [name, fn] of Object.entries(viewFilters)) {
      expect(app.config.globalProperties[name]).toBe(fn)
    }
  })

  it('lets templates call the filters and follows the merchant list when it arrives', async () => {
    storeState.getters.merchantType = []
    const Row = defineComponent({
      template: '<p>{{ orderStatusFilter(4) }}|{{ merchantTypeFilter(9) }}</p>',
    })
    // registerFilters takes the app as its argument, so it can serve directly as a plugin's
    // install function.
    const w = mount(Row, { global: { plugins: [{ install: registerFilters }] } })
    expect(w.text()).toBe('待收货|')
    // Written through the store, whose reactive proxy notices the change. The same write to
    // storeState would leave the rendered row as it is.
    store.getters.merchantType = [{ id: 9, name: '个体店' }]
    await nextTick()
    expect(w.text()).toBe('待收货|个体店')
  })
})

describe('the code texts that load later', () => {
  it('show nothing until they are in, then their texts', async () => {
    // The shared set-up has already loaded the texts into the copy imported at the top, so the
    // empty phase can be seen only in a fresh copy.
    vi.resetModules()
    const fresh = await import('@/utils/filters')
    expect([fresh.orderStatusFilter(0), fresh.refundStatusFilter(0), fresh.payTypeFilter('yue')]).toEqual([
      '',
      '',
      '',
    ])
    // the first screen's codes need no load
    expect(fresh.couponTypeFilter(1)).toBe('商家券')
    // The same functions answer differently after this, so the texts are looked up at each call
    // and not fixed on import.
    await fresh.loadFilterTexts()
    expect([fresh.orderStatusFilter(0), fresh.refundStatusFilter(0), fresh.payTypeFilter('yue')]).toEqual([
      '待付款',
      '商家审核中',
      '余额支付',
    ])
  })
})
