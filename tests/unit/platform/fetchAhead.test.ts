/*
 * Checks how files are fetched before a page needs them. The address of a JSON list comes from a
 * meta tag in the head; the list maps each key to its files, and every file is fetched through a
 * link element. No real loading takes place: fetch is stubbed for the list, and the tests send
 * each link its load or error event by hand. The module remembers the list and the fetched files
 * between calls, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AHEAD_META } from '@/platform/page/aheadList'
import { fetchAhead, resetFetchAhead } from '@/platform/page/fetchAhead'

/**
 * The numbers are indexes into files. package:x needs b.js and linked.js, and as the latter is
 * already in the page, only b.js is left to fetch.
 */
const LIST = {
  files: ['a.js', 'b.js', 'c.css', 'd.js', 'e.js', 'f.js', 'linked.js'],
  of: { 'pages/a/index': [0, 1, 2, 3, 4, 5, 6], 'package:x': [1, 6] },
}

let answers: Array<() => Promise<Response>>
const fetchSpy = vi.fn((url: string) => {
  void url
  // Queued answers are used first; with an empty queue the list arrives normally.
  return (answers.shift() ?? (() => Promise.resolve(Response.json(LIST))))()
})

const links = () =>
  [
    ...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="prefetch"]'),
  ].filter((l) => !l.href.endsWith('/linked.js'))
const names = () => links().map((l) => l.href.replace(/^.*\//, ''))
/** the browser reports each link's fetch */
function settle(name: string, ok = true): void {
  const link = links().find((l) => l.href.endsWith(`/${name}`))
  if (!link) throw new Error(`${name} is not being fetched`)
  link.dispatchEvent(new Event(ok ? 'load' : 'error'))
}
/**
 * A zero timeout lets the promise callbacks already waiting run, so the links exist before a test
 * looks for them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  answers = []
  fetchSpy.mockClear()
  vi.stubGlobal('fetch', fetchSpy)
  document.head.innerHTML = `<meta name="${AHEAD_META}" content="/assets/ahead.json">
    <link rel="modulepreload" href="/assets/linked.js">`
})
afterEach(() => {
  // Without the reset, files fetched in one test would be skipped in the next.
  resetFetchAhead()
  vi.unstubAllGlobals()
  document.head.innerHTML = ''
})

describe('fetching files ahead', () => {
  it('fetches a key’s files a few at a time, skipping those the page has linked', async () => {
    let done = false
    const fetched = fetchAhead('pages/a/index').then((r) => (done = r))
    await flush()
    expect(fetchSpy).toHaveBeenCalledWith(`${location.origin}/assets/ahead.json`)
    // four at a time
    expect(names()).toEqual(['a.js', 'b.js', 'c.css', 'd.js'])
    // modules are preloaded (not run), stylesheets only fetched (not applied)
    const [a, , c] = links()
    expect([a.rel, a.crossOrigin, c.rel, c.as]).toEqual(['modulepreload', '', 'prefetch', 'style'])

    // Finishing one file frees one place, and e.js takes it at once. f.js has to wait for the next
    // free place.
    settle('a.js')
    expect(names()).toEqual(['b.js', 'c.css', 'd.js', 'e.js'])
    for (const n of ['b.js', 'c.css', 'd.js', 'e.js']) settle(n)
    expect(names()).toEqual(['f.js'])
    await flush()
    // Five of the six files have come, which must not yet count as done.
    expect(done).toBe(false)
    settle('f.js')
    expect(await fetched).toBe(true)
    expect(links()).toEqual([])
    // what came once is not fetched again, and the list is read once
    expect(await fetchAhead('package:x')).toBe(true)
    expect(fetchSpy).toHaveBeenCalledTimes(1)
  })

  it('answers false for a key the list does not know, and without a list', async () => {
    expect(await fetchAhead('pages/unknown/index')).toBe(false)
    document.head.innerHTML = ''
    expect(await fetchAhead('pages/a/index')).toBe(false)
    // The single request comes from the unknown key. With the meta tag gone, the answer is false
    // without asking.
    expect(fetchSpy).toHaveBeenCalledTimes(1)
  })

  it('a file that could not be fetched fails its key and is fetched again next time', async () => {
    const first = fetchAhead('package:x')
    await flush()
    settle('b.js', false)
    await expect(first).rejects.toThrow(/b\.js/)
    expect(links()).toEqual([])
    const second = fetchAhead('package:x')
    await flush()
    // The failed file was not remembered as fetched, so the same key asks for it again.
    expect(names()).toEqual(['b.js'])
    settle('b.js')
    expect(await second).toBe(true)
  })

  it.each([
    { name: 'an error answer', answer: () => Promise.resolve(new Response('', { status: 503 })) },
    { name: 'no answer (offline)', answer: () => Promise.reject(new TypeError('Failed to fetch')) },
  ])('a list that could not be read ($name) is asked for again next time', async ({ answer }) => {
    // Only the first read fails. The retry finds the queue empty and gets the list.
    answers.push(answer)
    await expect(fetchAhead('package:x')).rejects.toThrow()
    expect(links()).toEqual([])
    const again = fetchAhead('package:x')
    await flush()
    expect(fetchSpy).toHaveBeenCalledTimes(2)
    settle('b.js')
    expect(await again).toBe(true)
  })
})
