import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import addBtn from './addBtn.vue'

const bubble = () => document.querySelector<HTMLElement>('.add-btn')!

function touch(type: string, x: number, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.assign(event, { touches: [{ clientX: x, clientY: y }] })
  bubble().dispatchEvent(event)
}

// The page is not scrolled, so page and client coordinates agree (happy-dom leaves pageX at 0).
function tapAt(x: number, y: number) {
  const event = new MouseEvent('click', { bubbles: true, clientX: x, clientY: y })
  Object.defineProperties(event, { pageX: { value: x }, pageY: { value: y } })
  bubble().dispatchEvent(event)
}

describe('addBtn', () => {
  it('starts at x and y, is dragged to a new place, and a tap there reports the new tap point', async () => {
    const wrapper = mount(addBtn, { props: { x: 300, y: 500 }, attachTo: document.body })
    await wrapper.vm.$nextTick()
    expect(bubble().style.transform).toBe('translate3d(300px, 500px, 0)')

    touch('touchstart', 320, 520)
    touch('touchmove', 220, 420)
    touch('touchend', 220, 420)
    await wrapper.vm.$nextTick()
    expect(bubble().style.transform).toBe('translate3d(200px, 400px, 0)')

    // A tap is a touch that does not move.
    touch('touchstart', 230, 430)
    touch('touchend', 230, 430)
    tapAt(230, 430)
    expect(wrapper.emitted('onClick')).toEqual([[{ x: 230, y: 430 }]])
    wrapper.unmount()
  })

  it('a drag is not taken for a tap', async () => {
    const wrapper = mount(addBtn, { attachTo: document.body })
    await wrapper.vm.$nextTick()
    touch('touchstart', 620, 620)
    touch('touchmove', 500, 500)
    touch('touchend', 500, 500)
    tapAt(500, 500)
    expect(wrapper.emitted('onClick')).toBeUndefined()
    wrapper.unmount()
  })
})
