import { platform } from '@/platform'
import type { Envelope } from '@/types/envelope'
import { APPCODE, SIGN_IN_AGAIN_MSG, codeIs, envelopeOf, failureText, transportFailed } from '@/utils/answer'
import { showClientLoading } from '@/utils/client-loading'
import { now } from '@/utils/clock'
import { headerCompanyId, headerToken } from '@/utils/header-value'
import { expireSession, onSessionExpired } from '@/utils/session-expiry'
import { withQuery } from '@/utils/url'
import { getStorage } from '@/zqvx/util'
import { joinUrl, settings } from './settings'
import { currentSession, wireSession, type SessionStore } from '@/store'

export interface SessionRequestOptions {
  /** Loading indicator with mask; on unless false. */
  showLoading?: boolean
  /** A request the user did not ask for: a transport failure passes without a word. */
  quiet?: boolean
}

/** What a session-client call gives back: the envelope on 200, false after a handled 401 or 501. */
export type SessionResult<T = unknown> = Promise<Envelope<T> | false>

const TIMEOUT = 10000
export const SWITCH_COMPANY_ROUTE = '/bundle/pages/switch_company/switch_company'

function checkNetwork(): void {
  const { feedback } = platform
  void platform.network.getNetworkType().then(async (type) => {
    if (type !== 'none') return
    await feedback.showModal({ title: '没有网络', content: '请检查您的网络', showCancel: false })
    feedback.hideLoading()
  })
}

// The store keeps only header-safe values; "bind" is read from storage and checked here.
function headers(s: SessionStore): Record<string, string> {
  const h: Record<string, string> = { 'Content-Type': 'application/json', platform: 'APP' }
  const token = headerToken(s.token)
  if (token) h.Authorization = `Bearer ${token}`
  h['site-id'] = String(headerCompanyId(s.siteId))
  h.cid = headerToken(s.cid)
  h.bind = String(headerCompanyId(getStorage('bind')))
  return h
}

async function send<T>(
  method: 'GET' | 'POST',
  path: string,
  data: object | undefined,
  options: SessionRequestOptions,
): SessionResult<T> {
  const s = currentSession()
  const { feedback } = platform
  const showLoading = options.showLoading !== false
  checkNetwork()
  const body: Record<string, unknown> = { ...data, timestamp: Math.round(now().getTime() / 1000) }
  const hideLoading = showLoading ? showClientLoading(true) : () => undefined
  const url = joinUrl(settings.serviceHost, method === 'GET' ? withQuery(path, body as Record<string, string>) : path)
  let answer: Envelope
  try {
    const res = await platform.http
      .request({
        url,
        method,
        headers: headers(s),
        data: method === 'POST' ? body : undefined,
        timeout: TIMEOUT,
      })
      .catch((err: unknown) => transportFailed(err, options.quiet))
    answer = envelopeOf(res)
  } finally {
    hideLoading()
  }
  if (codeIs(answer, APPCODE.SUCCESS)) return answer as Envelope<T>
  if (codeIs(answer, APPCODE.AUTHFAIL)) {
    expireSession(SIGN_IN_AGAIN_MSG)
    return false
  }
  if (codeIs(answer, APPCODE.SWITCHCOMPANY)) {
    feedback.toast('请切换加入新公司！')
    s.SITE_ID('')
    platform.navigator.reLaunch(SWITCH_COMPANY_ROUTE)
    return false
  }
  feedback.toast(failureText(answer))
  throw answer
}

/** The session client: full paths, session read from the store, `timestamp` on every call. */
export const sessionClient = {
  post<T = unknown>(path: string, data?: object, options: SessionRequestOptions = {}): SessionResult<T> {
    return send<T>('POST', path, data, options)
  },
  get<T = unknown>(path: string, params?: object, options: SessionRequestOptions = {}): SessionResult<T> {
    return send<T>('GET', path, params, options)
  },
}

/** Wires the session client (and the 401 handling) to the given store instead of the app's. */
export function configureSessionClient(sessionStoreInstance: SessionStore): void {
  wireSession(sessionStoreInstance)
  onSessionExpired((withCompany) => sessionStoreInstance.resetSignedIn(withCompany))
}
