import { ref, type Ref } from 'vue'

export type GuardedAction<A extends unknown[]> = ((...args: A) => Promise<void>) & {
  /** True while the action's answer is awaited; a button can show it as loading. */
  readonly busy: Readonly<Ref<boolean>>
}

/**
 * An action that sends a request ignores further taps until its answer has
 * come, so a double tap never sends it twice. Wrap every such button's handler.
 */
export function tapGuard<A extends unknown[]>(action: (...args: A) => unknown): GuardedAction<A> {
  const busy = ref(false)
  const guarded = async (...args: A) => {
    if (busy.value) return
    busy.value = true
    try {
      await action(...args)
    } finally {
      busy.value = false
    }
  }
  return Object.assign(guarded, { busy })
}
