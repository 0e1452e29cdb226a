// The browsing history on the stand-in server: views recorded by the product page, newest first
// and grouped by day, one row per product, cleared for the user alone.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import store from '@/store'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { addBrowseRecord, clearBrowseList, getBrowseList, userCenterInfo } from '@/api/user'
import { getProductDetail } from '@/api/product'
import { db, loginAs } from '../../../mock/data/state'
import { BROWSE_LIMIT } from '../../../mock/handlers/browse'

/**
 * Records and reads views through the API functions while switching between users 1 and 4, whose
 * histories must not touch. The handlers keep the rows in db.browse, which the last test fills and
 * inspects directly. The fake platform is set up before each test and restored after the logout.
 */
let fp: FakePlatform

beforeEach(() => {
  fp = fakePlatform()
})

afterEach(() => {
  store.commit('LOGOUT')
  fp.restore()
})

function as(uid: number): void {
  // Logging in again simply replaces the token, so a test can change user halfway without logging
  // out.
  store.commit('LOGIN', { token: loginAs(uid) })
}

/**
 * Flattens the day groups into one list in the order shown: days holding [15, 3] and [7] give [15,
 * 3, 7].
 */
const ids = (res: Awaited<ReturnType<typeof getBrowseList>>) =>
  res.data.list.flatMap((d) => d.list.map((i) => i.productId))

describe('browsing history', () => {
  it('a recorded view comes first, once, and counts on the user center', async () => {
    as(1)
    const before = ids(await getBrowseList({ page: 1, limit: 20 }))
    // Product 15 must already be in the history, so recording it again moves a row instead of
    // adding one, and the user center's number stays at before.length.
    expect(before).toContain(15)
    await addBrowseRecord(15)
    const after = await getBrowseList({ page: 1, limit: 20 })
    expect(ids(after)[0]).toBe(15)
    expect(ids(after).filter((id) => id === 15)).toHaveLength(1)
    expect(after.data.list[0].date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect((await userCenterInfo()).data.browseNum).toBe(before.length)
  })

  it('opening a product records nothing by itself', async () => {
    as(4)
    await getProductDetail(1)
    expect((await getBrowseList({ page: 1, limit: 20 })).data.list).toEqual([])
  })

  it('refuses an unknown product and a caller without a login', async () => {
    as(4)
    await expect(addBrowseRecord(99999)).rejects.toBe('商品不存在')
    store.commit('LOGOUT')
    // A missing login rejects with an object holding msg, unlike the plain string for an unknown
    // product.
    await expect(addBrowseRecord(1)).rejects.toEqual({ msg: '未登录' })
  })

  it('clearing empties only this user’s history', async () => {
    as(4)
    await addBrowseRecord(2)
    as(1)
    await clearBrowseList()
    expect((await getBrowseList({ page: 1, limit: 20 })).data).toMatchObject({ list: [], total: 0 })
    as(4)
    expect(ids(await getBrowseList({ page: 1, limit: 20 }))).toEqual([2])
  })

  it(`keeps the latest ${BROWSE_LIMIT} products`, async () => {
    as(4)
    // Pushing straight into db gets round the rule of one row per product and gives tiny times, so
    // each of these rows is older than the view recorded next.
    for (let i = 0; i < BROWSE_LIMIT; i++) db.browse.push({ uid: 4, productId: 1, at: i })
    await addBrowseRecord(2)
    // The new view would make one row more than the limit, so an old one has to go.
    expect(db.browse.filter((b) => b.uid === 4)).toHaveLength(BROWSE_LIMIT)
    expect(db.browse.some((b) => b.uid === 4 && b.productId === 2)).toBe(true)
  })
})
