// In-memory stand-ins for every platform module, for unit and component tests:
//
//   const fp = fakePlatform()      // in beforeEach
//   ...                            // drive the code, then read fp.toasts, fp.navigations, ...
//   fp.restore()                   // in afterEach
//
// Prompts, storage, system information, device and outside apps are recorded and answered here;
// navigation is recorded by the page framework's own fake. HTTP is left alone: tests reach the
// stand-in mall server through msw.
//
// Defaults: a 375 x 812 iOS phone (status bar 44), on wifi; modals answer confirm, action sheets
// tap 0, pickers return one picture; the position is a fixed GCJ-02 point in Shenzhen; every
// permission is granted; what a browser can't do (see `unavailable`) rejects as in the browser.
// Lazy pictures load at once, as on a page with no layout, until `visibility.available` is set.
import type {
  ActionSheetOptions,
  ModalOptions,
  ModalResult,
  NetworkStatus,
  SystemInfo,
  ToastOptions,
} from './types'
import { UnavailableError } from './types'
import { setPromptBackend, type PromptBackend } from './prompt'
import { setStorageBackend, type StorageBackend } from './storage'
import { setSystemBackend, type SystemBackend } from './system'
import {
  setDeviceBackend,
  type ChooseImageOptions,
  type ChooseVideoOptions,
  type DeviceBackend,
  type LocationResult,
  type PermissionName,
  type PermissionState,
  type PosterSurface,
  type SubscriptionSetting,
} from './device'
import { getProviders, resetProviders, setProviders, type Providers } from './providers'
import { setVisibilityBackend, type VisibilityBackend } from './visibility'
import { getAppInfo } from './appInfo'
import { dialableNumber } from './browser/device'
import { registerTempFile } from './browser/tempFiles'
import { installNavigationFake, type NavigationFake, type NavigationFakeOptions } from './page/fake'
import { isWebAddress } from './page/url'

/**
 * Either field may be given alone: the fake works out the missing one, so `{ cancel: true }` is
 * enough to dismiss a modal.
 */
export type ModalAnswer = Partial<ModalResult>

/**
 * One record per createPosterSurface call. The drawing context adds to `ops`, and toTempFilePath
 * adds to `exported`, whose length also numbers the next exported path.
 */
export interface FakePoster {
  width: number
  height: number
  /** every ctx call as [method, args] and every property write as ['set:' + name, [value]] */
  ops: Array<[string, unknown[]]>
  exported: string[]
}

/** what the browser edition can't do; a test of a native-shell path removes names from the set */
export const BROWSER_UNAVAILABLE = [
  'chooseLocation',
  'openLocation',
  'openAppSettings',
  'launchApp',
  'openAppMarket',
  'requestSubscribeMessage',
  'openSetting',
] as const

export interface FakeVisibility {
  /**
   * false (the default): like a test page with no layout, nothing can be watched and every
   * watcher is told at once; true: watchers wait for `reveal`
   */
  available: boolean
  /** the elements being watched now, in the order they were first watched */
  readonly watched: Element[]
  /** the margin each watched element was asked about */
  margins: Map<Element, number>
  /** reports the element (every watched one when none is given) as near the window */
  reveal(el?: Element): void
}

/**
 * What a test holds. The fake backends read these fields at call time, so a value assigned in the
 * middle of a test counts from the next call on.
 */
export interface FakePlatform {
  toasts: ToastOptions[]
  loadings: { title: string; mask?: boolean }[]
  loadingShown: boolean
  modals: ModalOptions[]
  /** queues the answer of the next modal (default: confirm; an editable one returns its content) */
  nextModal(answer: ModalAnswer): void
  actionSheets: ActionSheetOptions[]
  /** queues the next action sheet's tap (default 0) or its cancel */
  nextActionSheet(answer: number | 'cancel'): void
  readonly navigations: NavigationFake['navigations']
  readonly stack: NavigationFake['stack']
  /** the page framework's fake: titles, bar colours, scrolls, pull-down refresh, launch options */
  readonly nav: NavigationFake
  /**
   * The map behind the storage fake. A value put here directly skips the JSON round trip of a
   * write but still gets it on reading.
   */
  storage: Map<string, unknown>
  systemInfo: SystemInfo
  setSystemInfo(partial: Partial<SystemInfo>): void
  network: NetworkStatus
  /** what getAppAddress reports: the address the app was served from */
  appAddress: string
  /** what inWeChatBrowser reports */
  inWeChatBrowser: boolean
  /** changes the network and tells every onNetworkStatusChange listener */
  setNetwork(status: Partial<NetworkStatus>): void
  clipboard: string
  openedUrls: string[]
  phoneCalls: string[]
  previews: Array<{ urls: string[]; current?: string | number }>
  savedToAlbum: string[]
  imagePicks: ChooseImageOptions[]
  /** queues the next picker's outcome: how many pictures come back, or a cancel */
  nextChooseImage(answer: number | 'cancel'): void
  /** the next positions: a point, or the failure the device reports */
  location: LocationResult | 'denied' | 'timeout'
  permissions: Record<PermissionName, PermissionState>
  subscription: SubscriptionSetting
  posters: FakePoster[]
  /** every device call by name with its arguments, in order */
  deviceCalls: Array<{ name: string; args: unknown[] }>
  unavailable: Set<string>
  exitCalls: number
  splashClosed: boolean
  /** the providers in effect; assign one (fp.providers.wechat = ...) or all of them */
  providers: Providers
  /** when watched elements come near the window (lazy pictures) */
  visibility: FakeVisibility
  restore(): void
}

/**
 * A JSON round trip, so callers share no object with the fake and values change as they would in
 * JSON storage: a Date comes back as text and undefined members vanish. Undefined itself reads as
 * an empty text. What JSON can't take, such as a circular object or a function, makes the round
 * trip throw and is handed back as the same reference.
 */
function copy<T>(value: T): T {
  if (value === undefined) return '' as T
  try {
    return JSON.parse(JSON.stringify(value)) as T
  } catch {
    return value
  }
}

/** The CSS colour names, currentcolor and transparent, as a browser knows them (isColorKeyword). */
const COLOR_KEYWORDS = new Set(
  (
    'transparent currentcolor aliceblue antiquewhite aqua aquamarine azure beige bisque black ' +
    'blanchedalmond blue blueviolet brown burlywood cadetblue chartreuse chocolate coral ' +
    'cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey ' +
    'darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray ' +
    'dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod ' +
    'gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush ' +
    'lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen ' +
    'lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey ' +
    'lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue ' +
    'mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise ' +
    'mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab ' +
    'orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff ' +
    'peru pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon ' +
    'sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen ' +
    'steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
)

/**
 * Shared body of the fake pictures and posters; its length, 8, is the size chooseImage reports for
 * each picture.
 */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * A drawing context without a canvas. A name that was not written before reads as a function that
 * records its call, so poster code can use a method that isn't listed here. The other side of this
 * is that a property has to be set before reading it gives a value.
 */
function fakeContext(poster: FakePoster, width: number, height: number): CanvasRenderingContext2D {
  // Seeded so that `ctx.canvas.width` reads as a number; without the entry, `ctx.canvas` would be
  // a recording function.
  const props: Record<string, unknown> = { canvas: { width, height } }
  const proxy: object = new Proxy(
    {},
    {
      get(_t, key) {
        // not a thenable, not serialisable: awaiting or logging the context must not call into it
        if (typeof key !== 'string' || key === 'then' || key === 'toJSON') return undefined
        // Written values come before recorders. `in` also finds inherited names such as toString,
        // so turning the context into text is not recorded as a drawing call.
        if (key in props) return props[key]
        return (...args: unknown[]) => {
          // Calls and property writes go into the same list, so a test can check that a font or
          // fill was set before the text it applies to.
          poster.ops.push([key, args])
          if (key === 'measureText') {
            const text = String(args[0] ?? '')
            // The width comes from the last font written: with "bold 28px sans-serif" two
            // characters measure 2 x 28 = 56. Without a font, or with one that has no px size,
            // each character counts 10. Line breaking in poster code therefore gives the same
            // result on every machine.
            const size = Number(/(\d+(?:\.\d+)?)px/.exec(String(props.font ?? ''))?.[1] ?? 10)
            return { width: text.length * size }
          }
          if (key === 'createLinearGradient' || key === 'createRadialGradient' || key === 'createPattern') {
            return { addColorStop() {} }
          }
          if (key === 'getImageData')
            return { width: args[2], height: args[3], data: new Uint8ClampedArray(0) }
          return undefined
        }
      },
      set(_t, key, value) {
        if (typeof key === 'string') {
          props[key] = value
          poster.ops.push([`set:${key}`, [value]])
        }
        // A set trap that doesn't return true makes the assignment throw a TypeError in strict
        // code, which modules are.
        return true
      },
    },
  )
  return proxy as CanvasRenderingContext2D
}

export interface FakePlatformOptions {
  /** handed to the navigation fake (route table, starting stack, launch options, ...) */
  navigation?: NavigationFakeOptions
}

/**
 * Builds the handle first, then the backends that close over it, and swaps them in at the end.
 * Each restore puts back what this call replaced, so nested fakes have to be restored in reverse
 * order.
 */
export function fakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // Answers are used once each, first in, first out; an empty queue gives the default. An answer
  // has to be queued before the code under test asks.
  const modalAnswers: ModalAnswer[] = []
  const sheetAnswers: Array<number | 'cancel'> = []
  // Shared by chooseImage and chooseVideo, so a mixed test queues its answers in the order the
  // pickers open.
  const pickAnswers: Array<number | 'cancel'> = []
  const networkListeners = new Set<(s: NetworkStatus) => void>()
  const nearWatchers = new Map<Element, () => void>()
  // The counters start afresh with each fake, so paths are predictable: the first picture is
  // "blob:fake/image-1.png" in each test.
  let pictureCount = 0
  let videoCount = 0

  // Read once for the starting systemInfo. A later change of app info shows in getAppVersion,
  // which asks again, but not in systemInfo.
  const app = getAppInfo()
  const fp: FakePlatform = {
    toasts: [],
    loadings: [],
    loadingShown: false,
    modals: [],
    nextModal: (answer) => void modalAnswers.push(answer),
    actionSheets: [],
    nextActionSheet: (answer) => void sheetAnswers.push(answer),
    // A getter because `nav` is created at the end of this function; reading it while this object
    // is being built would throw.
    get navigations() {
      return nav.navigations
    },
    get stack() {
      return nav.stack
    },
    get nav() {
      return nav
    },
    storage: new Map(),
    systemInfo: {
      osName: 'ios',
      osVersion: '17.0',
      platform: 'ios',
      windowWidth: 375,
      windowHeight: 812,
      screenWidth: 375,
      screenHeight: 812,
      statusBarHeight: 44,
      pixelRatio: 3,
      safeAreaInsets: { top: 44, bottom: 34, left: 0, right: 0 },
      appVersion: app.version,
      nativePrivacyPrompt: false,
      appVersionCode: app.versionCode,
    },
    setSystemInfo(partial) {
      // The merge is shallow: passing safeAreaInsets replaces all four insets, so a test gives the
      // whole object.
      fp.systemInfo = { ...fp.systemInfo, ...partial }
    },
    network: { isConnected: true, networkType: 'wifi' },
    appAddress: 'https://h5.zuvelo.test/',
    inWeChatBrowser: false,
    setNetwork(status) {
      // Either half of the status can be derived from the other. `{ isConnected: false }` gives
      // type "none", and `{ networkType: 'none' }` gives isConnected false. From there `{
      // networkType: '4g' }` connects again.
      const networkType =
        status.networkType ?? (status.isConnected === false ? 'none' : fp.network.networkType)
      const isConnected = status.isConnected ?? networkType !== 'none'
      fp.network = { isConnected, networkType }
      // Goes over a snapshot, so a listener that subscribes or unsubscribes during the call
      // doesn't change this round. Each listener gets its own copy of the status.
      for (const fn of [...networkListeners]) fn({ ...fp.network })
    },
    clipboard: '',
    openedUrls: [],
    phoneCalls: [],
    previews: [],
    savedToAlbum: [],
    imagePicks: [],
    nextChooseImage: (answer) => void pickAnswers.push(answer),
    location: {
      latitude: 22.543096,
      longitude: 114.057865,
      address: { city: '深圳市', poiName: '市民中心' },
    },
    permissions: { location: 'granted', storage: 'granted', camera: 'granted', phone: 'granted' },
    subscription: { mainSwitch: false, itemSettings: {} },
    posters: [],
    deviceCalls: [],
    unavailable: new Set<string>(BROWSER_UNAVAILABLE),
    exitCalls: 0,
    splashClosed: false,
    // Hands out the live object of the providers module, which is why assigning
    // `fp.providers.wechat` takes effect at once. Assigning `fp.providers` copies the given
    // providers onto that same object.
    get providers() {
      return getProviders()
    },
    set providers(all: Providers) {
      setProviders(all)
    },
    visibility: {
      available: false,
      get watched() {
        return [...nearWatchers.keys()]
      },
      margins: new Map(),
      reveal(el) {
        // Works on a snapshot because a callback may watch or unwatch elements. The entry goes
        // before its callback runs, so each watch fires once and a new watch made inside the
        // callback is kept.
        for (const [target, fire] of [...nearWatchers]) {
          if (el && target !== el) continue
          nearWatchers.delete(target)
          fire()
        }
      },
    },
    // Puts back the replaced backends and drops the listeners, so a late setNetwork or reveal
    // reaches nobody. Providers return to the browser edition's, not to ones set before the fake.
    // The recorded lists stay readable.
    restore() {
      setPromptBackend(previous.prompt)
      setStorageBackend(previous.storage)
      setSystemBackend(previous.system)
      setDeviceBackend(previous.device)
      setVisibilityBackend(previous.visibility)
      networkListeners.clear()
      nearWatchers.clear()
      nav.restore()
      resetProviders()
    },
  }

  // Options are stored as shallow copies, so a caller that changes its options object afterwards
  // doesn't rewrite the record.
  const prompt: PromptBackend = {
    showToast(o) {
      fp.toasts.push({ ...o })
    },
    // Does nothing because `toasts` is a history of what was asked for, not what is on screen.
    hideToast() {},
    showLoading(o) {
      fp.loadings.push({ ...o })
      fp.loadingShown = true
    },
    hideLoading() {
      fp.loadingShown = false
    },
    showModal(o) {
      fp.modals.push({ ...o })
      const answer = modalAnswers.shift() ?? {}
      // An explicit confirm wins, otherwise it is the opposite of cancel: `{}` gives true, `{
      // cancel: true }` gives false. The result's cancel is then derived from confirm, so the two
      // can't agree by mistake.
      const confirm = answer.confirm ?? (answer.cancel === undefined ? true : !answer.cancel)
      const result: ModalResult = { confirm, cancel: !confirm }
      // A queued empty text counts as an answer, since `??` falls back to the modal's own content
      // just for null or undefined. The content is set on a cancelled modal too.
      if (o.editable) result.content = answer.content ?? String(o.content ?? '')
      return Promise.resolve(result)
    },
    showActionSheet(o) {
      fp.actionSheets.push({ ...o, itemList: [...o.itemList] })
      const answer = sheetAnswers.shift() ?? 0
      if (answer === 'cancel') return Promise.reject({ errMsg: 'showActionSheet:fail cancel' })
      return Promise.resolve({ tapIndex: answer })
    },
  }

  const storage: StorageBackend = {
    // The check is on the key, not the value, so a stored false, 0 or null comes back as itself
    // and not as a missing key.
    get: (key) => (fp.storage.has(key) ? copy(fp.storage.get(key)) : ''),
    set: (key, value) => void fp.storage.set(key, copy(value)),
    remove: (key) => void fp.storage.delete(key),
    clear: () => fp.storage.clear(),
    keys: () => [...fp.storage.keys()],
  }

  const system: SystemBackend = {
    getSystemInfoSync: () => copy(fp.systemInfo),
    getNetworkType: () => Promise.resolve({ ...fp.network }),
    onNetworkStatusChange(fn) {
      networkListeners.add(fn)
      return () => void networkListeners.delete(fn)
    },
    getAppAddress: () => fp.appAddress,
    inWeChatBrowser: () => fp.inWeChatBrowser,
    // Colour names ignore case, so "Red" is true; "#f00" is a colour but no keyword and gives
    // false.
    isColorKeyword: (word) => COLOR_KEYWORDS.has(word.toLowerCase()),
  }

  function call(name: string, args: unknown[]): void {
    // Runs first in the methods that record, so a call that is then refused or fails is still
    // listed. The arguments are kept by reference.
    fp.deviceCalls.push({ name, args })
  }
  // Returns null when the name is allowed, so that `refuse(name) ?? result` falls through to the
  // answer. Deleting a name from `fp.unavailable` is what switches that call on.
  function refuse(name: string): Promise<never> | null {
    return fp.unavailable.has(name) ? Promise.reject(new UnavailableError(name)) : null
  }
  // Registers the blob under the path it returns, so the path a picker hands out stands for a
  // registered file.
  function fakePicture(): string {
    pictureCount++
    const path = `blob:fake/image-${pictureCount}.png`
    registerTempFile(new Blob([PNG_BYTES], { type: 'image/png' }), `image-${pictureCount}.png`, path)
    return path
  }

  // Failures reach the caller as rejections, not as thrown errors: the methods that throw are
  // async, and the others return the promise from `refuse`. They carry an `errMsg` text or an
  // UnavailableError.
  const device: DeviceBackend = {
    async setClipboardData(o) {
      call('setClipboardData', [o])
      fp.clipboard = String(o.data ?? '')
      // The toast is on unless showToast is exactly false, and it lands in `fp.toasts` like any
      // other.
      if (o.showToast !== false) prompt.showToast({ title: '内容已复制', icon: 'none' })
    },
    async getClipboardData() {
      call('getClipboardData', [])
      return fp.clipboard
    },
    previewImage(o) {
      call('previewImage', [o])
      fp.previews.push({ urls: [...o.urls], current: o.current })
    },
    async getImageInfo(o) {
      call('getImageInfo', [o])
      return { width: 750, height: 750, path: o.src }
    },
    async chooseImage(o: ChooseImageOptions) {
      call('chooseImage', [o])
      fp.imagePicks.push({ ...o })
      const answer = pickAnswers.shift() ?? 1
      if (answer === 'cancel') throw { errMsg: 'chooseImage:fail cancel' }
      // Keeps the number between 1 and the caller's limit, which is 9 when not given: an answer of
      // 5 with count 3 returns 3 pictures, and 0 still returns 1. An empty pick has to be queued
      // as "cancel".
      const n = Math.max(1, Math.min(answer, o.count ?? 9))
      const tempFiles = Array.from({ length: n }, () => {
        const path = fakePicture()
        return { path, size: PNG_BYTES.length, name: path.split('/').pop() }
      })
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },
    async chooseVideo(o: ChooseVideoOptions) {
      call('chooseVideo', [o])
      // Takes one entry from the shared queue. A number just means success here, since one video
      // comes back whatever it is.
      const answer = pickAnswers.shift() ?? 1
      if (answer === 'cancel') throw { errMsg: 'chooseVideo:fail cancel' }
      videoCount++
      const path = `blob:fake/video-${videoCount}.mp4`
      registerTempFile(new Blob([new Uint8Array(16)], { type: 'video/mp4' }), `video-${videoCount}.mp4`, path)
      return { tempFilePath: path, duration: 10, size: 16, width: 720, height: 1280 }
    },
    async saveImageToPhotosAlbum(o) {
      call('saveImageToPhotosAlbum', [o])
      fp.savedToAlbum.push(o.filePath)
    },
    async saveVideoToPhotosAlbum(o) {
      call('saveVideoToPhotosAlbum', [o])
      fp.savedToAlbum.push(o.filePath)
    },
    createPosterSurface(width, height): PosterSurface {
      call('createPosterSurface', [width, height])
      const poster: FakePoster = { width, height, ops: [], exported: [] }
      fp.posters.push(poster)
      return {
        width,
        height,
        ctx: fakeContext(poster, width, height),
        loadImage: async (src) => {
          // An empty src is the one failure; any other loads as a 100 x 100 picture that keeps its
          // src, so a test can recognise it in the recorded drawImage arguments.
          if (!src) throw { errMsg: 'loadImage:fail invalid src' }
          return { width: 100, height: 100, src } as unknown as CanvasImageSource
        },
        toTempFilePath: async (o) => {
          const ext = o?.fileType === 'jpg' ? 'jpg' : 'png'
          // Both numbers count from 1, so the second export of the first poster as png is
          // "blob:fake/poster-1-2.png". The name has to be built before the path is pushed, as it
          // uses the length so far.
          const path = `blob:fake/poster-${fp.posters.indexOf(poster) + 1}-${poster.exported.length + 1}.${ext}`
          registerTempFile(
            new Blob([PNG_BYTES], { type: `image/${ext === 'jpg' ? 'jpeg' : 'png'}` }),
            undefined,
            path,
          )
          poster.exported.push(path)
          return path
        },
      }
    },
    async getLocation(o) {
      call('getLocation', [o])
      // Read at each call, so a test can go from "denied" to a point between two attempts. The
      // point is copied, which keeps the caller's changes out of `fp.location`.
      const at = fp.location
      if (at === 'denied') throw { errMsg: 'getLocation:fail auth deny' }
      if (at === 'timeout') throw { errMsg: 'getLocation:fail timeout' }
      return copy(at)
    },
    chooseLocation(o) {
      call('chooseLocation', [o])
      // Once allowed, the answer is a fixed place that doesn't follow `fp.location`.
      return (
        refuse('chooseLocation') ??
        Promise.resolve({
          name: '市民中心',
          address: '深圳市福田区',
          latitude: 22.543096,
          longitude: 114.057865,
        })
      )
    },
    openLocation(o) {
      call('openLocation', [o])
      return refuse('openLocation') ?? Promise.resolve()
    },
    async makePhoneCall(o) {
      call('makePhoneCall', [o])
      // Uses the browser edition's own number check, and `phoneCalls` holds its result rather than
      // the text passed in.
      const number = dialableNumber(o.phoneNumber)
      if (number === null) throw { errMsg: 'makePhoneCall:fail invalid phone number' }
      fp.phoneCalls.push(number)
    },
    async checkPermission(name) {
      call('checkPermission', [name])
      return fp.permissions[name]
    },
    // No prompt is played out: the answer is the state checkPermission gives. A test of a user
    // granting access changes `fp.permissions` itself.
    async requestPermission(name) {
      call('requestPermission', [name])
      return fp.permissions[name]
    },
    openAppSettings() {
      call('openAppSettings', [])
      return refuse('openAppSettings') ?? Promise.resolve()
    },
    async openURL(url) {
      call('openURL', [url])
      const target = String(url ?? '').trim()
      // The same address check as in page navigation. Refused addresses appear in `deviceCalls`
      // but not in `openedUrls`, which holds the trimmed text.
      if (!isWebAddress(target)) throw { errMsg: 'openURL:fail only http(s) addresses may be opened' }
      fp.openedUrls.push(target)
    },
    launchApp(o) {
      call('launchApp', [o])
      return refuse('launchApp') ?? Promise.resolve()
    },
    getAppVersion() {
      const { version, versionCode } = getAppInfo()
      return { version, versionCode }
    },
    openAppMarket(o) {
      call('openAppMarket', [o])
      return refuse('openAppMarket') ?? Promise.resolve()
    },
    closeSplashscreen() {
      call('closeSplashscreen', [])
      fp.splashClosed = true
    },
    isSplashscreenShown: () => !fp.splashClosed,
    exitApp() {
      call('exitApp', [])
      fp.exitCalls++
    },
    async getSubscriptionSetting() {
      call('getSubscriptionSetting', [])
      return copy(fp.subscription)
    },
    requestSubscribeMessage(o) {
      call('requestSubscribeMessage', [o])
      const answer: Record<string, string> = { errMsg: 'requestSubscribeMessage:ok' }
      // Each template is accepted: ids "a" and "b" give both as "accept" next to errMsg. A test
      // sees this after removing the name from `fp.unavailable`, as it is refused by default.
      for (const id of o.tmplIds) answer[id] = 'accept'
      return refuse('requestSubscribeMessage') ?? Promise.resolve(answer)
    },
    openSetting() {
      call('openSetting', [])
      return refuse('openSetting') ?? Promise.resolve()
    },
  }

  const visibility: VisibilityBackend = {
    watch(el, margin, onNear) {
      // Null reports that nothing can be watched. onNear is not called here, so showing the
      // element at once is left to the code that asked.
      if (!fp.visibility.available) return null
      nearWatchers.set(el, onNear)
      fp.visibility.margins.set(el, margin)
      // Unwatching leaves the entry in `margins`, so a test can still check the margin afterwards.
      return () => void nearWatchers.delete(el)
    },
  }

  // Each setter installs its fake and returns the backend it replaced, so this one object both
  // switches the platform over and holds what `restore` needs.
  const previous = {
    visibility: setVisibilityBackend(visibility),
    prompt: setPromptBackend(prompt),
    storage: setStorageBackend(storage),
    system: setSystemBackend(system),
    device: setDeviceBackend(device),
  }
  // Clears providers left over from earlier code, so a test starts with the browser edition's.
  resetProviders()
  const nav: NavigationFake = installNavigationFake(options.navigation)
  return fp
}
