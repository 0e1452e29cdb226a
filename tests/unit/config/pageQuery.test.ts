/*
 * Checks how a route and its query values become a page address, with the keys in the order given,
 * undefined values left out and the rest percent-encoded. It also reads built addresses back, and
 * has the type checker confirm that wrong routes and keys are refused.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/config/pageQuery'

describe('pageUrl', () => {
  // The addresses are built while the table is set up, before any case runs, so an exception in
  // pageUrl would stop the whole file from being collected.
  it.each([
    ['no query', pageUrl('pages/user/index'), '/pages/user/index'],
    ['an empty query', pageUrl('pages/goods/order_list/index', {}), '/pages/goods/order_list/index'],
    [
      'keys in the order given, numbers as text',
      pageUrl('pages/goods/goods_details/index', {
        id: 12,
        type: 'seckill',
        status: 1,
        datatime: 1767225600,
      }),
      '/pages/goods/goods_details/index?id=12&type=seckill&status=1&datatime=1767225600',
    ],
    [
      'undefined values left out, empty and false kept',
      pageUrl('pages/goods/goods_list/index', {
        merId: undefined,
        cid: '',
        title: '女装',
        isWholesale: false,
      }),
      '/pages/goods/goods_list/index?cid=&title=%E5%A5%B3%E8%A3%85&isWholesale=false',
    ],
    [
      'separators inside a value encoded',
      pageUrl('pages/goods/goods_search/index', { searchVal: 'a&b=c d?#%' }),
      '/pages/goods/goods_search/index?searchVal=a%26b%3Dc%20d%3F%23%25',
    ],
  ])('%s', (_case, url, expected) => {
    expect(url).toBe(expected)
  })

  it('carries JSON text and links whole, to be read back after one decoding', () => {
    const orderNo = JSON.stringify(['PT202601010001', 'PT202601010002'])
    const link = 'https://s.example.com/t?x=1&y=2#frag'
    const url = pageUrl('pages/goods/order_payment/index', { orderNo, payPrice: '"19.90"' })
    const relay = pageUrl('pages/webview/webview', { url: link, type: 'taobao' })
    // Cutting at "?", "&" and "=" before decoding works only because those characters are encoded
    // inside the values. Left bare, the link's own "?x=1&y=2" would be split into extra keys.
    const read = (u: string) =>
      Object.fromEntries(
        u
          .split('?')[1]
          .split('&')
          .map((p) => p.split('=').map(decodeURIComponent)),
      )
    expect(read(url)).toEqual({ orderNo, payPrice: '"19.90"' })
    expect(read(relay)).toEqual({ url: link, type: 'taobao' })
  })

  // An expected error that does not occur is itself an error for the type checker, so loosened
  // types are noticed. Running the test shows only that the calls do not throw, as vitest does not
  // check types.
  it('accepts only the keys of the route (checked by the type checker)', () => {
    // @ts-expect-error not a key of the product page
    pageUrl('pages/goods/goods_details/index', { productId: 1 })
    // @ts-expect-error the cart takes no query
    pageUrl('pages/order_addcart/order_addcart', { id: 1 })
    // @ts-expect-error not a route
    pageUrl('pages/goods_cate/index')
  })
})
