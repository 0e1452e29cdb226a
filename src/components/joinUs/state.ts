// The join badge's flag, shared by every badge: closing it on one tab page closes it on all of them
// for the rest of the run (the app root sets the cache flag "joinUs" again at every launch).
import { ref } from 'vue'
import { $Cache } from '@/libs/cache'
import { JOIN_US } from '@/libs/cacheKeys'

export const joinUsShown = ref(false)

function truthy(v: unknown): boolean {
  return v === true || v === 'true' || v === 1 || v === '1'
}

/** Reads the cache flag; called when a badge is created. */
export function syncJoinUs(): void {
  joinUsShown.value = truthy($Cache.get(JOIN_US))
}

export function closeJoinUs(): void {
  joinUsShown.value = false
  $Cache.set(JOIN_US, false)
}
