// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { addCounts, countReport, summaryLine, workerBudget } from '../../../scripts/lib.mjs'

let dir: string
/**
 * Numbers the report files, so each case writes and reads its own: report-1.json, report-2.json
 * and so on.
 */
let written = 0
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'report-'))
})
afterAll(async () => {
  await rm(dir, { recursive: true, force: true })
})

const test = (status: string) => ({ status })
/**
 * Builds one entry of testResults. Given a status and no tests, as in file('failed'), it describes
 * a file that broke before any of its tests ran.
 */
const file = (status: string, ...tests: string[]) => ({ status, assertionResults: tests.map(test) })

describe('countReport', () => {
  it.each([
    [
      'counts passed, failed, skipped and todo tests',
      {
        numPassedTests: 3,
        numFailedTests: 1,
        numPendingTests: 2,
        numTodoTests: 1,
        testResults: [file('failed', 'passed', 'failed')],
      },
      1,
      { passed: 3, failed: 1, skipped: 3 },
    ],
    [
      'counts a file that failed to load as one failure',
      {
        numPassedTests: 2,
        numFailedTests: 0,
        testResults: [file('passed', 'passed', 'passed'), file('failed')],
      },
      1,
      { passed: 2, failed: 1, skipped: 0 },
    ],
    [
      'counts a run that failed with every test passing (an unhandled error) as one failure',
      { numPassedTests: 4, numFailedTests: 0, testResults: [file('passed', 'passed')] },
      1,
      { passed: 4, failed: 1, skipped: 0 },
    ],
    [
      'counts a clean run as it is',
      { numPassedTests: 4, numFailedTests: 0, testResults: [file('passed', 'passed')] },
      0,
      { passed: 4, failed: 0, skipped: 0 },
    ],
  ])('%s', async (_name, report, exitCode, expected) => {
    const path = join(dir, `report-${++written}.json`)
    await writeFile(path, JSON.stringify(report))
    expect(countReport(path, exitCode)).toEqual(expected)
  })

  // With no file to read the exit code decides alone, so a run that crashed before writing its
  // report still counts as a failure.
  it.each([
    [1, { passed: 0, failed: 1, skipped: 0 }],
    [0, { passed: 0, failed: 0, skipped: 0 }],
  ])('without a report (exit code %i)', (exitCode, expected) => {
    expect(countReport(join(dir, 'missing.json'), exitCode)).toEqual(expected)
  })
})

it('sums counts into the one summary line', () => {
  // Summed field by field: 5 + 3, 1 + 0 and 2 + 1.
  const total = addCounts({ passed: 5, failed: 1, skipped: 2 }, { passed: 3, failed: 0, skipped: 1 })
  expect(summaryLine(total)).toBe('8 passed, 1 failed, 3 skipped')
})

describe('workerBudget', () => {
  // The rows without a usable setting fit a quarter of the cores for e2e, between 1 and 4, and
  // cores - 2 * e2e - 1 for unit, at least 1: 16 gives 4 and 16 - 8 - 1 = 7, 64 gives 4 and 55. A
  // setting arrives as text; 'many' is no number, so 8 cores fall back to 2 and 3.
  it.each([
    ['one core', 1, {}, { e2e: 1, unit: 1 }],
    ['four cores', 4, {}, { e2e: 1, unit: 1 }],
    ['sixteen cores', 16, {}, { e2e: 4, unit: 7 }],
    ['many cores keep four browsers', 64, {}, { e2e: 4, unit: 55 }],
    ['set by the environment', 16, { E2E_WORKERS: '1', UNIT_WORKERS: '3' }, { e2e: 1, unit: 3 }],
    ['a bad setting falls back', 8, { E2E_WORKERS: 'many' }, { e2e: 2, unit: 3 }],
  ])('%s', (_name, cores, env, expected) => {
    expect(workerBudget(cores, env)).toEqual(expected)
  })
})
