import { shallowRef, type ShallowRef } from 'vue'
import { onLoad, type PageQuery } from '@/platform/lifecycle'
import type { Body, Envelope } from '@/types/envelope'
import { succeeded } from '@/utils/answer'
import { readList } from '@/utils/read-list'
import { parseRecordQuery } from './components/wages'

type RowOf<D> = D extends { detail: Array<infer R> } ? R : never

export interface WageDetail<D> {
  /** The body read from the screen's query; null when it was missing or unreadable. */
  query: ShallowRef<Record<string, unknown> | null>
  /** The answer's `data`; empty until it arrives, so the labels show empty values. */
  detail: ShallowRef<Partial<D>>
  /** The answer's `detail` rows. */
  rows: ShallowRef<Array<RowOf<D>>>
}

/**
 * A wage drill-down: on opening, the body `bodyOf` reads from the query (by default the
 * record passed as JSON in `query`) is sent with its one request; without one nothing is sent.
 */
export function useWageDetail<D extends { detail: unknown[] }>(
  request: (body: Body) => Promise<Envelope<D>>,
  bodyOf: (query: PageQuery) => Record<string, unknown> | null = (q) => parseRecordQuery(q.query),
): WageDetail<D> {
  const query = shallowRef<Record<string, unknown> | null>(null)
  const detail = shallowRef<Partial<D>>({})
  const rows = shallowRef<Array<RowOf<D>>>([])

  onLoad(async (q) => {
    query.value = bodyOf(q)
    if (!query.value) return
    const res = await succeeded(request(query.value))
    const data: unknown = res?.data
    if (!res || typeof data !== 'object' || data === null) return
    detail.value = data as Partial<D>
    rows.value = readList<RowOf<D> & object>((data as Body).detail)
  })

  return { query, detail, rows }
}
