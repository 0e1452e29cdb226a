// The browser edition has none of the outside apps. Each provider says so and every call rejects
// with UnavailableError; nothing ever reports a success it didn't have.
import type { Providers } from '../providers'
import { UnavailableError } from '../types'

function refuse(capability: string, message: string): () => Promise<never> {
  return () => Promise.reject(new UnavailableError(capability, message))
}

export function browserProviders(): Providers {
  return {
    wechat: {
      isAvailable: () => false,
      login: refuse('wechat.login', '当前环境不支持微信登录'),
      pay: refuse('wechat.pay', '当前环境不支持微信支付'),
      share: refuse('wechat.share', '当前环境不支持微信分享'),
      openCustomerService: refuse('wechat.customerService', '当前环境不支持微信操作'),
      openApp: refuse('wechat.openApp', '当前环境无法打开微信'),
    },
    alipay: {
      isAvailable: () => false,
      pay: refuse('alipay.pay', '当前环境不支持支付宝支付'),
    },
    apple: {
      isAvailable: () => false,
      signIn: refuse('apple.signIn', '当前环境不支持苹果登录'),
    },
    affiliate: {
      isInstalled: () => false,
      open: refuse('affiliate.open', '当前环境无法打开该应用'),
    },
    nativeVideo: {
      isAvailable: () => false,
      open: refuse('nativeVideo.open', '当前环境不支持原生视频'),
    },
  }
}
