// npm test: the unit tests beside the production build, then the browser tests as soon as the
// build is there (while the unit tests may still run); ends with one plain line
// "N passed, N failed, N skipped" over both, and fails when anything failed or nothing ran.
// Each stage's output is held and printed whole when it ends, so parallel stages never mix.
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { REPORTS, addCounts, countReport, runVitest, summaryLine, workerBudget } from './lib.mjs'
import { buildForE2e, testE2e } from './e2e.mjs'

const UNIT_REPORT = join(REPORTS, 'unit.json')
const FAILED = { passed: 0, failed: 1, skipped: 0 }
const began = Date.now()
const running = new Map()

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)}s`

/** Runs `work(output)` as a named stage; its output is printed in one piece when it ends. */
async function stage(name, work) {
  const chunks = []
  const start = Date.now()
  running.set(name, chunks)
  console.log(`== ${name}: started`)
  try {
    return await work((chunk) => chunks.push(chunk))
  } finally {
    running.delete(name)
    console.log(`== ${name} (${seconds(start)})`)
    process.stdout.write(Buffer.concat(chunks.map((c) => (typeof c === 'string' ? Buffer.from(c) : c))))
  }
}

// stopped from outside (a CI time-out): show what the unfinished stages had said so far; the
// script helpers stop the child processes on the same signal
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    for (const [name, chunks] of running) {
      console.log(`== ${name}: stopped by ${signal} after ${seconds(began)}; its output so far:`)
      process.stdout.write(Buffer.concat(chunks.map((c) => (typeof c === 'string' ? Buffer.from(c) : c))))
    }
    setImmediate(() => process.exit(1))
  })
}

rmSync(UNIT_REPORT, { force: true })
// the unit files leave the browser files their cores, as the two overlap
const unitArgs = [`--maxWorkers=${workerBudget().unit}`]
const unit = stage('unit tests', async (output) =>
  countReport(UNIT_REPORT, await runVitest(UNIT_REPORT, unitArgs, { output })),
)
const browser = stage('production build', (output) => buildForE2e({ output })).then((built) =>
  built ? stage('browser tests', (output) => testE2e({ output })) : FAILED,
)
const [unitCounts, e2eCounts] = await Promise.all([unit, browser])

const total = addCounts(unitCounts, e2eCounts)
console.log(`unit: ${summaryLine(unitCounts)}; browser: ${summaryLine(e2eCounts)} (${seconds(began)})`)
console.log(summaryLine(total))
// stdout is a pipe under CI: leave only once everything written so far, the summary last, is out
process.stdout.write('', () => process.exit(total.failed > 0 || total.passed === 0 ? 1 : 0))
