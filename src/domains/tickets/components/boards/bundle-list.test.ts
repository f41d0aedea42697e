/*
 * Exercises the picking rules of the multi-bundle list on a small two-colour, two-size answer.
 * Each case builds a fresh list, changes it in place through taps, buttons or select-all, and
 * reads the outcome back through the registration items that would be sent. The order of presses
 * matters, because a button flips bundles instead of setting them.
 */
import { describe, expect, it } from 'vitest'
import {
  allSelected,
  bundleList,
  bundleListBody,
  pressButton,
  registerBody,
  registrationList,
  selectAll,
  selectedCount,
  toggleBundle,
} from './bundle-list'

/**
 * `num` is 10 plus the index, so each bundle has its own piece count and a request body shows
 * which bundle a count came from.
 */
const bundle = (index: number, colorName: string, sizeName: string, isRegister = 0) => ({
  id: `T-${index}/2`,
  index,
  bundleNumber: `T-${index}`,
  colorName,
  sizeName,
  num: 10 + index,
  isRegister,
  styleId: 4,
})

/** 红 S, 红 M (registered), 蓝 S, 蓝 M. */
const list = () =>
  bundleList({
    color: [{ colorName: '红色' }, { colorName: '蓝色' }],
    size: [{ sizeName: 'S' }, { sizeName: 'M' }],
    list: [bundle(1, '红色', 'S'), bundle(2, '红色', 'M', 1), bundle(3, '蓝色', 'S'), bundle(4, '蓝色', 'M')],
  })
const picked = (l: ReturnType<typeof list>) => registrationList(l).map((item) => item.produceItemId)

describe('multi-bundle list', () => {
  it('never lets a registered bundle in: not by tap, select-all, colour or size', () => {
    const l = list()
    toggleBundle(l.bundles[1]!)
    expect(picked(l)).toEqual([])
    selectAll(l, true)
    expect(picked(l)).toEqual(['T-1/2', 'T-3/2', 'T-4/2'])
    expect(allSelected(l)).toBe(true)
    selectAll(l, false)
    // 红色 picks 1 and skips the registered 2; M then skips 2 again and picks 4.
    pressButton(l, l.colors[0]!, 'colorName')
    pressButton(l, l.sizes[1]!, 'sizeName')
    expect(picked(l)).toEqual(['T-1/2', 'T-4/2'])
  })

  it('a colour after select-all unpicks that colour; a second tap restores it', () => {
    const l = list()
    selectAll(l, true)
    // The highlight belongs to the button alone: select-all leaves it off, so this press turns it
    // on while bundles 3 and 4 become unpicked.
    pressButton(l, l.colors[1]!, 'colorName')
    expect(l.colors.map((b) => b.on)).toEqual([false, true])
    expect(picked(l)).toEqual(['T-1/2'])
    expect(allSelected(l)).toBe(false)
    pressButton(l, l.colors[1]!, 'colorName')
    expect(picked(l)).toEqual(['T-1/2', 'T-3/2', 'T-4/2'])
  })

  it('a bundle of the tapped colour and the tapped size flips twice', () => {
    const l = list()
    pressButton(l, l.colors[1]!, 'colorName')
    // 蓝色 picks 3 and 4, then S flips 1 on and 3 off, which leaves 1 and 4.
    pressButton(l, l.sizes[0]!, 'sizeName')
    expect(picked(l)).toEqual(['T-1/2', 'T-4/2'])
  })

  it('counts taps and sends the picks in list order with the first bundle’s style', () => {
    const l = list()
    for (const i of [3, 0, 2]) toggleBundle(l.bundles[i]!)
    expect(selectedCount(l)).toBe(3)
    expect(registerBody(l, '')).toEqual({
      processesItems: [
        { num: 11, produceItemId: 'T-1/2' },
        { num: 13, produceItemId: 'T-3/2' },
        { num: 14, produceItemId: 'T-4/2' },
      ],
      userId: '',
      styleId: 4,
    })
  })

  it.each([
    [{ processesId: '2', produceId: '7' }, '3', { userId: '3', processesId: '2', produceId: '7' }],
    [{}, '', { userId: '' }],
  ])('asks with what the query holds: %j', (query, userId, body) => {
    expect(bundleListBody(query, userId)).toEqual(body)
  })

  it('reads a broken answer as an empty list with nothing to tick', () => {
    const l = bundleList({ list: 'x' })
    expect(l.bundles).toEqual([])
    // `every` is true for an empty array, so the box stays unticked only because at least one open
    // bundle is required.
    expect(allSelected(l)).toBe(false)
  })
})
