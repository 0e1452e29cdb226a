// Logging in from a phone browser against the stand-in server: the gate that opens the login page
// and the return to the gated page, the SMS road with the slider puzzle and the registration, a
// refused password, and a second tap while a login is on its way.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ANDROID_UA, type TestPage, useHarness, hash } from './harness'
import { captchaAnswer, PUZZLE_WIDTH } from '../../mock/handlers/captcha'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from '../../mock/data/people'
import { scrollUntil } from './session'

const h = useHarness()

const LOGIN_HASH = '#/pages/users/login/index'
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast', { hasText: text })

/** An Android phone that has given consent; the theme-activity popup stays away. */
async function phone(): Promise<TestPage> {
  await h.switchEndpoint('GET customActivity/allocation/list', { code: 200, data: { list: [] } })
  return h.newPage({ ua: ANDROID_UA, agreed: true })
}

async function agree(page: Page): Promise<void> {
  await page.locator('.login-page__check').click()
}

/** Everything the app keeps in device storage, as one text. */
async function storedText(tp: TestPage): Promise<string> {
  return tp.page.evaluate(() =>
    Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join('\n'),
  )
}

/** Drags the puzzle piece onto the gap of the puzzle the server handed out. */
async function solvePuzzle(page: Page, token: string): Promise<void> {
  const gap = captchaAnswer(token)
  if (!gap) throw new Error('the stand-in has no such puzzle')
  const picture = await page.locator('.verify__picture').boundingBox()
  const handle = await page.locator('.verify__handle').boundingBox()
  if (!picture || !handle) throw new Error('the puzzle is not on screen')
  const offset = (gap.x * picture.width) / PUZZLE_WIDTH
  const y = handle.y + handle.height / 2
  const x = handle.x + handle.width / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (offset * step) / 10, y)
  await page.mouse.up()
}

describe('login', () => {
  it('a logged-out tap on a gated entry opens login; a password login returns to that page', async () => {
    const tp = await phone()
    const { page } = tp
    await tp.open('#/pages/index/index?id=0')
    await scrollUntil(page, '.coupons__btn:enabled')
    const claim = page.locator('.coupons__btn:enabled').first()
    await claim.waitFor()
    await claim.click()
    await page.locator('.login-page').waitFor()
    expect(hash(page)).toBe(LOGIN_HASH)

    await page.getByLabel('账号密码登录').click()
    await page.locator('input[name=account]').fill(DEMO_PHONE)
    await page.locator('input[name=password]').fill(DEMO_PASSWORD)
    await agree(page)
    await page.locator('.login-form__submit').click()

    await page.waitForFunction(() => decodeURIComponent(location.hash) === '#/pages/index/index?id=0')
    await scrollUntil(page, '.coupons__btn:enabled')
    await page.locator('.coupons__btn:enabled').first().click()
    await toast(page, '领取成功').waitFor()
    const login = (await tp.storage('LOGIN_STATE')) as { token: string; uid: number }
    expect(login.token).toBeTruthy()
    expect(login.uid).toBe(1)
    // the return page was used up; the password is nowhere but on the server
    expect(await storedText(tp)).not.toContain(DEMO_PASSWORD)
    expect(tp.errors).toEqual([])
  })

  it('SMS road: the puzzle comes before the code, the countdown runs, and a new phone registers', async () => {
    const tp = await phone()
    const { page } = tp
    await tp.open(LOGIN_HASH)
    await page.locator('input[name=phone]').fill('13911112222')
    await agree(page)

    const puzzle = page.waitForResponse((r) => r.url().endsWith('/api/front/safety/get'))
    await page.locator('.login-form__code').click()
    const { data } = (await (await puzzle).json()) as { data: { token: string } }
    await page.locator('.verify__piece').waitFor()
    // every text the code button shows from now on: a slow read could miss the countdown's start
    await page.evaluate(() => {
      const texts: string[] = []
      ;(window as unknown as { codeTexts: string[] }).codeTexts = texts
      const note = () => {
        const t = document.querySelector('.login-form__code')?.textContent?.trim() ?? ''
        if (texts[texts.length - 1] !== t) texts.push(t)
      }
      new MutationObserver(note).observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
      })
    })
    const codeTexts = () => page.evaluate(() => (window as unknown as { codeTexts: string[] }).codeTexts)
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/front/sendCode'))
    await solvePuzzle(page, data.token)
    const send = await sent
    expect(send.postDataJSON()).toEqual({ phone: '13911112222', captchaToken: data.token })
    expect(send.url()).not.toContain(data.token)
    await toast(page, '验证码发送成功').waitFor()

    const button = page.locator('.login-form__code')
    await expect.poll(codeTexts).toContain('60s后重新获取')
    expect(await button.isDisabled()).toBe(true)
    // it counts down a second at a time from 60
    await expect.poll(codeTexts, { timeout: 3000 }).toContain('58s后重新获取')
    const texts = await codeTexts()
    expect(texts.slice(texts.indexOf('60s后重新获取'), texts.indexOf('58s后重新获取') + 1)).toEqual([
      '60s后重新获取',
      '59s后重新获取',
      '58s后重新获取',
    ])

    await page.locator('input[name=captcha]').fill(DEMO_SMS_CODE)
    await page.locator('.login-form__submit').click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'))
    // the new user's coupons wait for the home page
    await page.locator('.coupon-panel').waitFor()
    const login = (await tp.storage('LOGIN_STATE')) as { token: string; userInfo: { phone: string } }
    expect(login.token).toBeTruthy()
    expect(login.userInfo.phone).toBe('13911112222')
    expect(await storedText(tp)).not.toContain(data.token)
    expect(tp.errors).toEqual([])
  })

  it('a wrong password shows the server message and keeps what was typed', async () => {
    const tp = await phone()
    const { page } = tp
    await tp.open(LOGIN_HASH)
    await page.getByLabel('账号密码登录').click()
    await page.locator('input[name=account]').fill(DEMO_PHONE)
    await page.locator('input[name=password]').fill('not-the-password')
    await agree(page)
    await page.locator('.login-form__submit').click()
    await toast(page, '账号或密码错误').waitFor()
    expect(hash(page)).toBe(LOGIN_HASH)
    expect(await page.locator('input[name=account]').inputValue()).toBe(DEMO_PHONE)
    expect(((await tp.storage('LOGIN_STATE')) as { token?: string }).token ?? '').toBe('')
    // a failed login may be tried again (a tap in the same burst as the first counts as that one)
    await page.waitForTimeout(600)
    await page.locator('input[name=password]').fill(DEMO_PASSWORD)
    await page.locator('.login-form__submit').click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'))
  })

  it('a second tap while a login is on its way sends nothing', async () => {
    await h.switchEndpoint('POST login', { delay: 1500 })
    const tp = await phone()
    const { page } = tp
    const logins: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/api/front/login')) logins.push(r.method())
    })
    await tp.open(LOGIN_HASH)
    await page.getByLabel('账号密码登录').click()
    await page.locator('input[name=account]').fill(DEMO_PHONE)
    await page.locator('input[name=password]').fill(DEMO_PASSWORD)
    await agree(page)
    const submit = page.locator('.login-form__submit')
    await submit.click()
    // past the tap burst that the handler swallows anyway
    await page.waitForTimeout(700)
    await submit.click({ force: true })
    await page.locator('input[name=password]').press('Enter')
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'), undefined, {
      timeout: 8000,
    })
    expect(logins).toEqual(['POST'])
  })
})
