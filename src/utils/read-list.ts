import { platform } from '@/platform'
import { INVALID_ANSWER_MSG } from './answer'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * A list read from a service answer. An absent list is empty; anything else
 * that is not an array is an empty list and the toast "服务器响应异常";
 * entries that are not records are dropped, so one `null` never blanks a screen.
 */
export function readList<T extends object = Record<string, unknown>>(value: unknown): T[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) {
    platform.feedback.toast(INVALID_ANSWER_MSG)
    return []
  }
  return value.filter(isRecord) as unknown as T[]
}

/** A service value shown as text, whatever its type: numbers as digits, records and absent values as "". */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return ''
}

/** A count or total from an answer: a finite number, else 0. */
export function readCount(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

/** The `records` of a records page answer, read as `readList` reads a list; a `data` that is no page reads as empty. */
export function readRecords<T extends object = Record<string, unknown>>(data: unknown): T[] {
  if (data === undefined || data === null) return []
  if (isRecord(data)) return readList<T>(data.records)
  platform.feedback.toast(INVALID_ANSWER_MSG)
  return []
}
