/*
 * Checks the functions that turn relayed Taobao and Pinduoduo answers into what the product page
 * shows and opens. The detail mapping and the earnings feed the display, while the link functions
 * decide which address is used for the hand-off. The cases concentrate on incomplete or malformed
 * answers, which must lead to a fallback, an empty list or null instead of an error. No page is
 * mounted and no request is sent.
 */
import { describe, expect, it } from 'vitest'
import {
  affiliateEarnings,
  hasRelationId,
  mapAffiliateDetail,
  pinduoduoLink,
  taobaoAppUrl,
  taobaoAuthorizeUrl,
} from '@/pages/goods/goods_details/components/affiliate'

describe('mapAffiliateDetail', () => {
  // A complete answer from which the cases below take fields away. It carries both `volume` and
  // `salesTip`, so the full mapping shows that the number is preferred to the text.
  const detail = {
    itemId: '6001',
    title: '凉席',
    image: 'a.png',
    finalPrice: 89,
    reservePrice: 129,
    volume: 15320,
    salesTip: '15320+',
    smallImages: ['a.png', 'b.png'],
    rebateMoney: 2.5,
    shopTitle: '家纺店',
    superiorBrand: '1',
    serviceTags: ['运费险'],
    finalPromotionPathList: [{ promotionTitle: '店铺券', promotionDesc: '满129减40', promotion_fee: 40 }],
  }

  it('maps a full detail onto the page', () => {
    // The detail has neither an income nor unified tags, so these come out as 0 and an empty list
    // instead of undefined.
    const v = mapAffiliateDetail(detail)
    expect(v.productInfo).toMatchObject({
      name: '凉席',
      price: 89,
      otPrice: 129,
      sales: 15320,
      rebateMoney: 2.5,
      income: 0,
      shopTitle: '家纺店',
      smallImages: ['a.png', 'b.png'],
      serviceTags: ['运费险'],
      unifiedTags: [],
    })
    expect(v.sliderImage).toEqual(['a.png', 'b.png'])
    expect(v.couponInfo).toHaveLength(1)
  })

  // Each patch is spread over the full detail, so an explicit undefined removes a field. Pictures
  // fall back from `smallImages` to the single image and then to an empty list. Sales fall back to
  // the text when there is no number.
  it.each([
    ['no smallImages', { smallImages: undefined }, ['a.png'], 15320],
    ['empty smallImages, only a sales text', { smallImages: [], volume: undefined }, ['a.png'], '15320+'],
    ['no pictures at all', { smallImages: undefined, image: undefined }, [], 15320],
  ])('%s', (_, patch, slider, sales) => {
    const v = mapAffiliateDetail({ ...detail, ...patch })
    expect(v.sliderImage).toEqual(slider)
    expect(v.productInfo.sales).toBe(sales)
  })

  it('survives an empty answer', () => {
    expect(mapAffiliateDetail(null)).toMatchObject({
      sliderImage: [],
      couponInfo: [],
      productInfo: { name: '' },
    })
  })
})

describe('affiliateEarnings', () => {
  // The rows fit a share of 6 % of the saving. Without a rebate the saving is 0.6 of the income:
  // 10 gives 6.00 and a share of 0.36. A rebate replaces that saving and is shown as it came: 2.52
  // gives 0.1512, so 0.15. The card lists the income share first and then the rebate share,
  // leaving out those without an amount. Values that are not numbers count as 0.
  it.each([
    // rebateMoney, income, share, saving, price-card labels
    [undefined, 10, '0.36', '6.00', ['0.36']],
    [5, 0, '0.30', '5', ['0.30']],
    [5, 10, '0.30', '5', ['0.36', '0.30']],
    ['2.52', '10', '0.15', '2.52', ['0.36', '0.15']],
    // 0.6 x 1.15 is 0.69 exactly; float arithmetic would give 0.6899999...
    [0, 1.15, '0.04', '0.69', ['0.04']],
    [0, '', '0', '0', []],
    [null, 'abc', '0', '0', []],
  ])('rebate %s, income %s', (rebate, income, share, saving, card) => {
    expect(affiliateEarnings(rebate, income)).toEqual({ share, saving, cardEarn: card })
  })
})

describe('relation id, short link, authorization, Pinduoduo link', () => {
  // An id counts when it is a number other than 0, whether it comes as a number or as text. The
  // text '0' needs its own case because it is truthy in JavaScript.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['abc', false],
    [123, true],
    ['2690012345', true],
  ])('relation id %j counts: %s', (rid, want) => {
    expect(hasRelationId(rid)).toBe(want)
  })

  // The scheme is swapped for the app's own, and the query is kept. An address without a scheme or
  // with nothing behind it gives null, so there is nothing to open.
  it.each([
    ['https://m.tb.cn/h.abc?x=1', 'taobao://m.tb.cn/h.abc?x=1'],
    ['//s.click/x', 'taobao://s.click/x'],
    ['no-scheme', null],
    ['https://', null],
    [undefined, null],
  ])('short link %j opens %j', (link, want) => {
    expect(taobaoAppUrl(link)).toBe(want)
  })

  it('encodes the return address so its query survives', () => {
    const url = taobaoAuthorizeUrl('https://oauth.example.com', 'abc', 'https://h5.example.com/back?k=1&u=2')
    expect(url).toBe(
      'https://oauth.example.com/authorize?response_type=code&client_id=abc' +
        '&redirect_uri=https%3A%2F%2Fh5.example.com%2Fback%3Fk%3D1%26u%3D2&state=U&view=Wap&from_site=fuwu',
    )
    // Parsing the result gives the return address back whole. Unencoded, its `&u=2` would be read
    // as a parameter of the authorization address.
    expect(new URL(url).searchParams.get('redirect_uri')).toBe('https://h5.example.com/back?k=1&u=2')
  })

  // Wraps one address in the nested shape of a Pinduoduo answer. The parameter is unknown, so the
  // table can pass any value an answer might hold.
  const pdd = (mobile_url: unknown) => ({
    goods_promotion_url_generate_response: { goods_promotion_url_list: [{ mobile_url }] },
  })
  // An https address is passed on, while script and app schemes give null. An empty list, an empty
  // object and null do the same, so every missing level of the answer ends as no link.
  it.each([
    [pdd('https://mobile.example.com/g?id=1'), 'https://mobile.example.com/g?id=1'],
    [pdd('javascript:alert(1)'), null],
    [pdd('pinduoduo://goods'), null],
    [{ goods_promotion_url_generate_response: { goods_promotion_url_list: [] } }, null],
    [{}, null],
    [null, null],
  ])('Pinduoduo answer %j opens %j', (data, want) => {
    expect(pinduoduoLink(data)).toBe(want)
  })
})
