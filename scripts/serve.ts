// The production build and the stand-in service on one loopback origin, for browser tests and benchmarks.
import { createServer, type IncomingMessage } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { extname, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { RequestHandler } from 'msw'
import { answer } from '../mocks/node-adapter'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}

// Text files go out gzip-compressed to a client that takes it, as any real host sends them.
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json'])
/**
 * Compressed bodies by absolute file path, kept as long as the process runs and shared by its
 * servers. A file is compressed on its first gzip request, so a build changed later needs a new
 * process.
 */
const gzipped = new Map<string, Buffer>()

function acceptsGzip(req: IncomingMessage): boolean {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
}

export interface RunningServer {
  url: string
  close(): Promise<void>
}

/**
 * Resolves to the file for a URL path, or to null for broken percent-encoding, a path outside
 * root, a missing file or a directory. The root must be absolute, as startServer makes it.
 */
async function staticFile(root: string, pathname: string): Promise<string | null> {
  let rel: string
  try {
    rel = decodeURIComponent(pathname)
  } catch {
    return null
  }
  // The leading dot keeps the path relative: "/a.js" becomes "./a.js" under root, while a bare
  // "/a.js" would make resolve discard root.
  const file = resolve(root, `.${rel === '/' ? '/index.html' : rel}`)
  // Checked after decoding and resolving, when any ".." is already applied. The separator stops a
  // sibling such as "dist-old" from passing for "dist".
  if (!file.startsWith(root + sep)) return null
  try {
    return (await stat(file)).isFile() ? file : null
  } catch {
    return null
  }
}

/**
 * With port 0 the system picks a free port, so callers must use the returned url.
 */
export async function startServer(root: string, handlers: RequestHandler[], port = 0): Promise<RunningServer> {
  const dist = resolve(root)
  const server = createServer((req, res) => {
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`
    void (async () => {
      // The handlers come first; a file is looked up only when they leave the request unanswered.
      if (await answer(handlers, req, res, origin)) return
      const file = await staticFile(dist, new URL(req.url ?? '/', origin).pathname)
      if (!file) {
        res.statusCode = 404
        res.end()
        return
      }
      res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream')
      if (!COMPRESSED.has(extname(file)) || !acceptsGzip(req)) {
        res.end(await readFile(file))
        return
      }
      let body = gzipped.get(file)
      if (!body) {
        body = gzipSync(await readFile(file))
        gzipped.set(file, body)
      }
      res.setHeader('Content-Encoding', 'gzip')
      res.setHeader('Vary', 'Accept-Encoding')
      res.end(body)
    })().catch(() => {
      res.statusCode = 500
      res.end()
    })
  })
  // Waits for listening, since the bound port is known only then.
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done))
  const { port: bound } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${bound}/`,
    // Resolves once the server has stopped and its open connections have ended.
    close: () => new Promise((done) => server.close(() => done())),
  }
}
