// The colour × size tables of the two cutting summaries: colours as rows, sizes as columns, whichever way the
// answer nests its cells.
import type { ColourSizes, SizeColours } from '@/domains/production/types'
import { readCount, readList, readText } from '@/utils/read-list'

export interface QuantityRow {
  colorName: string
  /** One per size column; null where the colour has no cell in that size. */
  cells: Array<number | null>
  total: number
}

export interface QuantityTable {
  sizes: string[]
  rows: QuantityRow[]
  /** The 合计 row: each column's sum and the grand total. */
  totals?: { cells: number[]; total: number }
}

const add = (cell: number | null, num: number) => (cell ?? 0) + num
const sum = (numbers: Array<number | null>) => numbers.reduce<number>((a, n) => a + (n ?? 0), 0)

/**
 * From colour-then-size cells (the cutting summary). Columns are the first colour's sizes, then any size only a
 * later colour has; a cell goes under its own size, so a colour missing a size leaves a gap there and adds 0 to
 * that column's sum.
 */
export function colourFirstTable(itemList: unknown): QuantityTable {
  const colours = readList<ColourSizes>(itemList).map((colour) => ({
    colorName: readText(colour.colorName),
    cells: readList<{ sizeName?: unknown; num?: unknown }>(colour.detialList),
  }))
  const sizes: string[] = []
  for (const cell of colours.flatMap((colour) => colour.cells)) {
    const size = readText(cell.sizeName)
    if (!sizes.includes(size)) sizes.push(size)
  }
  const rows = colours.map(({ colorName, cells }) => {
    const bySize: Array<number | null> = sizes.map(() => null)
    for (const cell of cells) {
      const column = sizes.indexOf(readText(cell.sizeName))
      bySize[column] = add(bySize[column]!, readCount(cell.num))
    }
    return { colorName, cells: bySize, total: sum(bySize) }
  })
  const columnSums = sizes.map((_, column) => sum(rows.map((row) => row.cells[column]!)))
  return { sizes, rows, totals: { cells: columnSums, total: sum(rows.map((row) => row.total)) } }
}

// The service's older answer orders colours as a keyed record would: names that are array indexes first.
const MAX_INDEX = 2 ** 32 - 2
const isIndexName = (name: string) => /^(0|[1-9]\d*)$/.test(name) && Number(name) <= MAX_INDEX

/** Colour names in the order they first occur, whole-number names first in ascending order. */
export function colourOrder(names: string[]): string[] {
  const distinct = [...new Set(names)]
  const numbered = distinct.filter(isIndexName).sort((a, b) => Number(a) - Number(b))
  return [...numbered, ...distinct.filter((name) => !isIndexName(name))]
}

/**
 * From size-then-colour cells (the older cutting summary): one column per size entry in order, one row per
 * colour; a colour without a cell in a size leaves that cell empty. No 合计 row.
 */
export function sizeFirstTable(itemDtos: unknown): QuantityTable {
  const columns = readList<SizeColours>(itemDtos).map((size) => ({
    sizeName: readText(size.sizeName),
    cells: readList<{ colorName?: unknown; num?: unknown }>(size.childsubset),
  }))
  const colours = colourOrder(columns.flatMap((column) => column.cells.map((cell) => readText(cell.colorName))))
  const rows = colours.map((colorName) => {
    const cells = columns.map((column) =>
      column.cells
        .filter((cell) => readText(cell.colorName) === colorName)
        .reduce<number | null>((a, cell) => add(a, readCount(cell.num)), null),
    )
    return { colorName, cells, total: sum(cells) }
  })
  return { sizes: columns.map((column) => column.sizeName), rows }
}
