// Building blocks of the stand-in mall server's handlers. Every endpoint handler is made with
// apiHandler so that the per-endpoint switches (result code, delay, malformed body, no answer)
// apply to all of them alike, in unit tests (msw/node) and over HTTP.
import { http, HttpResponse, delay as mswDelay, type HttpHandler } from 'msw'
import { getSwitch } from './switches'

/** What the mall server answers: the ApiResponse body. */
export interface ApiBody<T = unknown> {
  code: number
  message: string
  data: T
}

export function ok<T>(data: T, message = 'success'): ApiBody<T> {
  return { code: 200, message, data }
}

export function fail(code: number, message = ''): ApiBody<null> {
  return { code, message, data: null }
}

/** A paged answer as the server sends it. */
export function paged<T>(
  all: T[],
  page: unknown,
  limit: unknown,
): { list: T[]; total: number; totalPage: number } {
  const p = Math.max(1, Number(page) || 1)
  const l = Math.max(1, Number(limit) || 10)
  return { list: all.slice((p - 1) * l, p * l), total: all.length, totalPage: Math.ceil(all.length / l) }
}

export interface HandlerContext {
  /** path parameters (":id" in the path) */
  params: Record<string, string>
  query: URLSearchParams
  /** parsed JSON body of a post, {} when absent */
  body: any
  /** value of the token header, null when absent */
  token: string | null
  request: Request
}

export type Resolver = (ctx: HandlerContext) => ApiBody | Promise<ApiBody>

/** Name of the header that carries the login token (the app's TOKENNAME). */
export const TOKEN_HEADER = 'Authorization'

/**
 * One mall-server endpoint. `path` is relative to "/api/front/" and may hold ":name" parameters,
 * e.g. apiHandler('get', 'product/detail/:id', ...).
 */
export function apiHandler(
  method: 'get' | 'post' | 'put' | 'delete',
  path: string,
  resolve: Resolver,
): HttpHandler {
  const key = `${method.toUpperCase()} ${path}`
  return http[method](`*/api/front/${path}`, async ({ request, params }) => {
    const sw = getSwitch(key)
    if (sw?.delay) await mswDelay(sw.delay)
    if (sw?.noAnswer) return HttpResponse.error()
    if (sw?.malformed === 'html') {
      return new HttpResponse('<html><body><h1>502 Bad Gateway</h1></body></html>', {
        status: 502,
        headers: { 'Content-Type': 'text/html' },
      })
    }
    if (sw?.malformed === 'empty') return new HttpResponse('', { status: 200 })
    if (sw?.malformed === 'notRecord') return HttpResponse.json([1, 2, 3])
    if (sw && sw.code !== undefined) {
      return HttpResponse.json({ code: sw.code, message: sw.message ?? '', data: sw.data ?? null })
    }
    const url = new URL(request.url)
    let body: any = {}
    if (method !== 'get') {
      const text = await request.clone().text()
      if (text) {
        try {
          body = JSON.parse(text)
        } catch {
          body = {}
        }
      }
    }
    const answer = await resolve({
      params: params as Record<string, string>,
      query: url.searchParams,
      body,
      token: request.headers.get(TOKEN_HEADER),
      request,
    })
    return HttpResponse.json(answer)
  })
}
