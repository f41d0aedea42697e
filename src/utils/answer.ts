import { platform } from '@/platform'
import type { Envelope } from '@/types/envelope'

/** Result codes the clients handle themselves. */
export const APPCODE = {
  SUCCESS: 200,
  AUTHFAIL: 401,
  SWITCHCOMPANY: 501,
} as const

export const INVALID_ANSWER_MSG = '服务器响应异常'
const FALLBACK_MSG = '请求失败'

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
  platform.feedback.toast(failureText(failure))
  throw failure
}

/** Text for a failure toast: the service's message, never "undefined". */
export function failureText(envelope: Envelope): string {
  return typeof envelope.msg === 'string' && envelope.msg.trim() ? envelope.msg : FALLBACK_MSG
}

/**
 * The code-200 envelope of a request, or null: a failure (its client has
 * already shown the message), a handled 401/501 (false) or a transport error.
 */
export async function succeeded<T>(pending: Promise<Envelope<T> | false>): Promise<Envelope<T> | null> {
  try {
    const res = await pending
    return res && codeIs(res, APPCODE.SUCCESS) ? res : null
  } catch {
    return null
  }
}

/** Shows the service's message of a finished action. */
export function toastMessage(res: Envelope, duration?: number): void {
  platform.feedback.toast(typeof res.msg === 'string' ? res.msg : '', duration ? { duration } : {})
}
