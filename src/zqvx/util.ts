import { platform } from '@/platform'
import { debug } from '@/utils/debug'

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/**
 * Value of the first `name=` in `url`, searched from its second character on
 * and without regard to case, so "id" also matches inside "uuid=". Returned
 * as it stands (not percent-decoded); null when absent.
 */
export function getQuery(url: string, name: string): string | null {
  const match = new RegExp(`${escapeRegExp(name)}=([^&|/?]*)`, 'i').exec(String(url).slice(1))
  return match ? match[1]! : null
}

/** The stored value when it counts as true, otherwise undefined. */
export function getStorage<T = unknown>(key: string): T | undefined {
  try {
    const value = platform.storage.get(key)
    return value ? (value as T) : undefined
  } catch (err) {
    debug('getStorage failed', key, err)
    return undefined
  }
}

export function setStorage(key: string, value: unknown): void {
  platform.storage.set(key, value)
}

/** Eleven digits, "1" first and 3–9 second. */
export function checkPhoe(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

export const util = { getQuery, getStorage, setStorage, checkPhoe }
