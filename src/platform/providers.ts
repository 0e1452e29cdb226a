// Outside apps. The browser edition reports each as unavailable; a native shell (or a test) plugs
// in its own with setProviders.
import { browserProviders } from './browser/providers'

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
  signIn(): Promise<{
    user: string
    identityToken?: string
    email?: string
    fullName?: Record<string, string>
  }>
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
let current: Providers = browserProviders()

/** the providers in effect; the same object until setProviders/resetProviders */
export function getProviders(): Providers {
  return current
}
/** plugs in real or fake providers for some of the outside apps; the others stay as they are */
export function setProviders(partial: Partial<Providers>): Providers {
  Object.assign(current, partial)
  return current
}
/** back to the browser edition's providers */
export function resetProviders(): Providers {
  current = browserProviders()
  return current
}
