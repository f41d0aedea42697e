import { joinUrl, settings } from '@/app/settings'
import { platform } from '@/platform'
import { currentSession } from '@/store'
import type { Envelope } from '@/types/envelope'
import { APPCODE, codeIs, envelopeOf, failureText, transportFailed } from './answer'
import { showClientLoading } from './client-loading'
import { headerCompanyId, headerToken } from './header-value'
import { expireSession } from './session-expiry'
import { withQuery, type QueryParams } from './url'

export interface GeneralRequestOptions {
  /** Loading indicator (without mask); on unless false. */
  showLoading?: boolean
  /** A request the user did not ask for: a transport failure passes without a word. */
  quiet?: boolean
}

export interface GeneralGetOptions extends GeneralRequestOptions {
  params?: QueryParams
}

const TIMEOUT = 20000

function base(): string {
  return joinUrl(settings.serviceHost, '/shopapi/v1/')
}

// Stored values that are not header-safe are left out, so one bad value cannot stop every request. The token is
// the session's in memory: storage keeps a dead one for a second after a 401.
function headers(): Record<string, string> {
  const stored = (key: string) => platform.storage.get(key)
  const h: Record<string, string> = {
    'Content-Type': 'application/json',
    platform: 'APP',
    Authorization: `Bearer ${currentSession().token}`,
    'site-id': String(headerCompanyId(stored('site_id'))),
  }
  const cid = headerToken(stored('cid'))
  if (cid) h.cid = cid
  return h
}

async function send<T>(
  method: 'GET' | 'POST',
  path: string,
  data: unknown,
  options: GeneralRequestOptions,
): Promise<Envelope<T>> {
  const hideLoading = options.showLoading === false ? () => undefined : showClientLoading(false)
  let body: Envelope
  try {
    const res = await platform.http
      .request({ url: joinUrl(base(), path), method, headers: headers(), data, timeout: TIMEOUT })
      .catch((err: unknown) => transportFailed(err, options.quiet))
    body = envelopeOf(res)
  } finally {
    hideLoading()
  }
  if (codeIs(body, APPCODE.SUCCESS)) return body as Envelope<T>
  if (codeIs(body, APPCODE.AUTHFAIL)) expireSession(failureText(body))
  else platform.feedback.toast(failureText(body))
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
