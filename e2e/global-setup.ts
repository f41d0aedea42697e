import type { TestProject } from 'vitest/node'
import { build } from 'vite'
import { handlers } from '../mocks/handlers'
import { startServer } from '../scripts/serve'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

/** Builds once against the stand-in on the app's own origin, then serves both on loopback. */
export default async function setup(project: TestProject) {
  process.env.VITE_SERVICE_HOST = ''
  process.env.VITE_SOUND_HOST = ''
  process.env.VITE_PUBLIC_WEB_HOST = ''
  process.env.VITE_REGION_HOST = ''
  await build({ logLevel: 'warn', mode: 'production' })
  const server = await startServer('dist', handlers)
  project.provide('baseUrl', server.url)
  return () => server.close()
}
