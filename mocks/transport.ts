// The app's HTTP transport answered by the stand-in handlers, for tests that run the real clients.
import { getResponse, type RequestHandler } from 'msw'
import { parseBody, type HttpTransport } from '../src/platform/http'

/**
 * A relative `req.url` is resolved against `origin`, since `Request` needs an absolute URL here;
 * an absolute one keeps its own host.
 */
export function createMockTransport(handlers: RequestHandler[], origin = 'https://service.test'): HttpTransport {
  const answer = async (request: Request) => {
    const response = await getResponse(handlers, request)
    // `getResponse` yields undefined when no handler matches, so an unmatched call becomes a plain
    // 404 status.
    return response ?? new Response(null, { status: 404 })
  }
  return {
    async request(req) {
      // `Request` throws on a GET with a body, so GET `data` is dropped; parameters must already
      // be in the URL.
      const body = req.method === 'GET' || req.data === undefined ? undefined : JSON.stringify(req.data)
      const res = await answer(
        new Request(new URL(req.url, origin), { method: req.method, headers: req.headers, body }),
      )
      return { status: res.status, data: parseBody(await res.text()) }
    },
    async upload(req) {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      form.append(req.name, req.file, req.fileName ?? 'image.jpg')
      // `Request` adds the multipart boundary itself, but only if `headers` sets no Content-Type.
      const res = await answer(
        new Request(new URL(req.url, origin), { method: 'POST', headers: req.headers, body: form }),
      )
      // Unlike `request`, the text stays unparsed.
      return { status: res.status, data: await res.text() }
    },
    async download(url) {
      const res = await answer(new Request(new URL(url, origin)))
      return { status: res.status, file: await res.blob() }
    },
  }
}
