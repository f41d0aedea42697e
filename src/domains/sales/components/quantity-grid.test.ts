/*
 * Checks the colour × size quantity grid as plain functions, without mounting a component. Each
 * operation takes a grid and answers a new one, so the tests pass the result of one call into the
 * next, starting from `EMPTY_GRID`. `chosen` and `filled` build the starting grids and `table`
 * reduces a grid to its size names and quantities for comparison. The later tests turn a grid into
 * an order line, align that line with changed goods and read it back from text.
 */
import { describe, expect, it } from 'vitest'
import {
  EMPTY_GRID,
  alignLine,
  chosenRows,
  chosenSizes,
  gridTotal,
  lineOf,
  parseLine,
  stepColumn,
  stepRow,
  toggleColor,
  toggleSize,
  typeCell,
  type Grid,
  type GridColor,
  type GridSize,
} from './quantity-grid'

const COLORS: GridColor[] = ['红色', '蓝色', '黑色'].map((name, i) => ({ colorId: i + 1, name, colorName: name }))
/**
 * Size ids run from 3 to 5, apart from the indexes 0 to 2, so a mix-up of id and position shows.
 */
const SIZES: GridSize[] = [
  ['S', 3],
  ['M', 4],
  ['L', 5],
].map(([name, sizeId]) => ({ name: String(name), sizeId, sizeName: String(name) }))
const OFF = { horizontal: false, vertical: false }

/** Colours then sizes chosen by name, in the order given. */
function chosen(colors: string[], sizes: string[], start: Grid = EMPTY_GRID): Grid {
  // Each toggle answers a new grid, so the result must be carried on. The functions take an index
  // into the goods' list, hence the lookup by name.
  let grid = start
  for (const name of colors)
    grid = toggleColor(
      grid,
      COLORS,
      COLORS.findIndex((c) => c.name === name),
    )
  for (const name of sizes)
    grid = toggleSize(
      grid,
      SIZES,
      SIZES.findIndex((s) => s.name === name),
    )
  return grid
}

/** The rows as colour → cell quantities, the size names beside. */
const table = (grid: Grid) => ({
  head: chosenSizes(grid).map((s) => s.sizeName),
  rows: Object.fromEntries(chosenRows(grid).map((r) => [r.colorName, r.itemData.map((c) => c.num)])),
})

function filled(nums: string[][]): Grid {
  // The third colour stays unchosen, so `rows` ends in null. `nums` is indexed by colour, then by
  // size, and the copy switches are off so that no typed cell spreads to its neighbours.
  let grid = chosen(['红色', '蓝色'], ['S', 'M', 'L'])
  nums.forEach((row, c) => row.forEach((num, k) => (grid = typeCell(grid, c, k, num, OFF))))
  return grid
}

describe('choosing colours and sizes', () => {
  it('inserts a size at its place in the goods order, under its own header, in every row', () => {
    // L goes in first. No chosen size stands before S in the goods' order, so its cell is inserted
    // at index 0, ahead of L.
    const grid = chosen(['红色'], ['L', 'S'])
    expect(table(grid)).toEqual({ head: ['S', 'L'], rows: { 红色: ['', ''] } })
    expect(chosenRows(grid)[0]!.itemData.map((c) => c.sizeName)).toEqual(['S', 'L'])
    // `head` keeps one place per goods size, null where unchosen, while `itemData` holds cells for
    // chosen sizes only. L is therefore at 2 in the header but at 1 in a row.
    expect(grid.head.map((s) => s?.sizeName ?? null)).toEqual(['S', null, 'L'])
  })

  it('a colour chosen after the sizes gets one empty cell per size, in header order', () => {
    const grid = chosen(['蓝色'], ['M', 'S'], chosen(['红色'], []))
    expect(table(grid)).toEqual({ head: ['S', 'M'], rows: { 红色: ['', ''], 蓝色: ['', ''] } })
    expect(grid.rows.map((r) => r?.colorName ?? null)).toEqual(['红色', '蓝色', null])
  })

  it('unchoosing a size after a colour was removed touches only the remaining rows', () => {
    // The 7 sits in the second row under L. With the first row gone and S unchosen, it moves from
    // cell 1 to cell 0 and must still count under L.
    let grid = typeCell(chosen(['红色', '蓝色'], ['S', 'L']), 1, 1, '7', OFF)
    grid = toggleColor(grid, COLORS, 0)
    grid = toggleSize(grid, SIZES, 0)
    expect(table(grid)).toEqual({ head: ['L'], rows: { 蓝色: ['7'] } })
    expect(gridTotal(grid)).toBe(7)
  })

  it('removing a colour drops its quantities; choosing it again gives an empty row', () => {
    let grid = typeCell(chosen(['红色'], ['S', 'M']), 0, 0, '4', OFF)
    // The first toggle discards the row, the second builds one from the chosen sizes with empty
    // cells, so the 4 does not return.
    grid = toggleColor(toggleColor(grid, COLORS, 0), COLORS, 0)
    expect(table(grid)).toEqual({ head: ['S', 'M'], rows: { 红色: ['', ''] } })
    expect(gridTotal(grid)).toBe(0)
  })
})

describe('typing with the copy switches', () => {
  it.each([
    [
      'no switch: that cell only',
      OFF,
      [
        ['', '5', ''],
        ['', '', ''],
      ],
    ],
    [
      'both switches: every cell',
      { horizontal: true, vertical: true },
      [
        ['5', '5', '5'],
        ['5', '5', '5'],
      ],
    ],
    [
      '纵向复制: that size in every row',
      { horizontal: false, vertical: true },
      [
        ['', '5', ''],
        ['', '5', ''],
      ],
    ],
    [
      '横向复制: every cell of that row',
      { horizontal: true, vertical: false },
      [
        ['5', '5', '5'],
        ['', '', ''],
      ],
    ],
  ])('%s', (_, copy, rows) => {
    // The text is typed into row 0, column 1; the expected tables show how far each pair of
    // switches carries it.
    const grid = typeCell(chosen(['红色', '蓝色'], ['S', 'M', 'L']), 0, 1, '5', copy)
    expect(Object.values(table(grid).rows)).toEqual(rows)
  })

  it('"0" is copied like any other text; clearing a cell copies nothing', () => {
    // Copying depends on the text not being empty, not on its value as a number: "0" overwrites
    // all six cells, while "" clears only the cell it was typed into, the one holding 6.
    const both = { horizontal: true, vertical: true }
    let grid = typeCell(
      filled([
        ['1', '2', '3'],
        ['4', '5', '6'],
      ]),
      1,
      2,
      '0',
      both,
    )
    expect(Object.values(table(grid).rows)).toEqual([
      ['0', '0', '0'],
      ['0', '0', '0'],
    ])
    grid = typeCell(
      filled([
        ['1', '2', '3'],
        ['4', '5', '6'],
      ]),
      1,
      2,
      '',
      both,
    )
    expect(Object.values(table(grid).rows)).toEqual([
      ['1', '2', '3'],
      ['4', '5', ''],
    ])
  })
})

describe('steps', () => {
  it('"+" of a size turns empty cells into 1 and adds 1 elsewhere, in every row', () => {
    // Index 1 is the middle size: 2 becomes 3 and 0 becomes 1, and the empty cells of the other
    // sizes stay empty.
    const grid = stepColumn(
      filled([
        ['', '2', ''],
        ['', '0', ''],
      ]),
      1,
      1,
    )
    expect(Object.values(table(grid).rows)).toEqual([
      ['', '3', ''],
      ['', '1', ''],
    ])
  })

  it('"-" of a size lowers only cells above 0; empty and 0 cells stay as they are', () => {
    // A cell with no pieces gets its own text back, so "0" stays "0" and never goes below it.
    const grid = stepColumn(
      filled([
        ['', '2', ''],
        ['', '0', ''],
      ]),
      1,
      -1,
    )
    expect(Object.values(table(grid).rows)).toEqual([
      ['', '1', ''],
      ['', '0', ''],
    ])
  })

  it('"+" and "-" of a colour act on every cell of its row only', () => {
    const start = filled([
      ['', '1', '0'],
      ['2', '', ''],
    ])
    // Upwards an empty cell counts as 0, so "", 1 and 0 become 1, 2 and 1.
    expect(Object.values(table(stepRow(start, 0, 1)).rows)).toEqual([
      ['1', '2', '1'],
      ['2', '', ''],
    ])
    // Downwards the empty cell stays "" rather than turning into "0"; 1 becomes 0 and 0 stays.
    expect(Object.values(table(stepRow(start, 0, -1)).rows)).toEqual([
      ['', '0', '0'],
      ['2', '', ''],
    ])
  })
})

describe('totals', () => {
  it('counts rows, columns and the grand total, an empty cell as 0', () => {
    const grid = filled([
      ['1', '', '3'],
      ['4', '5', ''],
    ])
    // Rows give 1 + 3 = 4 and 4 + 5 = 9, columns 1 + 4, 0 + 5 and 3 + 0; both ways add up to 13.
    expect(chosenRows(grid).map((r) => r.rowTotal)).toEqual([4, 9])
    expect(chosenSizes(grid).map((s) => s.columnTotal)).toEqual([5, 5, 3])
    expect(gridTotal(grid)).toBe(13)
  })

  it('the line handed back carries the goods id, the price as typed and the total', () => {
    const line = lineOf(
      filled([
        ['2', '', ''],
        ['', '', ''],
      ]),
      { id: '9', styleNumber: 'ZT-1', salesPrice: '19.9' },
    )
    expect(line).toMatchObject({ id: '9', styleNumber: 'ZT-1', salesPrice: '19.9', total: 2 })
    expect(line.tableHead).toHaveLength(3)
    // The unchosen colour keeps its null place in the line, so whoever reads `tableData` must
    // expect gaps.
    expect(line.tableData.map((row) => row?.colorName ?? null)).toEqual(['红色', '蓝色', null])
  })
})

describe('a line changed again', () => {
  // Shared by the tests below, which can rely on it because the grid functions build new objects.
  // It holds 2 for the first colour in S and 6 for the second in L, 8 in all.
  const line = lineOf(typeCell(typeCell(chosen(['红色', '蓝色'], ['S', 'L']), 0, 0, '2', OFF), 1, 1, '6', OFF), {
    id: 1,
    styleNumber: 'ZT-1',
    salesPrice: '10',
  })

  it('matches sizes by name and size id and rows by colour name, not by position', () => {
    // Both goods lists are reversed, so matching by position would put the 2 and the 6 under the
    // wrong colour or size.
    const colors = [COLORS[2]!, COLORS[1]!, COLORS[0]!]
    const sizes = [SIZES[2]!, SIZES[1]!, SIZES[0]!]
    const grid = alignLine(line, colors, sizes)
    expect(table(grid)).toEqual({ head: ['L', 'S'], rows: { 蓝色: ['6', ''], 红色: ['', '2'] } })
    expect(grid.rows.map((r) => r?.colorName ?? null)).toEqual([null, '蓝色', '红色'])
    expect(gridTotal(grid)).toBe(8)
  })

  it('drops a size whose id changed and a colour the goods no longer have', () => {
    // S keeps its name but has id 99 instead of 3, so the name alone does not match and its column
    // goes. The 2 is lost with it, and only the 6 under L remains.
    const sizes: GridSize[] = [{ ...SIZES[0]!, sizeId: 99 }, SIZES[2]!]
    const grid = alignLine(line, [COLORS[1]!], sizes)
    expect(table(grid)).toEqual({ head: ['L'], rows: { 蓝色: ['6'] } })
  })

  it('reads the line back from its query text, encoded or not', () => {
    const text = JSON.stringify(line)
    expect(parseLine(encodeURIComponent(text))).toEqual(line)
    // Plain text passes through the decoding step unchanged here, as this line's JSON holds no
    // percent sign.
    expect(parseLine(text)).toEqual(line)
  })

  // The first text fails to parse; the other two parse but lack the `tableHead` and `tableData`
  // lists a line needs.
  it.each([
    ['not JSON', '{oops'],
    ['no table', JSON.stringify({ id: 1 })],
    ['a list', '[]'],
  ])('reads %s as no line', (_, text) => {
    expect(parseLine(text)).toBeNull()
  })

  it('counts the total from the cells it reads, keeping whole pieces only', () => {
    // The stated total of 999 is not taken over. "2.5" is not a whole number and reads as "",
    // "007" reads as "7", so the total is counted as 7.
    const sent = {
      ...line,
      total: 999,
      tableData: [
        {
          colorName: '红色',
          itemData: [
            { sizeName: 'S', num: '2.5' },
            { sizeName: 'L', num: '007' },
          ],
        },
        7,
      ],
    }
    const read = parseLine(JSON.stringify(sent))!
    expect(read.total).toBe(7)
    // A row that is not a record becomes null but keeps its place, so the rows after it would not
    // shift.
    expect(read.tableData[1]).toBeNull()
    // The sent cells name no colour, so each takes the one of its row.
    expect(read.tableData[0]!.itemData.map((c) => [c.colorName, c.num])).toEqual([
      ['红色', ''],
      ['红色', '7'],
    ])
  })
})
