import { platform } from '@/platform'
import { headerToken } from './header-value'

export const SIGN_IN_ROUTE = '/pages/login/login'
const EXPIRY_DELAY = 1000

/** Keys bound to the signed-in user's company; they end with the session ("config" and "cid" stay). */
export const COMPANY_KEYS = ['bind', 'menu', 'company', 'site_id', 'pre_style_data'] as const

let pending: ReturnType<typeof setTimeout> | null = null
let resetSessionState: (withCompany: boolean) => void = () => undefined

/** Lets the request layer clear the store's in-memory session along with storage. */
export function onSessionExpired(reset: (withCompany: boolean) => void): void {
  resetSessionState = reset
}

export function removeCompanyKeys(): void {
  for (const key of COMPANY_KEYS) platform.storage.remove(key)
}

/**
 * After a 401: the message, and the dead token and user leave memory at once;
 * 1000 ms later the stored user and token (and, when a session was stored,
 * its company keys) go and the sign-in screen is relaunched. Answers arriving
 * while one is pending share it, so a burst shows one message and the
 * sign-in screen opens once. Without a stored token the company keys stay,
 * so a join link opened before signing in still reaches the sign-in.
 */
export function expireSession(message: string): void {
  if (pending) return
  const hadSession = headerToken(platform.storage.get('Authorization')) !== ''
  platform.feedback.toast(message)
  resetSessionState(hadSession)
  pending = setTimeout(() => {
    pending = null
    platform.storage.remove('user')
    platform.storage.remove('Authorization')
    if (hadSession) removeCompanyKeys()
    platform.navigator.reLaunch(SIGN_IN_ROUTE)
  }, EXPIRY_DELAY)
}

/** For tests: forget a pending expiry. */
export function cancelSessionExpiry(): void {
  if (pending) clearTimeout(pending)
  pending = null
}
