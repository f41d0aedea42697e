/*
 * Runs `useTicks` on a small list of rows held in a ref and checks the order of the ticked ids,
 * the all-ticked flag, the reset when the list is replaced, and inversion.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useTicks } from './use-ticks'

const rows = () => ref([{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }])

describe('tick boxes over rows', () => {
  it('ticked ids come in row order; every row ticked is "all"', () => {
    const list = rows()
    const ticks = useTicks(list)
    // Row 3 is ticked before row 1, yet `ids` filters the rows themselves, so the result is [1,
    // 3].
    ticks.toggle(list.value[2]!)
    ticks.toggle(list.value[0]!)
    expect(ticks.ids.value).toEqual([1, 3])
    expect(ticks.allTicked.value).toBe(false)
    ticks.setAll(true)
    expect(ticks.allTicked.value).toBe(true)
    ticks.toggle(list.value[1]!)
    expect(ticks.ids.value).toEqual([1, 3, 4])
    expect(ticks.allTicked.value).toBe(false)
    ticks.toggle(list.value[1]!)
    expect(ticks.allTicked.value).toBe(true)
  })

  it('no row is never "all"; new rows arrive unticked', () => {
    const list = ref<Array<{ id: number }>>([])
    const ticks = useTicks(list)
    expect(ticks.allTicked.value).toBe(false)
    list.value = [{ id: 1 }]
    ticks.setAll(true)
    // Replacing the list clears the ticks synchronously, so id 1 is already unticked when `ids` is
    // read, with no await between.
    list.value = [{ id: 1 }, { id: 2 }]
    expect(ticks.ids.value).toEqual([])
  })

  it('inverting flips every tick', () => {
    const list = rows()
    const ticks = useTicks(list)
    ticks.toggle(list.value[0]!)
    ticks.invertAll()
    expect(ticks.ids.value).toEqual([2, 3, 4])
  })
})
