// npm test: the unit tests, a production build, then the browser tests; ends with one plain line
// "N passed, N failed, N skipped" over both, and fails when anything failed or nothing ran.
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { REPORTS, addCounts, countReport, runVitest, summaryLine } from './lib.mjs'
import { runE2e } from './e2e.mjs'

const UNIT_REPORT = join(REPORTS, 'unit.json')

rmSync(UNIT_REPORT, { force: true })
console.log('== unit tests')
const unit = countReport(UNIT_REPORT, await runVitest(UNIT_REPORT))

console.log('== production build and browser tests')
const e2e = await runE2e()

const total = addCounts(unit, e2e)
console.log(`unit: ${summaryLine(unit)}; browser: ${summaryLine(e2e)}`)
console.log(summaryLine(total))
process.exit(total.failed > 0 || total.passed === 0 ? 1 : 0)
