// Sales counts arrive as numbers or as numeric texts; they are added, never joined.

function whole(v: unknown): number {
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Real plus virtual sales; a part that is not a number counts 0. */
export function soldCount(sales: unknown, ficti: unknown): number {
  return whole(sales) + whole(ficti)
}
