// Values the clients send as headers. A CR/LF or a character the browser cannot put in a header makes
// every request fail before it leaves, so such a value is never stored and is dropped when read back.
import type { Id } from '@/types/envelope'

// Company ids and company numbers ("site-id", "bind").
const COMPANY_ID = /^[A-Za-z0-9]+$/
// Tokens and the push client id: visible ASCII, no spaces.
const TOKEN = /^[\x21-\x7e]+$/

/** The id as given when it is a company id (digits and letters), else "". */
export function headerCompanyId(value: unknown): Id {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : ''
  return typeof value === 'string' && COMPANY_ID.test(value) ? value : ''
}

/** The token (or client id) when it is header-safe text, else "". */
export function headerToken(value: unknown): string {
  return typeof value === 'string' && TOKEN.test(value) ? value : ''
}
