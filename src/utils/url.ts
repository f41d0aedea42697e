export type QueryValue = string | number | boolean | null | undefined
export type QueryParams = Record<string, QueryValue>

/** "a=1&b=x%26y": every name and value percent-encoded; undefined values left out. */
export function buildQuery(params: QueryParams): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeSegment(v)}`)
    .join('&')
}

/** Appends encoded query params to a path that may already carry a query. */
export function withQuery(path: string, params: QueryParams): string {
  const query = buildQuery(params)
  if (!query) return path
  return `${path}${path.includes('?') ? '&' : '?'}${query}`
}

/**
 * Tagged template for paths: every interpolated value becomes one encoded
 * path segment, so outside text can never add segments or a query.
 */
export function path(strings: TemplateStringsArray, ...values: QueryValue[]): string {
  return strings.reduce((out, s, i) => out + s + (i < values.length ? encodeSegment(values[i]) : ''), '')
}

function encodeSegment(value: QueryValue): string {
  return encodeURIComponent(value == null ? '' : String(value))
}

/** `prefix` followed by each value as one encoded segment, the values joined by "/". */
export function appendSegments(prefix: string, ...values: QueryValue[]): string {
  return prefix + values.map(encodeSegment).join('/')
}
