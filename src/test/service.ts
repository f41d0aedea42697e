import type { HttpRequest } from '@/platform/http'
import { mem } from './platform'

/** An answer body, or a function of the request that makes one. */
export type Routed = unknown | ((req: HttpRequest) => unknown)

export const ok = (data: unknown = null, msg = 'ok') => ({ code: 200, msg, data })

/** The path of a recorded request, without host and query. */
export function pathOf(req: HttpRequest): string {
  return new URL(req.url).pathname
}

/** The query values of a recorded request. */
export function queryOf(req: HttpRequest): Record<string, string> {
  return Object.fromEntries(new URL(req.url).searchParams)
}

/**
 * Answers each request by the end of its path; paths not listed answer code 200
 * without data. Returns the requests sent to one path.
 */
export function serve(routes: Record<string, Routed>) {
  mem.http.handler = (req) => {
    const path = pathOf(req)
    const route = Object.keys(routes).find((end) => path.endsWith(end))
    const answer = route === undefined ? ok() : routes[route]
    return { status: 200, data: typeof answer === 'function' ? (answer as (r: HttpRequest) => unknown)(req) : answer }
  }
  return (end: string) => mem.http.requests.filter((req) => pathOf(req).endsWith(end))
}
