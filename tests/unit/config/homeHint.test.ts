import { describe, expect, it } from 'vitest'
import { homeHintSource } from '@/config/homeHint'

/** Runs the hint at an address; the links it adds, as "rel href (as)". */
function linksAt(pathname: string, hash: string, base = '/'): string[] {
  const added: string[] = []
  const link = () => ({}) as Record<string, string>
  const fakeDocument = {
    createElement: link,
    head: {
      appendChild: (l: Record<string, string>) => added.push(`${l.rel} ${l.href}${l.as ? ` ${l.as}` : ''}`),
    },
  }
  const source = homeHintSource(
    base,
    'pages/index/index',
    ['assets/home.js', 'assets/nav.js'],
    ['assets/home.css'],
  )
  new Function('location', 'document', source)({ pathname, hash }, fakeDocument)
  return added
}

describe('home hint', () => {
  it.each([
    { at: 'no hash', pathname: '/', hash: '', early: true },
    { at: 'the home page', pathname: '/', hash: '#/pages/index/index?id=3', early: true },
    { at: 'a product link', pathname: '/', hash: '#/pages/goods/goods_details/index?id=9', early: false },
    { at: 'the home page in path form', pathname: '/shop/pages/index/index', hash: '', early: true },
    {
      at: 'a product link in path form',
      pathname: '/shop/pages/goods/goods_details/index',
      hash: '',
      early: false,
    },
  ])('$at: the home chunks start early: $early', ({ pathname, hash, early }) => {
    expect(linksAt(pathname, hash)).toEqual(
      early
        ? ['modulepreload /assets/home.js', 'modulepreload /assets/nav.js', 'preload /assets/home.css style']
        : [],
    )
  })

  it('asks for the files under the app base', () => {
    expect(linksAt('/shop/', '', '/shop/')[0]).toBe('modulepreload /shop/assets/home.js')
  })
})
