// `npm start`: the stand-in service answers on the development server's own origin.
import type { RequestHandler } from 'msw'
import type { Plugin } from 'vite'
import { answer } from './node-adapter.ts'

const SERVICE_PATHS = /^\/(shopapi\/|api\/province\/|assets\/|mobile\/|agreement\.html|(dj|cancel|finsh)\.mp4$)/

export function mockService(): Plugin {
  return {
    name: 'mock-service',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!SERVICE_PATHS.test((req.url ?? '/').slice(0, 256))) return next()
        const origin = `http://${req.headers.host ?? '127.0.0.1'}`
        // Loaded through the dev server, so handler files are picked up and reloaded as they change.
        server
          .ssrLoadModule('/mocks/handlers/index.ts')
          .then((mod) => answer((mod as { handlers: RequestHandler[] }).handlers, req, res, origin))
          .then((taken) => (taken ? undefined : next()))
          .catch(next)
      })
    },
  }
}
