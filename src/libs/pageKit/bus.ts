// The app-wide events with their payloads. A page or component that adds an event declares it here
// (or by declaration merging on AppEvents), so a mistyped name or payload fails the typecheck.
import { events } from '@/platform'

export interface AppEvents {
  /** a page scrolled; lazy pictures check whether they came into view */
  scroll: []
  /** the home page scrolled: where the goods-tab strip must stick */
  scrollPage: [{ homeTabToTop: number; scrollTop: number }]
  /** the home page reached its last block: the goods tabs page on */
  onProductReachBottom: []
  /** a long press on a note card */
  showShield: [unknown]
}

export type AppEventName = keyof AppEvents
export type AppEventListener<K extends AppEventName> = (...args: AppEvents[K]) => void

export const bus = {
  on<K extends AppEventName>(name: K, fn: AppEventListener<K>): void {
    events.on(name, fn as (...args: unknown[]) => void)
  },
  off<K extends AppEventName>(name: K, fn?: AppEventListener<K>): void {
    events.off(name, fn as ((...args: unknown[]) => void) | undefined)
  },
  emit<K extends AppEventName>(name: K, ...args: AppEvents[K]): void {
    events.emit(name, ...args)
  },
}
