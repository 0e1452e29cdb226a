// The settings, profile, phone and password pages through the page kit: what they show, their
// input checks and server messages, the SMS road through the slider puzzle, and the log out.
import { describe, expect, it, vi } from 'vitest'
import {
  compileFirst,
  lastToast,
  loginAs,
  ok,
  openPage,
  serve,
  spoil,
  usePageTest,
  watch,
  type OpenedPage,
} from '../../kit/pageTest'
import store from '@/store'
import { db } from '../../../../mock/data/state'

/**
 * The cases read the recorded navigations, toasts and modals from t.fp. Several compare a whole
 * list, so they rely on the records starting empty for each case.
 */
const t = usePageTest()

compileFirst(
  'pages/users/user_setting/index',
  'pages/users/user_info/index',
  'pages/users/user_phone/index',
  'pages/users/user_pwd_edit/index',
)

/**
 * Keeps the full url with its query, because two settings rows lead to the same agreement page and
 * differ only in the from parameter.
 */
const navs = () => t.fp.navigations.map((n) => n.url)
/**
 * Matches the whole label text, not a part of it, and gives undefined when no such row is
 * rendered. The case without a phone asserts exactly that; callers that expect the row add the
 * non-null mark.
 */
const row = (page: OpenedPage, label: string) =>
  page.w.findAll('.user-setting__row').find((r) => r.find('.user-setting__label').text() === label)

/**
 * Finds the field by its aria-label, so a changed label breaks the lookup, and setValue then
 * throws instead of passing quietly. setValue also fires the input event that v-model listens to.
 */
async function type(page: OpenedPage, label: string, value: string): Promise<void> {
  await page.w.find(`input[aria-label="${label}"]`).setValue(value)
}

/** the slider puzzle solved: its success event with a token */
function solvePuzzle(page: OpenedPage): void {
  // Emits the event on the component itself, so no puzzle is fetched or solved. The token is made
  // up, which is why each case that calls this also sets the answer of sendSmsCode through serve
  // or spoil.
  page.w.findComponent({ name: 'Verify' }).vm.$emit('success', { token: 'solved' })
}

describe('settings', () => {
  it('shows the user and leads every row to its page', async () => {
    loginAs(1)
    const page = await openPage('pages/users/user_setting/index')
    await page.settle()
    expect(page.text()).toContain('Zuvelo用户')
    // An input's content is not part of the page text, so it is read from the element's value
    // property.
    expect((page.w.find('input[aria-label="ID号"]').element as HTMLInputElement).value).toBe('1')
    expect(row(page, '手机号码')!.text()).toContain('13800138000')
    // The click order matters: the list below is compared in order, seven rows first and then the
    // card, which adds the profile page as the eighth entry.
    for (const label of ['手机号码', '密码', '地址管理', '检查更新', '资质证明', '协议规则', '账号注销'])
      await row(page, label)!.trigger('click')
    await page.w.find('.user-setting__card').trigger('click')
    expect(navs()).toEqual([
      '/pages/users/user_phone/index',
      '/pages/users/user_pwd_edit/index',
      '/pages/address/user_address_list/index',
      '/pages/users/app_update/app_update',
      '/pages/goods/agreement_info/index?from=intelligentinfo',
      '/pages/goods/agreement_rules/index',
      '/pages/goods/agreement_info/index?from=useraccountcancelnoticeinfo',
      '/pages/users/user_info/index',
    ])
    expect(page.text()).toContain('APP备案号：')
  })

  it('offers no password row without a phone', async () => {
    loginAs(4)
    // The served user has an empty phone, and the password row must depend on that: a password
    // change needs a phone that can receive the code.
    serve('userInfo', () => ok({ id: 4, avatar: '', nickname: '晴天', phone: '' }))
    const page = await openPage('pages/users/user_setting/index')
    await page.settle()
    expect(row(page, '密码')).toBeUndefined()
  })

  it('logs out after a confirmation: the whole login ends and the user center shows', async () => {
    loginAs(1)
    // The leader fields are filled first so that their reset can be seen. Without these commits,
    // false and an empty phone at the end could simply be the values the store started with.
    store.commit('UPDATE_LEADER', true)
    store.commit('UPDATE_LEADERPHONE', '13800138000')
    // Kept before the log out, because the check against the server's tokens below needs the old
    // value after the login has ended.
    const token = store.state.app.token
    const page = await openPage('pages/users/user_setting/index')
    await page.settle()
    // Applies to one modal only. The first tap is declined and the login must survive it; the
    // second tap has no prepared answer and is taken as confirmed.
    t.fp.nextModal({ confirm: false })
    await page.w.find('.user-setting__logout').trigger('click')
    await page.settle()
    expect(store.getters.isLogin).toBe(true)
    await page.w.find('.user-setting__logout').trigger('click')
    await page.settle()
    expect(t.fp.modals.at(-1)).toMatchObject({ content: '确认退出登录？' })
    expect(store.getters.isLogin).toBe(false)
    expect(store.getters.uid).toBe(0)
    expect(store.getters.isLeader).toBe(false)
    expect(store.getters.leaderPhone).toBe('')
    // The log out has to reach the server as well: the old token is gone from its data, not just
    // from the store.
    expect(db.tokens.has(token)).toBe(false)
    // The user center is a tab page, and uni-app opens tab pages with switchTab, not with
    // navigateTo.
    expect(t.fp.navigations.at(-1)).toMatchObject({ kind: 'switchTab', path: 'pages/user/index' })
  })

  it('logs out on this device even when the server does not answer', async () => {
    loginAs(1)
    // The request gets no answer at all, so clearing the local login must not hang on its success.
    spoil('logout', { noAnswer: true })
    const page = await openPage('pages/users/user_setting/index')
    await page.w.find('.user-setting__logout').trigger('click')
    await page.settle()
    expect(store.getters.isLogin).toBe(false)
  })
})

describe('profile', () => {
  it('saves a new nickname and avatar, tells the store and goes back', async () => {
    loginAs(1)
    const page = await openPage('pages/users/user_info/index')
    await page.settle()
    expect((page.w.find('input[aria-label="昵称"]').element as HTMLInputElement).value).toBe('Zuvelo用户')
    // find takes the first match, so this taps the first row, the avatar's. The picture shown
    // afterwards must be an uploaded file.
    await page.w.find('.user-info__row').trigger('click')
    await page.settle()
    expect(page.w.find('.user-info__avatar').attributes('src')).toMatch(/\/demo\/upload\/user-\d+\.svg$/)
    // The spaces around the name are deliberate: the database and the store must both end up with
    // the trimmed 新昵称.
    await type(page, '昵称', '  新昵称 ')
    await page.w.find('.user-info__save').trigger('click')
    await page.settle()
    expect(db.users.get(1)!.nickname).toBe('新昵称')
    expect(db.users.get(1)!.avatar).toMatch(/upload\/user-/)
    // The store is checked apart from the database, since other pages read the name from there and
    // would go on showing the old one.
    expect(store.getters.userInfo.nickname).toBe('新昵称')
    expect(t.fp.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    // the toast's follow-up goes back once it has been read
    await vi.waitFor(
      () => expect(t.fp.navigations.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 1 }),
      { timeout: 4000 },
    )
  })

  // The limit is 20 characters, so 21 is the shortest name that is too long.
  it.each([
    ['', '请输入昵称'],
    ['字'.repeat(21), '昵称不能超过20个字'],
  ])('refuses the nickname %j with %s and sends nothing', async (name, problem) => {
    loginAs(1)
    // serve replaces the answer and records the calls, so an empty list proves that the check
    // stops the save before any request.
    const edit = serve('userEdit', () => ok(null))
    const page = await openPage('pages/users/user_info/index')
    await page.settle()
    // the field's maxlength keeps a typed name short; a pasted one is checked on save
    page.vm.nickname = name
    await page.w.find('.user-info__save').trigger('click')
    expect(lastToast(t.fp)).toBe(problem)
    expect(edit.calls).toHaveLength(0)
  })

  it('keeps the input when the server refuses, and shows a failed load with a retry', async () => {
    loginAs(1)
    // The name 某某 passes the page's own check, so the refusal can only come from the server. Its
    // message is shown word for word, the typed name stays in the field and the page does not go
    // back.
    spoil('userEdit', { code: 400, message: '昵称含有敏感词' })
    const page = await openPage('pages/users/user_info/index')
    await page.settle()
    await type(page, '昵称', '某某')
    await page.w.find('.user-info__save').trigger('click')
    await page.settle()
    expect(lastToast(t.fp)).toBe('昵称含有敏感词')
    expect((page.w.find('input[aria-label="昵称"]').element as HTMLInputElement).value).toBe('某某')
    expect(t.fp.navigations).toEqual([])

    // Set only after the first page has loaded, so that it hits the load of the second page opened
    // below.
    spoil('userInfo', { code: 500, message: '服务繁忙' })
    const failed = await openPage('pages/users/user_info/index')
    await failed.settle()
    expect(failed.text()).toContain('服务繁忙')
    // Passing null lifts the failure, so the retry gets the normal answer and the form appears in
    // place of the error.
    spoil('userInfo', null)
    await failed.w.find('.page-failure__retry').trigger('click')
    await failed.settle()
    expect(failed.w.find('.user-info__save').exists()).toBe(true)
  })
})

describe('phone', () => {
  it('checks the new phone before the puzzle; after it sends the code and starts the countdown', async () => {
    loginAs(1)
    const sms = serve('sendSmsCode', () => ok(null, '验证码发送成功'))
    const page = await openPage('pages/users/user_phone/index')
    // The current number is shown masked: 13800138000 keeps its first three and last four digits.
    expect(page.text()).toContain('138****8000')
    // Three taps walk through the checks in order: an empty field, the number already in use, then
    // a valid new one. Only the third may lead to the puzzle.
    await page.w.find('.code-form__code').trigger('click')
    expect(lastToast(t.fp)).toBe('请输入手机号码')
    await type(page, '新手机号码', '13800138000')
    await page.w.find('.code-form__code').trigger('click')
    expect(lastToast(t.fp)).toBe('新手机号不能与当前手机号相同')
    await type(page, '新手机号码', '13987654321')
    await page.w.find('.code-form__code').trigger('click')
    solvePuzzle(page)
    await page.settle()
    // The list holds a single body, which also proves that the two refused taps sent nothing. The
    // token from the puzzle's event travels with the phone.
    expect(sms.calls.map((c) => c.body)).toEqual([{ phone: '13987654321', captchaToken: 'solved' }])
    expect(lastToast(t.fp)).toBe('验证码发送成功')
    // After the send the button's text turns into the seconds left before another code can be
    // asked for.
    expect(page.w.find('.code-form__code').text()).toMatch(/s后重新获取/)
  })

  it('changes the phone with the code, tells the store and goes back; a wrong code is the server’s word', async () => {
    loginAs(1)
    const page = await openPage('pages/users/user_phone/index')
    await type(page, '新手机号码', '13987654321')
    // Six digits pass the page's own check, so the refusal comes from the server. The page must
    // stay usable afterwards, as the right code is typed into the same form.
    await type(page, '验证码', '000000')
    await page.w.find('.code-form__submit').trigger('click')
    await page.settle()
    expect(lastToast(t.fp)).toBe('验证码错误')
    await type(page, '验证码', '123456')
    await page.w.find('.code-form__submit').trigger('click')
    await page.settle()
    expect(db.users.get(1)!.phone).toBe('13987654321')
    expect(store.getters.userInfo.phone).toBe('13987654321')
    expect(t.fp.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
    // the toast's follow-up goes back once it has been read
    await vi.waitFor(
      () => expect(t.fp.navigations.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 1 }),
      { timeout: 4000 },
    )
  })

  it('a refused code send starts no countdown; a second tap on the way sends the change once', async () => {
    loginAs(1)
    spoil('sendSmsCode', { code: 400, message: '发送过于频繁' })
    // The delay keeps the first change request open while the second tap arrives. With an instant
    // answer the case could pass without any guard against double taps.
    spoil('userPhoneUpdate', { delay: 200 })
    const sent = watch('userPhoneUpdate')
    const page = await openPage('pages/users/user_phone/index')
    await type(page, '新手机号码', '13987654321')
    await page.w.find('.code-form__code').trigger('click')
    solvePuzzle(page)
    await page.settle()
    expect(lastToast(t.fp)).toBe('发送过于频繁')
    // The button still carries its first text, so the user can ask again at once instead of
    // waiting out a countdown for a code that was not sent.
    expect(page.w.find('.code-form__code').text()).toBe('获取验证码')
    await type(page, '验证码', '123456')
    await page.w.find('.code-form__submit').trigger('click')
    await page.w.find('.code-form__submit').trigger('click')
    // Waits longer than the 200 ms delay, so that a second request would have been recorded by
    // now.
    await page.settle(300)
    expect(sent.calls).toHaveLength(1)
  })

  it('refuses a phone another account holds', async () => {
    loginAs(1)
    const page = await openPage('pages/users/user_phone/index')
    // A well-formed number that differs from the user's own, so the page lets it through. Only the
    // server knows that another account holds it.
    await type(page, '新手机号码', '13912345678')
    await type(page, '验证码', '123456')
    await page.w.find('.code-form__submit').trigger('click')
    await page.settle()
    expect(lastToast(t.fp)).toBe('该手机号已被其他账号绑定')
    // The refusal must leave the stored number as it was.
    expect(db.users.get(1)!.phone).toBe('13800138000')
  })
})

describe('password', () => {
  it('sends the code to the account’s phone and sets a new password checked twice', async () => {
    loginAs(1)
    const sms = serve('sendSmsCode', () => ok(null, '验证码发送成功'))
    const page = await openPage('pages/users/user_pwd_edit/index')
    expect(page.text()).toContain('138****8000')
    await page.w.find('.code-form__code').trigger('click')
    solvePuzzle(page)
    await page.settle()
    // The request carries the full number although the page shows it masked. The user types no
    // phone here; it comes from the account.
    expect(sms.calls.map((c) => c.body)).toEqual([{ phone: '13800138000', captchaToken: 'solved' }])
    await type(page, '验证码', '123456')
    await type(page, '新密码', 'abc123')
    // Both passwords are valid by themselves and differ in the last character only, so nothing but
    // the comparison can fail.
    await type(page, '确认新密码', 'abc124')
    await page.w.find('.code-form__submit').trigger('click')
    expect(lastToast(t.fp)).toBe('两次输入的密码不一致')
    // Correcting the one field is enough: the code and the first password must have survived the
    // refused submit.
    await type(page, '确认新密码', 'abc123')
    await page.w.find('.code-form__submit').trigger('click')
    await page.settle()
    expect(db.users.get(1)!.password).toBe('abc123')
    expect(t.fp.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
    // the toast's follow-up goes back once it has been read
    await vi.waitFor(
      () => expect(t.fp.navigations.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 1 }),
      { timeout: 4000 },
    )
  })

  it('without a phone there is nothing to send the code to', async () => {
    loginAs(1)
    // Only the store's copy loses its phone, after the login, and the page has to go by that copy.
    store.commit('UPDATE_USERINFO', { nickname: 'x', avatar: '', phone: '' })
    const page = await openPage('pages/users/user_pwd_edit/index')
    expect(page.text()).toContain('请先绑定手机号码后再修改密码')
    // A boolean attribute reads as an empty string when set, so the test asks whether it is
    // defined, not whether it is truthy.
    expect(page.w.find('.code-form__submit').attributes('disabled')).toBeDefined()
  })
})

describe('logged out', () => {
  // No loginAs here. The exact list also proves that the login page is opened once and nothing
  // else is.
  it.each(['pages/users/user_setting/index', 'pages/users/user_info/index', 'pages/users/user_phone/index'])(
    '%s opens the login page',
    async (route) => {
      await openPage(route)
      expect(t.fp.navigations.map((n) => n.path)).toEqual(['pages/users/login/index'])
    },
  )
})
