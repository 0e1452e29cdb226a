/*
 * Checks how an affiliate goods item becomes card text and a detail address, first through the
 * helper functions and then through the mounted list. The helper item supplies a base without
 * coupon, commission or sales figures, and each table row adds just the fields it is about, so a
 * badge or text can be traced to them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import thirdProductList from '@/components/thirdProductList/index.vue'
import {
  affiliateBadges,
  affiliateDetailUrl,
  buyersText,
  drawnItems,
  rebateText,
} from '@/components/thirdProductList/card'
import type { AffiliateGoodsItem } from '@/api/models'

/**
 * The overrides are spread last and therefore replace the base values, including the id that one
 * test blanks.
 */
const item = (over: Partial<AffiliateGoodsItem> = {}): Partial<AffiliateGoodsItem> => ({
  itemId: '600000001',
  type: 1,
  title: '冰丝凉席',
  image: '/demo/a.svg',
  finalPrice: 89,
  reservePrice: 129,
  ...over,
})

describe('affiliate card badges', () => {
  it.each<[string, Partial<AffiliateGoodsItem>, string[]]>([
    ['none', {}, []],
    ['a zero coupon, also with decimals, shows nothing', { couponPrice: '0.00' }, []],
    ['a numeric zero coupon', { couponPrice: 0 }, []],
    [
      'a promotion and a coupon show two coupon badges',
      {
        finalPromotionPathList: [{ promotionTitle: 't', promotionDesc: 'd', promotion_fee: 40 }],
        couponPrice: 5,
      },
      ['券:40元', '券:5元'],
    ],
    ['commission shows 0.6 of it, two decimals', { commissionAmount: 12.5 }, ['约返7.50元']],
    ['commission that floats badly', { commissionAmount: 4.2 }, ['约返2.52元']],
    [
      'commission and a computed rebate show two',
      { commissionAmount: '10', rebateMoney: 6 },
      ['约返6.00元', '约返6元'],
    ],
  ])('%s', (_name, over, badges) => {
    // The commission badge is 0.6 of the amount with two decimals: 12.5 gives 7.50 and the text
    // "10" gives 6.00. A rebate that was already computed is printed as it came, so 6 stays "6".
    // Promotion coupons come before the item's own coupon.
    expect(affiliateBadges(item(over))).toEqual(badges)
  })

  it('has no rebate text without a commission', () => {
    expect(rebateText(undefined)).toBe('')
    expect(rebateText('')).toBe('')
  })
})

describe('affiliate card buyers', () => {
  it.each<[Partial<AffiliateGoodsItem>, string]>([
    [{ volume: 860 }, '860人付款'],
    [{ volume: 15320 }, '1.532W+人付款'],
    [{ volume: 10000 }, '1W+人付款'],
    [{ salesTip: '3000+' }, '3000+人付款'],
    [{}, '0人付款'],
  ])('%j', (over, text) => {
    // From 10000 on, the number is divided by 10000: 15320 becomes 1.532W+, and exactly 10000
    // becomes 1W+. A sales tip is used as it stands.
    expect(buyersText(item(over))).toBe(text)
  })
})

describe('affiliate card navigation', () => {
  it.each<[string, Partial<AffiliateGoodsItem>, string]>([
    [
      'taobao',
      { commissionAmount: 12.5 },
      '/pages/goods/goods_details/index?itemId=600000001&thirdType=taobao&income=12.5',
    ],
    ['taobao', {}, '/pages/goods/goods_details/index?itemId=600000001&thirdType=taobao&income=0'],
    [
      'pinduoduo',
      { commissionAmount: 3 },
      '/pages/goods/goods_details/index?itemId=600000001&thirdType=pinduoduo',
    ],
  ])('%s %j', (platform, over, url) => {
    // Income is added for taobao, as 0 when there is no commission; pinduoduo leaves it out even
    // with a commission of 3.
    expect(affiliateDetailUrl(item(over), platform)).toBe(url)
  })
})

describe('thirdProductList', () => {
  it('draws only items with an id and emits the tapped item', async () => {
    const list = [item(), item({ itemId: '' }), item({ itemId: '600000002', title: '吸尘器' })]
    expect(drawnItems(list)).toHaveLength(2)
    const w = mount(thirdProductList, { props: { list } })
    const cards = w.findAll('.third-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('天猫')
    expect(cards[0].text()).toContain('￥89')
    // The blank second item is skipped, so the second card belongs to the third list entry.
    // Matching the emitted id catches a lookup by card position in the unfiltered list.
    await cards[1].trigger('click')
    expect(w.emitted('goDetail')?.[0]?.[0]).toMatchObject({ itemId: '600000002' })
  })
})
