// ApiRequest: the one road from the app to the mall server. Builds the address and headers, stops
// calls that need a user when nobody is logged in, and turns the answer body into a resolved or
// rejected promise. No retry, queue or token refresh; the platform's network time-out applies.
import { request as httpRequest, type HttpMethod } from '@/platform'
import { $config, apiUrl } from '@/libs/config'
import { isRecord } from '@/utils/isRecord'
import { checkLogin as defaultCheckLogin, toLogin as defaultToLogin } from '@/libs/login'
import store from '@/store'
import type {
  ApiRejection,
  ApiRequestInstance,
  ApiResponse,
  RequestData,
  RequestOptions,
  RequestVerb,
} from './types'

/** What the wrapper needs of a store: the token and the two login-clearing commits. */
export interface RequestStore {
  state: { app: { token?: string | null } }
  commit(type: string, payload?: unknown): void
}

export interface ApiRequestDeps {
  toLogin?: () => void
  checkLogin?: () => boolean
  /** ms; absent: the platform's app-wide network time-out */
  timeout?: number
}

/** Codes that mean the login is no longer valid. */
export const LOGIN_CODES: readonly number[] = [410000, 410001, 410002, 401, 402]
export const LOGIN_EXPIRED_TEXT = '登录信息已过期'
export const NOT_LOGGED_IN_TEXT = '未登录'
export const NO_ANSWER_TEXT = '请求失败'

const DEFAULT_TEXTS: Record<number, string> = {
  500: '系统异常',
  400: '参数校验失败',
  404: '没有找到相关数据',
  403: '没有相关权限',
}
const FALLBACK_TEXT = '系统错误'

function codeOf(body: Record<string, any>): number {
  const c = body.code
  if (typeof c === 'number') return c
  if (typeof c === 'string' && c.trim() !== '') return Number(c)
  return NaN
}

function messageOr(body: unknown, fallback: string): string {
  if (isRecord(body) && typeof body.message === 'string' && body.message !== '') return body.message
  return fallback
}

export function createApiRequest(
  storeOrGetter: RequestStore | (() => RequestStore),
  deps: ApiRequestDeps = {},
): ApiRequestInstance {
  const getStore = typeof storeOrGetter === 'function' ? storeOrGetter : () => storeOrGetter
  const toLogin = () => (deps.toLogin ?? defaultToLogin)()
  const checkLogin = () => (deps.checkLogin ?? defaultCheckLogin)()

  function clearLogin(s: RequestStore): void {
    s.commit('LOGOUT')
    s.commit('UPDATE_LEADER', false)
    toLogin()
  }

  function send<T>(
    method: HttpMethod,
    path: string,
    data: RequestData | null | undefined,
    options: RequestOptions | null | undefined,
    params: unknown,
  ): Promise<ApiResponse<T>> {
    const noAuth = options?.noAuth === true
    const noVerify = options?.noVerify === true
    const s = getStore()
    const baseHeader = params !== undefined && params !== null ? $config.HEADERPARAMS : $config.HEADER
    const token = s.state.app.token || ''

    if (!noAuth && !token && !checkLogin()) {
      toLogin()
      return Promise.reject({ msg: NOT_LOGGED_IN_TEXT } satisfies ApiRejection)
    }

    // a fresh header record per call, so the configured sets never pick up a token
    const header: Record<string, string> = { ...baseHeader }
    if (token) header[$config.TOKENNAME] = token

    return httpRequest<unknown>({
      url: apiUrl(path),
      method,
      header,
      data: data ?? {},
      ...(deps.timeout !== undefined ? { timeout: deps.timeout } : {}),
    }).then(
      (res) => {
        const body = res.data
        if (noVerify) return body as ApiResponse<T>
        if (!isRecord(body)) return Promise.reject(FALLBACK_TEXT)
        const code = codeOf(body)
        if (code === 200) return body as ApiResponse<T>
        if (LOGIN_CODES.includes(code)) {
          clearLogin(s)
          return Promise.reject(body)
        }
        if (code === 500) {
          const message = typeof body.message === 'string' ? body.message : ''
          if (message.includes(LOGIN_EXPIRED_TEXT)) clearLogin(s)
          return Promise.reject(messageOr(body, DEFAULT_TEXTS[500]))
        }
        return Promise.reject(messageOr(body, DEFAULT_TEXTS[code] ?? FALLBACK_TEXT))
      },
      () => Promise.reject(NO_ANSWER_TEXT),
    )
  }

  const verb =
    (method: HttpMethod): RequestVerb =>
    <T = any>(path: string, data?: RequestData | null, options?: RequestOptions | null, params?: unknown) =>
      send<T>(method, path, data, options, params)

  return {
    options: verb('OPTIONS'),
    get: verb('GET'),
    post: verb('POST'),
    put: verb('PUT'),
    head: verb('HEAD'),
    delete: verb('DELETE'),
    trace: verb('TRACE'),
    connect: verb('CONNECT'),
  }
}

/** The app's instance, working on the main store (looked up per call, so import order never matters). */
const ApiRequest: ApiRequestInstance = createApiRequest(() => store as unknown as RequestStore)

export default ApiRequest
