import { defineConfig } from 'vitest/config'
import e2e from './vitest.e2e.config.ts'

// Timings in a slowed-down phone browser (start-up and pushes, printing, scanning); run by `npm run bench`, not by the tests.
export default defineConfig({
  ...e2e,
  test: {
    ...e2e.test,
    include: ['bench/**/*.perf.ts', 'e2e/**/*.perf.ts'],
    globalSetup: ['bench/global-setup.ts'],
    testTimeout: 900000,
  },
})
