// The count statistics as tables of plain text cells. They are drawn by the wage table
// component, never as markup: a style number or process name from the service stays text.
import type { CountBedRow, CountDayRow, CountMode, CountSummaryRow } from '@/domains/wages/types'
import { readText } from '@/utils/read-list'

export interface WageTableRow<L> {
  cells: string[]
  /** What a tap on the row's link hands back; rows without one have no link. */
  link?: L
}

export interface WageTable<L = never> {
  head: string[]
  rows: Array<WageTableRow<L>>
}

/** How an amount stands in a cell: as the service sends it, or after a currency sign. */
export type MoneyText = (value: unknown) => string

const plain: MoneyText = (value) => readText(value)

/** The count rows by day, each with a "查看详情" link to its day. */
export function countDayTable(rows: CountDayRow[]): WageTable<CountDayRow> {
  return {
    head: ['日期', '总数', '金额', ''],
    rows: rows.map((row) => ({
      cells: [readText(row.date), readText(row.finishNum), readText(row.totalAmount)],
      link: row,
    })),
  }
}

/** The count rows summed by style and process; no links. */
export function countSummaryTable(rows: CountSummaryRow[], money: MoneyText = plain): WageTable {
  return {
    head: ['款式', '工序', '件数', '单价', '金额'],
    rows: rows.map((row) => ({
      cells: [
        readText(row.styleNumber),
        readText(row.name),
        readText(row.finishNum),
        money(row.price),
        money(row.totalAmount),
      ],
    })),
  }
}

/** The count table of a count mode: by day (0) or summed (1). */
export function countTable(mode: CountMode, rows: Array<CountDayRow | CountSummaryRow>): WageTable<CountDayRow> {
  return mode === 0 ? countDayTable(rows as CountDayRow[]) : countSummaryTable(rows as CountSummaryRow[])
}

/** The counted processes bed by bed. */
export function countDetailTable(rows: CountBedRow[]): WageTable {
  return {
    head: ['床次', '款式', '工序', '件数', '单价', '金额', '时间'],
    rows: rows.map((row) => ({
      cells: [row.code, row.styleNumber, row.name, row.finishNum, row.price, row.totalAmount, row.createTime].map(
        readText,
      ),
    })),
  }
}

/** Who a settlement batch paid, and how much. */
export function paymentTable(payments: Array<{ user_name: unknown; money: unknown }>): WageTable {
  return {
    head: ['名字', '金额'],
    rows: payments.map((payment) => ({ cells: [readText(payment.user_name), readText(payment.money)] })),
  }
}
