// Explanation and manual-settings prompts for Android runtime permissions. Other systems ask
// for permissions themselves, so the prompts pass there without showing anything.
import {
  checkPermission,
  getSystemInfoSync,
  openAppSettings,
  showModal,
  type PermissionName,
} from '@/platform'

export type AndroidPermission =
  | 'android.permission.ACCESS_FINE_LOCATION'
  | 'android.permission.READ_EXTERNAL_STORAGE'
  | 'android.permission.CAMERA'
  | 'android.permission.CALL_PHONE'

interface PermissionTexts {
  platformName: PermissionName
  title: string
  explanation: string
  manual: string
}

export const PERMISSIONS: Readonly<Record<AndroidPermission, PermissionTexts>> = {
  'android.permission.ACCESS_FINE_LOCATION': {
    platformName: 'location',
    title: '定位权限说明',
    explanation: '便于您使用该功能根据您的位置检索附近的商家及设置收货地址，请您确认授权，否则无法使用该功能',
    manual: '获取定位权限失败，请手动打开授权或检查系统定位开关',
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    platformName: 'storage',
    title: '相册权限说明',
    explanation:
      '便于您使用该功能上传您的照片/图片/视频及用户实名认证信息、入驻商家时上传图片等，请您确认授权，否则无法使用该功能',
    manual: '获取相册权限失败，请手动打开授权',
  },
  'android.permission.CAMERA': {
    platformName: 'camera',
    title: '拍摄权限说明',
    explanation: '便于您使用该功能拍摄头像、凭证等信息，请您确认授权，否则无法使用该功能',
    manual: '获取拍摄权限失败，请手动打开授权',
  },
  'android.permission.CALL_PHONE': {
    platformName: 'phone',
    title: '拨打电话权限说明',
    explanation: '便于您使用该功能拨打客服电话，请您确认授权，否则无法使用该功能',
    manual: '获取拨打电话权限失败，请手动打开授权',
  },
}

function isAndroid(): boolean {
  try {
    return getSystemInfoSync().osName === 'android'
  } catch {
    return false
  }
}

function textsOf(permission: string): PermissionTexts | undefined {
  return Object.prototype.hasOwnProperty.call(PERMISSIONS, permission)
    ? PERMISSIONS[permission as AndroidPermission]
    : undefined
}

/**
 * true when the caller may go on with the action that needs the permission. Never requests the
 * permission itself: the caller's next action (locating, dialling) meets the platform's own request.
 */
export async function showAuthTipModal(permission: AndroidPermission | string): Promise<boolean> {
  if (!isAndroid()) return true
  const texts = textsOf(permission)
  // No explanation exists for other permissions; the platform's own request is left to handle them.
  if (!texts) return true
  try {
    if ((await checkPermission(texts.platformName)) === 'granted') return true
  } catch {
    // an unanswered check is treated as not held: explain first
  }
  try {
    const res = await showModal({ title: texts.title, content: texts.explanation })
    return res.confirm
  } catch {
    return false
  }
}

/** Offers the app's permission settings; resolves once the prompt is up (callers don't wait for it). */
export async function showManualAuth(permission: AndroidPermission | string): Promise<void> {
  if (!isAndroid()) return
  const texts = textsOf(permission)
  if (!texts) return
  let answer: Promise<{ confirm: boolean }>
  try {
    answer = showModal({ title: '提示', content: texts.manual, confirmText: '去设置' })
  } catch {
    return
  }
  answer.then(
    (res) => {
      if (res.confirm) openAppSettings().catch(() => undefined)
    },
    () => undefined,
  )
}

export const authorizeUtils = { showAuthTipModal, showManualAuth }

export default authorizeUtils
