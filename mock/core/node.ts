// The stand-in mall server inside the test process: msw/node intercepts the app's requests.
// Tests add case-only handlers with mswServer.use(...); setup resets them after each test.
import { setupServer } from 'msw/node'
import { handlers } from '../handlers/index'

export const mswServer = setupServer(...handlers)
