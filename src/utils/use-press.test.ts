/*
 * Drives the listeners of `usePress` on a mounted button under fake timers, so a press lasts
 * exactly as long as a case asks. `host` collects the callbacks in `seen`, and the cases compare
 * that list after pointer and click events. The click is sent by hand, because a triggered
 * `pointerup` does not produce one.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { LONG_PRESS_MS, usePress } from './use-press'

function host() {
  const seen: string[] = []
  const wrapper = mount(
    defineComponent(() => {
      const press = usePress()
      return () =>
        h(
          'button',
          press(
            () => seen.push('tap'),
            () => seen.push('long'),
          ),
        )
    }),
  )
  return { button: wrapper.find('button'), seen, wrapper }
}

afterEach(() => vi.useRealTimers())

describe('usePress', () => {
  it.each([
    ['a short press taps', LONG_PRESS_MS - 100, 0, ['tap']],
    ['a held press is a long press, and its click no tap', LONG_PRESS_MS, 0, ['long']],
    ['a press that moves is neither long nor lost: it taps', LONG_PRESS_MS, 30, ['tap']],
  ])('%s', async (_, held, moved, seen) => {
    vi.useFakeTimers()
    const t = host()
    await t.button.trigger('pointerdown', { clientX: 5, clientY: 5 })
    // Moving 30 exceeds the tolerance of 10 and clears the timer before the clock advances, so the
    // later click still taps.
    await t.button.trigger('pointermove', { clientX: 5 + moved, clientY: 5 })
    vi.advanceTimersByTime(held)
    await t.button.trigger('pointerup')
    await t.button.trigger('click')
    expect(t.seen).toEqual(seen)
  })

  it('the next press after a long one taps again, and no timer outlives the screen', async () => {
    vi.useFakeTimers()
    const t = host()
    await t.button.trigger('pointerdown')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await t.button.trigger('click')
    await t.button.trigger('pointerdown')
    await t.button.trigger('pointerup')
    await t.button.trigger('click')
    await t.button.trigger('pointerdown')
    // The third press is still pending here; without the cleanup on unmount, `seen` would end with
    // a second 'long'.
    t.wrapper.unmount()
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(t.seen).toEqual(['long', 'tap'])
  })
})
