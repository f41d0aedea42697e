/*
 * Checks that two opposite nestings, colour then size and size then colour, end up as the same
 * kind of grid with colours as rows. Gaps are expected as null, distinct from a count of 0, though
 * they add nothing to a sum. Row order differs: the first table keeps the colours as given, the
 * second sorts them by the rule tested last.
 */
import { describe, expect, it } from 'vitest'
import { colourFirstTable, colourOrder, sizeFirstTable } from './summary-tables'

/**
 * `detialList` is spelled as the table code reads it; any other spelling would leave the colour
 * without cells.
 */
const colour = (colorName: string, cells: Array<[string, number | string]>) => ({
  colorName,
  detialList: cells.map(([sizeName, num]) => ({ sizeName, num })),
})
const size = (sizeName: string, cells: Array<[string, number]>) => ({
  sizeName,
  childsubset: cells.map(([colorName, num]) => ({ colorName, num })),
})

describe('the cutting summary table (colour then size)', () => {
  it('sums rows, columns and the whole; a colour missing a size leaves a gap and adds 0 to that column', () => {
    // Blue has no L, so its third cell is null and that column stays at 14. The text '6' adds as a
    // number: 12 + 6 = 18.
    const table = colourFirstTable([
      colour('红色', [
        ['S', 10],
        ['M', 12],
        ['L', 14],
      ]),
      colour('蓝色', [
        ['S', 20],
        ['M', '6'],
      ]),
    ])
    expect(table.sizes).toEqual(['S', 'M', 'L'])
    expect(table.rows).toEqual([
      { colorName: '红色', cells: [10, 12, 14], total: 36 },
      { colorName: '蓝色', cells: [20, 6, null], total: 26 },
    ])
    expect(table.totals).toEqual({ cells: [30, 18, 14], total: 62 })
  })

  it('puts each cell under its own size, and a size only a later colour has after the first colour’s', () => {
    // Blue's first cell is L, so placing cells by position would put 5 under S. Looked up by size,
    // it lands in the second column, and XL is appended after red's sizes.
    const table = colourFirstTable([
      colour('红色', [
        ['S', 1],
        ['L', 3],
      ]),
      colour('蓝色', [
        ['L', 5],
        ['XL', 7],
      ]),
    ])
    expect(table.sizes).toEqual(['S', 'L', 'XL'])
    expect(table.rows.map((r) => r.cells)).toEqual([
      [1, 3, null],
      [null, 5, 7],
    ])
    expect(table.totals).toEqual({ cells: [1, 8, 7], total: 16 })
  })

  it.each([
    ['no list', undefined],
    ['a list of no colour', []],
    ['a colour without cells', [{ colorName: '红色' }]],
  ])('%s gives no size column', (_, itemList) => {
    expect(colourFirstTable(itemList).sizes).toEqual([])
  })
})

describe('the older cutting summary table (size then colour)', () => {
  it('one column per size in order; a colour without a cell in a size shows an empty cell there', () => {
    // Each size entry becomes a column, and a colour's total adds only the cells it has: red 10 +
    // 12, blue 20 + 24.
    const table = sizeFirstTable([
      size('S', [
        ['红色', 10],
        ['蓝色', 20],
      ]),
      size('M', [['红色', 12]]),
      size('L', [['蓝色', 24]]),
    ])
    expect(table.sizes).toEqual(['S', 'M', 'L'])
    expect(table.rows).toEqual([
      { colorName: '红色', cells: [10, 12, null], total: 22 },
      { colorName: '蓝色', cells: [20, null, 24], total: 44 },
    ])
    expect(table.totals).toBeUndefined()
  })

  it('orders colours as they first occur, whole-number names first in ascending order', () => {
    // Read size by size, the names are 蓝色, 12, 红色, 3, 蓝色. The numeric ones move to the front as 3
    // and 12; the rest keep their first occurrence. Colour 3 has no S cell, hence the leading
    // null.
    const table = sizeFirstTable([
      size('S', [
        ['蓝色', 1],
        ['12', 2],
      ]),
      size('M', [
        ['红色', 3],
        ['3', 4],
        ['蓝色', 5],
      ]),
    ])
    expect(table.rows.map((r) => r.colorName)).toEqual(['3', '12', '蓝色', '红色'])
    expect(table.rows[0]!.cells).toEqual([null, 4])
  })

  it.each([
    [
      ['红', '01', '7', '-1', '0', '2.5'],
      ['0', '7', '红', '01', '-1', '2.5'],
    ],
    [
      ['4294967295', '4294967294'],
      ['4294967294', '4294967295'],
    ],
    [
      ['b', 'a', 'b'],
      ['b', 'a'],
    ],
  ])('colour order of %j is %j', (names, order) => {
    // '01', '-1' and '2.5' are not plain whole numbers and keep their place among the names. The
    // largest name treated as a number is 4294967294, so 4294967295 stays behind it.
    expect(colourOrder(names)).toEqual(order)
  })
})
