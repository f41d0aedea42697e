import { defineStore } from 'pinia'
import { platform } from '@/platform'
import type { AppConfig, CompanyInfo, MenuCard, SignInData, TabBarItem, UserInfo } from '@/types/session'
import { INVALID_ANSWER_MSG, fetchedCode, toastOnce } from '@/utils/answer'
import { headerCompanyId, headerToken } from '@/utils/header-value'
import { clearPreStyle } from '@/utils/pre-style-data'
import { isRecord, keepRecords, readList, readRecord } from '@/utils/read-list'
import { SIGN_IN_ROUTE, removeCompanyKeys } from '@/utils/session-expiry'

export interface SessionState {
  token: string
  siteId: string | number
  config: AppConfig
  cid: string | undefined
  companyInfo: CompanyInfo
  menuCards: MenuCard[] | undefined
  userInfo: UserInfo
  kemraTabar: TabBarItem[]
  msg: boolean
}

/** The configuration with its tab bar entries that are not records skipped. */
function cleanConfig(value: unknown): AppConfig {
  const config: AppConfig = isRecord(value) ? { ...value } : {}
  if (config.tabbar !== undefined) config.tabbar = keepRecords<TabBarItem>(config.tabbar)
  return config
}

type SessionRequests = typeof import('./session-requests')
let requests: SessionRequests | undefined

/** The session's request functions: fetched on first use, then at hand, so a call sends at once. */
export async function sessionRequests(): Promise<SessionRequests> {
  return (requests ??= await fetchedCode(() => import('./session-requests')))
}

const menuOf = (value: unknown): MenuCard[] | undefined =>
  Array.isArray(value) ? keepRecords<MenuCard>(value) : undefined

// What storage holds is checked as it is read: a value that would break the headers or a render is dropped.
function readState(): SessionState {
  const stored = (key: string) => platform.storage.get(key)
  const record = <T>(key: string): T => (isRecord(stored(key)) ? stored(key) : {}) as T
  const config = cleanConfig(stored('config'))
  const msg = stored('msg')
  return {
    token: headerToken(stored('Authorization')),
    siteId: headerCompanyId(stored('site_id')) || '',
    config,
    cid: headerToken(stored('cid')) || undefined,
    companyInfo: record<CompanyInfo>('company'),
    menuCards: menuOf(stored('menu')),
    userInfo: record<UserInfo>('user'),
    kemraTabar: config.tabbar ?? [],
    msg: msg === undefined || msg === null ? true : Boolean(msg),
  }
}

/** The session, mirrored in storage key by key; read from storage once, when created. */
export const useSessionStore = defineStore('session', {
  state: readState,
  getters: {
    isMsg: (state) => state.msg,
  },
  actions: {
    /** A token that is not header-safe text is kept as none. */
    SET_TOKEN(value: string) {
      this.token = headerToken(value)
      platform.storage.set('Authorization', this.token)
    },
    SET_USERINFO(value: UserInfo) {
      this.userInfo = value
      platform.storage.set('user', value)
    },
    /** An id that is not digits and letters is kept as no current company. */
    SITE_ID(value: string | number | null | undefined) {
      const id = headerCompanyId(value)
      // The last style's colours and sizes name the old company's ids.
      if (String(id || '') !== String(this.siteId)) clearPreStyle()
      this.siteId = id || ''
      platform.storage.set('site_id', id)
    },
    SET_COMPANY(value: CompanyInfo) {
      this.companyInfo = value
      platform.storage.set('company', value)
    },
    SET_MENU(value: MenuCard[] | undefined) {
      this.menuCards = menuOf(value)
      platform.storage.set('menu', this.menuCards)
    },
    SET_CONFIG(value: AppConfig) {
      this.config = cleanConfig(value)
      this.kemraTabar = this.config.tabbar ?? []
      platform.storage.set('config', this.config)
    },
    SET_CID(value: string) {
      this.cid = headerToken(value)
      platform.storage.set('cid', this.cid)
    },
    OPEN_MSG(value: boolean) {
      this.msg = value
      platform.storage.set('msg', value)
    },

    async getConfig() {
      const res = await (requests ?? (await sessionRequests())).apigetConfig()
      if (!res) throw new Error('configuration not loaded')
      this.SET_CONFIG(readRecord<AppConfig>(readRecord<{ setting: unknown }>(res.data).setting))
      return res
    },
    /** A sign-in answer without a usable token signs nobody in. */
    login(data: SignInData) {
      const answer = readRecord<SignInData>(data)
      const token = headerToken(answer.token)
      if (!token) {
        toastOnce(INVALID_ANSWER_MSG)
        return Promise.reject(new Error('sign-in answer without a token'))
      }
      const user = readRecord<UserInfo>(answer.userinfo)
      this.SET_TOKEN(token)
      this.SET_USERINFO(user)
      this.SITE_ID(user.currentCompany ?? '')
      return Promise.resolve()
    },
    /** An answer whose `data` is no user record keeps the previous user and fails. */
    async getUserInfo() {
      const res = await (requests ?? (await sessionRequests())).apiuser()
      if (!isRecord(res.data)) {
        toastOnce(INVALID_ANSWER_MSG)
        throw new Error('user not loaded')
      }
      this.SET_USERINFO(res.data)
      return res
    },
    // The argument is accepted and not read, as callers pass one.
    async getCompany(_unused?: unknown) {
      const res = await (requests ?? (await sessionRequests())).getCompany()
      if (!res) throw new Error('company not loaded')
      if (!isRecord(res.data)) {
        if (res.data !== null && res.data !== undefined) toastOnce(INVALID_ANSWER_MSG)
        throw new Error('company not loaded')
      }
      this.SET_COMPANY(res.data)
      this.SET_MENU(res.data.menu === undefined ? undefined : readList<MenuCard>(res.data.menu))
      return res
    },
    /** Ends the session with its company: the next account on this phone starts from its own answers. */
    logout() {
      this.SET_TOKEN('')
      this.SET_USERINFO({})
      this.dropCompany()
      removeCompanyKeys()
      platform.navigator.reLaunch(SIGN_IN_ROUTE)
    },
    /** After a 401: the dead token and user leave memory at once (storage is cleared by the clients). */
    resetSignedIn(withCompany = false) {
      this.token = ''
      this.userInfo = {}
      if (withCompany) this.dropCompany()
    },
    dropCompany() {
      this.companyInfo = {}
      this.siteId = ''
      this.menuCards = undefined
    },
  },
})

export type SessionStore = ReturnType<typeof useSessionStore>

let wired: SessionStore | null = null

/** The one in-memory session every client reads its token from: the store wired in, else the app's. */
export function currentSession(): SessionStore {
  return wired ?? useSessionStore()
}

/** Makes `store` the session every client reads (start-up wiring, tests); null goes back to the app's. */
export function wireSession(store: SessionStore | null): void {
  wired = store
}
