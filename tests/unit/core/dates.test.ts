/*
 * Compares the date helpers with dayjs: viaDayjs builds the expected text for an input, and
 * getTime must give the same text for it. The inputs mix valid dates, overflowing days, timestamps
 * and values that are no date at all. The last two tests cover copying a Date and the formats for
 * today, the month and a future moment.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { formattedDate, getDateDiff, getTime, toDate } from '@/libs/dates'

// What the helpers did with dayjs, as the reference the dependency-free reading must match.
function viaDayjs(time: unknown): string {
  if (time === undefined || time === null || time === '') return ''
  let value: string | number | Date
  if (time instanceof Date) value = time
  else if (typeof time === 'number') value = time < 1e12 ? time * 1000 : time
  else if (typeof time === 'string' && /^\d+$/.test(time.trim())) {
    // Text of digits alone is a timestamp, not a calendar date: '20240301' means 20240301 seconds,
    // a day in August 1970. Below 1e12 the number is taken as seconds and multiplied by 1000.
    const n = Number(time.trim())
    value = n < 1e12 ? n * 1000 : n
  } else if (typeof time === 'string') value = time.trim()
  else return ''
  const d = dayjs(value)
  return d.isValid() ? d.format('YYYY.MM.DD') : ''
}

describe('date helpers read dates as dayjs does', () => {
  it.each([
    '2024-03-01 10:20:30',
    ' 2024-03-01 10:20:30 ',
    '2024-03-01',
    '2024/3/1',
    '2024-3-1 8:05',
    '20240301',
    '2024-12',
    '2024',
    '2024-03-00',
    '2024-00-10',
    '2024-02-30',
    '2024-03-01T23:59:59.999',
    '2024-03-01T23:59:59.9999',
    '2024-03-01T23:59:59Z',
    '2024-03-01T23:59:59+08:00',
    'Fri, 01 Mar 2024 10:00:00 GMT',
    '0050-01-01',
    'not a date',
    '   ',
    '',
    '1709259630',
    '1709259630000',
    1709259630,
    1709259630123,
    0,
    -1,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    new Date(2024, 1, 29, 12),
    new Date(Number.NaN),
    null,
    undefined,
    true,
    {},
  ])('%j', (time) => {
    expect(getTime(time)).toBe(viaDayjs(time))
  })

  it('copies a Date instead of sharing it', () => {
    const d = new Date(2024, 0, 1)
    expect(toDate(d)).not.toBe(d)
  })

  it('formats today, the month, and a future moment by its date', () => {
    expect(formattedDate()).toBe(dayjs().format('YYYY-MM-DD'))
    expect(formattedDate('month')).toBe(dayjs().format('YYYY-MM'))
    // Month numbers start at 0, so now is 1 June and the other moment 9 July.
    const now = new Date(2024, 5, 1).getTime()
    expect(getDateDiff(new Date(2024, 6, 9, 8).getTime(), now)).toBe('2024-07-09')
  })
})
