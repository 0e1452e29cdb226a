// `$Order` and `$` load their code with the first call (src/app/lazyServices.ts).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadOnce } from '@/platform/loadOnce'
import type { FakePlatform } from '@/platform/testing'

/**
 * Hands out a promise together with its resolve and reject, so a test decides when a load ends.
 * The executor runs synchronously inside the Promise constructor, so both functions are assigned
 * before the return; that is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Builds a fresh error per call, with the kind of TypeError a browser raises when a dynamic import
 * can't be fetched.
 */
const offline = () => new TypeError('Failed to fetch dynamically imported module')

describe('loadOnce', () => {
  it('serves the calls made while the module travels from one load, and loads again after a failure', async () => {
    const first = deferred<{ n: number }>()
    // The first load hangs until the test rejects it and the second answers at once. No third
    // answer is queued, so an extra load would yield undefined.
    const load = vi
      .fn<() => Promise<{ n: number }>>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ n: 2 })
    const get = loadOnce(load)
    // Both calls are made before the first load settles, so they have to share it and fail
    // together.
    const a = get()
    const b = get()
    first.reject(offline())
    await expect(a).rejects.toThrow(TypeError)
    await expect(b).rejects.toThrow(TypeError)
    // A kept rejection would make this call fail too. Instead it starts the second load, and the
    // next call reuses that result: four calls, two loads.
    expect(await get()).toEqual({ n: 2 })
    expect(await get()).toEqual({ n: 2 })
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('the lazy page services', () => {
  let fp: FakePlatform
  let gate: ReturnType<typeof deferred<void>>
  let failLoad: boolean
  const calls: unknown[][] = []

  beforeEach(async () => {
    vi.resetModules()
    // the services below are loaded anew, so is the platform they toast through
    const { fakePlatform } = await import('@/platform/testing')
    fp = fakePlatform()
    gate = deferred<void>()
    failLoad = false
    // Emptied in place, because the mocked functions and the assertions hold this same array.
    calls.length = 0
    // Both module factories wait here. `failLoad` is read after the gate opens, so a test may set
    // it at any point before that.
    const arrive = async () => {
      await gate.promise
      if (failLoad) throw offline()
    }
    vi.doMock('@/libs/order', async () => {
      await arrive()
      const act =
        (name: string) =>
        async (...args: unknown[]) => {
          calls.push([name, ...args])
        }
      return {
        getPreOrder: act('getPreOrder'),
        onRevokeRefund: act('onRevokeRefund'),
        onResiveRefund: act('onResiveRefund'),
        goShopDetail: act('goShopDetail'),
      }
    })
    vi.doMock('@/utils/location', async () => {
      await arrive()
      return { getlocation: async () => ({ address: 'A', lat: 1, lng: 2, city: 'C' }) }
    })
  })

  afterEach(() => {
    vi.doUnmock('@/libs/order')
    vi.doUnmock('@/utils/location')
    fp.restore()
  })

  // Imports on demand rather than at the top, so that the module is evaluated after `beforeEach`
  // has reset the registry and set the mocks.
  const services = () => import('@/app/lazyServices')

  it('serves the calls made before the code arrived, in order', async () => {
    const { $Order, locationService } = await services()
    const done = Promise.all([
      $Order.getPreOrder('0', [{ productId: 1, productNum: 1, attrValueId: 2 }]),
      $Order.goShopDetail(7),
      $Order.onRevokeRefund('R1'),
      $Order.onResiveRefund('R2'),
      locationService.getlocation(),
    ])
    // One microtask passes with the gate still shut: the calls are queued and none has reached the
    // mocked code.
    await Promise.resolve()
    expect(calls).toEqual([])
    gate.resolve()
    const answers = await done
    // Five calls were made but four names are listed, since the location mock answers without
    // recording itself.
    expect(calls.map((c) => c[0])).toEqual([
      'getPreOrder',
      'goShopDetail',
      'onRevokeRefund',
      'onResiveRefund',
    ])
    expect(calls[1]).toEqual(['goShopDetail', 7])
    expect(answers[4]).toEqual({ address: 'A', lat: 1, lng: 2, city: 'C' })
  })

  it('ends each call as its own failure would when the code fails to load', async () => {
    failLoad = true
    gate.resolve()
    const { $Order, locationService } = await services()
    const settled = vi.fn()
    // Not awaited, as this promise is expected to stay pending. The same spy takes both outcomes,
    // so settling either way would show.
    $Order.getPreOrder('0', []).then(settled, settled)
    await expect($Order.goShopDetail(7)).resolves.toBeUndefined()
    expect(await locationService.getlocation()).toBeNull()
    // A timer turn lets the queued promise callbacks run first; checked earlier, the spy would be
    // untouched whatever the code did.
    await new Promise((r) => setTimeout(r, 0))
    // a failed order action is shown and never settles, so the page acts on success only
    expect(settled).not.toHaveBeenCalled()
    expect(fp.toasts.map((t) => t.title)).toEqual(['加载失败，请稍后重试', '加载失败，请稍后重试'])
    expect(calls).toEqual([])
  })
})

describe('store actions whose requests load with the first dispatch', () => {
  afterEach(() => {
    vi.doUnmock('@/api/order')
    vi.doUnmock('@/api/merchant')
  })

  it('fail as their request would when the request code fails to load', async () => {
    vi.resetModules()
    const thrower = async () => {
      throw offline()
    }
    vi.doMock('@/api/order', thrower)
    vi.doMock('@/api/merchant', thrower)
    const { createAppStore } = await import('@/store')
    const s = createAppStore()
    // Gives the failed category load a list to fall back on. No types are committed, so
    // `MerTypeList` falls back to the empty list.
    s.commit('MERCHANTCLASSIFY', [{ id: 1, name: '服饰' }])
    await expect(s.dispatch('getPayConfig')).rejects.toThrow()
    // as after a failed request: the lists loaded before are kept
    await expect(s.dispatch('MerCategoryList')).resolves.toEqual([{ id: 1, name: '服饰' }])
    await expect(s.dispatch('MerTypeList')).resolves.toEqual([])
  })
})
