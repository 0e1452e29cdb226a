// Parts of the browser edition that load with their first use: compression, video measuring, a
// drawing's export and album saving (browser/media.ts), the location fix, the permission checks and the clipboard's
// reading (browser/device.ts), uploads and downloads (browser/http.ts).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * A type-only reference: it loads nothing at run time, so the module is still first imported
 * inside a test, after the mocks are set.
 */
type Media = typeof import('@/platform/browser/media')

interface Gate {
  /** how often the piece was asked for */
  loads: number
  /** the next load fails, as a chunk that can't be fetched offline */
  failNext: boolean
  /** lets the loads asked for so far (and all later ones) arrive */
  arrive: () => void
}

/** Stands in for the lazily loaded module `path`: its loads wait for `arrive()`. */
function gatedModule(path: string, exports: () => object): Gate {
  // The promise's executor runs synchronously, so open is assigned before the gate can use it; the
  // ! tells the type checker so.
  let open!: () => void
  const arrived = new Promise<void>((resolve) => (open = resolve))
  const gate: Gate = { loads: 0, failNext: false, arrive: () => open() }
  // vi.doMock is not hoisted as vi.mock is, so it can use the path and closures given here, but it
  // affects only imports made after it.
  vi.doMock(path, async () => {
    // Counted before the wait, so a load that is still held already shows in loads.
    gate.loads++
    await arrived
    // Looked at only after arrival and cleared at once: one load fails and the next succeeds, as
    // when the network comes back.
    if (gate.failNext) {
      gate.failNext = false
      throw new TypeError('Failed to fetch dynamically imported module')
    }
    return exports()
  })
  return gate
}

let gate: Gate
let saved: string[]

beforeEach(() => {
  // Drops the modules cached by the previous test. Otherwise a piece that had already loaded would
  // be served again and no load would be counted.
  vi.resetModules()
  saved = []
  // Each fake leaves a mark the tests can recognise: a small- prefix on the name, the canvas width
  // in the path, or an entry in saved.
  gate = gatedModule('@/platform/browser/mediaLater', () => ({
    compressed: async (f: File) => new File(['x'], `small-${f.name}`, { type: f.type }),
    videoMetadata: async () => ({ duration: 3, width: 16, height: 9 }),
    exportCanvas: async (canvas: HTMLCanvasElement) => `blob:poster-${canvas.width}`,
    saveToAlbum: async (_op: string, path: string) => {
      saved.push(path)
    },
  }))
  // Takes the place of the browser's file picker: clicking the input selects a file and fires
  // change immediately. It is a function rather than an arrow because it needs the input as this.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    const file = new File(['img'], this.accept.startsWith('video') ? 'clip.mp4' : 'shot.jpg')
    // A real file list cannot be filled from a plain array, so the property is defined over the
    // input's own.
    Object.defineProperty(this, 'files', { value: [file], configurable: true })
    this.dispatchEvent(new Event('change'))
  })
  // a drawing surface needs a 2d context, which the test document has not
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as CanvasRenderingContext2D)
})

afterEach(() => {
  vi.doUnmock('@/platform/browser/mediaLater')
  vi.restoreAllMocks()
})

/**
 * Imported at call time, so that it follows the module reset and the mock set up before each test.
 */
const media = (): Promise<Media> => import('@/platform/browser/media')

describe('the media pieces loaded on first use', () => {
  it('serves the calls made before the piece arrived, from one load', async () => {
    const m = await media()
    const a = m.saveImageToPhotosAlbum({ filePath: 'https://img.test/a.png' })
    const b = m.saveVideoToPhotosAlbum({ filePath: 'https://img.test/b.mp4' })
    const picked = m.chooseImage({ sizeType: ['compressed'] })
    const drawn = m.createPosterSurface(30, 20).toTempFilePath()
    // Lets pending microtasks start, so the empty list below shows that the calls are waiting on
    // the gate and not merely unstarted.
    await Promise.resolve()
    expect(saved).toEqual([])
    gate.arrive()
    await Promise.all([a, b])
    expect(saved).toEqual(['https://img.test/a.png', 'https://img.test/b.mp4'])
    // The 30 is the canvas width, which shows that the export received the surface created with 30
    // by 20.
    expect(await drawn).toBe('blob:poster-30')
    expect((await picked).tempFiles[0].name).toBe('small-shot.jpg')
    expect(await m.chooseVideo({})).toMatchObject({ duration: 3, width: 16, height: 9 })
    // Five calls were made, four before arrival and one after, and they share a single load.
    expect(gate.loads).toBe(1)
  })

  it('answers each call as its own failure would when the piece fails to load, and loads again later', async () => {
    gate.failNext = true
    // Opened in advance, so the load fails without being held first.
    gate.arrive()
    const m = await media()
    // allSettled keeps every outcome, since some of these calls reject while others fall back to a
    // result.
    const [save, picked, video, drawn] = await Promise.allSettled([
      m.saveImageToPhotosAlbum({ filePath: 'https://img.test/a.png' }),
      m.chooseImage({ sizeType: ['compressed'] }),
      m.chooseVideo({}),
      m.createPosterSurface(30, 20).toTempFilePath(),
    ])
    expect(save).toEqual({
      status: 'rejected',
      reason: { errMsg: 'saveImageToPhotosAlbum:fail load failed' },
    })
    expect(drawn).toEqual({ status: 'rejected', reason: { errMsg: 'canvasToTempFilePath:fail load failed' } })
    // as when a picture can't be compressed or a video measured
    expect(picked.status === 'fulfilled' && picked.value.tempFiles[0].name).toBe('shot.jpg')
    // The video is still delivered, with zeros for the measurements that could not be taken.
    expect(video.status === 'fulfilled' && video.value).toMatchObject({ duration: 0, width: 0, height: 0 })
    await m.saveImageToPhotosAlbum({ filePath: 'https://img.test/a.png' })
    expect(saved).toEqual(['https://img.test/a.png'])
    // One failed load shared by the four calls and one for the retry: a failure must not be
    // remembered for good.
    expect(gate.loads).toBe(2)
  })
})

describe('the location fix loaded on first use', () => {
  let fix: Gate
  let fixes: number

  // The file-level hook runs before this one, so the modules are already reset when this gate is
  // set up.
  beforeEach(() => {
    fixes = 0
    fix = gatedModule('@/platform/browser/location', () => ({
      // The counter makes every fix distinct: the first has latitude 31, the second 32.
      getLocation: async () => ({ latitude: 30 + ++fixes, longitude: 120 }),
    }))
  })

  afterEach(() => vi.doUnmock('@/platform/browser/location'))

  const device = async () => (await import('@/platform/browser/device')).browserDevice

  it('serves the fixes asked for before it arrived', async () => {
    const d = await device()
    const both = Promise.all([d.getLocation({}), d.getLocation({ type: 'wgs84' })])
    await Promise.resolve()
    expect(fixes).toBe(0)
    fix.arrive()
    // 31 before 32 shows that the waiting calls reached the piece in the order they were made.
    expect((await both).map((p) => p.latitude)).toEqual([31, 32])
  })

  it('fails a fix as a fix fails when it cannot load, and loads again at the next call', async () => {
    fix.failNext = true
    fix.arrive()
    const d = await device()
    await expect(d.getLocation({})).rejects.toEqual({ errMsg: 'getLocation:fail load failed' })
    // Latitude 31 means the counter stood at 0, so the failed call never reached getLocation.
    await expect(d.getLocation({})).resolves.toEqual({ latitude: 31, longitude: 120 })
  })
})

describe('the permission checks and clipboard reading loaded on first use', () => {
  let piece: Gate
  let asked: string[]

  beforeEach(() => {
    asked = []
    // Each fake notes its call in asked and gives a different answer, so a mix-up between the
    // three operations would show.
    piece = gatedModule('@/platform/browser/deviceLater', () => ({
      checkPermission: async (name: string) => {
        asked.push(`check ${name}`)
        return 'granted'
      },
      requestPermission: async (name: string) => {
        asked.push(`request ${name}`)
        return 'denied'
      },
      getClipboardData: async () => {
        asked.push('read')
        return 'copied text'
      },
    }))
  })

  afterEach(() => vi.doUnmock('@/platform/browser/deviceLater'))

  const device = async () => (await import('@/platform/browser/device')).browserDevice

  it('serves the calls made before the piece arrived, in order, from one load', async () => {
    const d = await device()
    const all = Promise.all([
      d.checkPermission('camera'),
      d.requestPermission('location'),
      d.getClipboardData(),
    ])
    await Promise.resolve()
    expect(asked).toEqual([])
    piece.arrive()
    expect(await all).toEqual(['granted', 'denied', 'copied text'])
    // Checks the order in which the piece was called, which the results alone could not prove, as
    // Promise.all keeps the order of its input.
    expect(asked).toEqual(['check camera', 'request location', 'read'])
    expect(piece.loads).toBe(1)
  })

  it('fails each call as its own failure when the piece cannot load, and loads again later', async () => {
    piece.failNext = true
    piece.arrive()
    const d = await device()
    const [check, read] = await Promise.allSettled([d.checkPermission('camera'), d.getClipboardData()])
    // Both calls fail from the same load, yet each message carries the name of the operation that
    // was called.
    expect(check).toEqual({ status: 'rejected', reason: { errMsg: 'checkPermission:fail load failed' } })
    expect(read).toEqual({ status: 'rejected', reason: { errMsg: 'getClipboardData:fail load failed' } })
    await expect(d.requestPermission('location')).resolves.toBe('denied')
    // The first load served both failed calls; the request made afterwards caused the second.
    expect(piece.loads).toBe(2)
  })
})

describe('uploads and downloads loaded on first use', () => {
  let transfers: Gate
  let sent: string[]

  beforeEach(() => {
    sent = []
    // Both fakes write to one list, so the order between an upload and a download can be checked.
    transfers = gatedModule('@/platform/browser/transfers', () => ({
      uploadFile: async (o: { url: string }) => {
        sent.push(`up ${o.url}`)
        return { statusCode: 200, data: '{}' }
      },
      downloadFile: async (o: { url: string }) => {
        sent.push(`down ${o.url}`)
        return { statusCode: 200, tempFilePath: 'blob:x' }
      },
    }))
  })

  afterEach(() => vi.doUnmock('@/platform/browser/transfers'))

  const http = async () => (await import('@/platform/browser/http')).browserHttp

  it('serves the transfers asked for before the piece arrived, in order', async () => {
    const h = await http()
    const both = Promise.all([
      h.uploadFile({ url: 'http://mall.test/up', filePath: 'blob:a', name: 'file' }),
      h.downloadFile({ url: 'http://img.test/b.png' }),
    ])
    await Promise.resolve()
    expect(sent).toEqual([])
    transfers.arrive()
    expect((await both).map((r) => r.statusCode)).toEqual([200, 200])
    // The upload was asked for first and must start first, although both were waiting for the same
    // load.
    expect(sent).toEqual(['up http://mall.test/up', 'down http://img.test/b.png'])
  })

  it('fails each transfer as a failed transfer when the piece cannot load, and loads again later', async () => {
    transfers.failNext = true
    transfers.arrive()
    const h = await http()
    const [up, down] = await Promise.allSettled([
      h.uploadFile({ url: 'http://mall.test/up', filePath: 'blob:a', name: 'file' }),
      h.downloadFile({ url: 'http://img.test/b.png' }),
    ])
    expect(up).toEqual({ status: 'rejected', reason: { errMsg: 'uploadFile:fail load failed' } })
    expect(down).toEqual({ status: 'rejected', reason: { errMsg: 'downloadFile:fail load failed' } })
    await expect(h.downloadFile({ url: 'http://img.test/b.png' })).resolves.toMatchObject({ statusCode: 200 })
    // Only the retry is listed: transfers that failed with the load are not replayed once the
    // piece arrives.
    expect(sent).toEqual(['down http://img.test/b.png'])
  })
})
