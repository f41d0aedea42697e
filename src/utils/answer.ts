import { platform } from '@/platform'
import type { Feedback } from '@/platform/feedback'
import { TransportError, type HttpResponse } from '@/platform/http'
import type { Envelope } from '@/types/envelope'
import { now } from './clock'

/** Result codes the clients handle themselves. */
export const APPCODE = {
  SUCCESS: 200,
  AUTHFAIL: 401,
  SWITCHCOMPANY: 501,
} as const

export const INVALID_ANSWER_MSG = '服务器响应异常'
export const NETWORK_FAILURE_MSG = '网络异常，请稍后重试'
export const SIGN_IN_AGAIN_MSG = '请重新登录！'
const FALLBACK_MSG = '请求失败'
const ONCE_WINDOW = 2000

// Per feedback layer, so a fresh layer (a test, a restart) starts with nothing shown.
const shownAt = new WeakMap<Feedback, Map<string, number>>()

/** A toast that a burst of the same failure (several requests, several lists) shows once. */
export function toastOnce(text: string): void {
  const { feedback } = platform
  let shown = shownAt.get(feedback)
  if (!shown) shownAt.set(feedback, (shown = new Map()))
  const at = now().getTime()
  const last = shown.get(text)
  if (last !== undefined && at - last < ONCE_WINDOW) return
  shown.set(text, at)
  feedback.toast(text)
}

export function isEnvelope(body: unknown): body is Envelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body
}

/** Codes are compared by value: the text "200" counts as 200. */
export function codeIs(envelope: Envelope, code: number): boolean {
  return Number(envelope.code) === code
}

/**
 * Passes an envelope; anything else is shown as a failure and thrown as an
 * envelope of code -1 that carries the body, so callers see one failure shape.
 */
export function expectEnvelope(body: unknown): asserts body is Envelope {
  if (isEnvelope(body)) return
  const failure: Envelope = { code: -1, msg: INVALID_ANSWER_MSG, data: body }
  toastOnce(INVALID_ANSWER_MSG)
  throw failure
}

/**
 * The envelope of an answer. An HTTP 401 without an envelope (a gateway's
 * refusal) is a 401 all the same; anything else that is no envelope fails as
 * `expectEnvelope` says.
 */
export function envelopeOf(res: HttpResponse): Envelope {
  if (res.status === APPCODE.AUTHFAIL && !isEnvelope(res.data)) {
    return { code: APPCODE.AUTHFAIL, msg: SIGN_IN_AGAIN_MSG, data: res.data }
  }
  expectEnvelope(res.data)
  return res.data
}

/** Code fetched on first use that cannot be fetched fails as a request without a connection does. */
export function fetchedCode<T>(load: () => Promise<T>): Promise<T> {
  return load().catch((err: unknown) => {
    toastOnce(NETWORK_FAILURE_MSG)
    throw err
  })
}

/** A transport failure (no connection, time-out) says so once, unless `quiet`, then fails as it came. */
export function transportFailed(err: unknown, quiet = false): never {
  if (!quiet && err instanceof TransportError && err.kind !== 'aborted') toastOnce(NETWORK_FAILURE_MSG)
  throw err
}

/** Text for a failure toast: the service's message, never "undefined". */
export function failureText(envelope: Envelope): string {
  return typeof envelope.msg === 'string' && envelope.msg.trim() ? envelope.msg : FALLBACK_MSG
}

/** How a request failed: no answer came ('network'), or the service's answer was no success ('refused'). */
export type FailureKind = 'network' | 'refused'

export const failureKindOf = (err: unknown): FailureKind => (isEnvelope(err) ? 'refused' : 'network')

let failureWatch: ((kind: FailureKind) => void) | null = null

/**
 * Runs `start` and tells `watch` how each request failed that `start` hands to
 * `succeeded` before it first waits: a list learns why it failed.
 */
export function watchFailures<T>(start: () => T, watch: (kind: FailureKind) => void): T {
  const outer = failureWatch
  failureWatch = watch
  try {
    return start()
  } finally {
    failureWatch = outer
  }
}

/**
 * The code-200 envelope of a request, or null: a failure (its client has
 * already shown the message), a handled 401/501 (false) or a transport error.
 */
export async function succeeded<T>(pending: Promise<Envelope<T> | false>): Promise<Envelope<T> | null> {
  const watch = failureWatch
  try {
    const res = await pending
    if (res && codeIs(res, APPCODE.SUCCESS)) return res
    watch?.('refused')
    return null
  } catch (err) {
    watch?.(failureKindOf(err))
    return null
  }
}

/** Shows the service's message of a finished action. */
export function toastMessage(res: Envelope, duration?: number): void {
  platform.feedback.toast(typeof res.msg === 'string' ? res.msg : '', duration ? { duration } : {})
}
