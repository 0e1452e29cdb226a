// Solving the stand-in's slider puzzle in a test, as a user who drops the piece on the gap.
import { ajcaptchaCheck, getAjcaptcha } from '@/api/captcha'
import { captchaAnswer } from '../../../../mock/handlers/captcha'

/** The token of a freshly solved puzzle, good for one SMS send. */
export async function solvedCaptcha(): Promise<string> {
  const { data } = await getAjcaptcha({ captchaType: 'blockPuzzle' })
  const point = captchaAnswer(data.token)
  if (!point) throw new Error('the stand-in lost the puzzle it just handed out')
  const res = await ajcaptchaCheck({
    captchaType: 'blockPuzzle',
    token: data.token,
    pointJson: JSON.stringify(point),
  })
  if (res.data.result !== true) throw new Error('the puzzle was not solved')
  return data.token
}
