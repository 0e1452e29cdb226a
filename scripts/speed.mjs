// npm run speed (after a build): how soon the home page is usable on a mid-range phone. Chromium's
// CPU throttling (4x) and network emulation (150 ms latency, 1.6 Mbit/s down, 750 kbit/s up) over
// the stand-in server, a cold cache each run; the median of 5 runs of: the first home block visible,
// the largest contentful paint, and the long tasks after the first paint (their time in all, and
// the part over 50 ms each). Prints the figures; it asserts no time.
import { FIRST_BLOCK, startBrowserRun } from './browser.mjs'

const RUNS = Number(process.env.SPEED_RUNS) || 5
const CPU_SLOWDOWN = 4
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
}

// in the page, before any of its scripts: when the first block shows, the LCP and the long tasks
const PROBE = `(() => {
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

async function once(run) {
  const { context, page } = await run.newPhonePage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(PROBE)
    await page.goto(`${run.url}/`)
    await page.waitForFunction(() => window.__speed?.firstBlock !== null, null, { timeout: 60_000 })
    await page.waitForLoadState('networkidle')
    // LCP settles with the first input or when the page is hidden; a quiet second is enough here
    await page.waitForTimeout(1000)
    const m = await page.evaluate(() => window.__speed)
    const afterPaint = m.longTasks.filter(([start]) => m.fcp === null || start >= m.fcp)
    const blocking = afterPaint.reduce((n, [, d]) => n + Math.max(0, d - 50), 0)
    const longTasks = afterPaint.reduce((n, [, d]) => n + d, 0)
    return { firstBlock: m.firstBlock, lcp: m.lcp, fcp: m.fcp ?? 0, longTasks, blocking }
  } finally {
    await context.close()
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const ms = (n) => `${Math.round(n)} ms`.padStart(8)

const run = await startBrowserRun()
const results = []
try {
  for (let i = 0; i < RUNS; i++) {
    const r = await once(run)
    results.push(r)
    console.log(
      `run ${i + 1}: first block ${ms(r.firstBlock)}, LCP ${ms(r.lcp)}, FCP ${ms(r.fcp)}, ` +
        `long tasks after first paint ${ms(r.longTasks)} (blocking ${ms(r.blocking)})`,
    )
  }
} finally {
  await run.close()
}
const pick = (k) => median(results.map((r) => r[k]))
console.log(
  `\nHome page, CPU ${CPU_SLOWDOWN}x slower, ${NETWORK.latency} ms latency, 1.6 Mbit/s, median of ${RUNS}:` +
    `\n  first block visible ${ms(pick('firstBlock'))}` +
    `\n  largest contentful paint ${ms(pick('lcp'))}` +
    `\n  first contentful paint ${ms(pick('fcp'))}` +
    `\n  long tasks after the first paint ${ms(pick('longTasks'))} in all (blocking ${ms(pick('blocking'))})`,
)
