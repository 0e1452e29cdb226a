import type { App } from 'vue'

/** App-wide components: BaseMoney, MyNav, joinUs, backTop. */
export function registerComponents(_app: App): void {}
