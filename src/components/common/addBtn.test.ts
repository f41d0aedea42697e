import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import addBtn from './addBtn.vue'

// happy-dom lays nothing out: the movable area reports the phone column's size,
// and resizes are announced by hand.
const column = { width: 390, height: 844 }
let announceResize: () => void = () => undefined

// Tests change `column` in place, so its size is restored before each one.
beforeEach(() => {
  column.width = 390
  column.height = 844
  // The getter reads `column` at each access, so a size changed later is seen at the next
  // measurement.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => column.width)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => column.height)
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        // Keeps the callback of the observer created last, which is the one of the button just
        // mounted.
        announceResize = callback
      }
      observe() {}
      disconnect() {}
    },
  )
})
afterEach(() => vi.unstubAllGlobals())

const bubble = () => document.querySelector<HTMLElement>('.add-btn')!
const place = () => bubble().style.transform

function touch(type: string, x: number, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  // A plain `Event` has no touch list, so one with a single point is attached.
  Object.assign(event, { touches: [{ clientX: x, clientY: y }] })
  bubble().dispatchEvent(event)
}

// The page is not scrolled, so page and client coordinates agree (happy-dom leaves pageX at 0).
function tapAt(x: number, y: number) {
  const event = new MouseEvent('click', { bubbles: true, clientX: x, clientY: y })
  // `pageX` and `pageY` are read-only on a mouse event, so they are defined on the object instead
  // of assigned.
  Object.defineProperties(event, { pageX: { value: x }, pageY: { value: y } })
  bubble().dispatchEvent(event)
}

describe('addBtn', () => {
  it('starts at x and y, is dragged to a new place, and a tap there reports the new tap point', async () => {
    const wrapper = mount(addBtn, { props: { x: 200, y: 500 }, attachTo: document.body })
    await nextTick()
    expect(place()).toBe('translate3d(200px, 500px, 0)')

    touch('touchstart', 220, 520)
    touch('touchmove', 120, 420)
    touch('touchend', 120, 420)
    // A browser can send a click after the touch ends. The finger moved by -100, -100, so the
    // button goes from 200, 500 to 100, 400 and this click must not count as a tap.
    tapAt(120, 420)
    await nextTick()
    expect(place()).toBe('translate3d(100px, 400px, 0)')
    expect(wrapper.emitted('onClick')).toBeUndefined()

    // A tap is a touch that does not move.
    touch('touchstart', 130, 430)
    touch('touchend', 130, 430)
    tapAt(130, 430)
    expect(wrapper.emitted('onClick')).toEqual([[{ x: 130, y: 430 }]])
    wrapper.unmount()
  })

  // The button is 100 rpx: 52 px on a 390-px column.
  it.each([
    ['the default place', {}, 'translate3d(338px, 600px, 0)'],
    ['a place past the bottom right', { x: 1000, y: 2000 }, 'translate3d(338px, 792px, 0)'],
    ['a place above and left of the column', { x: -40, y: -10 }, 'translate3d(0px, 0px, 0)'],
  ])('%s is kept whole on a 390 × 844 column', async (_, props, expected) => {
    const wrapper = mount(addBtn, { props, attachTo: document.body })
    await nextTick()
    // The largest place is the column less the button: 390 - 52 = 338 across and 844 - 52 = 792
    // down. The smallest is 0 on both axes.
    expect(place()).toBe(expected)
    wrapper.unmount()
  })

  it('is not dragged off the column', async () => {
    const wrapper = mount(addBtn, { props: { x: 100, y: 100 }, attachTo: document.body })
    await nextTick()
    touch('touchstart', 120, 120)
    // The move of +780, -420 would put the button at 880, -320; it stops at 338 and 0.
    touch('touchmove', 900, -300)
    await nextTick()
    expect(place()).toBe('translate3d(338px, 0px, 0)')
    wrapper.unmount()
  })

  it('comes back onto the column after a rotation that shrinks it', async () => {
    const wrapper = mount(addBtn, { props: { x: 300, y: 700 }, attachTo: document.body })
    await nextTick()
    expect(place()).toBe('translate3d(300px, 700px, 0)')
    // Landscape: the column is 480 px at most, so the button is 64 px.
    Object.assign(column, { width: 480, height: 390 })
    announceResize()
    await nextTick()
    // The limit down is now 390 - 64 = 326, so 700 is pulled up to it. Across it is 480 - 64 =
    // 416, so 300 stays.
    expect(place()).toBe('translate3d(300px, 326px, 0)')
    wrapper.unmount()
  })

  it('is drawn inside its screen and hides with it when another screen covers it', async () => {
    const screen = defineComponent({
      components: { addBtn },
      // `v-show` hides the screen without unmounting it, so the button keeps its state meanwhile.
      setup: () => ({ shown: ref(true) }),
      template: '<div v-show="shown" class="screen"><addBtn /></div>',
    })
    const wrapper = mount(screen, { attachTo: document.body })
    await nextTick()
    expect(wrapper.find('.screen .add-btn').exists()).toBe(true)
    expect(wrapper.find('.add-btn').isVisible()).toBe(true)
    ;(wrapper.vm as unknown as { shown: boolean }).shown = false
    await nextTick()
    expect(wrapper.find('.add-btn').isVisible()).toBe(false)

    // A hidden screen measures nothing, and its button keeps its place for when it shows again.
    Object.assign(column, { width: 0, height: 0 })
    // Fitting the button into a 0 × 0 column would move it to 0, 0; the unchanged place shows that
    // such a measurement is ignored.
    announceResize()
    await nextTick()
    expect(place()).toBe('translate3d(338px, 600px, 0)')
    wrapper.unmount()
  })
})
