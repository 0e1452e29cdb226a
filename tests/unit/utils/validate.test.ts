/*
 * Covers the small input checks, number helpers and call limiters, mostly as tables of input and
 * expected result. Debounce and throttle run on fake timers, so their waiting times are stepped
 * through exactly, down to the last millisecond. The clipboard tests use a fake platform and look
 * at the copied text and the toasts. Expected types matter throughout: several helpers return a
 * number in one range and a string in another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { setDeviceBackend, type DeviceBackend } from '@/platform/device'
import { count, Debounce, DEBOUNCE_WAIT, getThirdType, throttle, THROTTLE_INTERVAL } from '@/utils/validate'
import {
  toFixedHalfUp,
  checkPhone,
  formatToTenThousand,
  isMoney,
  isValidIDCard,
  setClipboard,
  setMoreWan,
  validateEmail,
} from '@/utils/formChecks'

describe('checkPhone', () => {
  // The eleven digits may follow 0, 86 or 17951, but not +86. Blanks are not trimmed, and the
  // second digit must be 3 or higher in the cases listed.
  it.each([
    ['13912345678', true],
    ['8613912345678', true],
    ['013912345678', true],
    ['1795113912345678', true],
    // prefixes in use today that an older 13/14/15/17/18 list misses
    ['16612345678', true],
    ['19912345678', true],
    ['17012345678', true],
    ['17512345678', true],
    ['17912345678', true],
    ['14912345678', true],
    ['12912345678', false],
    ['11012345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['8612912345678', false],
    ['+8613912345678', false],
    ['1391234567a', false],
    [' 13912345678', false],
    ['', false],
  ])('%s -> %s', (phone, ok) => {
    expect(checkPhone(phone)).toBe(ok)
  })
})

describe('isMoney', () => {
  // Numbers are accepted as well as strings. At most two decimals may follow, digits are needed on
  // both sides of the point, and a leading zero may stand only alone or before the point.
  it.each([
    ['0', true],
    [0.5, true],
    ['12.34', true],
    ['100', true],
    ['9.9', true],
    ['012', false],
    ['1.234', false],
    ['00', false],
    ['0.', false],
    ['.5', false],
    ['-1', false],
    ['', false],
  ])('%s -> %s', (v, ok) => {
    expect(isMoney(v)).toBe(ok)
  })
})

describe('isValidIDCard', () => {
  // The first two entries share their first seventeen digits and both pass, so the last character
  // is tested for its form only: a digit, X or x.
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', true],
    ['11010518000101002x', true],
    ['110105203912310021', true],
    ['110105404912310021', false], // year 4049 is outside 1800-3999
    ['011010519491231002', false],
    ['110105194913310021', false], // month 13
    ['110105194912320021', false], // day 32
    ['11010519491231002Y', false],
    ['11010519491231002', false],
  ])('%s -> %s', (id, ok) => {
    expect(isValidIDCard(id)).toBe(ok)
  })
})

describe('validateEmail', () => {
  // Endings of one letter and of six letters are refused, and a dot may neither open the name nor
  // stand next to another dot.
  it.each([
    ['zhang.san1@example.com', true],
    ['a_b-c@mail.example.cn', true],
    ['user@sub-domain.co', true],
    ['zhang.san1example.com', false],
    ['user@example.abcdef', false],
    ['user@example.c', false],
    ['.user@example.com', false],
    ['user..x@example.com', false],
    ['user@.com', false],
  ])('%s -> %s', (mail, ok) => {
    expect(validateEmail(mail)).toBe(ok)
  })
})

describe('count', () => {
  // Compared with toBe, so there is no tolerance: plain 0.1 + 0.2 is 0.30000000000000004 and would
  // fail. Numeric strings are accepted as operands, and 1 / 3 is expected at full precision, not
  // rounded.
  it.each([
    [0.1, 0.2, '+', 0.3],
    [1.15, 0.1, '-', 1.05],
    [19.9, 10, '-', 9.9],
    [0.29, 0, '+', 0.29], // cutting 28.999... instead of rounding would give 0.28
    [2, 3, '*', 6],
    [1.1, 1.1, '*', 1.21],
    [0.07, 100, '*', 7],
    [0.1, 0.7, '*', 0.07], // dividing the scale out twice gives 0.06999...
    [0.03, 0.3, '*', 0.009],
    [19.9, 0.07, '*', 1.393],
    [-0.1, 0.7, '*', -0.07],
    [1, 3, '/', 1 / 3],
    [0.3, 0.1, '/', 3],
    [1.5, '2.25', '+', 3.75],
    [-1.1, 0.2, '+', -0.9],
  ])('%s %s %s = %s', (a, b, op, want) => {
    expect(count(a, b, op)).toBe(want)
  })

  it('gives no value for another operator and NaN for an operand that is no number', () => {
    expect(count(1, 2, '%')).toBeUndefined()
    expect(count('abc', 1, '+')).toBeNaN()
    // Number('') would be 0 and give 1 here, so an empty operand needs its own handling to end as
    // NaN.
    expect(count('', 1, '+')).toBeNaN()
  })
})

describe('number formats', () => {
  // Below 10000 the number itself comes back, not a string. From there on it is divided by 10000
  // and rounded to one decimal: 15500 gives 1.55 and so '1.6 万', while 10000 keeps its zero as
  // '1.0 万'.
  it.each([
    [9999, 9999],
    [10000, '1.0 万'],
    [12345, '1.2 万'],
    [15500, '1.6 万'],
    [0, 0],
  ])('formatToTenThousand(%s) -> %s', (n, want) => {
    expect(formatToTenThousand(n)).toBe(want)
  })

  // Zero, empty and absent values all become the string '0', while 9999 stays a number. Larger
  // values are divided by 10000 without rounding, so 12345 gives '1.2345W+'.
  it.each([
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    [9999, 9999],
    [10000, '1W+'],
    [12345, '1.2345W+'],
    ['25000', '2.5W+'],
  ])('setMoreWan(%s) -> %s', (n, want) => {
    expect(setMoreWan(n)).toBe(want)
  })
})

describe('getThirdType', () => {
  // The whole title has to match, so a longer one that merely starts with a known name gives the
  // empty string. The name in the result is the title as passed in.
  it.each([
    ['淘宝联盟', { type: 1, name: '淘宝联盟', val: 'taobao' }],
    ['淘宝', { type: 1, name: '淘宝', val: 'taobao' }],
    ['拼多多联盟', { type: 2, name: '拼多多联盟', val: 'pinduoduo' }],
    ['多多联盟', { type: 2, name: '多多联盟', val: 'pinduoduo' }],
    ['抖音联盟', { type: 3, name: '抖音联盟', val: 'douyin' }],
    ['淘宝联盟精选', ''],
    ['京东', ''],
    ['', ''],
  ])('%s', (title, want) => {
    expect(getThirdType(title)).toEqual(want)
  })

  it('hands out a copy, so a caller cannot change the table', () => {
    const p = getThirdType('淘宝')
    // The check is needed because an unknown title yields an empty string, which has no val.
    if (p) p.val = 'douyin'
    expect(getThirdType('淘宝')).toMatchObject({ val: 'taobao' })
  })
})

describe('Debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs a burst of taps once, at once, with the receiver and arguments of the first tap', () => {
    const calls: Array<{ self: unknown; args: unknown[] }> = []
    const page = {
      submit: Debounce(function (this: unknown, ...args: unknown[]) {
        // Written as a plain function because an arrow function would not receive the object it is
        // called on as this.
        calls.push({ self: this, args })
      }),
    }
    page.submit('a', 1)
    expect(calls).toEqual([{ self: page, args: ['a', 1] }])
    page.submit('b')
    vi.advanceTimersByTime(DEBOUNCE_WAIT - 1)
    page.submit('c') // still inside the burst: the quiet time starts again
    // By now almost twice the waiting time has passed since 'a', but only DEBOUNCE_WAIT - 1 since
    // 'c', so the burst is still open. The single millisecond below ends it, and 'd' runs at once.
    vi.advanceTimersByTime(DEBOUNCE_WAIT - 1)
    expect(calls).toHaveLength(1)
    vi.advanceTimersByTime(1)
    page.submit('d')
    expect(calls.map((c) => c.args[0])).toEqual(['a', 'd'])
  })

  it('keeps a burst per receiver: a tap on one page does not swallow the first tap on another', () => {
    const seen: unknown[] = []
    const methods = {
      submit: Debounce(function (this: { name: string }) {
        seen.push(this.name)
      }),
    }
    // The spread copies the same debounced function into both objects, so only the receiver can
    // tell the two bursts apart.
    const one = { name: 'one', ...methods }
    const two = { name: 'two', ...methods }
    one.submit()
    two.submit()
    one.submit()
    expect(seen).toEqual(['one', 'two'])
  })

  it('with wait 0 lets taps on separate turns through', () => {
    const fn = vi.fn()
    const tap = Debounce(fn, 0)
    tap(1)
    tap(2)
    // Advancing by 0 still fires a timer with no delay. That ends the burst of 1 and 2, so 3 opens
    // a new one.
    vi.advanceTimersByTime(0)
    tap(3)
    expect(fn.mock.calls).toEqual([[1], [3]])
  })
})

describe('throttle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs at most once per interval and ends on the latest call', () => {
    const seen: Array<{ self: unknown; top: number }> = []
    const box = {
      onScroll: throttle(function (this: unknown, top: number) {
        seen.push({ self: this, top })
      }),
    }
    box.onScroll(10)
    // 10 has run at once. 20 is held back and then replaced by 30, which runs when the interval
    // ends.
    box.onScroll(20)
    box.onScroll(30)
    expect(seen.map((s) => s.top)).toEqual([10])
    vi.advanceTimersByTime(THROTTLE_INTERVAL)
    expect(seen.map((s) => s.top)).toEqual([10, 30])
    expect(seen.every((s) => s.self === box)).toBe(true)
    vi.advanceTimersByTime(THROTTLE_INTERVAL * 3)
    expect(seen).toHaveLength(2) // nothing pending, nothing more runs
  })

  it('keeps to the interval over a long stream of calls', () => {
    const fn = vi.fn()
    const onScroll = throttle(fn, 100)
    // One hundred calls, 10 ms apart, cover 1000 ms. With an interval of 100 ms that makes about
    // ten runs plus a closing one, hence the bounds of 10 and 11 below.
    for (let t = 0; t < 1000; t += 10) {
      onScroll(t)
      vi.advanceTimersByTime(10)
    }
    vi.advanceTimersByTime(100)
    expect(fn.mock.calls.length).toBeGreaterThanOrEqual(10)
    expect(fn.mock.calls.length).toBeLessThanOrEqual(11)
    // The last call of the loop has t = 990; it must not be lost, though it falls inside an
    // interval.
    expect(fn.mock.calls.at(-1)).toEqual([990])
  })
})

describe('setClipboard', () => {
  let fp: FakePlatform
  beforeEach(() => {
    fp = fakePlatform()
  })
  afterEach(() => fp.restore())

  it('copies and then shows only its own success toast', async () => {
    await setClipboard('ORDER123')
    expect(fp.clipboard).toBe('ORDER123')
    // The whole list is compared, so a second toast from the platform's own copy function would
    // fail the test.
    expect(fp.toasts).toEqual([expect.objectContaining({ title: '复制成功', icon: 'success' })])
  })

  it('claims no success when the copy fails', async () => {
    // Passing null serves only to get the current backend back; it is put in place again at once,
    // with a copy function that rejects.
    const current = setDeviceBackend(null as unknown as DeviceBackend)
    setDeviceBackend({ ...current, setClipboardData: () => Promise.reject(new Error('denied')) })
    await expect(setClipboard('ORDER123')).resolves.toBeUndefined()
    expect(fp.toasts).toEqual([])
  })
})

describe('toFixedHalfUp', () => {
  // Halves are rounded on the decimal digits and away from zero: plain (1.005).toFixed(2) gives
  // '1.00' because the stored value lies just below the half. A negative value that rounds to zero
  // loses its sign, and text that is no number gives null.
  it.each([
    ['1.005', 2, '1.01'],
    [2.675, 2, '2.68'],
    [-1.5, 0, '-2'],
    [-0.001, 2, '0.00'],
    [0, 2, '0.00'],
    ['19.9', 2, '19.90'],
    [1234.5, 0, '1235'],
    ['abc', 2, null],
    ['', 2, null],
  ])('%s at %i decimals gives %s', (value, digits, expected) => {
    expect(toFixedHalfUp(value, digits)).toBe(expected)
  })
})
