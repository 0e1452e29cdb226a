// Guard in front of opening a menu page: a second tap while a page is being opened is refused,
// so one double tap opens one page, not two.
import { defineComponent } from 'vue'

export const GO_PAGE_GUARD_MS = 800

let busyUntil = 0

/** Resolves when a page may be opened now; rejects while an opening is still under way. Callers catch. */
export function goPage(): Promise<void> {
  const now = Date.now()
  if (now < busyUntil) return Promise.reject(new Error('a page is already being opened'))
  busyUntil = now + GO_PAGE_GUARD_MS
  return Promise.resolve()
}

export const goPageMixin = defineComponent({
  methods: { goPage },
})

export default goPage
