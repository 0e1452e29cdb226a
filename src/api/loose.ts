// Answers whose shape the server does not keep to, made regular once, in the API function that
// receives them, so callers trust the types they get.
import { isRecord } from '@/utils/isRecord'
import type { LooseList, PayMethod } from './models'

/** The rows of a list sent bare or under `list`; anything else is no rows. */
export function listOf<T>(data: LooseList<T> | null | undefined): T[] {
  if (Array.isArray(data)) return data
  if (isRecord(data) && Array.isArray(data.list)) return data.list
  return []
}

/** A pay method with its texts as text and its flag as a number, whatever the server sent. */
export function toPayMethod(row: Record<string, unknown>): Required<PayMethod> {
  return {
    value: String(row.value ?? ''),
    name: String(row.name ?? ''),
    icon: String(row.icon ?? ''),
    title: String(row.title ?? ''),
    userBalance: (row.userBalance as PayMethod['userBalance']) ?? 0,
    payStatus: Number(row.payStatus ?? 0),
  }
}
