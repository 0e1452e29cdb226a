// Input checks of the profile, phone and password pages, the update decision and the history days.
import { describe, expect, it } from 'vitest'
import { nicknameProblem } from '@/pages/users/user_info/model'
import { codeProblem, phoneProblem } from '@/pages/users/user_phone/model'
import { passwordFormProblem } from '@/pages/users/user_pwd_edit/model'
import { maskedPhone } from '@/pages/users/components/account'
import { isNewerVersion, marketLinkFor, updateIsForced } from '@/pages/users/app_update/model'
import { dayLabel, joinDays } from '@/pages/goods/browsing_history/model'

describe('form checks', () => {
  // Blank input counts as empty. The limit is inclusive: 20 characters pass and 21 fail.
  it.each([
    ['', '请输入昵称'],
    ['   ', '请输入昵称'],
    ['小橙子', null],
    ['字'.repeat(20), null],
    ['字'.repeat(21), '昵称不能超过20个字'],
  ])('nickname %j: %j', (name, problem) => {
    expect(nicknameProblem(name)).toBe(problem)
  })

  // The refused numbers have ten digits or start with 2. The last row is valid only because the
  // spaces around it are ignored.
  it.each([
    ['', '请输入手机号码'],
    ['1380013800', '请输入正确的手机号码'],
    ['23800138000', '请输入正确的手机号码'],
    ['13800138000', '新手机号不能与当前手机号相同'],
    [' 13912345678 ', null],
  ])('new phone %j: %j', (phone, problem) => {
    expect(phoneProblem(phone, '13800138000')).toBe(problem)
  })

  it('asks for the code', () => {
    expect(codeProblem(' ')).toBe('请填写验证码')
    expect(codeProblem('123456')).toBeNull()
  })

  // One problem is reported at a time: the code first, then a missing password, its shape, and
  // last the comparison. Five characters are too few, an inner space is refused, and a symbol such
  // as ! is allowed.
  it.each([
    [{ captcha: '', password: 'abc123', password2: 'abc123' }, '请填写验证码'],
    [{ captcha: '1', password: '', password2: '' }, '请输入新密码'],
    [{ captcha: '1', password: 'abc12', password2: 'abc12' }, '密码须为6-18位字母、数字或符号'],
    [{ captcha: '1', password: 'abc 123', password2: 'abc 123' }, '密码须为6-18位字母、数字或符号'],
    [{ captcha: '1', password: 'abc123', password2: 'abc124' }, '两次输入的密码不一致'],
    [{ captcha: '1', password: 'abc123!', password2: 'abc123!' }, null],
  ])('password form %j: %j', (form, problem) => {
    expect(passwordFormProblem(form)).toBe(problem)
  })

  // The first three and last four digits stay; an empty phone stays empty instead of turning into
  // bare stars.
  it('hides the middle of a phone', () => {
    expect(maskedPhone('13800138000')).toBe('138****8000')
    expect(maskedPhone('')).toBe('')
  })
})

describe('app update', () => {
  // Parts count as numbers from left to right: 1.10.0 beats 1.9.0 because 10 is more than 9. An
  // equal version is not newer.
  it.each([
    ['1.2.1', '1.2.0', true],
    ['1.10.0', '1.9.0', true],
    ['1.9.0', '1.10.0', false],
    ['1.0.9', '1.0.9', false],
  ])('server %s over installed %s: %s', (server, installed, newer) => {
    expect(isNewerVersion(server, installed)).toBe(newer)
  })

  // Only the string true forces the update; a missing flag or the string 1 leaves the user the
  // choice.
  it.each([
    ['true', true],
    ['false', false],
    ['', false],
    ['1', false],
    [undefined, false],
  ])('openUpgrade %j forces: %s', (flag, forced) => {
    expect(updateIsForced(flag)).toBe(forced)
  })

  it('knows the market of android and ios only', () => {
    expect(marketLinkFor('android')).toEqual({
      androidUrl: expect.stringMatching(/^market:\/\/details\?id=/),
    })
    expect(marketLinkFor('ios')).toEqual({ iosUrl: expect.stringMatching(/^itms-apps:\/\/.+\/cn\/app\/id/) })
    // Callers must handle null: a platform without a market has no link.
    expect(marketLinkFor('web')).toBeNull()
  })
})

describe('history days', () => {
  const item = (productId: number) => ({ productId, image: 'i', name: `p${productId}`, price: 9.9 })

  // The second part of 26 December is merged into the first, where product 1 is already listed,
  // giving 1, 2, 3. The entry with a text id and the null day are dropped. 19 December holds only
  // product 2, shown under a later day, so the whole day disappears.
  it('joins a day cut by a page boundary and shows a product once', () => {
    const days = joinDays([
      { date: '2026-12-26', list: [item(1), item(2)] },
      { date: '2026-12-26', list: [item(3), item(1)] },
      { date: '2026-12-20', list: [item(4), { productId: 'x' }] },
      null,
      { date: '2026-12-19', list: [item(2)] },
    ])
    expect(days.map((d) => [d.date, d.list.map((i) => i.productId)])).toEqual([
      ['2026-12-26', [1, 2, 3]],
      ['2026-12-20', [4]],
    ])
    // The price goes in as the number 9.9 and comes out as text.
    expect(days[0].list[0].price).toBe('9.9')
  })

  // Today and yesterday are passed in, so the result does not depend on the clock; other days keep
  // their date.
  it('names today and yesterday', () => {
    expect(
      ['2026-12-26', '2026-12-25', '2026-12-01'].map((d) => dayLabel(d, '2026-12-26', '2026-12-25')),
    ).toEqual(['今天', '昨天', '2026-12-01'])
  })
})
