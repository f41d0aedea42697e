/*
 * Runs both composables inside a mounted component, since they register their cleanup with
 * `onUnmounted`, and drives their timers with fake time.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { useDelay, useLater } from './use-later'

// Fake timers replace the global ones, so they are put back even when a test fails midway.
afterEach(() => vi.useRealTimers())

function screenWithDelay(alsoInSetup: () => void = () => {}) {
  let delay!: ReturnType<typeof useDelay>
  const wrapper = mount(
    defineComponent({
      setup: () => {
        delay = useDelay()
        alsoInSetup()
        return () => null
      },
    }),
  )
  // `setup` runs during `mount`, so `delay` is already assigned here.
  return { wrapper, delay: (ms: number, run: () => void) => delay(ms, run) }
}

describe('useDelay', () => {
  it('runs the move after the pause and settles once it has run', async () => {
    vi.useFakeTimers()
    const { delay } = screenWithDelay()
    const seen: string[] = []
    const pending = delay(1000, () => seen.push('moved')).then(() => seen.push('settled'))
    vi.advanceTimersByTime(999)
    // Gives promise callbacks a turn: a promise settled too early would have put `settled` in the
    // list by now.
    await Promise.resolve()
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    await pending
    expect(seen).toEqual(['moved', 'settled'])
  })

  it('drops the move of a screen closed during the pause, and never settles', async () => {
    vi.useFakeTimers()
    const { wrapper, delay } = screenWithDelay()
    let settled = false
    let moved = false
    void delay(1000, () => (moved = true)).then(() => (settled = true))
    wrapper.unmount()
    // The async form also lets promise callbacks run, so a wrong settling would be seen as well as
    // a wrong move.
    await vi.advanceTimersByTimeAsync(2000)
    expect({ moved, settled }).toEqual({ moved: false, settled: false })
  })
})

describe('useLater', () => {
  it('drops one waiting move when its own drop is called, and keeps the others', () => {
    vi.useFakeTimers()
    let later!: ReturnType<typeof useLater>
    // `useLater` has to be called while `setup` runs, so it goes in through the callback.
    screenWithDelay(() => (later = useLater()))
    const seen: string[] = []
    const dropFirst = later(100, () => seen.push('first'))
    later(100, () => seen.push('second'))
    dropFirst()
    vi.advanceTimersByTime(100)
    expect(seen).toEqual(['second'])
  })
})
