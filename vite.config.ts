import { fileURLToPath, URL } from 'node:url'
import { loadEnv, type Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { standInServerPlugin } from './mock/server/devPlugin.js'
import { appBase, contentSecurityPolicy } from './src/config/contentPolicy'

// Sub-packages: every route folder under src/pages/<package>/ becomes its own lazy chunk.
const SUB_PACKAGES = ['users', 'merchant', 'goods', 'address', 'activity', 'discover', 'golden', 'webview']

function subPackageChunk(id: string): string | null {
  const m = /\/src\/pages\/([^/]+)\//.exec(id.replace(/\\/g, '/'))
  return m && SUB_PACKAGES.includes(m[1]) ? `pkg-${m[1]}` : null
}

/**
 * Vant's icon font is inline (woff2) with a fallback on an outside font host, which the policy
 * does not allow: the fallback is left out, so no page asks that host for anything.
 */
function inlineIconFontPlugin(): Plugin {
  return {
    name: 'zuvelo-inline-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
      return code.replace(/,\s*url\(\/\/at\.alicdn\.com\/[^)]*\)\s*format\("woff"\)/g, '')
    },
  }
}

/** The built index.html carries the policy, ahead of every script it loads. */
function contentPolicyPlugin(env: Record<string, string>): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`
  return {
    name: 'zuvelo-content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!/<meta charset[^>]*>/i.test(html)) throw new Error('index.html has no <meta charset>')
        return html.replace(/<meta charset[^>]*>/i, (charset) => `${charset}\n    ${meta}`)
      },
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    // assets load from the app's base, also for a share link in path form (base/pages/a/index)
    base: appBase(env.VITE_APP_BASE),
    // the stand-in mall server joins only the dev server, never a build
    plugins: [vue(), standInServerPlugin(), inlineIconFontPlugin(), contentPolicyPlugin(env)],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      // the tab-bar pictures are files: inlined they would ride in the first load's JavaScript
      assetsInlineLimit: (file: string) => (/[\\/]static[\\/]tabBar[\\/]/.test(file) ? false : undefined),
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
  }
})
