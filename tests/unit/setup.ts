// Shared set-up of the unit tests: the stand-in mall server answers every request of the test
// process, and each test starts from the demo state with empty storage.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { mswServer } from '../../mock/core/node'
import { resetSwitches } from '../../mock/core/switches'
import { resetMockState } from '../../mock/data/state'
import { loadMessages } from '@/locale'

// the catalogue's texts are in, as they are whenever the app shows a page that uses them
await loadMessages()

beforeAll(async () => {
  // the app's request wrapper on the main store, as start-up connects it; imported here, after the
  // test file's module mocks are in place, so a mocked store is the one connected
  const { connectApiRequest } = await import('@/app/apiSession')
  connectApiRequest()
  // the filters' code texts are in, as they are whenever the app shows a page that uses them
  const { loadFilterTexts } = await import('@/utils/filters')
  await loadFilterTexts()
  mswServer.listen({ onUnhandledRequest: 'error' })
})

afterEach(async () => {
  // a read a test left on its way must not answer the next test's page
  const { forgetReadsOnTheWay } = await import('@/api/call')
  forgetReadsOnTheWay()
  mswServer.resetHandlers()
  resetSwitches()
  resetMockState()
  // node-environment test files have no web storage
  if (typeof localStorage !== 'undefined') localStorage.clear()
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear()
})

afterAll(() => {
  mswServer.close()
})
