// The home page's work for the whole app: the network check and reconnect, the colour theme, and
// the version check with its update offer.
import { defineComponent } from 'vue'
import {
  getAppVersion as installedAppVersion,
  getNetworkType,
  getSystemInfo,
  openAppMarket as openMarket,
  openURL,
  reLaunch,
  showModal,
} from '@/platform'
import { getAppVersion, getTheme } from '@/api/common'
import { $Cache } from '@/libs/cache'
import { THEME } from '@/libs/cacheKeys'
import { themeNameOf } from '@/libs/app'
import { $config } from '@/libs/config'
import { reportFailure } from '@/libs/pageKit'
import { isRecord } from '@/utils/isRecord'
import {
  HOME_PAGE,
  UPDATE_FROM_STORE,
  UPDATE_MODAL,
  appUpdateOf,
  downloadAddress,
  isNewerVersion,
} from '../model'
import { keepDefaults, type HomeVm } from './homeVm'

/**
 * The cast exists for the type checker only, so whatever is read through it must really be present
 * on the component these methods run on.
 */
const vm = (self: unknown) => self as HomeVm

export const appActions = defineComponent({
  methods: {
    // ---- network

    snycNetWork(): void {
      const p = vm(this)
      getNetworkType().then((s) => {
        p.errorNetwork = s.networkType === 'none'
        // Despite its name, `reloadData` requests nothing: it clears `showSkeleton`, so the
        // offline state isn't hidden behind the placeholders.
        if (p.errorNetwork) p.reloadData()
      }, keepDefaults)
    },

    reconnect(): void {
      const p = vm(this)
      if (p.reconnectTimer) return
      getNetworkType().then((s) => {
        p.errorNetwork = s.networkType === 'none'
        // The timer is checked again because two quick calls can both pass the first check while
        // their network queries are pending; only the first answer may start the restart.
        if (p.errorNetwork || p.reconnectTimer) return
        p.reconnectTimer = p.scope.timeout(() => {
          // Cleared before the relaunch, so that a failed one leaves `reconnect` usable again.
          p.reconnectTimer = null
          reLaunch({ url: HOME_PAGE }).catch(reportFailure)
        }, 1000)
      }, reportFailure)
    },

    // ---- theme and version

    getInitTheme(): void {
      getTheme().then((res) => {
        const theme = themeNameOf(isRecord(res.data) ? res.data.value : undefined)
        if (!theme) return
        $Cache.set(THEME, theme)
        vm(this).theme = theme
      }, keepDefaults)
    },

    appVersionConfig(): void {
      const p = vm(this)
      getAppVersion()
        .then((res) => {
          // Stored before the platform is asked for, since `offerUpdate` and `openAppMarket` read
          // the record back from the page instead of receiving it.
          p.appUpdate = appUpdateOf(res.data)
          const installed = installedAppVersion().version
          // Returned into the chain so that a failure here also ends in `keepDefaults`.
          return getSystemInfo().then((info) => {
            if (isNewerVersion(p.appUpdate.appVersion, installed))
              this.offerUpdate(String(info.platform).toLowerCase())
          })
        })
        .catch(keepDefaults)
    },

    offerUpdate(platform: string): void {
      const p = vm(this)
      // one update question at a time: the re-check must not stack a second one on an open one
      if (p.updateAsking) return
      p.updateAsking = true
      // Only the exact text "true" removes the cancel button; "1" or "" leaves the user free to
      // decline.
      showModal({ ...UPDATE_MODAL, showCancel: p.appUpdate.openUpgrade !== 'true' })
        .then((r) => {
          if (r.confirm) this.openAppMarket(platform, $config.ANDROID_PACKAGE_ID, $config.APP_STORE_ID)
        }, keepDefaults)
        .finally(() => {
          // Runs after a confirm, a decline or a failed modal alike; without it one failure would
          // block every later offer. It doesn't wait for the market to open.
          p.updateAsking = false
        })
    },

    // Expects `platform` in lower case, as `appVersionConfig` passes it. Any other platform starts
    // as a rejected promise and so takes the same fallback path as a market that failed to open.
    openAppMarket(platform: string, androidPackageId: string, appStoreId: string): void {
      let opened: Promise<void>
      if (platform === 'android')
        opened = openMarket({ androidUrl: `market://details?id=${androidPackageId}` })
      else if (platform === 'ios')
        opened = openMarket({ iosUrl: `itms-apps://${$config.APP_STORE_HOST}/cn/app/id${appStoreId}` })
      else opened = Promise.reject(new Error('no app market here'))
      // where no market opens (a browser), the server's download address; else say where the update is
      opened
        .catch(() => openURL(downloadAddress(platform, vm(this).appUpdate)))
        .catch(() => this.$util.Tips({ title: UPDATE_FROM_STORE }))
    },
  },
})
