/*
 * Checks the app store on new instances that share one fake storage, which is how a restart is
 * imitated. Login mutations write through to storage and the next `createAppStore` reads them
 * back, after checking that what it finds is usable. Other state, such as the leader flag, lives
 * in the instance alone. The last part runs the actions that fetch lists and shows what remains
 * after a failed request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { createAppStore } from '@/store'
import { LOGIN_STATE } from '@/libs/cacheKeys'
import { endpoints } from '@/api/endpoints'
import { mswServer } from '../../../mock/core/node'
import { apiHandler, ok } from '../../../mock/core/define'
import { setSwitch } from '../../../mock/core/switches'

let fp: FakePlatform

beforeEach(() => {
  // A new fake before each test, so a login kept by one doesn't show up in the next.
  fp = fakePlatform()
})

afterEach(() => {
  fp.restore()
})

describe('login state across starts', () => {
  it('a login outlives the store instance and a logout clears it for the next start', () => {
    const first = createAppStore()
    first.commit('LOGIN', { token: 'tok-a' })
    first.commit('SETUID', 42)
    first.commit('UPDATE_USERINFO', { avatar: 'a.png', nickname: '小明', phone: '13800000000' })
    first.commit('SETRID', 777)

    // Shares nothing in memory with `first`, so these values can only have come through storage.
    const next = createAppStore()
    expect(next.getters.isLogin).toBe(true)
    expect(next.getters.uid).toBe(42)
    expect(next.getters.userInfo).toEqual({ avatar: 'a.png', nickname: '小明', phone: '13800000000' })
    expect(next.getters.rid).toBe(777)

    // The logout is made on the second instance and read from a third, so the storage itself must
    // have been cleared. The uid goes back to 0 and the user record to an empty one.
    next.commit('LOGOUT')
    const after = createAppStore()
    expect(after.getters.isLogin).toBe(false)
    expect(after.getters.uid).toBe(0)
    expect(after.getters.userInfo).toEqual({})
  })

  // An empty token is treated as a logout, in this instance and for the next start alike.
  it('UPDATE_LOGIN with the empty text logs out', () => {
    const s = createAppStore()
    s.commit('LOGIN', { token: 't' })
    s.commit('UPDATE_LOGIN', '')
    expect(s.getters.isLogin).toBe(false)
    expect(createAppStore().getters.isLogin).toBe(false)
  })

  // The kept value must be a record with a text token that can be sent as a header. When the token
  // fails, the rest of the record is dropped too: the row with a nickname still starts with empty
  // user info.
  it.each([
    ['text that is not JSON', '{broken'],
    ['a list', ['tok']],
    ['a token that is no text', { token: 5, uid: 1 }],
    ['a number', 12],
    ['a token that is no header value', { token: 'tok\r\nX: 1', uid: 1, userInfo: { nickname: 'a' } }],
    ['a token with a character outside the header set', { token: '令牌', uid: 1 }],
  ])('a damaged kept login (%s) starts logged out', (_name, kept) => {
    // Has to be in place before the store is created, as the kept login is read at that point.
    fp.storage.set(LOGIN_STATE, kept)
    const s = createAppStore()
    expect(s.getters.isLogin).toBe(false)
    expect(s.getters.userInfo).toEqual({})
  })

  // The login itself is kept, so the next start may be logged in while both leader values are back
  // at their defaults.
  it('leader flag and phone are not carried into the next start', () => {
    const s = createAppStore()
    s.commit('LOGIN', { token: 't' })
    s.commit('UPDATE_LEADER', true)
    s.commit('UPDATE_LEADERPHONE', '13900000000')
    const next = createAppStore()
    expect(next.getters.isLeader).toBe(false)
    expect(next.getters.leaderPhone).toBe('')
  })
})

describe('getters and their mutations', () => {
  it('start values', () => {
    const s = createAppStore()
    expect(s.getters.isActShowIndex).toBe(true)
    expect(s.getters.bottomNavigationIsCustom).toBe(false)
  })

  // Each row holds a mutation, its payload, the getter that shows it and the value expected there.
  // Some names differ between the two, for example `MERCHANTJINFO` and `merchantAPPInfo`, so a
  // renamed getter shows up here.
  it.each([
    ['GLOBAL_DATA', { spread: 12, navHeight: 135 }, 'globalData', { spread: 12, navHeight: 135 }],
    ['UPDATE_LEADER', true, 'isLeader', true],
    ['UPDATE_LEADERPHONE', '13900000000', 'leaderPhone', '13900000000'],
    ['SET_CHATURL', 'https://chat.example/1', 'chatUrl', 'https://chat.example/1'],
    ['SYSTEM_PLATFORM', 'android', 'systemPlatform', 'android'],
    ['PRODUCT_TYPE', 'seckill', 'productType', 'seckill'],
    ['MERCHANTJINFO', { name: '小店', starLevel: 4 }, 'merchantAPPInfo', { name: '小店', starLevel: 4 }],
    ['MERSTTLEDDATA', {}, 'merSttledData', {}],
    ['IS_ACTSHOWINDEX', false, 'isActShowIndex', false],
    ['UPDATE_USERINFO', {}, 'userInfo', {}],
  ])('%s sets %s', (mutation, payload, getter, expected) => {
    const s = createAppStore()
    s.commit(mutation, payload)
    expect(s.getters[getter]).toEqual(expected)
  })
})

describe('actions', () => {
  it('getPayConfig resolves with the methods on offer, in the server order', async () => {
    mswServer.use(
      apiHandler('get', endpoints.payConfig.path, () =>
        ok([
          { value: 'weixin', name: '微信支付', icon: 'icon-wx', title: '微信快捷支付', payStatus: 1 },
          { value: 'alipay', name: '支付宝支付', icon: 'icon-ali', title: '', payStatus: 0 },
          {
            value: 'yue',
            name: '余额支付',
            icon: 'icon-yue',
            title: '可用余额',
            userBalance: '88.00',
            payStatus: 1,
          },
        ]),
      ),
    )
    const s = createAppStore()
    s.commit('LOGIN', { token: 't' })
    const methods = await s.dispatch('getPayConfig')
    // Of the three methods sent, `alipay` has `payStatus` 0 and is left out; the other two keep
    // their order.
    expect(methods.map((m: { value: string }) => m.value)).toEqual(['weixin', 'yue'])
    // The entry comes back whole, with the balance still the text `88.00` and not a number.
    expect(methods[1]).toEqual({
      value: 'yue',
      name: '余额支付',
      icon: 'icon-yue',
      title: '可用余额',
      userBalance: '88.00',
      payStatus: 1,
    })
  })

  it('MerCategoryList and MerTypeList fill their getters; a failure keeps the lists held', async () => {
    const categories = [{ id: 1, name: '服饰', handlingFee: 5 }]
    const types = [{ id: 2, name: '旗舰店', info: '品牌直营' }]
    mswServer.use(
      apiHandler('get', endpoints.merClassifyList.path, () => ok(categories)),
      apiHandler('get', endpoints.merTypeList.path, () => ok(types)),
    )
    const s = createAppStore()
    // The two actions run side by side, and each must fill its own list without disturbing the
    // other.
    await Promise.all([s.dispatch('MerCategoryList'), s.dispatch('MerTypeList')])
    expect(s.getters.merchantClassify).toEqual(categories)
    expect(s.getters.merchantType).toEqual(types)

    // Set after the first load, so a list is already held when the request fails.
    setSwitch(`GET ${endpoints.merClassifyList.path}`, { code: 500 })
    // The action resolves with the held list instead of rejecting, so a caller gets usable data
    // without a catch, and the getter stays unchanged.
    await expect(s.dispatch('MerCategoryList')).resolves.toEqual(categories)
    expect(s.getters.merchantClassify).toEqual(categories)
  })
})
