/*
 * Drags rows by touch events and checks both the order in the host's array and the order on
 * screen. The host listens to no event, so its order can change only because the widget reorders
 * the array in place.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import wProcesssort from './wProcesssort.vue'

// Some tests install fake timers; left in place they would stop the clock for the tests after
// them.
afterEach(() => vi.useRealTimers())

function mountSort(names = ['上领', '合肩', '上袖']) {
  const lists = ref(names.map((name) => ({ name })))
  const Host = defineComponent({
    components: { wProcesssort },
    setup: () => ({ lists }),
    template: '<wProcesssort :lists="lists" />',
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const row = (i: number) => wrapper.findAll('.process-sort__row')[i]!
  // Only the sign of `toY - fromY` matters: 100 to 104 is already a step down. No touchend is
  // sent.
  const drag = async (i: number, fromY: number, toY: number) => {
    await row(i).trigger('touchstart', { touches: [{ clientY: fromY }] })
    await row(i).trigger('touchmove', { touches: [{ clientY: toY }] })
  }
  const order = () => lists.value.map((p) => p.name)
  return { wrapper, row, drag, order }
}

describe('wProcesssort', () => {
  it.each([
    ['a drag down moves the row one place down', 0, 100, 104, ['合肩', '上领', '上袖']],
    ['a drag up moves it one place up', 2, 300, 299, ['上领', '上袖', '合肩']],
    ['the first row dragged up stays', 0, 100, 50, ['上领', '合肩', '上袖']],
    ['the last row dragged down stays', 2, 300, 400, ['上领', '合肩', '上袖']],
    ['a level move moves nothing', 1, 200, 200, ['上领', '合肩', '上袖']],
  ])('%s', async (_, index, fromY, toY, order) => {
    const sort = mountSort()
    await sort.drag(index, fromY, toY)
    expect(sort.order()).toEqual(order)
    expect(sort.wrapper.findAll('.process-sort__row').map((r) => r.text())).toEqual(order)
  })

  it('takes one step per 1000 ms, whichever row is touched', async () => {
    vi.useFakeTimers()
    const sort = mountSort()
    await sort.drag(0, 100, 120)
    await sort.drag(2, 300, 250)
    await sort.row(1).trigger('touchmove', { touches: [{ clientY: 400 }] })
    expect(sort.order()).toEqual(['合肩', '上领', '上袖'])
    vi.advanceTimersByTime(999)
    // This drag at 999 ms is dropped and must not restart the wait, or the one a millisecond later
    // would be dropped too.
    await sort.drag(2, 300, 250)
    expect(sort.order()).toEqual(['合肩', '上领', '上袖'])
    vi.advanceTimersByTime(1)
    await sort.drag(2, 300, 250)
    expect(sort.order()).toEqual(['合肩', '上袖', '上领'])
  })

  it('a long drag steps the row now at the place touched, in the direction of the start', async () => {
    vi.useFakeTimers()
    const sort = mountSort()
    await sort.drag(0, 100, 130)
    vi.advanceTimersByTime(1000)
    // The first step put "合肩" at place 0. This move lands on it, and 160 is still below the start
    // at 100, so it steps down and "上领" returns to the top.
    await sort.row(0).trigger('touchmove', { touches: [{ clientY: 160 }] })
    expect(sort.order()).toEqual(['上领', '合肩', '上袖'])
  })
})
