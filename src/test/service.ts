import type { HttpRequest } from '@/platform/http'
import { mem } from './platform'

type Reply = unknown | ((req: HttpRequest) => unknown)

/** `data` of a code-200 envelope. */
export const okWith = (data: unknown) => ({ code: 200, msg: '操作成功', data })

/**
 * Answers each request by the longest path key its URL contains; a function
 * builds the envelope (or a promise of it) from the request. Anything else
 * gets an empty success.
 */
export function answerBy(replies: Record<string, Reply>): void {
  const keys = Object.keys(replies).sort((a, b) => b.length - a.length)
  mem.http.handler = async (req) => {
    const path = new URL(req.url).pathname
    const key = keys.find((k) => path.includes(k))
    const reply = key === undefined ? okWith(null) : replies[key]
    return { status: 200, data: await (typeof reply === 'function' ? reply(req) : reply) }
  }
}

/** The bodies sent to paths containing `key`, in order. */
export function sentTo(key: string): unknown[] {
  return mem.http.requests.filter((r) => new URL(r.url).pathname.includes(key)).map((r) => r.data)
}
