import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import bottomBtn from './bottomBtn.vue'

describe('bottomBtn', () => {
  it('a tap emits _click and reaches a plain click listener on the component', async () => {
    let clicks = 0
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
    expect(button.width).toBe('calc(100% - calc(var(--rpx) * 60))')
    expect(button.height).toBe('calc(var(--rpx) * 96)')
    expect(wrapper.find('.plus').text()).toBe('+ 添加岗位')
    expect(wrapper.text()).not.toContain('保存')
  })
})
