// Page services on every component instance (this.$util, this.$store, ...). The location service
// is left out: `this.$` is Vue's own internal instance, so scripts import it from utils/location.
import type { Store } from '@/store/container'
import type { RootState } from '@/store/types'
import type { UtilService } from '@/libs/util'
import type { CacheService } from '@/libs/cache'
import type { AppConfig } from '@/libs/config'
import type { OrderService } from '@/libs/order'
import type { $LoginAuth } from '@/libs/login'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
    $util: UtilService
    $Cache: CacheService
    $config: AppConfig
    $Order: OrderService
    $LoginAuth: typeof $LoginAuth
  }
}

export {}
