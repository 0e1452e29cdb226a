/*
 * Checks two time-dependent helpers on Vitest's fake clock: a countdown mixin, mounted through a
 * tiny button component, and a function that refuses calls coming too close together. Each suite
 * switches to fake timers before a test and back to real ones after it, so time moves only when a
 * test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { sendCodeMixin, SEND_CODE_IDLE_TEXT, SEND_CODE_SECONDS } from '@/mixins/sendCode'
import { goPage, GO_PAGE_GUARD_MS } from '@/mixins/goPage'

const CodeButton = defineComponent({
  mixins: [sendCodeMixin],
  template: '<button :disabled="disabled" @click="sendCode">{{ text }}</button>',
})

describe('sendCodeMixin', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts down once, ignores taps while counting, then is ready again', async () => {
    const w = mount(CodeButton)
    expect(w.text()).toBe(SEND_CODE_IDLE_TEXT)
    const vm = w.vm as unknown as { text: string; disabled: boolean; sendCode(): void }
    // Called directly rather than by a click, so the button's disabled attribute cannot stop the
    // second call below; the method itself has to refuse it.
    vm.sendCode()
    expect(vm.disabled).toBe(true)
    expect(vm.text).toContain(String(SEND_CODE_SECONDS))
    vi.advanceTimersByTime(1000)
    vm.sendCode() // a second tap must not start a second, faster countdown
    vi.advanceTimersByTime(1000)
    expect(vm.text).toContain(String(SEND_CODE_SECONDS - 2))
    // Two seconds have already gone, so this brings the total to exactly SEND_CODE_SECONDS. The
    // timer count of 0 below shows that the countdown also cleared its timer.
    vi.advanceTimersByTime((SEND_CODE_SECONDS - 2) * 1000)
    expect(vm.disabled).toBe(false)
    expect(vm.text).toBe(SEND_CODE_IDLE_TEXT)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its timer when the page goes away', () => {
    const w = mount(CodeButton)
    ;(w.vm as unknown as { sendCode(): void }).sendCode()
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('lets the page keep its own start caption', () => {
    const Page = defineComponent({
      mixins: [sendCodeMixin],
      // Vue lets a component's own data win over a mixin's data of the same name.
      data: () => ({ text: '发送验证码' }),
      template: '<span>{{ text }}</span>',
    })
    expect(mount(Page).text()).toBe('发送验证码')
  })
})

describe('goPage', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('lets one opening through and refuses a second tap until the guard time has passed', async () => {
    // Any guard time left from an earlier opening is over after this jump.
    vi.advanceTimersByTime(GO_PAGE_GUARD_MS * 10)
    await expect(goPage()).resolves.toBeUndefined()
    await expect(goPage()).rejects.toThrow()
    vi.advanceTimersByTime(GO_PAGE_GUARD_MS)
    await expect(goPage()).resolves.toBeUndefined()
  })
})
