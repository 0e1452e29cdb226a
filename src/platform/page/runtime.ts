// The installed framework instance (one per app start; tests install afresh).
import type { Framework } from './framework'

let current: Framework | null = null

export function currentFramework(): Framework | null {
  return current
}

export function setCurrentFramework(fw: Framework | null): void {
  current = fw
}
