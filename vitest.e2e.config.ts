// Browser tests: whole user roads in chromium against the built app and the stand-in server,
// which each test file starts in-process. No DOM emulation and no msw interception here.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import { workerBudget } from './scripts/lib.mjs'

// Each file drives its own chromium over its own stand-in server, so files run side by side.
const workers = workerBudget().e2e

export default defineConfig({
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    pool: 'forks',
    fileParallelism: workers > 1,
    maxWorkers: workers,
    // a poll waits for its condition as long as a Playwright action waits for its element (the
    // harness's 10 s): a page that opens after a second on a slow machine is no fault
    expect: { poll: { timeout: 10_000 } },
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
})
