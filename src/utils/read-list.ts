import { INVALID_ANSWER_MSG, toastOnce } from './answer'

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const isAbsent = (value: unknown) => value === undefined || value === null

/**
 * The records of a list, quietly: anything but an array gives none, entries
 * that are not records are dropped. For values read back from storage.
 */
export function keepRecords<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as T[]) : []
}

/**
 * A list read from a service answer. An absent list is empty; anything else
 * that is not an array is an empty list and the toast "服务器响应异常";
 * entries that are not records are dropped, so one `null` never blanks a screen.
 */
export function readList<T extends object = Record<string, unknown>>(value: unknown): T[] {
  if (!isAbsent(value) && !Array.isArray(value)) toastOnce(INVALID_ANSWER_MSG)
  return keepRecords<T>(value)
}

/** A record read from a service answer: absent is an empty record; any other non-record too, with the toast "服务器响应异常". */
export function readRecord<T extends object = Record<string, unknown>>(value: unknown): Partial<T> {
  if (isRecord(value)) return value as Partial<T>
  if (!isAbsent(value)) toastOnce(INVALID_ANSWER_MSG)
  return {}
}

/** A list of texts (permission keys and the like): entries that are not texts are dropped. */
export function readTexts(value: unknown): string[] {
  if (!isAbsent(value) && !Array.isArray(value)) toastOnce(INVALID_ANSWER_MSG)
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []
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

/** A switch from an answer: true, or a number (or its text) other than 0. */
export function readFlag(value: unknown): boolean {
  return value === true || (typeof value !== 'boolean' && readText(value) !== '' && readCount(value) !== 0)
}

/** The `records` of a records page answer, read as `readList` reads a list; a `data` that is no page reads as empty. */
export function readRecords<T extends object = Record<string, unknown>>(data: unknown): T[] {
  return readList<T>(readRecord<{ records?: unknown }>(data).records)
}

/** A two-level list (a permission tree): records only, and each one's `children` read as a list too. */
export function readTree<T extends { children?: unknown }>(value: unknown): T[] {
  return readList<T>(value).map((node) => ({ ...node, children: readList(node.children) }))
}
