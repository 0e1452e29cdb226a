// The member grade: what the card shows on the way to the next level.
import type { UserLevel } from '@/api/models'

export const AVATAR_PRESET = 'morenT.png'

function amount(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Experience still needed for the next level; 0 once reached (or without a next level). */
export function remaining(level: Pick<UserLevel, 'experience' | 'upExperience'>): number {
  const up = amount(level.upExperience)
  const have = amount(level.experience)
  return up > 0 && have >= 0 && up > have ? up - have : 0
}

/** The progress bar's fill, per cent, 0 to 100. */
export function percent(level: Pick<UserLevel, 'experience' | 'upExperience'>): number {
  const up = amount(level.upExperience)
  if (up <= 0) return 100
  return Math.max(0, Math.min(100, (amount(level.experience) / up) * 100))
}

/** The way to the next level shows while one lies ahead. */
export function hasNextLevel(level: Pick<UserLevel, 'upExperience'>): boolean {
  return amount(level.upExperience) > 0
}

/** The preset picture stands in for an empty avatar or for the preset itself, whatever its host. */
export function avatarOf(avatar: unknown, preset: string): string {
  if (typeof avatar !== 'string' || avatar === '' || avatar.endsWith(`tarnoimage/presets/${AVATAR_PRESET}`))
    return preset
  return avatar
}
