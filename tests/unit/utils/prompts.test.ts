/*
 * Runs the permission prompts, the location lookup and the customer service helper against a fake
 * platform. A test sets the state of the fake (system info, permissions, the next modal answer,
 * the position), calls the helper, then reads what the fake recorded: modals, toasts, loadings,
 * phone calls and device calls. The fake is renewed before each test and restored after it, so the
 * recorded lists start empty. The location and phone paths rely on the same permission texts that
 * the first two suites check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { PERMISSIONS, showAuthTipModal, showManualAuth, type AndroidPermission } from '@/utils/authorize'
import { getlocation } from '@/utils/location'
import { chatConfig } from '@/utils/chatConfig'
import { WECHAT_CORP_ID } from '@/config/deployment'
import type { WeChatProvider } from '@/platform'

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
})
afterEach(() => fp.restore())

/**
 * A zero timeout runs after the promise callbacks already queued, so work that a helper started
 * without awaiting it has a chance to be recorded.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const called = (name: string) => fp.deviceCalls.filter((c) => c.name === name)

function onAndroid(permissions: Partial<FakePlatform['permissions']> = {}) {
  // Without this call the fake is not an Android device, and the permission prompts stay away.
  // Permissions that are not named keep the fake's own setting.
  fp.setSystemInfo({ osName: 'android', platform: 'android' })
  Object.assign(fp.permissions, permissions)
}

/**
 * Object.entries types its keys as plain strings; the cast brings back the permission names, so
 * each row can be passed on without further casts.
 */
const TABLE = Object.entries(PERMISSIONS) as Array<
  [AndroidPermission, (typeof PERMISSIONS)[AndroidPermission]]
>

describe('showAuthTipModal', () => {
  it('passes at once on a device that is not Android, asking nothing', async () => {
    // The permission is denied on purpose: a result of true can then come only from the platform
    // check, not from a permission that happens to be held.
    fp.permissions.location = 'denied'
    await expect(showAuthTipModal('android.permission.ACCESS_FINE_LOCATION')).resolves.toBe(true)
    expect(fp.modals).toEqual([])
    expect(called('checkPermission')).toEqual([])
  })

  it.each(TABLE)('%s held on Android: passes without a prompt', async (name, texts) => {
    // The fake files permissions under the platform's name, not the Android one, so the key is
    // taken from the table row.
    onAndroid({ [texts.platformName]: 'granted' })
    await expect(showAuthTipModal(name)).resolves.toBe(true)
    expect(fp.modals).toEqual([])
  })

  it.each(TABLE)('%s missing on Android: explains, true on confirm, false on cancel', async (name, texts) => {
    onAndroid({ [texts.platformName]: 'undetermined' })
    // No answer is queued here, and the fake then confirms. The queued cancel below serves the
    // second call, and since both calls explain first, two equal modals are recorded.
    await expect(showAuthTipModal(name)).resolves.toBe(true)
    fp.nextModal({ confirm: false })
    await expect(showAuthTipModal(name)).resolves.toBe(false)
    expect(fp.modals).toEqual([
      expect.objectContaining({ title: texts.title, content: texts.explanation }),
      expect.objectContaining({ title: texts.title, content: texts.explanation }),
    ])
    // it explains only; requesting is left to the caller's next action
    expect(called('requestPermission')).toEqual([])
  })
})

describe('showManualAuth', () => {
  it.each(TABLE)('%s: "提示" with the settings text and "去设置"', async (name, texts) => {
    onAndroid()
    await showManualAuth(name)
    expect(fp.modals).toEqual([
      expect.objectContaining({ title: '提示', content: texts.manual, confirmText: '去设置' }),
    ])
  })

  it('opens the app settings on confirm only', async () => {
    onAndroid()
    // The fake starts with this function marked as missing. Taking it off the list lets the
    // opening succeed, and the recorded calls can then tell confirm from cancel.
    fp.unavailable.delete('openAppSettings')
    fp.nextModal({ confirm: false })
    await showManualAuth('android.permission.CAMERA')
    // Waits one turn before counting, otherwise a settings page opened late would be missed and
    // the zero would prove nothing.
    await flush()
    expect(called('openAppSettings')).toHaveLength(0)
    await showManualAuth('android.permission.CAMERA')
    await flush()
    expect(called('openAppSettings')).toHaveLength(1)
  })

  it('shows nothing off Android, and a settings page the device lacks is no error', async () => {
    await showManualAuth('android.permission.CAMERA')
    expect(fp.modals).toEqual([])
    onAndroid()
    await showManualAuth('android.permission.CAMERA') // openAppSettings rejects in the fake browser
    await flush()
    // The prompt was shown once and the rejected opening caused neither a second modal nor a
    // failed promise.
    expect(fp.modals).toHaveLength(1)
  })
})

describe('getlocation', () => {
  it('resolves the shared position record and hides the indicator', async () => {
    const first = await getlocation()
    expect(first).toEqual({ address: '市民中心', city: '深圳市', lat: 22.543096, lng: 114.057865 })
    expect(fp.loadings).toEqual([expect.objectContaining({ title: '获取当前定位中' })])
    expect(fp.loadingShown).toBe(false)
    // gcj02 is the coordinate system used by maps in mainland China; geocode asks for the address
    // along with the coordinates.
    expect(called('getLocation')[0].args[0]).toMatchObject({ type: 'gcj02', geocode: true })

    // one record for the whole app: a later fix changes what the first caller holds
    fp.location = { latitude: 31.2304, longitude: 121.4737, address: { city: '上海市', poiName: '人民广场' } }
    const second = await getlocation()
    // toBe compares identity, so the second fix has to be written into the object the first caller
    // already holds. An equal copy would fail here.
    expect(second).toBe(first)
    expect(first).toMatchObject({ city: '上海市', address: '人民广场', lat: 31.2304 })
  })

  it('still settles on a fix without a geocoded address, leaving no stale names', async () => {
    // The first fix fills the shared record with a city and an address. The second one has
    // neither, so both must be emptied; otherwise the old names would stand beside the new
    // coordinates.
    await getlocation()
    fp.location = { latitude: 30, longitude: 120 }
    await expect(getlocation()).resolves.toEqual({ address: '', city: '', lat: 30, lng: 120 })
  })

  it('declined explanation on Android: null, the settings prompt, no fix asked', async () => {
    onAndroid({ location: 'denied' })
    fp.nextModal({ confirm: false })
    await expect(getlocation()).resolves.toBeNull()
    // The order matters: first the explanation, which is declined, then the hint towards the
    // settings.
    expect(fp.modals.map((m) => m.title)).toEqual(['定位权限说明', '提示'])
    expect(called('getLocation')).toEqual([])
    expect(fp.loadingShown).toBe(false)
  })

  it.each(['denied', 'timeout'] as const)(
    'failed fix (%s): null and the settings prompt on Android',
    async (failure) => {
      // With no permission named, the fake's own setting passes the check without an explanation.
      // The settings prompt after the failed fix is therefore the only modal.
      onAndroid()
      fp.location = failure
      await expect(getlocation()).resolves.toBeNull()
      expect(fp.modals).toEqual([
        expect.objectContaining({
          title: '提示',
          content: PERMISSIONS['android.permission.ACCESS_FINE_LOCATION'].manual,
        }),
      ])
      expect(fp.loadingShown).toBe(false)
    },
  )
})

describe('chatConfig', () => {
  function wechat(available: boolean): WeChatProvider & { opened: unknown[] } {
    // The provider returned below holds this same array, so links pushed by openCustomerService
    // can be read through its opened property.
    const opened: unknown[] = []
    return {
      ...fp.providers.wechat,
      opened,
      isAvailable: () => available,
      // push returns the new length; void drops it so that the promise resolves to undefined.
      openCustomerService: async (o) => void opened.push(o),
    }
  }

  it.each(['H5', 'h5'])(
    '%s opens the WeChat chat with the corp id setting and the link',
    async (serviceType) => {
      const wx = wechat(true)
      fp.providers.wechat = wx
      await chatConfig({ serviceType, serviceLink: 'https://work.weixin.example/kf/1', servicePhone: '' })
      expect(wx.opened).toEqual([{ corpid: WECHAT_CORP_ID, url: 'https://work.weixin.example/kf/1' }])
      expect(fp.toasts).toEqual([])
    },
  )

  it('without WeChat: "当前环境不支持微信操作" with the error icon', async () => {
    await chatConfig({ serviceType: 'H5', serviceLink: 'https://work.weixin.example/kf/1' })
    expect(fp.toasts).toEqual([expect.objectContaining({ title: '当前环境不支持微信操作', icon: 'error' })])
  })

  it('a failed service query shows its error as JSON', async () => {
    // A getter that throws makes the mere reading of the provider fail, which is a different case
    // from a provider that reports itself as not available.
    Object.defineProperty(fp.providers, 'wechat', {
      configurable: true,
      get() {
        throw new Error('no share services')
      },
    })
    await chatConfig({ serviceType: 'h5', serviceLink: 'https://work.weixin.example/kf/1' })
    expect(fp.toasts).toEqual([
      expect.objectContaining({
        title: '获取服务失败，不支持该操作。{"errMsg":"no share services"}',
        icon: 'error',
      }),
    ])
  })

  it('never hands WeChat a link that is no web address', async () => {
    const wx = wechat(true)
    fp.providers.wechat = wx
    await chatConfig({ serviceType: 'H5', serviceLink: 'javascript:alert(1)' })
    // WeChat is available here, so the link alone is the reason for the refusal, and the user
    // still gets one toast.
    expect(wx.opened).toEqual([])
    expect(fp.toasts).toHaveLength(1)
  })

  it.each(['phone', 'hotline'])('%s dials the service phone', async (serviceType) => {
    await chatConfig({ serviceType, servicePhone: '400-800-1234' })
    expect(fp.phoneCalls).toEqual(['400-800-1234'])
  })

  it('on Android a declined call explanation ends silently', async () => {
    onAndroid({ phone: 'denied' })
    // The cancel answers the explanation. Unlike the location lookup, no settings prompt follows
    // it, so just one title is expected.
    fp.nextModal({ confirm: false })
    await chatConfig({ serviceType: 'phone', servicePhone: '400-800-1234' })
    expect(fp.phoneCalls).toEqual([])
    expect(fp.modals.map((m) => m.title)).toEqual(['拨打电话权限说明'])
    expect(fp.toasts).toEqual([])
  })

  it('on Android a failed call leads to the phone settings prompt', async () => {
    onAndroid()
    // The permission check passes with the fake's own setting, and the text that is no number then
    // makes the call itself fail.
    await chatConfig({ serviceType: 'phone', servicePhone: 'not a number' })
    expect(fp.modals).toEqual([
      expect.objectContaining({
        title: '提示',
        content: PERMISSIONS['android.permission.CALL_PHONE'].manual,
      }),
    ])
  })

  it('does nothing for another service type, and a missing record does not fail', async () => {
    await chatConfig({ serviceType: 'email', servicePhone: '400-800-1234' })
    expect(fp.phoneCalls).toEqual([])
    expect(fp.toasts).toEqual([])
    // Each of these two calls resolves and leaves one toast. The unknown type before them left
    // none, so the total is 0 + 1 + 1 = 2.
    await expect(chatConfig(undefined)).resolves.toBeUndefined()
    await expect(chatConfig(null)).resolves.toBeUndefined()
    expect(fp.toasts.length).toBe(2)
  })
})
