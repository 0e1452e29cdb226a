// Shared pieces of the project scripts: paths, the production build, the stand-in server bundle,
// child processes and the test-report arithmetic.
import { fileURLToPath, pathToFileURL } from 'node:url'
import { dirname, join } from 'node:path'
import { existsSync, readFileSync } from 'node:fs'
import { spawn } from 'node:child_process'
import { availableParallelism } from 'node:os'

export const ROOT = dirname(dirname(fileURLToPath(import.meta.url)))
export const DIST = join(ROOT, 'dist')
export const MOCK_OUT = join(ROOT, 'dist-mock')
export const REPORTS = join(ROOT, 'test-results')
const VITEST = join(ROOT, 'node_modules', 'vitest', 'vitest.mjs')
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js')

/**
 * Production build of the app (or of the gallery, by its config file). `serverBase` "" means the
 * origin that serves the app. It runs in a child process, so the build sees a clean environment
 * and leaves this one alone; rejects when the build fails.
 */
export async function buildApp({
  serverBase = '',
  quiet = false,
  configFile = 'vite.config.ts',
  output,
} = {}) {
  const args = [VITE, 'build', '--config', configFile, ...(quiet ? ['--logLevel', 'warn'] : [])]
  const code = await run(process.execPath, args, {
    env: { ...process.env, VITE_HTTP_REQUEST_URL: serverBase },
    output,
  })
  if (code !== 0) throw new Error(`vite build --config ${configFile} ended with exit code ${code}`)
}

/**
 * Compiles the stand-in server (TypeScript, with the app's "@/" alias) into one ES module for
 * plain Node and imports it. Packages stay external and load from node_modules.
 */
export async function loadMockServer() {
  const { build } = await import('vite')
  await build({
    root: ROOT,
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': join(ROOT, 'src') } },
    build: {
      ssr: join(ROOT, 'mock/server/server.ts'),
      outDir: MOCK_OUT,
      emptyOutDir: true,
      target: 'node20',
      minify: false,
      sourcemap: true,
      rollupOptions: { output: { entryFileNames: 'server.mjs', format: 'es' } },
    },
  })
  return import(pathToFileURL(join(MOCK_OUT, 'server.mjs')).href)
}

/**
 * Workers of a whole run, where browser files and unit files share the machine: each browser
 * file drives a chromium that wants about two cores, the unit files get the rest. E2E_WORKERS
 * and UNIT_WORKERS override.
 */
export function workerBudget(cores = availableParallelism(), env = process.env) {
  const e2e = Number(env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(cores / 4)))
  const unit = Number(env.UNIT_WORKERS) || Math.max(1, cores - 1 - 2 * e2e)
  return { e2e, unit }
}

export function isBuilt() {
  return existsSync(join(DIST, 'index.html'))
}

/**
 * Runs a command; resolves with its exit code. Its output is inherited, or, with `output` (a
 * function taking each chunk of stdout and stderr), handed there, so parallel runs do not mix.
 */
export function run(command, args, { output, ...options } = {}) {
  // held output keeps its colours when it will end up on a terminal
  if (output && process.stdout.isTTY && process.env.NO_COLOR === undefined) {
    options = { ...options, env: { ...(options.env ?? process.env), FORCE_COLOR: '1' } }
  }
  return new Promise((done) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: output ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      ...options,
    })
    if (output) {
      child.stdout.on('data', output)
      child.stderr.on('data', output)
    }
    const stop = (signal) => child.kill(signal)
    process.once('SIGINT', stop)
    process.once('SIGTERM', stop)
    child.on('error', (err) => {
      console.error(`${command}: ${err.message}`)
      done(1)
    })
    child.on('exit', (code, signal) => {
      process.off('SIGINT', stop)
      process.off('SIGTERM', stop)
      done(code ?? (signal ? 1 : 0))
    })
  })
}

/** vitest run with the console reporter and a JSON report file; `output` as for run. */
export function runVitest(reportFile, extraArgs = [], { output } = {}) {
  return run(
    process.execPath,
    [VITEST, 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${reportFile}`, ...extraArgs],
    { output },
  )
}

/**
 * Counts of one vitest JSON report. A test file that failed without a failing test (it did not
 * load, a hook threw) counts as one failure, and so does a run that ended badly without a report.
 */
export function countReport(reportFile, exitCode) {
  const counts = { passed: 0, failed: 0, skipped: 0 }
  let report
  try {
    report = JSON.parse(readFileSync(reportFile, 'utf8'))
  } catch {
    if (exitCode !== 0) counts.failed = 1
    return counts
  }
  counts.passed = report.numPassedTests ?? 0
  counts.failed = report.numFailedTests ?? 0
  counts.skipped = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0)
  for (const file of report.testResults ?? []) {
    const failedTests = (file.assertionResults ?? []).filter((t) => t.status === 'failed').length
    if (file.status === 'failed' && failedTests === 0) counts.failed += 1
  }
  // e.g. an unhandled error outside any test
  if (exitCode !== 0 && counts.failed === 0) counts.failed = 1
  return counts
}

export function addCounts(...all) {
  return all.reduce(
    (sum, c) => ({
      passed: sum.passed + c.passed,
      failed: sum.failed + c.failed,
      skipped: sum.skipped + c.skipped,
    }),
    { passed: 0, failed: 0, skipped: 0 },
  )
}

export function summaryLine(c) {
  return `${c.passed} passed, ${c.failed} failed, ${c.skipped} skipped`
}

/** true when the module at `metaUrl` is the script node was started with */
export function isMain(metaUrl) {
  return process.argv[1] !== undefined && pathToFileURL(process.argv[1]).href === metaUrl
}
