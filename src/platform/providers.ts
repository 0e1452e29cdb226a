// Outside apps. The browser edition reports each as unavailable; a real shell plugs in its own.
import { notBuilt } from './notBuilt'

export interface WeChatProvider {
  isAvailable(): boolean
  /** app login; resolves with the OAuth code/auth result */
  login(): Promise<{ code?: string; authResult?: Record<string, unknown> }>
  pay(orderInfo: Record<string, unknown>): Promise<void>
  /** scene "WXSceneSession" | "WXSceneTimeline"; type 0 web page, 5 mini-program card */
  share(o: {
    scene: string
    type: number
    href?: string
    title?: string
    summary?: string
    imageUrl?: string
    miniProgram?: { id: string; path: string; type: number; webUrl: string }
  }): Promise<void>
  openCustomerService(o: { corpid: string; url: string }): Promise<void>
  openApp(): Promise<void>
}
export interface AlipayProvider {
  isAvailable(): boolean
  pay(orderInfo: string): Promise<void>
}
export interface AppleProvider {
  isAvailable(): boolean
  signIn(): Promise<{ user: string; identityToken?: string; email?: string; fullName?: Record<string, string> }>
}
export interface AffiliateProvider {
  /** Taobao/Pinduoduo/Douyin app hand-off */
  isInstalled(app: 'taobao' | 'pinduoduo' | 'douyin'): boolean
  open(app: 'taobao' | 'pinduoduo' | 'douyin', url: string): Promise<void>
}
export interface NativeVideoProvider {
  isAvailable(): boolean
  open(query: Record<string, string>): Promise<void>
}
export interface Providers {
  wechat: WeChatProvider
  alipay: AlipayProvider
  apple: AppleProvider
  affiliate: AffiliateProvider
  nativeVideo: NativeVideoProvider
}
export function getProviders(): Providers {
  return notBuilt('getProviders')
}
