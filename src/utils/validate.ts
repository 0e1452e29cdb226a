// Input validators, decimal-safe arithmetic, compact number formats, the affiliate-platform lookup,
// copy-to-clipboard and the two call-rate wrappers shared by pages and components.
import { setClipboardData, showToast } from '@/platform'

/** Affiliate platform of a menu entry, handed on as JSON in the query key `thirdType`. */
export interface AffiliatePlatform {
  type: 1 | 2 | 3
  name: string
  val: 'taobao' | 'pinduoduo' | 'douyin'
}

const AFFILIATE_PLATFORMS: readonly AffiliatePlatform[] = [
  { type: 1, name: '淘宝联盟', val: 'taobao' },
  { type: 1, name: '淘宝', val: 'taobao' },
  { type: 2, name: '拼多多联盟', val: 'pinduoduo' },
  { type: 2, name: '多多联盟', val: 'pinduoduo' },
  { type: 3, name: '抖音联盟', val: 'douyin' },
]

export type CountOperator = '+' | '-' | '*' | '/'

// Every mainland mobile network prefix in use: 1, then 3 to 9 (13x..19x, including 16x, 19x and
// the whole 17x range), optionally behind the 0 / 86 / 17951 dialling prefixes.
const PHONE_RE = /^(0|86|17951)?1[3-9]\d{9}$/
const MONEY_RE = /^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/
const ID_CARD_RE =
  /^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/
const EMAIL_RE = /^[A-Za-z0-9]+([-_.][A-Za-z0-9]+)*@([A-Za-z0-9]+[-.])+[A-Za-z0-9]{2,5}$/

function asText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

export function checkPhone(phone: string | number): boolean {
  return PHONE_RE.test(asText(phone))
}

export function isMoney(value: string | number): boolean {
  return MONEY_RE.test(asText(value))
}

/** Pattern test only: no check digit is computed. */
export function isValidIDCard(id: string): boolean {
  return ID_CARD_RE.test(asText(id))
}

export function validateEmail(email: string): boolean {
  return EMAIL_RE.test(asText(email))
}

/**
 * Whether a text can be sent as an HTTP header value: visible ASCII words with single spaces
 * between them ("Bearer abc"). A browser refuses to send a request whose header holds a line
 * break, a control character or one outside Latin-1.
 */
export function isHeaderValue(v: unknown): v is string {
  return typeof v === 'string' && /^[\x21-\x7e]+(?: [\x21-\x7e]+)*$/.test(v)
}

/** A number, or a number's text; anything else (blank text included) gives NaN. */
export function toOperand(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return Number.NaN
}

/** Digits after the decimal point of the number's shortest decimal form (1.50 -> 1; 1e-7 -> 7). */
function decimalCount(n: number): number {
  if (!Number.isFinite(n)) return 0
  const [mantissa, exp] = String(n).split('e')
  const frac = mantissa.split('.')[1]?.length ?? 0
  return Math.max(0, frac - (exp ? Number(exp) : 0))
}

/**
 * a op b on whole numbers scaled by 10^(the larger decimal count), so 0.1 + 0.2 gives 0.3.
 * Scaled operands are rounded to the nearest whole number: cutting would turn 1.15 x 100
 * (114.999...) into 114. A product is divided by its scale in one step: two divisions round twice
 * (0.1 x 0.7 would give 0.06999...). An operand that is no number gives NaN; another operator
 * gives undefined.
 */
export function count(
  a: number | string,
  b: number | string,
  op: CountOperator | string,
): number | undefined {
  const x = toOperand(a)
  const y = toOperand(b)
  if (op === '*') {
    const dx = decimalCount(x)
    const dy = decimalCount(y)
    return (Math.round(x * 10 ** dx) * Math.round(y * 10 ** dy)) / 10 ** (dx + dy)
  }
  const scale = 10 ** Math.max(decimalCount(x), decimalCount(y))
  const A = Math.round(x * scale)
  const B = Math.round(y * scale)
  switch (op) {
    case '+':
      return (A + B) / scale
    case '-':
      return (A - B) / scale
    case '/':
      return A / B
    default:
      return undefined
  }
}

/**
 * The amount with `digits` decimals, halves rounded away from zero ("1.005" gives "1.01": the
 * rounding works on the decimal text, not on the nearest binary fraction). null when it is no number.
 */
export function toFixedHalfUp(value: unknown, digits: number): string | null {
  const n = toOperand(value)
  if (!Number.isFinite(n)) return null
  const sign = n < 0 ? -1 : 1
  const shifted = Math.round(Number(`${Math.abs(n)}e${digits}`))
  const result = sign * Number(`${shifted}e-${digits}`)
  return (Object.is(result, -0) ? 0 : result).toFixed(digits)
}

/** From 10000 on: n / 10000 with one decimal and " 万"; below that the number unchanged. */
export function formatToTenThousand<T extends number | string>(n: T): T | string {
  const v = Number(n)
  if (n !== '' && Number.isFinite(v) && v >= 10000) return `${(v / 10000).toFixed(1)} 万`
  return n
}

/** Empty gives "0"; from 10000 on the full quotient n / 10000 and "W+"; below that n unchanged. */
export function setMoreWan<T extends number | string | null | undefined>(n: T): NonNullable<T> | string {
  if (n === 0 || n === '' || n === null || n === undefined) return '0'
  const v = Number(n)
  if (Number.isFinite(v) && v >= 10000) return `${v / 10000}W+`
  return n as NonNullable<T>
}

/** The platform whose name equals the whole menu title, else "". */
export function getThirdType(title: string): AffiliatePlatform | '' {
  const hit = AFFILIATE_PLATFORMS.find((p) => p.name === title)
  return hit ? { ...hit } : ''
}

/** Copies the text; "复制成功" only once the copy has succeeded. */
export function setClipboard(text: string): Promise<void> {
  return setClipboardData({ data: String(text ?? ''), showToast: false }).then(
    () => showToast({ title: '复制成功', icon: 'success' }),
    () => undefined,
  )
}

export const DEBOUNCE_WAIT = 500
export const THROTTLE_INTERVAL = 200

type Handler<A extends unknown[]> = (this: any, ...args: A) => unknown

/**
 * Runs the handler on the first tap of a burst, at once, with the receiver and arguments of that
 * tap; further taps are swallowed until `wait` ms pass without a tap. Submitting on the first tap
 * keeps the page responsive and a double tap can't submit twice. Bursts are kept per receiver: a
 * handler in a component's methods is shared by all its instances, and a tap on one page must not
 * swallow the first tap on another.
 */
export function Debounce<A extends unknown[]>(
  fn: Handler<A>,
  wait: number = DEBOUNCE_WAIT,
): (this: any, ...args: A) => void {
  const unbound = {}
  const timers = new WeakMap<object, ReturnType<typeof setTimeout>>()
  return function (this: any, ...args: A): void {
    const key: object =
      (typeof this === 'object' && this !== null) || typeof this === 'function' ? this : unbound
    const running = timers.get(key)
    if (running !== undefined) clearTimeout(running)
    timers.set(
      key,
      setTimeout(() => timers.delete(key), wait),
    )
    if (running === undefined) fn.apply(this, args)
  }
}

/**
 * Runs the handler at most once per interval: at once when idle, and once more at the end of the
 * interval with the latest call's receiver and arguments, so the last scroll position is never lost.
 */
export function throttle<A extends unknown[]>(
  fn: Handler<A>,
  interval: number = THROTTLE_INTERVAL,
): (this: any, ...args: A) => void {
  let last = 0
  let timer: ReturnType<typeof setTimeout> | null = null
  let pending: { self: any; args: A } | null = null
  const run = (self: any, args: A) => {
    last = Date.now()
    fn.apply(self, args)
  }
  return function (this: any, ...args: A): void {
    const now = Date.now()
    const left = interval - (now - last)
    if (left <= 0 && timer === null) {
      run(this, args)
      return
    }
    pending = { self: this, args }
    if (timer === null) {
      timer = setTimeout(
        () => {
          timer = null
          const p = pending
          pending = null
          if (p) run(p.self, p.args)
        },
        Math.max(0, left),
      )
    }
  }
}

export const validateUtils = {
  checkPhone,
  isMoney,
  isValidIDCard,
  validateEmail,
  count,
  formatToTenThousand,
  setMoreWan,
  getThirdType,
  setClipboard,
  Debounce,
  throttle,
}

export default validateUtils
