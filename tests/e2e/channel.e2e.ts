// The affiliate channel in a phone browser, logged in as the demo user: opened from the home menu,
// a tab, the price sort there and back, paging to the end, an item and back to the same place, the
// Pinduoduo ranking banners, the search strip, and the login gate.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ANDROID_UA, scrollAtRest, useHarness, hash, top } from './harness'
import { loggedInStorage } from './session'

const h = useHarness()

const cards = (page: Page) => top(page, '.third-card')
const PDD = encodeURIComponent(JSON.stringify({ type: 2, name: '拼多多', val: 'pinduoduo' }))

async function loggedIn(): Promise<Page> {
  const tp = await h.newPage({ ua: ANDROID_UA, storage: await loggedInStorage(h) })
  return tp.page
}

describe('affiliate channel', () => {
  it('from the home menu: a tab, price sort down and back, the end, an item and back to the same place', async () => {
    await h.switchEndpoint('GET customActivity/allocation/list', { code: 200, data: { list: [] } })
    const page = await loggedIn()
    await page.goto(`${h.url}/#/pages/index/index`)
    const entry = page.locator('.menus__item', { hasText: '淘宝' }).first()
    await entry.scrollIntoViewIfNeeded()
    await entry.click()
    await expect.poll(() => hash(page)).toContain('pages/golden/otherGoods/index?thirdType=')
    await cards(page).first().waitFor()

    // 家居: three pages, the last one short
    await top(page, '.tab-nav__item').filter({ hasText: '家居' }).first().click()
    await expect.poll(() => cards(page).count()).toBe(10)

    const prices = async () =>
      (await cards(page).locator('.third-card__price').allInnerTexts()).map((t) =>
        Number(t.replace(/[^\d.]/g, '')),
      )
    await top(page, '[data-sort="price"]').click()
    await top(page, '[data-sort="price"]').click()
    await expect
      .poll(async () => {
        const p = await prices()
        return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] >= v)
      })
      .toBe(true)
    await top(page, '[data-sort="default"]').click()
    await expect
      .poll(() => top(page, '[data-sort="default"]').getAttribute('class'))
      .toContain('sort-bar__item--on')

    await page.mouse.move(187, 700)
    // each page arrives below where the finger stopped: scroll on to the end, as a user would
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 20000)
          return top(page, '.channel__footer').innerText()
        },
        { timeout: 8000 },
      )
      .toBe('已全部加载')
    // the place is where the last card is tapped: the last page may have come below the screen
    const shown = await cards(page).count()
    const last = cards(page).nth(shown - 1)
    await last.scrollIntoViewIfNeeded()
    await scrollAtRest(page)
    const scrolled = await page.evaluate(() => window.scrollY || document.scrollingElement?.scrollTop || 0)

    await last.click()
    await expect
      .poll(() => hash(page))
      .toMatch(/pages\/goods\/goods_details\/index\?itemId=.*thirdType=taobao/)
    await page.goBack()
    await expect.poll(() => hash(page)).toContain('pages/golden/otherGoods/index')
    // the address changes first; the page is shown again and its scroll put back a moment later
    await expect.poll(() => cards(page).count()).toBe(shown)
    await expect
      .poll(async () => {
        const back = await page.evaluate(() => window.scrollY || document.scrollingElement?.scrollTop || 0)
        return Math.abs(back - scrolled)
      })
      .toBeLessThan(50)
  })

  it('Pinduoduo: a ranking banner opens the goods list with its title; the search strip opens the search', async () => {
    const page = await loggedIn()
    await page.goto(`${h.url}/#/pages/golden/otherGoods/index?thirdType=${PDD}`)
    await cards(page).first().waitFor()
    await top(page, '.pdd__banner').first().click()
    await expect.poll(() => hash(page)).toMatch(/goods_list\/index\?.*channelType=6/)
    await page.goBack()
    await top(page, '.channel__search').click()
    await expect.poll(() => hash(page)).toMatch(/goods_search\/index\?thirdType=pinduoduo/)
  })

  it('logged out, the channel opens the login page', async () => {
    const tp = await h.newPage({ ua: ANDROID_UA, agreed: true })
    await tp.open(`#/pages/golden/otherGoods/index?thirdType=${PDD}`)
    await expect.poll(() => hash(tp.page)).toMatch(/^#\/pages\/users\/login\/index/)
  })
})
