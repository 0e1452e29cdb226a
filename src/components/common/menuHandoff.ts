// Menu hand-off shared by the tab strip and the icon menu: an ordinary link opens in the app, an
// affiliate title opens its channel with the platform record, and Pinduoduo first needs the
// user's authorisation (or the Pinduoduo app, when the user has not authorised yet).
import { openURL, setStorageSync, showModal, showToast, switchTab } from '@/platform'
import { createPinduoduoOauthApi, getPinduoduoOauthApi } from '@/api/productStart'
import { navigateTo } from '@/libs/util'
import { reportFailure } from '@/libs/pageKit'
import { getThirdType } from '@/utils/validate'
import { STORAGE_CATEGORY_ID } from '@/libs/cacheKeys'
import store from '@/store'

export const NOT_READY_TEXT = '功能正在开发中，敬请期待。'
export const NO_PINDUODUO_TEXT = '本机未检测到拼多多客户端，请先下载手机拼多多APP'
/** the category tab that category entries and "more" switch to */
export const CATEGORY_TAB = '/pages/goods_cate_freeShipping/index'

function firstMobileUrl(data: unknown): string {
  const list = (
    data as { rp_promotion_url_generate_response?: { url_list?: Array<{ mobile_url?: unknown }> } } | null
  )?.rp_promotion_url_generate_response?.url_list
  const url = Array.isArray(list) ? list[0]?.mobile_url : undefined
  return typeof url === 'string' ? url : ''
}

/**
 * Runs the hand-off for a link and its title; resolves when the opening has been asked for. A failed
 * Pinduoduo sign-in query or link request leaves the user where they are, with nothing shown.
 */
export function menusTap(link: unknown, title: unknown): Promise<void> {
  const url = typeof link === 'string' ? link.trim() : ''
  if (!url) {
    showToast({ title: NOT_READY_TEXT })
    return Promise.resolve()
  }
  const platform = getThirdType(typeof title === 'string' ? title : '')
  if (!platform) return navigateTo(url)
  const withPlatform = `${url}?thirdType=${JSON.stringify(platform)}`
  if (platform.val !== 'pinduoduo') return navigateTo(withPlatform)
  const uid = (store.getters as Record<string, unknown>).uid
  return getPinduoduoOauthApi({ userId: uid as number }).then((res) => {
    if (Number(res.data) === 1) return navigateTo(withPlatform)
    return createPinduoduoOauthApi().then((r) => {
      const mobileUrl = firstMobileUrl(r.data)
      return openURL(mobileUrl).catch(() => {
        // the modal is this failure's report: one that can't be shown leaves no other way to tell
        showModal({ content: NO_PINDUODUO_TEXT, showCancel: false }).catch(() => undefined)
      })
    }, quietly)
  }, quietly)
}

/** The channel's sign-in requests fail quietly: the menu stays as it was and may be tapped again. */
function quietly(): void {}

/** A category entry without a link: kept for the category tab, which takes it when shown. */
export function openCategory(categoryId: unknown): Promise<void> {
  setStorageSync(STORAGE_CATEGORY_ID, categoryId)
  return switchTab({ url: CATEGORY_TAB }).catch(reportFailure)
}
