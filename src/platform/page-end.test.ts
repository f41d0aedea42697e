/*
 * Checks when `watchPageEnd` reports the end of a page. Each test builds a small page with a
 * hand-set geometry, reports intersections through the stub and adds rows to trigger the mutation
 * observer, then counts the calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { stubIntersections } from '@/test/intersection'
import { watchPageEnd } from './page-end'

afterEach(() => vi.unstubAllGlobals())

/** A page 800 px tall whose end lies `gap()` px below its bottom edge. */
function page(gap: () => number) {
  const root = document.createElement('div')
  const list = document.createElement('ul')
  const end = document.createElement('div')
  root.append(list, end)
  document.body.append(root)
  // With these boxes the measured distance is 800 + gap - 800, so exactly `gap()`, read afresh at
  // each measurement.
  root.getBoundingClientRect = () => ({ top: 0, bottom: 800 }) as DOMRect
  end.getBoundingClientRect = () => ({ top: 800 + gap() }) as DOMRect
  const addRow = () => list.append(document.createElement('li'))
  return { root, end, addRow }
}

/**
 * This frame is requested before the mutation observer's callback requests its own, so the timeout
 * lets that later one run first.
 */
const nextFrame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done)))

describe('the end of a page', () => {
  it('is reached once on coming into view, and again after it has left', () => {
    const io = stubIntersections()
    const { root, end } = page(() => 0)
    const reached = vi.fn()
    watchPageEnd(root, end, 50, reached)
    io.report(end, true)
    io.report(end, true)
    io.report(end, false)
    io.report(end, true)
    expect(reached).toHaveBeenCalledTimes(2)
  })

  // The reach is 50 px: a gap of 20 calls again, 300 does not. Two rows added in one go still make
  // one call.
  it.each([
    ['still in reach, on a short page', 20, 1],
    ['pushed out of reach by the new rows', 300, 0],
  ])('is reached again after rows are added while it stays in view: %s', async (_, gapAfter, again) => {
    const io = stubIntersections()
    let gap = 0
    const { root, end, addRow } = page(() => gap)
    const reached = vi.fn()
    watchPageEnd(root, end, 50, reached)
    io.report(end, true)
    gap = gapAfter
    addRow()
    addRow()
    await nextFrame()
    expect(reached).toHaveBeenCalledTimes(1 + again)
  })

  it('says nothing once stopped, nor for changes while the end is out of view', async () => {
    const io = stubIntersections()
    const { root, end, addRow } = page(() => 0)
    const reached = vi.fn()
    const stop = watchPageEnd(root, end, 50, reached)
    // The end has not been reported in view yet, so this change is ignored.
    addRow()
    await nextFrame()
    stop()
    io.report(end, true)
    addRow()
    await nextFrame()
    expect(reached).not.toHaveBeenCalled()
    expect(io.watching(end)).toBe(false)
  })
})
