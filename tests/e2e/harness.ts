// Browser-test harness: the stand-in server in this process over the built app, one headless
// chromium per test file, a fresh phone-sized context per page.
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core'
import { CONTROL_HEADER, startMockServer, type RunningMockServer } from '../../mock/server/server'
import type { EndpointSwitch } from '../../mock/core/switches'

export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'
export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36'

const DIST = fileURLToPath(new URL('../../dist', import.meta.url))

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** CHROMIUM_PATH, else chromium or chromium-browser on PATH; a browser is never downloaded. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      try {
        accessSync(file, constants.X_OK)
        return file
      } catch {
        // not here
      }
    }
  }
  throw new Error('No chromium found: install the chromium package or set CHROMIUM_PATH')
}

export interface PageOptions {
  /** device-storage entries present before the app starts (values stored as JSON) */
  storage?: Record<string, unknown>
  /** user agent; an iPhone by default */
  ua?: string
  /** device pixel ratio; 3 by default */
  scale?: number
  /** privacy consent already given (the consent page is then not shown) */
  agreed?: boolean
}

export interface TestPage {
  page: Page
  context: BrowserContext
  /** console errors, uncaught page errors and failed requests seen so far */
  errors: string[]
  /** opens the app; `hash` like "#/pages/user/index" */
  open(hash?: string): Promise<void>
  /** a device-storage value as the app reads it ("" when missing) */
  storage(key: string): Promise<unknown>
}

export interface Harness {
  url: string
  browser: Browser
  newPage(options?: PageOptions): Promise<TestPage>
  /** key like "GET product/detail/:id"; null clears it */
  switchEndpoint(key: string, sw: EndpointSwitch | null): Promise<void>
  /** clears every switch and puts the demo state back */
  resetServer(): Promise<void>
  /** closes the contexts opened since the last call */
  closePages(): Promise<void>
  close(): Promise<void>
}

export interface HarnessOptions {
  /** the built pages to serve; the app's dist/ by default */
  distDir?: string
  /** the command that builds them, named when they are missing */
  buildCommand?: string
}

export async function startHarness({
  distDir = DIST,
  buildCommand = 'npm run build',
}: HarnessOptions = {}): Promise<Harness> {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`${distDir} is not built: run \`${buildCommand}\` first`)
  }
  const server: RunningMockServer = await startMockServer({ port: 0, distDir })
  let browser: Browser
  try {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
  } catch (err) {
    await server.close()
    throw err
  }
  const contexts = new Set<BrowserContext>()

  async function control(action: string, body: unknown): Promise<void> {
    const res = await fetch(`${server.url}/__mock/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [CONTROL_HEADER]: '1' },
      body: JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`stand-in control ${action} failed: ${res.status} ${await res.text()}`)
  }

  async function newPage(options: PageOptions = {}): Promise<TestPage> {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: options.scale ?? 3,
      isMobile: true,
      hasTouch: true,
      userAgent: options.ua ?? IPHONE_UA,
      locale: 'zh-CN',
    })
    contexts.add(context)
    // a stuck action fails with Playwright's own account of why, well inside the test time-out
    context.setDefaultTimeout(10_000)
    const page = await context.newPage()
    const errors: string[] = []
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return
      // for a failed load the text lacks the address; the location holds it
      const where = msg.location()?.url
      errors.push(`console: ${msg.text()}${where && !msg.text().includes(where) ? ` (${where})` : ''}`)
    })
    page.on('pageerror', (err) => errors.push(`page error: ${err.message}`))
    page.on('requestfailed', (req) => {
      const why = req.failure()?.errorText ?? ''
      // leaving a page cancels its pending loads; that is no fault
      if (!/ERR_ABORTED/.test(why)) errors.push(`request failed: ${req.method()} ${req.url()} ${why}`)
    })

    const storage = { ...(options.agreed ? { agree: 1 } : {}), ...options.storage }
    if (Object.keys(storage).length) {
      // write the storage on the app's origin once, before the app's first start
      const blank = `${server.url}/__seed__.html`
      await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }))
      await page.goto(blank)
      await page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
      }, storage)
      await page.unroute(blank)
    }

    return {
      page,
      context,
      errors,
      async open(hash = '') {
        await page.goto(`${server.url}/${hash}`)
      },
      async storage(key) {
        return page.evaluate((k) => {
          const raw = localStorage.getItem(k)
          if (raw === null) return ''
          try {
            return JSON.parse(raw)
          } catch {
            return raw
          }
        }, key)
      },
    }
  }

  return {
    url: server.url,
    browser,
    newPage,
    switchEndpoint: (key, sw) => control('switch', { key, switch: sw }),
    resetServer: () => control('reset', {}),
    async closePages() {
      await Promise.all([...contexts].map((c) => c.close()))
      contexts.clear()
    },
    async close() {
      await Promise.all([...contexts].map((c) => c.close().catch(() => {})))
      contexts.clear()
      await browser.close().catch(() => {})
      await server.close()
    },
  }
}

/**
 * The harness of one test file: started before its first test, its pages closed and the stand-in
 * reset after each test, closed after the last. Read it inside tests and hooks, once it has started.
 */
export function useHarness(): Harness {
  let started: Harness | undefined
  beforeAll(async () => {
    started = await startHarness()
  })
  afterAll(async () => {
    await started?.close()
  })
  afterEach(async () => {
    await started?.closePages()
    await started?.resetServer()
  })
  return new Proxy({} as Harness, {
    get(_target, key) {
      if (!started) throw new Error('the harness is read before it has started')
      const value = (started as unknown as Record<PropertyKey, unknown>)[key]
      return typeof value === 'function' ? value.bind(started) : value
    },
  })
}

/** The address's hash, decoded ("#/pages/a/index?x=1"). */
export const hash = (page: Page): string => decodeURIComponent(new URL(page.url()).hash)

/** `selector` within the page on top (the pages below stay in the document, hidden). */
export const top = (page: Page, selector: string) => page.locator(`.zv-page:visible ${selector}`)

/** A task and two frames of the page: what it does with an answer already in has been drawn. */
export function painted(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
      ),
  )
}

export interface HeldRequest {
  /** the request, once the page has made it */
  asked: Promise<Request>
  /** lets the request go on; resolves once its answer is in and the page has handled it */
  release(): Promise<void>
}

/**
 * Holds the first request to `url` that `matches` until `release()`: an answer made late on
 * purpose, that comes exactly when the test says, however slow the machine.
 */
export async function holdRequest(
  page: Page,
  url: string | RegExp,
  matches: (req: Request) => boolean = () => true,
): Promise<HeldRequest> {
  let asked!: (req: Request) => void
  const wasAsked = new Promise<Request>((resolve) => (asked = resolve))
  let open!: () => void
  const opened = new Promise<void>((resolve) => (open = resolve))
  let holding = true
  await page.route(url, async (route) => {
    if (holding && matches(route.request())) {
      holding = false
      asked(route.request())
      await opened
    }
    await route.continue()
  })
  return {
    asked: wasAsked,
    async release() {
      open()
      const answer = await (await wasAsked).response()
      await answer?.finished()
      await painted(page)
    },
  }
}

/** Resolves once the page's scroll position has held for five frames: a wheel turn eases on a while. */
export function scrollAtRest(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let last = scrollY
        let still = 0
        const frame = () => {
          if (scrollY !== last) {
            last = scrollY
            still = 0
          } else if (++still >= 5) return resolve()
          requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
  )
}
