/** A method of a layer that can wait for its module: it answers with a promise, or it subscribes. */
type DeferrableMethod = ((...args: never[]) => Promise<unknown>) | ((handler: never) => () => void)
type Method = (...args: unknown[]) => unknown

// "onSomething(handler)" subscribes and returns the unsubscribe.
const SUBSCRIPTION = /^on[A-Z]/

/**
 * A layer whose methods can wait for its module, fetched on the first call so that start-up does
 * not carry it. A failed fetch fails that call; the next call tries again. A subscription made
 * before the module has arrived is made once it has, unless it was ended first.
 */
export function onFirstCall<T extends { [K in keyof T]: DeferrableMethod }>(load: () => Promise<T>): T {
  let layer: Promise<T> | null = null
  const loaded = () =>
    (layer ??= load().catch((err: unknown) => {
      layer = null
      throw err
    }))
  const method = (l: T, key: string) => (l as unknown as Record<string, Method>)[key]!
  return new Proxy({} as T, {
    get(_, key) {
      // The layer itself is no promise.
      if (typeof key !== 'string' || key === 'then') return undefined
      if (SUBSCRIPTION.test(key)) {
        return (...args: unknown[]) => {
          let ended = false
          let unsubscribe: (() => void) | null = null
          loaded().then(
            (l) => {
              if (!ended) unsubscribe = method(l, key)(...args) as () => void
            },
            () => undefined,
          )
          return () => {
            ended = true
            unsubscribe?.()
          }
        }
      }
      return (...args: unknown[]) => loaded().then((l) => method(l, key)(...args))
    },
  })
}
