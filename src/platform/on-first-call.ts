type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> }

/**
 * A layer whose every method answers with a promise, its module fetched on the first call so
 * that start-up does not carry it. A failed fetch fails that call; the next call tries again.
 */
export function onFirstCall<T extends AsyncMethods<T>>(load: () => Promise<T>): T {
  let layer: Promise<T> | null = null
  const loaded = () =>
    (layer ??= load().catch((err: unknown) => {
      layer = null
      throw err
    }))
  return new Proxy({} as T, {
    get(_, key) {
      // The layer itself is no promise.
      if (key === 'then') return undefined
      return (...args: never[]) => loaded().then((l) => l[key as keyof T](...args))
    },
  })
}
