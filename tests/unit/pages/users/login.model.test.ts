/*
 * Tests the pure functions behind the login page without mounting anything. The refusal functions
 * take what was typed and return the text to show, or null when the login may go on, so the tables
 * pin both the wording and the order of the checks. The second half feeds login answers to the
 * functions that pick the coupons, the relaunch target, the token and the user info. Cases share
 * nothing but constants, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  appleOffered,
  bindRefusal,
  codeSendRefusal,
  passwordLoginRefusal,
  platformFailureText,
  smsLoginRefusal,
  spreadOf,
  wechatType,
} from '@/pages/users/login/model'
import { completionTarget, newGiftOf, oauthOutcome, tokenOf, userInfoOf } from '@/libs/loginResult'
import { UnavailableError } from '@/platform/types'
import type { LoginResult } from '@/api/models'
import { t } from '@/locale'

const AGREE = t('message.login.agreement')

describe('input checks', () => {
  it('the agreement text comes from the catalogue', () => {
    // If the lookup handed back its own key, AGREE would be that key and the tables below could
    // still match it, so this case rules that out.
    expect(AGREE).not.toBe('message.login.agreement')
  })

  // The agreement comes between the two phone checks: '138' without a tick gets the agreement text
  // although the number is also too short.
  it.each([
    ['empty phone, no tick', '', false, '请填写手机号码'],
    ['a phone, no tick', '138', false, AGREE],
    ['ticked, a short phone', '1380013800', true, '请输入正确的手机号码'],
    ['ticked, a phone starting with 12', '12800138000', true, '请输入正确的手机号码'],
    ['ticked, a good phone', '13800138000', true, null],
  ])('sending a code with %s', (_name, phone, agree, text) => {
    expect(codeSendRefusal(phone, agree)).toBe(text)
  })

  // Here the agreement is checked last, after the phone and the code, unlike when sending a code.
  // A code may hold letters and may be shorter than six characters: 'a1b2' passes.
  it.each([
    ['empty phone', '', '', false, '请填写手机号码'],
    ['a phone starting with 12', '12800138000', '123456', true, '请输入正确的手机号码'],
    ['twelve digits', '138001380001', '123456', true, '请输入正确的手机号码'],
    ['no code', '13800138000', '', true, '请填写验证码'],
    ['a code with a hyphen', '13800138000', '12-456', true, '请输入正确的验证码'],
    ['no tick after good fields', '16800138000', '123456', false, AGREE],
    ['a phone starting with 16', '16800138000', '123456', true, null],
    ['a phone starting with 19', '19900138000', 'a1b2', true, null],
  ])('SMS login with %s', (_name, phone, code, agree, text) => {
    expect(smsLoginRefusal(phone, code, agree)).toBe(text)
  })

  // Pins the edges of the account length: four characters fail, sixteen pass, seventeen fail.
  // 'ab-cd1' is long enough and fails for its hyphen alone. The password only has to be there, as
  // a single 'x' passes.
  it.each([
    ['empty account', '', 'x', true, '请填写账号'],
    ['four characters', 'abcd', 'x', true, '请输入正确的账号'],
    ['a hyphen', 'ab-cd1', 'x', true, '请输入正确的账号'],
    ['seventeen characters', 'a'.repeat(17), 'x', true, '请输入正确的账号'],
    ['no password', 'zuvelo_1', '', true, '请填写密码'],
    ['no tick', 'zuvelo_1', 'secret', false, AGREE],
    ['letters, digits and an underscore', 'zuv_el1', 'secret', true, null],
    ['a phone number as account', '13800138000', '123456', true, null],
    ['sixteen characters', 'a'.repeat(16), 'x', true, null],
  ])('password login with %s', (_name, account, password, agree, text) => {
    expect(passwordLoginRefusal(account, password, agree)).toBe(text)
  })

  it.each([
    ['empty phone', '', '', '请填写手机号码'],
    ['a bad phone', '1380013800', '123456', '请输入正确的手机号码'],
    ['no code', '13800138000', '', '请填写验证码'],
    ['a bad code', '13800138000', '12 34', '请输入正确的验证码'],
    ['good fields (no agreement asked)', '13800138000', '123456', null],
  ])('phone binding with %s', (_name, phone, code, text) => {
    expect(bindRefusal(phone, code)).toBe(text)
  })
})

describe('Apple sign-in gate', () => {
  // Platform and version must both fit: Android 14 is above 13 and is still refused. The case of
  // the platform name does not matter, '13.0 beta' counts by its leading number, and a version
  // without a number counts as too old.
  it.each([
    ['ios', '13.0', true],
    ['ios', '13', true],
    ['ios', '13.0 beta', true],
    ['ios', '12.10', false],
    ['iOS', '17.5', true],
    ['ios', '12.4.1', false],
    // as texts "9.3" sorts after "13": the gate compares numbers
    ['ios', '9.3', false],
    ['ios', '', false],
    ['ios', 'beta', false],
    ['android', '14', false],
    ['web', '17.0', false],
  ])('%s %s offers it: %s', (platform, osVersion, offered) => {
    expect(appleOffered({ platform, osVersion })).toBe(offered)
  })

  // An empty platform falls back to the Android type.
  it.each([
    ['ios', 'iosWx'],
    ['android', 'androidWx'],
    ['', 'androidWx'],
  ])('WeChat login type on platform "%s" is %s', (platform, type) => {
    expect(wechatType(platform)).toBe(type)
  })
})

describe('login answers', () => {
  const coupons = [{ id: 1, name: '新人券' }] as LoginResult['newPeopleCouponList']

  // A gift needs both the new-user flag and a list with entries. The other answers give null, not
  // an empty list, so callers can test the result directly.
  it.each([
    ['a new user with coupons', { isNew: true, newPeopleCouponList: coupons }, coupons],
    ['a new user without coupons', { isNew: true, newPeopleCouponList: [] }, null],
    ['a known user with a list', { isNew: false, newPeopleCouponList: coupons }, null],
    ['a list that is no list', { isNew: true, newPeopleCouponList: 'x' as never }, null],
  ])('new-user coupons of %s', (_name, data, gift) => {
    expect(newGiftOf(data)).toEqual(gift)
  })

  // Coupons outrank the return page: with them a new user goes home, and with an empty list the
  // same kind of user goes back to the given page.
  it.each([
    ['the return page', '/pages/goods/goods_details/index?id=3', {}, '/pages/goods/goods_details/index?id=3'],
    ['no return page', '', {}, '/pages/index/index'],
    [
      'a new user with coupons and a return page',
      '/pages/goods/goods_details/index?id=3',
      { isNew: true, newPeopleCouponList: coupons },
      '/pages/index/index',
    ],
    [
      'a new user without coupons',
      '/pages/user/index',
      { isNew: true, newPeopleCouponList: [] },
      '/pages/user/index',
    ],
  ])('relaunch target with %s', (_name, back, data, target) => {
    expect(completionTarget(back, data)).toBe(target)
  })

  // A type outside the known two becomes 'unknown', so that an incomplete answer is not taken for
  // a login.
  it.each([
    [{ type: 'register', key: 'k' }, 'register'],
    [{ type: 'login', token: 't' }, 'login'],
    [{ type: 'bound' }, 'unknown'],
    [{}, 'unknown'],
  ] as Array<[LoginResult, string]>)('OAuth answer %j is a %s', (data, outcome) => {
    expect(oauthOutcome(data)).toBe(outcome)
  })

  it('reads the token and the user info with the nickname of the answer', () => {
    // The token is trimmed, and one that is not a string reads as '', which callers can treat as
    // no token.
    expect(tokenOf({ token: ' t1 ' })).toBe('t1')
    expect(tokenOf({ token: 5 as never })).toBe('')
    // The answer spells the field nikeName while the result says nickname. Renaming either side
    // alone would leave the name empty, and fields that are missing become ''.
    expect(userInfoOf({ avatar: 'a.png', nikeName: '小橙子', phone: '139' })).toEqual({
      avatar: 'a.png',
      nickname: '小橙子',
      phone: '139',
    })
    expect(userInfoOf({})).toEqual({ avatar: '', nickname: '', phone: '' })
  })
})

describe('small readings', () => {
  // The type of a usable referrer is kept: 12 stays a number and '34' a string. Zero in both
  // forms, null and objects give undefined, so no referrer is sent.
  it.each([
    [12, 12],
    ['34', '34'],
    ['', undefined],
    ['0', undefined],
    [0, undefined],
    [null, undefined],
    [{ id: 1 }, undefined],
  ])('the kept referrer %j is sent as %j', (kept, sent) => {
    expect(spreadOf(kept)).toBe(sent)
  })

  it('a missing capability keeps its own text; other failures the page text', () => {
    // The class of the error decides, not its having a message: 'cancelled' is dropped for the
    // page text, as is a plain object with errMsg.
    expect(
      platformFailureText(new UnavailableError('wechat.login', '当前环境不支持微信登录'), '登录失败'),
    ).toBe('当前环境不支持微信登录')
    expect(platformFailureText(new Error('cancelled'), '登录失败')).toBe('登录失败')
    expect(platformFailureText({ errMsg: 'login:fail' }, '登录失败')).toBe('登录失败')
  })
})
