/*
 * Plays the slider puzzle against the mock server, taking the right answer from the mock by the
 * puzzle's token. A test first calls opened, which mounts the component, shows it and waits for
 * the puzzle, and then drag, which sends pointer events to the handle and waits for the check.
 * Elements are looked up in the document body, not in the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { mswServer } from '../../../mock/core/node'
import { setSwitch } from '../../../mock/core/switches'
import { captchaAnswer, captchaHandlers, PUZZLE_WIDTH } from '../../../mock/handlers/captcha'
import Verify from '@/components/Verify/index.vue'

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
  mswServer.use(...captchaHandlers)
})
afterEach(() => {
  fp.restore()
  // The tests do not unmount, and handle() takes the first match in the body, so leftovers would
  // make the next test drag an old handle.
  document.body.innerHTML = ''
})

interface VerifyVm {
  show(): void
  hide(): void
  puzzle: { token: string } | null
  state: string
}

function handle(): HTMLElement {
  return document.body.querySelector<HTMLElement>('.verify__handle')!
}
function pointer(type: string, clientX: number): void {
  handle().dispatchEvent(new PointerEvent(type, { clientX, pointerId: 1, bubbles: true }))
}
/**
 * The start at 100 is arbitrary, as the distance dx is what counts. The timer turn between the two
 * flushes gives the request time that pending promises alone would not.
 */
async function drag(dx: number): Promise<void> {
  pointer('pointerdown', 100)
  pointer('pointermove', 100 + dx)
  pointer('pointerup', 100 + dx)
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

async function opened() {
  const w = mount(Verify, { props: { imgSize: { width: '330px', height: '155px' } } })
  const vm = w.vm as unknown as VerifyVm
  vm.show()
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
  return { w, vm }
}

describe('Verify', () => {
  it('a drop on the gap passes and reports success', async () => {
    const { w, vm } = await opened()
    const gap = captchaAnswer(vm.puzzle!.token)!.x
    // The answer is in puzzle units while the picture is drawn 330 px wide, so the gap is scaled
    // to screen pixels before dragging.
    await drag((gap * 330) / PUZZLE_WIDTH)
    expect(vm.state).toBe('pass')
    expect(w.emitted('success')).toHaveLength(1)
  })

  it('a wrong drop fails and a new puzzle follows', async () => {
    const { w, vm } = await opened()
    const first = vm.puzzle!.token
    const gap = captchaAnswer(first)!.x
    // The drop goes to the far side of the gap so that it cannot hit by luck: a gap at 200 gets
    // 10, a gap at 100 gets 260.
    await drag(gap > 150 ? 10 : 260)
    expect(vm.state).toBe('fail')
    // A failed puzzle stays visible for a moment; this real-time wait outlasts it, and the flushes
    // below let the next puzzle arrive.
    await new Promise((r) => setTimeout(r, 850))
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(vm.puzzle?.token).toBeTruthy()
    expect(vm.puzzle?.token).not.toBe(first)
    expect(vm.state).toBe('idle')
    expect(w.emitted('success')).toBeUndefined()
  })

  it('a puzzle that cannot be fetched says so and offers a refresh', async () => {
    // Set before opening, because showing the component is what starts the fetch.
    setSwitch('POST safety/get', { noAnswer: true })
    const { w } = await opened()
    expect(document.body.querySelector('.verify__message')?.textContent).toBe('请求失败，点击右上角刷新')
    expect(w.emitted('error')).toHaveLength(1)
  })

  it('a tap without a drag checks nothing', async () => {
    let checks = 0
    mswServer.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/safety/check')) checks++
    })
    const { vm } = await opened()
    // Down, move and up all happen at 100, so the handle does not travel and no check request may
    // be counted.
    await drag(0)
    expect(vm.state).toBe('idle')
    expect(checks).toBe(0)
    mswServer.events.removeAllListeners()
  })
})
