// CaptchaRequest: the slider captcha's own road to the mall server. The captcha is asked before
// anyone is logged in, so it carries no token, never triggers the login gate and never touches
// the store: an answer with code 200 resolves, anything else rejects with a text.
import { request as httpRequest, type HttpMethod } from '@/platform'
import { $config, apiUrl } from '@/libs/config'
import { isRecord } from '@/utils/isRecord'
import type { ApiResponse } from './types'

export const CAPTCHA_FAILED_TEXT = '请求失败'

export interface CaptchaRequestOptions {
  /** kept for the callers' symmetry with ApiRequest; captcha calls never send a token */
  noAuth?: boolean
}

function send<T>(method: HttpMethod, path: string, data?: Record<string, unknown>): Promise<ApiResponse<T>> {
  return httpRequest<unknown>({
    url: apiUrl(path),
    method,
    header: { ...$config.HEADER },
    data: data ?? {},
  }).then(
    (res) => {
      const body = res.data as Partial<ApiResponse<T>> | null
      if (!isRecord(body)) return Promise.reject(CAPTCHA_FAILED_TEXT)
      if (Number(body.code) === 200) return body as ApiResponse<T>
      return Promise.reject(
        typeof body.message === 'string' && body.message ? body.message : CAPTCHA_FAILED_TEXT,
      )
    },
    () => Promise.reject(CAPTCHA_FAILED_TEXT),
  )
}

type CaptchaVerb = <T = any>(
  path: string,
  data?: Record<string, unknown>,
  options?: CaptchaRequestOptions,
) => Promise<ApiResponse<T>>

export const CaptchaRequest: { get: CaptchaVerb; post: CaptchaVerb } = {
  get: (path, data) => send('GET', path, data),
  post: (path, data) => send('POST', path, data),
}

export default CaptchaRequest
