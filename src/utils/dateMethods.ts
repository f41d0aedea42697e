import { localDay, now as clockNow } from './clock'

const pad = (n: number) => String(n).padStart(2, '0')

function ymd(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`
}

/** Days of `month` (1–12) in `year`, leap years included. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

function previousMonth(now: Date): { year: number; month: number } {
  const month = now.getMonth() + 1
  return month === 1 ? { year: now.getFullYear() - 1, month: 12 } : { year: now.getFullYear(), month: month - 1 }
}

export function getNowDate(now: Date = clockNow()): string {
  return localDay(now)
}

/** The same day one month back, clamped to that month's last day. */
export function lastMonthDate(now: Date = clockNow()): string {
  const { year, month } = previousMonth(now)
  return ymd(year, month, Math.min(now.getDate(), daysInMonth(year, month)))
}

export function getLastMonthFirst(now: Date = clockNow()): string {
  const { year, month } = previousMonth(now)
  return ymd(year, month, 1)
}

export function getLastMonthLast(now: Date = clockNow()): string {
  const { year, month } = previousMonth(now)
  return ymd(year, month, daysInMonth(year, month))
}

/**
 * First and last date of a picked range, both "mm-dd" when the first date lies
 * in the current year, else both in full.
 */
export function rangePicker2ymd(dates: string[], now: Date = clockNow()): [string, string] {
  const first = dates[0]!.split('-')
  const last = dates[dates.length - 1]!.split('-')
  if (Number(first[0]) === now.getFullYear()) {
    return [`${first[1]}-${first[2]}`, `${last[1]}-${last[2]}`]
  }
  return [first.join('-'), last.join('-')]
}

/** The local day of a time in milliseconds, "yyyy-mm-dd". */
export function timeFormat(ms: number): string {
  return getNowDate(new Date(ms))
}

export const timestamp2ymd = timeFormat
