/*
 * Runs the captcha client against the mock handlers: fetching a puzzle, checking a drop, and
 * turning failures into text. The mock side gives up the right point through captchaAnswer, looked
 * up by token, so a test can aim at or beside a gap the response does not reveal. A check uses its
 * puzzle up, so every case fetches a fresh one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mswServer } from '../../../mock/core/node'
import { setSwitch } from '../../../mock/core/switches'
import { captchaAnswer, captchaHandlers, PUZZLE_TOLERANCE } from '../../../mock/handlers/captcha'
import { ajcaptchaCheck, getAjcaptcha } from '@/api/captcha'

beforeEach(() => {
  mswServer.use(...captchaHandlers)
})

async function puzzle() {
  const res = await getAjcaptcha({ captchaType: 'blockPuzzle' })
  return res.data
}

describe('CaptchaApi against the stand-in server', () => {
  it('hands out a puzzle without a login and keeps the gap secret', async () => {
    const p = await puzzle()
    expect(p.token).toBeTruthy()
    expect(p.backgroundImage).toMatch(/^data:image\/svg\+xml/)
    expect(p.pieceImage).toMatch(/^data:image\/svg\+xml/)
    expect(p).not.toHaveProperty('x')
    // Only the horizontal position has to be found; the height is handed out with the piece.
    expect(p.pieceY).toBe(captchaAnswer(p.token)!.y)
  })

  it.each([
    ['on the gap', 0, true],
    ['within the tolerance', PUZZLE_TOLERANCE, true],
    ['just beyond it', PUZZLE_TOLERANCE + 1, false],
    ['far off', -60, false],
  ])('a drop %s passes: %s', async (_name, offset, passes) => {
    const p = await puzzle()
    // The offset moves x alone: PUZZLE_TOLERANCE itself still passes, one more fails.
    const { x, y } = captchaAnswer(p.token)!
    const res = await ajcaptchaCheck({
      captchaType: 'blockPuzzle',
      token: p.token,
      pointJson: JSON.stringify({ x: x + offset, y }),
    })
    expect(res.data.result).toBe(passes)
  })

  it('allows one try per puzzle', async () => {
    const p = await puzzle()
    // The same correct point is sent twice, so the second rejection comes from the spent token,
    // not from a wrong position.
    const point = JSON.stringify(captchaAnswer(p.token))
    await ajcaptchaCheck({ captchaType: 'blockPuzzle', token: p.token, pointJson: point })
    await expect(
      ajcaptchaCheck({ captchaType: 'blockPuzzle', token: p.token, pointJson: point }),
    ).rejects.toBe('验证码已失效，请重新获取')
  })

  it.each([
    ['a failure code carries the server text', { code: 500, message: '服务繁忙' }, '服务繁忙'],
    ['a failure code without text', { code: 500 }, '请求失败'],
    ['no answer', { noAnswer: true }, '请求失败'],
    ['an HTML error page', { malformed: 'html' as const }, '请求失败'],
  ])('%s rejects with a text', async (_name, sw, text) => {
    setSwitch('POST safety/get', sw)
    // The client rejects with a bare string, not an Error, hence toBe.
    await expect(getAjcaptcha({ captchaType: 'blockPuzzle' })).rejects.toBe(text)
  })
})
