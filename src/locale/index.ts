// The message catalogue. Pages reach it in templates as $t('page.goodsList.more') and scripts
// through t(). Texts are plain strings; "{name}" in a text is replaced by params.name.
// The app's texts are fetched with the first page that shows them, and in idle time ahead of it:
// the home page's first screen shows none. Every other page is handed to the page framework only
// once they are in (src/app/pageTexts.ts), so its texts are there when it renders.
import type { App } from 'vue'
import type zhCN from './zh-CN.json'
import { loadOnce } from '@/platform/loadOnce'

export type MessageSchema = typeof zhCN

export const DEFAULT_LOCALE = 'zh-CN'

type Tree = { [key: string]: string | Tree }

function lookup(tree: Tree, key: string): string | undefined {
  let node: string | Tree | undefined = tree
  // "a.list[0].name" reads like "a.list.0.name"
  for (const part of key.replace(/\[(\d+)\]/g, '.$1').split('.')) {
    if (typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, part)) return undefined
    node = node[part]
  }
  return typeof node === 'string' ? node : undefined
}

export function createCatalogue(initial: Tree = {}) {
  let messages = initial
  /** The text of a key; an unknown key answers itself, so a missing text shows up instead of vanishing. */
  function t(key: string, params?: Record<string, unknown>): string {
    const text = lookup(messages, key)
    if (text === undefined) return key
    if (!params) return text
    return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
      Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
    )
  }
  return {
    locale: DEFAULT_LOCALE,
    t,
    /** takes the texts that have been fetched */
    use(next: Tree): void {
      messages = next
    },
    install(app: App): void {
      app.config.globalProperties.$t = t
    },
  }
}

const catalogue = createCatalogue()

export const t = catalogue.t

/**
 * Fetches the app's texts unless they are in; a load that failed (offline) rejects, and the next
 * call loads again. Until they are in, a key answers itself.
 */
export const loadMessages: () => Promise<void> = loadOnce(() =>
  import('./zh-CN.json').then((m) => catalogue.use(m.default as unknown as Tree)),
)

export default catalogue

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: (key: string, params?: Record<string, unknown>) => string
  }
}
