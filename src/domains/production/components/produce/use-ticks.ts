import { computed, ref, watch, type Ref } from 'vue'
import type { Id } from '@/types/envelope'

/**
 * Tick boxes over a list of rows, by row id: new rows arrive unticked, and the ticked ids always come in row
 * order, whatever order they were ticked in.
 */
export function useTicks<T extends { id: Id }>(rows: Ref<readonly T[]>) {
  const ticked = ref(new Set<string>())
  const key = (id: Id) => String(id)

  // At once, so a caller may tick the rows it has just put in.
  watch(rows, () => (ticked.value = new Set()), { flush: 'sync' })

  const isTicked = (row: T) => ticked.value.has(key(row.id))
  const ids = computed(() => rows.value.filter(isTicked).map((row) => row.id))
  /** Every row ticked (and there is a row). */
  const allTicked = computed(() => rows.value.length > 0 && ids.value.length === rows.value.length)

  function toggle(row: T) {
    const next = new Set(ticked.value)
    if (!next.delete(key(row.id))) next.add(key(row.id))
    ticked.value = next
  }

  function setAll(on: boolean) {
    ticked.value = new Set(on ? rows.value.map((row) => key(row.id)) : [])
  }

  /** Every row's tick flips: ticked rows become unticked and the others ticked. */
  function invertAll() {
    ticked.value = new Set(rows.value.filter((row) => !isTicked(row)).map((row) => key(row.id)))
  }

  return { isTicked, ids, allTicked, toggle, setAll, invertAll }
}
