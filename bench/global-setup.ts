import type { TestProject } from 'vitest/node'
import appSetup, { productionBuild } from '../e2e/global-setup'
import { startServer } from '../scripts/serve'

declare module 'vitest' {
  export interface ProvidedContext {
    floorUrl: string
  }
}

/** The app as the browser tests serve it, and the floor page on a server of its own. */
export default async function setup(project: TestProject) {
  const closeApp = await appSetup(project)
  await productionBuild('bench/floor/vite.config.ts')
  const floor = await startServer('bench/floor/dist', [])
  project.provide('floorUrl', floor.url)
  return async () => {
    await floor.close()
    await closeApp()
  }
}
