import type { Envelope } from '@/types/envelope'
import { codeIs } from './answer'

/**
 * The code-200 answer of a request, or null: the clients have already shown
 * every failure, and a handled 401/501 resolves with false.
 */
export async function okAnswer<T>(sent: Promise<Envelope<T> | false>): Promise<Envelope<T> | null> {
  try {
    const res = await sent
    return res && codeIs(res, 200) ? res : null
  } catch {
    return null
  }
}
