/*
 * Tests two helpers that pages lean on: a scope that ends timers and bus listeners together, and
 * typed access to the store. The scope is first used directly under fake timers, then through the
 * pageScope mixin in a mounted component, where either leaving hook must clear it. The store half
 * compares the typed names with the real mutations and getters, so that adding one without the
 * other fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { bus, createScope, pageScope } from '@/libs/pageKit'
import { callPageHook, installPageHooks } from '@/platform'
import store from '@/store'
import appModule from '@/store/modules/app'
import { M, appGetters, commit, getter } from '@/store/mutations'
import getters from '@/store/getters'

// The store is one object shared by the file's tests, so a login left in it would reach the next
// one.
afterEach(() => {
  vi.useRealTimers()
  store.commit('LOGOUT')
})

describe('page scope', () => {
  it('ends its timers, intervals and listeners at once; a fired timeout leaves by itself', () => {
    vi.useFakeTimers()
    const scope = createScope()
    const seen: string[] = []
    scope.timeout(() => seen.push('once'), 10)
    scope.interval(() => seen.push('tick'), 10)
    scope.on('scroll', () => seen.push('scroll'))
    vi.advanceTimersByTime(10)
    // The interval and the listener remain.
    expect(scope.size).toBe(2) // the timeout went when it fired
    bus.emit('scroll')
    scope.clear()
    vi.advanceTimersByTime(50)
    bus.emit('scroll')
    // Without clear(), the further 50 ms would add five ticks and the second emit another scroll.
    expect(seen).toEqual(['once', 'tick', 'scroll'])
    expect(scope.size).toBe(0)
  })

  it('a cancelled timeout never fires', () => {
    vi.useFakeTimers()
    const scope = createScope()
    const fn = vi.fn()
    const cancel = scope.timeout(fn, 10)
    cancel()
    vi.advanceTimersByTime(20)
    expect(fn).not.toHaveBeenCalled()
  })

  it.each(['onUnload', 'unmount'] as const)('the mixin clears the scope on %s', (how) => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const Page = defineComponent({
      mixins: [pageScope],
      onLoad() {
        this.scope.interval(fn, 10)
      },
      render: () => h('div'),
    })
    const w = mount(Page, { global: { plugins: [{ install: installPageHooks }] } })
    // The page hook is run by hand; it is what starts the interval.
    callPageHook(w.vm, 'onLoad', {})
    vi.advanceTimersByTime(10)
    if (how === 'onUnload') callPageHook(w.vm, 'onUnload')
    else w.unmount()
    vi.advanceTimersByTime(50)
    // The one call came at 10 ms. A surviving interval would have made five more in the 50 ms
    // after the page ended.
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('typed store access', () => {
  it('names every mutation of the store, and only those', () => {
    expect(Object.keys(M).sort()).toEqual(Object.keys(appModule.mutations ?? {}).sort())
    // Each constant equals its own key, so M.LOGIN is exactly the string the store is given.
    for (const [k, v] of Object.entries(M)) expect(v).toBe(k)
  })

  it('names every getter', () => {
    const computed = appGetters(...(Object.keys(getters) as Array<keyof typeof getters & string> as never[]))
    expect(Object.keys(computed).sort()).toEqual(Object.keys(getters).sort())
  })

  it('commits and reads through the typed helpers', () => {
    commit(M.LOGIN, { token: 'abc' })
    commit(M.SETUID, 7)
    expect(getter('isLogin')).toBe(true)
    expect(appGetters('uid').uid()).toBe(7)
    commit(M.LOGOUT)
    expect(getter('isLogin')).toBe(false)
  })

  it('refuses mistyped names and payloads at compile time', () => {
    const typeChecks = () => {
      // @ts-expect-error: no such mutation
      commit('LOGINN', 'x')
      // @ts-expect-error: UPDATE_LEADER takes a boolean
      commit(M.UPDATE_LEADER, 'yes')
      // @ts-expect-error: no such getter
      getter('isLoggedIn')
      const isLogin: boolean = getter('isLogin')
      // @ts-expect-error: no such event
      bus.emit('scrolled')
      // @ts-expect-error: scrollPage carries its positions
      bus.emit('scrollPage')
      return isLogin
    }
    expect(typeof typeChecks).toBe('function')
  })
})
