import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { loadEnv, type Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import postcssRpx from './scripts/postcss-rpx.ts'
import postcssLocalFonts from './scripts/postcss-local-fonts.ts'
import vantStyles from './scripts/vant-styles.ts'
import { contentSecurityPolicy } from './scripts/csp.ts'
import { mockService } from './mocks/vite-plugin.ts'
import { MANIFEST_FILE } from './scripts/size.mjs'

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
      ...(mode === 'test' ? [] : [vantStyles()]),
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
    // "/assets/" belongs to the service's control pictures.
    build: { target: 'es2020', sourcemap: false, assetsDir: 'app', manifest: true },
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
