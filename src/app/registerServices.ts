import type { App } from 'vue'
import store from '@/store'
import catalogue from '@/locale'
import { $Cache } from '@/libs/cache'
import { $config } from '@/libs/config'
import { $util } from '@/libs/util'
import { $LoginAuth } from '@/libs/login'
import { $Order, locationService } from './lazyServices'

/** Page services reached by name: $, $util, $config, $Order, $LoginAuth, $Cache, $store; store and catalogue. */
export function registerServices(app: App): void {
  const g = app.config.globalProperties
  // reachable as app.config.globalProperties.$ only: on an instance `this.$` is Vue's internal one
  g.$ = locationService
  g.$util = $util
  g.$config = $config
  g.$Order = $Order
  g.$LoginAuth = $LoginAuth
  g.$Cache = $Cache
  // installing the store also sets $store
  app.use(store)
  app.use(catalogue)
}
