/*
 * Checks how build variables turn into a content security policy, how one address is cut down to
 * its origin, and how a base path is normalised. The policy text is parsed back into directives
 * before it is compared, so a failing case points to one directive and the order of its sources.
 * Settings that yield no http or https origin add no source to the policy.
 */
import { describe, expect, it } from 'vitest'
import { appBase, contentSecurityPolicy, originOf } from '@/config/contentPolicy'

/**
 * Cuts the policy at ";" and each part at whitespace, taking the first word as the name: "img-src
 * 'self' data:" becomes the key img-src with the values 'self' and data:. A directive written
 * twice would show only its last values, because Object.fromEntries overwrites.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/)
      return [name, values]
    }),
  )
}

describe('content security policy', () => {
  it('lets scripts come only from the app, never inline, with no plugins and no foreign base', () => {
    const d = directives(contentSecurityPolicy({}))
    expect(d['script-src']).toEqual(["'self'"])
    expect(d['object-src']).toEqual(["'none'"])
    expect(d['base-uri']).toEqual(["'self'"])
    expect(d['default-src']).toEqual(["'self'"])
    expect(d['connect-src']).toEqual(["'self'"])
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:'])
  })

  it('opens pictures and connections to the configured server and picture hosts only', () => {
    const d = directives(
      contentSecurityPolicy({
        VITE_HTTP_REQUEST_URL: 'https://mall.example.com/',
        VITE_FALLBACK_IMAGE_HOST: 'https://img.example.com/pics/',
        VITE_CATEGORY_PICTURE_HOST: 'https://img.example.com/other/',
        VITE_RECRUIT_PICTURE_HOST: 'http://cdn.example.net:8080/a/',
        VITE_UPDATE_PICTURE_HOST: '/demo/',
        VITE_PROMOTION_PICTURE_HOST: 'javascript:alert(1)',
        VITE_HTTP_H5_URL: 'https://m.example.com/#',
      }),
    )
    // Seven settings leave three outside origins: the two addresses on the same picture host
    // collapse into one, the path "/demo/" is covered by 'self', and the javascript: value and the
    // H5 address add nothing.
    const reachable = [
      "'self'",
      'https://mall.example.com',
      'https://img.example.com',
      'http://cdn.example.net:8080',
    ]
    expect(d['img-src']).toEqual([...reachable, 'data:', 'blob:'])
    expect(d['connect-src']).toEqual(reachable)
    expect(d['script-src']).toEqual(["'self'"])
  })

  it.each([
    ['the stand-in on the app origin', {}, ["'self'"]],
    [
      'the mall server by default',
      { VITE_HTTP_REQUEST_URL: 'https://mall.example.com/' },
      ['https://mall.example.com'],
    ],
    [
      'the configured relay site',
      {
        VITE_HTTP_REQUEST_URL: 'https://mall.example.com',
        VITE_RELAY_SITE_URL: 'https://relay.example.com/h5/',
      },
      ['https://relay.example.com'],
    ],
    [
      'a relay path on the app origin',
      { VITE_HTTP_REQUEST_URL: 'https://mall.example.com', VITE_RELAY_SITE_URL: '/relay' },
      ["'self'"],
    ],
    [
      'the mall server for an unusable relay setting',
      { VITE_HTTP_REQUEST_URL: 'https://mall.example.com', VITE_RELAY_SITE_URL: 'javascript:alert(1)' },
      ['https://mall.example.com'],
    ],
  ])('frames %s, and for the web page view https pages only', (_, env, relay) => {
    // The relay origin comes first; the bare scheme https: after it matches a page on any host, as
    // long as it is served over https.
    expect(directives(contentSecurityPolicy(env))['frame-src']).toEqual([...relay, 'https:'])
  })

  it.each([
    ['https://a.test/x/y?z', 'https://a.test'],
    ['HTTP://A.test:81', 'http://a.test:81'],
    ['/demo/', null],
    ['ftp://a.test', null],
    ["https://a.test'; script-src *", null],
    ["https://a.test';script-src:*", null],
    ['', null],
  ])('the origin of %j is %j', (value, origin) => {
    // Scheme and host come out in lower case and port 81 is kept, while path and query are
    // dropped. A value with a quote or ";" gives null, since in the policy a ";" would end the
    // directive and start another.
    expect(originOf(value)).toBe(origin)
  })
})

describe('app base', () => {
  it.each([
    [undefined, '/'],
    ['', '/'],
    ['/', '/'],
    ['shop', '/shop/'],
    ['/shop/h5/', '/shop/h5/'],
    ['/../etc/', '/'],
    ['https://cdn.test/', '/'],
    ['/a b/', '/'],
  ])('%j gives %j', (value, base) => {
    // A usable base starts and ends with "/", so "shop" becomes "/shop/". A value with "..", a
    // scheme or a space falls back to "/".
    expect(appBase(value)).toBe(base)
  })
})
