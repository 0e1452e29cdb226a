/*
 * Checks how the cache wrapper writes and reads values, using the storage of a fake platform.
 * beforeEach installs a fresh fake for each test and afterEach restores it. The getJSON cases
 * bypass the wrapper when writing and put raw text straight into the fake's storage, so that
 * damaged text can be read back too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { $Cache } from '@/libs/cache'

let fp: FakePlatform

beforeEach(() => {
  fp = fakePlatform()
})

afterEach(() => {
  fp.restore()
})

describe('$Cache', () => {
  it('keeps a record as JSON text and plain values as they are', () => {
    $Cache.set('productInfo', { id: 3, name: '手机' })
    $Cache.set('joinUs', true)
    $Cache.set('leaderPhone', '')
    expect($Cache.get('productInfo')).toBe('{"id":3,"name":"手机"}')
    expect(JSON.parse($Cache.get('productInfo'))).toEqual({ id: 3, name: '手机' })
    expect($Cache.get('joinUs')).toBe(true)
    // An empty text counts as not present, although set was called with it above.
    expect($Cache.has('leaderPhone')).toBe(false)
  })

  it('an absent key reads as the empty text; clear removes a key', () => {
    expect($Cache.get('imgHost')).toBe('')
    $Cache.set('imgHost', 'https://img.example/')
    $Cache.clear('imgHost')
    expect($Cache.get('imgHost')).toBe('')
  })

  it('setItem and getItem hand a record back as such', () => {
    $Cache.setItem({ name: 'platChatConfig', value: { serviceType: 'phone', servicePhone: '400-1' } })
    expect($Cache.getItem('platChatConfig')).toEqual({ serviceType: 'phone', servicePhone: '400-1' })
    expect($Cache.getItem('merchantAPPInfo')).toBeNull()
  })

  it.each([
    ['absent', undefined, []],
    ['empty', '', []],
    ['corrupt', '[{"id":1', []],
    ['JSON null', 'null', []],
    ['a list', '[{"id":1}]', [{ id: 1 }]],
  ])('getJSON of a %s value', (_name, stored, expected) => {
    // The first row leaves the key unset, which is a different case from storing an empty text.
    if (stored !== undefined) fp.storage.set('newGift', stored)
    expect($Cache.getJSON('newGift', [])).toEqual(expected)
  })
})
