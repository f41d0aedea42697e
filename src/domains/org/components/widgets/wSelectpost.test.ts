/*
 * Checks the position selection widget together with a small caller that owns the entries. Ticks
 * are kept in the entries' `show` flags, so a tap in the widget changes the caller's data, and the
 * cases compare the drawn checkboxes, those flags and the recorded events.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import wSelectpost from './wSelectpost.vue'

// A caller holding its own position entries, as the process editors do.
const Caller = defineComponent({
  components: { wSelectpost },
  setup() {
    // The list must be reactive: the widget flips `show` on these very entries, and the checkboxes
    // follow the flags.
    const lists = ref([
      { positionName: '车工', positionId: 1, show: false },
      { positionName: '剪线', positionId: 2, show: false },
      { positionName: '包装', positionId: 3, show: false },
    ])
    // Each confirmation is pushed as its own array, so repeated ones can be told apart.
    return { lists, confirmed: ref<number[][]>([]), cancelled: ref(0) }
  },
  template: '<wSelectpost :lists="lists" @confirm="confirmed.push($event)" @cancellation="cancelled++" />',
})

function mountCaller() {
  const wrapper = mount(Caller, { attachTo: document.body })
  const rows = () => wrapper.findAll('.select-post__row')
  // Reads the ticks from the drawn icons, independently of the `show` flags, so the two can be
  // checked against each other.
  const ticked = () => rows().map((row) => row.find('.van-checkbox__icon').classes('van-checkbox__icon--checked'))
  return { wrapper, rows, ticked }
}

describe('wSelectpost', () => {
  it('"确定" emits the ticked indexes in list order, then unticks every entry', async () => {
    const { wrapper, rows, ticked } = mountCaller()
    await rows()[2]!.trigger('click')
    await rows()[0]!.trigger('click')
    expect(ticked()).toEqual([true, false, true])
    expect(wrapper.vm.lists.map((e) => e.show)).toEqual([true, false, true])
    await wrapper.find('.cancel-confirm__confirm').trigger('click')
    // Row 2 was tapped before row 0, yet the result is [0, 2]: indexes come out in list order, and
    // they are indexes, not positionId values.
    expect(wrapper.vm.confirmed).toEqual([[0, 2]])
    expect(ticked()).toEqual([false, false, false])
    expect(wrapper.vm.lists.map((e) => e.show)).toEqual([false, false, false])
    // Opening again starts from nothing ticked.
    await wrapper.find('.cancel-confirm__confirm').trigger('click')
    // The second, empty entry shows that the first confirmation cleared the flags.
    expect(wrapper.vm.confirmed).toEqual([[0, 2], []])
  })

  it('a second tap unticks; "取消" emits cancellation and leaves the ticks', async () => {
    const { wrapper, rows, ticked } = mountCaller()
    await rows()[1]!.trigger('click')
    await rows()[0]!.trigger('click')
    await rows()[1]!.trigger('click')
    await wrapper.find('.cancel-confirm__cancel').trigger('click')
    expect(wrapper.vm.cancelled).toBe(1)
    expect(wrapper.vm.confirmed).toEqual([])
    // Row 1 was tapped twice and is off again; row 0 keeps its tick, since cancelling resets
    // nothing.
    expect(ticked()).toEqual([true, false, false])
  })

  it('with an empty list shows the title and buttons only, and "确定" emits an empty list', async () => {
    // Mounted without a `lists` prop, so the widget has to cope with its absence.
    const wrapper = mount(wSelectpost)
    expect(wrapper.find('.select-post__title').text()).toBe('选择岗位')
    expect(wrapper.findAll('.select-post__row')).toHaveLength(0)
    await wrapper.find('.cancel-confirm__confirm').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[[]]])
  })
})
