/** Synchronous key-value storage of JSON values, so records and empty texts round-trip. */
export interface KeyValueStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

const PROBE_KEY = '__storage_probe__'
export const STORAGE_UNAVAILABLE_MSG = '当前浏览器无法保存登录状态，关闭页面后需重新登录'

function usable(backing: () => Storage): Storage | null {
  try {
    const storage = backing()
    storage.setItem(PROBE_KEY, '1')
    storage.removeItem(PROBE_KEY)
    return storage
  } catch {
    return null
  }
}

/**
 * The browser's local storage. Where it throws (a third-party frame, a
 * locked-down browser, a full quota) the values live in memory for this run
 * instead, and `onUnavailable` is told once, so the app can say the session
 * will not be kept.
 */
export function createBrowserStorage(
  backing: () => Storage = () => window.localStorage,
  onUnavailable: () => void = () => undefined,
): KeyValueStorage {
  let persistent = usable(backing)
  // Keys kept in memory: all of them once the browser's storage has failed.
  const memory = createMemoryStorage()
  let told = false
  const fail = () => {
    persistent = null
    if (told) return
    told = true
    // Told after the current step, so a layer being set up is never re-entered.
    queueMicrotask(onUnavailable)
  }
  if (!persistent) fail()
  return {
    get(key) {
      if (!persistent || memory.data.has(key)) return memory.get(key)
      let raw: string | null
      try {
        raw = persistent.getItem(key)
      } catch {
        fail()
        return undefined
      }
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as unknown
      } catch {
        // A value written by something other than this layer: hand it back as text.
        return raw
      }
    },
    set(key, value) {
      try {
        persistent?.setItem(key, JSON.stringify(value === undefined ? null : value))
        if (persistent) return
      } catch {
        fail()
      }
      memory.set(key, value)
    },
    remove(key) {
      memory.remove(key)
      try {
        persistent?.removeItem(key)
      } catch {
        fail()
      }
    },
  }
}

export interface MemoryStorage extends KeyValueStorage {
  readonly data: Map<string, unknown>
}

export function createMemoryStorage(initial: Record<string, unknown> = {}): MemoryStorage {
  const data = new Map<string, unknown>()
  // Values are copied through JSON both ways, as the browser storage does.
  const copy = (value: unknown) => (value === undefined ? null : JSON.parse(JSON.stringify(value)))
  for (const [k, v] of Object.entries(initial)) data.set(k, copy(v))
  return {
    data,
    get: (key) => (data.has(key) ? copy(data.get(key)) : undefined),
    set: (key, value) => void data.set(key, copy(value)),
    remove: (key) => void data.delete(key),
  }
}
