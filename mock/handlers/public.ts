// Login configuration, WeChat and Apple logins, phone binding of a new OAuth user and the
// subscription record. The stand-in knows one WeChat and one Apple account (the demo user's);
// any other account is new and goes through phone binding.
import { fail, ok } from '../core/define'
import { loginConfig } from '../data/content'
import { DEMO_UID } from '../data/people'
import { db, nextId } from '../data/state'
import { checkSms, loginResultFor, registerUser, userByPhone } from './user'
import { arg, route, text } from './route'

export const DEMO_WECHAT_OPENID = 'oZuveloDemoUser0001'
export const DEMO_APPLE_OPENID = 'apple.zuvelo.demo.0001'

function oauthLogin(openId: string, known: string, via: string) {
  if (!openId) return fail(400, '授权信息缺失')
  const user = openId === known ? db.users.get(DEMO_UID) : undefined
  if (user && !user.isLogoff) return ok(loginResultFor(user, false))
  const key = `reg.${via}.${nextId('oauthKey')}`
  db.oauthKeys.set(key, { openId, via })
  return ok({ type: 'register' as const, key })
}

export const publicHandlers = [
  route('loginConfig', () => ok({ ...loginConfig })),

  route('appWechatLogin', (ctx) => {
    const type = text(ctx, 'type')
    if (type !== 'iosWx' && type !== 'androidWx') return fail(400, '登录类型错误')
    return oauthLogin(text(ctx, 'openId'), DEMO_WECHAT_OPENID, 'wechat')
  }),

  route('appAppleLogin', (ctx) => oauthLogin(text(ctx, 'openId'), DEMO_APPLE_OPENID, 'apple')),

  route('appBindPhone', (ctx) => {
    const key = text(ctx, 'key')
    const phone = text(ctx, 'phone').trim()
    // without a registration key a logged-in user binds the phone to the own account
    if (!key && ctx.user) {
      const refusal = checkSms(phone, text(ctx, 'captcha').trim())
      if (refusal) return fail(400, refusal)
      const owner = userByPhone(phone)
      if (owner && owner.uid !== ctx.user.uid) return fail(500, '该手机号已被其他账号绑定')
      ctx.user.phone = phone
      return ok(loginResultFor(ctx.user, false), '绑定成功')
    }
    if (!db.oauthKeys.has(key)) return fail(400, '授权已失效，请重新登录')
    const refusal = checkSms(phone, text(ctx, 'captcha').trim())
    if (refusal) return fail(400, refusal)
    db.oauthKeys.delete(key)
    const known = userByPhone(phone)
    if (known) return ok(loginResultFor(known, false), '绑定成功')
    const { user, granted } = registerUser(phone, arg(ctx, 'spreadPid'))
    return ok(loginResultFor(user, true, granted), '绑定成功')
  }),

  route('subscribeMessage', (ctx) => {
    const tempIds = text(ctx, 'tempIds').trim()
    if (!tempIds) return fail(400, '请选择订阅消息')
    db.subscriptions.push({ uid: text(ctx, 'uid'), tempIds })
    return ok(null)
  }),
]
