// Sharing and relayed goods in a phone browser: the share gate and sheet, the poster, a Taobao item
// with its amounts and the short link, a Pinduoduo link in a new tab, and the relay page's refusal.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ANDROID_UA, useHarness, hash, top } from './harness'
import { loggedInStorage } from './session'
import { DEMO_PASSWORD, LEADER_PHONE } from '../../mock/data/people'

/**
 * Drives goods pages by their hash addresses and checks what a tap leads to: another route, a
 * sheet, a dialog, a download or a new tab. The harness is shared, but each test opens its own
 * page, and the logged-in ones start from storage filled by loggedInStorage, so none has to walk
 * through the login form. Events that a tap sets off, such as a download or a new tab, are
 * listened for before the tap and awaited after it. One-time reads come after a wait, so they
 * don't look at a page that is still changing.
 */
const h = useHarness()

async function loggedIn(): Promise<Page> {
  // With no phone given, loggedInStorage signs in the default demo account. Only the page is
  // returned, so a test that also reads device storage has to call h.newPage itself.
  const tp = await h.newPage({ ua: ANDROID_UA, storage: await loggedInStorage(h) })
  return tp.page
}

describe('share', () => {
  it('logged out, 分享 opens the login page and no sheet', async () => {
    const { page } = await h.newPage({ ua: ANDROID_UA, agreed: true })
    await page.goto(`${h.url}/#/pages/goods/goods_details/index?id=9`)
    await top(page, '.price-card__share').click()
    // The address has to change first: a count of zero sheets read straight after the tap would
    // pass before the page had reacted.
    await expect.poll(() => hash(page)).toContain('pages/users/login/index')
    expect(await page.locator('.share-sheet').count()).toBe(0)
  })

  it('logged in: 微信好友 says the browser cannot, 生成海报 gives a poster to save', async () => {
    const page = await loggedIn()
    await page.goto(`${h.url}/#/pages/goods/goods_details/index?id=9`)
    await top(page, '.price-card__share').click()
    await top(page, '.share-sheet__item').filter({ hasText: '微信好友' }).click()
    await page.getByText('浏览器中无法分享到微信，请使用海报分享').waitFor()
    // The first choice ended in a message, so the sheet is opened again for the second one.
    await top(page, '.price-card__share').click()
    await top(page, '.share-sheet__item').filter({ hasText: '生成海报' }).click()
    const poster = top(page, '.share-poster__img')
    await poster.waitFor()
    // naturalWidth is the picture's own pixel width, not its size on screen, and stays 0 until the
    // image has loaded, hence the poll.
    await expect.poll(() => poster.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(750)
    const download = page.waitForEvent('download')
    await top(page, '.share-poster__save').click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
  })
})

describe('relayed goods', () => {
  it('a Taobao item shows name, prices, pictures and both amounts; 自用省 ends at the short link', async () => {
    const page = await loggedIn()
    await page.goto(`${h.url}/#/pages/goods/goods_details/index?itemId=600000001&thirdType=taobao&income=10`)
    // This wait also guards the picture count below, since count() reads the page as it is and
    // doesn't wait.
    await top(page, '.affiliate-card__name').filter({ hasText: '夏季冰丝凉席三件套' }).waitFor()
    expect(await top(page, '.affiliate-card__price').innerText()).toContain('89')
    expect(await top(page, '.con-swiper__pic').count()).toBe(2)
    // The wait is the check: a missing button or another amount never matches the filter and times
    // out.
    await top(page, '.detail-footer__btn').filter({ hasText: '分享赚￥0.36' }).waitFor()
    await top(page, '.detail-footer__btn').filter({ hasText: '自用省￥6.00' }).click()
    const dialog = page.locator('.van-dialog:visible').last()
    await dialog.getByText('浏览器中无法打开淘宝APP').waitFor()
    expect(await dialog.innerText()).toContain('https://m.tb.example.com/h.600000001')
    await dialog.getByRole('button', { name: '复制链接' }).waitFor()
  })

  it('without a relation id, 自用省 passes the relay to the authorization; after 同意 it ends at the short link', async () => {
    // This account signs in with LEADER_PHONE, and loggedInStorage stores rid as '' when the login
    // answer has no relation id. The whole test page is kept because its storage is read after the
    // authorization.
    const tp = await h.newPage({
      ua: ANDROID_UA,
      storage: await loggedInStorage(h, LEADER_PHONE, DEMO_PASSWORD),
    })
    const page = tp.page
    const item = `${h.url}/#/pages/goods/goods_details/index?itemId=600000001&thirdType=taobao&income=10`
    await page.goto(item)
    await top(page, '.detail-footer__btn').filter({ hasText: '自用省￥6.00' }).click()

    // the relay page frames the relay site, which shows what it got and offers the way on
    await expect.poll(() => hash(page)).toContain('pages/webview/webview')
    // Pages lower in the stack stay mounted, so the frame is looked up in the visible page only.
    const relay = page.frameLocator('.zv-page:visible iframe.relay-page__view')
    expect(await relay.locator('.relay-type').innerText()).toBe('taobao')
    const link = await relay.locator('.relay-link').innerText()
    expect(link).toMatch(new RegExp(`^${h.url}/authorize\\?response_type=code&client_id=`))
    // searchParams.get undoes the percent-encoding, so the value can be compared with the plain
    // address, its # included.
    expect(new URL(link).searchParams.get('redirect_uri')).toBe(`${h.url}/#/pages/index/index`)

    // a tap in the frame moves the whole tab to the authorization page
    await relay.getByRole('link', { name: '继续前往淘宝授权' }).click()
    await page.waitForURL((u) => u.pathname === '/authorize')
    // The key is redeemed while the home page starts after the tap on 同意, so the wait for that
    // answer must exist before the tap.
    const redeemed = page.waitForResponse((r) => r.url().includes('/api/front/api/tb/login/token'))
    await page.getByRole('button', { name: '同意' }).click()

    // back on the home page, which redeemed the one-time key and left it out of the address
    expect(((await (await redeemed).json()) as { code: number }).code).toBe(200)
    // search covers only the part of the address before the #, which is where a key handed back by
    // the authorization would stand.
    expect(new URL(page.url()).search).toBe('')
    // rid is polled because the answer can arrive before the app has written it to storage.
    await expect
      .poll(async () => ((await tp.storage('LOGIN_STATE')) as { rid?: unknown }).rid)
      .toBe('2690000042')

    await page.goto(item)
    await top(page, '.detail-footer__btn').filter({ hasText: '自用省￥6.00' }).click()
    const dialog = page.locator('.van-dialog:visible').last()
    await dialog.getByText('浏览器中无法打开淘宝APP').waitFor()
    expect(await dialog.innerText()).toContain('https://m.tb.example.com/h.600000001')
  })

  it('a Pinduoduo item opens its link in a new tab', async () => {
    const page = await loggedIn()
    // The route is set on the context because a route on this page would not cover the tab that
    // the link opens. It also answers locally, so no outside server is needed.
    await page
      .context()
      .route('https://mobile.example.com/**', (r) => r.fulfill({ body: 'pdd', contentType: 'text/plain' }))
    await page.goto(`${h.url}/#/pages/goods/goods_details/index?itemId=300000001&thirdType=pinduoduo`)
    const buy = top(page, '.detail-footer__btn').filter({ hasText: '自用省' })
    await buy.waitFor()
    const opened = page.context().waitForEvent('page')
    await buy.click()
    const tab = await opened
    // A new tab can be reported while it is still blank, so its address is polled.
    await expect.poll(() => tab.url()).toContain('https://mobile.example.com/pdd/goods?goods_id=300000001')
  })

  it('the relay page refuses a link to another host and loads nothing', async () => {
    const page = await loggedIn()
    // Encoded twice, a colon becomes %3A and then %253A, so one decoding of the query still leaves
    // an escaped link.
    const link = encodeURIComponent(encodeURIComponent('https://evil.example.net/steal'))
    await page.goto(`${h.url}/#/pages/webview/webview?url=${link}&type=taobao`)
    await top(page, '.relay-page__refused').filter({ hasText: '该链接无法打开' }).waitFor()
    // Read after the refusal has appeared, so zero frames is the outcome and not just an early
    // look.
    expect(await page.locator('iframe').count()).toBe(0)
  })
})
