/*
 * Checks that stored values come back unchanged, that unreadable entries do not throw, and that
 * storage goes on working when the browser cannot hold a value. Some tests look at localStorage
 * directly to tell what was persisted from what is merely kept in memory. Both places outlast a
 * test, so everything is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  clearStorageSync,
  getStorageKeys,
  getStorageSync,
  removeStorageSync,
  setStorageSync,
} from '@/platform/storage'

afterEach(() => {
  vi.restoreAllMocks()
  // Mocks and stubs are undone first, so that the clearing below reaches the real localStorage.
  vi.unstubAllGlobals()
  clearStorageSync()
})

describe('device storage', () => {
  it.each([
    ['text', 'abc'],
    ['empty text', ''],
    ['number', 42],
    ['zero', 0],
    ['false', false],
    ['null', null],
    ['record', { id: 7, name: '店', tags: ['a'], nested: { ok: true } }],
    ['list', [1, '2', { three: 3 }]],
  ])('gives back a stored %s as it was', (_kind, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('keeps values as JSON, so a read is a copy and not the caller’s object', () => {
    const form = { name: 'a' }
    setStorageSync('form', form)
    form.name = 'changed'
    // The text was written at the time of the call, so the later change to the form does not show.
    expect(localStorage.getItem('form')).toBe('{"name":"a"}')
    expect(getStorageSync('form')).toEqual({ name: 'a' })
  })

  it.each([
    ['missing key', null, ''],
    ['text that is not JSON', 'agreed', 'agreed'],
    ['cut-short JSON', '{"a":', '{"a":'],
  ])('reads a %s without throwing', (_case, raw, expected) => {
    // Written past setStorageSync to plant text it would not produce itself; null leaves the key
    // unset, which reads as an empty string.
    if (raw !== null) localStorage.setItem('k', raw)
    expect(getStorageSync('k')).toBe(expected)
  })

  it('removes one key, lists and clears the rest', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    expect(getStorageKeys()).toEqual(['b'])
    clearStorageSync()
    expect(getStorageKeys()).toEqual([])
  })

  it('keeps working in memory when the browser storage is full', () => {
    setStorageSync('cart', 1)
    // The value 1 is already persisted when writing starts to fail. The 2 is then kept in memory,
    // and the persisted 1 is removed.
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => setStorageSync('cart', 2)).not.toThrow()
    expect(getStorageSync('cart')).toBe(2)
    // the older persisted copy must not come back after the app restarts
    expect(localStorage.getItem('cart')).toBeNull()
    // A key held only in memory is still listed, and removing it works as for a persisted one.
    expect(getStorageKeys()).toContain('cart')
    removeStorageSync('cart')
    expect(getStorageSync('cart')).toBe('')
  })

  it('works in memory when the browser refuses storage altogether', () => {
    vi.stubGlobal('localStorage', undefined)
    setStorageSync('agree', true)
    expect(getStorageSync('agree')).toBe(true)
    expect(getStorageKeys()).toEqual(['agree'])
    clearStorageSync()
    expect(getStorageSync('agree')).toBe('')
  })

  it('holds a value JSON cannot encode instead of throwing', () => {
    const loop: Record<string, unknown> = {}
    loop.self = loop
    expect(() => setStorageSync('loop', loop)).not.toThrow()
    // Compares identity: a value that cannot be encoded is held as the very object, not as a copy.
    expect(getStorageSync('loop')).toBe(loop)
    // A later value that can be encoded must take the place of the held object, or reads would
    // keep returning the old one.
    setStorageSync('loop', 'plain')
    expect(getStorageSync('loop')).toBe('plain')
  })
})
