// The browser history under the page stack: what each entry's address and state read.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HistorySync } from '@/platform/page/history'

/**
 * Held at file level so that the hook after each test can destroy the instance even when an
 * expectation has thrown.
 */
let sync: HistorySync | null = null

function start(address: string): HistorySync {
  // The address has to be in place before the constructor runs. Only the pathname is passed on, so
  // '/app/?from=share#/pages/index/index' hands over just '/app/'.
  window.history.replaceState(null, '', address)
  sync = new HistorySync(window.location.pathname)
  return sync
}

afterEach(() => {
  sync?.destroy()
  sync = null
  vi.restoreAllMocks()
  // A base element left behind would still be in the document for the tests that follow.
  document.querySelector('base')?.remove()
})

describe('the history under the page stack', () => {
  it.each([
    ['/app/', '/'],
    ['/app/#', '/'],
    ['/app/#pages/a/index', '/pages/a/index'],
    ['/app/#/pages/a/index?x=1&y=%E6%89%8B', '/pages/a/index?x=1&y=%E6%89%8B'],
  ])('reads the page address of %s as %s', (address, location) => {
    expect(start(address).location).toBe(location)
  })

  it('writes each slot after the hash of the app’s own path, its key in the entry’s state', async () => {
    const h = start('/app/?from=share#/pages/index/index')
    h.sync([
      { key: 'k1', url: '/pages/index/index' },
      { key: 'k2', url: '/pages/a/index?x=1' },
    ])
    // sync() is not awaited itself; the address and state are read only once idle() has resolved.
    await h.idle()
    // The query before the hash belongs to the app's own address and stays, while x=1 belongs to
    // the page and goes after the hash.
    expect(window.location.pathname + window.location.search).toBe('/app/?from=share')
    expect(window.location.hash).toBe('#/pages/a/index?x=1')
    expect(window.history.state).toMatchObject({ zvSlot: 'k2' })
    expect(h.location).toBe('/pages/a/index?x=1')
  })

  it('keeps the app’s path in the address when the document has a base element', async () => {
    const base = document.createElement('base')
    base.href = 'http://elsewhere.test/'
    document.head.appendChild(base)
    const pushed = vi.spyOn(window.history, 'pushState')
    const h = start('/app/#/pages/index/index')
    h.sync([
      { key: 'k1', url: '/pages/index/index' },
      { key: 'k2', url: '/pages/a/index' },
    ])
    await h.idle()
    // The path is spelled out because a browser resolves a bare '#/pages/a/index' against the base
    // element, which here names another host.
    expect(pushed).toHaveBeenCalledWith({ zvSlot: 'k2' }, '', '/app/#/pages/a/index')
  })

  it('still moves the address when the browser refuses a history write', async () => {
    vi.spyOn(window.history, 'pushState').mockImplementation(() => {
      throw new DOMException('too many calls', 'SecurityError')
    })
    // Stubbed so that the call is recorded without a real navigation.
    const assigned = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    const h = start('/app/#/pages/index/index')
    h.sync([
      { key: 'k1', url: '/pages/index/index' },
      { key: 'k2', url: '/pages/a/index' },
    ])
    await h.idle()
    expect(assigned).toHaveBeenCalledWith('#/pages/a/index')
  })
})
