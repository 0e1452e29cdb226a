// The phone page's rows and input checks.
import { checkPhone } from '@/utils/formChecks'
import { CODE_FIELD, type CodeFormField } from '../components/account'

export const PHONE_SAVED_TEXT = '修改成功'

export const PHONE_FIELDS: readonly CodeFormField[] = [
  {
    key: 'phone',
    input: { 'aria-label': '新手机号码', type: 'tel', placeholder: '请输入新手机号码', maxlength: 11 },
  },
  CODE_FIELD,
]

export function phoneProblem(phone: string, current: string): string | null {
  const p = phone.trim()
  if (!p) return '请输入手机号码'
  if (!checkPhone(p)) return '请输入正确的手机号码'
  // Only the typed number is trimmed, so current is compared exactly as passed; an empty current
  // never matches, because p is non-empty here.
  if (p === current) return '新手机号不能与当前手机号相同'
  return null
}

export function codeProblem(code: string): string | null {
  // Checks only that something besides blanks was typed: "  " is refused, "12" passes.
  return code.trim() ? null : '请填写验证码'
}
