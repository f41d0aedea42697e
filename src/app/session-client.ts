import { platform } from '@/platform'
import type { Envelope } from '@/types/envelope'
import { APPCODE, codeIs, expectEnvelope, failureText } from '@/utils/answer'
import { expireSession, onSessionExpired } from '@/utils/session-expiry'
import { withQuery } from '@/utils/url'
import { getStorage } from '@/zqvx/util'
import { joinUrl, settings } from './settings'
import type { SessionStore } from '@/store'

export interface SessionRequestOptions {
  /** Loading indicator with mask; on unless false. */
  showLoading?: boolean
}

/** What a session-client call gives back: the envelope on 200, false after a handled 401 or 501. */
export type SessionResult<T = unknown> = Promise<Envelope<T> | false>

const TIMEOUT = 10000
const LOADING_TEXT = '加载中'
export const SWITCH_COMPANY_ROUTE = '/bundle/pages/switch_company/switch_company'

let store: SessionStore | null = null

function sessionStore(): SessionStore {
  if (!store) throw new Error('session client used before requestPlugin was installed')
  return store
}

function checkNetwork(): void {
  const { feedback } = platform
  void platform.network.getNetworkType().then(async (type) => {
    if (type !== 'none') return
    await feedback.showModal({ title: '没有网络', content: '请检查您的网络', showCancel: false })
    feedback.hideLoading()
  })
}

function headers(s: SessionStore): Record<string, string> {
  const h: Record<string, string> = { 'Content-Type': 'application/json', platform: 'APP' }
  if (s.token) h.Authorization = `Bearer ${s.token}`
  h['site-id'] = s.siteId == null ? '' : String(s.siteId)
  h.cid = s.cid == null ? '' : String(s.cid)
  h.bind = String(getStorage('bind') ?? '')
  return h
}

async function send<T>(
  method: 'GET' | 'POST',
  path: string,
  data: object | undefined,
  options: SessionRequestOptions,
): SessionResult<T> {
  const s = sessionStore()
  const { feedback } = platform
  const showLoading = options.showLoading !== false
  checkNetwork()
  const body: Record<string, unknown> = { ...data, timestamp: Math.round(Date.now() / 1000) }
  if (showLoading) feedback.showLoading(LOADING_TEXT, true)
  const url = joinUrl(settings.serviceHost, method === 'GET' ? withQuery(path, body as Record<string, string>) : path)
  let answer: unknown
  try {
    const res = await platform.http.request({
      url,
      method,
      headers: headers(s),
      data: method === 'POST' ? body : undefined,
      timeout: TIMEOUT,
    })
    answer = res.data
  } finally {
    if (showLoading) feedback.hideLoading()
  }
  expectEnvelope(answer)
  if (codeIs(answer, APPCODE.SUCCESS)) return answer as Envelope<T>
  if (codeIs(answer, APPCODE.AUTHFAIL)) {
    feedback.toast('请重新登录！')
    expireSession()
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

/** Wires the session client (and the 401 handling) to the app's store. */
export function configureSessionClient(sessionStoreInstance: SessionStore): void {
  store = sessionStoreInstance
  onSessionExpired(() => sessionStoreInstance.resetSignedIn())
}
