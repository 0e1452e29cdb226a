import type { App } from 'vue'
import BaseMoney from '@/components/BaseMoney/index.vue'
import MyNav from '@/components/MyNav/index.vue'
import joinUs from '@/components/joinUs/index.vue'
import backTop from '@/components/backTop/index.vue'

/** App-wide components: BaseMoney, MyNav, joinUs, backTop. Every other shared component is imported by its pages. */
export function registerComponents(app: App): void {
  app.component('BaseMoney', BaseMoney)
  app.component('MyNav', MyNav)
  app.component('joinUs', joinUs)
  app.component('backTop', backTop)
}

declare module 'vue' {
  interface GlobalComponents {
    BaseMoney: typeof BaseMoney
    MyNav: typeof MyNav
    joinUs: typeof joinUs
    backTop: typeof backTop
  }
}
