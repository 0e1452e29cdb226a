/*
 * Tests the subscription helpers against a fake platform: reading template ids from device
 * storage, asking the user for them, and the wrappers that join the two. Ids go from storage into
 * the request, and the accepted ones come back together with those accepted earlier in the
 * settings. Some paths leave the promise pending on purpose, so the helper functions here turn
 * "never settles" into a value that can be compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { setDeviceBackend, type DeviceBackend } from '@/platform/device'
import {
  activitySubscribe,
  openBargainSubscribe,
  openPaySubscribe,
  openPinkSubscribe,
  subscribe,
  templateIds,
} from '@/utils/subscribe'

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
  fp.subscription = { mainSwitch: true, itemSettings: {} }
  // The fake starts with both functions marked as missing; without these two lines the requests
  // would not get through.
  fp.unavailable.delete('requestSubscribeMessage')
  fp.unavailable.delete('openSetting')
})
afterEach(() => fp.restore())

const flush = () => new Promise((r) => setTimeout(r, 0))
const called = (name: string) => fp.deviceCalls.filter((c) => c.name === name)

/** settles within a few turns, or "pending" */
async function outcome<T>(p: Promise<T>): Promise<T | 'pending'> {
  // Awaiting a promise that never settles would hang the test until its timeout. Here a settled
  // promise wins the race, and otherwise two timer turns pass and the answer is 'pending'.
  return Promise.race([
    p,
    flush()
      .then(flush)
      .then(() => 'pending' as const),
  ])
}

/** lets a test choose the device's answer to the subscription request */
function answerRequest(answer: Record<string, string> | Error): void {
  // Setting a backend hands back the one in use, which is the only reason for passing null. No
  // backend is in place until the next statement, so nothing may call the device in between.
  const current = setDeviceBackend(null as unknown as DeviceBackend)
  setDeviceBackend({
    ...current,
    requestSubscribeMessage: (o) => {
      // The override replaces the fake's own function, so it has to record the call itself or
      // called() would not find it.
      fp.deviceCalls.push({ name: 'requestSubscribeMessage', args: [o] })
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
    },
  })
}

describe('template ids in device storage', () => {
  it.each([
    [undefined, []],
    [
      ['t1', 't2'],
      ['t1', 't2'],
    ],
    ['t1,t2', ['t1', 't2']],
    ['', []],
  ])('stored %j reads as %j', (stored, ids) => {
    // undefined stands for a key that was never written, so nothing is stored in that case.
    if (stored !== undefined) fp.storage.set('tempIDbeforePay', stored)
    expect(templateIds('beforePay')).toEqual(ids)
  })
})

describe('subscribe', () => {
  it('with the main switch off opens the settings page and never settles', async () => {
    fp.subscription = { mainSwitch: false, itemSettings: {} }
    expect(await outcome(subscribe(['t1']))).toBe('pending')
    expect(called('openSetting')).toHaveLength(1)
    expect(called('requestSubscribeMessage')).toHaveLength(0)
  })

  it('gathers the settings already accepted and those accepted now', async () => {
    fp.subscription = { mainSwitch: true, itemSettings: { old1: 'accept', old2: 'reject' } }
    answerRequest({ errMsg: 'requestSubscribeMessage:ok', t1: 'accept', t2: 'ban' })
    // old1 comes from the settings and t1 from the answer, in that order. The rejected old2 and
    // the banned t2 are left out, and a ban, unlike a reject, brings up no modal.
    await expect(subscribe(['t1', 't2'])).resolves.toEqual(['old1', 't1'])
    expect(fp.modals).toEqual([])
  })

  it('asks once to allow the declined templates; confirm opens the settings', async () => {
    answerRequest({ errMsg: 'requestSubscribeMessage:ok', t1: 'reject', t2: 'reject', t3: 'accept' })
    await expect(subscribe(['t1', 't2', 't3'])).resolves.toEqual(['t3'])
    // subscribe resolves without waiting for the settings page, so one turn is given for the
    // opening to be recorded.
    await flush()
    expect(fp.modals).toEqual([
      expect.objectContaining({
        title: '您有未开启的消息订阅',
        content: '为了给您提供更好的服务，请您授权消息订阅',
      }),
    ])
    expect(called('openSetting')).toHaveLength(1)
  })

  it('another result message keeps only the settings already accepted', async () => {
    fp.subscription = { mainSwitch: true, itemSettings: { old1: 'accept' } }
    // t1 is marked as accepted, yet it must not count, because the message is not the ok one.
    answerRequest({ errMsg: 'requestSubscribeMessage:fail', t1: 'accept' })
    await expect(subscribe(['t1'])).resolves.toEqual(['old1'])
  })

  it('a failed request never settles', async () => {
    answerRequest(new Error('user cancelled'))
    expect(await outcome(subscribe(['t1']))).toBe('pending')
  })
})

describe('wrappers read the ids of their kinds at each call', () => {
  // Runs after the outer beforeEach, so the ids go into the storage of the fresh fake.
  beforeEach(() => {
    fp.storage.set('tempIDbeforePay', ['pay1'])
    fp.storage.set('tempIDcoupon', ['c1', 'c2'])
    fp.storage.set('tempIDseckill', ['s1'])
    fp.storage.set('tempIDcreateBargain', ['b1'])
    fp.storage.set('tempIDpink', ['p1'])
  })

  it.each([
    ['openPaySubscribe', openPaySubscribe, ['pay1']],
    ['activitySubscribe', activitySubscribe, ['c1', 'c2', 's1']],
    ['openBargainSubscribe', openBargainSubscribe, ['b1']],
    ['openPinkSubscribe', openPinkSubscribe, ['p1']],
  ] as const)('%s', async (_name, fn, ids) => {
    await expect(fn()).resolves.toEqual(ids)
    // The list must reach the device unchanged and in order; activitySubscribe, for one, joins the
    // two coupon ids and the seckill id into one request.
    expect(called('requestSubscribeMessage')[0].args[0]).toEqual({ tmplIds: ids })
  })

  it('a changed stored list is used by the next call', async () => {
    await openPaySubscribe()
    fp.storage.set('tempIDbeforePay', ['pay2'])
    await openPaySubscribe()
    expect(called('requestSubscribeMessage').map((c) => c.args[0])).toEqual([
      { tmplIds: ['pay1'] },
      { tmplIds: ['pay2'] },
    ])
  })
})
