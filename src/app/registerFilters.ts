import type { App } from 'vue'

/** Every view filter as a global helper callable by name in templates. */
export function registerFilters(_app: App): void {}
