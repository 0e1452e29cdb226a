/*
 * Mounts the small shared components against a fake platform and checks both what they draw and
 * what they ask the platform to do. A test sets up platform state such as a storage flag or the
 * page stack, mounts, acts on the DOM, lets pending promises finish and then reads the recorded
 * navigations or emitted events. The fake is created before each test and restored afterwards, so
 * records do not carry over. The helpers splitColumns and moneyParts are called directly, and the
 * last group checks registration by name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createApp, defineComponent } from 'vue'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import backTop from '@/components/backTop/index.vue'
import joinUs from '@/components/joinUs/index.vue'
import navBar from '@/components/navBar/index.vue'
import headerSearch from '@/components/headerSearch/index.vue'
import WaterfallsFlow, { splitColumns } from '@/components/WaterfallsFlow/index.vue'
import WaterfallsFlowItem from '@/components/WaterfallsFlowItem/index.vue'
import LazyImage from '@/components/LazyImage/index.vue'
import { moneyParts } from '@/components/BaseMoney/index.vue'
import { registerComponents } from '@/app/registerComponents'

/**
 * Reassigned before each test, so read it inside a test body; a value taken while the groups are
 * being defined would still be undefined.
 */
let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
})
afterEach(() => fp.restore())

describe('backTop', () => {
  it.each([
    [400, false],
    [401, true],
    [0, false],
  ])('at a scroll offset of %i it is shown: %s', (scrollTop, shown) => {
    // The limit itself does not count: 400 keeps the button hidden and 401 is the first offset
    // that shows it.
    const w = mount(backTop, { props: { scrollTop } })
    // The element stays in the DOM while hidden, so its display style is read; a check for
    // existence would pass in all three cases.
    expect((w.find('.back-top').element as HTMLElement).style.display !== 'none').toBe(shown)
  })

  it('scrolls the page back to the top', async () => {
    const w = mount(backTop, { props: { scrollTop: 800 } })
    await w.find('.back-top').trigger('click')
    expect(fp.nav.scrolls.at(-1)).toMatchObject({ scrollTop: 0 })
  })
})

describe('joinUs', () => {
  it('shows while the cache flag is set; closing hides every badge and does not open the joining page', async () => {
    // The flag has to be stored before mounting. Two instances are mounted because the second is
    // not touched: its badge can vanish only if closing the first changes state they share.
    fp.storage.set('joinUs', true)
    const a = mount(joinUs)
    const b = mount(joinUs)
    expect(a.find('.join-us__badge').exists()).toBe(true)
    await a.find('.join-us__close').trigger('click')
    await flushPromises()
    expect(a.find('.join-us__badge').exists()).toBe(false)
    expect(b.find('.join-us__badge').exists()).toBe(false)
    expect(fp.storage.get('joinUs')).toBe(false)
    // An empty record shows that the tap on the close button did not also count as a tap on the
    // badge, which would navigate.
    expect(fp.navigations).toHaveLength(0)
  })

  it('a tap on the badge opens the merchant settlement page; scrolling moves it aside', async () => {
    fp.storage.set('joinUs', true)
    const w = mount(joinUs, { props: { pageIsScrolled: true } })
    expect(w.classes()).toContain('join-us--aside')
    await w.find('.join-us__badge').trigger('click')
    await flushPromises()
    expect(fp.navigations.at(-1)?.path).toBe('pages/users/settled/index')
  })

  it('stays hidden without the flag', () => {
    expect(mount(joinUs).find('.join-us__badge').exists()).toBe(false)
  })
})

describe('navBar', () => {
  it('reports its height in rpx: the status bar at 750 rpx to the width, plus the bar', () => {
    fp.setSystemInfo({ statusBarHeight: 44, windowWidth: 375 })
    const w = mount(navBar, { props: { navTitle: '每日拼团' } })
    // 44 px on a 375 px wide screen is 44 × 750 / 375 = 88 rpx, and the remaining 88 of the 176
    // are the bar itself. The nested array means one event with one argument.
    expect(w.emitted('getNavH')).toEqual([[176]])
  })

  it.each([
    ['goes back one page when there is one below', 2, { kind: 'navigateBack' }],
    ['opened first, it goes to the home tab', 1, { kind: 'switchTab', path: 'pages/index/index' }],
  ])('%s', async (_name, depth, want) => {
    // The contents are swapped inside the same array, so whoever holds the stack sees the new
    // pages. A depth of 1 leaves no page to go back to, and the button must switch to the home
    // tab.
    fp.stack.splice(
      0,
      fp.stack.length,
      ...Array.from({ length: depth }, (_, i) => ({ route: `pages/p${i}/index`, options: {} })),
    )
    const w = mount(navBar)
    await w.find('.nav-bar__back').trigger('click')
    await flushPromises()
    expect(fp.navigations.at(-1)).toMatchObject(want)
  })

  it('its quick menu opens a page and closes', async () => {
    const w = mount(navBar)
    await w.find('.nav-bar__menu-btn').trigger('click')
    const entries = w.findAll('.nav-bar__entry')
    expect(entries.map((e) => e.text())).toEqual(['首页', '搜索', '购物车', '我的'])
    // Position 1 is "搜索" in the order asserted just above, hence the search page below.
    await entries[1].trigger('click')
    await flushPromises()
    expect(fp.navigations.at(-1)?.path).toBe('pages/goods/goods_search/index')
    expect(w.find('.nav-bar__menu').exists()).toBe(false)
  })
})

describe('headerSearch', () => {
  it('off the home page, typing then searching emits the text', async () => {
    const w = mount(headerSearch, {
      props: { isIndex: false, keywords: '茶', dataConfig: { placeWords: { val: '搜索商品名称' } } },
    })
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('搜索商品名称')
    expect((input.element as HTMLInputElement).value).toBe('茶')
    // The spaces around the text check trimming. Enter and the button each emit once, so two
    // identical entries are expected.
    await input.setValue(' 绿茶 ')
    await input.trigger('keyup.enter')
    await w.find('.header-search__btn').trigger('click')
    expect(w.emitted('handleSearch')).toEqual([['绿茶'], ['绿茶']])
  })

  it('with hot words the box opens the search page with the word on show', async () => {
    // A hot word may be plain text or an object with a title; both forms have to come out as text.
    const w = mount(headerSearch, {
      props: { dataConfig: { hotWords: { list: ['手机', { title: '耳机' }] } } },
    })
    expect(w.findAll('.header-search__word').map((x) => x.text())).toEqual(['手机', '耳机'])
    await w.find('.header-search__box').trigger('click')
    await flushPromises()
    // Nothing has rotated the words yet, so the first one is on show and travels along as the
    // search value.
    expect(fp.navigations.at(-1)).toMatchObject({
      path: 'pages/goods/goods_search/index',
      query: { searchVal: '手机' },
    })
  })

  it('on the home page a search opens the search page instead of emitting', async () => {
    const w = mount(headerSearch, { props: { isIndex: true } })
    // The home page has no field to type in, so a search there has no text to emit and becomes a
    // navigation.
    expect(w.find('input').exists()).toBe(false)
    await w.find('.header-search__btn').trigger('click')
    await flushPromises()
    expect(w.emitted('handleSearch')).toBeUndefined()
    expect(fp.navigations.at(-1)?.path).toBe('pages/goods/goods_search/index')
  })
})

describe('WaterfallsFlow', () => {
  it('alternates rows between the columns so appending keeps earlier rows in place', () => {
    const cols = splitColumns([{ id: 1 }, { id: 2 }, { id: 3 }])
    // Each column entry wraps its row in item. Rows 1 and 3 go to the first column and row 2 to
    // the second; a fourth would join the second without moving the others.
    expect(cols.map((c) => c.items.map((e) => e.item.id))).toEqual([[1, 3], [2]])
  })

  it('draws goods cards that open their product', async () => {
    const w = mount(WaterfallsFlow, {
      props: {
        wfList: [{ id: 5, name: '杯子', image: '/demo/a.png', price: '9.90', sales: 12.7, ficti: 3.9 }],
      },
    })
    const card = w.findComponent(WaterfallsFlowItem)
    // Both sales figures are cut to whole numbers before adding: 12 + 3 = 15. Adding first would
    // give 16.6 and a different text.
    expect(card.text()).toContain('已售 15')
    await card.trigger('click')
    await flushPromises()
    expect(fp.navigations.at(-1)).toMatchObject({
      path: 'pages/goods/goods_details/index',
      query: { id: '5' },
    })
  })
})

describe('LazyImage', () => {
  it('loads at once when the geometry cannot be read, and shows the placeholder until loaded', async () => {
    const w = mount(LazyImage, { props: { imageSrc: '/demo/x.png', borderSrc: '/demo/ph.png', radius: 6 } })
    await flushPromises()
    expect(w.find('.lazy-image__img').attributes('src')).toBe('/demo/x.png')
    expect(w.find('.lazy-image__placeholder').exists()).toBe(true)
    // The load event is fired by hand, so the placeholder's removal depends on that event and not
    // on a picture really arriving.
    await w.find('.lazy-image__img').trigger('load')
    expect(w.find('.lazy-image__placeholder').exists()).toBe(false)
  })
})

describe('BaseMoney', () => {
  it.each([
    ['19.995', 2, { integer: '20', decimal: '00' }],
    [8, 2, { integer: '8', decimal: '00' }],
    ['0.1', 1, { integer: '0', decimal: '1' }],
    ['', 2, { integer: '0', decimal: '00' }],
    ['面议', 2, { integer: '面议', decimal: '' }],
  ])('%j at %i places', (money, digits, parts) => {
    // Rounding can carry into the whole part, as 19.995 becomes 20 and 00. Empty input counts as
    // zero, while text that is no number is kept whole with no decimals.
    expect(moneyParts(money, digits)).toEqual(parts)
  })
})

describe('registerComponents', () => {
  it('registers the four app-wide components by name', () => {
    const app = createApp(defineComponent({ render: () => null }))
    registerComponents(app)
    // Called with a name alone, app.component looks the component up and gives undefined when it
    // is not registered.
    expect(['BaseMoney', 'MyNav', 'joinUs', 'backTop'].every((n) => app.component(n))).toBe(true)
  })

  it('draws the components that load with their first use by their registered names', async () => {
    // Written as a template, so the tags are resolved through the registered names and no import
    // can stand in for them.
    const Page = defineComponent({
      template: '<div><BaseMoney money="12.5" /><MyNav title="我的订单" /><BaseMoney money="3" /></div>',
    })
    // registerComponents takes the app just as a plugin's install does, so passing it here
    // registers everything before the page is drawn.
    const w = mount(Page, { global: { plugins: [{ install: registerComponents }] } })
    await flushPromises()
    // The components load on first use, and flushing promises once may not cover that loading, so
    // the check is retried until both kinds are drawn.
    await vi.waitFor(() => {
      expect(w.findAll('.base-money')).toHaveLength(2)
      expect(w.find('.my-nav').exists()).toBe(true)
    })
    expect(w.findAll('.base-money').map((m) => m.text())).toEqual(['￥12.50', '￥3.00'])
    expect(w.find('.my-nav').text()).toContain('我的订单')
  })
})
