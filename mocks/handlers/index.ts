// Every handler file of this folder; an area adds its file here and nothing else.
import type { RequestHandler } from 'msw'

const areas = import.meta.glob<{ handlers: RequestHandler[] }>(['./*.ts', '!./index.ts', '!./*.test.ts'], {
  eager: true,
})

export const handlers: RequestHandler[] = Object.keys(areas)
  .sort()
  .flatMap((file) => areas[file]!.handlers)
