// The web page through the page kit: the address it frames, its title and what it refuses.
import { describe, expect, it } from 'vitest'
import { compileFirst, lastToast, openPage, usePageTest } from '../../kit/pageTest'

const ROUTE = 'pages/users/web_page/index'
const t = usePageTest()

compileFirst(ROUTE)

describe('web page', () => {
  it('frames the address with the scene, at the window size, under the given title', async () => {
    const page = await openPage(ROUTE, {
      webUel: 'https://act.example.com/a',
      scene: 'spread=7',
      title: '活动',
    })
    const frame = page.w.find('iframe')
    // The scene travels as one query value, so its own equals sign is escaped: spread=7 arrives as
    // scene=spread%3D7 and cannot be read as a second parameter.
    expect(frame.attributes('src')).toBe('https://act.example.com/a?scene=spread%3D7')
    expect(frame.attributes('style')).toContain('width: 375px')
    expect(t.fp.nav.titles).toEqual(['活动'])
  })

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/hosts'])(
    'refuses %j with a message and frames nothing',
    async (webUel) => {
      const page = await openPage(ROUTE, { webUel })
      expect(page.w.find('iframe').exists()).toBe(false)
      // A refusal has to appear in the page text as well as in the last toast, so something
      // readable stays once the toast is gone.
      expect(page.text()).toContain('该链接无法打开')
      expect(lastToast(t.fp)).toBe('该链接无法打开')
    },
  )

  it('shows an empty view without an address', async () => {
    const page = await openPage(ROUTE)
    expect(page.w.find('iframe').exists()).toBe(false)
    expect(page.w.find('.web-page__view').exists()).toBe(true)
    // A missing address does not count as a refused one: the view still renders, and not a single
    // toast may be recorded.
    expect(t.fp.toasts).toEqual([])
  })
})
