// npm start: a production build that talks to the stand-in mall server on its own origin, served
// by that server on 127.0.0.1 (PORT, or 8080; the next free port when that one is taken).
import { DIST, buildApp, loadMockServer } from './lib.mjs'

const HOST = '127.0.0.1'
const TRIES = 20

function wantedPort() {
  const raw = (process.env.PORT ?? '').trim()
  if (raw === '') return 8080
  const port = Number(raw)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${raw}"`)
    process.exit(2)
  }
  return port
}

const first = wantedPort()
console.log('Building Zuvelo against the stand-in mall server...')
await buildApp({ quiet: true })
const { startMockServer } = await loadMockServer()

let server
for (let port = first; !server; port++) {
  try {
    server = await startMockServer({ port, host: HOST, distDir: DIST })
  } catch (err) {
    if (err?.code !== 'EADDRINUSE' || port === 0 || port - first >= TRIES || port >= 65535) {
      console.error(`Cannot listen on ${HOST}:${port}: ${err?.message ?? err}`)
      process.exit(1)
    }
  }
}

console.log(`Zuvelo is running at ${server.url}/`)

let closing = false
async function stop() {
  if (closing) return
  closing = true
  await server.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
