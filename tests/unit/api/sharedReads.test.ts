// Public reads asked twice within a moment (the theme by the app's start and the home page, the
// day's seckill goods by two home blocks) go out once; each caller still gets an answer of its own.
import { beforeEach, describe, expect, it } from 'vitest'
import { sendShared } from '@/api/call'
import { endpoints as E } from '@/api/endpoints'
import { fakePlatform } from '@/platform/testing'
import { mswServer } from '../../../mock/core/node'
import { apiHandler, ok } from '../../../mock/core/define'
import { clearSwitch, setSwitch } from '../../../mock/core/switches'

/**
 * Answers the theme read with 1, 2, ... in turn: each request waits until `release()`, and one
 * that comes after it answers at once. `asked` resolves once the first request has come.
 */
function heldTheme() {
  let count = 0
  let open = false
  const waiting: Array<() => void> = []
  let came!: () => void
  const asked = new Promise<void>((resolve) => (came = resolve))
  mswServer.use(
    apiHandler('get', E.indexTheme.path, async () => {
      const n = ++count
      came()
      if (!open) await new Promise<void>((go) => waiting.push(go))
      return ok({ value: String(n) })
    }),
  )
  return {
    count: () => count,
    asked,
    release() {
      open = true
      waiting.splice(0).forEach((go) => go())
    },
  }
}

describe('shared reads', () => {
  beforeEach(() => fakePlatform().restore)

  it('a call while the same read is on its way takes its answer, as a copy of its own', async () => {
    const theme = heldTheme()
    const first = sendShared(E.indexTheme)
    const second = sendShared(E.indexTheme)
    await theme.asked
    theme.release()
    const [a, b] = await Promise.all([first, second])
    // a second request, had there been one, came by now and answered 2
    expect(theme.count()).toBe(1)
    expect(a.data).toEqual({ value: '1' })
    expect(b).toEqual(a)
    a.data.value = 'changed'
    expect(b.data.value).toBe('1')
  })

  it('a call after the answer has come asks anew', async () => {
    const theme = heldTheme()
    theme.release()
    await sendShared(E.indexTheme)
    await expect(sendShared(E.indexTheme)).resolves.toMatchObject({ data: { value: '2' } })
    expect(theme.count()).toBe(2)
  })

  it('a failure fails each caller, and the next call asks again', async () => {
    setSwitch(`GET ${E.indexTheme.path}`, { code: 500, message: '系统繁忙' })
    const both = await Promise.allSettled([sendShared(E.indexTheme), sendShared(E.indexTheme)])
    expect(both).toEqual([
      { status: 'rejected', reason: '系统繁忙' },
      { status: 'rejected', reason: '系统繁忙' },
    ])
    clearSwitch(`GET ${E.indexTheme.path}`)
    await expect(sendShared(E.indexTheme)).resolves.toMatchObject({ code: 200 })
  })
})
