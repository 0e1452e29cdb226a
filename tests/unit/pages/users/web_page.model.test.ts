// Which addresses the web page shows, and where the scene goes.
import { describe, expect, it } from 'vitest'
import { webPageAddress } from '@/pages/users/web_page/model'

describe('web page address', () => {
  it.each([
    [{ webUel: 'https://m.example.com/a' }, 'https://m.example.com/a'],
    [{ webUel: 'HTTP://m.example.com' }, 'http://m.example.com/'],
    [
      { webUel: 'https://m.example.com/a', scene: 'spread=7&id=2' },
      'https://m.example.com/a?scene=spread%3D7%26id%3D2',
    ],
    [{ webUel: 'https://m.example.com/a?x=1', scene: 'k' }, 'https://m.example.com/a?x=1&scene=k'],
    [{ webUel: 'https://m.example.com/a?x=1#top', scene: 'k' }, 'https://m.example.com/a?x=1&scene=k#top'],
    [{ webUel: 'https://m.example.com/#/pages/x', scene: 'k' }, 'https://m.example.com/#/pages/x?scene=k'],
    [
      { webUel: 'https://m.example.com/#/pages/x?id=3', scene: 'k' },
      'https://m.example.com/#/pages/x?id=3&scene=k',
    ],
    [{ webUel: 'https://m.example.com/a', scene: '' }, 'https://m.example.com/a'],
  ])('%j shows %s', (query, url) => {
    expect(webPageAddress(query)).toEqual({ kind: 'web', url })
  })

  // Only absolute http and https addresses with a host get through. A leading blank, capitals or a
  // tab inside the scheme must not hide it, since URL parsing drops such blanks and tabs.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html;base64,PHNjcmlwdD4=',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    '//evil.example.com/a',
    '/pages/index/index',
    'https://',
  ])('refuses %j', (webUel) => {
    expect(webPageAddress({ webUel, scene: 'x' })).toEqual({ kind: 'refused' })
  })

  // Blanks alone count as no address, which is 'empty' and not 'refused', and a scene does not
  // change that.
  it('shows an empty view without an address', () => {
    expect(webPageAddress({})).toEqual({ kind: 'empty' })
    expect(webPageAddress({ webUel: '  ', scene: 'x' })).toEqual({ kind: 'empty' })
  })
})
