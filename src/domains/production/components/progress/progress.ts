// Figures of the progress screens: percentages, the colour × size table, the staff and layer tables,
// the bundle action bar and the checks of typed quantities.
import { orderDate, progressPercent } from '@/domains/production/components/produce/produce-records'
import type { LayerRow, ProgressRow, WorkerPieces, WorkLine } from '@/types/progress'
import { keepRecords, readCount, readText } from '@/utils/read-list'

/** The bar's percentage of done ÷ total; null (an empty bar) when there is no total to divide by. */
export function percent(done: unknown, total: unknown): number | null {
  return readCount(total) > 0 ? progressPercent(done, total) : null
}

const TABLE_ROW_LABELS = ['裁货数', '已完成', '余数'] as const

export interface FigureRow {
  label: (typeof TABLE_ROW_LABELS)[number]
  /** One figure per size column. */
  figures: number[]
  total: number
}

export interface ColourBlock {
  colorName: string
  rows: FigureRow[]
}

export interface ProduceTable {
  sizes: string[]
  blocks: ColourBlock[]
}

/**
 * The colour × size table of cut, finished and remaining pieces. Sums run over every row of the same
 * colour name, so two rows of one colour show the same figures; null when there is no bundle at all.
 */
export function produceTable(rows: ProgressRow[]): ProduceTable | null {
  type Cell = ProgressRow['childsubset'][number]
  const cellsOf = (row: ProgressRow) => keepRecords<Cell>(row.childsubset)
  const sizes = [...new Set(rows.flatMap(cellsOf).map((cell) => readText(cell.sizeName)))]
  if (!sizes.length) return null
  // One pass over the cells: per colour name, the three figures by size and in all.
  const sums = new Map<unknown, { bySize: Map<string, number[]>; all: number[] }>()
  for (const row of rows) {
    let colour = sums.get(row.colorName)
    if (!colour) sums.set(row.colorName, (colour = { bySize: new Map(), all: [0, 0, 0] }))
    for (const cell of cellsOf(row)) {
      const num = readCount(cell.num)
      const done = readCount(cell.produceNum)
      const size = readText(cell.sizeName)
      const bySize = colour.bySize.get(size) ?? [0, 0, 0]
      colour.bySize.set(size, bySize)
      const figures = [num, done, num - done]
      figures.forEach((figure, i) => {
        bySize[i]! += figure
        colour.all[i]! += figure
      })
    }
  }
  return {
    sizes,
    blocks: rows.map((row) => {
      const colour = sums.get(row.colorName)!
      return {
        colorName: readText(row.colorName),
        rows: TABLE_ROW_LABELS.map((label, i) => ({
          label,
          figures: sizes.map((size) => colour.bySize.get(size)?.[i] ?? 0),
          total: colour.all[i]!,
        })),
      }
    }),
  }
}

export interface WorkerBlock {
  userName: string
  total: number
  lines: Array<{ colorName: string; sizeName: string; num: string }>
}

/** The staff table: one block per worker with pieces, a line per colour and size, and the worker's total. */
export function staffTable(workers: WorkerPieces[]): WorkerBlock[] {
  return workers
    .map((worker) => {
      const lines = keepRecords<NonNullable<WorkerPieces['downList']>[number]>(worker.downList)
      return {
        userName: readText(worker.userName),
        total: lines.reduce((sum, line) => sum + readCount(line.num), 0),
        lines: lines.map((line) => ({
          colorName: readText(line.colorName),
          sizeName: readText(line.sizeName),
          num: readText(line.num),
        })),
      }
    })
    .filter((block) => block.lines.length > 0)
}

export interface LayerTableRow {
  colorName: string
  layer: string
  /** Fabric quantity "/" fabric cost per piece. */
  fabric: string
  cells: Array<{ indexNum: string; num: string }>
  total: number
}

export interface LayerTable {
  sizes: string[]
  rows: LayerTableRow[]
}

const wholePart = (value: unknown) => Math.trunc(readCount(value))

/** The fabric unit price; 1 when none is given. */
function unitPrice(price: unknown): number {
  if (price === undefined || price === null || readText(price).trim() === '') return 1
  const n = Number(price)
  return Number.isFinite(n) ? n : 1
}

/**
 * The layer table: sizes from the first row, each row's total of whole pieces and its fabric cost per
 * piece (fabric × unit price ÷ pieces, two decimals; "-" for a row without pieces). Null without sizes.
 */
export function layerTable(rows: LayerRow[], price: unknown): LayerTable | null {
  const cellsOf = (row: LayerRow | undefined) => keepRecords<LayerRow['childsubset'][number]>(row?.childsubset)
  const sizes = cellsOf(rows[0]).map((cell) => readText(cell.sizeName))
  if (!sizes.length) return null
  const perUnit = unitPrice(price)
  return {
    sizes,
    rows: rows.map((row) => {
      const cells = cellsOf(row)
      const total = cells.reduce((sum, cell) => sum + wholePart(cell.num), 0)
      const cloth = readCount(row.cloth)
      const cost = total > 0 ? ((cloth * perUnit) / total).toFixed(2) : '-'
      return {
        colorName: readText(row.colorName),
        layer: readText(row.layer),
        fabric: `${cloth}/${cost}`,
        cells: cells.map((cell) => ({ indexNum: readText(cell.indexNum), num: readText(cell.num) })),
        total,
      }
    }),
  }
}

/** Pieces of a registration line: `finishNum`, or `registerNum` when that is empty or 0. */
export function linePieces(line: WorkLine): string {
  return readCount(line.finishNum) ? readText(line.finishNum) : readText(line.registerNum)
}

export type BarAction = 'register' | 'share' | 'cancelPicked' | 'cancelSole'

/**
 * What the action bar of a bundle offers, read from its first registration line: a bundle partly
 * registered or registered by several offers "多人登记" (and "取消登记" of a picked line); one nobody
 * registered "登记" and "多人登记"; one covered by a single registration "取消登记".
 */
export function barActions(lines: WorkLine[], linePicked: boolean): BarAction[] {
  const first = lines[0]
  if (!first) return []
  const surplus = readCount(first.surplusNum)
  if ((surplus > 0 && surplus < readCount(first.num)) || lines.length >= 2) {
    return linePicked ? ['share', 'cancelPicked'] : ['share']
  }
  if (!readText(first.userName)) return ['register', 'share']
  return ['cancelSole']
}

const EMPTY_QUANTITY_TEXT = '不能为空'
const WRONG_QUANTITY_TEXT = '请输入正确的数量'
export const OVER_SURPLUS_TEXT = '不能大于最大件数'

export type QuantityCheck =
  { num: number } | { refusal: typeof EMPTY_QUANTITY_TEXT | typeof WRONG_QUANTITY_TEXT | typeof OVER_SURPLUS_TEXT }

/** A typed whole number from `least`; the refusal says whether nothing or something wrong was typed. */
function wholeNumber(text: string, least: number): QuantityCheck {
  const typed = text.trim()
  if (typed === '') return { refusal: EMPTY_QUANTITY_TEXT }
  if (!/^\d+$/.test(typed) || Number(typed) < least) return { refusal: WRONG_QUANTITY_TEXT }
  return { num: Number(typed) }
}

/** A typed registration quantity: a whole number from 1 to the pieces still open. */
export function checkRegisterQuantity(text: string, surplus: unknown): QuantityCheck {
  const checked = wholeNumber(text, 1)
  if ('num' in checked && checked.num > readCount(surplus)) return { refusal: OVER_SURPLUS_TEXT }
  return checked
}

/** A bundle's new piece count: a whole number from 0. */
export const checkAdjustQuantity = (text: string): QuantityCheck => wholeNumber(text, 0)

/** A label and its value, the value shown right after the label. */
export type HeadField = [label: string, value: string]

export interface OrderFields {
  styleNumber?: unknown
  code?: unknown
  total?: unknown
  styleName?: unknown
  createTime?: unknown
  customer?: unknown
  notes?: unknown
}

/**
 * The lines of an order header: the style number alone (or the bed number alone, with the style
 * number beside the pieces), then bed number and pieces, name and date, customer and remark.
 */
export function orderLines(order: OrderFields, { lead = 'styleNumber', dayOnly = false } = {}): HeadField[][] {
  const text = readText
  const date = dayOnly ? orderDate(order.createTime) : text(order.createTime)
  const second: HeadField = lead === 'code' ? ['款号:', text(order.styleNumber)] : ['床次:', text(order.code)]
  return [
    [lead === 'code' ? ['床次:', text(order.code)] : ['款号:', text(order.styleNumber)]],
    [second, ['件数:', text(order.total)]],
    [
      ['名称:', text(order.styleName)],
      ['日期:', date],
    ],
    [
      ['客户:', text(order.customer)],
      ['备注:', text(order.notes)],
    ],
  ]
}
