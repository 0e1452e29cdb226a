/*
 * Tests the region picker at two levels: the pure step function chooseRegion, and the mounted
 * component that loads regions level by level and emits the chosen chain. City list requests are
 * answered from a small in-memory tree and logged in `asked`, so a test can check both what is
 * listed and what was fetched. The region cache outlives a mounted picker, so it is reset before
 * each test. Items are looked up in document.body rather than in the wrapper, which is why the
 * body is emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { mswServer } from '../../../mock/core/node'
import { apiHandler, fail, ok } from '../../../mock/core/define'
import type { RegionNode } from '@/api/models'
import areaWindow from '@/components/areaWindow/index.vue'
import { chooseRegion, resetRegionCache } from '@/components/areaWindow/regions'

/**
 * isChild defaults to true, meaning there is a level below to load; passing false makes a leaf,
 * which completes a chain.
 */
const node = (
  regionId: number,
  regionName: string,
  parentId: number,
  regionType: number,
  isChild = true,
): RegionNode => ({
  regionId,
  regionName,
  parentId,
  regionType,
  isChild,
})

/**
 * Tests address these rows by index, so their order matters: 0 is 广东省, 1 is 上海市, 2 is 新疆.
 */
const provinces = [node(440000, '广东省', 1, 1), node(310000, '上海市', 1, 1), node(650000, '新疆', 1, 1)]
/**
 * Keyed by parent id, with 1 as the parent of the provinces. 650000 has no entry, so the handler
 * answers its children with an empty list.
 */
const tree: Record<number, RegionNode[]> = {
  1: provinces,
  440000: [node(440300, '深圳市', 440000, 2), node(440100, '广州市', 440000, 2)],
  440300: [node(440305, '南山区', 440300, 3, false)],
  310000: [node(310101, '黄浦区', 310000, 2, false)],
}

let fp: FakePlatform
let asked: string[]
beforeEach(() => {
  fp = fakePlatform()
  // Without this, lists loaded by an earlier test would come from the cache and `asked` would miss
  // requests.
  resetRegionCache()
  asked = []
  mswServer.use(
    apiHandler('get', 'city/list', ({ query }) => {
      const parent = Number(query.get('parentId'))
      // One entry reads parent/level: '440000/2' is a request for the level 2 regions under
      // 440000.
      asked.push(`${parent}/${query.get('regionType')}`)
      return ok(tree[parent] ?? [])
    }),
  )
})
afterEach(() => {
  fp.restore()
  document.body.innerHTML = ''
})

function items(): HTMLElement[] {
  return Array.from(document.body.querySelectorAll<HTMLElement>('.area-window__item'))
}
/**
 * A name that is not listed makes the non-null assertion throw here. The flush lets the load
 * started by the click settle, so the next pick sees the new list.
 */
async function pick(name: string) {
  items()
    .find((el) => el.textContent?.trim() === name)!
    .click()
  await flushPromises()
}

describe('chooseRegion', () => {
  const gd = provinces[0]
  const sz = tree[440000][0]
  // Columns after the name: chain so far, index of the level being re-chosen (null when none is),
  // tapped region, city mode, expected names, expected done flag.
  it.each([
    ['a province starts a new chain', [gd, sz], null, provinces[2], false, ['新疆'], false],
    ['a city is appended', [gd], null, sz, false, ['广东省', '深圳市'], false],
    [
      're-choosing a level drops the levels below',
      [gd, sz, tree[440300][0]],
      1,
      tree[440000][1],
      false,
      ['广东省', '广州市'],
      false,
    ],
    [
      'a region without children completes',
      [gd, sz],
      null,
      tree[440300][0],
      false,
      ['广东省', '深圳市', '南山区'],
      true,
    ],
    ['city mode completes at a city', [gd], null, sz, true, ['广东省', '深圳市'], true],
    ['city mode completes at 310000', [], null, provinces[1], true, ['上海市'], true],
  ])('%s', (_name, chain, re, region, isCity, names, done) => {
    const step = chooseRegion(chain, re, region, isCity)
    // For the re-choosing row, index 1 of 广东省, 深圳市, 南山区 is replaced by 广州市 and index 2 is dropped,
    // leaving two names.
    expect(step.chain.map((r) => r.regionName)).toEqual(names)
    expect(step.done).toBe(done)
  })

  it('a region with children asks for the next level', () => {
    // The next request takes the chosen id as parent and the following level: 440000 of type 1
    // leads to type 2.
    expect(chooseRegion([], null, provinces[0], false).next).toEqual({ parentId: 440000, regionType: 2 })
  })
})

describe('areaWindow', () => {
  it('walks down to a district and submits the chain, province first', async () => {
    const w = mount(areaWindow, { props: { display: true } })
    await flushPromises()
    await pick('广东省')
    await pick('深圳市')
    await pick('南山区')
    expect(w.emitted('submit')?.[0]?.[0]).toEqual([provinces[0], tree[440000][0], tree[440300][0]])
    expect(w.emitted('changeClose')).toHaveLength(1)
    // Three picks, three requests: 南山区 has isChild false, so nothing is asked after it.
    expect(asked).toEqual(['1/1', '440000/2', '440300/3'])
  })

  it('city mode submits at a city without loading its districts', async () => {
    const w = mount(areaWindow, { props: { display: true, isCity: true } })
    await flushPromises()
    await pick('广东省')
    await pick('深圳市')
    expect(w.emitted('submit')?.[0]?.[0].map((r: RegionNode) => r.regionId)).toEqual([440000, 440300])
    // 440300 does have children in the tree, so this entry would appear if city mode went on to
    // the districts.
    expect(asked).not.toContain('440300/3')
  })

  it('city mode submits at once on Shanghai', async () => {
    const w = mount(areaWindow, { props: { display: true, isCity: true } })
    await flushPromises()
    await pick('上海市')
    expect(w.emitted('submit')?.[0]?.[0]).toEqual([provinces[1]])
    // 310000 is a type 1 region with children, yet city mode ends there, so the province list is
    // the only request.
    expect(asked).toEqual(['1/1'])
  })

  it('every picker shares the region cache: a second picker asks nothing', async () => {
    mount(areaWindow, { props: { display: true } })
    await flushPromises()
    await pick('广东省')
    // The first picker is never unmounted; removing its markup makes items() see only the second
    // one.
    document.body.innerHTML = ''
    asked = []
    mount(areaWindow, { props: { display: true } })
    await flushPromises()
    await pick('广东省')
    expect(asked).toEqual([])
    expect(items().map((el) => el.textContent?.trim())).toEqual(['深圳市', '广州市'])
  })

  it('tapping a chosen level lists its siblings and re-chooses it', async () => {
    const w = mount(areaWindow, { props: { display: true } })
    await flushPromises()
    await pick('广东省')
    await pick('深圳市')
    // Index 1 is the second chosen level, 深圳市, whose siblings are the children of 440000.
    document.body.querySelectorAll<HTMLElement>('.area-window__level')[1].click()
    await flushPromises()
    expect(items().map((el) => el.textContent?.trim())).toEqual(['深圳市', '广州市'])
    await pick('广州市')
    expect((w.vm as unknown as { chain: RegionNode[] }).chain.map((r) => r.regionName)).toEqual([
      '广东省',
      '广州市',
    ])
  })

  it('a failed load keeps the list and ignores choices until the picker closes', async () => {
    const w = mount(areaWindow, { props: { display: true } })
    await flushPromises()
    // A handler added later takes precedence over the one from beforeEach. It is added after the
    // first flush, so the provinces are already listed and only later loads fail.
    mswServer.use(apiHandler('get', 'city/list', () => fail(500, '系统异常')))
    await pick('新疆')
    expect(items().map((el) => el.textContent?.trim())).toEqual(['广东省', '上海市', '新疆'])
    await pick('广东省')
    // 新疆 entered the chain before its children failed to load, and the tap on 广东省 did not replace
    // it.
    expect((w.vm as unknown as { chain: RegionNode[] }).chain.map((r) => r.regionName)).toEqual(['新疆'])
    await w.setProps({ display: false })
    await w.setProps({ display: true })
    await flushPromises()
    // The failing handler is still in force, so the provinces listed here cannot come from a new
    // successful request.
    await pick('上海市')
    expect((w.vm as unknown as { chain: RegionNode[] }).chain.map((r) => r.regionName)).toEqual(['上海市'])
  })

  it('closing puts the chain back to the address handed in', async () => {
    const w = mount(areaWindow, { props: { display: true, address: [provinces[1]] } })
    await flushPromises()
    await pick('广东省')
    await w.setProps({ display: false })
    // The pick of 广东省 was never submitted, so closing discards it in favour of the address prop.
    expect((w.vm as unknown as { chain: RegionNode[] }).chain).toEqual([provinces[1]])
  })
})
