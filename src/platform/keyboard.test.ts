/*
 * Checks the reported keyboard heights with a hand-made window whose visual viewport is a plain
 * event target, so a test can resize it at will.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserKeyboard } from './keyboard'

function fakeWindow() {
  const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 })
  const win = { innerHeight: 844, visualViewport: viewport } as unknown as Window
  const resize = (height: number) => {
    viewport.height = height
    viewport.dispatchEvent(new Event('resize'))
  }
  return { win, resize }
}

describe('browser keyboard', () => {
  it('reports the part of the window that the shrunken visual viewport leaves uncovered, once per change', () => {
    const { win, resize } = fakeWindow()
    const heights: number[] = []
    const stop = createBrowserKeyboard(win).onHeightChange((h) => heights.push(h))
    // 844 - 544 gives 300. The repeated resize gives 300 again and is dropped, and the return to
    // 844 gives 0.
    resize(544)
    resize(544)
    resize(844)
    stop()
    // Would report 344 if the listener were still attached.
    resize(500)
    expect(heights).toEqual([300, 0])
  })

  it('without a visual viewport reports nothing', () => {
    const win = { innerHeight: 844, visualViewport: null } as unknown as Window
    expect(() => createBrowserKeyboard(win).onHeightChange(() => undefined)()).not.toThrow()
  })
})
