// Which seckill slot the home block counts down to, and to what moment.
import type { SeckillSlot } from '@/api/models'

/** What the countdown counts to: the end of a running slot or the start of one still to come. */
export type SlotPhase = 'end' | 'start'

export interface SlotCountdown {
  /** index of the chosen slot in the answer, -1 when none is running or about to run */
  index: number
  phase: SlotPhase
  /** the countdown's end, seconds since the epoch; 0 when there is nothing to count to */
  datatime: number
}

export const SLOT_TITLES: Readonly<Record<SlotPhase, string>> = {
  end: '距本场结束',
  start: '距本场开始',
}

function seconds(ms: unknown): number {
  const n = Number(ms)
  return Number.isFinite(n) && n > 0 ? Math.floor(n / 1000) : 0
}

/**
 * The first slot that runs (status 1) or is the next to start (status 2); a slot of status 3
 * starts later and is never chosen. A running slot counts down to its end, a slot that has not
 * started to its start, so the countdown always names the moment its title announces.
 */
export function chooseSlot(slots: unknown): SlotCountdown {
  const list = Array.isArray(slots) ? (slots as Array<Partial<SeckillSlot> | null>) : []
  const index = list.findIndex((s) => s != null && (Number(s.status) === 1 || Number(s.status) === 2))
  if (index < 0) return { index: -1, phase: 'end', datatime: 0 }
  const slot = list[index] as Partial<SeckillSlot>
  if (Number(slot.status) === 1) return { index, phase: 'end', datatime: seconds(slot.endTimeStamp) }
  return { index, phase: 'start', datatime: seconds(slot.startTimeStamp) }
}

/** Once a slot's start has come, the same slot runs: count on to its end. */
export function slotStarted(slots: unknown, current: SlotCountdown): SlotCountdown {
  const list = Array.isArray(slots) ? (slots as Array<Partial<SeckillSlot> | null>) : []
  const slot = current.index >= 0 ? list[current.index] : null
  if (current.phase !== 'start' || !slot) return current
  return { index: current.index, phase: 'end', datatime: seconds(slot.endTimeStamp) }
}
