// The stand-in's demo records are dated relative to the moment it starts; started early in the
// day, a record "today at 10:00" must not lie in the future, or it sorts ahead of what the user
// does next (an order placed now would not be the newest).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { daysAgo } from '../../../mock/data/util'
import { db, resetMockState } from '../../../mock/data/state'

describe('demo times', () => {
  afterEach(() => {
    vi.useRealTimers()
    resetMockState()
  })

  it.each([
    // [now, days, hour, expected]
    ['2026-03-10T00:30:00', 0, 8, '2026-03-10T00:30:00'],
    ['2026-03-10T12:00:00', 0, 8, '2026-03-10T08:00:00'],
    ['2026-03-10T00:30:00', 1, 20, '2026-03-09T20:00:00'],
  ])('at %s, %i days ago at %i:00 is %s', (now, days, hour, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(now))
    expect(daysAgo(days, hour)).toBe(new Date(expected).getTime())
  })

  it('seeds no order later than the moment the stand-in starts, even just after midnight', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-10T00:05:00'))
    resetMockState()
    const latest = Math.max(...db.orders.map((o) => o.createdAt))
    expect(latest).toBeLessThanOrEqual(Date.now())
  })
})
