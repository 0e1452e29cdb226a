// npm test: the unit tests, a production build, then the browser tests; ends with one plain line
// "N passed, N failed, N skipped" over both, and fails when anything failed or nothing ran.
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { REPORTS, addCounts, countReport, run, runVitest, summaryLine, ROOT } from './lib.mjs'
import { runE2e } from './e2e.mjs'

const UNIT_REPORT = join(REPORTS, 'unit.json')

rmSync(UNIT_REPORT, { force: true })
console.log('== unit tests')
const unit = countReport(UNIT_REPORT, await runVitest(UNIT_REPORT))

console.log('== production build')
// a child process, so the build sees a clean environment and cannot disturb this one
const VITE_BIN = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js')
const buildCode = await run(process.execPath, [VITE_BIN, 'build'], {
  env: { ...process.env, VITE_HTTP_REQUEST_URL: '' },
})

const galleryCode =
  buildCode === 0
    ? await run(process.execPath, [VITE_BIN, 'build', '--config', 'tests/e2e/gallery/vite.config.ts', '--logLevel', 'warn'], {
        env: { ...process.env, VITE_HTTP_REQUEST_URL: '' },
      })
    : 1

let e2e = { passed: 0, failed: 0, skipped: 0 }
if (buildCode !== 0 || galleryCode !== 0) {
  console.error('The build failed; the browser tests did not run')
  e2e = { passed: 0, failed: 1, skipped: 0 }
} else {
  console.log('== browser tests')
  e2e = await runE2e({ build: false })
}

const total = addCounts(unit, e2e)
console.log(`unit: ${summaryLine(unit)}; browser: ${summaryLine(e2e)}`)
console.log(summaryLine(total))
process.exit(total.failed > 0 || total.passed === 0 ? 1 : 0)
