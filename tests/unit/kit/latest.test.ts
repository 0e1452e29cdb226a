/*
 * Checks the guard that latest() returns, which hands on the outcome of its newest request and
 * keeps quiet about overtaken ones. The tests pass hand-settled promises through a guard, settle
 * them in a chosen order, let the queued callbacks run with tick(), and compare what was collected
 * with what should have arrived. Failures follow the same rule as answers, drop() silences a
 * request with no newer one behind it, and separate guards keep separate state.
 */
import { describe, expect, it } from 'vitest'
import { latest } from '@/libs/pageKit'

/**
 * The executor runs synchronously inside new Promise, so both functions are set before the return;
 * the `!` tells the type checker so.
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
 * A zero timeout fires after the pending promise callbacks have run, so a then or catch chained to
 * a settled promise has had its turn.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('latest()', () => {
  // each case: answers settle in `order`; only the newest request's outcome may arrive
  it.each([
    { name: 'in order', order: [0, 1, 2], seen: ['c'] },
    { name: 'newest first, older ones late', order: [2, 1, 0], seen: ['c'] },
    { name: 'the middle one last', order: [0, 2, 1], seen: ['c'] },
  ])('only the last of three answers arrives ($name)', async ({ order, seen }) => {
    const guard = latest()
    const calls = ['a', 'b', 'c'].map(() => deferred<string>())
    const got: string[] = []
    // All three requests are made before any settles, so "a" and "b" are already overtaken even
    // when they answer first.
    calls.forEach((d) => void guard(d.promise).then((v) => got.push(v)))
    for (const i of order) {
      calls[i].resolve(['a', 'b', 'c'][i])
      await tick()
    }
    expect(got).toEqual(seen)
  })

  it('an overtaken failure is dropped too; the newest failure arrives', async () => {
    const guard = latest()
    const old = deferred<string>()
    const now = deferred<string>()
    const errors: unknown[] = []
    void guard(old.promise).catch((e) => errors.push(e))
    void guard(now.promise).catch((e) => errors.push(e))
    old.reject('old')
    now.reject('new')
    await tick()
    expect(errors).toEqual(['new'])
  })

  it('drop() silences the answer on its way; a request after it arrives', async () => {
    const guard = latest()
    const a = deferred<number>()
    const got: number[] = []
    void guard(a.promise).then((v) => got.push(v))
    expect(guard.pending).toBe(true)
    guard.drop()
    a.resolve(1)
    await tick()
    expect(got).toEqual([])
    expect(guard.pending).toBe(false)
    await guard(Promise.resolve(2)).then((v) => got.push(v))
    expect(got).toEqual([2])
  })

  it('guards of two kinds do not overtake each other', async () => {
    const tabs = latest()
    const prices = latest()
    const got: string[] = []
    const tab = tabs(Promise.resolve('tab')).then((v) => got.push(v))
    const price = prices(Promise.resolve('price')).then((v) => got.push(v))
    await Promise.all([tab, price])
    expect(got.sort()).toEqual(['price', 'tab'])
  })
})
