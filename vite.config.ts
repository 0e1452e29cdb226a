import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { standInServerPlugin } from './mock/server/devPlugin.js'

// Sub-packages: every route folder under src/pages/<package>/ becomes its own lazy chunk.
const SUB_PACKAGES = ['users', 'merchant', 'goods', 'address', 'activity', 'discover', 'golden', 'webview']

function subPackageChunk(id: string): string | null {
  const m = /\/src\/pages\/([^/]+)\//.exec(id.replace(/\\/g, '/'))
  return m && SUB_PACKAGES.includes(m[1]) ? `pkg-${m[1]}` : null
}

export default defineConfig({
  base: './',
  // the stand-in mall server joins only the dev server, never a build
  plugins: [vue(), standInServerPlugin()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // read by scripts/size.mjs to find the first-load chunks
    manifest: true,
    rolldownOptions: {
      output: {
        strictExecutionOrder: true,
        codeSplitting: {
          // shared dependencies stay out of the sub-package chunks, so opening the app never loads one
          includeDependenciesRecursively: false,
          groups: [{ name: subPackageChunk }],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts', 'mock/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    pool: 'threads',
    // the suite shares the machine with the build and the browser tests; a slow moment is no fault
    testTimeout: 20_000,
    hookTimeout: 30_000,
    // the app's server base in unit tests; the stand-in server answers it through msw/node
    env: { VITE_HTTP_REQUEST_URL: 'http://mall.test' },
  },
})
