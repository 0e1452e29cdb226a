// The message catalogue. Pages reach it in templates as $t('page.goodsList.more').
import { createI18n } from 'vue-i18n'
// The messages are compiled at build time, so the app ships vue-i18n without its message compiler.
import zhCN from './zh-CN.json'

export type MessageSchema = typeof zhCN

export const DEFAULT_LOCALE = 'zh-CN'

export function createCatalogue() {
  return createI18n<[MessageSchema], 'zh-CN', false>({
    legacy: false,
    globalInjection: true,
    locale: DEFAULT_LOCALE,
    fallbackLocale: DEFAULT_LOCALE,
    messages: { 'zh-CN': zhCN },
    missingWarn: false,
    fallbackWarn: false,
  })
}

const i18n = createCatalogue()

/** The text of a key, for scripts (toasts, loading indicators). */
export function t(key: string): string {
  return i18n.global.t(key)
}

export default i18n
