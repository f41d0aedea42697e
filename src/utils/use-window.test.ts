import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import windowList from '@/components/common/windowList.vue'
import { offsetsOf, sliceOf, WINDOW_INDEX } from './use-window'

// Four rows of 10 px.
const FOUR = [0, 10, 20, 30, 40]

describe('sliceOf', () => {
  it.each([
    ['the top rows', 0, 15, { start: 0, end: 2 }],
    ['a band on a row edge leaves the row above out', 10, 20, { start: 1, end: 2 }],
    ['the whole list', -5, 45, { start: 0, end: 4 }],
    ['a band above the list', -50, -10, { start: 0, end: 0 }],
    ['a band below it', 100, 200, { start: 4, end: 4 }],
  ])('%s', (_, top, bottom, slice) => {
    expect(sliceOf(FOUR, top, bottom)).toEqual(slice)
  })

  it('rows not measured take the guess', () => {
    expect(offsetsOf([undefined, 20], 3, 10)).toEqual([0, 10, 30, 40])
  })
})

const ROW = 80
const WINDOW_HEIGHT = 844

interface Geometry {
  /** The list's top on the screen, as scrolled. */
  listTop: number
  /** Rows are laid out ROW px apart. */
  laidOut: boolean
}

/**
 * The list inside a scrolled page of the phone's height. happy-dom lays nothing out, so the boxes come from
 * `geometry`: the page from 0 to the window's height, the list from `listTop`, each drawn row ROW px tall.
 */
const mounted: VueWrapper[] = []

function phoneList(count: number, geometry: Geometry) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const box = (top: number, height: number) => DOMRect.fromRect({ x: 0, y: top, width: 390, height })
    if (!geometry.laidOut) return box(0, 0)
    if (this.classList.contains('scroller')) return box(0, WINDOW_HEIGHT)
    if (this.classList.contains('list')) return box(geometry.listTop, count * ROW)
    const index = this.getAttribute(WINDOW_INDEX)
    return index === null ? box(0, 0) : box(geometry.listTop + Number(index) * ROW, ROW - 10)
  })
  const items = Array.from({ length: count }, (_, i) => `扎号${i + 1}`)
  const wrapper = mount(
    defineComponent(
      () => () =>
        h('div', { class: 'scroller', style: 'overflow-y: auto' }, [
          h(
            windowList<string>,
            { items, estimate: 50, class: 'list' },
            { default: ({ item }: { item: string }) => h('p', item) },
          ),
        ]),
    ),
    // In the document, where the page's scroll reaches the list.
    { attachTo: document.body },
  )
  mounted.push(wrapper)
  return wrapper
}

const drawn = (w: ReturnType<typeof phoneList>) => w.findAll('p').map((p) => p.text())
const padding = (w: ReturnType<typeof phoneList>) => {
  const style = (w.find('.list').element as HTMLElement).style
  return [style.paddingTop, style.paddingBottom]
}

async function scrollTo(w: ReturnType<typeof phoneList>, geometry: Geometry, listTop: number) {
  geometry.listTop = listTop
  w.find('.scroller').element.dispatchEvent(new Event('scroll'))
  await new Promise((done) => requestAnimationFrame(done))
  await nextTick()
}

afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.restoreAllMocks()
})

describe('windowList', () => {
  it('draws a short list whole', () => {
    const w = phoneList(60, { listTop: 0, laidOut: false })
    expect(drawn(w)).toHaveLength(60)
    expect(padding(w)).toEqual(['', ''])
  })

  it('draws a long list not laid out yet from its top, a window high and half again, by the guess', () => {
    const w = phoneList(1000, { listTop: 0, laidOut: false })
    // 844 px and half of it below, at 50 px a row: rows 1 to 26.
    expect(drawn(w)).toEqual(Array.from({ length: 26 }, (_, i) => `扎号${i + 1}`))
    expect(padding(w)).toEqual(['0px', `${(1000 - 26) * 50}px`])
  })

  it('measures the rows drawn, keeps the space of the others and scrolls to every row', async () => {
    const geometry = { listTop: 0, laidOut: true }
    const w = phoneList(1000, geometry)
    await nextTick()
    // Measured at 80 px, the rows not drawn count 80 px too.
    const firstRows = Math.ceil((WINDOW_HEIGHT * 1.5) / ROW)
    expect(drawn(w)).toHaveLength(firstRows)
    expect(padding(w)).toEqual(['0px', `${(1000 - firstRows) * ROW}px`])

    await scrollTo(w, geometry, -500 * ROW)
    const [from, to] = [500 - WINDOW_HEIGHT / 2 / ROW, 500 + (WINDOW_HEIGHT * 1.5) / ROW].map(Math.floor)
    expect(drawn(w)[0]).toBe(`扎号${from + 1}`)
    expect(drawn(w).at(-1)).toBe(`扎号${to + 1}`)
    expect(padding(w)[0]).toBe(`${from * ROW}px`)

    await scrollTo(w, geometry, -(1000 * ROW - WINDOW_HEIGHT))
    expect(drawn(w).at(-1)).toBe('扎号1000')
    expect(padding(w)[1]).toBe('0px')
  })
})
