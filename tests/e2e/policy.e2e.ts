// The built app's Content Security Policy, and share links in path form.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const h = useHarness()

/**
 * A page with display none, or inside such an element, has a null offsetParent and is left out.
 * The result is null unless exactly one page shows, so a poll keeps waiting while none or two are
 * laid out.
 */
function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('.zv-page')].filter(
      (el) => el.offsetParent !== null,
    )
    return shown.length === 1 ? (shown[0].dataset.route ?? null) : null
  })
}

describe('content security policy', () => {
  it('stands in index.html ahead of every script', async () => {
    const html = await (await fetch(`${h.url}/`)).text()
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)
    expect(meta).not.toBeNull()
    expect(meta![1]).toContain("script-src 'self'")
    expect(meta![1]).toContain("object-src 'none'")
    expect(meta![1]).toContain("base-uri 'self'")
    // A policy in a meta tag governs only what comes after it, so a script ahead of it would run
    // unchecked. With no script tag at all indexOf gives -1 and this fails too.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'))
  })

  it('refuses an inline script and a picture of another host', async () => {
    const tp = await h.newPage({ agreed: true })
    const { page } = tp
    await tp.open()
    await page.locator('.zv-page[data-route="pages/index/index"]').waitFor()
    const outcome = await page.evaluate(async () => {
      const refused: string[] = []
      // each refusal is reported in a task of its own: wait for both, within a deadline
      const both = new Promise<void>((resolve) => {
        // The listener has to be in place before the script and the picture are added, or their
        // refusals could go unheard.
        document.addEventListener('securitypolicyviolation', (e) => {
          refused.push(e.effectiveDirective)
          if (refused.includes('script-src-elem') && refused.includes('img-src')) resolve()
        })
      })
      const s = document.createElement('script')
      s.textContent = 'window.__injected = true'
      document.head.appendChild(s)
      const img = new Image()
      img.src = 'https://pictures.elsewhere.example/p.png'
      // If a refusal stays away, the race ends after 5 seconds and the directives gathered so far
      // go back, so the assertion can show which is missing.
      await Promise.race([both, new Promise((r) => setTimeout(r, 5000))])
      return { ran: (window as { __injected?: boolean }).__injected === true, refused }
    })
    expect(outcome.ran).toBe(false)
    expect(outcome.refused).toEqual(expect.arrayContaining(['script-src-elem', 'img-src']))
    // the icon font comes from the app itself (its stylesheet is not in the first screen: it comes
    // with the first page that draws an icon)
    await tp.open('#/pages/goods/goods_search/index')
    await page.locator('.zv-page[data-route="pages/goods/goods_search/index"]').waitFor()
    // The load gives an empty list while no font face of that name is declared, so the poll asks
    // again until the stylesheet has come.
    await expect
      .poll(() => page.evaluate(() => document.fonts.load('16px vant-icon').then((f) => f.length)), {
        timeout: 15_000,
      })
      .toBe(1)
  })
})

describe('share links in path form', () => {
  it.each([
    ['/pages/index/index?spread=5', 'pages/index/index', '#/pages/index/index?spread=5'],
    [
      '/pages/goods/goods_details/index?id=1',
      'pages/goods/goods_details/index',
      '#/pages/goods/goods_details/index?id=1',
    ],
  ])('%s opens its page', async (path, route, hash) => {
    const tp = await h.newPage({ agreed: true })
    const { page } = tp
    // The address is loaded whole, with the route in its path; the checks below want that route
    // and its query moved into the hash, leaving the path as "/".
    await page.goto(`${h.url}${path}`)
    await expect.poll(() => topRoute(page)).toBe(route)
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe(hash)
    expect(new URL(page.url()).pathname).toBe('/')
    // Errors of late requests must be in before the list is read. Only 404s under /demo/ are
    // forgiven.
    await page.waitForLoadState('networkidle')
    expect(tp.errors.filter((e) => !/Failed to load resource: .*404.*\/demo\//.test(e))).toEqual([])
  })
})
