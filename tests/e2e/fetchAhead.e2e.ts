// Tab pages and the home page's packages are fetched in idle time without being run: their
// stylesheets stay out of the document until the first visit, which then needs no network. A
// visit before they have come, or after fetching them failed, loads the page as usual.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, type TestPage } from './harness'

const h = useHarness()

const USER_TAB = 'pages/user/index'

/** the files the build lists for a key, as full addresses (read as the app reads them) */
async function listed(key: string): Promise<string[]> {
  const html = await (await fetch(`${h.url}/`)).text()
  const address = /<meta name="zv-fetch-ahead" content="([^"]+)"/.exec(html)![1]
  const url = new URL(address, `${h.url}/`).href
  const list = (await (await fetch(url)).json()) as { files: string[]; of: Record<string, number[]> }
  return list.of[key].map((i) => new URL(list.files[i], url).href)
}

/** stylesheets in force whose address is one of `files` */
function applied(page: Page, files: string[]): Promise<string[]> {
  return page.evaluate(
    (fs) => [...document.styleSheets].flatMap((s) => (s.href && fs.includes(s.href) ? [s.href] : [])),
    files,
  )
}

/** the kind of request each address was last asked for with ("stylesheet", "script", "other"...) */
function requested(tp: TestPage): Map<string, string> {
  const seen = new Map<string, string>()
  tp.page.on('requestfinished', (r) => seen.set(r.url(), r.resourceType()))
  return seen
}

/** the page's state (loading, or its load failed) gives way to the page itself */
async function pageDrawn(page: Page, route: string): Promise<void> {
  const host = page.locator(`.zv-page[data-route="${route}"]`)
  await host.waitFor()
  await host.locator('.zv-page-state').waitFor({ state: 'detached' })
}

async function openTab(page: Page, text: string, route: string): Promise<void> {
  await page.locator('.zv-tabbar .zv-tabbar__item', { hasText: text }).click()
  await pageDrawn(page, route)
}

describe('fetching ahead', () => {
  it('fetches a tab page without running it; its first visit then needs no network', async () => {
    const tp = await h.newPage({ agreed: true })
    const { page, context } = tp
    const seen = requested(tp)
    const files = await listed(USER_TAB)
    await tp.open()
    const css = files.filter((f) => f.endsWith('.css'))
    expect(files.length).toBeGreaterThan(1)
    await expect.poll(() => files.filter((f) => !seen.has(f)), { timeout: 20_000 }).toEqual([])
    // the stylesheets fetched ahead (not those the home page applies itself) are not applied
    const ahead = css.filter((f) => seen.get(f) === 'other')
    expect(ahead.length).toBeGreaterThan(0)
    expect(await applied(page, ahead)).toEqual([])

    await context.setOffline(true)
    await openTab(page, '我的', USER_TAB)
    await expect.poll(() => applied(page, css).then((a) => a.sort())).toEqual([...css].sort())
    // offline, only the page's own requests to the server fail
    expect(tp.errors.filter((e) => !/\/api\/|ERR_INTERNET_DISCONNECTED/.test(e))).toEqual([])
  })

  it('a fetch ahead that fails is no fault: the tab page loads on its first visit', async () => {
    const tp = await h.newPage({ agreed: true })
    const { page } = tp
    const files = await listed(USER_TAB)
    // from when the home page is open: what it shares with the tab page comes as usual
    let failing = false
    const asked = new Set<string>()
    const failed = new Set<string>()
    page.on('request', (r) => asked.add(r.url()))
    page.on('requestfailed', (r) => failed.add(r.url()))
    await page.route(/\/assets\//, (route) =>
      failing && files.includes(route.request().url()) ? route.abort('failed') : route.continue(),
    )
    await tp.open()
    failing = true
    const before = new Set(asked)
    // each of the tab page's files not come with the home page has failed, its own chunk first
    await expect
      .poll(() => failed.has(files[0]) && files.every((f) => before.has(f) || failed.has(f)), {
        timeout: 20_000,
      })
      .toBe(true)
    failing = false
    await openTab(page, '我的', USER_TAB)
    // nothing thrown, nothing logged but the failed requests
    expect(
      tp.errors.filter(
        (e) => !/^(request failed: GET|console: Failed to load resource:) .*\/assets\//.test(e),
      ),
    ).toEqual([])
  })

  it('a visit while the files are still on their way loads the page once they come', async () => {
    const tp = await h.newPage({ agreed: true })
    const { page } = tp
    const files = (await listed(USER_TAB)).filter((f) => f.endsWith('.js'))
    let release!: () => void
    const released = new Promise<void>((resolve) => (release = resolve))
    let asked!: () => void
    const wasAsked = new Promise<void>((resolve) => (asked = resolve))
    let holding = false
    await page.route(/\/assets\//, async (route) => {
      if (holding && files.includes(route.request().url())) {
        asked()
        await released
      }
      await route.continue()
    })
    await tp.open()
    holding = true
    await wasAsked
    await page.locator('.zv-tabbar .zv-tabbar__item', { hasText: '我的' }).click()
    await page.locator(`.zv-page[data-route="${USER_TAB}"] .zv-page-state`).waitFor()
    release()
    await pageDrawn(page, USER_TAB)
    expect(tp.errors).toEqual([])
  })
})
