/*
 * Checks the mask's visibility, its dimming and its taps. The mask does not hide itself: it emits
 * the negated value and leaves the change to its owner.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import maskBox from './maskBox.vue'

describe('maskBox', () => {
  it('with opacity "0" is transparent yet a tap emits input with the negation of value', async () => {
    const wrapper = mount(maskBox, { props: { value: true, opacity: '0', zIndex: '9' }, attachTo: document.body })
    const mask = wrapper.find<HTMLElement>('.mask-box')
    expect(mask.isVisible()).toBe(true)
    // Opacity 0 goes into the background's alpha, so the mask is invisible to the eye yet still an
    // element that receives taps.
    expect(mask.element.style.background).toBe('rgba(0, 0, 0, 0)')
    expect(mask.element.style.zIndex).toBe('9')
    await mask.trigger('click')
    expect(wrapper.emitted('input')).toEqual([[false]])
  })

  it('is absent while value is false and dims with ".7" by default', async () => {
    const wrapper = mount(maskBox, { props: { value: false }, attachTo: document.body })
    expect(wrapper.find('.mask-box').exists()).toBe(false)
    await wrapper.setProps({ value: true })
    // The opacity is inserted as the text it was given, hence .7 without a leading zero.
    expect(wrapper.find<HTMLElement>('.mask-box').element.style.background).toBe('rgba(0, 0, 0, .7)')
  })

  it('does not pass its tap on to what lies below', async () => {
    const below = { clicks: 0 }
    const wrapper = mount(
      {
        components: { maskBox },
        template: '<div @click="clicks++"><maskBox :value="true" /></div>',
        // Vue makes the returned object itself reactive, so a click counted in the template shows
        // up in below.clicks.
        data: () => below,
      },
      { attachTo: document.body },
    )
    await wrapper.find('.mask-box').trigger('click')
    expect(below.clicks).toBe(0)
  })
})
