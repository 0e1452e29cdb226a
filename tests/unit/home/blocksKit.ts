// Mounting home blocks against the stand-in server with case-only answers.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { endpoints, type EndpointKey } from '@/api/endpoints'
import type { DiyItem } from '@/api/models'
import { ROUTES } from '@/config/routes'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { $util } from '@/libs/util'
import store from '@/store'
import { mswServer } from '../../../mock/core/node'
import { apiHandler, fail, ok, paged, type ApiBody, type HandlerContext } from '../../../mock/core/define'

export { ok, fail, paged, store }

// a block left mounted would answer the next test's app-wide events
enableAutoUnmount(afterEach)

export interface Served {
  /** the query of every request, in order */
  calls: Array<Record<string, string>>
  paths: string[]
}

/** Answers one endpoint for this test only and records what was asked. */
export function serve(key: EndpointKey, answer: (ctx: HandlerContext) => ApiBody | Promise<ApiBody>): Served {
  const ep = endpoints[key]
  const served: Served = { calls: [], paths: [] }
  mswServer.use(
    apiHandler(ep.method, ep.path, (ctx) => {
      served.calls.push(Object.fromEntries(ctx.query.entries()))
      served.paths.push(new URL(ctx.request.url).pathname)
      return answer(ctx)
    }),
  )
  return served
}

/**
 * A fake platform with the app's routes for each test (in `t.fp`), and the store logged out after
 * it. Call at the top of a test file or of a describe.
 */
export function useBlockPlatform(): { fp: FakePlatform } {
  const t = {} as { fp: FakePlatform }
  beforeEach(() => {
    t.fp = fakePlatform({ navigation: { routes: ROUTES } })
  })
  afterEach(() => {
    t.fp.restore()
    store.commit('LOGOUT')
    store.commit('UPDATE_LEADER', false)
  })
  return t
}

export function mountBlock(
  comp: Component,
  dataConfig: Partial<DiyItem>,
  props: Record<string, unknown> = {},
): VueWrapper {
  const options = {
    props: { dataConfig: { name: '', ...dataConfig }, ...props },
    global: { plugins: [store], config: { globalProperties: { $util } as never } },
  }
  return (mount as (c: Component, o: typeof options) => VueWrapper)(comp, options)
}

/** Waits until the endpoint has been asked `n` times (the answers may still be on their way). */
export async function asked(served: Served, n = 1): Promise<void> {
  await vi.waitFor(() => expect(served.calls.length).toBe(n), { interval: 5 })
}

/** Waits until the endpoint has been asked `n` times and the answers have had time to land. */
export async function answered(served: Served, n = 1): Promise<void> {
  await vi.waitFor(() => expect(served.calls.length).toBe(n), { interval: 5 })
  await new Promise((r) => setTimeout(r, 15))
}

/** The in-app pages opened, as route path plus query. */
export function opened(fp: FakePlatform): Array<{ path?: string; query?: Record<string, string> }> {
  return fp.navigations.map((n) => ({ path: n.path, query: n.query as Record<string, string> }))
}

export const link = (val: string) => ({ linkConfig: { val } })
export const pill = (c0: string, c1?: string) => ({
  bgColor: { color: [{ item: c0 }, ...(c1 ? [{ item: c1 }] : [])] },
})
