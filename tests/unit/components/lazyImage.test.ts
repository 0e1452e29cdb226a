/*
 * Checks when the lazy image component shows its picture, how long the placeholder stays and which
 * elements remain watched. The tests play the surroundings by hand: reveal() on the fake platform
 * reports an element as near, and a triggered load or error event gives the outcome of the
 * picture's request. All of them share fp, which is made before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import LazyImage, { LAZY_PRELOAD_PX } from '@/components/LazyImage/index.vue'

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
  // Has to be set before a component mounts. The last test turns it off again to take the path
  // without watching.
  fp.visibility.available = true
})
afterEach(() => fp.restore())

/**
 * Looks the element up afresh on each call, because it comes and goes with the state of the
 * component.
 */
const picture = (w: ReturnType<typeof mount>) => w.find('.lazy-image__img')

describe('LazyImage on the visibility service', () => {
  it('waits while far from the window, loads once reported near, placeholder until loaded', async () => {
    const w = mount(LazyImage, { props: { imageSrc: '/demo/x.png', borderSrc: '/demo/ph.png' } })
    await flushPromises()
    expect(fp.visibility.watched).toEqual([w.element])
    expect(fp.visibility.margins.get(w.element)).toBe(LAZY_PRELOAD_PX)
    expect(picture(w).exists()).toBe(false)
    expect(w.find('.lazy-image__placeholder').exists()).toBe(true)

    fp.visibility.reveal(w.element)
    await flushPromises()
    expect(picture(w).attributes('src')).toBe('/demo/x.png')
    // Watching ends with the first report, before the picture has loaded.
    expect(fp.visibility.watched).toEqual([])
    // Having a src is not enough: the placeholder gives way only to the load event triggered
    // below.
    expect(w.find('.lazy-image__placeholder').exists()).toBe(true)
    await picture(w).trigger('load')
    expect(w.find('.lazy-image__placeholder').exists()).toBe(false)
  })

  it('only the picture reported near loads', async () => {
    const near = mount(LazyImage, { props: { imageSrc: '/demo/a.png' } })
    const far = mount(LazyImage, { props: { imageSrc: '/demo/b.png' } })
    fp.visibility.reveal(near.element)
    await flushPromises()
    expect(picture(near).exists()).toBe(true)
    expect(picture(far).exists()).toBe(false)
    expect(fp.visibility.watched).toEqual([far.element])
  })

  it('stops watching on unmount', async () => {
    const w = mount(LazyImage, { props: { imageSrc: '/demo/x.png' } })
    const el = w.element
    expect(fp.visibility.watched).toEqual([el])
    w.unmount()
    expect(fp.visibility.watched).toEqual([])
  })

  it('a new picture starts over: placeholder again, then the new one, and a failure shows no picture', async () => {
    const w = mount(LazyImage, { props: { imageSrc: '/demo/x.png', borderSrc: '/demo/ph.png' } })
    fp.visibility.reveal()
    await flushPromises()
    await picture(w).trigger('load')
    await w.setProps({ imageSrc: '/demo/y.png' })
    // The new address is used without a second reveal(), so being near outlasts a change of
    // picture.
    expect(picture(w).attributes('src')).toBe('/demo/y.png')
    expect(w.find('.lazy-image__placeholder').exists()).toBe(true)
    await picture(w).trigger('error')
    expect(picture(w).exists()).toBe(false)
    // A failure belongs to one address: the next one gets a picture element again.
    await w.setProps({ imageSrc: '/demo/z.png' })
    expect(picture(w).attributes('src')).toBe('/demo/z.png')
  })

  it('loads at once where nothing can be watched', async () => {
    fp.visibility.available = false
    const w = mount(LazyImage, { props: { imageSrc: '/demo/x.png' } })
    await flushPromises()
    expect(picture(w).attributes('src')).toBe('/demo/x.png')
    expect(fp.visibility.watched).toEqual([])
  })
})
