/*
 * Checks the demo home page and its micro page as data, then renders the home page's blocks from
 * that same data. The first group looks at names, pairing, tab targets and links without mounting
 * anything. The second mounts the blocks with fixed answers and demands visible markup and no
 * console warnings. The last one registers no answers of its own and checks that the blocks which
 * load data still find entries to show. Items are taken in the home page's display order
 * throughout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DiyItem, DiyPage } from '@/api/models'
import { findRoute } from '@/config/routes'
import { HEADER_ITEMS, HOME_BLOCKS } from '@/components/homeIndex'
import homeComb from '@/components/homeIndex/homeComb.vue'
import {
  homeArticles,
  homeCoupons,
  homeDiyPage,
  homeDiyPageById,
  homeGrouponGoods,
  homeNewGoods,
  homeNotes,
  homeOnsaleGoods,
  homeSeckillGoods,
  homeSeckillSlots,
  homeShops,
  homeZeroGoods,
  MICRO_PAGE_ID,
  microDiyPage,
  TAB_CATEGORY_ID,
} from '../../../mock/data/homeDiy'
import { mountBlock, ok, paged, serve, useBlockPlatform } from './blocksKit'

/** The items of a page in the order the home page shows them: keys sorted as texts. */
const inKeyOrder = (page: DiyPage): DiyItem[] =>
  Object.keys(page.value)
    .sort()
    .map((k) => page.value[k])

describe('the configured demo pages', () => {
  it('use every block kind and header item', () => {
    const names = new Set(inKeyOrder(homeDiyPage).map((i) => i.name))
    // Works in one direction: a kind without a demo item fails here, while an extra name on the
    // page does not. The second argument puts the missing name into the failure message.
    for (const name of [...Object.keys(HOME_BLOCKS), ...HEADER_ITEMS]) expect(names, name).toContain(name)
  })

  it('place half-width blocks in pairs, so that no half row stands alone', () => {
    // Items without an entry in HOME_BLOCKS, such as header items, count as full width and so end
    // a run of halves.
    const widths = inKeyOrder(homeDiyPage).map((i) => (HOME_BLOCKS[i.name]?.half ? 'half' : 'full'))
    // Counts the half-width blocks between full ones: 'full half half full' gives 0, 2, 0, all
    // even. filter(Boolean) is needed because splitting an empty text yields one empty piece,
    // which would count as 1.
    const runs = widths
      .join(' ')
      .split('full')
      .map((run) => run.trim().split(/\s+/).filter(Boolean).length)
    expect(runs.every((n) => n % 2 === 0)).toBe(true)
  })

  it("lead the home page's tab strip to a micro page and a category that exist", () => {
    const tabNav =
      homeDiyPage.value[Object.keys(homeDiyPage.value).find((k) => homeDiyPage.value[k].name === 'tabNav')!]
    const entries = (tabNav.listConfig as { list: Array<{ type: number; val: number }> }).list
    expect(entries).toEqual(
      expect.arrayContaining([
        { title: expect.any(String), type: 0, val: MICRO_PAGE_ID },
        { title: expect.any(String), type: 1, val: TAB_CATEGORY_ID },
      ]),
    )
    // Compared by identity: the lookup returns the page object itself, id 0 means the home page,
    // and an unknown id gives undefined.
    expect(homeDiyPageById(MICRO_PAGE_ID)).toBe(microDiyPage)
    expect(homeDiyPageById(0)).toBe(homeDiyPage)
    expect(homeDiyPageById(99)).toBeUndefined()
    // the micro page brings header items of its own for the home page to drop
    expect(inKeyOrder(microDiyPage).map((i) => i.name)).toEqual(
      expect.arrayContaining(['headerSerch', 'tabNav']),
    )
  })

  it('link only to pages of the route table and web addresses', () => {
    const links: string[] = []
    // Goes through nested objects and arrays and collects texts that start with pages/, with or
    // without a slash, or with letters and a colon. Other schemes are collected on purpose, so
    // that they fail the route lookup below.
    const walk = (v: unknown): void => {
      if (typeof v === 'string' && /^(\/?pages\/|[a-z]+:)/i.test(v)) links.push(v)
      else if (v && typeof v === 'object') Object.values(v).forEach(walk)
    }
    walk([homeDiyPage, microDiyPage])
    // Guards the loop below, which would pass without checking anything if the walk found no
    // links.
    expect(links.length).toBeGreaterThan(20)
    for (const url of links) {
      if (/^https?:\/\//.test(url)) continue
      // The route table is searched by path, so the query is cut off first.
      expect(findRoute(url.split('?')[0]), url).toBeTruthy()
    }
  })
})

describe('every block of the demo home page renders with the stand-in answers', () => {
  useBlockPlatform()
  beforeEach(() => {
    serve('seckillIndex', () => ok(homeSeckillGoods))
    serve('seckillTimeInfo', () => ok(homeSeckillSlots()))
    // Two blocks share this endpoint; the isNew parameter tells a request for new goods from one
    // for zero-price goods.
    serve('productTopActivityList', (ctx) =>
      ok(paged(ctx.query.get('isNew') ? homeNewGoods : homeZeroGoods, 1, 10)),
    )
    serve('offerProductList', () => ok(paged(homeOnsaleGoods, 1, 2)))
    serve('combinationIndex', () => ok(homeGrouponGoods))
    serve('combinationProductList', () => ok(paged(homeGrouponGoods, 1, 10)))
    serve('distributionProductList', () => ok(paged(homeNewGoods.slice(0, 2), 1, 2)))
    serve('couponList', () => ok(paged(homeCoupons, 1, 6)))
    serve('articleList', () => ok(paged(homeArticles, 1, 3)))
    serve('noteList', () => ok(paged(homeNotes, 1, 20)))
    serve('merSearchList', () => ok(paged(homeShops, 1, 3)))
    serve('productSearchList', () => ok(paged(homeNewGoods, 1, 10)))
  })

  // Keeps the items that have a loader in HOME_BLOCKS. It is worked out while the tests are being
  // collected, because it.each needs the list before any test runs.
  const items = inKeyOrder(homeDiyPage).filter((i) => HOME_BLOCKS[i.name])

  it.each(items.map((i) => [i.name, i] as const))('%s', async (name, item) => {
    // Set before mounting, so that warnings raised during setup are recorded too.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mountBlock((await HOME_BLOCKS[name].load()).default, item)
    // A block that has nothing to show renders neither a div nor an img, so this wait fails for
    // it.
    await vi.waitFor(() => expect(w.html()).toMatch(/<(div|img)/), { interval: 5 })
    // the shared waterfall's own note-card warning is not a block's
    const own = warn.mock.calls.filter((args) => !String(args[0]).includes('made a reactive object'))
    // The calls are picked out before restoring, which can clear them, and the check comes
    // afterwards, so a failed one does not leave the console silenced.
    warn.mockRestore()
    expect(own).toEqual([])
  })

  it('homeComb', () => {
    const item = inKeyOrder(homeDiyPage).find((i) => i.name === 'homeComb')!
    // More than one tab means that configured entries were added to the leading 全部 tab.
    expect(mountBlock(homeComb, item).findAll('.tab-nav__item').length).toBeGreaterThan(1)
  })
})

describe("the demo home page's blocks with the stand-in's own answers", () => {
  useBlockPlatform()

  // what each loading block shows once the stand-in has answered
  const shown: Record<string, string> = {
    seckill: '.lazy-image',
    hotSelling: '.lazy-image',
    onsale: '.lazy-image',
    newProduct: '.lazy-image',
    buyZero: '.lazy-image',
    theme: '.lazy-image',
    groupon: '.lazy-image',
    homeCoupon: '.coupons__ticket',
    homeArticle: '.articles__item',
    video: '.videos__item',
    homeMerchant: '.shops__row',
    homeDiscover: '.lazy-image',
    goodList: '.good-list__item',
    homeTab: '.home-tab__good',
  }

  // A block listed here must have an item on the demo home page, since the lookup below assumes
  // that one is found.
  it.each(Object.entries(shown))('%s finds something to show', async (name, selector) => {
    const item = inKeyOrder(homeDiyPage).find((i) => i.name === name)!
    const w = mountBlock((await HOME_BLOCKS[name].load()).default, item, { isLogin: false })
    // Asks for at least one match and not an exact number, so the demo data can grow. The limit of
    // two seconds leaves time for the block's module and its answer.
    await vi.waitFor(() => expect(w.findAll(selector).length).toBeGreaterThan(0), {
      interval: 10,
      timeout: 2000,
    })
  })
})
