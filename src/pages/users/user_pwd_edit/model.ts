// The password page's rows and input checks; the rule is the server's.
import { CODE_FIELD, type CodeFormField } from '../components/account'

export const PASSWORD_RE = /^[\w!@#$%^&*.]{6,18}$/
export const PASSWORD_SAVED_TEXT = '修改成功'

const NEW_PASSWORD = { type: 'password', maxlength: 18, autocomplete: 'new-password' } as const

export const PASSWORD_FIELDS: readonly CodeFormField[] = [
  CODE_FIELD,
  { key: 'password', input: { 'aria-label': '新密码', placeholder: '请输入6-18位新密码', ...NEW_PASSWORD } },
  {
    key: 'password2',
    input: { 'aria-label': '确认新密码', placeholder: '请再次输入新密码', ...NEW_PASSWORD },
  },
]

/** Why the form can't be sent, or null. */
export function passwordFormProblem(form: {
  captcha: string
  password: string
  password2: string
}): string | null {
  if (!form.captcha.trim()) return '请填写验证码'
  if (!form.password) return '请输入新密码'
  if (!PASSWORD_RE.test(form.password)) return '密码须为6-18位字母、数字或符号'
  if (form.password !== form.password2) return '两次输入的密码不一致'
  return null
}
