/*
 * Checks the browser orientation layer against a hand-made screen and document, with toasts
 * collected in memory. The device helper builds these and returns the layer with the lists it
 * fills: orientations granted, and full-screen calls in order. Tests ask for a lock or full
 * screen, flush the pending promises and then compare the lists, since the layer's methods return
 * nothing to wait for.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryFeedback } from './feedback'
import { createBrowserOrientation, TURN_SIDEWAYS_TEXT } from './orientation'

interface Device {
  /** Whether the lock is granted outside full screen too. */
  lockAnywhere?: boolean
  noFullScreen?: boolean
  portrait?: boolean
}

/** A browser screen that grants the lock in full screen only, as most phone browsers do. */
function device({ lockAnywhere = false, noFullScreen = false, portrait = true }: Device = {}) {
  const feedback = createMemoryFeedback()
  const locked: string[] = []
  const calls: string[] = []
  const doc = {
    fullscreenElement: null as object | null,
    documentElement: {
      requestFullscreen: noFullScreen
        ? undefined
        : () => {
            calls.push('enter')
            // Set before the promise resolves, so that the lock tried again in its handler already
            // finds full screen on.
            doc.fullscreenElement = doc.documentElement
            return Promise.resolve()
          },
    },
    exitFullscreen: () => {
      calls.push('exit')
      doc.fullscreenElement = null
      return Promise.resolve()
    },
  }
  const screen = {
    orientation: {
      lock: (o: string) => {
        if (!lockAnywhere && !doc.fullscreenElement) return Promise.reject(new Error('not in full screen'))
        locked.push(o)
        return Promise.resolve()
      },
    },
  }
  const layer = createBrowserOrientation(() => feedback, {
    screen: screen as unknown as Screen,
    document: doc as unknown as Document,
    portrait: () => portrait,
  })
  return { layer, feedback, locked, calls }
}

describe('browser orientation', () => {
  it('locks landscape once full screen is on, and unlocks nothing it did not enter', async () => {
    const { layer, feedback, locked, calls } = device()
    // Nothing is in full screen yet, so exitFullscreen must not be reached; otherwise the calls
    // compared at the end would start with 'exit'.
    layer.fullScreen(false)
    layer.lock('landscape-primary')
    await flushPromises()
    expect(locked).toEqual([])
    layer.fullScreen(true)
    await flushPromises()
    expect(locked).toEqual(['landscape-primary'])
    // The fake screen decides this lock at once, while full screen is still on, so it is granted
    // although the next call leaves full screen.
    layer.lock('portrait-primary')
    layer.fullScreen(false)
    await flushPromises()
    expect(locked).toEqual(['landscape-primary', 'portrait-primary'])
    expect(calls).toEqual(['enter', 'exit'])
    expect(feedback.toasts).toEqual([])
  })

  it.each([
    ['without a full-screen mode', { noFullScreen: true }, [TURN_SIDEWAYS_TEXT]],
    ['held sideways already', { noFullScreen: true, portrait: false }, []],
  ])('says when landscape cannot be had %s, only if the phone stands upright', async (_, parts, toasts) => {
    const { layer, feedback } = device(parts)
    // A refusal here stays silent. The toast can come only from fullScreen(true), which finds no
    // requestFullscreen and goes straight to the second attempt.
    layer.lock('landscape-primary')
    layer.fullScreen(true)
    await flushPromises()
    expect(feedback.toasts.map((t) => t.text)).toEqual(toasts)
  })

  it('says nothing when portrait is refused', async () => {
    const { layer, feedback } = device({ noFullScreen: true })
    layer.lock('portrait-primary')
    layer.fullScreen(true)
    await flushPromises()
    expect(feedback.toasts).toEqual([])
  })
})
