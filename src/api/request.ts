// ApiRequest: the one road from the app to the mall server. Builds the address and headers, stops
// calls that need a user when nobody is logged in, and turns the answer body into a resolved or
// rejected promise. No retry, queue or token refresh; the platform's network time-out applies.
import { request as httpRequest, type HttpMethod } from '@/platform'
import { $config, apiUrl } from '@/libs/config'
import { isRecord } from '@/utils/isRecord'
import type {
  ApiRejection,
  ApiRequestInstance,
  ApiResponse,
  RequestData,
  RequestOptions,
  RequestVerb,
} from './types'

/**
 * What the wrapper needs of the login, handed in by start-up: this module knows neither the store
 * nor the login pages, so the API modules stay a leaf of the import graph.
 */
export interface RequestSession {
  /** the login token held now; "" when nobody is logged in */
  token(): string
  /** true when a login is kept elsewhere although token() is empty; such a call goes out */
  checkLogin(): boolean
  /** the server said the login is no longer valid: forget it and open the login page */
  loginExpired(): void
  /** a call that needs a user was stopped because nobody is logged in */
  notLoggedIn(): void
}

export interface RequestHeaders {
  /** the header set of an ordinary call */
  json: Readonly<Record<string, string>>
  /** the header set of a call with params (form-encoded bodies) */
  form: Readonly<Record<string, string>>
  /** the header that carries the token */
  tokenName: string
}

export interface ApiRequestSetup {
  session: RequestSession
  headers?: RequestHeaders
  /** ms; absent: the platform's app-wide network time-out */
  timeout?: number
}

/** The deployment's header settings: what start-up hands over unless it says otherwise. */
export const DEPLOYMENT_HEADERS: RequestHeaders = Object.freeze({
  json: $config.HEADER,
  form: $config.HEADERPARAMS,
  tokenName: $config.TOKENNAME,
})

/** Before start-up hands over a session, nobody counts as logged in. */
const NO_SESSION: RequestSession = {
  token: () => '',
  checkLogin: () => false,
  loginExpired: () => undefined,
  notLoggedIn: () => undefined,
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

/** A wrapper on a set-up, read per call (a getter), so start-up may hand it over after import. */
export function createApiRequest(
  setupOrGetter: ApiRequestSetup | (() => ApiRequestSetup),
): ApiRequestInstance {
  const getSetup = typeof setupOrGetter === 'function' ? setupOrGetter : () => setupOrGetter

  function send<T>(
    method: HttpMethod,
    path: string,
    data: RequestData | null | undefined,
    options: RequestOptions | null | undefined,
    params: unknown,
  ): Promise<ApiResponse<T>> {
    const noAuth = options?.noAuth === true
    const noVerify = options?.noVerify === true
    const { session, headers = DEPLOYMENT_HEADERS, timeout } = getSetup()
    const baseHeader = params !== undefined && params !== null ? headers.form : headers.json
    const token = session.token() || ''

    if (!noAuth && !token && !session.checkLogin()) {
      session.notLoggedIn()
      return Promise.reject({ msg: NOT_LOGGED_IN_TEXT } satisfies ApiRejection)
    }

    // a fresh header record per call, so the configured sets never pick up a token
    const header: Record<string, string> = { ...baseHeader }
    if (token) header[headers.tokenName] = token

    return httpRequest<unknown>({
      url: apiUrl(path),
      method,
      header,
      data: data ?? {},
      ...(timeout !== undefined ? { timeout } : {}),
    }).then(
      (res) => {
        const body = res.data
        if (noVerify) return body as ApiResponse<T>
        if (!isRecord(body)) return Promise.reject(FALLBACK_TEXT)
        const code = codeOf(body)
        if (code === 200) return body as ApiResponse<T>
        if (LOGIN_CODES.includes(code)) {
          session.loginExpired()
          return Promise.reject(body)
        }
        if (code === 500) {
          const message = typeof body.message === 'string' ? body.message : ''
          if (message.includes(LOGIN_EXPIRED_TEXT)) session.loginExpired()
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

let appSetup: ApiRequestSetup = { session: NO_SESSION }

/** Start-up hands the app's instance its login session (and, when they differ, header settings). */
export function configureApiRequest(setup: ApiRequestSetup): void {
  appSetup = setup
}

/** The app's instance, on whatever set-up start-up handed over last. */
const ApiRequest: ApiRequestInstance = createApiRequest(() => appSetup)

export default ApiRequest
