// The stand-in server's login roads beyond the demo logins: the SMS send that a solved captcha
// pays for, and phone binding after a WeChat or Apple login.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import store from '@/store'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { loginMobile, registerVerify } from '@/api/user'
import { appAuth, getUserPhone } from '@/api/public'
import { ajcaptchaCheck, getAjcaptcha } from '@/api/captcha'
import { db, loginAs } from '../../../mock/data/state'
import { DEMO_PHONE, DEMO_SMS_CODE, DEMO_UID } from '../../../mock/data/people'
import { DEMO_WECHAT_OPENID } from '../../../mock/handlers/public'
import { solvedCaptcha } from '../pages/users/captchaKit'

/**
 * Reassigned before each test, so the cleanup restores the platform that very test installed.
 */
let fp: FakePlatform

beforeEach(() => {
  fp = fakePlatform()
})

afterEach(() => {
  // Some tests here stay logged out, hence the check. The logout comes before the restore, so it
  // still runs on the fake platform.
  if (store.getters.isLogin) store.commit('LOGOUT')
  fp.restore()
})

describe('SMS send', () => {
  it('sends against a solved captcha, once per captcha', async () => {
    const token = await solvedCaptcha()
    await expect(registerVerify(DEMO_PHONE, token)).resolves.toMatchObject({ message: '验证码发送成功' })
    // A second send with the same token gets the same text as an invented token: once spent, the
    // two can't be told apart.
    await expect(registerVerify(DEMO_PHONE, token)).rejects.toBe('安全验证已失效，请重新验证')
  })

  // The second column holds functions, not tokens, because two of the rows have to ask the server
  // for a puzzle, and that must happen inside the test, after the fake platform is in place.
  it.each([
    ['no captcha token', async () => '', '请先完成安全验证'],
    ['an invented token', async () => 'cap-made-up', '安全验证已失效，请重新验证'],
    [
      'the token of a puzzle not yet solved',
      async () => (await getAjcaptcha({ captchaType: 'blockPuzzle' })).data.token,
      '安全验证已失效，请重新验证',
    ],
    [
      'the token of a failed puzzle',
      async () => {
        const p = (await getAjcaptcha({ captchaType: 'blockPuzzle' })).data
        // The result of the check is ignored on purpose: what counts is that the token still
        // exists for the caller and yet pays for no SMS.
        await ajcaptchaCheck({ captchaType: 'blockPuzzle', token: p.token, pointJson: '{"x":-500,"y":0}' })
        return p.token
      },
      '安全验证已失效，请重新验证',
    ],
  ])('is refused with %s', async (_name, tokenOf, text) => {
    await expect(registerVerify(DEMO_PHONE, await tokenOf())).rejects.toBe(text)
  })

  it('checks the phone before it spends the captcha', async () => {
    const token = await solvedCaptcha()
    // Ten digits, one short of a mobile number. The good send that follows uses the same token, so
    // it passes only if this refusal left the captcha unspent.
    await expect(registerVerify('1380013800', token)).rejects.toBe('请输入正确的手机号码')
    await expect(registerVerify(DEMO_PHONE, token)).resolves.toMatchObject({ message: '验证码发送成功' })
  })
})

describe('phone binding after an OAuth login', () => {
  // Gets a key by logging in with an openId that has no account yet. The check on the type stops a
  // test here, instead of letting it carry on with an undefined key.
  async function registrationKey(openId = 'oNewWeChatUser0042'): Promise<string> {
    const { data } = await appAuth({ openId, unionId: 'u42', type: 'androidWx' })
    expect(data.type).toBe('register')
    return data.key as string
  }

  it('the demo WeChat account logs in at once', async () => {
    const { data } = await appAuth({ openId: DEMO_WECHAT_OPENID, unionId: 'x', type: 'iosWx' })
    expect(data).toMatchObject({ type: 'login', id: DEMO_UID })
  })

  it('a new phone registers with the referrer bound and answers the whole user record', async () => {
    const key = await registrationKey()
    const { data } = await getUserPhone({
      captcha: DEMO_SMS_CODE,
      phone: '13700002222',
      type: 'androidWx',
      key,
      spreadPid: DEMO_UID,
    })
    // The default nickname is built from the last four digits of the phone: 13700002222 gives
    // 用户2222. The field is spelled nikeName in the answer, and callers must use that spelling.
    expect(data).toMatchObject({ isNew: true, phone: '13700002222', nikeName: '用户2222' })
    expect(data.token).toBeTruthy()
    expect(data.relationId).toBeDefined()
    expect(data.newPeopleCouponList?.length).toBeGreaterThan(0)
    // The referrer is read from the stored user, found by the id just answered, which shows that
    // the binding was saved with the account.
    expect(db.users.get(data.id as number)?.spreadUid).toBe(DEMO_UID)
  })

  it('a registration key binds once', async () => {
    const key = await registrationKey()
    // Spends the key. Both phone binding and the SMS login must then refuse it, since a key used
    // through one of them is gone for the other too.
    await getUserPhone({ captcha: DEMO_SMS_CODE, phone: DEMO_PHONE, type: 'androidWx', key })
    await expect(
      getUserPhone({ captcha: DEMO_SMS_CODE, phone: DEMO_PHONE, type: 'androidWx', key }),
    ).rejects.toBe('授权已失效，请重新登录')
    await expect(loginMobile({ captcha: DEMO_SMS_CODE, phone: DEMO_PHONE, type: 'ios', key })).rejects.toBe(
      '授权已失效，请重新登录',
    )
  })

  it.each([
    ['an empty key', '', DEMO_SMS_CODE, '授权已失效，请重新登录'],
    ['a wrong SMS code', 'fresh', '000000', '验证码错误'],
  ])('is refused with %s', async (_name, key, captcha, text) => {
    // The word fresh is a marker, swapped here for a real key at run time. The wrong-code row
    // needs a valid key, otherwise the key would be refused and the code not be tested.
    const k = key === 'fresh' ? await registrationKey() : key
    await expect(getUserPhone({ captcha, phone: DEMO_PHONE, type: 'iosWx', key: k })).rejects.toBe(text)
  })

  it('without a key, a logged-in user binds the phone to the own account, not to another one', async () => {
    const me = db.users.get(3)!
    // The record is changed in place, so account 3 starts without a phone, and the last check
    // reads the same object to see the new number stored.
    me.phone = ''
    store.commit('LOGIN', { token: loginAs(3) })
    // An empty key is accepted here only because a user is logged in; the table above shows the
    // same empty key refused without a login. DEMO_PHONE already belongs to another account, so
    // the binding fails and the next call can still succeed.
    await expect(
      getUserPhone({ captcha: DEMO_SMS_CODE, phone: DEMO_PHONE, type: 'androidWx', key: '' }),
    ).rejects.toBe('该手机号已被其他账号绑定')
    const { data } = await getUserPhone({
      captcha: DEMO_SMS_CODE,
      phone: '13700003333',
      type: 'androidWx',
      key: '',
    })
    expect(data).toMatchObject({ id: 3, phone: '13700003333', isNew: false })
    expect(me.phone).toBe('13700003333')
  })
})
