// A lazily imported module under a test's control: its loads are counted, the next one fails on
// request as a failed fetch does, and a held module arrives only when the test says so.
import { afterEach, beforeEach, vi } from 'vitest'

export interface ModuleGate {
  loads: number
  failNext: boolean
  /** lets a held module's pending loads (and later ones) finish */
  arrive(): void
}

/** Mocks module `id` (call after vi.resetModules(), before importing what loads it). */
export function gateModule(id: string, { held = false } = {}): ModuleGate {
  let open: () => void = () => undefined
  const arrived = held ? new Promise<void>((resolve) => (open = resolve)) : null
  const gate: ModuleGate = { loads: 0, failNext: false, arrive: () => open() }
  vi.doMock(id, async (importOriginal) => {
    gate.loads++
    if (arrived) await arrived
    if (gate.failNext) {
      gate.failNext = false
      throw new TypeError('Failed to fetch dynamically imported module')
    }
    return importOriginal()
  })
  return gate
}

export interface GatedPage {
  gate: ModuleGate
  harness: typeof import('./pageHarness')
  page: typeof import('@/platform/page')
}

/** Every test of the file gets the page framework afresh with module `id` gated; its app stops after it. */
export function gatedPage(id: string, options: { held?: boolean } = {}): GatedPage {
  const t = {} as GatedPage
  beforeEach(async () => {
    vi.resetModules()
    t.gate = gateModule(id, options)
    t.harness = await import('./pageHarness')
    t.page = await import('@/platform/page')
  })
  afterEach(() => {
    t.harness.stopApp()
    vi.doUnmock(id)
  })
  return t
}
