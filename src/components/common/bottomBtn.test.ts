/*
 * Checks the bottom button in two settings. Mounted alone, it is judged by its events, its rpx
 * lengths and its content slot. Inside a small form with a picker and a mask, it is judged by
 * inline z-index against the layer opened over it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import bottomBtn from './bottomBtn.vue'
import bottomPicker from './bottomPicker.vue'
import maskBox from './maskBox.vue'

describe('bottomBtn', () => {
  it('a tap emits _click and reaches a plain click listener on the component', async () => {
    let clicks = 0
    // The listener goes in as a plain attribute, not as a declared event. One tap must count
    // exactly once, so a second delivery of the same tap would fail the test.
    const wrapper = mount(bottomBtn, { props: { text: '保存' }, attrs: { onClick: () => clicks++ } })
    expect(wrapper.text()).toBe('保存')
    await wrapper.find('.bottom-btn__button').trigger('click')
    expect(wrapper.emitted('_click')).toHaveLength(1)
    expect(clicks).toBe(1)
  })

  it('takes rpx lengths as the style blocks do, and the content slot replaces the label', () => {
    const wrapper = mount(bottomBtn, {
      props: {
        text: '保存',
        width: 'calc(100% - 60rpx)',
        height: '96rpx',
        background: '#fff',
        border: '2rpx solid #EEEEEE',
      },
      slots: { content: '<span class="plus">+ 添加岗位</span>' },
    })
    const button = wrapper.find<HTMLElement>('.bottom-btn__button').element.style
    // An rpx length is rewritten even inside an existing calc: 60rpx becomes calc(var(--rpx) *
    // 60), nested in the outer expression.
    expect(button.width).toBe('calc(100% - calc(var(--rpx) * 60))')
    expect(button.height).toBe('calc(var(--rpx) * 96)')
    expect(wrapper.find('.plus').text()).toBe('+ 添加岗位')
    expect(wrapper.text()).not.toContain('保存')
  })
})

describe('bottomBtn under the sheets of its form', () => {
  // happy-dom draws nothing, so the stacking order stands in for what a tap would reach.
  const layerOf = (el: Element | null) => Number((el as HTMLElement | null)?.style.zIndex ?? NaN)

  it.each([
    ['a bottom picker', '.choice-sheet', (w: VueWrapper) => (w.vm as unknown as { open(): void }).open()],
    ['the tap-to-close mask', '.mask-box', (w: VueWrapper) => w.setProps({ masked: true })],
  ])('%s opened over the form lies above the bottom button', async (_, layer, open) => {
    const form = defineComponent({
      components: { bottomBtn, bottomPicker, maskBox },
      props: { masked: Boolean },
      setup: (_props, { expose }) => {
        const picker = ref<InstanceType<typeof bottomPicker> | null>(null)
        // The picker opens through a method, so the form passes it on for the table row to call.
        expose({ open: () => picker.value?.open() })
        return { picker }
      },
      template: `<div>
        <bottomPicker ref="picker" :picker-list="[{ name: '车工' }]" />
        <maskBox :value="masked" opacity="0" />
        <bottomBtn text="确定添加" />
      </div>`,
    })
    const wrapper = mount(form, { attachTo: document.body })
    await open(wrapper)
    await flushPromises()
    const button = layerOf(document.querySelector('.bottom-btn'))
    expect(layerOf(document.querySelector(layer))).toBeGreaterThan(button)
    // Takes this form out of the body, so the document-wide lookup in the next row cannot find its
    // button.
    wrapper.unmount()
  })
})
