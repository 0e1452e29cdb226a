// PublicApi: what a user who is not logged in reaches: the login configuration, the WeChat and
// Apple logins, phone binding of a new OAuth user and the subscription record.
import * as E from './endpoints/public'
import { send } from './call'
import type { Id } from './models'

export function loginConfigApi() {
  return send(E.loginConfig)
}

/** `type` "iosWx" or "androidWx"; answers type "login" or "register" (with `key`). */
export function appAuth(body: { openId: string; unionId: string; type: string }) {
  return send(E.appWechatLogin, body)
}

export function appleLogin(body: { openId: string; email: string; identityToken: string }) {
  return send(E.appAppleLogin, body)
}

/** Binds a phone to the registration `key` of an OAuth login and logs the user in; `spreadPid` is the referrer. */
export function getUserPhone(body: {
  captcha: string
  phone: string
  type: string
  key: string
  spreadPid?: Id
}) {
  return send(E.appBindPhone, body)
}

/** `tempIds`: the accepted template ids joined by ",". */
export function subscriptionApi(body: { tempIds: string; uid: string | number }) {
  return send(E.subscribeMessage, body)
}
