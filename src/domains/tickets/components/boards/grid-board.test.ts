/*
 * Checks how a process answer becomes a grid and how taps, line inversions and select-all change
 * its cells in place. The answer holds two rows of four slots with two registered bundles and one
 * slot without a bundle, so most rules meet their exceptions on the same board. Picks feed the
 * registration and ticks feed the withdrawal, two separate flags that both start set on registered
 * bundles.
 */
import { describe, expect, it } from 'vitest'
import {
  boardCounts,
  cellsOf,
  columnOf,
  gridBoard,
  invertLine,
  pickAll,
  registerItems,
  rowOf,
  tapCell,
  withdrawItems,
} from './grid-board'
import { gridCell as cell } from './board-fixtures'

/**
 * Two colour layers × S, M, L, L, numbered column by column: 1 and 4 are registered (by 王车工),
 * 蓝 M is an empty slot.
 */
const ANSWER = {
  processName: '上领',
  styleId: 9,
  infoDtos: [
    { childsubset: [cell(1, 'S', { isFinish: 1, userName: '王车工' }), cell(3, 'M'), cell(5, 'L'), cell(7, 'XL')] },
    {
      childsubset: [
        cell(2, 'S', { colorName: '蓝色', layer: 18 }),
        cell(undefined, 'M', { colorName: '蓝色' }),
        cell(6, 'L', { colorName: '蓝色', isFinish: 1, userName: '李裁床' }),
        cell(8, 'XL', { colorName: '蓝色' }),
      ],
    },
  ],
}

/**
 * Picking mutates cells, so each test builds its own board from its own copy of the answer.
 */
const board = () => gridBoard(structuredClone(ANSWER))
/**
 * Bundle numbers are text once read into a cell, hence '1' and not 1 in the expectations.
 */
const numbers = (cells: Array<{ indexNum: string }>) => cells.map((c) => c.indexNum)
/**
 * Cells come out row by row, so this gives 1, 3, 5, 7 before 2, 6, 8 when all are picked.
 */
const picked = (b: ReturnType<typeof board>) => numbers(cellsOf(b).filter((c) => c.selected))

describe('grid board', () => {
  it('draws sizes from the first row, labels from each row and counts registered bundles as picked', () => {
    const b = board()
    expect(b.processName).toBe('上领')
    expect(b.sizes).toEqual(['S', 'M', 'L', 'XL'])
    expect(b.labels).toEqual([
      { layer: '20', colorName: '红色' },
      { layer: '18', colorName: '蓝色' },
    ])
    // The empty slot is no bundle: 7 on the board, the two registered ones picked.
    expect(boardCounts(b)).toEqual({ selected: 2, total: 7 })
    expect(picked(b)).toEqual(['1', '6'])
    expect(
      cellsOf(b)
        .filter((c) => c.tick)
        .map((c) => c.name),
    ).toEqual(['王车工', '李裁床'])
  })

  // Bundle 3 has no registrant, so the tap writes the worker's name; on bundle 1 the tap returns
  // before touching either field.
  it.each([
    ['an open bundle is picked with the worker on it', '3', true, '张老板'],
    ['a registered bundle stays as it is', '1', true, '王车工'],
  ])('a tap: %s', (_, indexNum, selected, name) => {
    const b = board()
    const target = cellsOf(b).find((c) => c.indexNum === indexNum)!
    tapCell(target, '张老板')
    expect(target).toMatchObject({ selected, name })
  })

  it('a second tap puts a bundle back and clears the name; an empty slot is never picked', () => {
    const b = board()
    const three = cellsOf(b).find((c) => c.indexNum === '3')!
    tapCell(three, '张老板')
    tapCell(three, '张老板')
    expect(three).toMatchObject({ selected: false, name: '' })
    // Second row, second column: the slot whose `indexNum` is undefined and reads as empty text.
    // The tap, the column inversion and select-all each have to skip it.
    const slot = rowOf(b, 1)[1]!
    tapCell(slot, '张老板')
    invertLine(columnOf(b, 1))
    pickAll(b, true, '张老板')
    expect(slot.selected).toBe(false)
  })

  it('a row label inverts the open bundles of the row and leaves their names', () => {
    const b = board()
    tapCell(rowOf(b, 0)[1]!, '张老板')
    // Bundle 3 was picked by the tap and flips off, 5 and 7 flip on, and the registered 1 stays
    // picked. Inverting touches only `selected`, so 3 keeps the name it got from the tap.
    invertLine(rowOf(b, 0))
    expect(numbers(rowOf(b, 0).filter((c) => c.selected))).toEqual(['1', '5', '7'])
    expect(rowOf(b, 0).map((c) => c.name)).toEqual(['王车工', '张老板', '', ''])
  })

  it('a column header inverts the open bundles of the column only', () => {
    const b = board()
    // Column 2 holds the open bundle 5 and the registered 6; only 5 flips, and a second inversion
    // restores the start.
    invertLine(columnOf(b, 2))
    expect(picked(b)).toEqual(['1', '5', '6'])
    invertLine(columnOf(b, 2))
    expect(picked(b)).toEqual(['1', '6'])
  })

  it('select-all picks every open bundle with the worker, and unticking leaves the registered ones', () => {
    const b = board()
    pickAll(b, true, '张老板')
    expect(boardCounts(b)).toEqual({ selected: 7, total: 7 })
    expect(cellsOf(b).map((c) => c.name)).toEqual([
      '王车工',
      '张老板',
      '张老板',
      '张老板',
      '张老板',
      '',
      '李裁床',
      '张老板',
    ])
    pickAll(b, false, '张老板')
    expect(boardCounts(b).selected).toBe(2)
    expect(cellsOf(b).map((c) => c.name)).toEqual(['王车工', '', '', '', '', '', '李裁床', ''])
  })

  it('registers the picked open bundles row by row, and withdraws the ticked ones column by column', () => {
    const b = board()
    pickAll(b, true, '')
    // Bundles 1 and 6 are picked too but already registered, so the first row gives 3, 5, 7 and
    // the second 2, 8.
    expect(registerItems(b).map((i) => i.produceItemId)).toEqual(['T-3/5', 'T-5/5', 'T-7/5', 'T-2/5', 'T-8/5'])
    expect(registerItems(b)[0]).toEqual({ num: 20, produceItemId: 'T-3/5' })
    // A withdrawal goes by `tick`, not by `selected`, and takes registered and open bundles alike.
    // Its columns hold 1 and 2, then 3 above the empty slot, then 5 and 6, then 7 and 8.
    for (const c of cellsOf(b)) c.tick = c.indexNum !== ''
    expect(withdrawItems(b).map((i) => i.produceItemId)).toEqual([
      'T-1/5',
      'T-2/5',
      'T-3/5',
      'T-5/5',
      'T-6/5',
      'T-7/5',
      'T-8/5',
    ])
  })

  it('reads a broken answer as an empty board', () => {
    // Without rows the width taken from the last row falls back to 0, so no headers are made.
    expect(gridBoard({ infoDtos: 'x' })).toMatchObject({ rows: [], sizes: [], labels: [] })
    expect(boardCounts(gridBoard(null))).toEqual({ selected: 0, total: 0 })
  })
})
