// The stand-in mall server over real HTTP: the built app from a folder, the mall API through the
// same msw handlers the unit tests use, the demo pictures, and a small control API for the
// browser tests. Used by `npm start`, the browser tests (in-process) and the Vite dev server.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { Readable } from 'node:stream'
import { gzipSync } from 'node:zlib'
import { getResponse, type RequestHandler } from 'msw'
import { handlers as allHandlers } from '../handlers/index'
import { renderPicture } from '../pictures/index'
import { clearSwitch, resetSwitches, setSwitch, type EndpointSwitch } from '../core/switches'
import { resetMockState } from '../data/state'
import { STAND_IN_PAGES } from '../handlers/taobaoAuth'

/**
 * Path prefixes the stand-in answers itself, besides the outside pages it plays (STAND_IN_PAGES);
 * everything else is the app's static files.
 */
export const API_PREFIX = '/api/'
export const PICTURE_PREFIX = '/demo/'
export const CONTROL_PREFIX = '/__mock/'
/**
 * The header a control request must carry. A page of another site cannot send it without a CORS
 * preflight, which this server never grants, so no web page can change the demo answers.
 */
export const CONTROL_HEADER = 'x-stand-in-control'

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
}

const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/
const MAX_BODY = 20 * 1024 * 1024

export type PictureRenderer = (path: string) => { contentType: string; body: string | Uint8Array } | null

export interface MockHandlerOptions {
  /** folder of the built app; without it only the API, pictures and control paths are answered */
  distDir?: string
  /** the mall API handlers, all of them by default */
  handlers?: RequestHandler[]
  /** the demo picture source, the generated demo pictures by default */
  pictures?: PictureRenderer
}

type Next = () => void

/** A node:http / connect style handler; calls next() (or answers 404) for paths it does not own. */
export function createMockHandler(options: MockHandlerOptions = {}) {
  const distDir = options.distDir ? resolve(options.distDir) : undefined
  const handlers = options.handlers ?? allHandlers
  const pictures = options.pictures ?? renderPicture
  const gzipCache = new Map<string, Buffer>()

  return async function handle(req: IncomingMessage, res: ServerResponse, next?: Next): Promise<void> {
    res.on('error', () => {})
    let pathname: string
    try {
      pathname = new URL(req.url ?? '/', 'http://stand-in').pathname
    } catch {
      return sendJson(res, 400, { code: 400, message: 'bad request address', data: null })
    }
    try {
      if (pathname.startsWith(API_PREFIX) || (STAND_IN_PAGES as readonly string[]).includes(pathname))
        return await answerApi(req, res, handlers)
      if (pathname.startsWith(PICTURE_PREFIX)) return answerPicture(req, res, pathname, pictures)
      if (pathname.startsWith(CONTROL_PREFIX)) return await answerControl(req, res, pathname)
      if (distDir) return await answerStatic(req, res, distDir, pathname, gzipCache)
      if (next) return next()
      sendJson(res, 404, { code: 404, message: 'not found', data: null })
    } catch (err) {
      console.error('[stand-in server]', req.method, pathname, err)
      if (!res.headersSent) sendJson(res, 500, { code: 500, message: 'stand-in server error', data: null })
      else res.destroy()
    }
  }
}

async function answerApi(
  req: IncomingMessage,
  res: ServerResponse,
  handlers: RequestHandler[],
): Promise<void> {
  const request = await toWebRequest(req)
  const response = await getResponse(handlers, request)
  if (!response) {
    return sendJson(res, 404, {
      code: 404,
      message: `no stand-in handler for ${request.method} ${new URL(request.url).pathname}`,
      data: null,
    })
  }
  // HttpResponse.error(): the client must see a dropped connection, not an answer
  if (response.type === 'error') {
    req.socket.destroy()
    return
  }
  const headers: Record<string, string | string[]> = {}
  response.headers.forEach((value, name) => {
    if (name !== 'set-cookie') headers[name] = value
  })
  const cookies = response.headers.getSetCookie()
  if (cookies.length) headers['set-cookie'] = cookies
  res.writeHead(response.status, response.statusText || undefined, headers)
  if (!response.body || req.method === 'HEAD') {
    res.end()
    return
  }
  Readable.fromWeb(response.body as import('node:stream/web').ReadableStream).pipe(res)
}

function answerPicture(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  pictures: PictureRenderer,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'method not allowed')
  let name: string
  try {
    name = decodeURIComponent(pathname.slice(PICTURE_PREFIX.length))
  } catch {
    return sendText(res, 400, 'bad picture name')
  }
  const picture = pictures(name)
  if (!picture) return sendText(res, 404, 'no such picture')
  const body = Buffer.from(picture.body)
  res.writeHead(200, {
    'Content-Type': picture.contentType,
    'Content-Length': body.length,
    'Cache-Control': 'public, max-age=3600',
  })
  res.end(req.method === 'HEAD' ? undefined : body)
}

/** Whether a request comes from this server's own pages or a program (no Origin), never another site. */
function sameOrigin(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site']
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false
  const origin = req.headers.origin
  if (origin === undefined) return true
  try {
    return new URL(origin).host === req.headers.host
  } catch {
    return false
  }
}

async function answerControl(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
  const action = pathname.slice(CONTROL_PREFIX.length)
  if (!req.headers[CONTROL_HEADER] || !sameOrigin(req)) {
    return sendJson(res, 403, { ok: false, error: `same-origin requests with ${CONTROL_HEADER} only` })
  }
  if (req.method !== 'POST') return sendJson(res, 405, { ok: false, error: 'use POST' })
  if (action === 'reset') {
    resetSwitches()
    resetMockState()
    return sendJson(res, 200, { ok: true })
  }
  if (action === 'switch') {
    let body: { key?: unknown; switch?: unknown }
    try {
      body = JSON.parse((await readBody(req)).toString('utf8') || '{}')
    } catch {
      return sendJson(res, 400, { ok: false, error: 'body is not JSON' })
    }
    const key = body?.key
    if (typeof key !== 'string' || !/^(GET|POST|PUT|DELETE) \S+$/.test(key)) {
      return sendJson(res, 400, { ok: false, error: 'key must read like "GET product/detail/:id"' })
    }
    const sw = body.switch
    if (sw === null || sw === undefined) clearSwitch(key)
    else if (typeof sw === 'object' && !Array.isArray(sw)) setSwitch(key, sw as EndpointSwitch)
    else return sendJson(res, 400, { ok: false, error: 'switch must be an object or null' })
    return sendJson(res, 200, { ok: true })
  }
  sendJson(res, 404, { ok: false, error: `unknown control ${action}` })
}

async function answerStatic(
  req: IncomingMessage,
  res: ServerResponse,
  distDir: string,
  pathname: string,
  gzipCache: Map<string, Buffer>,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'method not allowed')
  let rel: string
  try {
    rel = decodeURIComponent(pathname)
  } catch {
    return sendText(res, 400, 'bad address')
  }
  // no dot-folders (.vite/manifest.json) and nothing outside the app folder
  if (rel.includes('\0') || rel.split('/').some((seg) => seg.startsWith('.')))
    return sendText(res, 404, 'not found')
  let file = resolve(distDir, '.' + rel)
  if (file !== distDir && !file.startsWith(distDir + sep)) return sendText(res, 404, 'not found')

  let info = await stat(file).catch(() => null)
  if (info?.isDirectory()) {
    file = resolve(file, 'index.html')
    info = await stat(file).catch(() => null)
  }
  if (!info?.isFile() && rel === '/favicon.ico') {
    // browsers ask for it unprompted; without one, say so quietly instead of a logged 404
    res.writeHead(204)
    res.end()
    return
  }
  if (!info?.isFile()) {
    // the app routes in the hash, so only the root document is a page; a missing asset stays missing
    const ext = extname(rel)
    if (ext && ext !== '.html') return sendText(res, 404, 'not found')
    file = resolve(distDir, 'index.html')
    info = await stat(file).catch(() => null)
    if (!info?.isFile()) return sendText(res, 404, 'the app is not built')
  }

  const type = MIME[extname(file).toLowerCase()] ?? 'application/octet-stream'
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Cache-Control': file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
  }
  let body: Buffer = await readFile(file)
  if (
    COMPRESSIBLE.test(type) &&
    body.length > 1024 &&
    /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
  ) {
    const cacheKey = `${file}:${info.mtimeMs}`
    let zipped = gzipCache.get(cacheKey)
    if (!zipped) {
      zipped = gzipSync(body)
      gzipCache.set(cacheKey, zipped)
    }
    body = zipped
    headers['Content-Encoding'] = 'gzip'
    headers.Vary = 'Accept-Encoding'
  }
  headers['Content-Length'] = body.length
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : body)
}

async function toWebRequest(req: IncomingMessage): Promise<Request> {
  const host = req.headers.host ?? '127.0.0.1'
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue
    if (Array.isArray(value)) value.forEach((v) => headers.append(name, v))
    else headers.set(name, value)
  }
  const method = req.method ?? 'GET'
  const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req)
  return new Request(`http://${host}${req.url ?? '/'}`, {
    method,
    headers,
    body: body && body.length ? new Uint8Array(body) : undefined,
  })
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const parts: Buffer[] = []
    let size = 0
    req.on('data', (part: Buffer) => {
      size += part.length
      if (size > MAX_BODY) {
        fail(new Error('request body too large'))
        req.destroy()
        return
      }
      parts.push(part)
    })
    req.on('end', () => done(Buffer.concat(parts)))
    req.on('error', fail)
  })
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body)
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  })
  res.end(text)
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  })
  res.end(text)
}

export interface StartOptions extends MockHandlerOptions {
  /** 0 picks a free port */
  port?: number
  host?: string
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]']

/**
 * Whether a Host header names this server: its listening host or a loopback name, with its port.
 * Any other name (a rebound DNS name of some site) gets no answer, so no page of another site can
 * read the stand-in through a name of its own.
 */
export function isOwnHost(hostHeader: string | undefined, listenHost: string, port: number): boolean {
  if (!hostHeader) return false
  const names = new Set([...LOOPBACK_NAMES, listenHost.includes(':') ? `[${listenHost}]` : listenHost])
  const m = /^(\[[^\]]+\]|[^:]+)(?::(\d+))?$/.exec(hostHeader.toLowerCase())
  return !!m && names.has(m[1]) && Number(m[2] ?? 80) === port
}

export interface RunningMockServer {
  url: string
  port: number
  close(): Promise<void>
}

/** Starts the stand-in server; rejects (EADDRINUSE...) when the port cannot be had. */
export function startMockServer(options: StartOptions = {}): Promise<RunningMockServer> {
  const { port = 0, host = '127.0.0.1', ...handlerOptions } = options
  const handle = createMockHandler(handlerOptions)
  let actualPort = port
  const server = createServer((req, res) => {
    if (!isOwnHost(req.headers.host, host, actualPort)) return sendText(res, 421, 'unknown host name')
    void handle(req, res)
  })
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => {
      server.off('error', fail)
      const actual = (server.address() as AddressInfo).port
      actualPort = actual
      done({
        url: `http://${host}:${actual}`,
        port: actual,
        close: () =>
          new Promise<void>((closed) => {
            server.close(() => closed())
            server.closeAllConnections()
          }),
      })
    })
  })
}
