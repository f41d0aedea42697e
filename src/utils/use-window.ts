// A long list draws only the rows near the view (the rows in it and half a view above and below) and keeps
// the space of the others, so it scrolls as if it were whole. Rows are measured as they are drawn; rows not
// drawn yet count as the mean of those measured.
import { computed, onMounted, onUnmounted, onUpdated, shallowRef, watch, type Ref } from 'vue'
import { platform } from '@/platform'

/** Lists up to this many rows are drawn whole. */
export const WINDOW_FROM = 60
/** Rows drawn beyond each edge of the view, as a share of its height. */
const OVERSCAN = 0.5
/** The attribute that marks a drawn row's element(s) with the row's index. */
export const WINDOW_INDEX = 'data-window-index'

export interface Slice {
  start: number
  end: number
}

/** First index whose offset is above `value` (offsets ascending). */
function firstAbove(offsets: readonly number[], value: number): number {
  let low = 0
  let high = offsets.length
  while (low < high) {
    const mid = (low + high) >> 1
    if (offsets[mid]! > value) high = mid
    else low = mid + 1
  }
  return low
}

/**
 * The rows that meet the band [top, bottom] of the list, given the offsets of the rows' tops and, last, the
 * list's height. A band beside the list gives an empty slice at its near end.
 */
export function sliceOf(offsets: readonly number[], top: number, bottom: number): Slice {
  const count = offsets.length - 1
  const start = Math.min(Math.max(firstAbove(offsets, top) - 1, 0), count)
  let end = start
  while (end < count && offsets[end]! < bottom) end++
  return { start, end: Math.max(end, start) }
}

/** The rows' tops from their heights, with `guess` for those not measured; the list's height last. */
export function offsetsOf(sizes: ReadonlyArray<number | undefined>, count: number, guess: number): number[] {
  const offsets = [0]
  for (let i = 0; i < count; i++) offsets.push(offsets[i]! + (sizes[i] ?? guess))
  return offsets
}

export interface WindowOptions {
  count: () => number
  /** The element whose children are the drawn rows, each element marked with `WINDOW_INDEX`. */
  box: Ref<HTMLElement | null>
  /** A row's height in px until rows have been measured. */
  estimate: number
  from?: number
}

const clips = (overflow: string) => /^(?:auto|scroll|hidden|clip)$/.test(overflow)

export function useWindow({ count, box, estimate, from = WINDOW_FROM }: WindowOptions) {
  const windowed = computed(() => count() > from)
  const slice = shallowRef<Slice>({ start: 0, end: 0 })
  const space = shallowRef({ before: 0, after: 0 })
  const sizes: Array<number | undefined> = []
  let clippers: HTMLElement[] = []

  const guess = () => {
    const measured = sizes.filter((s): s is number => s !== undefined)
    return measured.length ? measured.reduce((a, b) => a + b, 0) / measured.length : estimate
  }

  /**
   * The band of the list in view, in the list's own coordinates. A list not laid out (not mounted yet, or on
   * a hidden page) takes the window's height from its top.
   */
  function band(): { top: number; bottom: number } {
    const windowHeight = platform.system.getSystemInfo().windowHeight
    const rect = box.value?.getBoundingClientRect()
    if (!rect || (!rect.width && !rect.height)) return { top: 0, bottom: windowHeight }
    let top = 0
    let bottom = windowHeight
    for (const clipper of clippers) {
      const r = clipper.getBoundingClientRect()
      top = Math.max(top, r.top)
      bottom = Math.min(bottom, r.bottom)
    }
    return { top: top - rect.top, bottom: Math.max(bottom, top) - rect.top }
  }

  function update() {
    if (!windowed.value) return
    const n = count()
    const view = band()
    const offsets = offsetsOf(sizes, n, guess())
    const margin = (view.bottom - view.top) * OVERSCAN
    const next = sliceOf(offsets, view.top - margin, view.bottom + margin)
    if (next.start !== slice.value.start || next.end !== slice.value.end) slice.value = next
    const before = offsets[next.start]!
    const after = offsets[n]! - offsets[next.end]!
    if (before !== space.value.before || after !== space.value.after) space.value = { before, after }
  }

  /** Heights of the drawn rows: from one row's top to the next one's; the last takes the spacing seen. */
  function measure() {
    const el = box.value
    if (!windowed.value || !el) return
    // A row may stand in several elements (a block of table lines): from the first one's top to the last one's bottom.
    const extents = new Map<number, { top: number; bottom: number }>()
    for (const row of el.querySelectorAll<HTMLElement>(`:scope > [${WINDOW_INDEX}]`)) {
      const index = Number(row.getAttribute(WINDOW_INDEX))
      const r = row.getBoundingClientRect()
      const seen = extents.get(index)
      extents.set(index, seen ? { top: seen.top, bottom: Math.max(seen.bottom, r.bottom) } : r)
    }
    const drawn = [...extents.entries()].sort((a, b) => a[0] - b[0])
    let spacing = 0
    let changed = false
    drawn.forEach(([index, r], k) => {
      const next = drawn[k + 1]
      if (next && next[0] === index + 1) spacing = next[1].top - r.bottom
      const size = next && next[0] === index + 1 ? next[1].top - r.top : r.bottom - r.top + spacing
      if (size > 0 && Math.abs((sizes[index] ?? -1) - size) > 0.5) {
        sizes[index] = size
        changed = true
      }
    })
    if (changed) update()
  }

  let frame = 0
  const onScroll = (event: Event) => {
    if (frame || !(event.target instanceof Node) || !event.target.contains(box.value)) return
    frame = requestAnimationFrame(() => {
      frame = 0
      update()
    })
  }
  const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => update())

  // What moves the list without a scroll (a fold above it, a turn of the phone) resizes one of its holders.
  watch(
    box,
    (el) => {
      resized?.disconnect()
      clippers = []
      for (let at = el?.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at)
        if (clips(style.overflowY) || clips(style.overflowX)) clippers.push(at)
        resized?.observe(at)
      }
      update()
      measure()
    },
    { flush: 'post' },
  )
  // A new length takes its slice before the rows are drawn, so a long answer never draws whole.
  watch(count, (n) => {
    sizes.length = Math.min(sizes.length, n)
    update()
  })
  onMounted(() => document.addEventListener('scroll', onScroll, { capture: true, passive: true }))
  onUpdated(measure)
  onUnmounted(() => {
    document.removeEventListener('scroll', onScroll, { capture: true })
    resized?.disconnect()
    cancelAnimationFrame(frame)
  })
  update()

  /** The rows to draw, in order. */
  const indices = computed(() => {
    const n = count()
    const { start, end } = windowed.value ? slice.value : { start: 0, end: n }
    const last = Math.min(end, n)
    return Array.from({ length: Math.max(last - start, 0) }, (_, i) => start + i)
  })
  const before = computed(() => (windowed.value ? space.value.before : 0))
  const after = computed(() => (windowed.value ? space.value.after : 0))
  return { indices, before, after }
}
