// `npm run dev`: the Vite dev server answers the mall API, the demo pictures and the control
// paths through the same stand-in handlers. The server module is loaded through Vite itself so
// handler edits apply on the next request and nothing of it enters the config bundle.
import type { Plugin } from 'vite'

// the API, the demo pictures, the control paths and the outside pages the stand-in plays
const OWNED = ['/api/', '/demo/', '/__mock/', '/H5ExternalUrl/', '/authorize']

export function standInServerPlugin(): Plugin {
  return {
    name: 'zuvelo-stand-in-server',
    apply: 'serve',
    configureServer(server) {
      if (process.env.VITEST) return
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        if (!OWNED.some((prefix) => path.startsWith(prefix))) return next()
        server
          .ssrLoadModule('/mock/server/server.ts')
          .then((mod) => (mod as typeof import('./server')).createMockHandler()(req, res, next))
          .catch(next)
      })
    },
  }
}
