import type { TestProject } from 'vitest/node'
import { build } from 'vite'
import { handlers } from '../mocks/handlers'
import { startServer } from '../scripts/serve'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

/**
 * The test runner sets NODE_ENV to "test", which would make the bundle carry Vue's development
 * build; the build runs as a real one does.
 */
export async function productionBuild(configFile?: string): Promise<void> {
  const runnerEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({ configFile, logLevel: 'warn', mode: 'production' })
  } finally {
    process.env.NODE_ENV = runnerEnv
  }
}

/** Builds once against the stand-in on the app's own origin, then serves both on loopback. */
export default async function setup(project: TestProject) {
  process.env.VITE_SERVICE_HOST = ''
  process.env.VITE_SOUND_HOST = ''
  process.env.VITE_PUBLIC_WEB_HOST = ''
  process.env.VITE_REGION_HOST = ''
  await productionBuild()
  const server = await startServer('dist', handlers)
  project.provide('baseUrl', server.url)
  return () => server.close()
}
