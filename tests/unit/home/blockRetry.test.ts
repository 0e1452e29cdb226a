// A home block whose chunk could not be fetched offline comes when the connection is back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { HOME_BLOCKS, lazyBlock } from '@/components/homeIndex'
import { fakePlatform, type FakePlatform } from '@/platform/testing'

const Block = defineComponent({ render: () => h('p', 'block') })
const OFFLINE = { isConnected: false, networkType: 'none' } as const
const ONLINE = { isConnected: true, networkType: 'wifi' } as const

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
})
afterEach(() => {
  fp.restore()
})

/** the block in a row of the page; the failures it reported */
function mountInRow(comp: Component) {
  const reported: unknown[] = []
  const w = mount(defineComponent({ render: () => h('div', [h(comp)]) }), {
    global: { config: { errorHandler: (err) => void reported.push(err) } },
  })
  return { w, reported }
}

/** a block whose first `failures` loads fail; its load count */
function flaky(failures: number) {
  const loads = { n: 0 }
  const comp = lazyBlock('flaky', async () => {
    loads.n++
    if (loads.n <= failures) throw new TypeError('Failed to fetch dynamically imported module')
    // shaped as a module namespace, as import() gives it
    return { __esModule: true, default: Block }
  })
  return { comp, loads }
}

describe('a block whose chunk fails', () => {
  it('offline: stays blank, then loads once the connection is back', async () => {
    fp.setNetwork(OFFLINE)
    const { comp, loads } = flaky(1)
    const { w, reported } = mountInRow(comp)
    await flushPromises()
    expect(w.text()).toBe('')
    // a change that leaves the phone offline tries nothing
    fp.setNetwork(OFFLINE)
    await flushPromises()
    expect(loads.n).toBe(1)
    fp.setNetwork(ONLINE)
    await flushPromises()
    await vi.waitFor(() => expect(w.text()).toBe('block'))
    expect(loads.n).toBe(2)
    expect(reported).toEqual([])
  })

  it('while connected: fails at once, without trying again', async () => {
    fp.setNetwork(ONLINE)
    const { comp, loads } = flaky(1)
    const { w, reported } = mountInRow(comp)
    await flushPromises()
    expect(reported).toHaveLength(1)
    fp.setNetwork(OFFLINE)
    fp.setNetwork(ONLINE)
    await flushPromises()
    expect(w.text()).toBe('')
    expect(loads.n).toBe(1)
  })
})

describe('a block load', () => {
  it('is one for the early fetch and the row alike', async () => {
    const first = HOME_BLOCKS.news.load()
    expect(HOME_BLOCKS.news.load()).toBe(first)
    expect((await first).default).toBeTruthy()
  })
})
