// The helpers start-up and the home page's first blocks use: the HTTP header check, decimal-safe
// arithmetic, the affiliate-platform lookup and the two call-rate wrappers. They are part of the
// first load; the form checks and display formats pages use are in formChecks.ts.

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

/** The platform whose name equals the whole menu title, else "". */
export function getThirdType(title: string): AffiliatePlatform | '' {
  const hit = AFFILIATE_PLATFORMS.find((p) => p.name === title)
  return hit ? { ...hit } : ''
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
