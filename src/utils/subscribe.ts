// Subscription messages: asks the user to accept message templates whose ids are kept in device
// storage under "tempID" + kind.
import {
  getStorageSync,
  getSubscriptionSetting,
  openSetting,
  requestSubscribeMessage,
  showModal,
} from '@/platform'

export const SUBSCRIBE_KINDS = [
  'beforePay',
  'activityPopup',
  'coupon',
  'seckill',
  'createBargain',
  'pink',
] as const
export type SubscribeKind = (typeof SUBSCRIBE_KINDS)[number]

const OK_MESSAGE = 'requestSubscribeMessage:ok'

/** Template ids stored for a kind; an absent key is an empty list. */
export function templateIds(kind: SubscribeKind): string[] {
  const stored: unknown = getStorageSync('tempID' + kind)
  if (Array.isArray(stored)) return stored.filter((id) => typeof id === 'string' && id !== '')
  if (typeof stored === 'string' && stored !== '') return stored.split(',').filter((id) => id !== '')
  return []
}

function openSettingsQuietly(): void {
  openSetting().catch(() => undefined)
}

const never = <T>(): Promise<T> => new Promise<T>(() => undefined)

/**
 * Resolves with the accepted template ids. With the main switch off it opens the settings page
 * and never settles, and a failed request never settles either: the caller's follow-up (sending
 * the accepted ids) has nothing to send then.
 */
export async function subscribe(tmplIds: string[]): Promise<string[]> {
  let settings
  try {
    settings = await getSubscriptionSetting()
  } catch {
    return never()
  }
  if (!settings.mainSwitch) {
    openSettingsQuietly()
    return never()
  }
  const accepted = Object.entries(settings.itemSettings ?? {})
    .filter(([, v]) => v === 'accept')
    .map(([k]) => k)
  let result: Record<string, string>
  try {
    result = await requestSubscribeMessage({ tmplIds })
  } catch {
    return never()
  }
  if (result.errMsg === OK_MESSAGE) {
    let rejected = false
    for (const [key, value] of Object.entries(result)) {
      if (key === 'errMsg') continue
      if (value === 'accept') accepted.push(key)
      else if (value === 'reject') rejected = true
    }
    // one prompt for all declined templates, not one modal per template
    if (rejected) {
      showModal({ title: '您有未开启的消息订阅', content: '为了给您提供更好的服务，请您授权消息订阅' }).then(
        (res) => {
          if (res.confirm) openSettingsQuietly()
        },
        () => undefined,
      )
    }
  }
  return accepted
}

/** Before a payment. */
export function openPaySubscribe(): Promise<string[]> {
  return subscribe(templateIds('beforePay'))
}

/** Activity notices: coupons, then seckill. */
export function activitySubscribe(): Promise<string[]> {
  return subscribe([...templateIds('coupon'), ...templateIds('seckill')])
}

/** Bargain notices, from the kind kept for them. */
export function openBargainSubscribe(): Promise<string[]> {
  return subscribe(templateIds('createBargain'))
}

/** Group-buying notices, from the kind kept for them. */
export function openPinkSubscribe(): Promise<string[]> {
  return subscribe(templateIds('pink'))
}
