// What the older wage screens share: the role flag, the record they pass in `item`, and the
// three kinds of breakdown behind a wage row.
import type { BundleWageRow, ProcessWageRow } from '@/domains/wages/types'
import { getStorage } from '@/zqvx/util'
import { readText } from '@/utils/read-list'
import { withQuery, type WithQuery } from '@/utils/url'
import { bundleColour } from './components/wages'

/** Read by the older wage screens and written by nothing in the app; 1 when absent. */
export const ROLE_KEY = 'role_id'

/** Role 2 sees the worker filter and a worker's settings and payouts. */
export function hasManagerRole(): boolean {
  return String(getStorage(ROLE_KEY) ?? 1) === '2'
}

/** The older screens pass a record as percent-encoded JSON in `item`. */
export function itemRoute<P extends string>(route: P, record: Record<string, unknown>): WithQuery<P> {
  return withQuery(route, { item: JSON.stringify(record) })
}

export const BREAKDOWN_ROUTE = '/bundle/pages/salarybreakdowns/salarybreakdowns'

/** 1 one day of a worker, 2 one process on one bed, 3 one style summary row. */
export type BreakdownKind = 1 | 2 | 3

export interface Breakdown {
  kind: BreakdownKind
  /** The body of the kind's request. */
  body: Record<string, unknown>
  /** The header's date before the answer: kind 1 shows its day; the others take `scopeTime`. */
  date: string
}

/**
 * What a breakdown key asks: kind 1 the day, for the worker under `userid` (lower-case d);
 * kinds 2 and 3 the whole key, `type` included. Any other key asks nothing.
 */
export function breakdownOf(key: Record<string, unknown> | null): Breakdown | null {
  const kind = Number(key?.type)
  if (!key) return null
  if (kind === 1) return { kind, body: { userId: key.userid, date: key.date }, date: readText(key.date) }
  if (kind === 2 || kind === 3) return { kind, body: { ...key }, date: '' }
  return null
}

export interface BreakdownBlock {
  /** Shown in bold above the lines. */
  title?: string
  lines: string[][]
}

const text = (label: string, value: unknown, unit = '') => `${label}${readText(value)}${unit}`

/** The lines of one block of a breakdown, by kind. */
export function breakdownBlock(kind: BreakdownKind, row: BundleWageRow | ProcessWageRow): BreakdownBlock {
  if (kind === 3) {
    const r = row as ProcessWageRow
    return {
      title: text('工序：', r.name),
      lines: [
        [text('款式编号:', r.styleNumber), text('单价:', r.price)],
        [text('完成件数:', r.num), text('金额:', r.totalAmount)],
      ],
    }
  }
  const r = row as BundleWageRow
  if (kind === 2)
    return {
      title: text('扎号:', r.indexNum),
      lines: [
        [text('颜色:', bundleColour(r)), text('尺码:', r.sizeName), text('件数:', r.num)],
        [text('扫菲时间：', r.createTime)],
        [text('完成时间：', r.finishTime)],
      ],
    }
  return {
    lines: [
      [text('款号：', r.styleNumber), text('工序：', r.name), text('床次：', r.code)],
      [text('单价：', r.price, '元'), text('颜色：', bundleColour(r)), text('尺码：', r.sizeName)],
      [text('件数：', r.num), text('扎号：', r.indexNum), text('金额：', r.totalAmount)],
      [text('扫菲时间：', r.createTime), text('完成时间：', r.finishTime)],
    ],
  }
}
