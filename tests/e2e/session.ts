// A logged-in start for browser tests of pages behind the login: the stand-in's own password login,
// kept in device storage as the app keeps it, with the privacy consent already given.
import { DEMO_PASSWORD, DEMO_PHONE } from '../../mock/data/people'
import type { Page } from 'playwright-core'
import type { Harness } from './harness'

export async function loggedInStorage(
  h: Harness,
  phone: string = DEMO_PHONE,
  password: string = DEMO_PASSWORD,
): Promise<Record<string, unknown>> {
  const res = await fetch(`${h.url}/api/front/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password }),
  })
  const body = (await res.json()) as { code: number; message: string; data: Record<string, any> }
  if (body.code !== 200) throw new Error(`stand-in login failed: ${body.message}`)
  const d = body.data
  return {
    agree: 1,
    LOGIN_STATE: {
      token: d.token,
      uid: d.id,
      userInfo: { nickname: d.nikeName, avatar: d.avatar, phone: d.phone },
      rid: d.relationId ?? '',
    },
  }
}

/** Answers "确定" in the modal that is open now, and waits until it has closed. */
export async function confirmModal(page: Page): Promise<void> {
  const dialog = page.locator('.van-dialog:visible').last()
  await dialog.getByRole('button', { name: '确定' }).click()
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * Scrolls the page down a screen at a time until `selector` is in the page: the home blocks below
 * the first screen are only created as their rows come near it. Leaves the page where it found it.
 */
export async function scrollUntil(page: Page, selector: string, maxScreens = 30): Promise<void> {
  const target = page.locator(selector).first()
  for (let i = 0; i < maxScreens; i++) {
    if ((await target.count()) > 0) break
    await page.evaluate(() => window.scrollBy(0, innerHeight))
    await page.waitForTimeout(150)
  }
  await target.waitFor({ state: 'attached' })
}
