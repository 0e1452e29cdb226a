// The page test kit: a page mounted as the framework would mount it, against the stand-in server.
//
//   const t = usePageTest()                       // in a describe (or at the top of the file)
//   it('…', async () => {
//     loginAs()                                   // a logged-in demo user, when the page needs one
//     spoil('productDetail', { code: 500, message: '商品不存在' })
//     const page = await openPage('pages/goods/goods_details/index', { id: '1' })
//     await page.settle()
//     expect(page.text()).toContain('商品不存在')
//     expect(t.fp.navigations).toEqual([...])
//   })
//
// What a test asserts is what the user sees (text, toasts, modals), where the page navigates and
// what it commits; not the page's internal fields.
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { App, Component, ComponentPublicInstance } from 'vue'
import { endpoints, type AnswerOf, type EndpointKey, type Endpoints } from '@/api/endpoints'
import { ROUTES } from '@/config/routes'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { callPageHook, installPageHooks, setAppInfo, type HookName } from '@/platform'
import { registerServices } from '@/app/registerServices'
import { registerComponents } from '@/app/registerComponents'
import { registerFilters } from '@/app/registerFilters'
import { initGlobalData } from '@/libs/app'
import store from '@/store'
import { mswServer } from '../../../mock/core/node'
import { apiHandler, fail, ok, paged, type ApiBody, type HandlerContext } from '../../../mock/core/define'
import { clearSwitch, setSwitch, type EndpointSwitch } from '../../../mock/core/switches'
import { db, loginAs as issueToken } from '../../../mock/data/state'
import { DEMO_UID } from '../../../mock/data/people'

export { ok, fail, paged, store, flushPromises }

const pageModules = import.meta.glob<{ default: Component }>('../../../src/pages/**/*.vue')

function moduleOf(route: string): () => Promise<{ default: Component }> {
  const key = `../../../src/${route.replace(/^\/+/, '')}.vue`
  const load = pageModules[key]
  if (!load) throw new Error(`no page is built for ${route}`)
  return load
}

/**
 * Compiles the routes' pages, and all they import, once before the file's first test: on a busy
 * machine a page's first compile can outlast a test's time-out.
 */
export function compileFirst(...routes: string[]): void {
  beforeAll(() => Promise.all(routes.map((route) => moduleOf(route)())), 60_000)
}

export interface PageTest {
  /** the fake platform of the running test: toasts, modals, navigations, storage, ... */
  readonly fp: FakePlatform
}

export interface Commit {
  type: string
  payload: unknown
}

let current: FakePlatform | null = null
let recorded: Commit[] = []
const opened: OpenedPage[] = []
let unsubscribe: (() => void) | null = null

/** Fresh fake platform, logged-out store and recorded commits for each test; pages closed after it. */
export function usePageTest(): PageTest {
  beforeEach(() => {
    current = fakePlatform({ navigation: { routes: ROUTES } })
    setAppInfo({ name: 'Zuvelo', version: '1.2.3', versionCode: 123 })
    initGlobalData()
    store.commit('LOGOUT')
    store.commit('UPDATE_LEADER', false)
    store.commit('GLOBAL_DATA', {})
    store.commit('SETRID', '')
    recorded = []
    unsubscribe = store.subscribe((m) => void recorded.push({ type: m.type, payload: m.payload }))
  })
  afterEach(() => {
    for (const page of opened.splice(0)) page.unload()
    unsubscribe?.()
    unsubscribe = null
    current?.restore()
    current = null
    vi.useRealTimers()
  })
  return {
    get fp(): FakePlatform {
      if (!current) throw new Error('the page test has not started: call usePageTest() in the file')
      return current
    },
  }
}

/** Logs a stand-in user in (the demo user by default): a real token, its uid and user info in the store. */
export function loginAs(uid: number = DEMO_UID): string {
  const token = issueToken(uid)
  const user = db.users.get(uid)
  store.commit('LOGIN', { token })
  if (user) {
    store.commit('SETUID', user.uid)
    store.commit('UPDATE_USERINFO', { nickname: user.nickname, avatar: user.avatar, phone: user.phone })
  }
  recorded = []
  return token
}

/** Store mutations committed since the test began (or since loginAs). */
export function commits(): Commit[] {
  return [...recorded]
}

export interface Served {
  /** path and query of every request, in order, with the posted body */
  calls: Array<{ path: string; query: Record<string, string>; body: unknown }>
}

/** Answers one endpoint, by its registry key, for this test only, and records what was asked. */
/** An answer a test may leave fields out of: what it names must still have the entry's types. */
type Partly<T> = T extends (infer U)[]
  ? Partly<U>[]
  : T extends object
    ? { [P in keyof T]?: Partly<T[P]> }
    : T
type TestReply<K extends EndpointKey> = ApiBody<Partly<AnswerOf<Endpoints[K]>>> | ApiBody<null>

export function serve<K extends EndpointKey>(
  key: K,
  answer: (ctx: HandlerContext) => TestReply<K> | Promise<TestReply<K>>,
): Served {
  const ep = endpoints[key]
  const served: Served = { calls: [] }
  mswServer.use(
    apiHandler(ep.method, ep.path, (ctx) => {
      served.calls.push({
        path: new URL(ctx.request.url).pathname,
        query: Object.fromEntries(ctx.query.entries()),
        body: ctx.body,
      })
      return answer(ctx)
    }),
  )
  return served
}

/** Records the calls of one endpoint while the stand-in keeps answering them as usual. */
export function watch(key: EndpointKey): Served {
  const ep = endpoints[key]
  const served: Served = { calls: [] }
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    if (request.method.toLowerCase() !== ep.method) return
    const pattern = new RegExp(`/api/front/${ep.path.replace(/:[A-Za-z]+/g, '[^/]+')}$`)
    if (!pattern.test(url.pathname)) return
    void request
      .clone()
      .text()
      .then((text) => {
        let body: unknown = {}
        try {
          body = text ? JSON.parse(text) : {}
        } catch {
          body = text
        }
        served.calls.push({ path: url.pathname, query: Object.fromEntries(url.searchParams), body })
      })
  }
  mswServer.events.on('request:start', listener)
  afterEach(() => mswServer.events.removeListener('request:start', listener))
  return served
}

/** Makes one endpoint answer a result code, slowly, malformed or not at all, for this test; null mends it. */
export function spoil(key: EndpointKey, sw: EndpointSwitch | null): void {
  const ep = endpoints[key]
  const name = `${ep.method.toUpperCase()} ${ep.path}`
  if (sw) setSwitch(name, sw)
  else clearSwitch(name)
}

export interface OpenPageOptions {
  /** components to stub, as @vue/test-utils takes them */
  stubs?: Record<string, unknown>
  /** run onShow and onReady after onLoad (default true) */
  show?: boolean
}

export interface OpenedPage {
  w: VueWrapper<any>
  vm: ComponentPublicInstance & Record<string, any>
  /** the page's visible text */
  text(): string
  /** runs a page hook as the framework does */
  hook(name: HookName, arg?: unknown): void
  /** lets answers, promise callbacks and a few timer ticks pass */
  settle(ms?: number): Promise<void>
  unload(): void
}

const kitPlugin = {
  install(app: App) {
    installPageHooks(app)
    registerServices(app)
    registerComponents(app)
    registerFilters(app)
  },
}

/** Mounts a route's page with its query, on top of the fake stack, and runs onLoad, onShow, onReady. */
export async function openPage(
  route: string,
  query: Record<string, string> = {},
  options: OpenPageOptions = {},
): Promise<OpenedPage> {
  return mountPage((await moduleOf(route)()).default, route, query, options)
}

/** As openPage, for a page component given directly (a fixture, or a page under test by import). */
export async function mountPage(
  component: Component,
  route: string,
  query: Record<string, string> = {},
  options: OpenPageOptions = {},
): Promise<OpenedPage> {
  const fp = current
  if (!fp) throw new Error('the page test has not started: call usePageTest() in the file')
  const path = route.replace(/^\/+/, '')
  const w = mount(component as never, {
    attachTo: document.body,
    global: { plugins: [kitPlugin], stubs: (options.stubs ?? {}) as never },
  })
  const vm = w.vm as OpenedPage['vm']
  fp.stack.push({ route: path, options: { ...query }, $vm: vm })
  let unloaded = false
  const page: OpenedPage = {
    w,
    vm,
    text: () => w.text(),
    hook: (name, arg) => void (arg === undefined ? callPageHook(vm, name) : callPageHook(vm, name, arg)),
    async settle(ms = 20) {
      for (let i = 0; i < 3; i++) {
        await flushPromises()
        await new Promise((r) => setTimeout(r, ms))
      }
      await flushPromises()
    },
    unload() {
      if (unloaded) return
      unloaded = true
      callPageHook(vm, 'onUnload')
      w.unmount()
    },
  }
  opened.push(page)
  callPageHook(vm, 'onLoad', { ...query })
  if (options.show !== false) {
    callPageHook(vm, 'onShow')
    callPageHook(vm, 'onReady')
  }
  await flushPromises()
  return page
}

/** Waits until the page shows this text. */
export async function seeText(page: OpenedPage, text: string): Promise<void> {
  await vi.waitFor(() => expect(page.text()).toContain(text))
}

/** The last toast's title ("" when none). */
export function lastToast(fp: FakePlatform): string {
  return fp.toasts.at(-1)?.title ?? ''
}
