// A real browser load of the built app against the stand-in server, for the size script: the
// server in this process over dist/, the system's chromium, a phone-sized page that has given its
// privacy consent. The speed script shares the phone, the first block and the chromium lookup.
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { DIST, loadMockServer } from './lib.mjs'

export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
}

/** The first home block that draws something (a row's stand-in, held until it nears the screen, is none). */
export const FIRST_BLOCK = '.index-blocks .index-row > :not(.block-slot)'

/** CHROMIUM_PATH, else chromium or chromium-browser on PATH; a browser is never downloaded. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK)
        return join(dir, name)
      } catch {
        // not here
      }
    }
  }
  throw new Error('No chromium found: install the chromium package or set CHROMIUM_PATH')
}

/** Starts the stand-in server over the build and a headless chromium; `close()` ends both. */
export async function startBrowserRun() {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('dist/ is not built: run `npm run build` first')
  const { startMockServer } = await loadMockServer()
  const server = await startMockServer({ port: 0, host: '127.0.0.1', distDir: DIST })
  const { chromium } = await import('playwright-core')
  let browser
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--headless',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    })
  } catch (err) {
    await server.close()
    throw err
  }

  /** A fresh phone context (empty cache) whose app has its consent; the page is not opened yet. */
  async function newPhonePage() {
    const context = await browser.newContext(PHONE)
    const page = await context.newPage()
    const seed = `${server.url}/__seed__.html`
    await page.route(seed, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }))
    await page.goto(seed)
    await page.evaluate(() => localStorage.setItem('agree', '1'))
    await page.unroute(seed)
    return { context, page }
  }

  return {
    url: server.url,
    browser,
    newPhonePage,
    async close() {
      await browser.close().catch(() => undefined)
      await server.close()
    },
  }
}
