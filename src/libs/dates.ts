// The date helpers of `$util`, reading and writing dates as dayjs does without carrying it: `$util`
// is a global of every page, and dayjs was a sizeable part of the first load for three formats.

// a date or date-time text, read as local time
const DATE_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

function fromText(text: string): Date {
  const d = /Z$/i.test(text) ? null : DATE_TEXT.exec(text)
  if (!d) return new Date(text)
  const ms = Number((d[7] || '0').substring(0, 3))
  return new Date(
    Number(d[1]),
    Number(d[2]) - 1 || 0,
    Number(d[3] || 1),
    Number(d[4] || 0),
    Number(d[5] || 0),
    Number(d[6] || 0),
    ms,
  )
}

/** The moment of a Date, a timestamp (seconds or milliseconds) or a date text; null when it is none. */
export function toDate(time: unknown): Date | null {
  let d: Date
  if (time instanceof Date) d = new Date(time.getTime())
  else if (typeof time === 'number') d = new Date(time < 1e12 ? time * 1000 : time)
  else if (typeof time === 'string' && time.trim() !== '') {
    const t = time.trim()
    if (/^\d+$/.test(t)) {
      const n = Number(t)
      d = new Date(n < 1e12 ? n * 1000 : n)
    } else d = fromText(t)
  } else return null
  return Number.isNaN(d.getTime()) ? null : d
}

const pad = (n: number, width: number) => String(n).padStart(width, '0')

/** "YYYY<sep>MM<sep>DD", or "YYYY<sep>MM" without the day. */
export function formatDate(d: Date, sep: string, withDay = true): string {
  const month = `${pad(d.getFullYear(), 4)}${sep}${pad(d.getMonth() + 1, 2)}`
  return withDay ? `${month}${sep}${pad(d.getDate(), 2)}` : month
}

/** Today as the date picker shows it ("YYYY-MM-DD"), or the current month ("YYYY-MM") with "month". */
export function formattedDate(kind?: string): string {
  return formatDate(new Date(), '-', kind !== 'month')
}

/** A date text "YYYY.MM.DD" of a date-time text or a timestamp; "" when it can't be read. */
export function getTime(time: unknown): string {
  const d = toDate(time)
  return d ? formatDate(d, '.') : ''
}

/** A coupon's validity, "YYYY.MM.DD - YYYY.MM.DD". */
export function getCouponTime(start: unknown, end: unknown): string {
  const s = getTime(start)
  const e = getTime(end)
  if (!s && !e) return ''
  return `${s} - ${e}`
}

/** The time since a moment as display text ("刚刚", "5分钟前", ...); a future moment shows its date. */
export function getDateDiff(time: unknown, now: number = Date.now()): string {
  const d = toDate(time)
  if (!d) return ''
  const diff = now - d.getTime()
  if (diff < 0) return formatDate(d, '-')
  const minute = 60_000
  const hour = 60 * minute
  const day = 24 * hour
  if (diff < minute) return '刚刚'
  if (diff < hour) return `${Math.floor(diff / minute)}分钟前`
  if (diff < day) return `${Math.floor(diff / hour)}小时前`
  if (diff < 7 * day) return `${Math.floor(diff / day)}天前`
  if (diff < 30 * day) return `${Math.floor(diff / (7 * day))}周前`
  if (diff < 365 * day) return `${Math.floor(diff / (30 * day))}个月前`
  return `${Math.floor(diff / (365 * day))}年前`
}
