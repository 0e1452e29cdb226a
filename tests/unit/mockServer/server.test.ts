// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, request as httpRequest } from 'node:http'
import type { AddressInfo } from 'node:net'
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { http, HttpResponse, passthrough } from 'msw'
import { mswServer } from '../../../mock/core/node'
import { apiHandler, fail, ok } from '../../../mock/core/define'
import { getSwitch, setSwitch } from '../../../mock/core/switches'
import {
  CONTROL_HEADER,
  createMockHandler,
  isOwnHost,
  startMockServer,
  type RunningMockServer,
} from '../../../mock/server/server'

/**
 * Small handlers that mostly echo what they were given, so a test can read from the answer what
 * the server passed on. One throws, to try the fault path, and one is a plain msw handler outside
 * /api/front.
 */
const handlers = [
  apiHandler('get', 'product/detail/:id', ({ params, query, token }) =>
    ok({ id: params.id, from: query.get('from'), token }),
  ),
  apiHandler('post', 'cart/save', ({ body }) => ok(body)),
  apiHandler('get', 'user', ({ token }) => (token ? ok({ uid: 1 }) : fail(410000, '未登录'))),
  apiHandler('get', 'broken', () => {
    throw new Error('handler fault')
  }),
  http.get('*/api/tb/list', () =>
    HttpResponse.json({ code: 200, message: 'ok', data: [1] }, { status: 200 }),
  ),
]

/**
 * Knows .svg names only and puts the name it received into the picture; null stands for an unknown
 * picture and ends as a 404.
 */
const pictures = vi.fn((path: string) =>
  path.endsWith('.svg') ? { contentType: 'image/svg+xml', body: `<svg data-name="${path}"/>` } : null,
)

let root: string
let server: RunningMockServer
/**
 * Long and repetitive, so that compressing it is worthwhile; the gzip test compares the unpacked
 * text with it in full.
 */
const big = `console.log(${JSON.stringify('x'.repeat(4000))})\n`

beforeAll(async () => {
  // secret.txt is written beside dist, not in it. A server that followed "/../secret.txt" would
  // find a real file there, so the 404 in the path tests shows a refusal and not just an absent
  // file. The same goes for the manifest in .vite.
  root = await mkdtemp(join(tmpdir(), 'stand-in-'))
  const dist = join(root, 'dist')
  await mkdir(join(dist, 'assets'), { recursive: true })
  await mkdir(join(dist, '.vite'), { recursive: true })
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(join(dist, 'assets', 'app.js'), big)
  await writeFile(join(dist, '.vite', 'manifest.json'), '{}')
  await writeFile(join(root, 'secret.txt'), 'outside')
  // Port 0 lets the system pick a free port; tests take the real one from server.url and
  // server.port.
  server = await startMockServer({ port: 0, distDir: dist, handlers, pictures })
})

afterAll(async () => {
  // The server is undefined if the set-up failed before it started; the folder is still removed
  // then.
  await server?.close()
  await rm(root, { recursive: true, force: true })
})

// msw/node intercepts this process's own requests; let the ones to the real server through
beforeEach(() => {
  mswServer.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()))
})

const at = (path: string, init?: RequestInit) => fetch(server.url + path, init)
/**
 * The control header is sent by default, on ordinary API posts as well. Passing `headers` replaces
 * that default, so an empty object sends a post without it.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = { [CONTROL_HEADER]: '1' }) =>
  at(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })

/** a request whose path the client must not normalise */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  // The `path` option overrides the path parsed from the URL, so "/../secret.txt" goes out as
  // written. fetch would shorten it to "/secret.txt" first and the server would never see the
  // dots.
  return new Promise((done, failed) => {
    const req = httpRequest(`${server.url}${path}`, { path }, (res) => {
      let body = ''
      res.on('data', (c) => (body += c))
      res.on('end', () => done({ status: res.statusCode ?? 0, body }))
    })
    req.on('error', failed)
    req.end()
  })
}

describe('mall API over HTTP', () => {
  it('hands path parameters, query and token header to the handler', async () => {
    const res = await at('/api/front/product/detail/5?from=home', { headers: { Authorization: 'tok-1' } })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/application\/json/)
    // The id comes back as the text "5", because path parameters are cut from the URL and not
    // converted.
    expect(await res.json()).toEqual({
      code: 200,
      message: 'success',
      data: { id: '5', from: 'home', token: 'tok-1' },
    })
  })

  it('hands the JSON body of a post to the handler', async () => {
    const res = await post('/api/front/cart/save', { productId: 3, cartNum: 2, note: '快递' })
    expect((await res.json()).data).toEqual({ productId: 3, cartNum: 2, note: '快递' })
  })

  it('answers handlers outside /api/front too', async () => {
    expect(await (await at('/api/tb/list')).json()).toMatchObject({ code: 200, data: [1] })
  })

  it('answers 404 JSON when no handler matches', async () => {
    const res = await at('/api/front/nowhere')
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ code: 404, data: null })
  })

  it('answers 500 on a handler fault and keeps serving', async () => {
    // Keeps the expected fault out of the test output, and lets the next lines check that it was
    // reported.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect((await at('/api/front/broken')).status).toBe(500)
    expect(spy).toHaveBeenCalled()
    spy.mockRestore()
    // A second request shows that the fault ended one answer and not the server.
    expect((await at('/api/front/product/detail/1')).status).toBe(200)
  })
})

describe('endpoint switches', () => {
  it('applies a switch set through the control API, and clears it with null', async () => {
    // A switch is keyed by upper-case method and path pattern, not by the path requested, so this
    // one covers product/detail/5 and every other id.
    const key = 'GET product/detail/:id'
    expect((await post('/__mock/switch', { key, switch: { code: 500, message: '商品不存在' } })).status).toBe(
      200,
    )
    // The switch names a code and a message only; data is filled in as null, so the body keeps its
    // usual shape.
    expect(await (await at('/api/front/product/detail/5')).json()).toEqual({
      code: 500,
      message: '商品不存在',
      data: null,
    })

    await post('/__mock/switch', { key, switch: null })
    // The control API and this test see the same switches, because the server runs in the test's
    // own process. That is also why other tests can call setSwitch() directly.
    expect(getSwitch(key)).toBeUndefined()
    expect((await (await at('/api/front/product/detail/5')).json()).code).toBe(200)
  })

  it('reset clears every switch', async () => {
    setSwitch('GET user', { code: 401 })
    setSwitch('POST cart/save', { noAnswer: true })
    expect((await post('/__mock/reset', {})).status).toBe(200)
    expect(getSwitch('GET user')).toBeUndefined()
    expect(getSwitch('POST cart/save')).toBeUndefined()
  })

  it('drops the connection for noAnswer', async () => {
    setSwitch('GET user', { noAnswer: true })
    // With the socket closed and no response sent, fetch has no status to report and rejects.
    await expect(at('/api/front/user')).rejects.toThrow()
    // the server survives the dropped socket
    setSwitch('GET user', {})
    // The empty switch replaces noAnswer, so the handler answers again: 410000, since no token is
    // sent.
    expect((await (await at('/api/front/user')).json()).code).toBe(410000)
  })

  it('answers an HTML error page for malformed html', async () => {
    setSwitch('GET user', { malformed: 'html' })
    const res = await at('/api/front/user')
    expect(res.status).toBe(502)
    expect(res.headers.get('content-type')).toMatch(/text\/html/)
  })

  it('waits the delay before answering', async () => {
    setSwitch('GET user', { delay: 150 })
    const start = Date.now()
    await at('/api/front/user')
    // The bound is 10 ms under the delay of 150, which leaves room for rounding between the timer
    // and the clock.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140)
  })

  it.each([
    ['a key without a method', { key: 'product/detail/:id', switch: { code: 1 } }],
    ['a switch that is no object', { key: 'GET user', switch: 5 }],
  ])('refuses %s', async (_name, body) => {
    expect((await post('/__mock/switch', body)).status).toBe(400)
    // A refused body must leave nothing behind, not even for the second case, whose key is valid.
    expect(getSwitch('GET user')).toBeUndefined()
  })

  // Requests are wrapped in functions because the table is built while the tests are being
  // collected, before beforeAll has started the server. Each row fails for a reason of its own: an
  // unreadable body gives 400, a wrong method 405 and an unknown action 404.
  it.each([
    [
      'a body that is no JSON',
      () => at('/__mock/switch', { method: 'POST', headers: { [CONTROL_HEADER]: '1' }, body: '{oops' }),
      400,
    ],
    ['a GET', () => at('/__mock/reset', { headers: { [CONTROL_HEADER]: '1' } }), 405],
    ['an unknown action', () => post('/__mock/nothing', {}), 404],
  ])('answers %s with an error status', async (_name, send, status) => {
    expect((await send()).status).toBe(status)
  })
})

describe('control paths', () => {
  const key = 'GET user'
  // The first row lacks the control header. The other two carry it and are still refused because
  // of Origin or Sec-Fetch-Site, so the header alone does not open the control paths.
  it.each([
    ['without the control header', {}],
    ['from another site', { [CONTROL_HEADER]: '1', Origin: 'https://evil.example' }],
    ['sent cross-site', { [CONTROL_HEADER]: '1', 'Sec-Fetch-Site': 'cross-site' }],
  ])('refuse a request %s', async (_name, headers) => {
    const res = await post('/__mock/switch', { key, switch: { code: 500 } }, headers)
    expect(res.status).toBe(403)
    expect(getSwitch(key)).toBeUndefined()
    // Reset is held to the same checks as switch.
    expect((await post('/__mock/reset', {}, headers)).status).toBe(403)
  })

  it("accept one from the app's own origin", async () => {
    // Built inside the test because server.url, with the port picked at start, is unknown until
    // beforeAll has run.
    const headers = { [CONTROL_HEADER]: '1', Origin: server.url, 'Sec-Fetch-Site': 'same-origin' }
    expect((await post('/__mock/switch', { key, switch: { code: 500 } }, headers)).status).toBe(200)
    expect(getSwitch(key)).toEqual({ code: 500 })
    // The switches outlive a test. Left in place, this one would turn the 410000 that the last
    // test expects from the same endpoint into 500.
    await post('/__mock/reset', {})
  })
})

describe('host names', () => {
  it('a request naming another host gets no answer', async () => {
    const res = await new Promise<number>((done, failed) => {
      // The connection goes to the real server while the Host header names another one, with the
      // right port, so the name alone decides.
      const req = httpRequest(
        `${server.url}/`,
        { headers: { Host: `rebound.example:${server.port}` } },
        (r) => {
          // The body is not needed, but it has to be read off for the response to finish.
          r.resume()
          done(r.statusCode ?? 0)
        },
      )
      req.on('error', failed)
      req.end()
    })
    expect(res).toBe(421)
  })

  // Name and port must both match: 8081 and a missing port are refused. Loopback names are
  // accepted in any letter case, and "127.0.0.1.evil.example" shows that the whole name is
  // compared, not just its beginning.
  it.each([
    ['127.0.0.1:8080', true],
    ['localhost:8080', true],
    ['[::1]:8080', true],
    ['LOCALHOST:8080', true],
    ['127.0.0.1:8081', false],
    ['127.0.0.1', false],
    ['evil.example:8080', false],
    ['127.0.0.1.evil.example:8080', false],
    ['', false],
  ])('%j names the server on 127.0.0.1:8080: %s', (host, own) => {
    expect(isOwnHost(host, '127.0.0.1', 8080)).toBe(own)
  })
})

describe('demo pictures', () => {
  it('renders the decoded name after /demo/', async () => {
    // Only the name is percent-encoded. The picture source must receive it decoded and without the
    // /demo/ prefix, as "goods/手机.svg".
    const res = await at('/demo/goods/' + encodeURIComponent('手机') + '.svg')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toBe('<svg data-name="goods/手机.svg"/>')
  })

  it('answers 404 for a picture the source does not know', async () => {
    expect((await at('/demo/unknown.png')).status).toBe(404)
  })
})

describe('the built app', () => {
  // The last path has no file in dist. It is a route of the app, so it gets the HTML page, whereas
  // a missing file under /assets/ is a 404.
  it.each([
    ['/', 200, /text\/html/],
    ['/index.html', 200, /text\/html/],
    ['/assets/app.js', 200, /text\/javascript/],
    ['/pages/index/index', 200, /text\/html/],
  ])('serves %s', async (path, status, type) => {
    const res = await at(path)
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toMatch(type)
  })

  it('compresses text files for clients that accept gzip', async () => {
    const res = await at('/assets/app.js', { headers: { 'Accept-Encoding': 'gzip' } })
    expect(res.headers.get('content-encoding')).toBe('gzip')
    // fetch unpacks the body by itself but keeps the header, so both the encoding and the original
    // text can be checked.
    expect(await res.text()).toBe(big)
  })

  it.each([
    ['a missing asset', '/assets/missing.js'],
    ['a dot-folder', '/.vite/manifest.json'],
    ['a path out of the folder', '/../secret.txt'],
    ['an encoded path out of the folder', '/..%2fsecret.txt'],
  ])('answers 404 for %s', async (_name, path) => {
    // Sent raw so that the dots and the encoded slash reach the server untouched.
    const res = await rawGet(path)
    expect(res.status).toBe(404)
    // "outside" is the content of secret.txt, so this also catches a leak under an error status.
    expect(res.body).not.toContain('outside')
  })

  it('answers 204 for a favicon the app lacks', async () => {
    expect((await at('/favicon.ico')).status).toBe(204)
  })

  it('refuses writes to static files', async () => {
    expect((await at('/index.html', { method: 'POST' })).status).toBe(405)
  })
})

describe('startMockServer', () => {
  it('rejects when the port is taken', async () => {
    // The port belongs to the server already running for this file. The listen error has to reach
    // the caller as a rejection with its code intact.
    await expect(startMockServer({ port: server.port, handlers })).rejects.toMatchObject({
      code: 'EADDRINUSE',
    })
  })
})

describe('createMockHandler without an app folder', () => {
  it('passes paths it does not own to next, as the dev server needs', async () => {
    // No distDir is given, so there are no static files to answer with and unknown paths must go
    // on to next.
    const handle = createMockHandler({ handlers, pictures })
    const dev = createServer((req, res) => {
      void handle(req, res, () => {
        // 418 is a marker: it can come only from this callback, so seeing it proves that the
        // handler let the request through.
        res.writeHead(418)
        res.end('vite')
      })
    })
    await new Promise<void>((done) => dev.listen(0, '127.0.0.1', done))
    const base = `http://127.0.0.1:${(dev.address() as AddressInfo).port}`
    try {
      expect((await fetch(`${base}/src/main.ts`)).status).toBe(418)
      // The handler still answers its own API paths itself, so next is not called for this one.
      expect((await (await fetch(`${base}/api/front/user`)).json()).code).toBe(410000)
    } finally {
      // Runs after a failed expectation as well, so the extra server does not outlive the test.
      await new Promise((done) => dev.close(done))
    }
  })
})
