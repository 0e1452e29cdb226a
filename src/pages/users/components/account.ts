// What the account pages (settings, profile, phone, password) read alike: the user record, kept
// or answered, whose fields may arrive as numbers or be missing.

export interface Profile {
  avatar: string
  nickname: string
  phone: string
}

/** A phone shown with its middle four digits hidden. */
export function maskedPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** The shown part of a user record; anything missing is empty text. */
export function profileOf(
  record: { avatar?: unknown; nickname?: unknown; phone?: unknown } | null | undefined,
): Profile {
  const r = record ?? {}
  return { avatar: textOf(r.avatar), nickname: textOf(r.nickname), phone: textOf(r.phone) }
}

/** An input row of the SMS-code forms; `code` puts the send-code button beside it. */
export interface CodeFormField {
  key: string
  /** the input's own attributes */
  input: {
    'aria-label': string
    type: 'text' | 'tel' | 'password'
    placeholder: string
    maxlength: number
    inputmode?: 'numeric'
    autocomplete?: string
  }
  code?: boolean
}

/** The SMS code the phone and password pages ask for. */
export const CODE_FIELD: Readonly<CodeFormField> = {
  key: 'captcha',
  input: {
    'aria-label': '验证码',
    type: 'text',
    placeholder: '请输入验证码',
    maxlength: 6,
    inputmode: 'numeric',
  },
  code: true,
}
