// The home page's layout in a phone browser: the header items stacked, the two tab strips in step,
// the homeTab strip sticking under the header, the coupon list under a finger, and the floating
// buttons clear of each other and of the prices.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ANDROID_UA, type PageOptions, type TestPage, useHarness, hash } from './harness'

const h = useHarness()

interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`${selector} is not shown`)
  return { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height }
}

const meets = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

/** An Android phone that has given consent, without the theme-activity popup. */
async function openHome(options: PageOptions = {}): Promise<TestPage> {
  await h.switchEndpoint('GET customActivity/allocation/list', { code: 200, data: { list: [] } })
  const tp = await h.newPage({ ua: ANDROID_UA, agreed: true, ...options })
  await tp.open()
  await tp.page.locator('.index-blocks .index-row > *').first().waitFor()
  return tp
}

/** Scrolls to `y` and waits until the page has taken the scroll and the floating buttons stand still. */
async function scrollTo(page: Page, y: number): Promise<void> {
  await page.evaluate((top) => window.scrollTo(0, top), y)
  // the badge keeps aside away from the top, and at the top once the scroll has rested 500 ms;
  // neither button may still be sliding or fading
  await expect
    .poll(
      () =>
        page.evaluate((top) => {
          const aside = !!document.querySelector('.join-us--aside')
          const fading = !!document.querySelector('.back-top-fade-enter-active, .back-top-fade-leave-active')
          const moving = document.getAnimations().some((a) => {
            const target = (a.effect as KeyframeEffect | null)?.target
            return !!target?.closest('.join-us, .back-top')
          })
          return aside === top > 0 && !fading && !moving
        }, y),
      { timeout: 5000 },
    )
    .toBe(true)
}

/** Scrolls down until every block's row has come near the screen and drawn its block. */
async function drawAllBlocks(page: Page): Promise<void> {
  for (let i = 0; i < 40 && (await page.locator('.block-slot').count()) > 0; i++) {
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(150)
  }
  expect(await page.locator('.block-slot').count()).toBe(0)
  await page.waitForLoadState('networkidle')
}

/** Does the element under the centre of `selector` belong to it (nothing lies over it)? */
function reachable(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel)
    if (!el) return false
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && el.contains(hit)
  }, selector)
}

const header = (name: string, extra: Record<string, unknown> = {}) => ({ name, ...extra })

describe('home header', () => {
  const SEARCH_FIRST = {
    id: 0,
    title: '首页',
    isDefault: 1,
    value: {
      '1': header('headerSerch', { placeWords: { val: '搜索商品名称' }, hotWords: { list: [] } }),
      '2': header('homeComb', { placeWords: { val: '组合搜索' }, listConfig: { list: [] } }),
      '3': header('tabNav', { listConfig: { list: [{ title: '夏日好物', type: 0, val: 5 }] } }),
      '4': { name: 'seckill', linkConfig: { val: '/pages/activity/goods_seckill/index' } },
    },
  }

  it.each([
    ['the combined header first (the demo page)', null, ['.home-comb', '.header-search', '> .tab-nav']],
    ['the search header first', SEARCH_FIRST, ['.header-search', '.home-comb', '> .tab-nav']],
  ])('stands its items one under another in their configured order: %s', async (_what, diy, order) => {
    if (diy) await h.switchEndpoint('GET page/diy/:id', { code: 200, data: diy })
    const tp = await openHome()
    const { page } = tp
    await page.locator('.seckill').waitFor()

    const boxes = await Promise.all(order.map((sel) => boxOf(page, `.index-header ${sel}`)))
    expect(boxes[0].top).toBe(0)
    for (let i = 1; i < boxes.length; i++) expect(boxes[i].top).toBeCloseTo(boxes[i - 1].bottom, 0)
    // no empty band between the header and the blocks
    expect((await boxOf(page, '.index-content')).top).toBeCloseTo(boxes[boxes.length - 1].bottom, 0)

    // every search box takes its own tap
    for (const box of ['.header-search__box', '.home-comb__search']) {
      expect(await reachable(page, box)).toBe(true)
      await page.locator(box).click()
      await expect.poll(() => hash(page)).toMatch(/^#\/pages\/goods\/goods_search\/index/)
      await page.goBack()
      await expect.poll(() => hash(page)).toBe('#/pages/index/index')
    }
  })

  it('the two tab strips show one chosen tab, and "全部" in either returns to the blocks', async () => {
    const tp = await openHome()
    const { page } = tp
    const combTab = (title: string) => page.locator('.home-comb .tab-nav__item', { hasText: title })
    const stripTab = (title: string) =>
      page.locator('.index-header > .tab-nav .tab-nav__item', { hasText: title })
    const chosen = () => page.locator('.index-header .tab-nav__item--on').allTextContents()

    await combTab('夏日好物').click()
    await page.getByText('夏日清凉专区').waitFor()
    await expect.poll(chosen).toEqual(['夏日好物', '夏日好物'])
    await stripTab('全部').click()
    await page.locator('.seckill').waitFor()
    await expect.poll(chosen).toEqual(['全部', '全部'])

    await stripTab('生鲜水果').click()
    await page.locator('.index-cate__name', { hasText: '时令水果' }).waitFor()
    await expect.poll(chosen).toEqual(['生鲜水果', '生鲜水果'])
    await combTab('全部').click()
    await page.locator('.seckill').waitFor()
    await expect.poll(chosen).toEqual(['全部', '全部'])
    expect(tp.errors.filter((e) => !/404.*\/demo\//.test(e))).toEqual([])
  })
})

describe('homeTab block', () => {
  it('keeps its strip under the header while its goods scroll; another tab starts back at the strip', async () => {
    const tp = await openHome()
    const { page } = tp
    await drawAllBlocks(page)
    await page.locator('.home-tab__good').first().waitFor()
    const blockTop = await page.evaluate(
      () => document.querySelector('.home-tab')!.getBoundingClientRect().top + scrollY,
    )
    await scrollTo(page, blockTop + 500)

    const headerBox = await boxOf(page, '.index-header')
    const strip = await boxOf(page, '.home-tab__nav')
    expect(strip.top).toBeCloseTo(headerBox.bottom, 0)
    expect(await reachable(page, '.home-tab__tab:nth-child(2)')).toBe(true)

    await page.locator('.home-tab__tab', { hasText: '新品' }).click()
    await expect
      .poll(async () => (await boxOf(page, '.home-tab')).top - headerBox.bottom, { timeout: 3000 })
      .toBeCloseTo(0, 0)
    expect((await boxOf(page, '.home-tab__nav')).top).toBeCloseTo(headerBox.bottom, 0)
  })
})

describe('new-user coupon dialog', () => {
  it('scrolls its coupon list under a finger, while the page beneath stays put', async () => {
    const gifts = Array.from({ length: 6 }, (_, i) => ({
      id: i + 1,
      name: `新人券${i + 1}`,
      money: 5 + i,
      minPrice: 0,
      category: 3,
      isFixedTime: false,
      day: 7,
    }))
    const tp = await openHome({ storage: { newGift: JSON.stringify(gifts) } })
    const { page, context } = tp
    const list = page.locator('.coupon-panel__list')
    await list.waitFor()
    const box = await boxOf(page, '.coupon-panel__list')
    const cdp = await context.newCDPSession(page)
    // a finger drawn upwards, through the browser's own touch input
    const swipe = async (x: number, y: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
      for (let i = 1; i <= 10; i++)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - i * 15 }] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }

    await swipe((box.left + box.right) / 2, (box.top + box.bottom) / 2)
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    // a swipe on the mask beside the panel moves nothing
    await swipe(10, 400)
    expect(await page.evaluate(() => window.scrollY)).toBe(0)
  })
})

describe('floating buttons', () => {
  /** the boxes of the visible price texts (their glyphs, not their boxes) */
  function prices(page: Page): Promise<Box[]> {
    return page.evaluate(() => {
      const out: Array<{ left: number; top: number; right: number; bottom: number }> = []
      const walker = document.createTreeWalker(
        document.querySelector('.index-content')!,
        NodeFilter.SHOW_TEXT,
      )
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!/[¥￥]\s*\d/.test(n.textContent ?? '')) continue
        const range = document.createRange()
        range.selectNodeContents(n)
        for (const r of range.getClientRects()) {
          if (r.width > 0 && r.bottom > 0 && r.top < innerHeight)
            out.push({ left: r.left, top: r.top, right: r.right, bottom: r.bottom })
        }
      }
      return out
    })
  }

  async function shown(page: Page, selector: string): Promise<Box | null> {
    const el = page.locator(selector).first()
    if (!(await el.count()) || !(await el.isVisible())) return null
    return boxOf(page, selector)
  }

  it('the back-to-top button and the join badge never cover each other, nor the badge a price', async () => {
    const tp = await openHome()
    const { page } = tp
    await drawAllBlocks(page)
    const end = await page.evaluate(() => document.documentElement.scrollHeight - innerHeight)
    let both = 0
    for (let y = 0; y <= end; y += 700) {
      await scrollTo(page, y)
      const badge = await shown(page, '.join-us__badge')
      const top = await shown(page, '.back-top')
      if (badge && top) {
        both++
        expect(meets(badge, top), `at ${y}`).toBe(false)
      }
      for (const price of await prices(page)) {
        if (badge) expect(meets(badge, price), `badge over a price at ${y}`).toBe(false)
      }
    }
    expect(both).toBeGreaterThan(3)
    // at rest at the top the badge stands whole, away from the top it keeps to the edge
    await scrollTo(page, 0)
    expect((await boxOf(page, '.join-us__badge')).right).toBeCloseTo(375, 0)
    await scrollTo(page, 800)
    expect((await boxOf(page, '.join-us__badge')).left).toBeGreaterThan(350)
  })
})

describe('banner carousel', () => {
  /** the slide inside the carousel's box: the one whose left edge sits on the box's */
  function shownSlide(page: Page): Promise<number> {
    return page.evaluate(() => {
      const box = document.querySelector('.swiper-bg__swipe')!.getBoundingClientRect()
      const slides = [...document.querySelectorAll('.swiper-bg__swipe .zv-swipe__item')]
      return slides.findIndex((s) => Math.abs(s.getBoundingClientRect().left - box.left) < 1)
    })
  }
  const activeDot = (page: Page) =>
    page
      .locator('.swiper-bg__swipe .zv-swipe__dot')
      .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('zv-swipe__dot--active')))

  it('turns by itself and under a finger, springs back from a short drag, and a tap opens the slide', async () => {
    await h.switchEndpoint('GET customActivity/allocation/list', { code: 200, data: { list: [] } })
    const tp = await h.newPage({ ua: ANDROID_UA, agreed: true })
    const { page, context } = tp
    // the active dot noted from the start: a slow test could first read it after the first turn
    await context.addInitScript(() => {
      const dots: number[] = []
      ;(window as unknown as { dotsSeen: number[] }).dotsSeen = dots
      new MutationObserver(() => {
        const all = [...document.querySelectorAll('.swiper-bg__swipe .zv-swipe__dot')]
        const on = all.findIndex((d) => d.classList.contains('zv-swipe__dot--active'))
        if (on >= 0 && dots[dots.length - 1] !== on) dots.push(on)
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
    })
    await tp.open()
    await page.locator('.swiper-bg__swipe').waitFor()
    const home = hash(page)
    const dotsSeen = () => page.evaluate(() => (window as unknown as { dotsSeen: number[] }).dotsSeen)
    // from the first slide to the second every 3 s, with its dot; the slide shown is its dot's
    await expect.poll(dotsSeen, { timeout: 5000 }).toContain(1)
    expect((await dotsSeen()).slice(0, 2)).toEqual([0, 1])
    await expect
      .poll(async () => {
        const [slide, dot] = [await shownSlide(page), await activeDot(page)]
        return slide >= 0 && slide === dot
      })
      .toBe(true)

    const box = await boxOf(page, '.swiper-bg__swipe')
    const y = (box.top + box.bottom) / 2
    const cdp = await context.newCDPSession(page)
    /** a drag; resolves with the slide the finger came down on */
    const drag = async (from: number, to: number): Promise<number> => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
      // the finger stops the turning by itself: a turn just begun ends on the slide the drag starts from
      await expect.poll(() => shownSlide(page)).toBeGreaterThanOrEqual(0)
      const start = await shownSlide(page)
      for (let i = 1; i <= 8; i++) {
        const x = from + ((to - from) * i) / 8
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
        await page.waitForTimeout(40)
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      return start
    }
    // a slow short drag goes back; a drag over half the width turns to the next slide
    const before = await drag(box.right - 20, box.right - 60)
    await expect.poll(() => shownSlide(page)).toBe(before)
    const from = await drag(box.right - 20, box.left + 20)
    await expect.poll(() => shownSlide(page)).toBe((from + 1) % 4)
    // the page did not scroll sideways or open anything on the swipe's release
    expect(hash(page)).toBe(home)
    expect(await page.evaluate(() => window.scrollX)).toBe(0)

    await page.locator('.swiper-bg__swipe').click({ position: { x: box.right - box.left - 30, y: 30 } })
    await expect.poll(() => hash(page)).not.toBe(home)
  })
})

describe('configured colours', () => {
  const newsPage = (fontColor: string, bgColor: string) => ({
    id: 0,
    title: '首页',
    isDefault: 1,
    value: {
      '1': {
        name: 'news',
        listConfig: { list: [{ title: '快讯', link: '/pages/activity/couponList/index' }] },
        bgColor: { color: [{ item: bgColor }] },
        fontColor: { color: [{ item: fontColor }] },
      },
    },
  })

  // an unknown word or a keyword every property takes would leave the block without a background
  it.each([
    ['colour names the browser knows', 'Crimson', 'rebeccapurple', 'rgb(220, 20, 60)', 'rgb(102, 51, 153)'],
    [
      'a word that names no colour takes the default',
      'inherit',
      'notacolour',
      'rgb(51, 51, 51)',
      'rgb(255, 255, 255)',
    ],
    [
      'so does a keyword every property takes',
      'notacolour',
      'initial',
      'rgb(51, 51, 51)',
      'rgb(255, 255, 255)',
    ],
  ])('%s', async (_what, font, bg, color, background) => {
    await h.switchEndpoint('GET page/diy/:id', { code: 200, data: newsPage(font, bg) })
    const tp = await openHome()
    const text = tp.page.locator('.news__text').first()
    await text.waitFor()
    expect(await text.evaluate((el) => getComputedStyle(el).color)).toBe(color)
    expect(await tp.page.locator('.news').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      background,
    )
  })
})
