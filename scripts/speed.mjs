// npm run speed (after a build): how soon the home page is usable on a mid-range phone. Chromium's
// CPU throttling (4x) and network emulation (150 ms latency, 1.6 Mbit/s down, 750 kbit/s up) over
// the stand-in server, a cold cache each run; the median of 5 runs of: the first home block visible,
// the largest contentful paint, and the long tasks after the first paint (their time in all, and
// the part over 50 ms each). Prints the figures; it asserts no time. The browser runs without the
// JavaScript inspector a test driver attaches (see cdp.mjs): its cost is no phone's.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { FIRST_BLOCK, PHONE } from './browser.mjs'
import { startChromium } from './cdp.mjs'
import { DIST, loadMockServer } from './lib.mjs'

const RUNS = Number(process.env.SPEED_RUNS) || 5
const CPU_SLOWDOWN = 4
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
}

// in the page, before any of its scripts: the privacy consent given, then when the first block
// shows, the LCP and the long tasks
const PROBE = `(() => {
  try { localStorage.setItem('agree', '1') } catch {}
  const m = (window.__speed = { firstBlock: null, lcp: 0, fcp: null, longTasks: [] })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) m.lcp = e.renderTime || e.loadTime || e.startTime })
    .observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') m.fcp = e.startTime })
    .observe({ type: 'paint', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) m.longTasks.push([e.startTime, e.duration]) })
    .observe({ type: 'longtask', buffered: true })
  const seen = () => {
    if (m.firstBlock !== null) return
    for (const el of document.querySelectorAll(${JSON.stringify(FIRST_BLOCK)})) {
      const r = el.getBoundingClientRect()
      if (r.width > 0 && r.height > 0 && r.top < innerHeight) {
        m.firstBlock = performance.now()
        return
      }
    }
    requestAnimationFrame(seen)
  }
  requestAnimationFrame(seen)
})()`

const QUIET_MS = 500
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/** One cold load in a fresh browser context (its own cache and storage). */
async function once(browser, url) {
  const { send, onEvent } = browser
  const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true })
  try {
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId })
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true })
    const page = (method, params) => send(method, params, sessionId)
    // requests in flight, for "the network is idle"
    const inFlight = new Set()
    let lastChange = Date.now()
    const stop = onEvent((e) => {
      if (e.sessionId !== sessionId) return
      if (e.method === 'Network.requestWillBeSent') inFlight.add(e.params.requestId)
      else if (e.method === 'Network.loadingFinished' || e.method === 'Network.loadingFailed')
        inFlight.delete(e.params.requestId)
      else return
      lastChange = Date.now()
    })
    try {
      const { width, height } = PHONE.viewport
      await page('Emulation.setDeviceMetricsOverride', {
        width,
        height,
        deviceScaleFactor: PHONE.deviceScaleFactor,
        mobile: PHONE.isMobile,
      })
      await page('Emulation.setTouchEmulationEnabled', { enabled: PHONE.hasTouch })
      await page('Emulation.setUserAgentOverride', {
        userAgent: PHONE.userAgent,
        acceptLanguage: PHONE.locale,
      })
      await page('Emulation.setLocaleOverride', { locale: PHONE.locale })
      // the network domain carries the emulation; the page domain the probe
      await page('Network.enable')
      await page('Network.setCacheDisabled', { cacheDisabled: true })
      await page('Network.emulateNetworkConditions', NETWORK)
      await page('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await page('Page.enable')
      await page('Page.addScriptToEvaluateOnNewDocument', { source: PROBE })
      const read = async (expression) =>
        (await page('Runtime.evaluate', { expression, returnByValue: true })).result.value
      const started = Date.now()
      const waitFor = async (what, ready) => {
        while (!(await ready())) {
          if (Date.now() - started > 60_000) throw new Error(`the home page showed no ${what} within 60 s`)
          await sleep(100)
        }
      }
      await page('Page.navigate', { url: `${url}/` })
      await waitFor('first block', () => read('window.__speed?.firstBlock != null'))
      await waitFor('quiet network', async () => inFlight.size === 0 && Date.now() - lastChange >= QUIET_MS)
      // LCP settles with the first input or when the page is hidden; a quiet second is enough here
      await sleep(1000)
      const m = await read('window.__speed')
      const afterPaint = m.longTasks.filter(([start]) => m.fcp === null || start >= m.fcp)
      const blocking = afterPaint.reduce((n, [, d]) => n + Math.max(0, d - 50), 0)
      const longTasks = afterPaint.reduce((n, [, d]) => n + d, 0)
      return { firstBlock: m.firstBlock, lcp: m.lcp, fcp: m.fcp ?? 0, longTasks, blocking }
    } finally {
      stop()
    }
  } finally {
    await send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined)
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const ms = (n) => `${Math.round(n)} ms`.padStart(8)

if (!existsSync(join(DIST, 'index.html'))) throw new Error('dist/ is not built: run `npm run build` first')
const { startMockServer } = await loadMockServer()
const server = await startMockServer({ port: 0, host: '127.0.0.1', distDir: DIST })
const results = []
try {
  const browser = await startChromium()
  try {
    for (let i = 0; i < RUNS; i++) {
      const r = await once(browser, server.url)
      results.push(r)
      console.log(
        `run ${i + 1}: first block ${ms(r.firstBlock)}, LCP ${ms(r.lcp)}, FCP ${ms(r.fcp)}, ` +
          `long tasks after first paint ${ms(r.longTasks)} (blocking ${ms(r.blocking)})`,
      )
    }
  } finally {
    await browser.close()
  }
} finally {
  await server.close()
}
const pick = (k) => median(results.map((r) => r[k]))
console.log(
  `\nHome page, CPU ${CPU_SLOWDOWN}x slower, ${NETWORK.latency} ms latency, 1.6 Mbit/s, median of ${RUNS}:` +
    `\n  first block visible ${ms(pick('firstBlock'))}` +
    `\n  largest contentful paint ${ms(pick('lcp'))}` +
    `\n  first contentful paint ${ms(pick('fcp'))}` +
    `\n  long tasks after the first paint ${ms(pick('longTasks'))} in all (blocking ${ms(pick('blocking'))})`,
)
