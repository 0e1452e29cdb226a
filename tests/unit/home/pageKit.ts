// Mounting the home page against the stand-in server, with its blocks and side lists stubbed so
// that a test sees only the page's own requests.
import { expect, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { endpoints, type EndpointKey } from '@/api/endpoints'
import type { DiyItem, DiyPage } from '@/api/models'
import { ROUTES } from '@/config/routes'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { callPageHook } from '@/platform/page'
import { setAppInfo } from '@/platform'
import { HOME_BLOCKS } from '@/components/homeIndex'
import { $util } from '@/libs/util'
import { $Cache } from '@/libs/cache'
import { initGlobalData } from '@/libs/app'
import store from '@/store'
import HomeIndex from '@/pages/index/index.vue'
import { mswServer } from '../../../mock/core/node'
import { apiHandler, fail, ok, type ApiBody, type HandlerContext } from '../../../mock/core/define'

export { ok, fail, store }

export interface Served {
  /** path and query of every request, in order */
  calls: Array<{ path: string; query: Record<string, string> }>
}

/** Answers one endpoint for this test only and records what was asked. */
export function serve(key: EndpointKey, answer: (ctx: HandlerContext) => ApiBody | Promise<ApiBody>): Served {
  const ep = endpoints[key]
  const served: Served = { calls: [] }
  mswServer.use(
    apiHandler(ep.method, ep.path, (ctx) => {
      served.calls.push({
        path: new URL(ctx.request.url).pathname,
        query: Object.fromEntries(ctx.query.entries()),
      })
      return answer(ctx)
    }),
  )
  return served
}

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** A configured page with these items under these keys. */
export function diyPage(value: Record<string, Partial<DiyItem>>, over: Partial<DiyPage> = {}): DiyPage {
  return { id: 0, title: '首页', isDefault: 1, value: value as Record<string, DiyItem>, ...over }
}

export const INDEX_CONFIG = {
  logoUrl: 'https://img.mall.test/tarnoimage/presets/logo.png',
  dorvUrl: 'https://kf.mall.test/chat',
  consumerHotline: '400-000-0000',
  consumerH5Url: 'https://kf.mall.test/h5',
  consumerType: 'phone',
}

export interface HomeServer {
  diy: Served
  index: Served
  themes: Served
}

/** The page's own loads answered with small fixtures; tests replace any of them afterwards. */
export function serveHome(pages: Record<number, DiyPage> = { 0: diyPage({}) }): HomeServer {
  serve('indexTheme', () => ok({ value: '6' }))
  serve('appVersion', () =>
    ok({ androidAddress: '', appVersion: '0.0.1', iosAddress: '', openUpgrade: 'false' }),
  )
  return {
    diy: serve('diyPage', (ctx) => {
      const page = pages[Number(ctx.params.id)]
      return page ? ok(page) : fail(404, '页面不存在')
    }),
    index: serve('indexConfig', () => ok(INDEX_CONFIG)),
    themes: serve('themeAllocationList', () => ok({ list: [] })),
  }
}

/** Every block stub notes the image host that it found when it was created. */
export const blockHosts: Array<{ name: string; host: unknown }> = []

function blockStub(name: string) {
  return defineComponent({
    name,
    props: { dataConfig: { type: Object, default: () => ({}) } },
    emits: ['detail'],
    created() {
      blockHosts.push({ name, host: $Cache.get('imgHost') })
    },
    render() {
      return h('div', { class: `stub-${name}` })
    },
  })
}

export const recommendPaging = vi.fn()

const recommendStub = defineComponent({
  name: 'recommend',
  props: { isShowTitle: Boolean, categoryId: { type: [Number, String], default: 0 } },
  emits: ['getRecommendLength'],
  methods: {
    get_host_product() {
      recommendPaging(this.categoryId)
    },
  },
  render() {
    return h('div', { class: 'stub-recommend' })
  },
})

const headerSearchStub = defineComponent({
  name: 'headerSearch',
  props: { dataConfig: { type: Object, default: () => ({}) }, backgroundColor: String },
  data: () => ({ marTop: 192 }),
  render() {
    return h('div', { class: 'stub-headerSearch' })
  },
})

function tabStub(name: string) {
  return defineComponent({
    name,
    props: { dataConfig: { type: Object, default: () => ({}) } },
    emits: ['changeTab'],
    render() {
      return h('div', { class: `stub-${name}` })
    },
  })
}

function stubs(): Record<string, unknown> {
  const all: Record<string, unknown> = {
    recommend: recommendStub,
    headerSearch: headerSearchStub,
    tabNav: tabStub('tabNav'),
    cateNav: tabStub('tabNav'),
    homeComb: tabStub('homeComb'),
    joinUs: true,
    backTop: true,
  }
  for (const block of Object.values(HOME_BLOCKS)) {
    const name = (block.component as { name?: string }).name as string
    all[name] = blockStub(name)
  }
  return all
}

export interface Home {
  w: VueWrapper<any>
  vm: any
}

const opened: Home[] = []

/** Unloads and unmounts every page opened by the test, so that no timer of it outlives the test. */
export function closeHomes(): void {
  for (const home of opened.splice(0)) {
    callPageHook(home.vm, 'onUnload')
    home.w.unmount()
  }
}

/** Mounts the page and runs its load and show hooks as the framework does. */
export function openHome(query: Record<string, string> = {}): Home {
  const w = mount(HomeIndex as never, {
    global: { plugins: [store], stubs: stubs() as never, config: { globalProperties: { $util } as never } },
  })
  callPageHook(w.vm as never, 'onLoad', query)
  callPageHook(w.vm as never, 'onShow')
  const home = { w, vm: w.vm }
  opened.push(home)
  return home
}

/** Waits until the page has left its skeleton (content, failure or offline view). */
export async function settled(home: Home): Promise<void> {
  await vi.waitFor(() => expect(home.vm.showSkeleton).toBe(false))
  await flushPromises()
  await wait(20)
  await flushPromises()
}

export function startPlatform(): FakePlatform {
  const fp = fakePlatform({ navigation: { routes: ROUTES } })
  setAppInfo({ name: 'Zuvelo', version: '1.2.3', versionCode: 123 })
  initGlobalData()
  store.commit('LOGOUT')
  store.commit('UPDATE_LEADER', false)
  store.commit('IS_ACTSHOWINDEX', true)
  store.commit('GLOBAL_DATA', {})
  store.commit('SET_CHATURL', '')
  store.commit('SETRID', '')
  blockHosts.length = 0
  recommendPaging.mockClear()
  return fp
}

export function shownNames(home: Home): string[] {
  return (home.vm.styleConfig as DiyItem[]).map((i) => i.name)
}

export function navigations(fp: FakePlatform): Array<[string, string | undefined]> {
  return fp.navigations.map((n) => [n.kind, n.url])
}
