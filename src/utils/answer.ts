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

/** An answer that is not an envelope, as the failure value callers receive. */
export function invalidAnswer(body: unknown): Envelope {
  return { code: -1, msg: INVALID_ANSWER_MSG, data: body }
}

/** Text for a failure toast: the service's message, never "undefined". */
export function failureText(envelope: Envelope): string {
  return typeof envelope.msg === 'string' && envelope.msg.trim() ? envelope.msg : FALLBACK_MSG
}

/** Whether a request ended with code 200; a refusal the client already reported counts as false. */
export async function succeeded(pending: Promise<Envelope | false>): Promise<boolean> {
  try {
    const answer = await pending
    return answer !== false && codeIs(answer, 200)
  } catch {
    return false
  }
}
