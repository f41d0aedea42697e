// The colour × size quantity grid of one order line. Every operation answers a new grid with
// its totals counted again; rows and cells carry names only, the size ids stay in the header.
import { looseEqual } from '@/components/common/widget-style'
import type { Id } from '@/types/envelope'
import type { GoodsColor, GoodsSize, LineCell, LineRow, LineSize, OrderLine } from '@/types/sales'
import { isRecord, readList, readText } from '@/utils/read-list'
import { judgeWholeNumber, type WholeNumberRule } from '@/utils/typed-number'

export interface Grid {
  /** Aligned with the goods' sizes: the size where chosen. */
  head: Array<LineSize | null>
  /** Aligned with the goods' colours: the row where chosen. */
  rows: Array<LineRow | null>
}

export interface CopySwitches {
  horizontal: boolean
  vertical: boolean
}

/** The goods' colours and sizes as the grid names them. */
export type GridColor = GoodsColor & { colorName: string }
export type GridSize = GoodsSize & { sizeName: string }

export const EMPTY_GRID: Grid = { head: [], rows: [] }

/** What a cell takes: whole pieces from 0, six digits at most. */
export const QUANTITY_RULE: WholeNumberRule = { max: 999999 }

const isRow = (row: LineRow | null): row is LineRow => row !== null
const isSize = (size: LineSize | null): size is LineSize => size !== null

export const chosenSizes = (grid: Grid): LineSize[] => grid.head.filter(isSize)
export const chosenRows = (grid: Grid): LineRow[] => grid.rows.filter(isRow)

/** Pieces of a cell: whole pieces from 0, anything else counts 0. */
export function pieces(num: string): number {
  const n = Number(num)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** A cell's quantity in a line handed over: the whole number it holds, or "" when it holds none. */
function quantityOf(text: string): string {
  const judged = judgeWholeNumber(text, QUANTITY_RULE)
  return 'value' in judged && judged.value !== null ? String(judged.value) : ''
}

export function gridTotal(grid: Grid): number {
  return chosenRows(grid).reduce((sum, row) => sum + row.rowTotal, 0)
}

/** Row, column and grand totals counted from the cells. */
function counted(head: Grid['head'], rows: Grid['rows']): Grid {
  const nextRows = rows.map((row) =>
    row ? { ...row, rowTotal: row.itemData.reduce((sum, cell) => sum + pieces(cell.num), 0) } : null,
  )
  let column = 0
  const nextHead = head.map((size) => {
    if (!size) return null
    const k = column++
    const columnTotal = nextRows.reduce((sum, row) => sum + (row ? pieces(row.itemData[k]?.num ?? '') : 0), 0)
    return { ...size, columnTotal }
  })
  return { head: nextHead, rows: nextRows }
}

/** Place of the goods' size `s` among the chosen sizes: the index of its cell in every row. */
function columnOf(head: Grid['head'], s: number): number {
  return head.slice(0, s).filter(isSize).length
}

const cell = (colorName: string, sizeName: string, num = ''): LineCell => ({ colorName, sizeName, num })

/** A colour chip: its row goes with all its quantities, or comes back empty. */
export function toggleColor(grid: Grid, colors: readonly GridColor[], c: number): Grid {
  const color = colors[c]
  if (!color) return grid
  const rows = colors.map((_, i) => grid.rows[i] ?? null)
  rows[c] = rows[c]
    ? null
    : {
        colorName: color.colorName,
        itemData: chosenSizes(grid).map((size) => cell(color.colorName, size.sizeName)),
        rowTotal: 0,
      }
  return counted(grid.head, rows)
}

/** A size chip: its cell leaves every row, or an empty one enters every row at its place in the goods' order. */
export function toggleSize(grid: Grid, sizes: readonly GridSize[], s: number): Grid {
  const size = sizes[s]
  if (!size) return grid
  const head = sizes.map((_, i) => grid.head[i] ?? null)
  const k = columnOf(head, s)
  const removing = head[s] !== null
  head[s] = removing ? null : { ...size, columnTotal: 0 }
  const rows = grid.rows.map((row) => {
    if (!row) return null
    const itemData = [...row.itemData]
    if (removing) itemData.splice(k, 1)
    else itemData.splice(k, 0, cell(row.colorName, size.sizeName))
    return { ...row, itemData }
  })
  return counted(head, rows)
}

function mapCells(grid: Grid, change: (cell: LineCell, c: number, k: number) => string): Grid {
  const rows = grid.rows.map((row, c) =>
    row ? { ...row, itemData: row.itemData.map((one, k) => ({ ...one, num: change(one, c, k) })) } : null,
  )
  return counted(grid.head, rows)
}

/**
 * A quantity typed into the cell of row `c`, column `k` (a whole number, or "" when cleared). Text that
 * is not empty is copied: with both switches into every cell, else along the row and/or down the column
 * the switches name.
 */
export function typeCell(grid: Grid, c: number, k: number, text: string, copy: CopySwitches): Grid {
  const copied = text !== '' && (copy.horizontal || copy.vertical)
  return mapCells(grid, (one, row, column) => {
    const here = row === c && column === k
    if (here) return text
    if (!copied) return one.num
    const sameRow = row === c
    const sameColumn = column === k
    const takes = (copy.horizontal && copy.vertical) || (copy.horizontal && sameRow) || (copy.vertical && sameColumn)
    return takes ? text : one.num
  })
}

/** +1 turns an empty cell into 1; -1 lowers only cells above 0 and leaves empty ones empty. */
function stepped(num: string, by: 1 | -1): string {
  const n = pieces(num)
  if (by === 1) return String(n + 1)
  return n > 0 ? String(n - 1) : num
}

/** "+" or "-" of a size: its cell in every row. */
export function stepColumn(grid: Grid, k: number, by: 1 | -1): Grid {
  return mapCells(grid, (one, _c, column) => (column === k ? stepped(one.num, by) : one.num))
}

/** "+" or "-" of a colour: every cell of its row. */
export function stepRow(grid: Grid, c: number, by: 1 | -1): Grid {
  return mapCells(grid, (one, row) => (row === c ? stepped(one.num, by) : one.num))
}

/**
 * A line being changed, aligned with the goods as they are now: sizes match by name and size
 * id, rows by colour name, cells by size name, so a reordered or shortened goods keeps each
 * quantity under its own colour and size.
 */
export function alignLine(
  line: Pick<OrderLine, 'tableHead' | 'tableData'>,
  colors: readonly GridColor[],
  sizes: readonly GridSize[],
): Grid {
  const lineSizes = line.tableHead.filter(isSize)
  const lineRows = line.tableData.filter(isRow)
  const head = sizes.map((size) =>
    lineSizes.some((chosen) => chosen.sizeName === size.sizeName && looseEqual(chosen.sizeId, size.sizeId))
      ? { ...size, columnTotal: 0 }
      : null,
  )
  const chosen = head.filter(isSize)
  const rows = colors.map((color) => {
    const row = lineRows.find((r) => r.colorName === color.colorName)
    if (!row) return null
    const itemData = chosen.map((size) =>
      cell(color.colorName, size.sizeName, row.itemData.find((one) => one.sizeName === size.sizeName)?.num ?? ''),
    )
    return { colorName: color.colorName, itemData, rowTotal: 0 }
  })
  return counted(head, rows)
}

/** The line's own table, counted again, as it shows before (or without) the goods record. */
export function gridOfLine(line: Pick<OrderLine, 'tableHead' | 'tableData'>): Grid {
  return counted(line.tableHead, line.tableData)
}

const readId = (value: unknown): Id => (typeof value === 'number' ? value : readText(value))

function readSize(value: unknown): LineSize | null {
  if (!isRecord(value)) return null
  const sizeName = readText(value.sizeName ?? value.name)
  return { ...value, name: readText(value.name) || sizeName, sizeId: readId(value.sizeId), sizeName, columnTotal: 0 }
}

function readRow(value: unknown): LineRow | null {
  if (!isRecord(value)) return null
  const colorName = readText(value.colorName)
  const itemData = readList(value.itemData).map((one) =>
    cell(readText(one.colorName) || colorName, readText(one.sizeName), quantityOf(readText(one.num))),
  )
  return { colorName, itemData, rowTotal: 0 }
}

/** An order line handed over as JSON text (percent-encoded or not); null when it is none. */
export function parseLine(text: string): OrderLine | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(decodedOnce(text))
  } catch {
    return null
  }
  if (!isRecord(parsed) || !Array.isArray(parsed.tableHead) || !Array.isArray(parsed.tableData)) return null
  const grid = counted(parsed.tableHead.map(readSize), parsed.tableData.map(readRow))
  return {
    id: readId(parsed.id),
    styleNumber: readText(parsed.styleNumber),
    salesPrice: readText(parsed.salesPrice),
    total: gridTotal(grid),
    tableHead: grid.head,
    tableData: grid.rows,
  }
}

function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The `orderLine` the grid hands back. */
export function lineOf(grid: Grid, fields: Pick<OrderLine, 'id' | 'styleNumber' | 'salesPrice'>): OrderLine {
  return { ...fields, total: gridTotal(grid), tableHead: grid.head, tableData: grid.rows }
}
