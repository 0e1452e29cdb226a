// fetch-based HTTP client. Nothing here logs: addresses carry query values and headers carry the
// login token.
import type { HttpRequestOptions, HttpResponse, UploadOptions, UploadResult } from '../types'
import type { DownloadResult, HttpBackend } from '../http'
import { NETWORK_TIMEOUT } from '../limits'
import { loadOnce } from '../loadOnce'
import { takeEarlyAnswer } from './earlyAnswers'
import { afterLoad, fail } from './fail'

/** data as query text: objects and arrays JSON-encoded, undefined and null left out */
export function encodeQuery(data: unknown): string {
  if (data === undefined || data === null) return ''
  if (typeof data === 'string') return data.replace(/^\?/, '')
  if (typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function appendQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + joiner + query + hash
}

function findHeader(header: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase()
  for (const [k, v] of Object.entries(header)) if (k.toLowerCase() === wanted) return v
  return undefined
}

export function withoutHeader(header: Record<string, string>, name: string): Record<string, string> {
  const wanted = name.toLowerCase()
  return Object.fromEntries(Object.entries(header).filter(([k]) => k.toLowerCase() !== wanted))
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => {
    out[key.toLowerCase()] = value
  })
  return out
}

function isBinary(data: unknown): data is BodyInit {
  return (
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  )
}

function encodeBody(data: unknown, contentType: string): BodyInit | undefined {
  if (data === undefined) return undefined
  if (typeof data === 'string' || isBinary(data)) return data
  if (/application\/x-www-form-urlencoded/i.test(contentType)) return encodeQuery(data)
  return JSON.stringify(data)
}

/** JSON when the answer says so or looks like it; otherwise the text; '' for an empty body */
export function parseBody(text: string, contentType: string): unknown {
  if (text === '') return ''
  const trimmed = text.trimStart()
  if (/json/i.test(contentType) || trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }
  return text
}

/** fetch's own error texts say "failed to fetch" and the like; never let an address slip in */
function networkReason(err: unknown): string {
  const message = err instanceof Error ? err.message : ''
  const clean = message.replace(/\S+:\/\/\S*/g, '').trim()
  return clean || 'network error'
}

/**
 * Runs one fetch under a time-out that also covers reading the body, and under the caller's
 * abort signal. `read` turns the answer into the result while the timer still runs.
 */
let inFlight = 0

/** How many requests of the app are on the way now (idle-time work waits for none). */
export function requestsInFlight(): number {
  return inFlight
}

/** Settles like `answer` unless `signal` aborts first. */
function untilAborted<T>(answer: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    const stop = () => reject(new DOMException('aborted', 'AbortError'))
    if (signal.aborted) return stop()
    signal.addEventListener('abort', stop, { once: true })
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop))
  })
}

/** The answer the page's hint already asked for, when it has one that came; else a fetch of our own. */
async function answer(url: string, init: RequestInit, signal: AbortSignal, early: Promise<Response> | null) {
  if (early) {
    try {
      return await untilAborted(early, signal)
    } catch (err) {
      // the early request failed on its way: this one asks again
      if (signal.aborted) throw err
    }
  }
  return fetch(url, { ...init, signal })
}

export async function guarded<R>(
  op: string,
  url: string,
  init: RequestInit,
  timeout: number | undefined,
  signal: AbortSignal | undefined,
  read: (res: Response) => Promise<R>,
  early: Promise<Response> | null = null,
): Promise<R> {
  if (signal?.aborted) throw fail(op, 'abort')
  const controller = new AbortController()
  let cause: 'timeout' | 'abort' | null = null
  const ms = timeout !== undefined && timeout > 0 ? timeout : NETWORK_TIMEOUT
  const timer = setTimeout(() => {
    cause = 'timeout'
    controller.abort()
  }, ms)
  const onAbort = (): void => {
    cause = 'abort'
    controller.abort()
  }
  signal?.addEventListener('abort', onAbort)
  inFlight++
  try {
    const res = await answer(url, init, controller.signal, early)
    return await read(res)
  } catch (err) {
    if (cause) throw fail(op, cause)
    throw fail(op, networkReason(err))
  } finally {
    inFlight--
    clearTimeout(timer)
    signal?.removeEventListener('abort', onAbort)
  }
}

async function request(o: HttpRequestOptions): Promise<HttpResponse<unknown>> {
  const method = (o.method ?? 'GET').toUpperCase()
  let header = { ...(o.header ?? {}) }
  let url = o.url
  let body: BodyInit | undefined
  if (method === 'GET' || method === 'HEAD') {
    url = appendQuery(url, encodeQuery(o.data))
  } else {
    let contentType = findHeader(header, 'content-type')
    if (contentType === undefined && o.data !== undefined && !isBinary(o.data)) {
      contentType = 'application/json'
      header['Content-Type'] = contentType
    }
    body = encodeBody(o.data, contentType ?? '')
    if (o.data instanceof FormData) header = withoutHeader(header, 'content-type')
  }
  const read = async (res: Response) => {
    const headers = headerRecord(res.headers)
    const text = method === 'HEAD' ? '' : await res.text()
    return { statusCode: res.status, data: parseBody(text, headers['content-type'] ?? ''), header: headers }
  }
  const early = takeEarlyAnswer(url, method, header)
  return guarded('request', url, { method, headers: header, body }, o.timeout, o.signal, read, early)
}

const transfers = loadOnce(() => import('./transfers'))

/**
 * Uploads and downloads load with their first call: the first screen moves no file. Calls made
 * meanwhile wait for that one load; a load that fails (offline) rejects each of them as a failed
 * transfer, and the next call loads again.
 */
function uploadFile(o: UploadOptions): Promise<UploadResult> {
  return afterLoad('uploadFile', transfers(), (m) => m.uploadFile(o))
}

function downloadFile(o: {
  url: string
  header?: Record<string, string>
  timeout?: number
}): Promise<DownloadResult> {
  return afterLoad('downloadFile', transfers(), (m) => m.downloadFile(o))
}

export const browserHttp: HttpBackend = { request, uploadFile, downloadFile }
