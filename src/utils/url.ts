export type QueryValue = string | number | boolean | null | undefined
export type QueryParams = Record<string, QueryValue>

/** "a=1&b=x%26y": every name and value percent-encoded; undefined values left out. */
export function buildQuery(params: QueryParams): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeText(v)}`)
    .join('&')
}

/** A path with more query: a route path stays a route address. */
export type WithQuery<P extends string> = P extends `${string}?${string}` ? P | `${P}&${string}` : P | `${P}?${string}`

/** Appends encoded query params to a path that may already carry a query. */
export function withQuery<P extends string>(path: P, params: QueryParams): WithQuery<P> {
  const query = buildQuery(params)
  if (!query) return path as WithQuery<P>
  return `${path}${path.includes('?') ? '&' : '?'}${query}` as WithQuery<P>
}

/** A path value that would move the path: "." or ".." (also percent-encoded, as "%2e%2e"). */
export class UnsafeSegmentError extends Error {
  constructor(readonly value: string) {
    super('a path value may not be "." or ".."')
    this.name = 'UnsafeSegmentError'
  }
}

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i

/**
 * Tagged template for paths: every interpolated value becomes one encoded
 * path segment, so outside text can never add segments or a query.
 * Throws `UnsafeSegmentError` for a value that would move the path.
 */
export function path(strings: TemplateStringsArray, ...values: QueryValue[]): string {
  return strings.reduce((out, s, i) => out + s + (i < values.length ? encodeSegment(values[i]) : ''), '')
}

const textOf = (value: QueryValue) => (value == null ? '' : String(value))

function encodeText(value: QueryValue): string {
  return encodeURIComponent(textOf(value))
}

function encodeSegment(value: QueryValue): string {
  // The URL parser resolves these even as a whole segment of their own, however they are encoded.
  if (DOT_SEGMENT.test(textOf(value))) throw new UnsafeSegmentError(textOf(value))
  return encodeText(value)
}

/** `prefix` followed by each value as one encoded segment, the values joined by "/". */
export function appendSegments(prefix: string, ...values: QueryValue[]): string {
  return prefix + values.map(encodeSegment).join('/')
}

/** A query value holding URI-encoded JSON, as `withQuery` sends it; undefined when absent or not JSON. */
export function readJsonQuery(text: string | undefined): unknown {
  if (!text) return undefined
  try {
    return JSON.parse(decodeURIComponent(text)) as unknown
  } catch {
    return undefined
  }
}
