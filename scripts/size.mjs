// npm run size (after a build): the gzipped size of every built JS chunk, and the JavaScript that
// a real browser fetches for the home route until the network is idle, the chunks its blocks
// load included. Fails when that is over budget, when a render-blocking stylesheet inlines a font
// or picture, or when a sub-package's pages are not in a chunk of their own.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { DIST } from './lib.mjs'
import { FIRST_BLOCK, startBrowserRun } from './browser.mjs'

// the measured load until the network is idle (91.0 kB; the tab pages and packages fetched
// afterwards in idle time are reported apart) plus a small margin, so it holds from here on
const BUDGET = 92 * 1000
const MANIFEST = join(DIST, '.vite', 'manifest.json')

if (!existsSync(MANIFEST)) {
  console.error('No build manifest: run `npm run build` first')
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8'))

const kB = (n) => `${(n / 1000).toFixed(2).padStart(8)} kB`
const gzipped = new Map()
function gz(file) {
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(join(DIST, file))).length)
  return gzipped.get(file)
}

function jsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = join(dir, e.name)
    if (e.isDirectory()) return e.name.startsWith('.') ? [] : jsFiles(full)
    return e.name.endsWith('.js') ? [relative(DIST, full).replace(/\\/g, '/')] : []
  })
}

const problems = []

console.log('Built JS chunks (gzipped):')
const all = jsFiles(DIST).sort()
for (const file of all) console.log(`${kB(gz(file))}  ${file}`)
console.log(`${kB(all.reduce((n, f) => n + gz(f), 0))}  all chunks`)

/**
 * The built files a browser fetches opening the home route until the network is idle, and those it
 * fetches after that in idle time (the tab pages and packages fetched ahead of their first visit).
 */
async function homeLoad() {
  const run = await startBrowserRun()
  try {
    const { page } = await run.newPhonePage()
    const fetched = []
    page.on('request', (req) => {
      const url = new URL(req.url())
      if (url.origin === new URL(run.url).origin) fetched.push(url.pathname.replace(/^\/+/, ''))
    })
    await page.goto(`${run.url}/`, { waitUntil: 'networkidle' })
    await page.locator(FIRST_BLOCK).first().waitFor({ timeout: 30_000 })
    await page.waitForLoadState('networkidle')
    const untilIdle = new Set(fetched)
    // the app's idle-time work starts after a quiet second; give it time to run and settle
    await page.waitForTimeout(3000)
    await page.waitForLoadState('networkidle')
    const later = new Set(fetched.filter((f) => !untilIdle.has(f)))
    return { untilIdle: [...untilIdle], later: [...later] }
  } finally {
    await run.close()
  }
}

const builtJs = (files) => files.filter((f) => f.endsWith('.js') && existsSync(join(DIST, f))).sort()
const sum = (files) => files.reduce((n, f) => n + gz(f), 0)
const { untilIdle, later } = await homeLoad()
const loadJs = builtJs(untilIdle)
const loadTotal = sum(loadJs)
console.log('\nJavaScript of the home route until the network is idle (gzipped, in a browser):')
for (const file of loadJs) console.log(`${kB(gz(file))}  ${file}`)
console.log(`${kB(loadTotal)}  total (budget ${kB(BUDGET).trim()})`)
if (loadTotal > BUDGET)
  problems.push(`the home route loads ${kB(loadTotal).trim()} of JavaScript, over ${kB(BUDGET).trim()}`)
const laterJs = builtJs(later)
console.log('\nFetched afterwards in idle time, ahead of the first visits (gzipped):')
for (const file of laterJs) console.log(`${kB(gz(file))}  ${file}`)
console.log(`${kB(sum(laterJs))}  in all`)
// the stylesheets index.html links hold up the first paint: no font or picture inlined in them
const blocking = [
  ...readFileSync(join(DIST, 'index.html'), 'utf8').matchAll(/<link[^>]*rel="stylesheet"[^>]*>/g),
]
  .map((m) => /href="\.?\/?([^"]+)"/.exec(m[0])?.[1])
  .filter((f) => f && existsSync(join(DIST, f)))
for (const file of blocking) {
  if (/url\(\s*["']?data:(font|image)\//.test(readFileSync(join(DIST, file), 'utf8')))
    problems.push(`the render-blocking stylesheet ${file} inlines a font or picture`)
}

// each sub-package with pages is one chunk of its own that holds its pages, and no page of it is
// a chunk beside it (the build writes which pages each sub-package has)
const PACKAGES = join(DIST, '.vite', 'sub-packages.json')
if (!existsSync(PACKAGES)) {
  problems.push('the build wrote no sub-package list (.vite/sub-packages.json)')
} else {
  const packages = JSON.parse(readFileSync(PACKAGES, 'utf8'))
  const built = new Map()
  for (const chunk of Object.values(manifest)) {
    if (typeof chunk.name === 'string' && chunk.name.startsWith('pkg-') && chunk.file.endsWith('.js')) {
      built.set(chunk.name, (built.get(chunk.name) ?? new Set()).add(chunk.file))
    }
  }
  for (const [name, pages] of Object.entries(packages)) {
    const files = built.get(`pkg-${name}`)
    if (pages.length === 0) continue
    if (!files) problems.push(`pkg-${name} is not a chunk of its own`)
    else if (files.size > 1) problems.push(`pkg-${name} is split over ${[...files].join(', ')}`)
    for (const page of pages) {
      if (manifest[page])
        problems.push(`${page} of pkg-${name} was built into ${manifest[page].file} of its own`)
    }
  }
  console.log(
    `\nSub-package chunks: ${[...built.keys()].sort().join(', ') || '(no sub-package page built yet)'}`,
  )
}

if (problems.length) {
  console.error('\nSize check failed:')
  for (const p of problems) console.error(`  - ${p}`)
  process.exit(1)
}
console.log('\nSize check passed')
