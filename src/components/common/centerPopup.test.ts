/*
 * Checks that the centred popup leaves its visibility to the parent: taps on the layer or the icon
 * just ask for closing, and isShow decides what is rendered. The last case follows the faked
 * keyboard, whose height moves the box up through its top margin.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { mem } from '@/test/platform'
import centerPopup from './centerPopup.vue'

function mountPopup(props: Record<string, unknown> = {}) {
  return mount(centerPopup, {
    props: { isShow: true, ...props },
    slots: { default: '<button class="inside">里面</button>' },
    attachTo: document.body,
  })
}

describe('centerPopup', () => {
  it.each([
    ['the layer', '.van-overlay'],
    ['the close icon', '.van-popup__close-icon'],
  ])('a tap on %s emits close and leaves hiding to the parent', async (_, target) => {
    const wrapper = mountPopup({ title: '选择颜色' })
    await wrapper.find(target).trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    // The parent here does not react to close, so isShow is still true and the popup must stay on
    // screen.
    expect(wrapper.find('.van-popup').isVisible()).toBe(true)
  })

  it('with an empty title shows no title line but the close icon; a tap inside emits nothing', async () => {
    const wrapper = mountPopup()
    expect(wrapper.find('.center-popup__title').exists()).toBe(false)
    expect(wrapper.find('.van-popup__close-icon').exists()).toBe(true)
    await wrapper.find('.inside').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('is present only while isShow is true', async () => {
    const wrapper = mountPopup({ isShow: false })
    // Content of a popup that starts hidden is not in the DOM at all, rather than being there but
    // invisible.
    expect(wrapper.find('.inside').exists()).toBe(false)
    await wrapper.setProps({ isShow: true })
    expect(wrapper.find('.inside').isVisible()).toBe(true)
  })

  it('rises by the keyboard height taken in rpx, comes back when it hides, and stops listening when destroyed', async () => {
    const wrapper = mountPopup()
    const box = () => wrapper.find<HTMLElement>('.van-popup').element.style.marginTop
    mem.keyboard.setHeight(300)
    // The margin reaches the DOM with the next render, so the test waits a tick after each height
    // change.
    await wrapper.vm.$nextTick()
    expect(box()).toBe('calc(var(--rpx) * -300)')
    mem.keyboard.setHeight(0)
    await wrapper.vm.$nextTick()
    expect(box()).toBe('calc(var(--rpx) * 0)')
    // Counted before the unmount, so that the 0 afterwards proves a listener was removed and not
    // that none was ever added.
    expect(mem.keyboard.listeners).toBe(1)
    wrapper.unmount()
    expect(mem.keyboard.listeners).toBe(0)
  })
})
