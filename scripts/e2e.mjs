// Browser tests (tests/e2e/*.e2e.ts) against the built app. `npm run test:e2e` builds first;
// `--no-build` uses the dist/ that is there.
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { REPORTS, buildApp, countReport, isBuilt, isMain, runVitest, summaryLine } from './lib.mjs'

const REPORT = join(REPORTS, 'e2e.json')

export async function runE2e({ build = true } = {}) {
  if (build) {
    try {
      await buildApp()
      await buildApp({ configFile: 'tests/e2e/gallery/vite.config.ts', quiet: true })
    } catch (err) {
      console.error(`The build failed: ${err?.message ?? err}`)
      return { passed: 0, failed: 1, skipped: 0 }
    }
  }
  if (!isBuilt()) {
    console.error('The app is not built (dist/index.html is missing): run `npm run build` first')
    return { passed: 0, failed: 1, skipped: 0 }
  }
  rmSync(REPORT, { force: true })
  const code = await runVitest(REPORT, ['--config', 'vitest.e2e.config.ts'])
  return countReport(REPORT, code)
}

if (isMain(import.meta.url)) {
  const counts = await runE2e({ build: !process.argv.includes('--no-build') })
  console.log(summaryLine(counts))
  process.exit(counts.failed > 0 || counts.passed === 0 ? 1 : 0)
}
