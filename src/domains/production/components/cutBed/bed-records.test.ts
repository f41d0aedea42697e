import { describe, expect, it } from 'vitest'
import type { BedRow } from '@/types/produce'
import {
  bedBody,
  bedNumberMode,
  defaultMaterial,
  editStartNumber,
  materialFrom,
  materialProblem,
  numberEditRows,
  numberNewBed,
  proposedBedNumber,
} from './bed-records'

/** Rows of colours × sizes; a cell named in `empty` ("蓝M") has no pieces. */
function rows(colours: string[], sizes: string[], empty: string[] = []): BedRow[] {
  return colours.map((colorName, r) => ({
    colorName,
    layer: r + 1,
    base: null,
    total: 0,
    childsubset: sizes.map((sizeName) => ({ sizeName, num: empty.includes(colorName + sizeName) ? null : 10 })),
  }))
}

const numbers = (grid: BedRow[]) =>
  Object.fromEntries(
    grid.flatMap((row) => row.childsubset.map((cell) => [row.colorName + cell.sizeName, cell.indexNum])),
  )

describe('bundle numbers', () => {
  it('a new bed counts column by column, an edit row by row, each from its start', () => {
    const created = rows(['红', '蓝'], ['S', 'M', 'L'])
    numberNewBed(created)
    expect(numbers(created)).toEqual({ 红S: 1, 蓝S: 2, 红M: 3, 蓝M: 4, 红L: 5, 蓝L: 6 })
    numberEditRows(created, 1)
    expect(numbers(created)).toEqual({ 红S: 1, 红M: 2, 红L: 3, 蓝S: 4, 蓝M: 5, 蓝L: 6 })
    numberEditRows(created, 41)
    expect(numbers(created)).toEqual({ 红S: 41, 红M: 42, 红L: 43, 蓝S: 44, 蓝M: 45, 蓝L: 46 })
  })

  it.each([
    ['one colour, three sizes', ['红'], ['S', 'M', 'L'], { 红S: 1, 红M: 2, 红L: 3 }],
    ['three colours, one size', ['红', '蓝', '黑'], ['S'], { 红S: 1, 蓝S: 2, 黑S: 3 }],
  ])('%s: the same numbers both ways', (_name, colours, sizes, expected) => {
    const grid = rows(colours, sizes)
    numberNewBed(grid)
    expect(numbers(grid)).toEqual(expected)
    numberEditRows(grid, 1)
    expect(numbers(grid)).toEqual(expected)
  })

  it('an empty cell keeps its place in the count', () => {
    const grid = rows(['红', '蓝'], ['S', 'M', 'L'], ['红M', '蓝M'])
    numberNewBed(grid)
    expect(numbers(grid)).toEqual({ 红S: 1, 蓝S: 2, 红M: 3, 蓝M: 4, 红L: 5, 蓝L: 6 })
    numberEditRows(grid, 1)
    expect(numbers(grid)).toEqual({ 红S: 1, 红M: 2, 红L: 3, 蓝S: 4, 蓝M: 5, 蓝L: 6 })
  })

  it.each([
    [[{ indexNum: 7 }], 7],
    [[{ indexNum: '3' }], 3],
    [[{}], 1],
    [[], 1],
  ])('an edit of rows %j starts at %s', (given, start) => {
    expect(editStartNumber(given as unknown as BedRow[])).toBe(start)
  })
})

describe('bed number', () => {
  it.each([
    [{ number: 7 }, 8],
    [{ number: '12' }, 13],
    [{ number: 7.9 }, 8],
    [{}, 1],
    [{ number: null }, 1],
    [{ number: 'x' }, 1],
    [null, 1],
  ])('after %j proposes %s', (data, proposal) => {
    expect(proposedBedNumber(data)).toBe(proposal)
  })

  it.each([
    ['nothing stored', undefined, { codeType: 1 }],
    ['a record without lathe', { scan: 1 }, {}],
    ['a lathe mode', { lathe: { value: 2 } }, { codeType: 2 }],
  ])('%s', (_name, stored, body) => {
    expect(bedNumberMode(stored)).toEqual(body)
  })
})

describe('material form', () => {
  it.each([
    [{}, '幅宽不能为空'],
    [{ clothWidth: '150' }, '唛架长不能为空'],
    [{ clothWidth: '150', markHolderLength: '300', price: '' }, '单价不能为空'],
    [{ clothWidth: '150', markHolderLength: '300', unit: ' ' }, '单位不能为空'],
    [{ clothWidth: '150', markHolderLength: '300' }, null],
  ])('%j → %s', (typed, problem) => {
    expect(materialProblem({ ...defaultMaterial(), ...typed })).toBe(problem)
  })

  it('an edit starts from the order material it is given, field by field, else from the defaults', () => {
    expect(materialFrom({})).toEqual({ markHolderLength: '', clothWidth: '', price: 1, unit: 'km/kg' })
    expect(materialFrom({ material: { clothWidth: '150', price: '2.5', unit: null } })).toEqual({
      markHolderLength: '',
      clothWidth: '150',
      price: '2.5',
      unit: 'km/kg',
    })
  })
})

describe('bed body', () => {
  const input = () => ({
    styleId: '1',
    code: '13',
    cloth: { name: '里布', clothId: 1 },
    material: { ...defaultMaterial(), price: '' },
    rows: rows(['红'], ['S']),
    sizes: [{ id: 111, name: 'S', count: 1 }],
    colors: [{ id: 101, name: '红' }],
  })

  it('sends price 1 for an empty price while the material keeps it as typed', () => {
    expect(bedBody(input())).toMatchObject({
      styleId: '1',
      code: '13',
      indexNum: 1,
      status: '1',
      cloth: '里布',
      clothId: 1,
      markHolderLength: '',
      clothWidth: '',
      price: 1,
      unit: 'km/kg',
      material: { markHolderLength: '', clothWidth: '', price: '', unit: 'km/kg' },
      sizes: [{ id: 111, name: 'S', count: 1 }],
      colors: [{ id: 101, name: '红' }],
    })
  })

  it('is a copy: later changes to the grid do not reach a sent body', () => {
    const given = input()
    const body = bedBody(given)
    given.rows[0]!.childsubset[0]!.num = 99
    expect(body.infoDtos[0]!.childsubset[0]!.num).toBe(10)
  })
})
