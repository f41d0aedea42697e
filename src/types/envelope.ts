/** Body of every service answer. */
export interface Envelope<T = unknown> {
  code: number | string
  msg?: string
  data: T
}

/** `data` of paged answers of the "/shopapi/v1/" endpoints. */
export interface RecordsPage<T, Extra = Record<string, unknown>> {
  records: T[]
  total: number
  additionalData?: Extra
}

/** `data` of paged answers of the "/shopapi/v2" endpoints. */
export interface ListPage<T> {
  list: { data: T[]; total: number }
  [pageTotal: string]: unknown
}

/** A plain record for bodies whose fields the calling screens fix. */
export type Body = Record<string, unknown>

/** An id as the service sends it: a number, or its text. */
export type Id = number | string

/** Paging of the "/shopapi/v1/" endpoints. */
export interface PageQuery {
  pageNum: number
  pageSize: number
  [field: string]: unknown
}
