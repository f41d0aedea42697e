import { ref, type Ref } from 'vue'

/**
 * A switch that moves at once and sends its new position; when the service refuses the latest change, it goes
 * back to the last position the service accepted. Every change sends its own request, in order.
 */
export function useRollbackSwitch<V>(initial: NoInfer<V>, send: (value: V) => Promise<boolean>) {
  const value = ref(initial) as Ref<V>
  let accepted = initial
  let latest = 0
  // Answers to changes made before the record was replaced are ignored.
  let record = 0

  async function change(next: V): Promise<void> {
    const mine = ++latest
    const of = record
    value.value = next
    const ok = await send(next)
    if (of !== record) return
    if (ok) accepted = next
    else if (mine === latest) value.value = accepted
  }

  /** A new record from the service: both the shown and the accepted position. */
  function reset(next: V): void {
    record++
    accepted = next
    value.value = next
  }

  return { value, change, reset }
}
