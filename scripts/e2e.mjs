// Browser tests (tests/e2e/*.e2e.ts) against the built app. `npm run test:e2e` builds first;
// `--no-build` uses the dist/ that is there.
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { REPORTS, buildApp, countReport, isBuilt, isMain, runVitest, summaryLine } from './lib.mjs'

const REPORT = join(REPORTS, 'e2e.json')
const FAILED = { passed: 0, failed: 1, skipped: 0 }

/** The app and the component gallery, built side by side; false (and said why) when one fails. */
export async function buildForE2e({ output } = {}) {
  const say = (text) => (output ? output(`${text}\n`) : console.error(text))
  const builds = await Promise.allSettled([
    buildApp({ output }),
    buildApp({ configFile: 'tests/e2e/gallery/vite.config.ts', quiet: true, output }),
  ])
  const failed = builds.filter((b) => b.status === 'rejected')
  for (const b of failed) say(`The build failed: ${b.reason?.message ?? b.reason}`)
  return failed.length === 0
}

/** The browser tests on the dist/ that is there. */
export async function testE2e({ output } = {}) {
  if (!isBuilt()) {
    const text = 'The app is not built (dist/index.html is missing): run `npm run build` first\n'
    if (output) output(text)
    else console.error(text.trim())
    return FAILED
  }
  rmSync(REPORT, { force: true })
  const code = await runVitest(REPORT, ['--config', 'vitest.e2e.config.ts'], { output })
  return countReport(REPORT, code)
}

export async function runE2e({ build = true, output } = {}) {
  if (build && !(await buildForE2e({ output }))) return FAILED
  return testE2e({ output })
}

if (isMain(import.meta.url)) {
  const counts = await runE2e({ build: !process.argv.includes('--no-build') })
  console.log(summaryLine(counts))
  process.stdout.write('', () => process.exit(counts.failed > 0 || counts.passed === 0 ? 1 : 0))
}
