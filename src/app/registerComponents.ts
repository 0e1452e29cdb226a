import { defineAsyncComponent, type App } from 'vue'
import { fetchAheadOr, whenAppIdle } from '@/platform'
import joinUs from '@/components/joinUs/index.vue'
import backTop from '@/components/backTop/index.vue'
import { BASE_MONEY_AHEAD_KEY, MY_NAV_AHEAD_KEY } from './aheadComponents'

// The money display and the plain bar serve pages further in, not the first screen: their files are
// fetched in idle time, and their code runs with the first page that draws one. A load that fails
// is the component's error (the app's error handler gets it); the next page that draws one loads it
// again.
const loadBaseMoney = () => import('@/components/BaseMoney/index.vue')
const loadMyNav = () => import('@/components/MyNav/index.vue')

export const BaseMoney = defineAsyncComponent(loadBaseMoney)
export const MyNav = defineAsyncComponent(loadMyNav)

/** App-wide components: BaseMoney, MyNav, joinUs, backTop. Every other shared component is imported by its pages. */
export function registerComponents(app: App): void {
  app.component('BaseMoney', BaseMoney)
  app.component('MyNav', MyNav)
  app.component('joinUs', joinUs)
  app.component('backTop', backTop)
}

/** Fetches the lazy app-wide components ahead of their first use; a failure here is retried by that use. */
export function preloadComponents(): void {
  const ahead: Array<[string, () => Promise<unknown>]> = [
    [BASE_MONEY_AHEAD_KEY, loadBaseMoney],
    [MY_NAV_AHEAD_KEY, loadMyNav],
  ]
  for (const [key, load] of ahead) fetchAheadOr(key, load).catch(() => undefined)
}

whenAppIdle(preloadComponents)

declare module 'vue' {
  interface GlobalComponents {
    BaseMoney: (typeof import('@/components/BaseMoney/index.vue'))['default']
    MyNav: (typeof import('@/components/MyNav/index.vue'))['default']
    joinUs: typeof joinUs
    backTop: typeof backTop
  }
}
