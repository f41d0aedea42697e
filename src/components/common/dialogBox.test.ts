/*
 * Checks the dialog alone and inside a caller that binds its flag. The dialog reports a wish to
 * close through the input event, the caller's handler lowers the flag, and the lowered flag hides
 * the box. Confirming sends one event more, ahead of the input event.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import dialogBox from './dialogBox.vue'

// A caller that binds the flag as the screens do and counts confirmations.
const Caller = defineComponent({
  components: { dialogBox },
  // Vue unwraps the returned refs on the instance, so the tests read wrapper.vm.open and
  // wrapper.vm.confirms as plain values.
  setup: () => ({ open: ref(true), confirms: ref(0) }),
  template: `<dialogBox :value="open" title="确定删除" is-show-close @input="open = $event" @confirm="confirms++">
    <p class="message">是否确定删除</p>
  </dialogBox>`,
})

describe('dialogBox', () => {
  it('"确认" emits confirm, then input false', async () => {
    // Both handlers write to one log, because emitted() groups events by name and would not show
    // which came first.
    const log: string[] = []
    const wrapper = mount(dialogBox, {
      props: { value: true, onConfirm: () => log.push('confirm'), onInput: (v: boolean) => log.push(`input ${v}`) },
      attachTo: document.body,
    })
    await wrapper.find('.cancel-confirm__confirm').trigger('click')
    expect(log).toEqual(['confirm', 'input false'])
  })

  it('after "确认" the caller`s bound flag is false without the caller writing it', async () => {
    const wrapper = mount(Caller, { attachTo: document.body })
    expect(wrapper.find('.message').isVisible()).toBe(true)
    await wrapper.find('.cancel-confirm__confirm').trigger('click')
    expect(wrapper.vm.confirms).toBe(1)
    expect(wrapper.vm.open).toBe(false)
    // The box has to remain in the DOM and merely be hidden: isVisible would throw if the element
    // were gone.
    expect(wrapper.find('.dialog-box').isVisible()).toBe(false)
  })

  it.each([
    ['"取消"', '.cancel-confirm__cancel'],
    ['the close icon', '.dialog-box__close'],
    ['the overlay', '.van-overlay'],
  ])('%s closes without confirm', async (_, target) => {
    const wrapper = mount(Caller, { attachTo: document.body })
    await wrapper.find(target).trigger('click')
    expect(wrapper.vm.open).toBe(false)
    // All three ways out lower the flag through the same input event, so the count is what tells
    // them apart from confirming.
    expect(wrapper.vm.confirms).toBe(0)
  })

  it('shows the title, the two buttons, and no close icon unless asked', () => {
    const wrapper = mount(dialogBox, { props: { value: true, title: '修改名称' }, attachTo: document.body })
    expect(wrapper.find('.dialog-box__title').text()).toBe('修改名称')
    expect(wrapper.find('.dialog-box__close').exists()).toBe(false)
    expect(wrapper.findAll('.cancel-confirm__button').map((b) => b.text())).toEqual(['取消', '确认'])
  })
})
