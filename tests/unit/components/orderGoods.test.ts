/*
 * Checks where a tap on an order line leads, when the after-sales entry is offered and how the
 * items are counted. The tests vary the props around one sample line and read the outcome from the
 * fake platform's navigations and storage or from the rendered elements. No server answers are set
 * up: everything follows from the props.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import orderGoods from '@/components/orderGoods/index.vue'

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
})
afterEach(() => fp.restore())

/**
 * The two ids differ on purpose of telling them apart: the product page gets productId 8, the
 * after-sales page the line's own id 31. productType 1 becomes the word seckill in the address.
 */
const line = {
  id: 31,
  productId: 8,
  productType: 1,
  image: '/demo/p.png',
  productName: '茶叶',
  sku: '250g',
  price: '59.00',
  payNum: 2,
}

describe('orderGoods', () => {
  it.each([
    [
      'jump opens the product with its type word',
      { jump: true, orderNo: 'N1' },
      '/pages/goods/goods_details/index?id=8&type=seckill',
    ],
    [
      "another user's order opens its details",
      { showIsReceipt: true, orderNo: 'N1' },
      '/pages/goods/order_details/index?orderNo=N1&isMine=2',
    ],
    ['without jump and showIsReceipt nothing opens', { orderNo: 'N1' }, undefined],
    ['showIsReceipt without an order number: nothing', { showIsReceipt: true }, undefined],
  ])('%s', async (_name, props, url) => {
    const w = mount(orderGoods, { props: { cartInfo: [line], isShowBtn: false, ...props } })
    await w.find('.order-goods__line').trigger('click')
    await flushPromises()
    // Where nothing was opened, at(-1) on the empty list gives undefined, which is the expected
    // value of the last two rows.
    expect(fp.navigations.at(-1)?.url).toBe(url)
  })

  it('the after-sales entry keeps the line and opens the type page without opening the product', async () => {
    const w = mount(orderGoods, {
      props: { cartInfo: [line], orderNo: 'N2', jump: true, orderData: { status: 4 } },
    })
    await w.find('.order-goods__after-btn').trigger('click')
    await flushPromises()
    // jump is on, so the tap could also open the product. The list with exactly one address rules
    // that out.
    expect(fp.navigations.map((n) => n.url)).toEqual([
      '/pages/goods/after_sales_type/index?orderNo=N2&orderId=31&status=4',
    ])
    expect(JSON.parse(String(fp.storage.get('productInfo')))).toMatchObject({ id: 31, productName: '茶叶' })
  })

  // The refunded row has refundNum 2 against payNum 2, so nothing is left to return. The last row
  // has the same status 5 without refunds and shows the entry.
  it.each([
    ['an unpaid order', { orderData: { status: 0 } }, false],
    ['a cancelled order', { orderData: { status: 9 } }, false],
    ['isShowBtn off', { orderData: { status: 4 }, isShowBtn: false }, false],
    ["another user's order", { orderData: { status: 4 }, isMine: 2 }, false],
    ['a pre-order (no order record)', {}, false],
    [
      'every item already refunded',
      { orderData: { status: 5 }, cartInfo: [{ ...line, refundNum: 2 }] },
      false,
    ],
    ['a received order with items left', { orderData: { status: 5 } }, true],
  ])('after-sales entry for %s: %s', (_name, props, shown) => {
    // The row's props are spread last so that a row can replace the default cartInfo.
    const w = mount(orderGoods, { props: { cartInfo: [line], orderNo: 'N3', ...props } })
    expect(w.find('.order-goods__after-btn').exists()).toBe(shown)
  })

  it('counts the items of its lines', () => {
    const w = mount(orderGoods, {
      props: {
        cartInfo: [
          { ...line, cartNum: 2 },
          { ...line, id: 32, cartNum: 3 },
        ],
      },
    })
    // 2 + 3 from cartNum; counting payNum, which is 2 on both lines, would give 4.
    expect((w.vm as unknown as { totalNum: number }).totalNum).toBe(5)
  })
})
