// The password page's input checks; the rule is the server's.

export const PASSWORD_RE = /^[\w!@#$%^&*.]{6,18}$/
export const PASSWORD_SAVED_TEXT = '修改成功'

/** A phone shown with its middle four digits hidden. */
export function maskedPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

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
