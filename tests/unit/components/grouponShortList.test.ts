/*
 * Tests the short list of open groupon teams: when it appears, how its rows are laid out, and what
 * it emits. The rows come from grouponList, while grouponTotal decides whether anything shows and
 * supplies the number in the heading, so the two are varied separately. hasMore affects both the
 * carousel and whether the heading opens the full list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import grouponShortList from '@/components/grouponShortList/index.vue'
import countDown from '@/components/countDown/index.vue'

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
})
afterEach(() => fp.restore())

/**
 * Milliseconds, as the team record carries them; the countdown expects seconds, so the component
 * has to pass 1,900,000,000.
 */
const END_MS = 1_900_000_000_000
/**
 * The sponsor is deliberately second in userList, so a component that simply took the first user
 * would show 路人.
 */
const team = (no: string) => ({
  combinationNo: no,
  remainingPeople: 2,
  endDate: END_MS,
  userList: [
    { isSponsor: false, combinationUserAvatar: '/demo/a.png', combinationUserName: '路人' },
    { isSponsor: true, combinationUserAvatar: '/demo/b.png', combinationUserName: '团长' + no },
  ],
})

describe('grouponShortList', () => {
  it('shows nothing while no team is open, even with rows', () => {
    const w = mount(grouponShortList, { props: { grouponList: [team('1')], grouponTotal: 0 } })
    expect(w.text()).toBe('')
  })

  // The carousel needs hasMore as well as enough teams: 2 with hasMore stay a plain list, and so
  // do 5 without it.
  it.each([
    [2, true, false, 2],
    [5, true, true, 5],
    [5, false, false, 5],
  ])('%i teams, hasMore %s: carousel %s, %i rows', (n, hasMore, carousel, rows) => {
    const list = Array.from({ length: n }, (_, i) => team(String(i)))
    const w = mount(grouponShortList, { props: { grouponList: list, grouponTotal: n, hasMore } })
    expect(w.find('.groupon-short-list__swipe').exists()).toBe(carousel)
    expect(w.findAll('.groupon-short-list__row')).toHaveLength(rows)
  })

  it('shows the sponsor, what is missing, and hands the countdown seconds', () => {
    const w = mount(grouponShortList, {
      props: { grouponList: [team('9')], grouponTotal: 3, hasMore: false },
    })
    // The 3 comes from grouponTotal; only one row is passed in.
    expect(w.find('.groupon-short-list__head').text()).toBe('3人在拼，参与可立即拼成')
    expect(w.find('.groupon-short-list__name').text()).toBe('团长9')
    expect(w.find('.groupon-short-list__left').text()).toBe('还差2人拼成')
    expect(w.findComponent(countDown).props('datatime')).toBe(END_MS / 1000)
  })

  it('separates hours, minutes and seconds by " : "', () => {
    const w = mount(grouponShortList, {
      props: { grouponList: [team('9')], grouponTotal: 1, hasMore: false },
    })
    const clock = w.findComponent(countDown)
    expect([clock.props('hourText'), clock.props('minuteText')]).toEqual([' : ', ' : '])
  })

  it('the heading opens the full list only with hasMore; the button joins a team', async () => {
    const w = mount(grouponShortList, { props: { grouponList: [team('7')], grouponTotal: 1, hasMore: true } })
    await w.find('.groupon-short-list__head').trigger('click')
    await w.find('.groupon-short-list__btn').trigger('click')
    // Each click causes just its own event: the heading emits showList with true, the button emits
    // changeNo with the team's combinationNo.
    expect(w.emitted('showList')).toEqual([[true]])
    expect(w.emitted('changeNo')).toEqual([['7']])
    await w.setProps({ hasMore: false })
    await w.find('.groupon-short-list__head').trigger('click')
    // emitted() keeps earlier events, so a length still at 1 means the second click on the heading
    // added none.
    expect(w.emitted('showList')).toHaveLength(1)
    expect(w.find('.groupon-short-list__arrow').exists()).toBe(false)
  })
})
