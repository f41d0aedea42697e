import { platform } from '@/platform'

export const SIGN_IN_ROUTE = '/pages/login/login'
const EXPIRY_DELAY = 1000

let pending: ReturnType<typeof setTimeout> | null = null
let resetSessionState: () => void = () => undefined

/** Lets the request layer clear the store's in-memory token and user along with storage. */
export function onSessionExpired(reset: () => void): void {
  resetSessionState = reset
}

/**
 * After a 401: 1000 ms later the stored user and token go and the sign-in
 * screen is relaunched. Answers arriving while one is pending share it, so the
 * sign-in screen opens once.
 */
export function expireSession(): void {
  if (pending) return
  pending = setTimeout(() => {
    pending = null
    platform.storage.remove('user')
    platform.storage.remove('Authorization')
    resetSessionState()
    platform.navigator.reLaunch(SIGN_IN_ROUTE)
  }, EXPIRY_DELAY)
}

/** For tests: forget a pending expiry. */
export function cancelSessionExpiry(): void {
  if (pending) clearTimeout(pending)
  pending = null
}
