// CaptchaApi: the block-puzzle captcha that guards the SMS-code request.
import { CaptchaRequest } from './captchaRequest'
import type { ApiResponse } from './types'
import type { CaptchaCheckBody, CaptchaCheckResult, CaptchaGetBody, CaptchaPuzzle } from './captchaContract'
import { CAPTCHA_CHECK_PATH, CAPTCHA_GET_PATH } from './captchaContract'

export * from './captchaContract'

/**
 * The spread turns the typed body into a plain record, which the `Record<string, unknown>`
 * parameter accepts where an interface type would not.
 */
export function getAjcaptcha(body: CaptchaGetBody): Promise<ApiResponse<CaptchaPuzzle>> {
  return CaptchaRequest.post<CaptchaPuzzle>(CAPTCHA_GET_PATH, { ...body }, { noAuth: true })
}

/**
 * Resolving means the server answered with code 200; callers still have to read `data.result`,
 * which may be false.
 */
export function ajcaptchaCheck(body: CaptchaCheckBody): Promise<ApiResponse<CaptchaCheckResult>> {
  return CaptchaRequest.post<CaptchaCheckResult>(CAPTCHA_CHECK_PATH, { ...body }, { noAuth: true })
}

export const CaptchaApi = { getAjcaptcha, ajcaptchaCheck }

export default CaptchaApi
