// Phone binding after a WeChat or Apple login of an unknown user, and the WeChat account-login page
// that hosts the same form.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { appAuth, appleLogin } from '@/api/public'
import { $Cache } from '@/libs/cache'
import { BACK_URL, IMG_HOST, NEW_GIFT, SPREAD } from '@/libs/cacheKeys'
import { handOverRegistration, type Registration } from '@/libs/loginFlow'
import { getApp } from '@/libs/app'
import { backdropOf } from '@/pages/users/wechat_login/model'
import {
  commits,
  lastToast,
  loginAs,
  ok,
  openPage,
  serve,
  spoil,
  store,
  usePageTest,
  watch,
} from '../../kit/pageTest'
import { db } from '../../../../mock/data/state'
import { DEMO_PHONE, DEMO_SMS_CODE, DEMO_UID } from '../../../../mock/data/people'
import { solvedCaptcha } from './captchaKit'

const ROUTE = 'pages/users/app_login/index'
const t = usePageTest()

/**
 * Shared by the stub and the cases; open() empties it, so each opened page starts with no recorded
 * calls.
 */
const verifyCalls: string[] = []
/**
 * Takes the place of the slider puzzle. It draws an empty box and records when the page shows or
 * hides it; a case emits success by hand to play the solved puzzle.
 */
const VerifyStub = defineComponent({
  name: 'Verify',
  emits: ['success'],
  methods: {
    // void drops the new length that push returns, so the method gives back nothing.
    show: () => void verifyCalls.push('show'),
    hide: () => void verifyCalls.push('hide'),
  },
  render: () => h('div'),
})

/** A registration key as the stand-in hands it out to a new WeChat or Apple user. */
async function registration(via: Registration['via']): Promise<Registration> {
  const res =
    via === 'apple'
      ? await appleLogin({ openId: 'apple.new.9', email: '', identityToken: '' })
      : await appAuth({ openId: 'oNew9', unionId: 'u9', type: 'androidWx' })
  return { key: res.data.key as string, via }
}

/**
 * Resets the stub's record before the page is mounted, then waits for the page's first requests,
 * so callers get a form that is ready to fill.
 */
async function open(query: Record<string, string> = {}) {
  verifyCalls.length = 0
  const page = await openPage(ROUTE, query, { stubs: { Verify: VerifyStub } })
  await page.settle()
  return page
}

type Page = Awaited<ReturnType<typeof open>>

/**
 * Fills both fields, submits the form and waits for the outcome. The double-tap case spells out
 * these steps itself, because the wait in here would let the first request finish before the
 * second.
 */
async function confirm(page: Page, phone: string, code = DEMO_SMS_CODE): Promise<void> {
  await page.w.find('input[name=phone]').setValue(phone)
  await page.w.find('input[name=captcha]').setValue(code)
  await page.w.find('form').trigger('submit')
  await page.settle()
}

/**
 * Keeps only reLaunch entries, since other kinds of navigation don't tell where a finished login
 * ends.
 */
const relaunches = () => t.fp.navigations.filter((n) => n.kind === 'reLaunch').map((n) => n.url)

describe('phone binding page', () => {
  it('shows its title and the form', async () => {
    const page = await open()
    expect(page.text()).toContain('绑定手机号')
    expect(page.text()).toContain('登录注册需绑定手机号')
    expect(page.w.find('input[name=phone]').exists()).toBe(true)
  })

  it.each([
    ['Apple', 'apple', 'loginMobile', { type: 'ios' }],
    ['WeChat, though the device offers Apple sign-in', 'wechat', 'appBindPhone', { type: 'iosWx' }],
  ] as const)('a %s registration takes its own road and sends the referrer', async (_n, via, key, extra) => {
    // Both rows run on an iOS device with appleShow set. They differ in via alone, so via must
    // choose the endpoint: apple goes to loginMobile with type ios, wechat to appBindPhone with
    // type iosWx.
    t.fp.setSystemInfo({ platform: 'ios', osName: 'ios', osVersion: '17.0' })
    const reg = await registration(via)
    // The key is not part of the page's query, so it has to be handed over before the form is
    // sent.
    handOverRegistration(reg)
    // The cached referrer is followed all the way: it leaves as spreadPid in the request and ends
    // as spreadUid on the new user.
    $Cache.set(SPREAD, DEMO_UID)
    const sent = watch(key)
    const page = await open({ appleShow: 'true' })
    await confirm(page, '13722223333')
    expect(sent.calls.map((c) => c.body)).toEqual([
      { captcha: DEMO_SMS_CODE, phone: '13722223333', key: reg.key, spreadPid: DEMO_UID, ...extra },
    ])
    // The new user's id is not known in advance, so the user is looked up by the phone just bound.
    const user = [...db.users.values()].find((u) => u.phone === '13722223333')
    expect(user?.spreadUid).toBe(DEMO_UID)
  })

  it('a binding ends like a login: token, user info, relation id, uid, coupons, the relaunch', async () => {
    const reg = await registration('wechat')
    handOverRegistration(reg)
    // A kept page that must lose: the new user's coupons send the relaunch to the home page, and
    // the kept address is cleared all the same.
    $Cache.set(BACK_URL, '/pages/user/index')
    const page = await open({ appleShow: 'false' })
    await confirm(page, '13744445555')
    const types = commits().map((c) => c.type)
    // The order of the first four commits is fixed. What follows is left open, and UPDATE_LEADER
    // only has to be somewhere among them.
    expect(types.slice(0, 4)).toEqual(['LOGIN', 'UPDATE_USERINFO', 'SETRID', 'SETUID'])
    expect(types).toContain('UPDATE_LEADER')
    // The nickname is made from the last four digits of the phone: 13744445555 gives 用户5555.
    expect(store.getters.userInfo).toMatchObject({ phone: '13744445555', nickname: '用户5555' })
    expect(store.getters.rid).not.toBe('')
    expect(t.fp.loadings.map((l) => l.title)).toEqual(['正在登录中'])
    expect(t.fp.loadingShown).toBe(false)
    // a new user with coupons goes home to them, whatever page was kept
    expect(($Cache.getJSON(NEW_GIFT, []) as unknown[]).length).toBeGreaterThan(0)
    expect(relaunches()).toEqual(['/pages/index/index'])
    expect($Cache.get(BACK_URL)).toBe('')
  })

  it('a known phone binds and returns to the kept page', async () => {
    handOverRegistration(await registration('wechat'))
    // The kept address is the login page itself, and the relaunch expected below is the home page:
    // a finished login must not lead back to the login form.
    $Cache.set(BACK_URL, '/pages/users/login/index?x=1')
    const page = await open()
    await confirm(page, DEMO_PHONE)
    expect(store.getters.uid).toBe(DEMO_UID)
    expect(relaunches()).toEqual(['/pages/index/index'])
  })

  it('opened without a registration it still sends, with an empty key, and shows the refusal', async () => {
    const sent = watch('appBindPhone')
    const page = await open()
    await confirm(page, DEMO_PHONE)
    // The missing registration shows up as an empty key, not as a missing field, and it is the
    // server that refuses it.
    expect(sent.calls.map((c) => (c.body as { key: string }).key)).toEqual([''])
    expect(lastToast(t.fp)).toBe('授权已失效，请重新登录')
    expect(t.fp.loadingShown).toBe(false)
    expect((page.w.find('input[name=phone]').element as HTMLInputElement).value).toBe(DEMO_PHONE)
    // No commit at all: a refused binding must not leave half a login in the store.
    expect(commits()).toEqual([])
  })

  it('a logged-in user without a phone sees "正在绑定中" and binds, even after Apple', async () => {
    loginAs(3)
    store.commit('UPDATE_USERINFO', { nickname: '阿杰', avatar: '', phone: '' })
    db.users.get(3)!.phone = ''
    // The kept road says apple, yet the call must go to appBindPhone: for a logged-in user the
    // existing login outweighs via.
    handOverRegistration({ key: '', via: 'apple' })
    const sent = watch('appBindPhone')
    const page = await open({ appleShow: 'true' })
    await confirm(page, '13755556666')
    expect(t.fp.loadings.map((l) => l.title)).toEqual(['正在绑定中'])
    expect(sent.calls).toHaveLength(1)
    expect(store.getters.userInfo.phone).toBe('13755556666')
  })

  // The rows also fix the order of the checks: with both fields empty the phone is named first,
  // and the bad phone is reported whatever the code holds. A code with a space inside counts as
  // malformed, not as missing.
  it.each([
    ['no phone', '', '', '请填写手机号码'],
    ['a bad phone', '1370000', '1', '请输入正确的手机号码'],
    ['no code', DEMO_PHONE, '', '请填写验证码'],
    ['a bad code', DEMO_PHONE, '1 2', '请输入正确的验证码'],
  ])('with %s nothing is sent', async (_n, phone, code, toast) => {
    const sent = watch('appBindPhone')
    const page = await open()
    await confirm(page, phone, code)
    expect(lastToast(t.fp)).toBe(toast)
    expect(sent.calls).toEqual([])
  })

  it('a second tap while binding sends nothing', async () => {
    handOverRegistration(await registration('wechat'))
    // Holds the first request open so that the second submit falls into it.
    spoil('appBindPhone', { delay: 200 })
    const sent = watch('appBindPhone')
    const page = await open()
    await page.w.find('input[name=phone]').setValue(DEMO_PHONE)
    await page.w.find('input[name=captcha]').setValue(DEMO_SMS_CODE)
    await page.w.find('form').trigger('submit')
    await page.w.find('form').trigger('submit')
    await page.settle(120)
    expect(sent.calls).toHaveLength(1)
    // One relaunch as well as one request: the ignored tap must not finish the login a second
    // time.
    expect(relaunches()).toHaveLength(1)
  })

  it('the code needs the puzzle first; the solved token pays for the send', async () => {
    const sent = watch('sendSmsCode')
    const page = await open()
    await page.w.find('.login-form__code').trigger('click')
    expect(lastToast(t.fp)).toBe('请填写手机号码')
    // a tap in the same burst counts as the first one
    await new Promise((r) => setTimeout(r, 550))
    await page.w.find('input[name=phone]').setValue(DEMO_PHONE)
    await page.w.find('.login-form__code').trigger('click')
    // A single show proves that the first tap, made without a phone, never reached the puzzle.
    expect(verifyCalls).toEqual(['show'])
    const token = await solvedCaptcha()
    page.w.findComponent(VerifyStub).vm.$emit('success', { token })
    await page.settle()
    expect(sent.calls.map((c) => c.body)).toEqual([{ phone: DEMO_PHONE, captchaToken: token }])
    expect(lastToast(t.fp)).toBe('验证码发送成功')
    expect(page.w.find('.login-form__code').text()).toMatch(/s后重新获取$/)
  })
})

describe('WeChat account-login page', () => {
  it.each([
    ['theme1', 'https://img.test/', 'https://img.test/tarnoimage/preset/wxbj1.png'],
    ['theme5', 'https://img.test/', 'https://img.test/tarnoimage/preset/wxbj5.png'],
    ['theme6', 'https://img.test/', ''],
    ['themeX', 'https://img.test/', ''],
  ])('the backdrop of %s', (theme, host, picture) => {
    expect(backdropOf(theme, host)).toBe(picture)
  })

  it('shows the configured logo and the site name, and the form once the user agrees', async () => {
    serve('loginConfig', () => ok({ logoUrl: 'https://img.test/account-logo.png' }))
    // Host, theme and company name are set before the page opens. Together host and theme2 make
    // the wxbj2.png address checked below.
    $Cache.set(IMG_HOST, 'https://img.test/')
    getApp().globalData.theme = 'theme2'
    getApp().globalData.companyName = 'Zuvelo商城'
    const page = await openPage('pages/users/wechat_login/index')
    await page.settle()
    expect(page.w.find('.wechat-login__logo').attributes('src')).toBe('https://img.test/account-logo.png')
    expect(page.w.find('.wechat-login__backdrop').attributes('style')).toContain(
      'tarnoimage/preset/wxbj2.png',
    )
    expect(page.text()).toContain('Zuvelo商城')
    // The form stays out of the page until the user confirms the agreement; tapping start alone is
    // not taken as consent.
    expect(page.w.find('input[name=phone]').exists()).toBe(false)
    await page.w.find('.wechat-login__start').trigger('click')
    await page.w.findComponent({ name: 'atModel' }).vm.$emit('confirm')
    await page.settle()
    expect(page.w.find('input[name=phone]').exists()).toBe(true)
  })

  it('a failed configuration keeps the start-up logo without a word', async () => {
    spoil('loginConfig', { code: 500, message: '服务繁忙' })
    // The logo the app already holds from its start. It has to stay when the configuration request
    // fails, and the empty toast list shows that the user is not told.
    getApp().globalData.mobileLoginLogo = '/static/images/logo2.png'
    const page = await openPage('pages/users/wechat_login/index')
    await page.settle()
    expect(page.w.find('.wechat-login__logo').attributes('src')).toBe('/static/images/logo2.png')
    expect(t.fp.toasts).toEqual([])
  })
})
