import { getCurrentInstance, onUnmounted } from 'vue'
import { platform } from '@/platform'
import type { Envelope } from '@/types/envelope'
import { APPCODE, codeIs } from './answer'

/**
 * The envelope of a request that succeeded, or null: a failure (already shown
 * by its client), a handled 401/501 (false) or a transport error.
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

/** `setTimeout` whose pending calls are dropped when the calling component unmounts. */
export function useLater() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentInstance()) onUnmounted(() => timers.forEach(clearTimeout))
  return (fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }
}
