/*
 * Checks how leaderStatusMixin turns the answer of the apply status request into a leader flag in
 * the page's store. The requests run through the app's real wrapper to the mock server, where each
 * test sets the answer or a failure before calling getStatus on a mounted page. Two stores take
 * part: the main one holds the login, the page's own one receives the flag.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { createStore } from '@/store/container'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import mainStore from '@/store'
import { leaderStatusMixin } from '@/mixins/leaderStatus'
import { mswServer } from '../../../mock/core/node'
import { apiHandler, ok } from '../../../mock/core/define'
import { setSwitch } from '../../../mock/core/switches'

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
  // The shared set-up connects the request wrapper to the main store, so the login belongs there
  // and not in the page's store.
  mainStore.commit('LOGIN', { token: 'leader-test-token' })
})
afterEach(() => {
  mainStore.commit('LOGOUT')
  fp.restore()
})

/** a page store that records what the mixin commits */
function pageWithMixin() {
  // The log shows how often the flag was committed as well as its value. The state starts as null,
  // so a committed false differs from no commit at all.
  const commits: Array<[string, unknown]> = []
  const store = createStore({
    state: { isLeader: null as boolean | null },
    mutations: {
      UPDATE_LEADER(state, v: boolean) {
        commits.push(['UPDATE_LEADER', v])
        state.isLeader = v
      },
    },
  })
  const Page = defineComponent({ mixins: [leaderStatusMixin], template: '<div />' })
  // The cast names getStatus by hand, since the method comes in through the mixin.
  const vm = mount(Page, { global: { plugins: [store] } }).vm as unknown as { getStatus(): Promise<void> }
  return { vm, store, commits }
}

function answerStatus(auditStatus: unknown) {
  // Holds for the current test; the shared set-up resets the handlers after each one.
  mswServer.use(apiHandler('get', 'teamLeader/apply/status', () => ok({ auditStatus })))
}

describe('leaderStatusMixin.getStatus', () => {
  // The number 2 and the text '2' mean leader, but ' 2' does not, so the value is not simply
  // turned into a number: Number(' 2') would be 2.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [3, false],
    [null, false],
    [' 2', false],
  ])('audit status %j -> leader %s', async (auditStatus, leader) => {
    answerStatus(auditStatus)
    const { vm, store, commits } = pageWithMixin()
    await expect(vm.getStatus()).resolves.toBeUndefined()
    // the flag is in the store once the promise resolves
    expect(store.state.isLeader).toBe(leader)
    expect(commits).toEqual([['UPDATE_LEADER', leader]])
  })

  it('an answer without data means no leader', async () => {
    mswServer.use(apiHandler('get', 'teamLeader/apply/status', () => ok(null)))
    const { vm, commits } = pageWithMixin()
    await vm.getStatus()
    expect(commits).toEqual([['UPDATE_LEADER', false]])
  })

  it.each([
    ['a server failure', { code: 500, message: '系统异常' }],
    ['no answer', { noAnswer: true }],
    ['a malformed body', { malformed: 'html' as const }],
  ])('%s: flag false, no toast, no rejection', async (_case, sw) => {
    // The answer underneath says leader, so false can come only from the failure set on the next
    // line.
    answerStatus(2)
    setSwitch('GET teamLeader/apply/status', sw)
    const { vm, commits } = pageWithMixin()
    await expect(vm.getStatus()).resolves.toBeUndefined()
    expect(commits).toEqual([['UPDATE_LEADER', false]])
    // The fake platform records toasts, so an empty list shows that the failure stayed silent for
    // the user.
    expect(fp.toasts).toEqual([])
  })
})
