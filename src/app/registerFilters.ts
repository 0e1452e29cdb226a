import type { App } from 'vue'
import { viewFilters, type ViewFilters } from '@/utils/filters'

// scripts import the same functions from here or from utils/filters
export * from '@/utils/filters'

/** Every view filter as a global helper callable by name in templates: {{ orderStatusFilter(o.status) }}. */
export function registerFilters(app: App): void {
  for (const [name, fn] of Object.entries(viewFilters)) {
    app.config.globalProperties[name] = fn
  }
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends ViewFilters {}
}
