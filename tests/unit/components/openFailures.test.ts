// Taps that open a page or a tab: an opening that fails is said, never a dead tap.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { active } from '@/platform/page/api'
import NoteCardFallback from '@/components/WaterfallsFlow/NoteCardFallback.vue'
import WaterfallsFlowItem from '@/components/WaterfallsFlowItem/index.vue'
import cateNav from '@/components/cateNav/index.vue'
import { openCategory } from '@/components/common/menuHandoff'
import headerSearch from '@/components/headerSearch/index.vue'
import { goShopDetail } from '@/libs/order'

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
})
afterEach(() => fp.restore())

/**
 * An invented text that the test itself puts into the rejection. Finding it in the toast proves
 * that the message of the error is what the user reads.
 */
const REFUSAL = '页面暂时无法打开'

describe('a tap whose opening fails', () => {
  it.each([
    {
      name: 'a note card',
      kind: 'navigateTo' as const,
      // Each tap is a function because the table is built before any hook runs: mounting must wait
      // until the platform is there and the opening has been made to fail.
      tap: () => mount(NoteCardFallback, { props: { items: { id: 7, title: '春游' } } }).trigger('click'),
    },
    {
      name: 'a goods card',
      kind: 'navigateTo' as const,
      tap: () =>
        mount(WaterfallsFlowItem, { props: { item: { id: 5, name: '杯子', price: '9.90' } } }).trigger(
          'click',
        ),
    },
    { name: 'goShopDetail', kind: 'navigateTo' as const, tap: () => goShopDetail(42) },
    {
      name: "the tab strip's more area",
      kind: 'switchTab' as const,
      tap: () =>
        mount(cateNav, { props: { hasCate: true, dataConfig: { listConfig: { list: [] } } } })
          .find('.tab-nav__more')
          .trigger('click'),
    },
    { name: 'a menu category entry', kind: 'switchTab' as const, tap: () => openCategory(3) },
    {
      name: "the home header's search button",
      kind: 'navigateTo' as const,
      tap: () =>
        mount(headerSearch, { props: { isIndex: true } })
          .find('.header-search__btn')
          .trigger('click'),
    },
  ])('$name shows the failure', async ({ kind, tap }) => {
    // Only the named call fails. A row with the wrong kind would let its tap succeed and leave the
    // toasts empty.
    active.api[kind] = () => Promise.reject(new Error(REFUSAL))
    await tap()
    await flushPromises()
    // Compares the whole list, so a failure reported twice would be caught too.
    expect(fp.toasts.map((t) => t.title)).toEqual([REFUSAL])
  })
})

it('a note card opens its note with the id as one query value', async () => {
  // Joined into an address without escaping, this id would fall apart into noteId=8 and x=1.
  await mount(NoteCardFallback, { props: { items: { noteId: '8&x=1' } } }).trigger('click')
  await flushPromises()
  expect(fp.navigations.at(-1)).toMatchObject({
    path: 'pages/discover/discover_details/index',
    query: { noteId: '8&x=1' },
  })
})
