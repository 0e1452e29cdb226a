// The stand-in's side of the product page: goods of every kind, the shop call that trusts only
// ids, collect state per user, cart add and count, open teams and the seckill window.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import store from '@/store'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import {
  collectAdd,
  collectCancel,
  getProductDetail,
  getProductDetailMerchant,
  getReplyConfig,
  postCartAdd,
} from '@/api/product'
import { getCartCounts, preOrderApi } from '@/api/order'
import { getGrouponingListApi } from '@/api/activity'
import { loginAs } from '../../../mock/data/state'
import { SOLD_OUT_PRODUCT_ID, VIDEO_PRODUCT_ID } from '../../../mock/data/products'

let fp: FakePlatform

beforeEach(() => {
  fp = fakePlatform()
})

afterEach(() => {
  if (store.getters.isLogin) store.commit('LOGOUT')
  fp.restore()
})

/**
 * Can be called again within a test to change users: the new login is committed over the old one,
 * with no logout between.
 */
function as(uid: number): void {
  store.commit('LOGIN', { token: loginAs(uid) })
}

describe('product details of every kind', () => {
  it('tells a running seckill from one that has not started by its window', async () => {
    // Taken before the requests and used for both products, so the running and the coming window
    // are measured against the same moment.
    const now = Date.now()
    const running = (await getProductDetail(1, 'seckill')).data
    expect(running.startTimeStamp!).toBeLessThanOrEqual(now)
    expect(running.endTimeStamp!).toBeGreaterThan(now)
    const coming = (await getProductDetail(17, 'seckill')).data
    expect(coming.startTimeStamp!).toBeGreaterThan(now)
    expect(coming.masterProductId).toBe(17)
  })

  it('buys only a seckill that is running', async () => {
    as(1)
    // Varies only product and SKU, so the two orders below differ in nothing but the seckill
    // window: SKU 101 belongs to product 1, which is running, and 1701 to product 17, which has
    // not started.
    const buy = (productId: number, attrValueId: number) =>
      preOrderApi({ preOrderType: 'seckill', orderDetails: [{ productId, attrValueId, productNum: 1 }] })
    await expect(buy(1, 101)).resolves.toMatchObject({ data: { preOrderNo: expect.stringMatching(/^PRE/) } })
    await expect(buy(17, 1701)).rejects.toBe('秒杀活动未开始或已结束')
  })

  it('has goods sold out in every SKU, and video goods whose pictures start with the video', async () => {
    const soldOut = (await getProductDetail(SOLD_OUT_PRODUCT_ID)).data
    // Sold out has to show in both places: in each of the two SKUs and in the total stock of the
    // product.
    expect(Object.values(soldOut.productValue).map((s) => s.stock)).toEqual([0, 0])
    expect(soldOut.productInfo.stock).toBe(0)
    const video = (await getProductDetail(VIDEO_PRODUCT_ID, 'video')).data
    // The picture list is a JSON text inside the answer and has to be parsed before its order can
    // be checked.
    const pictures = JSON.parse(video.productInfo.sliderImage) as string[]
    expect(pictures[0]).toMatch(/\.mp4$/)
    expect(pictures.length).toBeGreaterThan(1)
  })

  it('has goods with several attributes and one SKU sold out', async () => {
    const { data } = await getProductDetail(9)
    expect(data.productAttr).toHaveLength(2)
    const stocks = Object.values(data.productValue).map((s) => s.stock)
    // Exactly one SKU is at 0, and with at least three in all, two or more can still be bought.
    // This lets a page show both states side by side.
    expect(stocks.filter((n) => n === 0)).toHaveLength(1)
    expect(stocks.length).toBeGreaterThan(2)
  })

  it('prices a lottery prize at 0 and an on-sale product at its sale price', async () => {
    expect((await getProductDetail(1, 'lottery')).data.productInfo.price).toBe(0)
    const offer = (await getProductDetail(4, 'offer')).data
    // The sale price takes the place of the price, 79, while otPrice keeps the higher 89 for
    // comparison.
    expect(offer.productInfo).toMatchObject({ price: 79, otPrice: 89, activityStyle: '特价' })
  })

  it('refuses an activity the product is not in, and an unknown product', async () => {
    // Two different texts: product 7 is refused for the activity it is not part of, 999 because
    // there is no such product.
    await expect(getProductDetail(7, 'seckill')).rejects.toBe('该商品未参加此活动')
    await expect(getProductDetail(999)).rejects.toBe('商品不存在或已下架')
  })

  it('has reviews with a rate for the reviews block', async () => {
    const { data } = await getReplyConfig(1)
    expect(data.sumCount).toBeGreaterThan(0)
    // The rate is a fraction above 0 and up to 1, not a percentage, so a page has to multiply it
    // by 100 to show one.
    expect(data.replyChance).toBeGreaterThan(0)
    expect(data.replyChance).toBeLessThanOrEqual(1)
  })
})

describe('shop call of the product page', () => {
  it('reads only the ids of the record it is sent: prices and shop fields of the copy are ignored', async () => {
    const info = (await getProductDetail(1)).data.productInfo
    const honest = (await getProductDetailMerchant(info)).data
    // The product id stays the true one; only the shop id, price and name are altered. The whole
    // answer must equal the honest one, so the shop is looked up from the product and not from the
    // merId that was sent.
    const forged = (await getProductDetailMerchant({ ...info, merId: 6, price: 0.01, name: '改过的' })).data
    expect(forged.merchantInfo.id).toBe(info.merId)
    expect(forged).toEqual(honest)
  })

  it('keeps the collect state per user', async () => {
    const info = (await getProductDetail(1)).data.productInfo
    as(1)
    await collectAdd(1)
    expect((await getProductDetailMerchant(info)).data.userCollect).toBe(true)
    // User 2 looks while the collect of user 1 is still in place. After the cancel this check
    // would pass even if the state were shared by all users.
    as(2)
    expect((await getProductDetailMerchant(info)).data.userCollect).toBe(false)
    as(1)
    await collectCancel({ ids: 1 })
    expect((await getProductDetailMerchant(info)).data.userCollect).toBe(false)
  })
})

describe('cart add and count', () => {
  it('counts the pieces added', async () => {
    as(2)
    // The cart of user 2 may already hold something, so the test compares with the count before.
    // Adding 2 of one SKU must raise it by 2, as pieces are counted and not cart lines.
    const before = (await getCartCounts(true, 'total')).data.count
    await postCartAdd({ productId: 9, cartNum: 2, isNew: false, productAttrUnique: 901 })
    expect((await getCartCounts(true, 'total')).data.count).toBe(before + 2)
  })

  // Each row breaks one rule and leaves the rest valid: 1.5 pieces of a good SKU, a whole piece of
  // the sold-out SKU 902, and SKU 101, which exists but belongs to product 1.
  it.each([
    [
      'a quantity that is no whole number',
      { productId: 9, cartNum: 1.5, productAttrUnique: 901 },
      '请选择购买数量',
    ],
    ['a sold-out SKU', { productId: 9, cartNum: 1, productAttrUnique: 902 }, '该商品库存不足'],
    [
      'a SKU of another product',
      { productId: 9, cartNum: 1, productAttrUnique: 101 },
      '商品规格不存在，请重新选择',
    ],
  ])('refuses %s', async (_what, body, text) => {
    as(2)
    await expect(postCartAdd({ isNew: false, ...body })).rejects.toBe(text)
  })
})

describe('open group-buy teams', () => {
  it('lists the open teams of a group-buy product, soonest end first', async () => {
    as(1)
    const { data } = await getGrouponingListApi({ id: 1, page: 1, limit: 6 })
    expect(data.total).toBeGreaterThan(0)
    const ends = data.list.map((t) => t.endDate)
    // The copy matters because sort works in place; without it the list would be compared with
    // itself and pass in any order. The comparator is needed since sort compares as text by
    // default.
    expect(ends).toEqual([...ends].sort((a, b) => a - b))
    expect(data.list[0].combinationNo).toMatch(/^PT1/)
  })
})
