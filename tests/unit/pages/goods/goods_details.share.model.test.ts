/*
 * Checks the functions that build what a share sends out: the spread value, the in-app path, the
 * H5 link and the WeChat payload. A user id becomes the spread, both address builders put it into
 * the link, and the payload carries the finished addresses. Everything is compared as exact
 * strings, so the order of the keys in an address is part of the expectation.
 */
import { describe, expect, it } from 'vitest'
import {
  h5Link,
  inAppPath,
  sharePayload,
  shareSpread,
  type ShareGoods,
} from '@/pages/goods/goods_details/components/share'

/**
 * One product is known by id and the other by itemId with a thirdType. Which of the two is filled
 * decides the keys in the addresses below.
 */
const own: ShareGoods = { id: 7, itemId: '', thirdType: '', income: 0, type: 'normal' }
const tb: ShareGoods = { id: '', itemId: '600000001', thirdType: 'taobao', income: '10', type: 'normal' }
const BASE = 'https://h5.example.com/#'

describe('shareSpread', () => {
  // Only a real boolean true with a non-zero id yields a spread; the string 'true' does not. The
  // id comes back as text.
  it.each([
    [true, 42, '42'],
    [false, 42, ''],
    [true, 0, ''],
    [true, undefined, ''],
    ['true', 42, ''],
  ])('leader %j, uid %j: %j', (leader, uid, want) => {
    expect(shareSpread(leader, uid)).toBe(want)
  })
})

describe('share addresses', () => {
  // An empty spread keeps its key, giving "spread=&type=normal". Only the affiliate item adds
  // thirdType and income.
  it.each([
    ['leader 42, own goods', own, '42', '/pages/goods/goods_details/index?id=7&spread=42&type=normal'],
    ['no leader, own goods', own, '', '/pages/goods/goods_details/index?id=7&spread=&type=normal'],
    [
      'affiliate item',
      tb,
      '42',
      '/pages/goods/goods_details/index?itemId=600000001&spread=42&type=normal&thirdType=taobao&income=10',
    ],
  ])('in-app path: %s', (_, goods, spread, want) => {
    expect(inAppPath(goods, spread)).toBe(want)
  })

  // The spread in the opened query belongs to whoever shared before, so '9' is replaced by '42',
  // or by nothing for a non-leader. typeNum and token are dropped, while num is kept and
  // percent-encoded.
  it.each([
    [
      'the opened query, each key once',
      { id: '7', type: 'normal', spread: '9' },
      own,
      '42',
      `${BASE}/pages/goods/goods_details/index?id=7&spread=42&type=normal`,
    ],
    [
      'a foreign spread and unknown keys never travel on',
      { id: '7', spread: '9', token: 'x', typeNum: '3' },
      own,
      '',
      `${BASE}/pages/goods/goods_details/index?id=7&spread=&type=normal`,
    ],
    [
      'affiliate with an incoming foreign spread',
      { itemId: '600000001', thirdType: 'taobao', income: '10', spread: '9' },
      tb,
      '42',
      `${BASE}/pages/goods/goods_details/index?itemId=600000001&spread=42&type=normal&thirdType=taobao&income=10`,
    ],
    [
      'a packed scene is unpacked; a group number travels on, encoded',
      { scene: encodeURIComponent('id=7&type=normal&spread=9'), num: '3 人' },
      own,
      '42',
      `${BASE}/pages/goods/goods_details/index?id=7&spread=42&type=normal&num=3%20%E4%BA%BA`,
    ],
  ])('H5 link: %s', (_, opened, goods, spread, want) => {
    const link = h5Link(BASE, opened, goods, spread)
    expect(link).toBe(want)
    // The packed form must not travel along with its unpacked keys, or the receiving page would
    // read the product from two places.
    expect(link).not.toContain('scene=')
  })
})

describe('sharePayload', () => {
  const o = { href: 'h', path: 'p', title: 't', summary: 's', imageUrl: 'i', miniProgramId: 'gh' }
  // The scene decides the outer type: 5 for a chat, 0 for the timeline. The mini program block is
  // the same for both, with its own type 0 and the H5 address as webUrl.
  it.each([
    ['WXSceneSession', 5],
    ['WXSceneTimeline', 0],
  ])('%s shares type %i, linking the H5 address', (scene, type) => {
    expect(sharePayload(scene, o)).toEqual({
      scene,
      type,
      href: 'h',
      title: 't',
      summary: 's',
      imageUrl: 'i',
      miniProgram: { id: 'gh', path: 'p', type: 0, webUrl: 'h' },
    })
  })
})
