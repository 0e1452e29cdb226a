// The framework with a build's file list: what it fetches ahead goes through the list (fetched,
// not run); what the list lacks is imported, as without a list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/page'
import { AHEAD_META } from '@/platform/page/aheadList'
import { resetFetchAhead } from '@/platform/page/fetchAhead'
import { loadersFor, ROUTES, startApp, stopApp } from './pageHarness'

/**
 * The numbers under `of` are positions in `files`: the user page needs 0 and 1, so `user.js` and
 * `user.css`, and the golden package needs 2, `golden.js`. The activity package has no entry,
 * which makes it the case that must be imported.
 */
const LIST = {
  files: ['user.js', 'user.css', 'golden.js'],
  of: { 'pages/user/index': [0, 1], 'package:golden': [2] },
}

let online: boolean
/**
 * `online` is read at call time, so a test can turn a failing request into a working one halfway
 * through.
 */
const fetchSpy = vi.fn(() =>
  online ? Promise.resolve(Response.json(LIST)) : Promise.reject(new TypeError('Failed to fetch')),
)
const prefetching = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="prefetch"]')].map(
    (l) => l.href.replace(/^.*\//, ''),
  )

beforeEach(() => {
  online = true
  fetchSpy.mockClear()
  vi.stubGlobal('fetch', fetchSpy)
  const meta = document.createElement('meta')
  meta.name = AHEAD_META
  meta.content = '/assets/ahead.json'
  document.head.appendChild(meta)
})
afterEach(() => {
  stopApp()
  resetFetchAhead()
  vi.unstubAllGlobals()
  // Emptying the head removes the meta element and the added links, which `prefetching` would
  // otherwise still find in the next test.
  document.head.innerHTML = ''
})

describe('fetching ahead through the build’s list', () => {
  it('fetches tab pages and a preload rule’s packages through it without running them, and imports what it lacks', async () => {
    const ran: string[] = []
    const pages = loadersFor(ROUTES)
    const userPage = pages['pages/user/index']
    await startApp({
      config: {
        pageLoaders: { ...pages, 'pages/user/index': () => (ran.push('user'), userPage()) },
        preloadRules: [{ path: 'pages/index/index', packages: ['golden', 'activity'] }],
        packageLoaders: {
          golden: () => Promise.resolve(void ran.push('golden')),
          activity: () => Promise.resolve(void ran.push('activity')),
        },
      },
    })
    await vi.waitFor(() => expect(prefetching().sort()).toEqual(['golden.js', 'user.css', 'user.js']))
    // The golden and user loaders push to `ran` when called, so their absence shows that listed
    // code was fetched without being run.
    expect(ran).toEqual(['activity'])
    // One request for the list serves the tab page and both packages.
    expect(fetchSpy).toHaveBeenCalledTimes(1)
  })

  it('a package whose list could not be read is tried again when its page opens next', async () => {
    online = false
    await startApp({
      config: {
        preloadRules: [{ path: 'pages/a/index', packages: ['golden'] }],
        packageLoaders: { golden: () => Promise.resolve() },
      },
    })
    await navigateTo({ url: '/pages/a/index' })
    await vi.waitFor(() => expect(fetchSpy).toHaveBeenCalled())
    // A full task passes here, so the rejected request has been dealt with before the check that
    // no link was added.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(prefetching()).toEqual([])
    online = true
    // The page has to close and open again, because opening it is what triggers its preload rule.
    await navigateBack()
    await navigateTo({ url: '/pages/a/index' })
    await vi.waitFor(() => expect(prefetching()).toEqual(['golden.js']))
  })
})
