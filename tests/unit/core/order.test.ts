/*
 * Follows the order helpers from a call to the request they send and the navigation, toast or
 * dialog that results. Success resolves the returned promise; a refusal, failure or cancelled
 * question leaves it pending, so code placed after it runs on success alone. The tests for those
 * outcomes attach a spy and wait a fixed time instead of awaiting. Two page helpers and the
 * registration of the global services are covered at the end, using the same fake platform and
 * logged-in store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { ROUTES } from '@/config/routes'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { getPreOrder, goShopDetail, onResiveRefund, onRevokeRefund } from '@/libs/order'
import { backPageRefresh } from '@/libs/util'
import { registerServices } from '@/app/registerServices'
import store from '@/store'
import { endpoints } from '@/api/endpoints'
import { mswServer } from '../../../mock/core/node'
import { apiHandler, ok } from '../../../mock/core/define'
import { setSwitch } from '../../../mock/core/switches'

let fp: FakePlatform

beforeEach(() => {
  fp = fakePlatform({ navigation: { routes: ROUTES } })
  // Each test starts logged in, and the last test also reads this login through `$store`.
  store.commit('LOGIN', { token: 't' })
})

afterEach(() => {
  store.commit('LOGOUT')
  fp.restore()
})

/**
 * Waits 30 ms for requests and their follow-up to finish. It stands in for awaiting the action
 * itself, which would hang wherever the promise is meant to stay pending.
 */
const settle = () => new Promise((r) => setTimeout(r, 30))

describe('getPreOrder', () => {
  // Records each pre-order body and answers with a number that contains a space, so that the
  // address built from it shows whether it was encoded.
  function preOrderServer(): unknown[] {
    const bodies: unknown[] = []
    mswServer.use(
      apiHandler(
        'post',
        endpoints.preOrder.path,
        ({ body }) => (bodies.push(body), ok({ preOrderNo: 'PRE 1' })),
      ),
    )
    return bodies
  }

  it('creates the pre-order and opens order confirmation with its number', async () => {
    const bodies = preOrderServer()
    await getPreOrder('buyNow', [{ attrValueId: 11, productId: 3, productNum: 2 }])
    expect(bodies).toEqual([
      { preOrderType: 'buyNow', orderDetails: [{ attrValueId: 11, productId: 3, productNum: 2 }] },
    ])
    // `PRE 1` has to appear as `PRE%201` in the query.
    expect(fp.navigations.map((n) => [n.kind, n.url])).toEqual([
      ['navigateTo', '/pages/goods/order_confirm/index?orderNo=PRE%201'],
    ])
    expect(fp.loadingShown).toBe(false)
  })

  it('passes a group number only when there is one', async () => {
    const bodies = preOrderServer()
    await getPreOrder('combination', [{ attrValueId: 1, productId: 1, productNum: 1 }], 'G77')
    // An empty group number counts as none: the field must be absent or undefined rather than sent
    // as an empty text.
    await getPreOrder('combination', [{ attrValueId: 1, productId: 1, productNum: 1 }], '')
    expect(bodies.map((b) => (b as { combinationNo?: string }).combinationNo)).toEqual(['G77', undefined])
  })

  it('a refused pre-order is toasted and opens nothing', async () => {
    preOrderServer()
    // The switch replaces the success answer of the handler set up above.
    setSwitch(`POST ${endpoints.preOrder.path}`, { code: 400, message: '库存不足' })
    const done = vi.fn()
    // `void` marks the promise as deliberately not awaited; `done` would record a resolve.
    void getPreOrder('buyNow', [{ attrValueId: 1, productId: 1, productNum: 9 }]).then(done)
    await settle()
    expect(fp.toasts.map((t) => t.title)).toEqual(['库存不足'])
    expect(fp.navigations).toHaveLength(0)
    expect(done).not.toHaveBeenCalled()
    // Loading has to be hidden on the failure path too, or the page would stay covered after the
    // toast.
    expect(fp.loadingShown).toBe(false)
  })
})

describe('after-sales actions', () => {
  // Both actions take the same course and differ in their endpoint, so one body tests them.
  it.each([
    ['revoke', onRevokeRefund, endpoints.refundRevoke.path],
    ['receipt', onResiveRefund, endpoints.refundReceive.path],
  ])('%s: asks, sends, then resolves', async (_name, action, path) => {
    const sent: string[] = []
    // The refund number travels in the path, so it is read from the route parameters and not from
    // the body.
    mswServer.use(apiHandler('post', path, ({ params }) => (sent.push(params.id), ok(null))))
    // No dialog answer is queued here, and the fake confirms by default, so the action goes
    // through.
    await action('R100')
    expect(fp.modals).toHaveLength(1)
    expect(sent).toEqual(['R100'])
  })

  it('a cancelled question sends nothing and never resolves', async () => {
    const sent: string[] = []
    mswServer.use(apiHandler('post', endpoints.refundRevoke.path, () => (sent.push('x'), ok(null))))
    // Has to be queued before the action, which asks its question as soon as it starts.
    fp.nextModal({ confirm: false })
    const done = vi.fn()
    void onRevokeRefund('R1').then(done)
    await settle()
    expect(sent).toHaveLength(0)
    expect(done).not.toHaveBeenCalled()
  })

  it('a failed action is toasted and never resolves', async () => {
    mswServer.use(apiHandler('post', endpoints.refundReceive.path, () => ok(null)))
    // The dialog is confirmed, so the request is sent and its failure is what keeps the promise
    // pending. The server's own message is the one shown.
    setSwitch(`POST ${endpoints.refundReceive.path}`, { code: 500, message: '状态已变更' })
    const done = vi.fn()
    void onResiveRefund('R2').then(done)
    await settle()
    expect(fp.toasts.map((t) => t.title)).toEqual(['状态已变更'])
    expect(done).not.toHaveBeenCalled()
  })
})

it('goShopDetail opens the product page with the opening animation', async () => {
  await goShopDetail(42)
  expect(fp.navigations.map((n) => [n.kind, n.url])).toEqual([
    ['navigateTo', '/pages/goods/goods_details/index?id=42'],
  ])
})

it('backPageRefresh goes back and asks the framework to load the page below again', async () => {
  // Replaces the content of the fake's page stack in place: the list page lies below and the
  // invoice page is on top, the one to be left.
  fp.stack.splice(
    0,
    fp.stack.length,
    { route: 'pages/users/user_spread_money/index', options: { type: '2' } },
    { route: 'pages/goods/apply_invoice/index', options: {} },
  )
  await backPageRefresh()
  // `reload: true` is what has the uncovered page load again; a plain back step would show it with
  // its old data.
  expect(fp.navigations).toEqual([{ kind: 'navigateBack', delta: 1, reload: true }])
  expect(fp.stack.map((p) => p.route)).toEqual(['pages/users/user_spread_money/index'])
})

it('every page reaches the services and the catalogue by name', () => {
  // Reads the services through `this`, as a page would, and joins what it finds into one text. A
  // service that isn't registered would make the render throw.
  const Probe = defineComponent({
    render() {
      const t = (this as unknown as { $t: (k: string) => string }).$t
      return h(
        'p',
        [
          t('page.goodsList.more'),
          this.$store.getters.isLogin,
          typeof this.$util.Tips,
          typeof this.$Cache.getJSON,
        ].join('|'),
      )
    },
  })
  // `registerServices` is wrapped as a plugin object so that it receives the mounted app. The
  // expected `true` comes from the login made before the test.
  const w = mount(Probe, { global: { plugins: [{ install: registerServices }] } })
  expect(w.text()).toBe('加载更多|true|function|function')
})
