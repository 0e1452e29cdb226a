/*
 * Checks the browser versions of the device functions against stubbed browser features:
 * window.open, geolocation, the clipboard, file inputs and link clicks. Each test replaces the
 * feature it needs, calls the platform function, and then compares what reached the browser with
 * the result or the errMsg of the rejection. Link clicks are recorded for the whole file, so a
 * refusal can also be shown to have clicked nothing. Mocks are restored after each test, because
 * they sit on shared prototypes and on navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  chooseImage,
  chooseLocation,
  checkPermission,
  getLocation,
  getSubscriptionSetting,
  launchApp,
  makePhoneCall,
  openAppMarket,
  previewImage,
  openAppSettings,
  openLocation,
  openSetting,
  openURL,
  requestSubscribeMessage,
  saveImageToPhotosAlbum,
  setClipboardData,
} from '@/platform/device'
import { setPromptBackend, type PromptBackend } from '@/platform/prompt'
import { UnavailableError, type ToastOptions } from '@/platform/types'
import { getTempFile } from '@/platform/browser/tempFiles'
import { wgs84ToGcj02 } from '@/platform/geo'

let clicked: HTMLAnchorElement[]

beforeEach(() => {
  clicked = []
  // A plain function is needed here because the clicked link arrives as this, which an arrow
  // function would not receive. The real click is suppressed, so no tel: link is followed.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this)
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('openURL', () => {
  it('opens an http(s) address in a new window that cannot reach back into the app', async () => {
    // With noopener, window.open returns null even when the window did open, so openURL must not
    // treat null as a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    // The spaces around the address are trimmed before it is checked and opened.
    await openURL(' https://mobile.pdd.test/goods?id=1 ')
    expect(open).toHaveBeenCalledWith('https://mobile.pdd.test/goods?id=1', '_blank', 'noopener,noreferrer')
  })

  // Only a complete http or https address passes. The last entries would otherwise resolve against
  // the app's own address: a path, a protocol-relative address and one with its colon missing are
  // relative references to a browser.
  it.each([
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'taobao://item.taobao.test/1',
    'market://details?id=app',
    'data:text/html,<script>1</script>',
    '//evil.test/path',
    '/pages/index/index',
    'http//missing-colon.test',
    '',
  ])('refuses %j', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    // Only the start of the message is fixed, so the wording after openURL:fail may differ from
    // case to case.
    await expect(openURL(url)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^openURL:fail/) })
    expect(open).not.toHaveBeenCalled()
  })
})

describe('makePhoneCall', () => {
  // Spaces are removed while hyphens and a leading plus are kept: "+86 138 0013 8000" becomes
  // tel:+8613800138000.
  it.each([
    ['400-800-8888', 'tel:400-800-8888'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
  ])('dials %s', async (number, href) => {
    await makePhoneCall({ phoneNumber: number })
    expect(clicked.map((a) => a.getAttribute('href'))).toEqual([href])
  })

  // Permitted punctuation is not enough, as "---" has no digit to dial. The entries with ";ext=1"
  // and "?body=x" would add parameters to the tel: address.
  it.each(['', '客服', '138;ext=1', 'sms:10086', '10086?body=x', '---'])('refuses %j', async (number) => {
    await expect(makePhoneCall({ phoneNumber: number })).rejects.toEqual({
      errMsg: 'makePhoneCall:fail invalid phone number',
    })
    expect(clicked).toEqual([])
  })
})

describe('getLocation', () => {
  // The shape of the answer picks the callback: an object with coords goes to success, one with a
  // code goes to failure, both synchronously. The returned spy lets a test inspect the options
  // that were passed.
  function stubGeolocation(answer: { coords: { latitude: number; longitude: number } } | { code: number }) {
    const getCurrentPosition = vi.fn<Geolocation['getCurrentPosition']>((ok, bad) => {
      if ('coords' in answer) ok(answer as unknown as GeolocationPosition)
      else bad?.(answer as unknown as GeolocationPositionError)
    })
    // navigator.geolocation is a getter, so the getter is spied on instead of the property being
    // assigned.
    vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({
      getCurrentPosition,
    } as unknown as Geolocation)
    return getCurrentPosition
  }

  it('turns the browser’s WGS-84 fix into GCJ-02, asking for high accuracy', async () => {
    const asked = stubGeolocation({ coords: { latitude: 39.915, longitude: 116.404 } })
    const at = await getLocation({ type: 'gcj02', geocode: true })
    // The converter takes longitude first, the opposite of the order in which the fix above lists
    // its fields. Swapped arguments would produce a different point.
    expect(at).toEqual(wgs84ToGcj02(116.404, 39.915))
    // Index 2 is the third argument of getCurrentPosition, the options object.
    expect(asked.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true })
  })

  it('hands back WGS-84 unchanged when that is asked for', async () => {
    stubGeolocation({ coords: { latitude: 39.915, longitude: 116.404 } })
    await expect(getLocation({ type: 'wgs84' })).resolves.toEqual({ latitude: 39.915, longitude: 116.404 })
  })

  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('rejects on the browser’s error %i', async (code, errMsg) => {
    stubGeolocation({ code })
    await expect(getLocation({ type: 'gcj02' })).rejects.toEqual({ errMsg })
  })

  it('gives up when the permission prompt is never answered', async () => {
    vi.useFakeTimers()
    // This stub calls neither callback. The browser's own timeout does not count the time spent
    // waiting for permission, so getLocation needs a timer of its own to settle.
    vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({
      getCurrentPosition: vi.fn(),
    } as unknown as Geolocation)
    const pending = getLocation({ timeout: 1000 })
    // The catch is attached before the clock moves; otherwise the rejection would fire with no
    // handler and be reported as unhandled. Advancing 2000 ms goes well past the 1000 ms limit.
    const outcome = pending.catch((e) => e)
    await vi.advanceTimersByTimeAsync(2000)
    expect(await outcome).toEqual({ errMsg: 'getLocation:fail timeout' })
    vi.useRealTimers()
  })
})

describe('clipboard', () => {
  let toasts: ToastOptions[]
  let previous: PromptBackend
  beforeEach(() => {
    toasts = []
    // The backend holds showToast alone, so a clipboard call that used another prompt would throw
    // here. The previous backend is kept and put back after each test.
    const record = { showToast: (o: ToastOptions) => void toasts.push(o) } as PromptBackend
    previous = setPromptBackend(record)
  })
  afterEach(() => {
    setPromptBackend(previous)
  })

  it('copies and says "内容已复制", unless the caller shows its own toast', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard)
    await setClipboardData({ data: 'SF1234567' })
    await setClipboardData({ data: 'x', showToast: false })
    // Both texts are copied, yet one toast is recorded: showToast: false silences the message and
    // not the copy.
    expect(writeText.mock.calls).toEqual([['SF1234567'], ['x']])
    expect(toasts).toEqual([{ title: '内容已复制', icon: 'none' }])
  })

  it('falls back to the copy command where the clipboard API is refused, and fails when that fails too', async () => {
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({
      writeText: vi.fn().mockRejectedValue(new Error('NotAllowedError')),
    } as unknown as Clipboard)
    const exec = vi.fn().mockReturnValue(true)
    // The descriptor is undefined when document has no execCommand of its own. The cleanup then
    // deletes the stub instead of restoring a value, so later tests find document as it was.
    const own = Object.getOwnPropertyDescriptor(document, 'execCommand')
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true, writable: true })
    try {
      await setClipboardData({ data: 'a' })
      expect(exec).toHaveBeenCalledWith('copy')
      // A false return from the copy command means that nothing was copied, so the second call
      // must reject.
      exec.mockReturnValue(false)
      await expect(setClipboardData({ data: 'b' })).rejects.toEqual({
        errMsg: 'setClipboardData:fail not allowed',
      })
      // The one toast belongs to the first copy; a failed copy must not announce success.
      expect(toasts).toHaveLength(1)
    } finally {
      if (own) Object.defineProperty(document, 'execCommand', own)
      else delete (document as unknown as Record<string, unknown>).execCommand
    }
  })
})

describe('pictures', () => {
  it('picks pictures through a file input, camera only when asked, and keeps them behind temporary paths', async () => {
    // Stands in for the file picker. An input's files cannot simply be assigned a plain array, so
    // the property is redefined, and change fires inside click(), which means chooseImage must
    // have its listener attached before it clicks.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      const file = new File(['img'], 'shot.jpg', { type: 'image/jpeg' })
      Object.defineProperty(this, 'files', { value: [file], configurable: true })
      this.dispatchEvent(new Event('change'))
    })
    const picked = await chooseImage({ count: 1, sourceType: ['camera'] })
    const input = click.mock.contexts[0] as HTMLInputElement
    expect(input?.accept).toBe('image/*')
    expect(input?.getAttribute('capture')).toBe('environment')
    // The input must not be left in the document once the choice is made.
    expect(input?.isConnected).toBe(false)
    // The size is 3 because the file holds the three bytes of "img".
    expect(picked.tempFiles[0]).toMatchObject({ name: 'shot.jpg', size: 3 })
    expect(getTempFile(picked.tempFilePaths[0])?.name).toBe('shot.jpg')
  })

  it('rejects with cancel when the picker is closed without a choice', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      this.dispatchEvent(new Event('cancel'))
    })
    await expect(chooseImage({ sourceType: ['album'] })).rejects.toEqual({
      errMsg: 'chooseImage:fail cancel',
    })
  })

  it('opens the viewer at the picture named as current', async () => {
    previewImage({
      urls: ['http://img.test/a.png', 'http://img.test/b.png', 'http://img.test/c.png'],
      current: 'http://img.test/b.png',
    })
    // The viewer appears some time after the call, hence the waiting. The current picture is at
    // index 1, which the viewer shows as "2 / 3".
    await vi.waitFor(() =>
      expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 3'),
    )
  })

  it('never turns a save into a link that could run script or leave the app', async () => {
    await expect(saveImageToPhotosAlbum({ filePath: 'javascript:alert(1)' })).rejects.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail invalid file path',
    })
    // The path is rejected before a link is clicked, so the javascript: address never gets a
    // chance to run.
    expect(clicked).toEqual([])
  })
})

describe('what a browser cannot do', () => {
  // Each call is wrapped in a function so that it starts inside its own test. The functions have
  // to return a rejected promise: a synchronous throw would bypass the catch below.
  it.each([
    ['chooseLocation', () => chooseLocation()],
    ['openLocation', () => openLocation({ latitude: 1, longitude: 2 })],
    ['openAppSettings', () => openAppSettings()],
    ['launchApp', () => launchApp({ pname: 'com.tencent.mm', action: 'weixin://' })],
    ['openAppMarket', () => openAppMarket({ androidUrl: 'market://details?id=x' })],
    ['requestSubscribeMessage', () => requestSubscribeMessage({ tmplIds: ['t1'] })],
    ['openSetting', () => openSetting()],
  ])('%s rejects as unavailable', async (_name, run) => {
    // Should the call resolve, err would hold its result and the class check would fail, so a
    // silent success cannot pass.
    const err = await run().catch((e) => e)
    expect(err).toBeInstanceOf(UnavailableError)
    expect(err.message).not.toBe('')
  })

  // Unlike the calls above, this query resolves: callers get an ordinary answer with the switch
  // off and need no error path.
  it('reports the subscription main switch off', async () => {
    await expect(getSubscriptionSetting()).resolves.toEqual({ mainSwitch: false, itemSettings: {} })
  })

  it('has nothing to ask outside Android', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)',
    )
    await expect(checkPermission('location')).resolves.toBe('granted')
    await expect(checkPermission('phone')).resolves.toBe('granted')
  })
})
