// Builds the component gallery (every shared component on one phone-sized page, with demo data)
// into dist-gallery/, which the browser test serves through the stand-in server:
//   npx vite build --config tests/e2e/gallery/vite.config.ts
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  // the app's own build variables (.env files) live at the repo root
  envDir: fileURLToPath(new URL('../../..', import.meta.url)),
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('../../../src', import.meta.url)) },
  },
  build: {
    outDir: fileURLToPath(new URL('../../../dist-gallery', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
    chunkSizeWarningLimit: 2000,
  },
})
