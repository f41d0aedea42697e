// The grid board of one process: the order's bundles as a colour-layer × size grid, picked by cell, row,
// column or all, registered in one request for one worker and withdrawn in one request.
import type { GridBoardAnswer, GridCell, MultiplayerQuitRegisterBody, RegisterItem } from '@/domains/tickets/types'
import type { Id } from '@/types/envelope'
import { readCount, readList, readRecord, readText } from '@/utils/read-list'

export interface BoardCell {
  /** `produceItemId`; empty on a slot without a bundle. */
  id: Id | ''
  /** Bundle number as shown; empty on a slot without a bundle. */
  indexNum: string
  colorName: string
  layer: string
  sizeName: string
  total: string
  /** Pieces sent with a registration, as the service gave them. */
  num: number | string
  scanTime: string
  info: string
  registered: boolean
  /** The name drawn on the cell: the registrant's, or the worker chosen when the cell was picked. */
  name: string
  selected: boolean
  /** Taken by a withdrawal. */
  tick: boolean
}

export interface GridBoard {
  processName: string
  styleId: Id | ''
  rows: BoardCell[][]
  /** Column headers: the sizes of the first row, as many as the last row has cells. */
  sizes: string[]
  /** Row labels, from each row's first cell. */
  labels: Array<{ layer: string; colorName: string }>
}

const idOf = (value: unknown): Id | '' => (typeof value === 'number' || typeof value === 'string' ? value : '')

function boardCell(cell: GridCell): BoardCell {
  const indexNum = readText(cell.indexNum)
  const registered = indexNum !== '' && readCount(cell.isFinish) !== 0
  return {
    id: idOf(cell.id),
    indexNum,
    colorName: readText(cell.colorName),
    layer: readText(cell.layer),
    sizeName: readText(cell.sizeName),
    total: readText(cell.total),
    num: typeof cell.num === 'number' || typeof cell.num === 'string' ? cell.num : 0,
    scanTime: readText(cell.scanTime),
    info: readText(cell.info),
    registered,
    name: readText(cell.userName),
    // A registered bundle stands picked and ticked for a withdrawal from the start.
    selected: registered,
    tick: registered,
  }
}

/** The board of a `produceProcessForm` answer. */
export function gridBoard(data: unknown): GridBoard {
  const answer = readRecord<GridBoardAnswer>(data)
  const rows = readList(answer.infoDtos).map((row) => readList<GridCell>(row.childsubset).map(boardCell))
  const width = rows.at(-1)?.length ?? 0
  return {
    processName: readText(answer.processName),
    styleId: idOf(answer.styleId),
    rows,
    sizes: Array.from({ length: width }, (_, c) => rows[0]?.[c]?.sizeName ?? ''),
    labels: rows.map((cells) => ({ layer: cells[0]?.layer ?? '', colorName: cells[0]?.colorName ?? '' })),
  }
}

export const hasBundle = (cell: BoardCell) => cell.indexNum !== ''
/** Slots without a bundle and registered bundles are never picked by hand. */
const pickable = (cell: BoardCell) => hasBundle(cell) && !cell.registered

export const cellsOf = (board: GridBoard) => board.rows.flat()
export const rowOf = (board: GridBoard, r: number) => board.rows[r] ?? []
export const columnOf = (board: GridBoard, c: number) => board.rows.flatMap((cells) => (cells[c] ? [cells[c]] : []))

/** A tap outside cancel mode: picks the bundle with the chosen worker's name on it, or puts it back. */
export function tapCell(cell: BoardCell, workerName: string): void {
  if (!pickable(cell)) return
  cell.selected = !cell.selected
  cell.name = cell.selected ? workerName : ''
}

/** A row label or a column header: every unregistered bundle of the line flips; names stay as drawn. */
export function invertLine(cells: BoardCell[]): void {
  for (const cell of cells) if (pickable(cell)) cell.selected = !cell.selected
}

/** The select-all box: every unregistered bundle picked with the worker's name, or none. */
export function pickAll(board: GridBoard, on: boolean, workerName: string): void {
  for (const cell of cellsOf(board)) {
    if (!pickable(cell)) continue
    cell.selected = on
    cell.name = on ? workerName : ''
  }
}

/** S and T of the bottom bar: bundles picked (registered ones count) and bundles on the board. */
export function boardCounts(board: GridBoard): { selected: number; total: number } {
  const bundles = cellsOf(board).filter(hasBundle)
  return { selected: bundles.filter((c) => c.selected).length, total: bundles.length }
}

/** The bundles a registration sends: picked and not registered, row by row. */
export function registerItems(board: GridBoard): RegisterItem[] {
  return cellsOf(board)
    .filter((cell) => cell.selected && pickable(cell))
    .map((cell) => ({ num: cell.num, produceItemId: cell.id }))
}

/** The bundles a withdrawal sends: every ticked one, column by column. */
export function withdrawItems(board: GridBoard): MultiplayerQuitRegisterBody['processesItems'] {
  const width = Math.max(0, ...board.rows.map((cells) => cells.length))
  return Array.from({ length: width }, (_, c) => columnOf(board, c))
    .flat()
    .filter((cell) => cell.tick && hasBundle(cell))
    .map((cell) => ({ produceItemId: cell.id }))
}
