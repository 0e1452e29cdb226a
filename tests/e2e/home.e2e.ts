// The home page in a phone browser against the stand-in server: configured blocks, theme, pull-down
// refresh, the tab strip, the offline view, the popup and the coupon dialog, block taps.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ANDROID_UA, type PageOptions, type TestPage, useHarness, hash } from './harness'

const h = useHarness()

const THEME_LIST = 'GET customActivity/allocation/list'

/** the first block that draws something */
const firstBlock = (page: Page) => page.locator('.index-blocks .index-row > *').first()

/** a tab of the home page's own tab strip */
const tab = (page: Page, title: string) =>
  page.locator('.index-header > .tab-nav .tab-nav__title', { hasText: title })

/** the errors of the page, less the demo pictures that the stand-in lacks */
function faults(tp: TestPage): string[] {
  return tp.errors.filter((e) => !/Failed to load resource: .*404.*\/demo\//.test(e))
}

/** An Android phone that has given consent; the theme-activity popup is switched off unless asked for. */
async function openHome(options: PageOptions & { popup?: boolean } = {}): Promise<TestPage> {
  if (!options.popup) await h.switchEndpoint(THEME_LIST, { code: 200, data: { list: [] } })
  const tp = await h.newPage({ ua: ANDROID_UA, agreed: true, ...options })
  await tp.open()
  await firstBlock(tp.page).waitFor()
  return tp
}

/** a finger pulling the page down from near its top */
async function pullDown(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const x = 187
    const target = document.elementFromPoint(x, 200) ?? document.body
    const fire = (type: string, y: number | null) => {
      const touches = y === null ? [] : [new Touch({ identifier: 1, target, clientX: x, clientY: y })]
      target.dispatchEvent(
        new TouchEvent(type, { touches, changedTouches: touches, bubbles: true, cancelable: true }),
      )
    }
    fire('touchstart', 200)
    for (let y = 220; y <= 420; y += 20) {
      fire('touchmove', y)
      await new Promise((r) => requestAnimationFrame(r))
    }
    fire('touchend', null)
  })
}

function countRequests(page: Page, part: string): { n: number } {
  const count = { n: 0 }
  page.on('request', (r) => {
    if (r.url().includes(part)) count.n++
  })
  return count
}

describe('home page', () => {
  it('shows the configured blocks in the server theme, and says how long the first block took', async () => {
    await h.switchEndpoint('GET index/theme', { code: 200, data: { value: '3' } })
    await h.switchEndpoint(THEME_LIST, { code: 200, data: { list: [] } })
    const tp = await h.newPage({ ua: ANDROID_UA, agreed: true })
    const { page } = tp
    const started = Date.now()
    await tp.open()
    await firstBlock(page).waitFor()
    const took = Date.now() - started
    console.log(`home: first block visible ${took} ms after navigation`)

    expect(await page.locator('.index-page').getAttribute('data-theme')).toBe('theme3')
    const seckillTitle = page.locator('.seckill__title')
    await seckillTitle.waitFor()
    // theme3's price colour
    expect(await seckillTitle.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 118, 0)')
    expect(await tp.storage('theme')).toBe('theme3')
    expect(await tp.storage('imgHost')).toBe(`${h.url}/demo/`)

    // two half-width blocks side by side
    const halves = page.locator('.index-row--half')
    expect(await halves.count()).toBeGreaterThanOrEqual(2)
    const [a, b] = await Promise.all([halves.nth(0).boundingBox(), halves.nth(1).boundingBox()])
    expect(a && b && a.y === b.y && a.x < b.x).toBe(true)
    expect(faults(tp)).toEqual([])
  })

  it('every script it loads has the compile hint on its first line', async () => {
    const tp = await h.newPage({ ua: ANDROID_UA, agreed: true })
    const origin = new URL(h.url).origin
    const scripts = new Set<string>()
    tp.page.on('request', (req) => {
      const url = new URL(req.url())
      // the home hint is a small script of its own that runs once, not a chunk
      if (url.origin === origin && /\/assets\/.+\.js$/.test(url.pathname) && !/home-hint/.test(url.pathname))
        scripts.add(url.href)
    })
    await tp.open()
    await firstBlock(tp.page).waitFor()
    // read from the server, not from the page, which may close before a late body is in
    const lines = await Promise.all(
      [...scripts].map(async (url) => {
        const body = await (await fetch(url)).text()
        return [new URL(url).pathname, body.slice(0, body.indexOf('\n'))]
      }),
    )
    expect(lines.length).toBeGreaterThan(3)
    expect(lines.filter(([, line]) => line !== '//# allFunctionsCalledOnLoad')).toEqual([])
  })

  it('a pull-down refresh loads the page again', async () => {
    const tp = await openHome()
    const { page } = tp
    const pages = countRequests(page, '/api/front/page/diy/')
    await pullDown(page)
    await expect.poll(() => pages.n, { timeout: 5000 }).toBe(1)
    await firstBlock(page).waitFor()
    expect(hash(page)).toBe('#/pages/index/index')
    expect(faults(tp)).toEqual([])
  })

  it('the tab strip switches between the block list, a micro page and the category view', async () => {
    const tp = await openHome()
    const { page } = tp
    await tab(page, '夏日好物').click()
    await page.getByText('夏日清凉专区').waitFor()
    expect(await page.locator('.seckill').count()).toBe(0)

    await tab(page, '生鲜水果').click()
    await page.locator('.index-cate__name', { hasText: '时令水果' }).waitFor()
    expect(await page.locator('.index-cate__name').allTextContents()).toEqual(['时令水果', '新鲜蔬菜'])
    expect(await page.locator('.index-blocks').count()).toBe(0)

    await page.locator('.index-cate__name', { hasText: '新鲜蔬菜' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/goods/goods_list/index?cid=12&title=新鲜蔬菜')
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')

    await tab(page, '全部').click()
    await page.locator('.seckill').waitFor()
    expect(faults(tp)).toEqual([])
  })

  it('offline it shows the offline view; "重新连接" brings the page back once online', async () => {
    const tp = await openHome()
    const { page, context } = tp
    // the first screen's block chunks and pictures come on after the first block; cutting them off
    // midway would be a failure of the test, not of the page
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    await pullDown(page)
    await page.getByText('网络连接断开').waitFor({ timeout: 5000 })
    const reconnect = page.getByRole('button', { name: '重新连接' })
    await reconnect.click()
    await page.waitForTimeout(1500)
    expect(await page.getByText('网络连接断开').isVisible()).toBe(true)

    await context.setOffline(false)
    await reconnect.click()
    await firstBlock(page).waitFor({ timeout: 5000 })
    expect(await page.getByText('网络连接断开').isVisible()).toBe(false)
    // what failed while offline is no fault of the page
    expect(faults(tp).filter((e) => !/ERR_INTERNET_DISCONNECTED/.test(e))).toEqual([])
  })

  it('a block tap opens its page', async () => {
    const tp = await openHome()
    const { page } = tp
    await page.locator('.seckill').click()
    await expect.poll(() => hash(page)).toBe('#/pages/activity/goods_seckill/index')
  })
})

describe('home dialogs', () => {
  it('the theme-activity popup shows once a run and leads to its activity', async () => {
    const tp = await openHome({ popup: true })
    const { page } = tp
    const popup = page.locator('.act-panel')
    await popup.waitFor()
    await page.locator('.act-panel__close').click()
    expect(await popup.count()).toBe(0)
    expect(hash(page)).toBe('#/pages/index/index')

    // the page decides again on every load; the run has shown it already
    await tab(page, '夏日好物').click()
    await page.getByText('夏日清凉专区').waitFor()
    await tab(page, '全部').click()
    await page.locator('.seckill').waitFor()
    expect(await popup.count()).toBe(0)

    // a new run shows it again; a tap on it opens the activity
    await page.reload()
    await popup.waitFor()
    // the button pulses without end: the picture around it takes the tap
    await popup.click({ position: { x: 40, y: 40 } })
    await expect.poll(() => hash(page)).toBe('#/pages/activity/theme_activity/index?themeType=dijia')
    expect(faults(tp)).toEqual([])
  })

  it('the new-user coupon dialog shows the kept gift once', async () => {
    const gifts = [
      { id: 1, name: '新人无门槛券', money: 5, minPrice: 0, category: 3, isFixedTime: false, day: 7 },
      { id: 3, name: '果园鲜生店铺券', money: 8, minPrice: 59, category: 1, isFixedTime: false, day: 10 },
    ]
    const tp = await openHome({ storage: { newGift: JSON.stringify(gifts) } })
    const { page } = tp
    const dialog = page.locator('.coupon-panel')
    await dialog.waitFor()
    expect(await page.locator('.coupon-panel__title').textContent()).toBe('新人专属大礼包')
    expect(await page.locator('.coupon-item__threshold').allTextContents()).toEqual(['无门槛', '满59元可用'])
    expect(await page.locator('.coupon-item__scope').allTextContents()).toEqual([
      '全平台通用',
      '仅限指定商家券可用',
    ])

    await page.locator('.coupon-panel__button').click()
    expect(await dialog.count()).toBe(0)
    expect(await tp.storage('newGift')).toBe('')

    await page.reload()
    await firstBlock(page).waitFor()
    await page.waitForLoadState('networkidle')
    expect(await dialog.count()).toBe(0)
    expect(faults(tp)).toEqual([])
  })
})
