import { joinUrl, settings } from '@/app/settings'
import { platform } from '@/platform'
import type { Envelope } from '@/types/envelope'
import { APPCODE, codeIs, expectEnvelope, failureText } from './answer'
import { expireSession } from './session-expiry'
import { withQuery, type QueryParams } from './url'

export interface GeneralRequestOptions {
  /** Loading indicator (without mask); on unless false. */
  showLoading?: boolean
}

export interface GeneralGetOptions extends GeneralRequestOptions {
  params?: QueryParams
}

const TIMEOUT = 20000
const LOADING_TEXT = '加载中'

function base(): string {
  return joinUrl(settings.serviceHost, '/shopapi/v1/')
}

function headers(): Record<string, string> {
  const stored = (key: string) => {
    const v = platform.storage.get(key)
    return v === undefined || v === null ? '' : String(v)
  }
  const h: Record<string, string> = {
    'Content-Type': 'application/json',
    platform: 'APP',
    Authorization: `Bearer ${stored('Authorization')}`,
    'site-id': stored('site_id'),
  }
  const cid = stored('cid')
  if (cid) h.cid = cid
  return h
}

async function send<T>(
  method: 'GET' | 'POST',
  path: string,
  data: unknown,
  options: GeneralRequestOptions,
): Promise<Envelope<T>> {
  const { feedback } = platform
  const showLoading = options.showLoading !== false
  if (showLoading) feedback.showLoading(LOADING_TEXT, false)
  let body: unknown
  try {
    const res = await platform.http.request({
      url: joinUrl(base(), path),
      method,
      headers: headers(),
      data,
      timeout: TIMEOUT,
    })
    body = res.data
  } finally {
    if (showLoading) feedback.hideLoading()
  }
  expectEnvelope(body)
  if (codeIs(body, APPCODE.SUCCESS)) return body as Envelope<T>
  feedback.toast(failureText(body))
  if (codeIs(body, APPCODE.AUTHFAIL)) expireSession()
  throw body
}

/** The general client: base "/shopapi/v1/", session read from storage at every call. */
export const request = {
  post<T = unknown>(path: string, data?: unknown, options: GeneralRequestOptions = {}): Promise<Envelope<T>> {
    return send<T>('POST', path, data, options)
  },
  get<T = unknown>(path: string, options: GeneralGetOptions = {}): Promise<Envelope<T>> {
    return send<T>('GET', withQuery(path, options.params ?? {}), undefined, options)
  },
}
export default request
