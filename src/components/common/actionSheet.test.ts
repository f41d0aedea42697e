/*
 * Checks the action sheet from the side of a caller that owns the `show` flag. A tap on an entry
 * should emit the entry and then close, while closing in another way emits no entry. The caller
 * collects entries in `picked` and clears its flag on `close`, so both events can be read from its
 * state.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import actionSheet from './actionSheet.vue'

const customers = [
  { name: '华联', customerId: 11 },
  { name: '美佳', customerId: 12 },
]

// A caller that opens the sheet through its flag and clears it on close, as the screens do.
const Caller = defineComponent({
  components: { actionSheet },
  props: { custom: Boolean },
  // The sheet does not change `show` itself; the caller must clear it on `close`, or the flag
  // would stay true and setting it again would open nothing.
  setup: () => ({ show: ref(true), picked: ref<unknown[]>([]), actions: customers }),
  template: `<actionSheet :show="show" :actions="actions" title="选择供货商" :custom="custom"
    @select="picked.push($event)" @close="show = false" />`,
})

const entries = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.van-action-sheet__name').map((e) => e.text())
/**
 * Tests visibility rather than presence, since a closed sheet may stay in the DOM.
 */
const sheetVisible = (wrapper: ReturnType<typeof mount>) => wrapper.find('.van-action-sheet').isVisible()

describe('actionSheet', () => {
  it('a tap on an entry emits select with that entry and closes the sheet', async () => {
    const wrapper = mount(Caller, { attachTo: document.body })
    expect(entries(wrapper)).toEqual(['华联', '美佳'])
    await wrapper.findAll('.van-action-sheet__item')[1]!.trigger('click')
    await wrapper.vm.$nextTick()
    expect(wrapper.vm.picked).toEqual([customers[1]])
    expect(wrapper.vm.show).toBe(false)
    expect(sheetVisible(wrapper)).toBe(false)
    // The flag followed the sheet, so setting it again opens it again.
    wrapper.vm.show = true
    await wrapper.vm.$nextTick()
    expect(sheetVisible(wrapper)).toBe(true)
  })

  it.each([
    ['the close icon', '.van-action-sheet__close'],
    ['a tap outside', '.van-overlay'],
  ])('%s emits close without select', async (_, target) => {
    const wrapper = mount(Caller, { attachTo: document.body })
    await wrapper.find(target).trigger('click')
    expect(wrapper.vm.show).toBe(false)
    expect(wrapper.vm.picked).toEqual([])
  })

  it('with custom, "添加客户" stands first and is never taken for a customer', async () => {
    const wrapper = mount(Caller, { props: { custom: true }, attachTo: document.body })
    expect(entries(wrapper)).toEqual(['添加客户', '华联', '美佳'])
    // The extra entry sits at index 0 and shifts the customers down by one. Tapping it closes the
    // sheet but must not emit `select`, or the caller would take it for a customer.
    await wrapper.findAll('.van-action-sheet__item')[0]!.trigger('click')
    await wrapper.vm.$nextTick()
    expect(wrapper.vm.picked).toEqual([])
    expect(wrapper.vm.show).toBe(false)
  })

  it('applies height to the sheet body in rpx', () => {
    const wrapper = mount(actionSheet, { props: { show: true, actions: customers, height: 'height:340rpx' } })
    // The height arrives as a style string in rpx, which browsers do not know, so 340rpx has to
    // become 340 times the `--rpx` variable.
    expect(wrapper.find<HTMLElement>('.van-action-sheet').element.style.height).toBe('calc(var(--rpx) * 340)')
  })
})
