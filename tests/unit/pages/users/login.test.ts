// The login page through the page test kit: start-up, the four roads, the completion step, the
// captcha before the SMS code, and the guard against a second submit.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Providers } from '@/platform/providers'
import { $Cache } from '@/libs/cache'
import { BACK_URL, LOGIN_STATE, NEW_GIFT, SPREAD } from '@/libs/cacheKeys'
import { takeRegistration } from '@/libs/loginFlow'
import { t as text } from '@/locale'
import {
  commits,
  fail,
  lastToast,
  ok,
  openPage,
  serve,
  spoil,
  store,
  usePageTest,
  watch,
} from '../../kit/pageTest'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE, DEMO_UID } from '../../../../mock/data/people'
import { DEMO_APPLE_OPENID, DEMO_WECHAT_OPENID } from '../../../../mock/handlers/public'
import { solvedCaptcha } from './captchaKit'

const ROUTE = 'pages/users/login/index'
const AGREE = text('message.login.agreement')
const t = usePageTest()

/**
 * Shared by the cases of this file and emptied in open(), so a case that mounts the page another
 * way would see the calls of earlier ones.
 */
const verifyCalls: string[] = []
/**
 * Stands in for the captcha puzzle. The page calls show and hide on it, which are recorded in
 * order, and a test emits 'success' itself in place of solving the puzzle.
 */
const VerifyStub = defineComponent({
  name: 'Verify',
  emits: ['success'],
  methods: {
    show() {
      verifyCalls.push('show')
    },
    hide() {
      verifyCalls.push('hide')
    },
  },
  render: () => h('div', { class: 'verify-stub' }),
})

/**
 * Empties the call list in place, as the stub's methods write to that same array, then mounts the
 * page and lets its start-up requests finish. Answers that matter at start-up, such as
 * loginConfig, have to be set before this call.
 */
async function open() {
  verifyCalls.length = 0
  const page = await openPage(ROUTE, {}, { stubs: { Verify: VerifyStub } })
  await page.settle()
  return page
}

type Page = Awaited<ReturnType<typeof open>>

/**
 * Finds inputs by name, so the form that holds them must be on screen already. With agree left at
 * true it also ticks the agreement, after the fields are filled.
 */
async function fill(page: Page, fields: Record<string, string>, agree = true): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await page.w.find(`input[name=${name}]`).setValue(value)
  if (agree) await page.w.find('.login-page__check').trigger('click')
}

/**
 * Has to run before account or password is filled in, since the page starts on the SMS form.
 */
async function toPasswordForm(page: Page): Promise<void> {
  await page.w.find('[aria-label=账号密码登录]').trigger('click')
}

/**
 * Submits the form rather than clicking a button, then waits so that the request, the commits and
 * the navigation are done before a test looks at them.
 */
async function tapLogin(page: Page): Promise<void> {
  await page.w.find('form').trigger('submit')
  await page.settle()
}

/**
 * Keeps reLaunch entries alone, which is how a finished login leaves the page. The way to phone
 * binding uses navigateTo and does not show up here.
 */
const relaunches = () => t.fp.navigations.filter((n) => n.kind === 'reLaunch').map((n) => n.url)
const types = () => commits().map((c) => c.type)

/**
 * Puts a new provider object in place instead of changing the existing one. The overrides are
 * spread last, so a case can replace isAvailable too.
 */
function wechat(over: Partial<Providers['wechat']>): void {
  t.fp.providers.wechat = { ...t.fp.providers.wechat, isAvailable: () => true, ...over }
}

function apple(over: Partial<Providers['apple']>): void {
  t.fp.providers.apple = { ...t.fp.providers.apple, isAvailable: () => true, ...over }
}

describe('start', () => {
  // Tells two outcomes apart: an answer without a logo falls back to the bundled image, while a
  // failed request shows no image at all. Each page is unloaded before the next one opens, so the
  // three do not overlap.
  it('shows the configured logo; a failed configuration leaves it out without a word', async () => {
    serve('loginConfig', () => ok({ logo: 'https://img.mall.test/login-logo.png' }))
    let page = await open()
    expect(page.w.find('.login-page__logo img').attributes('src')).toBe(
      'https://img.mall.test/login-logo.png',
    )
    page.unload()
    serve('loginConfig', () => ok({}))
    page = await open()
    expect(page.w.find('.login-page__logo img').attributes('src')).toBe('/static/images/logo2.png')
    page.unload()
    spoil('loginConfig', { code: 500, message: '服务繁忙' })
    page = await open()
    expect(page.w.find('.login-page__logo img').exists()).toBe(false)
    // Looks at the toasts of all three openings together, so a message from any of them would fail
    // here.
    expect(t.fp.toasts).toEqual([])
  })

  // The WeChat type goes along with the Apple button here: iOS 12.4 has no button and is sent as
  // androidWx, although wechatType('ios') by itself gives iosWx.
  it.each([
    ['iOS 17', 'ios', '17.5', true, 'iosWx'],
    ['iOS 13.0', 'ios', '13.0', true, 'iosWx'],
    ['iOS 12', 'ios', '12.4', false, 'androidWx'],
    ['iOS 9.3', 'ios', '9.3', false, 'androidWx'],
    ['Android', 'android', '14', false, 'androidWx'],
  ])(
    'on %s (%s %s) the Apple button shows: %s; WeChat logs in as %s',
    async (_n, platform, osVersion, shows, type) => {
      t.fp.setSystemInfo({ platform, osName: platform, osVersion })
      // The provider answers with openid and unionid, while the request body spells them openId
      // and unionId. The exact comparison below pins that renaming.
      wechat({ login: async () => ({ authResult: { openid: DEMO_WECHAT_OPENID, unionid: 'u1' } }) })
      const sent = watch('appWechatLogin')
      const page = await open()
      expect(page.w.find('[aria-label=通过Apple登录]').exists()).toBe(shows)
      // Without the tick the WeChat tap would stop at the agreement toast and nothing would be
      // sent.
      await page.w.find('.login-page__check').trigger('click')
      await page.w.find('[aria-label=微信登录]').trigger('click')
      await page.settle()
      expect(sent.calls.map((c) => c.body)).toEqual([{ openId: DEMO_WECHAT_OPENID, unionId: 'u1', type }])
    },
  )

  it('starts on the SMS form; the icons switch forms and keep the shared phone field', async () => {
    const page = await open()
    expect(page.w.find('input[name=captcha]').exists()).toBe(true)
    await page.w.find('input[name=phone]').setValue('13800138000')
    await toPasswordForm(page)
    const account = page.w.find('input[name=account]')
    // Both forms edit one phone value, so the number typed for SMS is already there as the
    // account.
    expect((account.element as HTMLInputElement).value).toBe('13800138000')
    // the account takes what its check takes: letters and 16 characters
    expect(account.attributes('type')).toBe('text')
    expect(account.attributes('maxlength')).toBe('16')
    expect(page.w.find('input[name=password]').attributes('maxlength')).toBe('18')
    await page.w.find('[aria-label=验证码登录]').trigger('click')
    expect(page.w.find('input[name=captcha]').attributes('maxlength')).toBe('6')
  })
})

describe('what is typed', () => {
  // Blanks are treated differently per field: the password goes out exactly as typed, since a
  // blank can be part of it, while the SMS code is trimmed from ' 123456 ' to '123456'.
  it.each([
    ['password', 'loginPassword', 'account', { password: ' pass word ' }, { password: ' pass word ' }],
    ['sms', 'loginMobile', 'phone', { captcha: ' 123456 ' }, { captcha: '123456' }],
  ] as const)(
    'the %s form drops the blanks around the phone, also from the input once it is left',
    async (form, key, phoneInput, fields, sent) => {
      const calls = watch(key)
      const page = await open()
      if (form === 'password') await toPasswordForm(page)
      const input = page.w.find(`input[name=${phoneInput}]`)
      await input.setValue(` ${DEMO_PHONE}`)
      // blanks around the same number change nothing kept; leaving the input drops them
      await input.setValue(` ${DEMO_PHONE} `)
      await input.trigger('change')
      expect((input.element as HTMLInputElement).value).toBe(DEMO_PHONE)
      await fill(page, fields)
      await tapLogin(page)
      // The body calls the value phone on both roads, even when it came from the account input.
      // The partial match leaves room for other fields.
      expect(calls.calls[0].body).toMatchObject({ phone: DEMO_PHONE, ...sent })
    },
  )
})

describe('input checks stop the road before anything is sent', () => {
  it.each([
    ['SMS login without a code', 'sms', { phone: DEMO_PHONE }, true, '请填写验证码'],
    ['SMS login unticked', 'sms', { phone: DEMO_PHONE, captcha: '123456' }, false, AGREE],
    [
      'password login with four characters',
      'password',
      { account: 'abcd', password: 'x' },
      true,
      '请输入正确的账号',
    ],
    ['password login without a password', 'password', { account: 'zuvelo_1' }, true, '请填写密码'],
    ['password login unticked', 'password', { account: 'zuvelo_1', password: 'x' }, false, AGREE],
  ])('%s', async (_n, form, fields, agree, toast) => {
    // Both login requests are watched whichever form is used, so a submit that took the wrong road
    // would be noticed as well.
    const sms = watch('loginMobile')
    const password = watch('loginPassword')
    const page = await open()
    if (form === 'password') await toPasswordForm(page)
    await fill(page, fields, agree)
    await tapLogin(page)
    expect(lastToast(t.fp)).toBe(toast)
    expect([...sms.calls, ...password.calls]).toEqual([])
  })
})

describe('the completion step', () => {
  // Laid over the known-user record further down, it turns that answer into a registration with
  // coupons.
  const gift = { isNew: true, newPeopleCouponList: [{ id: 1, name: '新人券', money: 5 }] }

  // The newGift column tells what happens to a coupon list left from before: the password road
  // leaves it alone, while SMS and WeChat replace it with new coupons or clear it. A return page
  // counts only if it is in the route table and is not the login page itself, and otherwise the
  // target is the home page. Coupons also lead home, over a valid return page.
  it.each([
    {
      name: 'password login back to the gated page',
      road: 'password',
      back: '/pages/goods/goods_details/index?id=3',
      answer: {},
      target: '/pages/goods/goods_details/index?id=3',
      newGift: 'kept',
    },
    {
      name: 'password login without a return page',
      road: 'password',
      back: '',
      answer: {},
      target: '/pages/index/index',
      newGift: 'kept',
    },
    {
      name: 'SMS login whose return page is the login page with a query',
      road: 'sms',
      back: '/pages/users/login/index?from=x',
      answer: {},
      target: '/pages/index/index',
      newGift: 'cleared',
    },
    {
      name: 'SMS registration with coupons, a return page cached',
      road: 'sms',
      back: '/pages/user/index',
      answer: gift,
      target: '/pages/index/index',
      newGift: 'set',
    },
    {
      name: 'SMS registration without coupons',
      road: 'sms',
      back: '/pages/user/index',
      answer: { isNew: true, newPeopleCouponList: [] },
      target: '/pages/user/index',
      newGift: 'cleared',
    },
    {
      name: 'a return page outside the route table',
      road: 'sms',
      back: '/pages/nowhere/index',
      answer: {},
      target: '/pages/index/index',
      newGift: 'cleared',
    },
    {
      name: 'a web address kept as return page',
      road: 'password',
      back: 'https://evil.example/',
      answer: {},
      target: '/pages/index/index',
      newGift: 'kept',
    },
    {
      name: 'a WeChat login of a known user',
      road: 'wechat',
      back: '/pages/user/index',
      answer: {},
      target: '/pages/user/index',
      newGift: 'cleared',
    },
  ])('$name', async ({ road, back, answer, target, newGift }) => {
    // A complete answer for a known user. The answer of the case is spread last, so it can
    // override isNew and the coupon list, and {} leaves the record as it is.
    const record = {
      type: 'login' as const,
      token: 'tok-1',
      id: 7,
      relationId: 'r7',
      avatar: 'a.png',
      nikeName: '小七',
      phone: '13700007777',
      isNew: false,
      newPeopleCouponList: [],
      ...answer,
    }
    const key = road === 'password' ? 'loginPassword' : road === 'sms' ? 'loginMobile' : 'appWechatLogin'
    const served = serve(key, () => ok(record))
    serve('leaderApplyStatus', () => ok({ auditStatus: 2 }))
    // The referrer, the return page and an old coupon list are cached before the page opens.
    // Without the old list, 'kept' and 'cleared' could not be told apart afterwards.
    $Cache.set(SPREAD, 12)
    $Cache.set(BACK_URL, back)
    $Cache.set(NEW_GIFT, [{ id: 99 }])
    wechat({ login: async () => ({ authResult: { openid: 'o7', unionid: 'u7' } }) })
    const page = await open()
    if (road === 'password') {
      await toPasswordForm(page)
      await fill(page, { account: DEMO_PHONE, password: DEMO_PASSWORD })
      await tapLogin(page)
      // The referrer 12 goes out as spread_spid here but as spreadPid on the SMS road. These are
      // exact comparisons, so swapping the names or adding a field fails.
      expect(served.calls[0].body).toEqual({ phone: DEMO_PHONE, password: DEMO_PASSWORD, spread_spid: 12 })
      expect(t.fp.loadings.map((l) => l.title)).toEqual([text('message.login.loginLoading')])
    } else if (road === 'sms') {
      await fill(page, { phone: DEMO_PHONE, captcha: DEMO_SMS_CODE })
      await tapLogin(page)
      expect(served.calls[0].body).toEqual({ phone: DEMO_PHONE, captcha: DEMO_SMS_CODE, spreadPid: 12 })
    } else {
      await page.w.find('.login-page__check').trigger('click')
      await page.w.find('[aria-label=微信登录]').trigger('click')
      await page.settle()
    }
    await page.settle()
    expect(relaunches()).toEqual([target])
    // Pins the order of the commits: the token first, then the user info, then the two ids.
    // UPDATE_LEADER is taken out because only its presence is checked, not its place among the
    // others.
    expect(commits().filter((c) => c.type !== 'UPDATE_LEADER')).toEqual([
      { type: 'LOGIN', payload: { token: 'tok-1' } },
      { type: 'UPDATE_USERINFO', payload: { avatar: 'a.png', nickname: '小七', phone: '13700007777' } },
      { type: 'SETRID', payload: 'r7' },
      { type: 'SETUID', payload: 7 },
    ])
    expect(types()).toContain('UPDATE_LEADER')
    expect(store.getters.isLogin).toBe(true)
    expect(t.fp.storage.get(LOGIN_STATE)).toMatchObject({ token: 'tok-1', uid: 7 })
    // The return page is used up by the login, also in the cases where it was turned down and the
    // user went home, so it cannot steer a later login.
    expect($Cache.get(BACK_URL)).toBe('')
    const kept = $Cache.getJSON(NEW_GIFT, null)
    // 'kept' expects the very entry that was cached before the login, so rewriting the list with
    // anything else fails too.
    if (newGift === 'kept') expect(kept).toEqual([{ id: 99 }])
    if (newGift === 'cleared') expect(kept).toBe(null)
    if (newGift === 'set') expect(kept).toEqual(gift.newPeopleCouponList)
    expect(t.fp.loadingShown).toBe(false)
  })

  // The request itself succeeds here, so the page has to judge by the token. Nothing may be
  // committed on the strength of an id alone.
  it('an answer without a token logs nobody in and says so', async () => {
    serve('loginPassword', () => ok({ id: 1 }))
    const page = await open()
    await toPasswordForm(page)
    await fill(page, { account: DEMO_PHONE, password: DEMO_PASSWORD })
    await tapLogin(page)
    expect(lastToast(t.fp)).toBe('登录失败，请稍后重试')
    expect(commits()).toEqual([])
    expect(relaunches()).toEqual([])
  })
})

describe('failures keep the page as it was', () => {
  // No answer is set up for these cases, so the messages come from the mock server's own check of
  // the password and the code.
  it.each([
    ['a wrong password', 'password', '账号或密码错误'],
    ['a wrong SMS code', 'sms', '验证码错误'],
  ])('%s shows the server message', async (_n, road, message) => {
    const page = await open()
    if (road === 'password') {
      await toPasswordForm(page)
      await fill(page, { account: DEMO_PHONE, password: 'wrong-one' })
    } else await fill(page, { phone: DEMO_PHONE, captcha: '000000' })
    await tapLogin(page)
    expect(lastToast(t.fp)).toBe(message)
    expect(t.fp.loadingShown).toBe(false)
    expect(commits()).toEqual([])
    // The typed phone has to survive a failed login, so the user can correct the password or the
    // code without starting over.
    expect(
      (
        page.w.find(road === 'password' ? 'input[name=account]' : 'input[name=phone]')
          .element as HTMLInputElement
      ).value,
    ).toBe(DEMO_PHONE)
  })

  it('a rejection without a text still says that the login failed', async () => {
    // An answer that cannot be read carries no server message. The case asks for some text, not a
    // particular one, so the wording may change freely.
    spoil('loginPassword', { malformed: 'html' })
    const page = await open()
    await toPasswordForm(page)
    await fill(page, { account: DEMO_PHONE, password: DEMO_PASSWORD })
    await tapLogin(page)
    expect(lastToast(t.fp)).not.toBe('')
    expect(relaunches()).toEqual([])
  })

  it('a second tap while the login is on its way sends nothing', async () => {
    spoil('loginPassword', { delay: 300 })
    const sent = watch('loginPassword')
    const page = await open()
    await toPasswordForm(page)
    await fill(page, { account: DEMO_PHONE, password: DEMO_PASSWORD })
    await page.w.find('form').trigger('submit')
    // past the tap burst that Debounce swallows by itself
    await new Promise((r) => setTimeout(r, 550))
    await page.w.find('form').trigger('submit')
    await page.settle(150)
    expect(sent.calls).toHaveLength(1)
    expect(relaunches()).toEqual(['/pages/index/index'])
  })
})

describe('SMS code with the captcha first', () => {
  // These are the same checks in the same order as in codeSendRefusal. An empty call list proves
  // that the puzzle was not even asked to show.
  it.each([
    ['an empty phone, unticked', '', false, '请填写手机号码'],
    ['a phone, unticked', DEMO_PHONE, false, AGREE],
    ['ticked, a short phone', '1380013800', true, '请输入正确的手机号码'],
  ])('%s: no puzzle, a toast', async (_n, phone, agree, toast) => {
    const page = await open()
    await fill(page, { phone }, agree)
    await page.w.find('.login-form__code').trigger('click')
    expect(lastToast(t.fp)).toBe(toast)
    expect(verifyCalls).toEqual([])
  })

  // The tap alone sends nothing: it shows the puzzle, and the request goes out after the puzzle
  // reports success with a token.
  it('shows the puzzle, then sends the code with the solved token and counts down', async () => {
    const sent = watch('sendSmsCode')
    const page = await open()
    await fill(page, { phone: DEMO_PHONE })
    await page.w.find('.login-form__code').trigger('click')
    expect(verifyCalls).toEqual(['show'])
    // A token that the mock server accepts, unlike the made-up 'cap-stale' in the next case.
    const token = await solvedCaptcha()
    page.w.findComponent(VerifyStub).vm.$emit('success', { token })
    await page.settle()
    // The puzzle is closed by the page, not by the stub, so a missing hide would leave it standing
    // over the form.
    expect(verifyCalls).toEqual(['show', 'hide'])
    expect(sent.calls.map((c) => c.body)).toEqual([{ phone: DEMO_PHONE, captchaToken: token }])
    expect(lastToast(t.fp)).toBe('验证码发送成功')
    const button = page.w.find('.login-form__code')
    // The number of seconds is left open, since the countdown may have moved on by the time the
    // text is read.
    expect(button.text()).toMatch(/^\d+s后重新获取$/)
    // A disabled attribute that is present can have an empty string as its value, so the test asks
    // whether it is defined, not whether it is truthy.
    expect(button.attributes('disabled')).toBeDefined()
  })

  // The countdown depends on the server taking the request. After a refusal the button keeps its
  // first text, so a new code can be asked for at once.
  it('a token the server does not take shows its message and starts no countdown', async () => {
    const page = await open()
    await fill(page, { phone: DEMO_PHONE })
    await page.w.find('.login-form__code').trigger('click')
    page.w.findComponent(VerifyStub).vm.$emit('success', { token: 'cap-stale' })
    await page.settle()
    expect(lastToast(t.fp)).toBe('安全验证已失效，请重新验证')
    expect(page.w.find('.login-form__code').text()).toBe('获取验证码')
  })

  // The mock server registers a phone it does not know, so no answer is set up. The coupons are
  // the mock's own, hence the check for at least one instead of an exact list.
  it('an unknown phone registers by SMS and goes home to its coupons', async () => {
    const page = await open()
    await fill(page, { phone: '13611112222', captcha: DEMO_SMS_CODE })
    await tapLogin(page)
    expect(relaunches()).toEqual(['/pages/index/index'])
    expect(($Cache.getJSON(NEW_GIFT, []) as unknown[]).length).toBeGreaterThan(0)
    expect(store.getters.userInfo.phone).toBe('13611112222')
  })
})

describe('WeChat and Apple', () => {
  // Leaves the default providers in place, which report that they are unavailable. The system is
  // set to iOS 17.0 because the Apple button would not be shown otherwise.
  it('in a browser both report themselves unavailable, keep the typed phone and log nobody in', async () => {
    t.fp.setSystemInfo({ platform: 'ios', osName: 'ios', osVersion: '17.0' })
    const page = await open()
    await fill(page, { phone: DEMO_PHONE })
    await page.w.find('[aria-label=微信登录]').trigger('click')
    await page.settle()
    expect(lastToast(t.fp)).toBe('当前环境不支持微信登录')
    // Waits until the tap burst of the WeChat button is over, so that the Apple tap counts as a
    // new one.
    await new Promise((r) => setTimeout(r, 550))
    await page.w.find('[aria-label=通过Apple登录]').trigger('click')
    await page.settle()
    expect(lastToast(t.fp)).toBe('当前环境不支持苹果登录')
    expect(t.fp.loadingShown).toBe(false)
    expect(commits()).toEqual([])
    expect((page.w.find('input[name=phone]').element as HTMLInputElement).value).toBe(DEMO_PHONE)
  })

  // Being unticked is the one stop here that empties the fields: a provider that is unavailable
  // leaves the typed phone alone, as the case before shows.
  it('unticked, WeChat clears the fields and asks for the agreement', async () => {
    let asked = 0
    // The comma expression counts the call and answers with an empty object. The count must stay
    // 0, which shows that the page stops before it asks the provider.
    wechat({ login: async () => (asked++, {}) })
    const page = await open()
    await fill(page, { phone: DEMO_PHONE, captcha: '12' }, false)
    await page.w.find('[aria-label=微信登录]').trigger('click')
    expect(lastToast(t.fp)).toBe(AGREE)
    expect(asked).toBe(0)
    expect((page.w.find('input[name=phone]').element as HTMLInputElement).value).toBe('')
  })

  it('a failed WeChat login shows "登录失败"', async () => {
    // The provider's own text 'user cancelled' must not reach the user. It is not an
    // UnavailableError, so platformFailureText falls back to the page text.
    wechat({ login: () => Promise.reject(new Error('user cancelled')) })
    const page = await open()
    await page.w.find('.login-page__check').trigger('click')
    await page.w.find('[aria-label=微信登录]').trigger('click')
    await page.settle()
    expect(t.fp.toasts.at(-1)).toMatchObject({ title: '登录失败', icon: 'none', duration: 2000 })
  })

  // Both providers are set up for each case, and the tapped label decides which is used. The ids
  // are new to the mock server, so it answers with a registration key instead of a token.
  it.each([
    ['WeChat', 'wechat', '微信登录'],
    ['Apple', 'apple', '通过Apple登录'],
  ])('an unknown %s user goes to phone binding with the key beside the address', async (_n, via, label) => {
    t.fp.setSystemInfo({ platform: 'ios', osName: 'ios', osVersion: '16.1' })
    wechat({ login: async () => ({ authResult: { openid: 'oNew1', unionid: 'uNew1' } }) })
    apple({ signIn: async () => ({ user: 'apple.new.1', identityToken: 'id-token-1' }) })
    const sentApple = watch('appAppleLogin')
    const page = await open()
    await page.w.find('.login-page__check').trigger('click')
    await page.w.find(`[aria-label=${label}]`).trigger('click')
    await page.settle()
    const opened = t.fp.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
    expect(opened).toEqual(['/pages/users/app_login/index?appleShow=true'])
    // The key is handed over through takeRegistration and not in the query, so the address holds
    // nothing but the appleShow flag. The via value tells the binding page which road the user
    // came from.
    const handed = takeRegistration()
    expect(handed?.via).toBe(via)
    expect(handed?.key).toMatch(/^reg\./)
    expect(opened[0]).not.toContain(handed?.key)
    expect(commits()).toEqual([])
    // The provider gave no email, and the request still carries the field as ''. Its user value
    // becomes openId.
    if (via === 'apple')
      expect(sentApple.calls.map((c) => c.body)).toEqual([
        { openId: 'apple.new.1', email: '', identityToken: 'id-token-1' },
      ])
  })

  // The openid belongs to an account the mock server knows, so the answer is a login and phone
  // binding is skipped, unlike 'apple.new.1' above.
  it('the demo Apple account logs in at once', async () => {
    t.fp.setSystemInfo({ platform: 'ios', osName: 'ios', osVersion: '17.0' })
    apple({ signIn: async () => ({ user: DEMO_APPLE_OPENID, email: 'demo@example.com' }) })
    const page = await open()
    await page.w.find('.login-page__check').trigger('click')
    await page.w.find('[aria-label=通过Apple登录]').trigger('click')
    await page.settle()
    expect(store.getters.uid).toBe(DEMO_UID)
    expect(relaunches()).toEqual(['/pages/index/index'])
  })

  it('a refused Apple login shows the server text in a modal; a cancelled prompt shows nothing', async () => {
    t.fp.setSystemInfo({ platform: 'ios', osName: 'ios', osVersion: '17.0' })
    serve('appAppleLogin', () => fail(400, '授权信息缺失'))
    apple({ signIn: async () => ({ user: 'apple.x' }) })
    const page = await open()
    await page.w.find('.login-page__check').trigger('click')
    await page.w.find('[aria-label=通过Apple登录]').trigger('click')
    await page.settle()
    // Apple refusals use a modal with a single button instead of a toast, and the server text is
    // placed behind a fixed prefix.
    expect(t.fp.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '错误信息：授权信息缺失',
      showCancel: false,
    })
    apple({ signIn: () => Promise.reject(new Error('cancelled')) })
    const toasts = t.fp.toasts.length
    await page.w.find('[aria-label=通过Apple登录]').trigger('click')
    await page.settle()
    expect(t.fp.toasts.length).toBe(toasts)
    expect(t.fp.loadingShown).toBe(false)
  })

  it('an Apple prompt that does not answer in 10 s is given up quietly', async () => {
    t.fp.setSystemInfo({ platform: 'ios', osName: 'ios', osVersion: '17.0' })
    // This promise never settles, so nothing but the page's own time limit can end the wait.
    apple({ signIn: () => new Promise(() => {}) })
    const page = await open()
    await page.w.find('.login-page__check').trigger('click')
    // Switched on after the page is open and ticked, so start-up still runs on real time and the
    // limit, which starts with the tap, is measured by the fake clock.
    vi.useFakeTimers()
    await page.w.find('[aria-label=通过Apple登录]').trigger('click')
    expect(t.fp.loadingShown).toBe(true)
    // Goes to the last millisecond before the limit: at 9999 the loading is still shown, and one
    // more makes 10000 and ends it. The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(9999)
    expect(t.fp.loadingShown).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.fp.loadingShown).toBe(false)
    expect(t.fp.toasts).toEqual([])
    expect(t.fp.modals).toEqual([])
  })

  // This text is longer than the plain '登录失败' of a provider failure, so the two can be told apart.
  // With no navigation, the answer was taken neither for a login nor for a registration.
  it('an OAuth answer of an unknown type tells the user what went wrong', async () => {
    // an answer outside what the server promises: spoilt, as serve takes only well-typed answers
    spoil('appWechatLogin', { code: 200, data: { type: 'pending' } })
    wechat({ login: async () => ({ authResult: { openid: 'o', unionid: 'u' } }) })
    const page = await open()
    await page.w.find('.login-page__check').trigger('click')
    await page.w.find('[aria-label=微信登录]').trigger('click')
    await page.settle()
    expect(lastToast(t.fp)).toBe('登录失败：无法识别的登录结果，请稍后重试')
    expect(t.fp.navigations).toEqual([])
  })
})

it('the agreement links open the agreement page', async () => {
  const page = await open()
  const links = page.w.findAll('.login-page__link')
  await links[0].trigger('click')
  await links[1].trigger('click')
  await page.settle()
  // Both links lead to one page, and the from value alone picks the text it shows, so the order of
  // the links matters here.
  expect(t.fp.navigations.map((n) => n.url)).toEqual([
    '/pages/goods/agreement_info/index?from=userinfo',
    '/pages/goods/agreement_info/index?from=userprivacyinfo',
  ])
})
