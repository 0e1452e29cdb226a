import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

// Sub-packages: every route folder under src/pages/<package>/ becomes its own lazy chunk.
const SUB_PACKAGES = ['users', 'merchant', 'goods', 'address', 'activity', 'discover', 'golden', 'webview']

export default defineConfig({
  base: './',
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      output: {
        manualChunks(id: string) {
          const m = /\/src\/pages\/([^/]+)\//.exec(id.replace(/\\/g, '/'))
          if (m && SUB_PACKAGES.includes(m[1])) return `pkg-${m[1]}`
          return null
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts', 'mock/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    pool: 'threads',
  },
})
