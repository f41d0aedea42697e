import type { HttpRequest } from '@/platform/http'
import { isEnvelope } from '@/utils/answer'
import { mem } from './platform'

/** An answer body, or a function of the request that makes one. */
export type Routed = unknown | ((req: HttpRequest) => unknown)

const replyTo = (reply: Routed, req: HttpRequest): unknown =>
  typeof reply === 'function' ? (reply as (r: HttpRequest) => unknown)(req) : reply

/** The path of a recorded request, from the host root. */
export const pathOf = (req: HttpRequest) => new URL(req.url).pathname

export const envelope = (data: unknown = null, msg = '操作成功', code = 200) => ({ code, msg, data })

/** `data` of a code-200 envelope. */
export const okWith = (data: unknown) => envelope(data)

/**
 * Answers each request by the first route whose path the request's path starts
 * with: an envelope as given, a code-200 envelope around any other value, or
 * what a function returns for the request. Anything else gets an empty success.
 */
export function serve(routes: Record<string, Routed>) {
  mem.http.handler = (req) => {
    const path = pathOf(req)
    const route = Object.keys(routes).find((prefix) => path.startsWith(prefix))
    const value = route === undefined ? null : replyTo(routes[route], req)
    return { status: 200, data: isEnvelope(value) ? value : envelope(value) }
  }
}

/**
 * Answers each request by the longest path key its path contains; a function
 * builds the envelope (or a promise of it) from the request. Anything else
 * gets an empty success.
 */
export function answerBy(replies: Record<string, Routed>): void {
  const keys = Object.keys(replies).sort((a, b) => b.length - a.length)
  mem.http.handler = async (req) => {
    const path = pathOf(req)
    const key = keys.find((k) => path.includes(k))
    return { status: 200, data: await (key === undefined ? okWith(null) : replyTo(replies[key], req)) }
  }
}

/** Requests sent to one path (prefix), in order. */
export function sentTo(prefix: string): HttpRequest[] {
  return mem.http.requests.filter((req) => pathOf(req).startsWith(prefix))
}

/** The bodies sent to paths containing `key`, in order. */
export function bodiesSentTo(key: string): unknown[] {
  return mem.http.requests.filter((r) => pathOf(r).includes(key)).map((r) => r.data)
}

export const ok = (data: unknown = null, msg = 'ok') => ({ code: 200, msg, data })

/** The query values of a recorded request. */
export function queryOf(req: HttpRequest): Record<string, string> {
  return Object.fromEntries(new URL(req.url).searchParams)
}

/**
 * Answers each request by the end of its path, as given (no envelope added);
 * paths not listed answer code 200 without data. Returns the requests sent to one path.
 */
export function serveByEnd(routes: Record<string, Routed>) {
  mem.http.handler = (req) => {
    const path = pathOf(req)
    const route = Object.keys(routes).find((end) => path.endsWith(end))
    return { status: 200, data: route === undefined ? ok() : replyTo(routes[route], req) }
  }
  return (end: string) => mem.http.requests.filter((req) => pathOf(req).endsWith(end))
}
