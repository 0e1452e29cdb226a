/*
 * Tests the request wrapper against a mock server, from the login gate before sending to the
 * decision on the answer. Each test builds its own store and API through `rig`, which logs store
 * commits and login-page openings in one list, so their order can be compared. What the server
 * receives goes to `seen`. A switch set for an endpoint makes the mock answer with a chosen code,
 * delay or malformed body, and the table of cases states the result and side effects for each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { createApiRequest } from '@/api/request'
import ApiRequest from '@/api/request'
import { storeSession } from '@/app/apiSession'
import { createAppStore } from '@/store'
import mainStore from '@/store'
import type { ApiRequestInstance, RequestOptions } from '@/api/types'
import { mswServer } from '../../../mock/core/node'
import { apiHandler, ok } from '../../../mock/core/define'
import { setSwitch, type EndpointSwitch } from '../../../mock/core/switches'

/**
 * A path made up for these tests; `beforeEach` registers handlers for get and post on it.
 */
const PING = 'test/ping'

interface Seen {
  /**
   * Null means that the request carried no token header.
   */
  token: string | null
  query: Record<string, string>
  body: unknown
  contentType: string | null
}

let fp: FakePlatform
let seen: Seen[]
/** store commits and login-page openings, in the order they happened */
let log: string[]
/**
 * What the injected login check answers. It is read at call time, so a test can change it after
 * `rig`.
 */
let checkLoginAnswer: boolean

/**
 * Builds a store and an API joined by a session. An empty token skips the login, which gives a
 * logged-out store.
 */
function rig(token = 'tok-1'): { api: ApiRequestInstance; store: ReturnType<typeof createAppStore> } {
  const store = createAppStore([
    (s) =>
      s.subscribe((m) => {
        // The payload is added when there is one, so a logout reads `LOGOUT` and clearing the
        // leader flag reads `UPDATE_LEADER:false`.
        if (m.type === 'LOGOUT' || m.type === 'UPDATE_LEADER')
          log.push(`${m.type}${m.payload === undefined ? '' : `:${m.payload}`}`)
      }),
  ])
  if (token) store.commit('LOGIN', { token })
  // The flag starts true, so a test can see it being cleared. The commit is logged, which is why
  // the log is emptied after it.
  store.commit('UPDATE_LEADER', true)
  log = []
  const api = createApiRequest({
    session: storeSession(store, {
      // Records the opening instead of navigating, so the order relative to the store commits is
      // kept.
      toLogin: () => void log.push('toLogin'),
      checkLogin: () => checkLoginAnswer,
    }),
    timeout: 200,
  })
  return { api, store }
}

beforeEach(() => {
  fp = fakePlatform()
  seen = []
  log = []
  checkLoginAnswer = false
  // Stores what arrived before answering. A request answered by a switch doesn't get here, so it
  // leaves no entry in `seen`.
  const record = (ctx: { token: string | null; query: URLSearchParams; body: unknown; request: Request }) => {
    seen.push({
      token: ctx.token,
      query: Object.fromEntries(ctx.query.entries()),
      body: ctx.body,
      contentType: ctx.request.headers.get('content-type'),
    })
    return ok({ pong: true })
  }
  mswServer.use(apiHandler('get', PING, record), apiHandler('post', PING, record))
})

afterEach(() => {
  fp.restore()
})

/**
 * The order matters: login and leader flag are cleared before the login page opens, so that page
 * starts from a logged-out store.
 */
const LOGIN_CLEARED = ['LOGOUT', 'UPDATE_LEADER:false', 'toLogin']

/**
 * `resolves` marks the cases that succeed; the others are compared with `rejects`. `log` is
 * required, so each case also states that nothing else happened.
 */
interface Case {
  name: string
  sw: EndpointSwitch
  options?: RequestOptions
  resolves?: boolean
  rejects?: unknown
  log: string[]
}

/**
 * A message from the server wins over the default text of its code; an empty one counts as
 * missing. Login codes reject with the whole answer record instead of a text and clear the login,
 * as does a 500 carrying the expired-login text. `noVerify` hands any answer back unjudged, but
 * without an answer there is nothing to hand back and the call still rejects. The time-out case
 * delays 1000 ms against the 200 ms limit set in `rig`.
 */
const cases: Case[] = [
  { name: '200', sw: { code: 200, message: 'ok', data: 7 }, resolves: true, log: [] },
  { name: '201 without message', sw: { code: 201 }, rejects: '系统错误', log: [] },
  { name: '201 with message', sw: { code: 201, message: '已处理' }, rejects: '已处理', log: [] },
  { name: '400 with message', sw: { code: 400, message: '手机号错误' }, rejects: '手机号错误', log: [] },
  { name: '400 without message', sw: { code: 400 }, rejects: '参数校验失败', log: [] },
  { name: '403 without message', sw: { code: 403 }, rejects: '没有相关权限', log: [] },
  { name: '403 with message', sw: { code: 403, message: '禁止' }, rejects: '禁止', log: [] },
  { name: '404 with message', sw: { code: 404, message: '商品不存在' }, rejects: '商品不存在', log: [] },
  { name: '404 without message', sw: { code: 404 }, rejects: '没有找到相关数据', log: [] },
  { name: '500 with message', sw: { code: 500, message: '库存不足' }, rejects: '库存不足', log: [] },
  { name: '500 with empty message', sw: { code: 500, message: '' }, rejects: '系统异常', log: [] },
  {
    name: '500 with the expired-login text',
    sw: { code: 500, message: '登录信息已过期，请重新登录' },
    rejects: '登录信息已过期，请重新登录',
    log: LOGIN_CLEARED,
  },
  ...[401, 402, 410000, 410001, 410002].map((code): Case => ({
    name: `login code ${code}`,
    sw: { code, message: '请登录' },
    rejects: { code, message: '请登录', data: null },
    log: LOGIN_CLEARED,
  })),
  {
    name: 'login code without message',
    sw: { code: 401 },
    rejects: { code: 401, message: '', data: null },
    log: LOGIN_CLEARED,
  },
  { name: '200 with empty data', sw: { code: 200, data: null }, resolves: true, log: [] },
  { name: 'HTML error page', sw: { malformed: 'html' }, rejects: '系统错误', log: [] },
  { name: 'empty body', sw: { malformed: 'empty' }, rejects: '系统错误', log: [] },
  { name: 'body that is no record', sw: { malformed: 'notRecord' }, rejects: '系统错误', log: [] },
  { name: 'no answer', sw: { noAnswer: true }, rejects: '请求失败', log: [] },
  { name: 'time-out', sw: { delay: 1000, code: 200 }, rejects: '请求失败', log: [] },
  {
    name: 'noVerify on a login code',
    sw: { code: 410000, message: 'x' },
    options: { noVerify: true },
    resolves: true,
    log: [],
  },
  { name: 'noVerify on 500', sw: { code: 500 }, options: { noVerify: true }, resolves: true, log: [] },
  {
    name: 'noVerify without answer',
    sw: { noAnswer: true },
    options: { noVerify: true },
    rejects: '请求失败',
    log: [],
  },
]

describe('answer decisions', () => {
  it.each(cases)('$name', async (c) => {
    const { api } = rig()
    setSwitch(`GET ${PING}`, c.sw)
    const call = api.get(PING, {}, c.options)
    if (c.resolves) {
      const body = await call
      expect(body.code).toBe(c.sw.code)
      // Data is compared just where the switch names it, which includes an explicit null.
      if ('data' in c.sw) expect(body.data).toEqual(c.sw.data)
    } else {
      await expect(call).rejects.toEqual(c.rejects)
    }
    expect(log).toEqual(c.log)
  })

  // The code in the body decides, not the HTTP status.
  it('a 500 status whose body says 200 resolves', async () => {
    const { api } = rig()
    mswServer.use(
      http.get('*/api/front/test/status500', () =>
        HttpResponse.json({ code: 200, message: '', data: 1 }, { status: 500 }),
      ),
    )
    await expect(api.get('test/status500')).resolves.toEqual({ code: 200, message: '', data: 1 })
  })

  it('after a login code the store holds no token and no leader flag', async () => {
    const { api, store } = rig()
    setSwitch(`GET ${PING}`, { code: 401 })
    await api.get(PING).catch(() => undefined)
    expect(store.getters.isLogin).toBe(false)
    expect(store.getters.isLeader).toBe(false)
  })

  // Both calls leave with a token before either answer arrives. The clearing isn't merged, so the
  // three entries appear twice; keeping to one login page is left to the `toLogin` passed in.
  it('several calls meeting a login code each clear the login', async () => {
    const { api } = rig()
    setSwitch(`GET ${PING}`, { code: 410001 })
    await Promise.allSettled([api.get(PING), api.get(PING)])
    expect(log).toEqual([...LOGIN_CLEARED, ...LOGIN_CLEARED])
  })
})

describe('login gate and token header', () => {
  it('sends the token header while logged in', async () => {
    const { api } = rig('tok-9')
    await api.get(PING)
    expect(seen.map((s) => s.token)).toEqual(['tok-9'])
  })

  // Without a token the gate asks the login check. On a no, the call rejects with an object
  // holding `msg`, the login page opens and nothing is sent.
  it('stops a user-only call without a token when the login check says no', async () => {
    const { api } = rig('')
    checkLoginAnswer = false
    await expect(api.get(PING)).rejects.toEqual({ msg: '未登录' })
    expect(seen).toHaveLength(0)
    expect(log).toEqual(['toLogin'])
  })

  // The login check can overrule the missing token. The request then goes out without the header,
  // and the server decides.
  it('sends without a token header when the login check says yes', async () => {
    const { api } = rig('')
    checkLoginAnswer = true
    await api.get(PING)
    expect(seen).toEqual([expect.objectContaining({ token: null })])
    expect(log).toEqual([])
  })

  it('sends a public call while logged out, also right after a logout', async () => {
    const { api, store } = rig('tok-2')
    await api.get(PING)
    // Applies to post alone, so the later get still reaches the recording handler. The post itself
    // is answered by the switch, which is why `seen` ends with two entries and not three.
    setSwitch(`POST ${PING}`, { code: 401 })
    await api.post(PING).catch(() => undefined)
    expect(store.getters.isLogin).toBe(false)
    await api.get(PING, {}, { noAuth: true })
    expect(seen.map((s) => s.token)).toEqual(['tok-2', null])
  })

  // Such a text can't be sent as a header value, and building the request with it would fail. The
  // bad token is dropped through a logout, after which the call goes on as if nobody were logged
  // in.
  it.each([
    ['a line break', 'tok\r\nX-Injected: 1'],
    ['a character outside the header set', 'tok-令牌'],
    ['a control character', 'tok\u0000'],
  ])('a token with %s is dropped: public calls go out without it', async (_name, token) => {
    const { api, store } = rig(token)
    await api.get(PING, {}, { noAuth: true })
    expect(seen.map((s) => s.token)).toEqual([null])
    expect(store.getters.isLogin).toBe(false)
    await expect(api.get(PING)).rejects.toEqual({ msg: '未登录' })
    // `LOGOUT` comes from dropping the token during the public call and `toLogin` from the gate
    // stopping the second. The leader flag isn't touched on this path, unlike after a login code.
    expect(log).toEqual(['LOGOUT', 'toLogin'])
  })

  it('a call after a login code stops at the gate', async () => {
    const { api } = rig()
    setSwitch(`POST ${PING}`, { code: 402 })
    await api.post(PING).catch(() => undefined)
    // Emptied after the 402 answer, so the check below sees what the second call causes on its
    // own.
    log = []
    await expect(api.get(PING)).rejects.toEqual({ msg: '未登录' })
    expect(log).toEqual(['toLogin'])
  })
})

describe('what is sent', () => {
  // Query values arrive as text, so the number 2 is compared as `'2'`, while the JSON body keeps
  // its numbers.
  it('a get carries its data as the query, a post as the JSON body', async () => {
    const { api } = rig()
    await api.get(PING, { page: 2, keyword: '手机 壳' })
    await api.post(PING, { ids: [1, 2] })
    expect(seen[0].query).toEqual({ page: '2', keyword: '手机 壳' })
    expect(seen[1].body).toEqual({ ids: [1, 2] })
  })

  // With no data given, the post still sends `{}` as JSON, so the server finds a record and not an
  // empty body.
  it('a call without data sends an empty record', async () => {
    const { api } = rig()
    await api.get(PING)
    await api.post(PING)
    expect(seen[0].query).toEqual({})
    expect(seen[1].body).toEqual({})
    expect(seen[1].contentType).toContain('application/json')
  })

  it('params switch to the alternative header set', async () => {
    const { api } = rig()
    // The fourth argument is the `params` flag; the empty record before it holds the options.
    await api.post(PING, { a: 1 }, {}, true)
    expect(seen[0].contentType).toContain('application/x-www-form-urlencoded')
  })

  it('offers all eight verbs', () => {
    const { api } = rig()
    expect(Object.keys(api).sort()).toEqual([
      'connect',
      'delete',
      'get',
      'head',
      'options',
      'post',
      'put',
      'trace',
    ])
  })

  it('the app instance works on the main store', async () => {
    mainStore.commit('LOGIN', { token: 'main-token' })
    // The main store is shared, so the logout has to run even when an assertion fails, or the
    // token would leak into later tests.
    try {
      await ApiRequest.get(PING)
      expect(seen[0].token).toBe('main-token')
    } finally {
      mainStore.commit('LOGOUT')
    }
  })
})
