// Builds the catalogue's request functions. Every value that ends up in a URL
// is encoded here, so no API module writes a URL by hand.
import { sessionClient, type SessionRequestOptions, type SessionResult } from '@/app/session-client'
import type { Body, Envelope, Id } from '@/types/envelope'
import { platform } from '@/platform'
import request from '@/utils/request'
import { UnsafeSegmentError, appendSegments, withQuery, type QueryValue } from '@/utils/url'

type Method = 'GET' | 'POST'
type ClientKind = 'session' | 'general'

/** The session client resolves with false after a handled 401 or 501; the general client never does. */
export type ApiResult<C extends ClientKind, T> = C extends 'session' ? SessionResult<T> : Promise<Envelope<T>>

export interface QueryOptions {
  method?: Method
  /** Sends an empty record as body beside the query. */
  emptyBody?: boolean
}

function send<C extends ClientKind, T>(
  kind: C,
  method: Method,
  url: string,
  data?: object,
  options?: SessionRequestOptions,
): ApiResult<C, T> {
  if (kind === 'session') {
    const sent = method === 'GET' ? sessionClient.get<T>(url, data, options) : sessionClient.post<T>(url, data, options)
    return sent as ApiResult<C, T>
  }
  const sent = method === 'GET' ? request.get<T>(url, options) : request.post<T>(url, data, options)
  return sent as ApiResult<C, T>
}

export const UNSAFE_PATH_MSG = '请求参数无效'

/**
 * Sends to the path `build` makes; a path value that would move the path (a
 * crafted ticket code of "..") sends nothing and fails like a refused call.
 */
function sendTo<C extends ClientKind, T>(kind: C, build: () => string, data?: object): ApiResult<C, T> {
  let url: string
  try {
    url = build()
  } catch (err) {
    if (!(err instanceof UnsafeSegmentError)) throw err
    platform.feedback.toast(UNSAFE_PATH_MSG)
    const failure: Envelope = { code: -1, msg: UNSAFE_PATH_MSG, data: null }
    return Promise.reject(failure) as ApiResult<C, T>
  }
  return send<C, T>(kind, 'POST', url, data)
}

function endpoints<C extends ClientKind>(kind: C) {
  return {
    /** POST with the argument, a record, as JSON body. */
    body<B extends object = Body, T = unknown>(url: string, options?: SessionRequestOptions) {
      return (data?: B) => send<C, T>(kind, 'POST', url, data, options)
    },
    /** Sends no fields of its own, whatever the caller passes. */
    none<T = unknown>(url: string, method: Method = 'POST', options?: SessionRequestOptions) {
      return (_ignored?: unknown) => send<C, T>(kind, method, url, undefined, options)
    },
    /** POST to `prefix` + the argument as one path segment; no body of its own. */
    segment<T = unknown>(prefix: string) {
      return (id: Id) => sendTo<C, T>(kind, () => appendSegments(prefix, id))
    },
    /**
     * POST to `prefix` + the picked fields of a record as path segments; with
     * `withBody` the whole record is the body as well.
     */
    segmentsOf<A extends object, T = unknown>(prefix: string, pick: (arg: A) => QueryValue[], withBody = false) {
      return (arg: A) => sendTo<C, T>(kind, () => appendSegments(prefix, ...pick(arg)), withBody ? arg : undefined)
    },
    /** The argument as the query value `key`; no body unless `emptyBody`. */
    query<T = unknown>(url: string, key: string, options: QueryOptions = {}) {
      return (value: Id) =>
        send<C, T>(kind, options.method ?? 'POST', withQuery(url, { [key]: value }), options.emptyBody ? {} : undefined)
    },
    /** The record's fields `keys`, in that order, as query values; no body. */
    queryOf<K extends string, T = unknown>(url: string, keys: readonly K[], method: Method = 'POST') {
      return (arg: Record<K, QueryValue>) =>
        send<C, T>(kind, method, withQuery(url, Object.fromEntries(keys.map((k) => [k, arg[k]]))))
    },
  }
}

/** Endpoints of the session client; paths from the host root. */
export const session = endpoints('session')
/** Endpoints of the general client; paths relative to its base "/shopapi/v1/". */
export const general = endpoints('general')

/** The per-call option of the requests that run without the loading indicator. */
export const NO_LOADING: SessionRequestOptions = { showLoading: false }

/** The launch steps': no indicator, and no word when the network fails them. */
export const AT_LAUNCH: SessionRequestOptions = { showLoading: false, quiet: true }
