// Between Node's HTTP server and the fetch Request/Response that the handlers speak.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { getResponse, type RequestHandler } from 'msw'

async function toRequest(req: IncomingMessage, origin: string): Promise<Request> {
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    // Node can hold a repeated header as an array, whereas `Headers.set` takes one string.
    if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value)
  }
  const method = req.method ?? 'GET'
  let body: Buffer | undefined
  // The `Request` constructor throws when a GET or HEAD carries a body, so it stays undefined for
  // those.
  if (method !== 'GET' && method !== 'HEAD') {
    const chunks: Buffer[] = []
    for await (const chunk of req) chunks.push(chunk as Buffer)
    body = Buffer.concat(chunks)
  }
  // `req.url` is normally only a path and needs the origin to become a full URL.
  return new Request(new URL(req.url ?? '/', origin), { method, headers, body: body && new Uint8Array(body) })
}

export async function send(res: ServerResponse, response: Response): Promise<void> {
  res.statusCode = response.status
  response.headers.forEach((value, name) => res.setHeader(name, value))
  res.end(Buffer.from(await response.arrayBuffer()))
}

/** Answers the request from the handlers; false when none of them takes it. */
export async function answer(
  handlers: RequestHandler[],
  req: IncomingMessage,
  res: ServerResponse,
  origin: string,
): Promise<boolean> {
  // Reading the request drains its stream. After a false result, whatever handles the request next
  // can no longer read a POST body from `req`.
  const response = await getResponse(handlers, await toRequest(req, origin))
  if (!response) return false
  await send(res, response)
  return true
}
