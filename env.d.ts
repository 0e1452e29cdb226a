/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Components import with loosely typed props and state, so template usage gets little type
  // checking from here.
  const component: DefineComponent<object, object, unknown>
  export default component
}
declare module 'virtual:zuvelo-pages' {
  import type { Component } from 'vue'
  /** key "/src/pages/...vue" -> the page's module loader */
  export const pageModules: Record<string, () => Promise<{ default: Component }>>
}
/**
 * Variables arrive as strings or undefined, so VITE_USE_MOCK=false reads as truthy 'false'.
 */
interface ImportMetaEnv {
  readonly VITE_HTTP_REQUEST_URL?: string
  readonly VITE_HTTP_H5_URL?: string
  readonly VITE_TOKENNAME?: string
  readonly VITE_USE_MOCK?: string
  readonly VITE_APP_BASE?: string
}
