// Public reads asked twice within a moment (the theme by the app's start and the home page, the
// day's seckill goods by two home blocks) go out once; each caller still gets an answer of its own.
import { beforeEach, describe, expect, it } from 'vitest'
import { sendShared } from '@/api/call'
import { endpoints as E } from '@/api/endpoints'
import { fakePlatform } from '@/platform/testing'
import { mswServer } from '../../../mock/core/node'
import { apiHandler, ok } from '../../../mock/core/define'
import { clearSwitch, setSwitch } from '../../../mock/core/switches'

/** Answers the theme read with 1, 2, ... in turn, each when the test lets it go. */
function heldTheme() {
  const asked: Array<() => void> = []
  mswServer.use(
    apiHandler('get', E.indexTheme.path, async () => {
      const n = asked.length + 1
      await new Promise<void>((go) => asked.push(go))
      return ok({ value: String(n) })
    }),
  )
  return {
    asked,
    /** lets every request on its way answer */
    release: () => asked.forEach((go) => go()),
  }
}

/** until msw has taken the requests sent so far */
const sent = () => new Promise((resolve) => setTimeout(resolve, 20))

describe('shared reads', () => {
  beforeEach(() => fakePlatform().restore)

  it('a call while the same read is on its way takes its answer, as a copy of its own', async () => {
    const theme = heldTheme()
    const first = sendShared(E.indexTheme)
    const second = sendShared(E.indexTheme)
    await sent()
    expect(theme.asked).toHaveLength(1)
    theme.release()
    const [a, b] = await Promise.all([first, second])
    expect(a.data).toEqual({ value: '1' })
    expect(b).toEqual(a)
    a.data.value = 'changed'
    expect(b.data.value).toBe('1')
  })

  it('a call after the answer has come asks anew', async () => {
    const theme = heldTheme()
    const first = sendShared(E.indexTheme)
    await sent()
    theme.release()
    await first
    const later = sendShared(E.indexTheme)
    await sent()
    theme.release()
    expect(theme.asked).toHaveLength(2)
    await expect(later).resolves.toMatchObject({ data: { value: '2' } })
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
