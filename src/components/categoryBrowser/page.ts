// A category tab page: the category browser under the tab's own name and values.
import type { Component } from 'vue'
import categoryBrowser from './index.vue'
import type { CategoryTabKind } from './model'

export function categoryTabPage(kind: CategoryTabKind, name: string): Component {
  return { ...(categoryBrowser as object), name, categoryTab: kind } as Component
}
