import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { loadEnv, type Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import postcssRpx from './scripts/postcss-rpx.ts'
import postcssLocalFonts from './scripts/postcss-local-fonts.ts'
import vantStyles from './scripts/vant-styles.ts'
import iconFont from './scripts/icon-font.ts'
import { contentSecurityPolicy } from './scripts/csp.ts'
import { mockService } from './mocks/vite-plugin.ts'
import { MANIFEST_FILE } from './scripts/size.mjs'

/** Source bytes under which a piece of code shared by lazy screens is copied into each of them. */
const SHARED_INLINE_LIMIT = 48 * 1024

/** Modules of the file that start-up fetches once the first screen is drawn. */
const REQUESTS =
  /\/src\/(api\/(build|main|user|account)|app\/(launch|session-client)|store\/session-requests|utils\/(request|url|client-loading))\.ts$/

/**
 * Modules of the toasts, pop-ups and frame parts that start-up fetches once the first screen is drawn, with the
 * widgets that lists and forms show only after their data or a tap (empty state, bottom picker), so a push
 * fetches none of them.
 */
const SHELL =
  /\/node_modules\/vant\/es\/(toast|popup|overlay|pull-refresh|empty)\/|\/src\/platform\/(vant-toast|frame-parts)\.ts$|\/src\/components\/common\/(navBar|tabbar|bottomPicker|choiceSheet|pageLayer)\.vue/

function csp(env: Record<string, string>, dev: boolean): Plugin {
  const policy = contentSecurityPolicy(
    {
      serviceHost: env.VITE_SERVICE_HOST ?? '',
      soundHost: env.VITE_SOUND_HOST ?? '',
      publicWebHost: env.VITE_PUBLIC_WEB_HOST ?? '',
      webShopHost: env.VITE_WEB_SHOP_HOST ?? '',
      schoolVideos: env.VITE_SCHOOL_VIDEOS ?? '',
      imageHosts: env.VITE_IMAGE_HOSTS ?? '',
      regionHost: env.VITE_REGION_HOST ?? '',
    },
    dev,
  )
  return {
    name: 'content-security-policy',
    transformIndexHtml: (html) => html.replace('%APP_CSP%', policy),
  }
}

// The build manifest feeds the size check; it is moved out of what the host serves.
function manifestOutOfDist(): Plugin {
  let outDir = 'dist'
  return {
    name: 'manifest-out-of-dist',
    apply: 'build',
    configResolved: (config) => void (outDir = resolve(config.root, config.build.outDir)),
    closeBundle() {
      const written = join(outDir, '.vite', 'manifest.json')
      if (!existsSync(written)) return
      mkdirSync(dirname(MANIFEST_FILE), { recursive: true })
      renameSync(written, MANIFEST_FILE)
      rmSync(join(outDir, '.vite'), { recursive: true, force: true })
    },
  }
}

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pick(process.env) }
  const dev = command === 'serve'
  return {
    base: './',
    plugins: [
      vue(),
      // Unit tests need no styles (and Node cannot import a stylesheet).
      ...(mode === 'test' ? [] : [vantStyles(), iconFont()]),
      csp(env, dev),
      manifestOutOfDist(),
      ...(dev && !env.VITE_SERVICE_HOST && !process.env.VITEST ? [mockService()] : []),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mocks': fileURLToPath(new URL('./mocks', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [postcssRpx(), postcssLocalFonts()] } },
    // Every component is written with <script setup>: Vue's Options API support stays out of the build.
    define: mode === 'test' ? {} : { __VUE_OPTIONS_API__: 'false' },
    // "/assets/" belongs to the service's control pictures.
    build: {
      target: 'es2020',
      sourcemap: false,
      assetsDir: 'app',
      manifest: true,
      // Every browser the app runs in preloads modules itself.
      modulePreload: { polyfill: false },
      // The icon font stays a file of its own, however small, out of the stylesheet that blocks drawing.
      assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
      rolldownOptions: {
        // Nothing imports the entry's exports: they may go.
        preserveEntrySignatures: false,
        output: {
          // Lazy screens share many small pieces (Vant components with their styles, widgets,
          // helpers). A shared piece under the limit travels inside each screen chunk that uses it
          // (one instance of it still runs), so a push fetches its own screen and only the large
          // shared libraries as files of their own. Inlining needs modules run in source order.
          strictExecutionOrder: true,
          codeSplitting: {
            // What start-up loads is one file, however the lazy screens share it.
            groups: [
              { name: 'index', tags: ['$initial'] },
              // The clients with the request functions of the session and the launch steps come
              // after the first screen is drawn, as one file the screens share rather than a copy each.
              { name: 'requests', test: REQUESTS },
              // So are the toasts with the pop-up and overlay that many screens share, the bars and
              // pull-to-refresh of the page frame, and the lists' empty state and the bottom picker.
              { name: 'shell', test: SHELL },
            ],
            inlineChunks: { maxSize: SHARED_INLINE_LIMIT, maxDuplicatedSize: Infinity },
          },
        },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mocks/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      env: { VITE_SERVICE_HOST: 'https://service.test', VITE_SOUND_HOST: 'https://sound.test' },
      restoreMocks: true,
    },
  }
})

function pick(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(source)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v
  return out
}
