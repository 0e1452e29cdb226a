// Every shared component in a phone-sized browser: the gallery (tests/e2e/gallery, built into
// dist-gallery/) served by the stand-in server. Each component must render its root with no
// console error, and the sheets and overlays must open.
import { fileURLToPath, URL } from 'node:url'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, type Harness } from './harness'
import { captchaAnswer, PUZZLE_WIDTH } from '../../mock/handlers/captcha'

/**
 * Resolved from this file's own address, so the directory the tests are started in doesn't matter.
 */
const GALLERY = fileURLToPath(new URL('../../dist-gallery', import.meta.url))

/**
 * One server is shared by all tests here; the pages are closed after each test, so nothing on
 * screen carries over.
 */
let h: Harness

beforeAll(async () => {
  h = await startHarness({
    distDir: GALLERY,
    buildCommand: 'npx vite build --config tests/e2e/gallery/vite.config.ts',
  })
})
afterEach(async () => {
  await h.closePages()
})
afterAll(async () => {
  // If starting failed, h was never set; the optional call keeps a second error from being added
  // to the real one.
  await h?.close()
})

/**
 * Opens the gallery, with the named component already open when a name is given. The errors
 * returned are the harness's own list, which the listener below adds to.
 */
async function openGallery(open = ''): Promise<{ page: Page; errors: string[] }> {
  const { page, errors, open: go } = await h.newPage({ scale: 2 })
  // Attached before the page is loaded, so that failed answers during the load itself are counted
  // too.
  page.on('response', (res) => {
    if (res.status() >= 400) errors.push(`http ${res.status()}: ${res.url()}`)
  })
  await go(`index.html${open ? `?open=${open}` : ''}`)
  await page.locator('.gallery').waitFor()
  return { page, errors }
}

// gallery section -> the component's root element
const ROOTS: Record<string, string> = {
  navBar: '.nav-bar',
  headerSearch: '.header-search',
  cateNav: '.tab-nav',
  menus: '.menus',
  countDown: '.count-down',
  grouponShortList: '.groupon-short-list',
  orderGoods: '.order-goods',
  WaterfallsFlow: '.waterfalls-flow',
  WaterfallsFlowItem: '.wf-item',
  merHome: '.mer-home',
  BaseMoney: '.base-money',
  MyNav: '.my-nav',
  RichTextView: '.rich-text-view',
  LazyImage: '.lazy-image',
  QrCodeGenerator: '.qr-code-generator',
  uqcode: '.uqcode',
  ShareCanvas: '.share-canvas',
  emptyPage: '.empty-page',
  recommend: '.recommend',
  pageFooter: '.page-footer',
  PopupPanel: '.popup-panel',
  DrawerPanel: '.drawer-panel',
  productWindow: '.product-window',
  couponListWindow: '.coupon-list-window',
  areaWindow: '.area-window',
  Verify: '.verify',
  atModel: '.at-model',
  joinUs: '.join-us',
  backTop: '.back-top',
}

describe('component gallery', () => {
  it('renders every shared component without a console error', async () => {
    const { page, errors } = await openGallery()
    for (const [section, root] of Object.entries(ROOTS)) {
      // For navBar this looks for .nav-bar inside the section marked navBar. The count doesn't
      // wait, so roots must be there as soon as the gallery is. The section name is passed as the
      // message, to show which component is missing.
      expect(await page.locator(`[data-gallery="${section}"] ${root}`).count(), section).toBeGreaterThan(0)
    }
    // what loads from the stand-in server and the canvas shows up
    await page.locator('.wf-item').first().waitFor()
    await page.locator('[data-made="uqcode"]').waitFor()
    await page.locator('[data-made="ShareCanvas"]').waitFor()
    await page.locator('.qr-code-generator__img').waitFor()
    // Errors are checked only when the network has gone quiet; a picture failing late would
    // otherwise go unnoticed.
    await page.waitForLoadState('networkidle')
    expect(errors).toEqual([])
  })

  it('lays the countdown, the tabs and the join badge out as a phone shows them', async () => {
    const { page } = await openGallery()
    expect(await page.locator('[data-gallery="countDown"] .count-down__day').textContent()).toBe('2天')
    expect(
      await page
        .locator('[data-gallery="cateNav"] .tab-nav')
        .first()
        .locator('.tab-nav__title')
        .first()
        .textContent(),
    ).toBe('全部')
    const badge = await page.locator('.join-us__badge').boundingBox()
    // The badge has to touch the right edge at x 375; rounding forgives fractions such as 374.6.
    // With no box the value is null, and the check fails instead of throwing.
    expect(badge && Math.round(badge.x + badge.width)).toBe(375)
    expect(await page.locator('.back-top').isVisible()).toBe(true)
  })

  it('keeps server HTML inert: no handler runs and a script link does nothing', async () => {
    const { page } = await openGallery()
    const view = page.locator('.rich-text-view')
    await view.locator('a', { hasText: '危险链接' }).click()
    // There is no event for something not happening, so a short pause gives a handler the time to
    // run before its trace is looked for.
    await page.waitForTimeout(200)
    expect(
      await page.evaluate(() => (window as unknown as { __richTextRan?: number }).__richTextRan),
    ).toBeUndefined()
    expect(await view.locator('script, svg, [onload]').count()).toBe(0)
    // The link's text stays while its address is gone: null means the attribute is absent, not
    // merely empty.
    expect(await view.locator('a', { hasText: '危险链接' }).getAttribute('href')).toBeNull()
    expect(await view.locator('img[alt="data picture is dropped"]').getAttribute('src')).toBeNull()
  })

  // Each pair is the name passed in the address and an element that shows only if the component
  // really opened. SkeletonScreen is checked only here, as it has no entry in ROOTS.
  it.each([
    ['productWindow', '.product-window__panel'],
    ['couponListWindow', '.coupon-list-window__list'],
    ['areaWindow', '.area-window__item'],
    ['PopupPanel', '.gallery__sheet'],
    ['DrawerPanel', '.gallery__sheet'],
    ['SkeletonScreen', '.skeleton-screen__shape'],
    ['atModel', '.at-model__panel'],
    ['Verify', '.verify__piece'],
  ])('opens %s', async (name, inside) => {
    const { page, errors } = await openGallery(name)
    await page.locator(inside).first().waitFor({ state: 'visible' })
    await page.waitForLoadState('networkidle')
    expect(errors).toEqual([])
  })

  it('the SKU sheet follows a value tap and stops the quantity at the stock', async () => {
    const { page } = await openGallery('productWindow')
    const sheet = page.locator('.product-window__panel')
    await sheet.waitFor()
    // the default is the first SKU in stock: 白色,L with 5 in stock
    expect(await sheet.locator('.product-window__stock').textContent()).toBe('库存：5')
    await sheet.locator('.product-window__value', { hasText: 'XL' }).click()
    expect(await sheet.locator('.product-window__stock').textContent()).toBe('库存：10')
    const plus = sheet.locator('[aria-label="增加"]')
    // Twelve taps are more than the stock of 10, so the quantity must run into the limit whatever
    // it started from.
    for (let i = 0; i < 12; i++) await plus.click()
    expect(await sheet.locator('.product-window__input').inputValue()).toBe('10')
  })

  it('the slider captcha fails a wrong drop with a new puzzle and passes a drop on the gap', async () => {
    const { page } = await openGallery('Verify')
    // Tokens are kept in the order the puzzles came: the first belongs to the wrong drop, the
    // second to the right one.
    const tokens: string[] = []
    page.on('response', async (res) => {
      if (res.url().endsWith('/api/front/safety/get')) tokens.push((await res.json()).data.token)
    })
    const drag = async (dx: number) => {
      // Measured anew for every drag, because the handle has been moved by the one before.
      const box = (await page.locator('.verify__handle').boundingBox())!
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.down()
      // The eight steps send moves along the way, as a real drag does, instead of one jump.
      await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2, { steps: 8 })
      await page.mouse.up()
    }
    // the first puzzle was asked before the listener: take a fresh one
    await page.locator('[aria-label="换一张"]').click()
    // The token is added only after the answer's body has been read, so its arrival is polled for.
    await expect.poll(() => tokens.length).toBe(1)
    await page.locator('.verify__piece').waitFor()
    const gap = captchaAnswer(tokens[0])!.x
    // The drop is chosen to miss by far whichever side the gap is on: a gap at 200 gets 20, and a
    // gap at 100 gets 250.
    await drag(gap > 150 ? 20 : 250)
    await page.locator('.verify__result--fail').waitFor()
    // The second puzzle must come by itself after the failure, without another tap on refresh.
    await expect.poll(() => tokens.length).toBe(2)
    await page.locator('.verify__piece').waitFor()
    // the picture is shown at 330 px for a 310 px puzzle
    await drag((captchaAnswer(tokens[1])!.x * 330) / PUZZLE_WIDTH)
    await page.locator('.verify__result--pass').waitFor()
  })
})
