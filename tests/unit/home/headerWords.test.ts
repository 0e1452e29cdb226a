// The home header's hot words: they turn one by one in a circle, and a tap searches the word on show.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import headerSearch, { WORD_SLIDE_MS, WORD_TURN_MS } from '@/components/headerSearch/index.vue'

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
  // The clock is faked before any header is mounted, so the turning timer that the component
  // starts is a fake one and moves only when a test advances it.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  fp.restore()
})

const withWords = (list: unknown[]) => mount(headerSearch, { props: { dataConfig: { hotWords: { list } } } })

/**
 * Navigations pile up over a test, so the newest one belongs to this tap. Its `searchVal` tells
 * which word was on show without looking at the strip.
 */
async function tapped(w: ReturnType<typeof withWords>): Promise<unknown> {
  await w.find('.header-search__box').trigger('click')
  await flushPromises()
  return fp.navigations.at(-1)?.query?.searchVal
}

/** how many word heights the strip is moved up */
const offset = (w: ReturnType<typeof withWords>) =>
  0 -
  Number(
    /calc\((-?\d+) \*/.exec((w.find('.header-search__track').element as HTMLElement).style.transform)?.[1],
  )

describe('headerSearch hot words', () => {
  // With three words the four turns go through the indexes 1, 2, 0 and 1, so the fourth reading is
  // the first word again.
  it('turn every few seconds and come round to the first again; a tap searches the word on show', async () => {
    const w = withWords(['手机', '耳机', '平板'])
    const seen = [await tapped(w)]
    for (let turn = 0; turn < 4; turn++) {
      await vi.advanceTimersByTimeAsync(WORD_TURN_MS)
      seen.push(await tapped(w))
    }
    expect(seen).toEqual(['手机', '耳机', '平板', '手机', '耳机'])
  })

  it('after the last word the first slides in below it, then the strip jumps back unseen', async () => {
    const w = withWords(['手机', '耳机'])
    expect(w.find('.header-search__word-again').text()).toBe('手机')
    // Two turns with two words bring the strip to position 2, one past the last index, where the
    // copy of the first word sits.
    await vi.advanceTimersByTimeAsync(WORD_TURN_MS * 2)
    // sliding to the copy of the first word after the last
    expect(offset(w)).toBe(2)
    expect(w.find('.header-search__track--sliding').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(WORD_SLIDE_MS)
    expect(offset(w)).toBe(0)
    expect(w.find('.header-search__track--sliding').exists()).toBe(false)
    // and the next turn slides on from there
    await vi.advanceTimersByTimeAsync(WORD_TURN_MS - WORD_SLIDE_MS)
    // The slide's time is part of the turn period. After two turns and one slide, only the
    // difference was left until the third turn, which moves the strip from 0 to 1.
    expect(offset(w)).toBe(1)
    expect(await tapped(w)).toBe('耳机')
  })

  it.each([
    ['one word', ['手机']],
    ['no word', []],
  ])('with %s nothing turns', async (_, list) => {
    const w = withWords(list)
    await vi.advanceTimersByTimeAsync(WORD_TURN_MS * 3)
    expect(w.find('.header-search__word-again').exists()).toBe(false)
    // A count of zero means that no turn is even scheduled, which is stronger than seeing the same
    // word after three periods.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('new words start again from their first; an unmounted header leaves no timer behind', async () => {
    const w = withWords(['手机', '耳机', '平板'])
    await vi.advanceTimersByTimeAsync(WORD_TURN_MS)
    // The strip stands at index 1 when the list is replaced, so reading "茶叶" next shows that the
    // position went back to 0 and was not carried over to "咖啡".
    await w.setProps({ dataConfig: { hotWords: { list: ['茶叶', '咖啡'] } } })
    expect(await tapped(w)).toBe('茶叶')
    await vi.advanceTimersByTimeAsync(WORD_TURN_MS)
    expect(await tapped(w)).toBe('咖啡')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
