// Logins without a user and public settings (PublicApi).
import type { LoginConfig, LoginResult } from '../models'
import { get, post, PUBLIC } from './define'

export const publicEndpoints = {
  loginConfig: get<LoginConfig>('login/config', PUBLIC),
  appWechatLogin: post<LoginResult>('login/app/wechat', PUBLIC),
  appAppleLogin: post<LoginResult>('login/app/apple', PUBLIC),
  appBindPhone: post<LoginResult>('login/app/bind/phone', PUBLIC),
  subscribeMessage: post<null>('subscribe/message', PUBLIC),
} as const
