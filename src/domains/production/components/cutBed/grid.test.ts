import { describe, expect, it } from 'vitest'
import type { BedRow } from '@/types/produce'
import {
  addbase,
  addlayer,
  addmultiple,
  clearAll,
  coloraddlist,
  copyTargets,
  listDelet,
  loadRows,
  newGrid,
  remove,
  retotal,
  selectAll,
  sizeaddlist,
  sizedata,
  sizeTitles,
  swapColumn,
  switchChange,
  SWITCH_NAMES,
  type GridState,
  type SizeChip,
  type SwitchName,
} from './grid'

const COLOURS = [
  { id: 101, colorId: 5, name: '红' },
  { id: 102, colorId: 3, name: '蓝' },
  { id: 103, colorId: 1, name: '黑' },
]
const sizeChips = (): SizeChip[] => [
  { id: 111, name: 'S', count: 0 },
  { id: 112, name: 'M', count: 0 },
  { id: 113, name: 'L', count: 0 },
]

/** A new-bed grid of `rows` colours × `columns` sizes, with the given switches turned on besides 横向复制. */
function bedGrid(rows: number, columns: number, on: SwitchName[] = []) {
  const grid = newGrid('new')
  const sizes = sizeChips()
  COLOURS.slice(0, rows).forEach((c) => coloraddlist(grid, c))
  sizes.slice(0, columns).forEach((s) => sizeaddlist(grid, s))
  on.forEach((name) => switchChange(grid, SWITCH_NAMES.indexOf(name)))
  return { grid, sizes }
}

const setSwitch = (grid: GridState, name: SwitchName, on: boolean) => {
  if (grid.switches.find((s) => s.name === name)!.checked !== on) switchChange(grid, SWITCH_NAMES.indexOf(name))
}

const nums = (grid: GridState) => grid.list.map((row) => row.childsubset.map((cell) => cell.num))

describe('adding rows and columns', () => {
  it('makes cells from the row for a size tap and from the colour entry for a row added later', () => {
    const grid = newGrid('new')
    coloraddlist(grid, COLOURS[0]!)
    sizeaddlist(grid, sizeChips()[0]!)
    coloraddlist(grid, COLOURS[1]!)
    expect(grid.list[0]).toMatchObject({ colorId: 101, colorName: '红', layer: 1, base: null, total: 0, cloth: '' })
    expect(grid.list[0]!.childsubset).toEqual([
      { colorId: 101, colorName: '红', sizeId: 111, sizeName: 'S', name: 'S', num: null },
    ])
    expect(grid.list[1]!.childsubset).toEqual([
      { colorId: 3, colorName: '蓝', sizeId: 111, sizeName: 'S', num: null, layer: 2, cloth: '' },
    ])
    expect(grid.htotal).toEqual([0, 0])
  })

  it('refuses a size before any colour, and keeps names typed by hand without ids', () => {
    const grid = newGrid('new')
    expect(sizeaddlist(grid, { name: '均码', count: 0 })).toBe(false)
    expect(selectAll(grid, sizeChips())).toBe(false)
    expect(grid.title).toHaveLength(4)
    coloraddlist(grid, { name: '雾霾蓝' })
    sizeaddlist(grid, { name: '均码', count: 0 })
    expect(grid.list[0]).not.toHaveProperty('colorId')
    expect(grid.list[0]!.childsubset[0]).not.toHaveProperty('sizeId')
    expect(grid.list[0]!.childsubset[0]).toMatchObject({ colorName: '雾霾蓝', sizeName: '均码' })
  })

  it('全选 adds every size once, plainly named, only while there is no column', () => {
    const { grid, sizes } = bedGrid(1, 0)
    selectAll(grid, sizes)
    expect(sizeTitles(grid)).toEqual(['S', 'M', 'L'])
    expect(sizes.map((s) => s.count)).toEqual([1, 1, 1])
    selectAll(grid, sizes)
    expect(sizeTitles(grid)).toEqual(['S', 'M', 'L'])
    sizeaddlist(grid, sizes[1]!)
    expect(sizeTitles(grid)).toEqual(['S', 'M', 'L', 'M^1'])
  })
})

describe('repeat suffixes', () => {
  it('counts on through a column delete and 清空, and starts again when the last row goes', () => {
    const { grid, sizes } = bedGrid(2, 0)
    const m = sizes[1]!
    sizeaddlist(grid, m)
    sizeaddlist(grid, m)
    sizeaddlist(grid, m)
    expect(sizeTitles(grid)).toEqual(['M', 'M^1', 'M^2'])
    listDelet(grid, 4 + 2)
    sizeaddlist(grid, m)
    expect(sizeTitles(grid)).toEqual(['M', 'M^1', 'M^3'])

    clearAll(grid)
    expect(grid).toMatchObject({ list: [], htotal: [], multiple: [] })
    coloraddlist(grid, COLOURS[0]!)
    sizeaddlist(grid, m)
    expect(sizeTitles(grid)).toEqual(['M^4'])

    remove(grid, sizes, 0)
    expect(sizeTitles(grid)).toEqual([])
    coloraddlist(grid, COLOURS[0]!)
    sizeaddlist(grid, m)
    expect(sizeTitles(grid)).toEqual(['M'])
  })
})

describe('copying a typed value', () => {
  // A 3 × 3 grid; the value 20 is typed into row 2, column 2 (index 1, 1).
  const _ = null
  const rightOf = [
    [_, _, _],
    [_, '20', '20'],
    [_, _, _],
  ]
  const below = [
    [_, _, _],
    [_, '20', _],
    [_, '20', _],
  ]
  it.each<[boolean, boolean, boolean, unknown[][]]>([
    [true, false, false, rightOf],
    [true, false, true, rightOf],
    [false, true, false, below],
    [false, true, true, below],
    [
      true,
      true,
      false,
      [
        [_, _, _],
        [_, '20', '20'],
        [_, '20', '20'],
      ],
    ],
    [true, true, true, rightOf],
    [
      false,
      false,
      false,
      [
        [_, _, _],
        [_, '20', _],
        [_, _, _],
      ],
    ],
  ])('across %s, down %s, multiplier mode %s', (across, down, multiplier, expected) => {
    const { grid } = bedGrid(3, 3)
    setSwitch(grid, '横向复制', across)
    setSwitch(grid, '纵向复制', down)
    setSwitch(grid, '倍数模式', multiplier)
    sizedata(grid, '20', 1, 1)
    expect(nums(grid)).toEqual(expected)
  })

  it('overwrites values to the right, leaving those before the typed cell', () => {
    const { grid } = bedGrid(1, 3)
    sizedata(grid, '10', 0, 0)
    expect(nums(grid)).toEqual([['10', '10', '10']])
    sizedata(grid, '5', 2, 0)
    expect(nums(grid)).toEqual([['10', '10', '5']])
    expect(grid.htotal).toEqual([10, 10, 5, 25])
  })
})

describe('multiplier mode', () => {
  const BASES: Array<['base', number, string] | ['multiple', number, string]> = [
    ['base', 0, '10'],
    ['base', 1, '20'],
    ['multiple', 0, '1'],
    ['multiple', 1, '2'],
  ]
  const orders = [
    [0, 1, 2, 3],
    [2, 3, 0, 1],
    [2, 0, 3, 1],
    [3, 1, 2, 0],
  ]
  it.each(orders)('bases 10, 20 × multipliers 1, 2 typed in the order %j', (...order) => {
    const { grid } = bedGrid(2, 2, ['倍数模式'])
    for (const i of order) {
      const [kind, at, value] = BASES[i]!
      if (kind === 'base') addbase(grid, at, value)
      else addmultiple(grid, at, value)
    }
    expect(nums(grid)).toEqual([
      [10, 20],
      [20, 40],
    ])
    expect(grid.list.map((r) => r.total)).toEqual([30, 60])
    expect(grid.htotal).toEqual([30, 60, 90])
  })

  it('a base copies down with 纵向复制; an empty multiplier gives the base itself, a cleared base empties', () => {
    const { grid } = bedGrid(3, 2, ['倍数模式', '纵向复制'])
    addmultiple(grid, 0, '3')
    addbase(grid, 1, '4')
    expect(grid.list.map((r) => r.base)).toEqual([null, '4', '4'])
    expect(nums(grid)).toEqual([
      [0, null],
      [12, 4],
      [12, 4],
    ])
    addmultiple(grid, 0, '')
    expect(nums(grid).map((r) => r[0])).toEqual([0, 0, 0])
    addbase(grid, 2, '5')
    expect(nums(grid)[2]).toEqual([5, 5])
    addmultiple(grid, 1, '2')
    addbase(grid, 2, '')
    expect(nums(grid)[2]).toEqual(['', 0])
  })

  it('turning the mode on gives one empty multiplier per column, off drops them and keeps the cells', () => {
    const { grid } = bedGrid(1, 3, ['倍数模式'])
    expect(grid.multiple).toEqual(['', '', ''])
    addbase(grid, 0, '6')
    switchChange(grid, SWITCH_NAMES.indexOf('倍数模式'))
    expect(grid.multiple).toEqual([])
    expect(nums(grid)).toEqual([[6, 6, 6]])
  })
})

describe('layer numbers', () => {
  it('rows take the counter; a typed layer counts on below; a delete renumbers by position; the counter never drops', () => {
    const { grid, sizes } = bedGrid(3, 1)
    coloraddlist(grid, { name: '白' })
    expect(grid.list.map((r) => r.layer)).toEqual([1, 2, 3, 4])
    addlayer(grid, 1, '5')
    expect(grid.list.map((r) => r.layer)).toEqual([1, '5', 6, 7])
    addlayer(grid, 3, '')
    expect(grid.list.map((r) => r.layer)).toEqual([1, '5', 6, ''])
    remove(grid, sizes, 1)
    expect(grid.list.map((r) => r.layer)).toEqual([1, 2, 3])
    clearAll(grid)
    coloraddlist(grid, COLOURS[0]!)
    expect(grid.list[0]!.layer).toBe(5)
  })
})

describe('totals', () => {
  it.each<[string, unknown[][], number[], number[]]>([
    [
      'empty cells count 0',
      [
        [null, '3'],
        ['', '4'],
      ],
      [3, 4],
      [0, 7, 7],
    ],
    ['a fraction: whole part in the column, all of it in the row', [['2.5', '1']], [3.5], [2, 1, 3]],
    ['negative values lower the totals', [['-5', '2']], [-3], [-5, 2, -3]],
  ])('%s', (_name, cells, rowTotals, htotal) => {
    const { grid } = bedGrid(cells.length, 2)
    cells.forEach((row, r) => row.forEach((num, c) => (grid.list[r]!.childsubset[c]!.num = num as string)))
    retotal(grid)
    expect(grid.list.map((r) => r.total)).toEqual(rowTotals)
    expect(grid.htotal).toEqual(htotal)
  })

  it('the edit screen counts whole-number parts in the rows too', () => {
    const grid = newGrid('edit')
    loadRows(grid, [
      editRow('红', [
        ['S', '2.5', 1],
        ['M', '1', 2],
      ]),
    ])
    expect(grid.list[0]!.total).toBe(3)
    expect(grid.htotal).toEqual([2, 1, 3])
  })
})

describe('reordering sizes', () => {
  it('swaps headers, cells and multipliers; the ends do not move outwards', () => {
    const { grid } = bedGrid(2, 3, ['倍数模式'])
    addmultiple(grid, 0, '2')
    addbase(grid, 0, '5')
    expect(swapColumn(grid, 0, -1)).toBe(false)
    expect(swapColumn(grid, 2, 1)).toBe(false)
    expect(swapColumn(grid, 0, 1)).toBe(true)
    expect(sizeTitles(grid)).toEqual(['M', 'S', 'L'])
    expect(grid.multiple).toEqual(['', '2', ''])
    expect(grid.list[0]!.childsubset.map((c) => [c.sizeName, c.num])).toEqual([
      ['M', 5],
      ['S', 10],
      ['L', 5],
    ])
    expect(grid.htotal).toEqual([5, 10, 5, 20])
  })
})

function editRow(colorName: string, cells: Array<[string, string | null, number | undefined]>): BedRow {
  return {
    colorName,
    layer: 1,
    base: null,
    total: 0,
    indexNum: 1,
    childsubset: cells.map(([sizeName, num, indexNum]) => ({ sizeName, num, ...(indexNum && { indexNum }) })),
  }
}

describe('the edit screen grid', () => {
  it('names headers by size and place from the first row, and copies only into cells that are bundles', () => {
    const grid = newGrid('edit')
    loadRows(grid, [
      editRow('红', [
        ['S', '1', 1],
        ['M', '1', 3],
        ['M', null, undefined],
        ['L', '1', 5],
      ]),
    ])
    expect(sizeTitles(grid)).toEqual(['S^1', 'M^1', 'M^2', 'L^1'])
    expect(grid.switches.filter((s) => s.shown).map((s) => s.name)).toEqual(['横向复制', '打印层号', '物料信息'])
    expect(copyTargets(grid, 0, 0)).toEqual([
      [0, 1],
      [0, 3],
    ])
    sizedata(grid, '8', 0, 0)
    expect(nums(grid)).toEqual([['8', '8', null, '8']])
    expect(grid.htotal).toEqual([8, 8, 0, 8, 24])
  })

  it('ignores row and column deletes', () => {
    const grid = newGrid('edit')
    loadRows(grid, [editRow('红', [['S', '1', 1]])])
    remove(grid, [], 0)
    listDelet(grid, 4)
    expect(grid.list).toHaveLength(1)
    expect(sizeTitles(grid)).toEqual(['S^1'])
  })
})
