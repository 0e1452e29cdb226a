// npm run size (after a build): the gzipped size of every built JS chunk and the first load of the
// home route (the entry, the home page and their static imports). Fails when that first load is
// over budget, pulls in a sub-package, or when a sub-package's pages are not in a chunk of their own.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { DIST, ROOT } from './lib.mjs'

const BUDGET = 120 * 1000
const HOME_PAGE = 'src/pages/index/index.vue'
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

// first load: the entry and the home page with everything they import statically
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
if (!entryKey) {
  console.error('The manifest has no entry chunk')
  process.exit(1)
}
const starts = [entryKey]
const homeKey = manifest[HOME_PAGE] ? HOME_PAGE : homeChunkKey()
if (homeKey) starts.push(homeKey)
else if (existsSync(join(ROOT, HOME_PAGE)))
  problems.push(`the chunk of ${HOME_PAGE} was not found in the build`)
else console.warn(`(${HOME_PAGE} is not built: the first load counts the entry only)`)

// When the bundler merges the home page into a shared chunk it is no manifest key of its own:
// the entry's page loader names the chunk file that holds it.
function homeChunkKey() {
  const entryCode = readFileSync(join(DIST, manifest[entryKey].file), 'utf8')
  const chunks = [
    manifest[entryKey].file,
    ...(manifest[entryKey].imports ?? []).map((k) => manifest[k]?.file),
  ]
  const loader = new RegExp('"\\./pages/index/index\\.vue":[^\\n]*?import\\([`"\']\\./([^`"\']+\\.js)')
  for (const file of chunks.filter(Boolean)) {
    const code = file === manifest[entryKey].file ? entryCode : readFileSync(join(DIST, file), 'utf8')
    const m = loader.exec(code)
    if (m) return Object.keys(manifest).find((k) => manifest[k].file === `assets/${m[1]}`)
  }
  return undefined
}

const firstLoad = new Set()
const visit = (key) => {
  const chunk = manifest[key]
  if (!chunk || firstLoad.has(chunk.file)) return
  firstLoad.add(chunk.file)
  for (const dep of chunk.imports ?? []) visit(dep)
}
starts.forEach(visit)

const firstJs = [...firstLoad].filter((f) => f.endsWith('.js'))
const firstTotal = firstJs.reduce((n, f) => n + gz(f), 0)
console.log('\nFirst load of the home route (gzipped):')
for (const file of firstJs) console.log(`${kB(gz(file))}  ${file}`)
console.log(`${kB(firstTotal)}  total (budget ${kB(BUDGET).trim()})`)
if (firstTotal > BUDGET)
  problems.push(`the home route's first load is ${kB(firstTotal).trim()}, over ${kB(BUDGET).trim()}`)
for (const file of firstJs) {
  if (/(^|\/)pkg-/.test(file))
    problems.push(`the home route's first load pulls in the sub-package chunk ${file}`)
}

// every module of a sub-package folder belongs in that sub-package's chunk, and nothing else does
const { loadConfigFromFile } = await import('vite')
const loaded = await loadConfigFromFile(
  { command: 'build', mode: 'production' },
  join(ROOT, 'vite.config.ts'),
  ROOT,
  'silent',
)
const chunkName = chunkNamer(loaded?.config.build ?? {})
if (!chunkName) {
  problems.push('vite.config.ts names no chunks for the sub-packages (codeSplitting groups or manualChunks)')
} else {
  // the sub-packages that have pages in the source tree
  const expectedPkgs = new Set()
  for (const file of sourceFiles(join(ROOT, 'src', 'pages'))) {
    const name = chunkName(file.replace(/\\/g, '/'))
    if (typeof name === 'string' && name.startsWith('pkg-')) expectedPkgs.add(name)
  }
  // the chunks the build gave each sub-package name
  const built = new Map()
  for (const chunk of Object.values(manifest)) {
    if (typeof chunk.name === 'string' && chunk.name.startsWith('pkg-') && chunk.file.endsWith('.js')) {
      built.set(chunk.name, (built.get(chunk.name) ?? new Set()).add(chunk.file))
    }
  }
  for (const pkg of [...expectedPkgs].sort()) {
    const files = built.get(pkg)
    if (!files) problems.push(`${pkg} is not a chunk of its own`)
    else if (files.size > 1) problems.push(`${pkg} is split over ${[...files].join(', ')}`)
  }
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!key.startsWith('src/') || !chunk.file.endsWith('.js')) continue
    const expected = chunkName(join(ROOT, key).replace(/\\/g, '/'))
    const name = chunk.file.split('/').pop()
    if (typeof expected === 'string' && expected.startsWith('pkg-')) {
      if (!built.get(expected)?.has(chunk.file))
        problems.push(`${key} belongs to ${expected} but was built into ${chunk.file}`)
    } else if (/^pkg-/.test(name)) {
      problems.push(`${key} is no sub-package module but was built into ${chunk.file}`)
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

function sourceFiles(dir) {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(full)
    return /\.(vue|ts|js)$/.test(e.name) ? [full] : []
  })
}

/** The build's chunk naming as one function of a module id, from codeSplitting groups or manualChunks. */
function chunkNamer(build) {
  const options = build.rolldownOptions ?? build.rollupOptions ?? {}
  const output = Array.isArray(options.output) ? options.output[0] : options.output
  if (!output) return null
  const groups = typeof output.codeSplitting === 'object' ? (output.codeSplitting.groups ?? []) : []
  const namers = groups.map((g) => g.name).filter((n) => typeof n === 'function')
  if (namers.length) {
    return (id) => {
      for (const namer of namers) {
        const name = namer(id, { getModuleInfo: () => null })
        if (name) return name
      }
      return null
    }
  }
  if (typeof output.manualChunks === 'function') {
    return (id) => output.manualChunks(id, { getModuleInfo: () => null }) ?? null
  }
  return null
}
