// Types of lib.mjs for the TypeScript that imports it (its tests).
export interface Counts {
  passed: number
  /**
   * includes a file that failed without a failing test, such as one that did not load
   */
  failed: number
  skipped: number
}
export const ROOT: string
export const DIST: string
export const MOCK_OUT: string
export const REPORTS: string
export function buildApp(options?: {
  serverBase?: string
  quiet?: boolean
  configFile?: string
  output?: Output
}): Promise<void>
export function loadMockServer(): Promise<typeof import('../mock/server/server')>
/**
 * With 8 cores and no overrides, e2e is 2 and unit is 8 - 1 - 2 * 2 = 3.
 */
export function workerBudget(
  cores?: number,
  env?: Record<string, string | undefined>,
): { e2e: number; unit: number }
export function isBuilt(): boolean
/** takes each chunk a child process writes */
export type Output = (chunk: Buffer) => void
/**
 * A failed start or a kill by signal resolves as 1 instead of rejecting, so callers must check the
 * code.
 */
export function run(
  command: string,
  args: string[],
  options?: import('node:child_process').SpawnOptions & { output?: Output },
): Promise<number>
export function runVitest(
  reportFile: string,
  extraArgs?: string[],
  options?: { output?: Output },
): Promise<number>
/**
 * An unreadable report with exit code 0 gives all zeros, so no failures does not mean tests ran.
 */
export function countReport(reportFile: string, exitCode: number): Counts
export function addCounts(...all: Counts[]): Counts
export function summaryLine(c: Counts): string
export function isMain(metaUrl: string): boolean
