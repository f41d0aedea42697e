import type { HttpRequest } from '@/platform/http'
import { isEnvelope } from '@/utils/answer'
import { mem } from './platform'

type Reply = unknown | ((req: HttpRequest) => unknown)

/** The path of a recorded request, from the host root. */
export const pathOf = (req: HttpRequest) => new URL(req.url).pathname

/**
 * Answers each request by the first route whose path the request's path starts
 * with: an envelope as given, a code-200 envelope around any other value, or
 * what a function returns for the request. Anything else gets an empty success.
 */
export function serve(routes: Record<string, Reply>) {
  mem.http.handler = (req) => {
    const path = pathOf(req)
    const route = Object.keys(routes).find((prefix) => path.startsWith(prefix))
    const reply = route === undefined ? null : routes[route]
    const value = typeof reply === 'function' ? (reply as (r: HttpRequest) => unknown)(req) : reply
    const body = isEnvelope(value) ? value : envelope(value)
    return { status: 200, data: body }
  }
}

export const envelope = (data: unknown = null, msg = '操作成功', code = 200) => ({ code, msg, data })

/** Requests sent to one path (prefix), in order. */
export function sentTo(prefix: string): HttpRequest[] {
  return mem.http.requests.filter((req) => pathOf(req).startsWith(prefix))
}
