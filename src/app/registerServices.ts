import type { App } from 'vue'

/** Page services reached by name: $, $util, $config, $Order, $LoginAuth, $Cache, $store; store and catalogue. */
export function registerServices(_app: App): void {}
