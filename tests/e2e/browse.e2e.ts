// Finding goods in a phone browser against the stand-in server: the two category tabs, the search
// from the home header and from the search page, sorting, layouts, late answers and a product tap.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ANDROID_UA, type TestPage, holdRequest, useHarness, hash } from './harness'

/**
 * Shared by the tests of both describe blocks, which reach it through openAt().
 */
const h = useHarness()

/** the errors of the page, less the demo pictures that the stand-in lacks */
function faults(tp: TestPage): string[] {
  // All three parts must occur in this order for an error to be dropped. A 404 outside /demo/
  // stays in the list, and so does a script error.
  return tp.errors.filter((e) => !/Failed to load resource: .*404.*\/demo\//.test(e))
}

/**
 * An empty route opens the app with no hash at all, as the home header test needs. The endpoint is
 * switched before the page exists, so the very first load already gets the empty list.
 */
async function openAt(route: string): Promise<TestPage> {
  // no theme-activity popup over the home page
  await h.switchEndpoint('GET customActivity/allocation/list', { code: 200, data: { list: [] } })
  const tp = await h.newPage({ ua: ANDROID_UA, agreed: true })
  await tp.open(route ? `#/${route}` : '')
  return tp
}

const rows = (page: Page) => page.locator('.cate-browser__row')
/**
 * Everything but digits and dots is removed, so "¥12.50" becomes 12.5. A text with two dots would
 * give NaN, which fails both sort comparisons below instead of passing unnoticed.
 */
const listPrices = (page: Page) =>
  page
    .locator('.goods-list .own-row__price')
    .allInnerTexts()
    .then((all) => all.map((t) => Number(t.replace(/[^\d.]/g, ''))))

/**
 * fill() replaces the whole text, so a second call searches for its own text and not for both
 * joined.
 */
async function submitSearch(page: Page, text: string): Promise<void> {
  const input = page.locator('.goods-list .search-box__input')
  await input.fill(text)
  await input.press('Enter')
}

describe('category tabs', () => {
  it('tab 2 and tab 3 show categories and goods; a category tap loads its goods and scrolling pages on', async () => {
    const tp = await openAt('pages/goods_cate_freeShipping/index')
    const { page } = tp
    await rows(page).first().waitFor()
    expect(await page.locator('.cate-browser__cate').allInnerTexts()).toContain('休闲零食')
    expect(await page.locator('.cate-browser__cate--on').innerText()).toBe('生鲜水果')

    await page.locator('.cate-browser__cate', { hasText: '休闲零食' }).click()
    await expect.poll(() => page.locator('.cate-browser__cate--on').innerText()).toBe('休闲零食')
    // Polled, because rows of the category before may still show for a moment after the new one is
    // marked.
    await expect
      .poll(() => page.locator('.cate-browser__row .goods-card__name').first().innerText())
      .toContain('牛肉干')
    // The exact count before scrolling is the baseline: the next check passes only if scrolling
    // adds rows to these 15.
    await expect.poll(() => rows(page).count()).toBe(15)
    // The goods column scrolls by itself, so the element is moved and not the window.
    await page.locator('.cate-browser__goods').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => rows(page).count()).toBeGreaterThan(15)

    // the other tab sends the same category with the wholesale flag
    await page.locator('.zv-tabbar .zv-tabbar__item', { hasText: '本地批发' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/goods_cate_wholesale/index')
    // With more than one category browser in the document, last() takes the one latest in document
    // order. The locator is looked up afresh at each use, so it also serves after the tabs are
    // switched away and back.
    const wholesale = page.locator('.cate-browser').last()
    await expect.poll(() => wholesale.locator('.cate-browser__cate--on').innerText()).toBe('休闲零食')
    await page.locator('.zv-tabbar .zv-tabbar__item', { hasText: '全国包邮' }).click()
    await page.locator('.zv-tabbar .zv-tabbar__item', { hasText: '本地批发' }).click()
    await wholesale.locator('.cate-browser__cate', { hasText: '家居日用' }).click()
    await expect.poll(() => wholesale.locator('.cate-browser__cate--on').innerText()).toBe('家居日用')
    // One name with the wholesale word is enough, and polling leaves time for the tapped
    // category's goods to replace the earlier ones.
    await expect
      .poll(async () =>
        (await wholesale.locator('.cate-browser__row .goods-card__name').allInnerTexts()).some((n) =>
          n.includes('批发'),
        ),
      )
      .toBe(true)
    expect(faults(tp)).toEqual([])
  })

  it('opens a product from a category row', async () => {
    const tp = await openAt('pages/goods_cate_wholesale/index')
    const { page } = tp
    await rows(page).first().click()
    // The pattern is anchored at both ends: the id must be digits with no other parameter after
    // it.
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/goods\/goods_details\/index\?id=\d+$/)
  })
})

describe('search', () => {
  it('searches from the home header: the hot word fills the search page and finds goods', async () => {
    const tp = await openAt('')
    const { page } = tp
    await page.locator('.header-search__box').first().click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/goods\/goods_search\/index\?searchVal=/)
    // the page's field is drawn first and filled from the address as the page loads
    const input = page.locator('.goods-search .search-box__input')
    await expect.poll(() => input.inputValue()).not.toBe('')
    const word = await input.inputValue()
    await page.locator('.goods-search__submit').click()
    // The search page receives the word as searchVal but hands it to the list as searchValue.
    await expect.poll(() => hash(page)).toBe(`#/pages/goods/goods_list/index?searchValue=${word}`)
    await page.locator('.goods-list .wf-item').first().waitFor()
    expect(faults(tp)).toEqual([])
  })

  it('searches from the search page, sorts by price, keeps the list across layouts and opens a product', async () => {
    const tp = await openAt('pages/goods/goods_search/index')
    const { page } = tp
    await page.locator('.goods-search__chip').first().waitFor()
    await page.locator('.goods-search .search-box__input').fill('牛肉干')
    await page.locator('.goods-search .search-box__input').press('Enter')
    await page.locator('.goods-list .wf-item').first().waitFor()
    // This number is the reference for every later step: neither a layout switch nor a sort may
    // lose or add an item.
    const count = await page.locator('.goods-list .wf-item').count()
    expect(count).toBeGreaterThan(3)

    await page.locator('.goods-list__switch').click()
    await expect.poll(() => page.locator('.goods-list .own-row').count()).toBe(count)
    await page.locator('[data-sort="price"]').click()
    await expect
      .poll(async () => {
        const p = await listPrices(page)
        // every() is true for an empty list, so the length check keeps a list that is still
        // reloading from passing. Equal neighbours are allowed: 5, 5, 9 counts as ascending.
        return p.length === count && p.every((v, i) => i === 0 || p[i - 1] <= v)
      })
      .toBe(true)
    // A second tap on the same key reverses the order, so the comparison below is turned round.
    await page.locator('[data-sort="price"]').click()
    await expect
      .poll(async () => {
        const p = await listPrices(page)
        return p.length === count && p.every((v, i) => i === 0 || p[i - 1] >= v)
      })
      .toBe(true)
    const names = await page.locator('.goods-list .own-row .goods-card__name').allInnerTexts()
    await page.locator('.goods-list__switch').click()
    await expect.poll(() => page.locator('.goods-list .wf-item').count()).toBe(count)
    // Both sides are sorted because only the set of goods matters here, not their positions; a
    // name shown twice must still appear twice.
    expect((await page.locator('.goods-list .wf-item__name').allInnerTexts()).sort()).toEqual(
      [...names].sort(),
    )

    await page.locator('.goods-list .wf-item').first().click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/goods\/goods_details\/index\?id=\d+$/)
    expect(faults(tp)).toEqual([])
  })

  it('shows the results of the final text only when an earlier search answers late', async () => {
    const tp = await openAt('pages/goods/goods_list/index')
    const { page } = tp
    await page.locator('.goods-list .wf-item').first().waitFor()
    // the answer for the first text is held back until the second one has shown
    const late = await holdRequest(
      page,
      '**/api/front/product/search/list?**',
      (r) => new URL(r.url()).searchParams.get('keyword') === '苹果',
    )
    const names = () => page.locator('.goods-list .wf-item__name').allInnerTexts()
    const onlyFinal = async () => {
      const shown = await names()
      // An empty list doesn't count as final, since every() would accept it.
      return shown.length > 0 && shown.every((n) => n.includes('牛肉干'))
    }
    await submitSearch(page, '苹果')
    // The first request must really be out before the second search starts; otherwise there would
    // be no earlier answer to arrive late.
    await late.asked
    await submitSearch(page, '牛肉干')
    await expect.poll(onlyFinal).toBe(true)
    // Only now may the answer for 苹果 arrive, after the list for 牛肉干 has shown; the list must stay
    // as it is.
    await late.release()
    expect(await onlyFinal()).toBe(true)
    expect(faults(tp)).toEqual([])
  })
})
