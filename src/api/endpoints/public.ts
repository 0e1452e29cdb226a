// Logins without a user and public settings (PublicApi).
import type { LoginConfig, LoginResult } from '../models'
import { get, post, PUBLIC } from './define'

export const loginConfig = get<LoginConfig>('login/config', PUBLIC)
/**
 * The logins are public because no session exists until one of them has answered.
 */
export const appWechatLogin = post<LoginResult>('login/app/wechat', PUBLIC)
export const appAppleLogin = post<LoginResult>('login/app/apple', PUBLIC)
export const appBindPhone = post<LoginResult>('login/app/bind/phone', PUBLIC)
/**
 * Also sent without a login, and its answer carries no data.
 */
export const subscribeMessage = post<null>('subscribe/message', PUBLIC)
