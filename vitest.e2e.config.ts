import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mocks': fileURLToPath(new URL('./mocks', import.meta.url)),
    },
  },
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 30000,
    // Screens act on timers of up to 2 s (reload after an action, relaunch after a save).
    expect: { poll: { timeout: 5000, interval: 50 } },
    hookTimeout: 60000,
    // One browser at a time keeps the timings of a small CI machine steady.
    fileParallelism: false,
  },
})
