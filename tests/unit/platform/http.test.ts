/*
 * Runs request, uploadFile and downloadFile against mock server handlers and compares both what
 * reaches the server and what the caller gets back. Tests install their own handlers before
 * calling, and echo() supplies one that answers with the request it received, so encoding can be
 * checked from the server's side. HTTP error statuses are expected to resolve like other answers;
 * rejection is for calls that get no answer, time out, are aborted or name no file. Temporary file
 * paths link the last part: a downloaded path can be handed straight to an upload.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { mswServer } from '../../../mock/core/node'
import { downloadFile, request, uploadFile } from '@/platform/http'
import { registerTempFile } from '@/platform/browser/tempFiles'

const BASE = 'http://mall.test/api/probe'

/** echoes what reached the server */
function echo() {
  // Answers any verb on BASE, so one handler serves the GET, POST and PUT tests. It has to be
  // installed before the request is sent.
  mswServer.use(
    http.all(BASE, async ({ request: req }) => {
      const url = new URL(req.url)
      return HttpResponse.json({
        method: req.method,
        query: Object.fromEntries(url.searchParams),
        search: url.search,
        contentType: req.headers.get('content-type'),
        token: req.headers.get('authorization'),
        body: req.method === 'GET' ? null : await req.text(),
      })
    }),
  )
}

/**
 * The two header fields are null when the request carried no such header, and body is null for
 * GET, whose body is not read.
 */
type Echo = {
  method: string
  query: Record<string, string>
  search: string
  contentType: string | null
  token: string | null
  body: string | null
}

describe('request', () => {
  it('sends GET data as query parameters, JSON-encoding records and lists and leaving out empty ones', async () => {
    echo()
    const res = await request<Echo>({
      url: `${BASE}?from=home`,
      data: {
        page: 1,
        keyword: 'a b&c=d',
        ids: [1, 2],
        filter: { min: 0 },
        none: null,
        missing: undefined,
        flag: false,
      },
    })
    expect(res.statusCode).toBe(200)
    // The echo travels as JSON, so a key missing here was never sent. Null and undefined are
    // dropped while false stays, and 0 survives inside the encoded record. The keyword comes back
    // whole only if its & and = were escaped; otherwise c=d would arrive as a parameter of its
    // own.
    expect(res.data.query).toEqual({
      from: 'home',
      page: '1',
      keyword: 'a b&c=d',
      ids: '[1,2]',
      filter: '{"min":0}',
      flag: 'false',
    })
  })

  it('sends other verbs as a JSON body with its content type, and the caller’s headers', async () => {
    echo()
    const res = await request<Echo>({
      url: BASE,
      method: 'POST',
      header: { Authorization: 'token-1' },
      data: { cartIds: [3], num: 2 },
    })
    expect(res.data).toMatchObject({
      method: 'POST',
      contentType: 'application/json',
      token: 'token-1',
      body: '{"cartIds":[3],"num":2}',
    })
  })

  it('form-encodes the body when the caller asks for a form', async () => {
    echo()
    const res = await request<Echo>({
      url: BASE,
      method: 'PUT',
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      data: { a: 1, b: 'x y' },
    })
    // The raw body text is compared, which pins the space to %20 rather than the + that
    // URLSearchParams would write.
    expect(res.data.body).toBe('a=1&b=x%20y')
  })

  // Each row holds a label, the server's answer, the expected status and the expected data. Text
  // that parses as JSON comes back parsed even when labelled text/plain, and text that does not
  // parse comes back as it was sent.
  it.each([
    ['a JSON answer', HttpResponse.json({ code: 200, data: [1] }), 200, { code: 200, data: [1] }],
    [
      'JSON sent as plain text',
      new HttpResponse('{"code":404}', { headers: { 'Content-Type': 'text/plain' } }),
      200,
      { code: 404 },
    ],
    ['plain text', new HttpResponse('pong', { headers: { 'Content-Type': 'text/plain' } }), 200, 'pong'],
    [
      'an HTML error page',
      new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }),
      502,
      '<html>502</html>',
    ],
    [
      'broken JSON',
      new HttpResponse('{"code":', { headers: { 'Content-Type': 'application/json' } }),
      200,
      '{"code":',
    ],
    ['an empty body', new HttpResponse(null, { status: 204 }), 204, ''],
    [
      'HTTP 500 with a JSON body',
      HttpResponse.json({ code: 500, message: '系统异常' }, { status: 500 }),
      500,
      { code: 500, message: '系统异常' },
    ],
  ])('resolves on %s', async (_case, answer, status, data) => {
    // The answers in the table are built once, and a response body can be read only once, so each
    // request gets a clone.
    mswServer.use(http.get(BASE, () => answer.clone()))
    const res = await request({ url: BASE })
    expect(res.statusCode).toBe(status)
    expect(res.data).toEqual(data)
  })

  it('hands back the answer headers with lower-case names', async () => {
    mswServer.use(http.get(BASE, () => HttpResponse.json({}, { headers: { 'X-Trace-Id': 'abc' } })))
    const res = await request({ url: BASE })
    // A plain property lookup is case-sensitive, so this fails if the name keeps the casing it was
    // sent with.
    expect(res.header['x-trace-id']).toBe('abc')
  })

  it('rejects with request:fail when no answer comes, without the address or its token', async () => {
    mswServer.use(http.get(BASE, () => HttpResponse.error()))
    // The catch turns the rejection into a value to inspect. Had the request resolved, errMsg
    // would be undefined and the next check would fail.
    const err = await request({ url: `${BASE}?token=secret-1`, header: { Authorization: 'secret-2' } }).catch(
      (e) => e,
    )
    expect(err.errMsg).toMatch(/^request:fail /)
    // The whole error is serialised, so a leak in any of its serialised fields is caught. Both
    // tokens contain "secret", which covers the query and the header in one pattern.
    expect(JSON.stringify(err)).not.toMatch(/secret|mall\.test/)
  })

  it('fails with a time-out when the answer takes longer than allowed', async () => {
    mswServer.use(
      http.get(BASE, async () => {
        await delay(1000)
        return HttpResponse.json({})
      }),
    )
    // The answer takes 1000 ms against 30 allowed. toEqual also rules out further fields on the
    // error.
    await expect(request({ url: BASE, timeout: 30 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('fails with abort when the caller aborts, also before sending', async () => {
    mswServer.use(
      http.get(BASE, async () => {
        await delay(1000)
        return HttpResponse.json({})
      }),
    )
    const ctl = new AbortController()
    const pending = request({ url: BASE, signal: ctl.signal })
    ctl.abort()
    await expect(pending).rejects.toEqual({ errMsg: 'request:fail abort' })
    // The same controller is already aborted by now, so this request starts with a dead signal and
    // has to fail in the same way.
    await expect(request({ url: BASE, signal: ctl.signal })).rejects.toEqual({ errMsg: 'request:fail abort' })
  })
})

describe('upload and download', () => {
  it('uploads a temporary file as multipart under the given field, with the form fields', async () => {
    // Filled inside the handler and checked after the upload, so a mismatch fails the test itself
    // rather than the mock server's answer.
    let seen: Record<string, unknown> = {}
    mswServer.use(
      http.post('http://mall.test/api/front/upload/image', async ({ request: req }) => {
        const form = await req.formData()
        const file = form.get('multipart') as File
        seen = {
          contentType: req.headers.get('content-type'),
          token: req.headers.get('authorization'),
          model: form.get('model'),
          pid: form.get('pid'),
          fileName: file.name,
          fileText: await file.text(),
        }
        return HttpResponse.json({ code: 200, data: { url: 'http://img.test/1.png' } })
      }),
    )
    const path = registerTempFile(new Blob(['picture-bytes'], { type: 'image/png' }), 'me.png')
    const res = await uploadFile({
      url: 'http://mall.test/api/front/upload/image',
      filePath: path,
      name: 'multipart',
      formData: { model: 'user', pid: 1 },
      // a JSON content type from the app's header set would break the multipart boundary
      header: { Authorization: 't', 'Content-Type': 'application/json' },
    })
    expect(res.statusCode).toBe(200)
    // Unlike request, an upload hands the answer back as unparsed text.
    expect(JSON.parse(res.data)).toEqual({ code: 200, data: { url: 'http://img.test/1.png' } })
    // Form fields travel as text, so the number 1 given for pid arrives as '1'. The file name is
    // the one registered with the temporary path.
    expect(seen).toMatchObject({
      token: 't',
      model: 'user',
      pid: '1',
      fileName: 'me.png',
      fileText: 'picture-bytes',
    })
    // The boundary is made up together with the body, so the caller's application/json must not
    // replace this header.
    expect(String(seen.contentType)).toMatch(/^multipart\/form-data; boundary=/)
  })

  it('refuses to upload a path that names no file', async () => {
    // This path was never registered as a temporary file, so the upload is refused with a message
    // that does not repeat the path.
    await expect(
      uploadFile({ url: 'http://mall.test/up', filePath: 'C:/secret.txt', name: 'f' }),
    ).rejects.toEqual({
      errMsg: 'uploadFile:fail file not found',
    })
  })

  it('downloads to a temporary path that can be uploaded again', async () => {
    mswServer.use(
      http.get(
        'http://img.test/goods.png',
        () => new HttpResponse('png-data', { headers: { 'Content-Type': 'image/png' } }),
      ),
      http.post('http://mall.test/up', async ({ request: req }) => {
        const file = (await req.formData()).get('f') as File
        return new HttpResponse(`${file.name}:${await file.text()}`)
      }),
    )
    const got = await downloadFile({ url: 'http://img.test/goods.png' })
    expect(got.statusCode).toBe(200)
    expect(got.tempFilePath).toMatch(/^blob:/)
    const sent = await uploadFile({ url: 'http://mall.test/up', filePath: got.tempFilePath, name: 'f' })
    // The test never states the name goods.png: it is the last segment of the download address and
    // has to stay attached to the temporary path until the upload.
    expect(sent.data).toBe('goods.png:png-data')
  })

  it('rejects a download that gets no answer', async () => {
    mswServer.use(http.get('http://img.test/x.png', () => HttpResponse.error()))
    const err = await downloadFile({ url: 'http://img.test/x.png' }).catch((e) => e)
    expect(err.errMsg).toMatch(/^downloadFile:fail /)
  })
})
