// The endpoint registry and the stand-in server's handlers agree: one handler per endpoint, none
// beside them, no two endpoints that one address could reach, and the login rule applied as the
// registry says.
import { describe, expect, it, vi } from 'vitest'
import { endpointGroups, endpoints, pathWithId, type Endpoint } from '@/api/endpoints'
import { loadPreOrderApi } from '@/api/order'
import ApiRequest from '@/api/request'
import { registryHandlers } from '../../../mock/handlers/index'
import { loginAs } from '../../../mock/data/state'

/**
 * Registry paths start without a slash, so this base has to end with one.
 */
const BASE = 'http://mall.test/api/front/'
const entries = Object.entries(endpoints) as Array<[string, Endpoint]>

/**
 * Brings the handlers' addresses into the registry's form, verb plus bare path. A handler path
 * without the expected prefix stays whole and so matches no endpoint.
 */
function declared(): string[] {
  return registryHandlers.map((h) => {
    const info = h.info as { method: string; path: string }
    return `${info.method} ${String(info.path).replace('*/api/front/', '')}`
  })
}

/** An address pattern of a registry path: ":id" stands for any one segment. */
function pattern(path: string): RegExp {
  // Escaping comes first because it leaves ":" alone; done second, it would escape the brackets of
  // the inserted "[^/]+". So "a/:id" becomes "^a/[^/]+$", which accepts "a/7" but not "a/7/b".
  return new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:[A-Za-z]+/g, '[^/]+')}$`)
}

async function call(ep: Endpoint, token?: string): Promise<{ status: number; body: any }> {
  // The body stays undefined for a GET, since fetch throws on a GET that carries one.
  const res = await fetch(BASE + pathWithId(ep, 1), {
    method: ep.method.toUpperCase(),
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: ep.method === 'post' ? '{}' : undefined,
  })
  return { status: res.status, body: await res.json() }
}

describe('endpoint registry and handlers', () => {
  it('every endpoint has exactly one handler, and every handler an endpoint', () => {
    // Both sides are sorted arrays rather than sets, so order does not matter but a second handler
    // for the same endpoint still fails the comparison.
    const wanted = entries.map(([, ep]) => `${ep.method.toUpperCase()} ${ep.path}`).sort()
    expect(declared().sort()).toEqual(wanted)
  })

  it('no address reaches two endpoints of one verb', () => {
    const clashes: string[] = []
    for (const [a, ea] of entries) {
      for (const [b, eb] of entries) {
        // Comparing the keys skips an entry paired with itself and takes each pair once.
        if (a >= b || ea.method !== eb.method) continue
        const sampleA = ea.path.replace(/:[A-Za-z]+/g, 'x1')
        const sampleB = eb.path.replace(/:[A-Za-z]+/g, 'x1')
        // Both directions are needed: the pattern of "a/:id" accepts "a/list", while the pattern
        // of "a/list" does not accept the sample "a/x1".
        if (pattern(eb.path).test(sampleA) || pattern(ea.path).test(sampleB)) clashes.push(`${a} / ${b}`)
      }
    }
    expect(clashes).toEqual([])
  })

  it('a path id is appended after the last "/"', () => {
    expect(pathWithId(endpoints.couponReceive, 7)).toBe('coupon/receive/7')
    expect(pathWithId(endpoints.orderDetail, 'ZV20240601')).toBe('order/detail/ZV20240601')
  })

  it.each([
    ['../../user/info', 'order/detail/..%2F..%2Fuser%2Finfo'],
    ['a?b#c', 'order/detail/a%3Fb%23c'],
    ['$&', 'order/detail/%24%26'],
    ['..x', 'order/detail/..x'],
  ])('the id %j stays one segment', (id, path) => {
    // "..x" passes unchanged because URL parsing resolves only segments that are exactly "." or
    // "..".
    expect(pathWithId(endpoints.orderDetail, id)).toBe(path)
  })

  it.each(['.', '..', ''])('the id %j is refused and no request is sent', async (id) => {
    expect(() => pathWithId(endpoints.orderDetail, id)).toThrow(RangeError)
    const get = vi.spyOn(ApiRequest, 'get')
    const post = vi.spyOn(ApiRequest, 'post')
    try {
      // The RangeError thrown above reaches the caller here as a rejection with a plain text. Both
      // verbs are spied on, so a request sent either way would be noticed.
      await expect(loadPreOrderApi(id)).rejects.toBe('参数校验失败')
      expect([...get.mock.calls, ...post.mock.calls]).toEqual([])
    } finally {
      get.mockRestore()
      post.mockRestore()
    }
  })
})

// every group file, with its entries; the aggregate must be exactly their entries
const groupFiles = import.meta.glob<Record<string, unknown>>(
  ['../../../src/api/endpoints/*.ts', '!**/define.ts'],
  { eager: true },
)
const appSources = import.meta.glob<string>(['../../../src/**/*.{ts,vue}', '!**/src/api/endpoints.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

describe('the registry split into groups', () => {
  it('the aggregate holds every entry of every group file, under its own key, and nothing else', () => {
    const groups = Object.values(groupFiles)
    // Compares whole modules, so a group file left out of the group list fails here even before
    // its entries are looked at.
    expect(new Set(groups)).toEqual(new Set(Object.values(endpointGroups)))
    const fromGroups = groups.flatMap((g) => Object.entries(g))
    expect(Object.fromEntries(fromGroups)).toEqual(endpoints)
    // Object.fromEntries keeps the last of two equal keys without complaint; only this count shows
    // that two groups share one.
    expect(fromGroups).toHaveLength(Object.keys(endpoints).length)
  })

  it('no app module imports the aggregate, which would carry every entry', () => {
    // The closing quote must follow "endpoints" directly, so an import of a single group file
    // below that folder is not reported.
    const importing = Object.entries(appSources)
      .filter(([, text]) => /from\s+['"](@\/api|\.|(\.\.\/)+api)\/endpoints['"]/.test(text))
      .map(([file]) => file)
    expect(importing).toEqual([])
  })
})

describe('the login rule of every endpoint', () => {
  it.each(entries.filter(([, ep]) => !ep.public))(
    '%s answers 401 "未登录" without a token or with an unknown one',
    async (_key, ep) => {
      expect((await call(ep)).body).toEqual({ code: 401, message: '未登录', data: null })
      expect((await call(ep, 'zv.1.999.forged')).body).toEqual({ code: 401, message: '未登录', data: null })
    },
  )

  it.each(entries.filter(([, ep]) => ep.public))('%s is answered without a token', async (_key, ep) => {
    // Only a missing login is ruled out; a refusal for missing arguments is still fine.
    expect((await call(ep)).body.code).not.toBe(401)
  })

  // without arguments an endpoint may refuse, but always with a well-formed answer body
  it.each(entries)('%s answers a well-formed body to a logged-in user', async (_key, ep) => {
    const { status, body } = await call(ep, loginAs(1))
    // A refusal also travels with HTTP status 200; the outcome stands in the body's code.
    expect(status).toBe(200)
    expect(Object.keys(body).sort()).toEqual(['code', 'data', 'message'])
    expect(typeof body.message).toBe('string')
    expect([200, 400, 404, 500]).toContain(body.code)
  })
})
