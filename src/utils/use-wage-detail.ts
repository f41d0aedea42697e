import { shallowRef, type ShallowRef } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import type { Body, Envelope } from '@/types/envelope'
import { succeeded } from './answer'
import { readList } from './read-list'
import { parseRecordQuery } from './wages'

type RowOf<D> = D extends { detail: Array<infer R> } ? R : never

export interface WageDetail<D> {
  /** The object parsed from the `query` parameter; null when it was missing or unreadable. */
  query: ShallowRef<Record<string, unknown> | null>
  /** The answer's `data`; empty until it arrives, so the labels show empty values. */
  detail: ShallowRef<Partial<D>>
  /** The answer's `detail` rows. */
  rows: ShallowRef<Array<RowOf<D>>>
}

/**
 * A wage drill-down: on opening, the record passed as JSON in `query` is the body of
 * its one request; without a readable record nothing is sent.
 */
export function useWageDetail<D extends { detail: unknown[] }>(
  request: (body: Body) => Promise<Envelope<D>>,
): WageDetail<D> {
  const query = shallowRef<Record<string, unknown> | null>(null)
  const detail = shallowRef<Partial<D>>({})
  const rows = shallowRef<Array<RowOf<D>>>([])

  onLoad(async (q) => {
    query.value = parseRecordQuery(q.query)
    if (!query.value) return
    const res = await succeeded(request(query.value))
    const data: unknown = res?.data
    if (!res || typeof data !== 'object' || data === null) return
    detail.value = data as Partial<D>
    rows.value = readList<RowOf<D> & object>((data as Body).detail)
  })

  return { query, detail, rows }
}
