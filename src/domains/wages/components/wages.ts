// Reading the service's wage answers the way every wage screen shows them.
import type { PageQuery } from '@/platform/lifecycle'
import type { Id } from '@/types/envelope'
import type { UserInfo } from '@/types/session'
import type {
  BundleWageRow,
  FixedWageEntry,
  SettlementLogEntry,
  WageRange,
  WageSettings,
  WageTotals,
} from '@/domains/wages/types'
import { getLastMonthFirst, getLastMonthLast, getNowDate } from '@/utils/dateMethods'
import { isRecord, readCount, readList } from '@/utils/read-list'
import { now as clockNow } from '@/utils/clock'
import { withQuery, type WithQuery } from '@/utils/url'

/** Default range of the wage screens: the first day of this month to today. */
export function monthToDate(now: Date = clockNow()): WageRange {
  const today = getNowDate(now)
  return { beginTime: `${today.slice(0, 7)}-01`, overTime: today }
}

/** A "yyyy-mm-dd" day as a local date; null when empty or unreadable. */
export function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return null
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return day.getDate() === Number(match[3]) ? day : null
}

/** "上月": the whole previous month; January's is December of the year before. */
export function lastMonth(now: Date = clockNow()): WageRange {
  return { beginTime: getLastMonthFirst(now), overTime: getLastMonthLast(now) }
}

/**
 * The totals of a per-worker totals page: its first row with `additionalData`
 * laid over it, so a figure present in both comes from `additionalData`.
 */
export function mergeTotals(page: unknown): Partial<WageTotals> {
  if (!isRecord(page)) return {}
  const first = Array.isArray(page.records) && isRecord(page.records[0]) ? page.records[0] : {}
  const extra = isRecord(page.additionalData) ? page.additionalData : {}
  const given = Object.fromEntries(Object.entries(extra).filter(([, v]) => v !== undefined && v !== null))
  return { ...first, ...given } as Partial<WageTotals>
}

/** A figure of the totals as shown: the service's value, `missing` (0 unless given) when it has none. */
export function totalsFigure(
  totals: Partial<WageTotals>,
  field: keyof WageTotals,
  missing: 0 | '' = 0,
): number | string {
  const value: unknown = totals[field]
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : missing
}

/** The colour of a bundle row: the layer number directly before the colour name. */
export function bundleColour(row: Pick<BundleWageRow, 'layer' | 'colorName'>): string {
  const layer = row.layer === undefined || row.layer === null ? '' : String(row.layer)
  return `${layer}${row.colorName ?? ''}`
}

/** "待结算" for an unsettled process (0, as number or text), "已结算" for any other value. */
export function settleLabel(isSettle: unknown): '待结算' | '已结算' {
  return String(isSettle) === '0' ? '待结算' : '已结算'
}

const RAISE_COLOUR = '#FB5C24'
const DEDUCTION_COLOUR = '#02C254'

/** A fixed-wage amount of 0 or more in orange, a deduction in green. */
export function fixedWageColour(money: unknown): string {
  return Number(money) < 0 ? DEDUCTION_COLOUR : RAISE_COLOUR
}

/** `settlementLog` type 1: `data.data` and `data.total`; any other shape reads as nothing. */
export function readFixedWageLog(data: unknown): { rows: FixedWageEntry[]; total: number } {
  if (!isRecord(data) || !Array.isArray(data.data)) return { rows: [], total: 0 }
  return { rows: readList<FixedWageEntry>(data.data), total: readCount(data.total) }
}

/** `settlementLog` type 2: `data.list.data`, `data.totalMoney` and `data.total`; any other shape reads as nothing. */
export function readSettlementRecords(data: unknown): {
  rows: SettlementLogEntry[]
  total: number
  totalMoney: unknown
} {
  const list = isRecord(data) ? data.list : undefined
  if (!isRecord(data) || !isRecord(list) || !Array.isArray(list.data))
    return { rows: [], total: 0, totalMoney: undefined }
  return { rows: readList<SettlementLogEntry>(list.data), total: readCount(data.total), totalMoney: data.totalMoney }
}

/** A query value as text: percent-decoded, as it stood when it cannot be decoded; empty when absent. */
export function queryText(text: string | undefined): string {
  if (text === undefined) return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** JSON text of one query parameter, plain or percent-encoded (an address typed or reloaded comes back encoded). */
function parseJsonQuery(text: string | undefined): unknown {
  if (!text) return undefined
  for (const candidate of [text, queryText(text)]) {
    try {
      return JSON.parse(candidate) as unknown
    } catch {
      // Not JSON as it stands; the decoded text is tried next.
    }
  }
  return undefined
}

/** The record passed as JSON text in one query parameter; null when missing or unreadable. */
export function parseRecordQuery(text: string | undefined): Record<string, unknown> | null {
  const parsed = parseJsonQuery(text)
  return isRecord(parsed) ? parsed : null
}

/** The list passed as JSON text in one query parameter; empty when missing or unreadable. */
export function parseListQuery(text: string | undefined): unknown[] {
  const parsed = parseJsonQuery(text)
  return Array.isArray(parsed) ? parsed : []
}

export interface StatementSubject extends WageRange {
  userId: Id
  userName: string
}

/**
 * Whose wages a statement shows and over which days: the worker of the query, else the
 * signed-in user; each missing end of the range takes its default.
 */
export function statementSubject(query: PageQuery, user: UserInfo, now: Date = clockNow()): StatementSubject {
  const range = monthToDate(now)
  const fromQuery = query.userId !== undefined && query.userId !== ''
  return {
    userId: fromQuery ? queryText(query.userId!) : (user.userId ?? ''),
    userName: fromQuery ? queryText(query.userName ?? '') : (user.userName ?? ''),
    beginTime: query.beginTime ? queryText(query.beginTime) : range.beginTime,
    overTime: query.overTime ? queryText(query.overTime) : range.overTime,
  }
}

/** A route that receives a record as JSON text in its `query` parameter, encoded so "&", "#" or "%" cannot cut it. */
export function recordRoute<P extends string>(route: P, record: Record<string, unknown>): WithQuery<P> {
  return withQuery(route, { query: JSON.stringify(record) })
}

/** A worker's settings until `staffinfo` answers; the answer replaces it whole. */
export function emptyWageSettings(): WageSettings {
  return {
    real_name: '',
    position_name: '',
    money: '',
    settle_type: 0,
    day_pay: '',
    work_time: '',
    work_stop: 0,
    end_work_time: '',
  }
}
