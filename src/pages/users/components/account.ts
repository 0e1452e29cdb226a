// What the account pages (settings, profile, phone, password) read alike: the user record, kept
// or answered, whose fields may arrive as numbers or be missing.

export interface Profile {
  avatar: string
  nickname: string
  phone: string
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
