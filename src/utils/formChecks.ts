// Form input checks, the amount and count texts pages show, and copy-to-clipboard. Only pages and
// their components use them, so they stay out of the first load (see validate.ts).
import { setClipboardData, showToast } from '@/platform'
import { count, Debounce, getThirdType, throttle, toOperand } from './validate'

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

/** Copies the text; "复制成功" only once the copy has succeeded. */
export function setClipboard(text: string): Promise<void> {
  return setClipboardData({ data: String(text ?? ''), showToast: false }).then(
    () => showToast({ title: '复制成功', icon: 'success' }),
    () => undefined,
  )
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
