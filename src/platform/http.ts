/**
 * Carries HTTP calls over fetch, with an in-memory counterpart for tests behind the same methods.
 * Each fetch call runs inside one time-out wrapper, which turns whatever goes wrong into a
 * TransportError. An HTTP error status is not a failure here: a 404 or 500 resolves with its
 * status, and judging it is left to the caller.
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  /** JSON body; never sent with GET. */
  data?: unknown
  timeout: number
}

export interface HttpResponse {
  status: number
  /** The parsed JSON body, the body text when it is not JSON, or undefined when empty. */
  data: unknown
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  /** Name of the multipart field that carries the file. */
  name: string
  headers: Record<string, string>
  formData?: Record<string, string>
  timeout: number
}

export interface UploadResponse {
  status: number
  /** The body as text, as the service sent it. */
  data: string
}

export interface DownloadResponse {
  status: number
  file: Blob
}

/** Failure of the transport itself: no connection, time-out, refused. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly kind: 'timeout' | 'network' | 'aborted',
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export interface HttpTransport {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
  download(url: string, timeout: number): Promise<DownloadResponse>
}

/**
 * For example '' gives undefined, '{"code":200}' gives an object, and 'Bad gateway' comes back as
 * the same string instead of throwing.
 */
export function parseBody(text: string): unknown {
  if (text === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/**
 * The time limit covers reading the body as well as waiting for the headers, because the callers
 * read the body inside `run`.
 */
async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    // The await matters: returning the bare promise would run `finally` at once, clearing the
    // timer and skipping the catch for later rejections.
    return await run(controller.signal)
  } catch (err) {
    // Only the timer aborts this controller, so an aborted signal means the time ran out, whatever
    // error fetch rejected with.
    if (controller.signal.aborted) throw new TransportError(`timed out after ${timeout} ms`, 'timeout')
    throw new TransportError(err instanceof Error ? err.message : String(err), 'network')
  } finally {
    clearTimeout(timer)
  }
}

/**
 * The default looks up the global fetch on each call, so one replaced later is still used.
 */
export function createFetchTransport(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpTransport {
  return {
    request(req) {
      return withTimeout(req.timeout, async (signal) => {
        const res = await fetchImpl(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.method === 'GET' || req.data === undefined ? undefined : JSON.stringify(req.data),
          signal,
        })
        // Read as text first, since res.json() would reject on an empty or non-JSON body.
        return { status: res.status, data: parseBody(await res.text()) }
      })
    },
    upload(req) {
      return withTimeout(req.timeout, async (signal) => {
        const form = new FormData()
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
        form.append(req.name, req.file, req.fileName ?? 'image.jpg')
        // The browser adds the multipart content type with its boundary itself; a Content-Type
        // among the headers would replace it and leave the body unreadable to the server.
        const res = await fetchImpl(req.url, { method: 'POST', headers: req.headers, body: form, signal })
        return { status: res.status, data: await res.text() }
      })
    },
    download(url, timeout) {
      return withTimeout(timeout, async (signal) => {
        const res = await fetchImpl(url, { signal })
        return { status: res.status, file: await res.blob() }
      })
    },
  }
}

type Answer = HttpResponse | Error
export type MemoryHandler = (req: HttpRequest) => Answer | Promise<Answer>

/**
 * A transport that records every request and answers from a handler; an Error
 * answer becomes a transport failure.
 */
export function createMemoryTransport(
  handler: MemoryHandler = () => ({ status: 200, data: { code: 200, msg: 'ok', data: null } }),
) {
  const requests: HttpRequest[] = []
  const uploads: UploadRequest[] = []
  // The methods read the handler and answers from this object at call time, so a test can swap
  // them between calls.
  const transport = {
    requests,
    uploads,
    handler,
    uploadAnswer: { status: 200, data: '{"code":200,"msg":"ok","data":"https://img.test/1.jpg"}' } as
      UploadResponse | Error,
    downloadAnswer: { status: 200, file: new Blob(['pkg']) } as DownloadResponse | Error,
    async request(req: HttpRequest): Promise<HttpResponse> {
      // Recorded before the handler runs, so a request that fails is listed too.
      requests.push(req)
      const answer = await transport.handler(req)
      // Thrown unchanged; a test that depends on `kind` must answer with a TransportError.
      if (answer instanceof Error) throw answer
      return answer
    },
    async upload(req: UploadRequest): Promise<UploadResponse> {
      uploads.push(req)
      if (transport.uploadAnswer instanceof Error) throw transport.uploadAnswer
      return transport.uploadAnswer
    },
    async download(): Promise<DownloadResponse> {
      if (transport.downloadAnswer instanceof Error) throw transport.downloadAnswer
      return transport.downloadAnswer
    },
    /** Answers every request with this envelope body. */
    reply(body: unknown, status = 200) {
      transport.handler = () => ({ status, data: body })
    },
  }
  return transport
}
