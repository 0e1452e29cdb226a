// The user center and the account pages in a phone browser against the stand-in server: the
// logged-out center, a logged-in center with its order entries, and the settings road (nickname,
// an agreement, log out).
import { describe, expect, it } from 'vitest'
import { ANDROID_UA, type TestPage, useHarness, hash } from './harness'
import { loggedInStorage } from './session'

/**
 * Walks the account pages by tapping their entries, from a storage state that is either consent
 * alone or a real login made through loggedInStorage. Each step waits for an element of the page
 * it leads to before the next tap, and the address is compared with CENTER whenever a road should
 * end at the user center. The tests finish with faults, so an unexpected page error fails them
 * even when everything on screen looks right.
 */
const h = useHarness()

const CENTER = '#/pages/user/index'

/** the errors of the page, less the demo pictures that the stand-in lacks */
function faults(tp: TestPage): string[] {
  // An error is dropped only if it is a failed load with 404 and a /demo/ path after it; a 404
  // elsewhere, or a script error, is kept.
  return tp.errors.filter((e) => !/Failed to load resource: .*404.*\/demo\//.test(e))
}

/** The demo user logged in through the stand-in's login call, as the app keeps it. */
async function loggedIn(): Promise<TestPage> {
  return h.newPage({ ua: ANDROID_UA, storage: await loggedInStorage(h) })
}

describe('user center', () => {
  it('logged out, "我的" shows "请点击登录" and opens no login page by itself', async () => {
    const tp = await h.newPage({ ua: ANDROID_UA, agreed: true })
    await tp.open(CENTER)
    const { page } = tp
    await page.locator('.user-card__login', { hasText: '请点击登录' }).waitFor()
    // Nothing appears when the page rightly stays put, so there is nothing to wait for; the pause
    // gives an unwanted jump to the login time to happen.
    await page.waitForTimeout(800)
    expect(hash(page)).toBe(CENTER)
    expect(await page.locator('.service-menu__name').allTextContents()).toEqual(['联系客服'])
    expect(faults(tp)).toEqual([])
  })

  it('logged in, shows the user’s name, counts and menus; each order entry opens its list', async () => {
    const tp = await loggedIn()
    await tp.open(CENTER)
    const { page } = tp
    await page.locator('.user-card__nickname', { hasText: 'Zuvelo用户' }).waitFor()
    // allTextContents() takes whatever is there, so this entry of the logged-in menu must have
    // arrived before the menu is read.
    await page.locator('.service-menu__name', { hasText: '团长资料' }).waitFor()
    const counts = await page.locator('.user-card__count').allTextContents()
    // Number turns an empty text into 0 and a text that is no number into NaN, and both fail the
    // comparison.
    expect(counts.map(Number).every((n) => n > 0)).toBe(true)
    const menu = await page.locator('.service-menu__name').allTextContents()
    expect(menu).toEqual(expect.arrayContaining(['我的推广', '我的团队', '我的账户', '联系客服']))
    expect(menu).not.toContain('在线客服')

    // The position in this list is the position of the entry on the page: entry 2, counted from 0,
    // must open status=3.
    const targets = [
      '#/pages/goods/order_list/index?status=0',
      '#/pages/goods/order_list/index?status=1',
      '#/pages/goods/order_list/index?status=3',
      '#/pages/goods/order_list/index?status=4',
      '#/pages/goods/evaluation_list/index',
      '#/pages/goods/user_return_list/index',
    ]
    for (const [i, target] of targets.entries()) {
      await page.locator('.order-center__entry').nth(i).click()
      // The hash is decoded first, so status%3D0 and status=0 compare equal. The target is passed
      // in because the function runs in the browser and can't see the test's variables.
      await page.waitForFunction((t) => decodeURIComponent(location.hash) === t, target)
      await page.goBack()
      await page.waitForFunction((t) => location.hash === t, CENTER)
      // The entry must be back on screen before the next round taps its neighbour.
      await page.locator('.order-center__entry').nth(i).waitFor()
    }
    expect(faults(tp)).toEqual([])
  })

  it('settings: a new nickname, an agreement read, and a confirmed log out back to the logged-out center', async () => {
    const tp = await loggedIn()
    await tp.open(CENTER)
    const { page } = tp
    await page.locator('.user-card__nickname', { hasText: 'Zuvelo用户' }).waitFor()
    await page.locator('.user-card__settings').click()
    await page.locator('.user-setting__nickname', { hasText: 'Zuvelo用户' }).waitFor()

    await page.locator('.user-setting__card').click()
    const field = page.locator('input[aria-label="昵称"]')
    // The field is filled only once it holds the current name; a name loaded later could overwrite
    // the typed one.
    await expect.poll(() => field.inputValue()).toBe('Zuvelo用户')
    await field.fill('周末逛街')
    await page.locator('.user-info__save').click()
    await page.locator('.user-setting__nickname', { hasText: '周末逛街' }).waitFor()

    await page.locator('.user-setting__row', { hasText: '协议规则' }).click()
    await page.locator('.agreement-rules__row', { hasText: '用户协议' }).click()
    await page.locator('.rich-text-view', { hasText: 'Zuvelo用户注册协议' }).waitFor()
    // Two steps back: from the agreement text to the list of rules, then to the settings.
    await page.goBack()
    await page.goBack()
    await page.locator('.user-setting__logout').waitFor()

    await page.locator('.user-setting__logout').click()
    await page.locator('.van-dialog__confirm').click()
    await page.locator('.user-card__login', { hasText: '请点击登录' }).waitFor()
    expect(hash(page)).toBe(CENTER)
    expect(await page.locator('.service-menu__name').allTextContents()).toEqual(['联系客服'])
    // Logging out leaves the stored record in place with its token emptied and its uid at 0; other
    // fields are not checked.
    expect(await tp.storage('LOGIN_STATE')).toMatchObject({ token: '', uid: 0 })
    expect(faults(tp)).toEqual([])
  })
})
