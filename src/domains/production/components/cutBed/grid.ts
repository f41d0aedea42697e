// The cut-bed grid: colour rows × size columns, one cell per bundle. Operations change the grid in place and
// recompute its totals; the screens only add toasts and confirmations around them.
import type { Id } from '@/types/envelope'
import type { BedRow, Bundle } from '@/types/produce'

export const SWITCH_NAMES = ['横向复制', '纵向复制', '打印层号', '倍数模式', '尺码排列', '物料信息'] as const
export type SwitchName = (typeof SWITCH_NAMES)[number]

/** Headers before the size columns: the colour names, then the columns each switch shows. */
export const FIXED_TITLES = ['颜色尺码', '层级', '布料', '基数'] as const
const FIXED = FIXED_TITLES.length

/** The edit screen corrects quantities only: it offers these switches, its delete icons do nothing. */
const EDIT_SWITCHES: readonly SwitchName[] = ['横向复制', '打印层号', '物料信息']

export type GridMode = 'new' | 'edit'

export interface GridSwitch {
  name: SwitchName
  checked: boolean
  shown: boolean
}

/** A colour chip: the style's entry (`id` names the row, `colorId` a late row's cells) or a typed name. */
export interface ColorChip {
  name: string
  id?: Id
  colorId?: Id
  [field: string]: unknown
}

/** A size chip with its repeat counter, which names repeated columns of one size. */
export interface SizeChip {
  name: string
  id?: Id
  count: number
  [field: string]: unknown
}

export interface GridState {
  mode: GridMode
  list: BedRow[]
  /** The fixed headers, then one per size column. */
  title: string[]
  /** Column totals in column order, then the grand total; empty without size columns. */
  htotal: number[]
  /** One multiplier per size column while multiplier mode is on, as typed. */
  multiple: string[]
  switches: GridSwitch[]
  /** The layer number the next added row receives. */
  layer: number
  /** Edit screen: which cells arrived as bundles; the others take no typing. */
  isBundle: boolean[][]
}

export function newGrid(mode: GridMode): GridState {
  return {
    mode,
    list: [],
    title: [...FIXED_TITLES],
    htotal: [],
    multiple: [],
    switches: SWITCH_NAMES.map((name, i) => ({
      name,
      checked: i === 0,
      shown: mode === 'new' || EDIT_SWITCHES.includes(name),
    })),
    layer: 1,
    isBundle: [],
  }
}

export const isOn = (grid: GridState, name: SwitchName) => grid.switches.some((s) => s.name === name && s.checked)
export const columnCount = (grid: GridState) => grid.title.length - FIXED
export const sizeTitles = (grid: GridState) => grid.title.slice(FIXED)

const isEmpty = (value: unknown) => value === null || value === undefined || value === ''

/** A cell's value as a number; empty and unreadable values count 0. */
const valueOf = (value: unknown): number => {
  const n = isEmpty(value) ? 0 : Number(value)
  return Number.isFinite(n) ? n : 0
}
const wholePart = (value: unknown) => Math.trunc(valueOf(value))

export const cellIsBundle = (grid: GridState, row: number, column: number) =>
  grid.mode === 'new' || grid.isBundle[row]?.[column] === true

/** Row totals (`total` of each row): values on a new bed, whole-number parts on the edit screen. */
function addsum(grid: GridState): void {
  const part = grid.mode === 'edit' ? wholePart : valueOf
  for (const row of grid.list) row.total = row.childsubset.reduce((sum, cell) => sum + part(cell.num), 0)
}

/** The totals row: whole-number column totals, then the whole-number sum of the row totals. */
function ssum(grid: GridState): void {
  const columns = columnCount(grid)
  if (!columns) {
    grid.htotal = []
    return
  }
  const totals = Array.from({ length: columns }, (_, c) =>
    grid.list.reduce((sum, row) => sum + wholePart(row.childsubset[c]?.num), 0),
  )
  grid.htotal = [...totals, grid.list.reduce((sum, row) => sum + wholePart(row.total), 0)]
}

export function retotal(grid: GridState): void {
  addsum(grid)
  ssum(grid)
}

/** Appends a row of the colour; with size columns it gets one empty cell per column. */
export function coloraddlist(grid: GridState, entry: ColorChip): void {
  const layer = grid.layer
  const first = grid.list[0]
  const childsubset: Bundle[] = (first?.childsubset ?? []).map((model) => ({
    ...(entry.colorId !== undefined && { colorId: entry.colorId }),
    colorName: entry.name,
    ...(model.sizeId !== undefined && { sizeId: model.sizeId }),
    sizeName: model.sizeName,
    num: null,
    layer,
    cloth: '',
  }))
  grid.list.push({
    colorName: entry.name,
    ...(entry.id !== undefined && { colorId: entry.id }),
    clothName: '',
    base: null,
    total: 0,
    layer,
    cloth: '',
    childsubset,
  })
  grid.layer += 1
  retotal(grid)
}

function sizeCell(row: BedRow, entry: SizeChip): Bundle {
  return {
    ...(row.colorId !== undefined && { colorId: row.colorId }),
    colorName: row.colorName,
    ...(entry.id !== undefined && { sizeId: entry.id }),
    sizeName: entry.name,
    name: entry.name,
    num: null,
  }
}

function appendColumn(grid: GridState, header: string, entry: SizeChip): void {
  grid.title.push(header)
  for (const row of grid.list) row.childsubset.push(sizeCell(row, entry))
  if (isOn(grid, '倍数模式')) grid.multiple.push('')
}

/** Adds a column of the size; a repeated size is named "M^1", "M^2", … Refused (false) without a row. */
export function sizeaddlist(grid: GridState, entry: SizeChip): boolean {
  if (!grid.list.length) return false
  appendColumn(grid, entry.count ? `${entry.name}^${entry.count}` : entry.name, entry)
  entry.count = (entry.count || 0) + 1
  retotal(grid)
  return true
}

/** One column per size chip, in chip order, when no column exists yet. Refused (false) without a row. */
export function selectAll(grid: GridState, sizes: SizeChip[]): boolean {
  if (!grid.list.length) return false
  if (columnCount(grid)) return true
  for (const entry of sizes) {
    appendColumn(grid, entry.name, entry)
    entry.count = 1
  }
  retotal(grid)
  return true
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i)

/** The cells a value typed at (row, column) also goes to, by the copy switches. */
export function copyTargets(grid: GridState, row: number, column: number): Array<[number, number]> {
  const across = isOn(grid, '横向复制')
  const down = isOn(grid, '纵向复制')
  const rows = grid.list.length
  const columns = columnCount(grid)
  let targets: Array<[number, number]> = []
  if (across && down && !isOn(grid, '倍数模式')) {
    targets = range(row, rows).flatMap((r) => range(column, columns).map((c): [number, number] => [r, c]))
  } else if (across) {
    targets = range(column + 1, columns).map((c) => [row, c])
  } else if (down) {
    targets = range(row + 1, rows).map((r) => [r, column])
  }
  return targets.filter(([r, c]) => cellIsBundle(grid, r, c))
}

/** A cell typed: it and the cells the copy switches name take the value. */
export function sizedata(grid: GridState, value: string, column: number, row: number): void {
  const cell = grid.list[row]?.childsubset[column]
  if (!cell) return
  cell.num = value
  for (const [r, c] of copyTargets(grid, row, column)) grid.list[r]!.childsubset[c]!.num = value
  retotal(grid)
}

/** A base typed: the row (and, copying down, the rows below) become base × the whole part of each multiplier. */
export function addbase(grid: GridState, row: number, base: string): void {
  const rows = isOn(grid, '纵向复制') ? range(row, grid.list.length) : [row]
  for (const r of rows) {
    const target = grid.list[r]
    if (!target) continue
    target.base = base
    target.childsubset.forEach((cell, c) => {
      const multiplier = grid.multiple[c]
      if (isEmpty(base)) cell.num = isEmpty(multiplier) ? '' : 0
      else cell.num = isEmpty(multiplier) ? valueOf(base) : valueOf(base) * wholePart(multiplier)
    })
  }
  retotal(grid)
}

/** A multiplier typed: its column becomes each row's base × the multiplier; no base or no multiplier gives 0. */
export function addmultiple(grid: GridState, column: number, multiplier: string): void {
  grid.multiple[column] = multiplier
  for (const row of grid.list) {
    const cell = row.childsubset[column]
    if (!cell) continue
    cell.num = isEmpty(multiplier) || isEmpty(row.base) ? 0 : valueOf(row.base) * valueOf(multiplier)
  }
  retotal(grid)
}

/** A layer typed: the row takes it and the rows below count on from it. */
export function addlayer(grid: GridState, row: number, layer: string): void {
  const target = grid.list[row]
  if (!target) return
  target.layer = layer
  const start = Number(layer)
  if (isEmpty(layer) || !Number.isFinite(start)) return
  grid.list.slice(row + 1).forEach((below, i) => (below.layer = start + i + 1))
}

/** The fabric quantity of a row, free text. */
export function setCloth(grid: GridState, row: number, cloth: string): void {
  const target = grid.list[row]
  if (target) target.cloth = cloth
}

/** Deletes a row; layers follow the positions again. The last row takes the size columns with it. */
export function remove(grid: GridState, sizes: SizeChip[], row: number): void {
  if (grid.mode === 'edit' || !grid.list[row]) return
  grid.list.splice(row, 1)
  grid.list.forEach((r, i) => (r.layer = i + 1))
  if (!grid.list.length) {
    grid.title = [...FIXED_TITLES]
    grid.multiple = []
    for (const entry of sizes) entry.count = 0
  }
  retotal(grid)
}

/** Deletes the size column whose header stands at `titleIndex`; its repeat counter stays. */
export function listDelet(grid: GridState, titleIndex: number): void {
  const column = titleIndex - FIXED
  if (grid.mode === 'edit' || column < 0 || column >= columnCount(grid)) return
  grid.title.splice(titleIndex, 1)
  for (const row of grid.list) row.childsubset.splice(column, 1)
  if (grid.multiple.length) grid.multiple.splice(column, 1)
  retotal(grid)
}

/** Removes every row and column; the repeat counters and the layer counter carry on. */
export function clearAll(grid: GridState): void {
  grid.list = []
  grid.title = [...FIXED_TITLES]
  grid.htotal = []
  grid.multiple = []
}

function swap<T>(items: T[], a: number, b: number): void {
  const kept = items[a]!
  items[a] = items[b]!
  items[b] = kept
}

/** Moves a size column one place left (-1) or right (1); false when it cannot move that way. */
export function swapColumn(grid: GridState, column: number, direction: -1 | 1): boolean {
  const other = column + direction
  if (column < 0 || other < 0 || other >= columnCount(grid)) return false
  swap(grid.title, FIXED + column, FIXED + other)
  for (const row of grid.list) swap(row.childsubset, column, other)
  if (grid.multiple.length) swap(grid.multiple, column, other)
  retotal(grid)
  return true
}

export function switchChange(grid: GridState, index: number): void {
  const target = grid.switches[index]
  if (!target) return
  target.checked = !target.checked
  if (target.name === '倍数模式')
    grid.multiple = target.checked ? Array.from({ length: columnCount(grid) }, () => '') : []
}

/**
 * The edit screen's grid from an order's rows: one header per cell of the first row, each size counted from
 * the left ("S^1", "M^1", "M^2"); cells with a bundle number are the bundles.
 */
export function loadRows(grid: GridState, rows: BedRow[]): void {
  const seen = new Map<string, number>()
  const headers = (rows[0]?.childsubset ?? []).map((cell) => {
    const name = String(cell.sizeName ?? '')
    const count = (seen.get(name) ?? 0) + 1
    seen.set(name, count)
    return `${name}^${count}`
  })
  grid.list = rows
  grid.title = [...FIXED_TITLES, ...headers]
  grid.isBundle = rows.map((row) => row.childsubset.map((cell) => !isEmpty(cell.indexNum)))
  retotal(grid)
}

/** Whether saving has anything to cut: some column total or the grand total above 0. */
export const hasPieces = (grid: GridState) => grid.htotal.some((total) => total > 0)
