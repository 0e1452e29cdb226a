// The toast is not in the first load: fetched in idle time, and if its module can't be loaded
// (offline) the message still shows, in a plain toast, until a later toast can load it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ANDROID_UA, useHarness } from './harness'

const h = useHarness()

const LOGIN_HASH = '#/pages/users/login/index'
const TOAST_CHUNK = /\/assets\/vantToast-[^/]*\.(js|css)$/

/** a password login with no account typed: the page answers with a toast, no server asked */
async function submitEmpty(page: Page): Promise<void> {
  await page.locator('.login-form__submit').click()
}

describe('toast', () => {
  it('is fetched ahead once the first screen has loaded, without any toast asked for', async () => {
    const tp = await h.newPage({ ua: ANDROID_UA, agreed: true })
    const fetched: string[] = []
    tp.page.on('request', (req) => {
      if (TOAST_CHUNK.test(new URL(req.url()).pathname)) fetched.push(req.url())
    })
    await tp.open()
    await tp.page.waitForLoadState('load')
    await expect.poll(() => fetched.length, { timeout: 20_000 }).toBeGreaterThan(0)
    expect(await tp.page.locator('.van-toast, .zv-toast').count()).toBe(0)
    expect(tp.errors).toEqual([])
  })

  it('offline, the message shows as plain text; back online, the next toast is the usual one', async () => {
    const tp = await h.newPage({ ua: ANDROID_UA, agreed: true })
    const { page } = tp
    let offline = true
    await page.route(TOAST_CHUNK, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    )
    await tp.open(LOGIN_HASH)
    await page.getByLabel('账号密码登录').click()
    await submitEmpty(page)
    await page.locator('.zv-toast', { hasText: '请填写账号' }).waitFor()
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    // it leaves after its time like the usual one
    await page.locator('.zv-toast').waitFor({ state: 'detached', timeout: 5000 })

    offline = false
    // this toast's attempt brings the module; the plain toast serves it meanwhile or Vant already does
    await submitEmpty(page)
    await page.locator('.zv-toast, .van-toast', { hasText: '请填写账号' }).first().waitFor()
    // gone after its time, so the next toast is a new one
    await expect.poll(() => page.locator('.zv-toast:visible, .van-toast:visible').count()).toBe(0)
    await submitEmpty(page)
    await page.locator('.van-toast', { hasText: '请填写账号' }).waitFor()
    expect(await page.locator('.zv-toast').count()).toBe(0)
    // with its styles, though their first load failed too
    expect(await page.locator('.van-toast').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgba(0, 0, 0, 0.7)',
    )
    expect(tp.errors.filter((e) => !e.includes('/assets/vantToast-'))).toEqual([])
  })
})
