/** Synchronous key-value storage of JSON values, so records and empty texts round-trip. */
export interface KeyValueStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

export function createBrowserStorage(backing: Storage = window.localStorage): KeyValueStorage {
  return {
    get(key) {
      const raw = backing.getItem(key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as unknown
      } catch {
        // A value written by something other than this layer: hand it back as text.
        return raw
      }
    },
    set(key, value) {
      backing.setItem(key, JSON.stringify(value === undefined ? null : value))
    },
    remove(key) {
      backing.removeItem(key)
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
