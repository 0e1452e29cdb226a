// The app shell in a phone browser: the privacy gate, the tab bar, deep links and the back button.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ANDROID_UA, useHarness, hash } from './harness'

/**
 * Starts the app with chosen storage and user agent, then moves about by taps, typed hashes and
 * the back button. After each move topRoute tells which mounted page is really shown, while the
 * hash and the stored agree value tell what the app recorded. Endpoint answers are switched before
 * the page opens, so the first requests already meet them. Several tests end by requiring that the
 * page collected no errors.
 */
const h = useHarness()

const CONSENT_TITLE = '服务协议和隐私政策'
/**
 * Both colours are written as getComputedStyle reports them, with rgb() and spaces, because they
 * are compared as strings.
 */
const SELECTED = 'rgb(215, 0, 15)'
const UNSELECTED = 'rgb(102, 102, 102)'

/** the route of the page on top (live pages below it stay mounted but hidden) */
function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    // offsetParent is null for an element that is hidden by display: none, on itself or on an
    // ancestor, which filters out the mounted pages below.
    const shown = [...document.querySelectorAll<HTMLElement>('.zv-page')].filter(
      (el) => el.offsetParent !== null,
    )
    // With no page or two pages shown the result is null, so a poll keeps waiting through a page
    // change, and a second page left visible fails the test.
    return shown.length === 1 ? (shown[0].dataset.route ?? null) : null
  })
}

describe('privacy consent', () => {
  it('greets a first start on an iPhone, survives reading an agreement, and is not asked again once agreed', async () => {
    const tp = await h.newPage()
    const { page } = tp
    await tp.open()
    const title = page.getByText(CONSENT_TITLE, { exact: true })
    await title.waitFor()
    expect(await topRoute(page)).toBe('pages/iosPrivacy/iosPrivacy')

    // the agreement page opens over the consent page; the back button returns to it unchanged
    await page.getByText('《服务协议》', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/goods/agreement_info/index')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/iosPrivacy/iosPrivacy')
    // Reading the agreement must not count as consent: agree is still empty here and turns to 1
    // only after the button below.
    expect(await tp.storage('agree')).toBe('')

    await page.getByRole('button', { name: '同意', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(hash(page)).toBe('#/pages/index/index')
    expect(await tp.storage('agree')).toBe(1)
    expect(await title.isVisible()).toBe(false)

    // A reload drops everything held in memory, so staying on the home page shows that the consent
    // came from storage.
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // isVisible() answers at once, so the start-up requests are left to finish before the title is
    // declared absent.
    await page.waitForLoadState('networkidle')
    expect(await title.isVisible()).toBe(false)
    expect(tp.errors).toEqual([])
  })

  it('greets a first start in an Android browser too, and holds against back and typed addresses', async () => {
    const tp = await h.newPage({ ua: ANDROID_UA })
    const { page } = tp
    await tp.open()
    const title = page.getByText(CONSENT_TITLE, { exact: true })
    await title.waitFor()
    expect(await topRoute(page)).toBe('pages/iosPrivacy/iosPrivacy')

    // the browser's back button stays on the consent page
    await page.goBack()
    // The expected route is the one already shown, so a poll would pass immediately; the pause
    // gives a wrong move time to show.
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe('pages/iosPrivacy/iosPrivacy')
    expect(await title.isVisible()).toBe(true)

    // so does an address typed by hand
    await page.evaluate(() => (location.hash = '#/pages/user/index'))
    await expect.poll(() => topRoute(page)).toBe('pages/iosPrivacy/iosPrivacy')

    await page.getByRole('button', { name: '同意', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await tp.storage('agree')).toBe(1)
    expect(tp.errors).toEqual([])
  })

  it('keeps the update question back until consent is given', async () => {
    // Switched before the page opens, so the version answer is in place whenever the app asks for
    // it.
    await h.switchEndpoint('GET app/version', {
      code: 200,
      data: { appVersion: '99.0.0', openUpgrade: 'false', androidAddress: '', iosAddress: '' },
    })
    const tp = await h.newPage()
    const { page } = tp
    await tp.open()
    await page.getByText(CONSENT_TITLE, { exact: true }).waitFor()
    // Once the network is quiet, a missing dialog means that the question is being held back, not
    // that its answer is still on the way.
    await page.waitForLoadState('networkidle')
    // Hidden dialogs count here too, so none may even have been created; after consent exactly one
    // must be visible.
    expect(await page.locator('.van-dialog').count()).toBe(0)
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(1)
  })
})

describe('tab bar', () => {
  // The order is that of the tab bar from left to right: the texts and colours below are compared
  // with it position by position.
  const TABS = [
    ['首页', 'pages/index/index'],
    ['全国包邮', 'pages/goods_cate_freeShipping/index'],
    ['本地批发', 'pages/goods_cate_wholesale/index'],
    ['购物车', 'pages/order_addcart/order_addcart'],
    ['我的', 'pages/user/index'],
  ] as const

  it('reaches each of the five tab pages and marks only that tab', async () => {
    // the home page's theme-activity popup is up: the platform's tab bar stays above it
    const tp = await h.newPage({ storage: { agree: 1 } })
    const { page } = tp
    await tp.open()
    const items = page.locator('.zv-tabbar .zv-tabbar__item')
    // allInnerTexts() doesn't wait, so the bar has to be there before its texts are read.
    await items.first().waitFor()
    expect(await items.allInnerTexts()).toEqual(TABS.map(([text]) => text))
    // the app's own page font, which the UI kit's styles of the pages opened later leave alone
    const font = () => page.evaluate(() => getComputedStyle(document.body).fontFamily)
    // Read before any other tab has been opened, and again after the round, when the styles of all
    // five pages have had their chance to interfere.
    expect(await font()).toContain('WenQuanYi Micro Hei')

    // from the last tab back to the first, so that every tab is left once as well
    for (const [text, route] of [...TABS.slice(1), TABS[0]]) {
      await items.filter({ hasText: text }).click()
      await expect.poll(() => topRoute(page)).toBe(route)
      expect(hash(page)).toBe(`#/${route}`)
      const colours = await items.evaluateAll((els) => els.map((el) => getComputedStyle(el).color))
      // All five colours are checked at each stop. On 购物车, for example, the fourth must be
      // SELECTED and the other four UNSELECTED, so a mark left on the previous tab fails.
      expect(colours).toEqual(TABS.map(([t]) => (t === text ? SELECTED : UNSELECTED)))
    }
    expect(await font()).toContain('WenQuanYi Micro Hei')
    expect(tp.errors).toEqual([])
  })
})

describe('loading', () => {
  it('a slow answer masks its page only: the tab bar still works and the mask stays with that page', async () => {
    // The four seconds must outlast the tab changes below, so that they happen while the home page
    // is still waiting for its answer.
    await h.switchEndpoint('GET page/diy/:id', { delay: 4000 })
    const tp = await h.newPage({ agreed: true })
    const { page } = tp
    await tp.open()
    await page.locator('.zv-loading-mask').waitFor({ state: 'attached' })
    await page.locator('.zv-tabbar .zv-tabbar__item', { hasText: '我的' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/index')
    // The mask may still exist inside the home page; it only has to be out of sight while another
    // page is on top.
    await expect.poll(() => page.locator('.zv-loading-mask').isVisible()).toBe(false)
    await page.locator('.zv-tabbar .zv-tabbar__item', { hasText: '购物车' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order_addcart/order_addcart')
  })
})

describe('deep links', () => {
  it('opens an unbuilt page as the not-found page showing its path only, and back leads home', async () => {
    const tp = await h.newPage({ storage: { agree: 1 } })
    const { page } = tp
    // encodeURIComponent turns the & in the name into %26, so it stays part of the value and
    // doesn't begin another parameter.
    await tp.open(`#/pages/discover/discover_release/index?id=5&name=${encodeURIComponent('华为 手机&壳')}`)
    const notFound = page.locator('.zv-page[data-route="pages/discover/discover_release/index"] .zv-notfound')
    await notFound.waitFor()
    expect(await notFound.locator('.zv-notfound__path').innerText()).toBe(
      '/pages/discover/discover_release/index',
    )
    expect(await notFound.innerText()).not.toContain('华为')

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(hash(page)).toBe('#/pages/index/index')
    // A count of zero means that the page left the document, whereas a page kept below the top one
    // would still be counted.
    expect(await notFound.count()).toBe(0)
    expect(tp.errors).toEqual([])
  })
})
