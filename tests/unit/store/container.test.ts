/*
 * Exercises the app's own state container: commits, cached getters, subscribers, dispatch and its
 * use from components. counterStore builds a new store for every test, with one root field and a
 * counter module, so no state carries over. Mutations and actions of the module are called by
 * their bare names, while its state sits under the module's key. Vue runs watchers and renders
 * later, so tests that look at those wait for nextTick after committing.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, watch } from 'vue'
import { mount } from '@vue/test-utils'
import { createStore, mapGetters, type MutationRecord } from '@/store/container'

interface Counter {
  n: number
  items: string[]
}

function counterStore() {
  // Takes one entry each time the getter really runs, which makes a cached read visible as a
  // missing entry.
  const seen: number[] = []
  const store = createStore<{ label: string; counter: Counter }>({
    state: { label: 'a' },
    getters: {
      doubled: (state) => {
        seen.push(state.counter.n)
        return state.counter.n * 2
      },
      // Reads another getter through the second argument, so it has to follow changes that reach
      // it by way of doubled.
      title: (state, getters) => `${state.label}:${getters.doubled}`,
    },
    mutations: {
      LABEL(state, label: string) {
        state.label = label
      },
    },
    modules: {
      counter: {
        state: () => ({ n: 0, items: [] as string[] }),
        mutations: {
          // Receives the module's own state, not the root. The default of 1 applies when commit is
          // called without a payload.
          ADD(state: Counter, by = 1) {
            state.n += by
          },
          PUSH(state: Counter, item: string) {
            state.items.push(item)
          },
        },
        actions: {
          // Commits in a later microtask and returns the count read after it, so the caller's
          // promise must wait for the inner one.
          addLater({ commit, state }, by: number) {
            return Promise.resolve().then(() => {
              commit('ADD', by)
              return state.n
            })
          },
          broken() {
            throw new Error('broken')
          },
          plain: () => 7,
        },
      },
    },
  })
  return { store, seen }
}

describe('state container', () => {
  it('keeps a module state under its key and mutates it through commits, reactively', async () => {
    const { store } = counterStore()
    const values: number[] = []
    watch(
      () => store.state.counter.n,
      (n) => values.push(n),
    )
    store.commit('ADD', 2)
    store.commit('ADD')
    store.commit('PUSH', 'x')
    await nextTick()
    expect(store.state.counter).toEqual({ n: 3, items: ['x'] })
    // Three commits, one watcher run: they fall before the same flush, so the value 2 in between
    // is not reported.
    expect(values).toEqual([3])
  })

  it('caches getters until what they read changes, and lets getters read getters', () => {
    const { store, seen } = counterStore()
    expect(store.getters.doubled).toBe(0)
    expect(store.getters.doubled).toBe(0)
    expect(seen).toEqual([0])
    store.commit('ADD', 5)
    expect(store.getters.title).toBe('a:10')
    store.commit('LABEL', 'b')
    expect(store.getters.title).toBe('b:10')
    // Two runs in all: n = 0 for the first reads and n = 5 after ADD. Changing the label renews
    // title but leaves doubled cached.
    expect(seen).toEqual([0, 5])
  })

  it('tells subscribers after the mutation, in order; one that unsubscribes while told skips no other', () => {
    const { store } = counterStore()
    const log: string[] = []
    const stopFirst = store.subscribe((m: MutationRecord, state) => {
      log.push(`first ${m.type} ${String(m.payload)} n=${state.counter.n}`)
      // Leaves the list while it is being gone through. The second subscriber must still hear of
      // this commit, and the first must miss the next one.
      stopFirst()
    })
    store.subscribe((m) => void log.push(`second ${m.type}`))
    store.commit('ADD', 4)
    store.commit('ADD', 1)
    // n=4 in the first entry shows that the state has already changed when subscribers are told.
    expect(log).toEqual(['first ADD 4 n=4', 'second ADD', 'second ADD'])
  })

  it('changes nothing and tells no one for an unknown mutation', () => {
    const { store } = counterStore()
    const told = vi.fn()
    store.subscribe(told)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    store.commit('NOPE', 1)
    error.mockRestore()
    expect(told).not.toHaveBeenCalled()
    expect(store.state.counter.n).toBe(0)
  })

  it.each([
    ['a promise', 'addLater', 3, { value: 3 }],
    ['a plain value', 'plain', undefined, { value: 7 }],
    ['a throw', 'broken', undefined, { error: 'broken' }],
    ['an unknown action', 'nope', undefined, { error: 'unknown action: nope' }],
  ])('dispatch answers with a promise for %s', async (_name, type, payload, expected) => {
    const { store } = counterStore()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Even the action that throws must come back as a rejected promise, because a throw out of
    // dispatch would fail the test right here. Both outcomes become plain objects, so one
    // comparison fits every row.
    const settled = store.dispatch(type, payload).then(
      (value) => ({ value }),
      (e: Error) => ({ error: e.message }),
    )
    // Restored before the result is awaited, so just what is logged during the dispatch call
    // itself is muted.
    error.mockRestore()
    await expect(settled).resolves.toEqual(expected)
  })

  it('gives components this.$store and mapped getters that follow the state', async () => {
    const { store } = counterStore()
    const Shows = defineComponent({
      computed: { ...mapGetters(['doubled']) },
      template: '<p>{{ doubled }} {{ $store.state.label }}</p>',
    })
    // Installing the store as a plugin is what gives the template $store and the mapped getter
    // their source.
    const w = mount(Shows, { global: { plugins: [store] } })
    expect(w.text()).toBe('0 a')
    store.commit('ADD', 2)
    store.commit('LABEL', 'z')
    await nextTick()
    expect(w.text()).toBe('4 z')
  })
})
