import { onUnmounted } from 'vue'

/**
 * `setTimeout` for a screen's own moves: what is still waiting when the screen closes is dropped. Each call
 * gives back a function that drops that one.
 */
export function useLater(): (ms: number, run: () => void) => () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnmounted(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })
  return (ms, run) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
    return () => {
      clearTimeout(timer)
      timers.delete(timer)
    }
  }
}

/**
 * `useLater` for a guarded action that ends in a move after a pause: `run`
 * runs after `ms` (not at all when the screen closes first), and the promise
 * settles once it has run, so the action's button stays deaf until then.
 */
export function useDelay(): (ms: number, run: () => void) => Promise<void> {
  const later = useLater()
  return (ms, run) =>
    new Promise((done) =>
      later(ms, () => {
        run()
        done()
      }),
    )
}
