// Opens customer service from a service record: the WeChat customer-service chat or the dialler.
import { getProviders, makePhoneCall, showToast, UnavailableError } from '@/platform'
import { WECHAT_CORP_ID } from '@/config/deployment'
import { showAuthTipModal, showManualAuth } from './authorize'

/** How a shop or the platform offers customer service. */
export interface ServiceConfig {
  serviceType?: 'H5' | 'h5' | 'phone' | 'hotline' | string
  /** WeChat customer-service chat link */
  serviceLink?: string
  servicePhone?: string
}

const CALL_PERMISSION = 'android.permission.CALL_PHONE'
const NO_WECHAT = '当前环境不支持微信操作'

function errorJson(e: unknown): string {
  if (e instanceof Error) return JSON.stringify({ errMsg: e.message })
  try {
    return JSON.stringify(e) ?? ''
  } catch {
    return String(e)
  }
}

function openWeChatChat(link: string): void {
  let wechat
  try {
    wechat = getProviders().wechat
  } catch (e) {
    showToast({ title: '获取服务失败，不支持该操作。' + errorJson(e), icon: 'error' })
    return
  }
  if (!wechat.isAvailable()) {
    showToast({ title: NO_WECHAT, icon: 'error' })
    return
  }
  // The link is server-configured: it only ever goes to WeChat, and only as a web address.
  if (!/^https?:\/\//i.test(link)) {
    showToast({ title: '客服链接无效', icon: 'none' })
    return
  }
  wechat.openCustomerService({ corpid: WECHAT_CORP_ID, url: link }).catch((e: unknown) => {
    if (e instanceof UnavailableError) showToast({ title: NO_WECHAT, icon: 'error' })
  })
}

async function callService(phone: string): Promise<void> {
  if (!(await showAuthTipModal(CALL_PERMISSION))) return
  try {
    await makePhoneCall({ phoneNumber: phone })
  } catch {
    await showManualAuth(CALL_PERMISSION)
  }
}

/**
 * Opens the chat ("H5"/"h5") or dials ("phone"/"hotline"); any other type does nothing. The user
 * center may pass nothing before the home page has cached the platform's record.
 */
export function chatConfig(config?: ServiceConfig | null): Promise<void> {
  if (!config || typeof config !== 'object') {
    showToast({ title: '暂无客服信息', icon: 'none' })
    return Promise.resolve()
  }
  switch (config.serviceType) {
    case 'H5':
    case 'h5':
      openWeChatChat(String(config.serviceLink ?? ''))
      return Promise.resolve()
    case 'phone':
    case 'hotline':
      return callService(String(config.servicePhone ?? '')).catch(() => undefined)
    default:
      return Promise.resolve()
  }
}

export default chatConfig
