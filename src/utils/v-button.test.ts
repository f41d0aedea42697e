/*
 * Puts the directive on a plain element and sends it DOM key events, counting clicks through a
 * spy, to check role, tab order, key presses and clean-up.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { vButton } from './v-button'

/**
 * `attrs` are on the element before the directive's `mounted` hook runs, so a `tabindex` of "-1"
 * given here is kept instead of becoming "0".
 */
function mountButton(attrs: Record<string, string> = {}) {
  const onClick = vi.fn()
  const host = defineComponent(() => () => withDirectives(h('i', { ...attrs, onClick }), [[vButton]]))
  return { wrapper: mount(host, { attachTo: document.body }), onClick }
}

describe('vButton', () => {
  it('makes the element a button that Tab reaches, keeping a tab order of its own', () => {
    expect(mountButton().wrapper.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    expect(mountButton({ tabindex: '-1' }).wrapper.attributes('tabindex')).toBe('-1')
  })

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['Tab', 0],
    ['a', 0],
  ])('the key "%s" presses it %i times', async (key, presses) => {
    const { wrapper, onClick } = mountButton()
    // Without `cancelable`, `preventDefault()` would do nothing and `defaultPrevented` would stay
    // false even for Enter.
    const event = new KeyboardEvent('keydown', { key, cancelable: true })
    wrapper.element.dispatchEvent(event)
    expect(onClick).toHaveBeenCalledTimes(presses)
    expect(event.defaultPrevented).toBe(presses > 0)
  })

  it('lets go of the keys once it is gone', () => {
    const { wrapper, onClick } = mountButton()
    // Taken before unmounting, so the event below reaches the same element the listener was on.
    const element = wrapper.element
    wrapper.unmount()
    element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(onClick).not.toHaveBeenCalled()
  })
})
