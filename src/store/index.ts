import { defineStore } from 'pinia'
import { apigetConfig, getCompany as requestCompany } from '@/api/main'
import { apiuser } from '@/api/user'
import { platform } from '@/platform'
import type { AppConfig, CompanyInfo, MenuCard, SignInData, TabBarItem, UserInfo } from '@/types/session'
import { clearPreStyle } from '@/utils/pre-style-data'
import { SIGN_IN_ROUTE } from '@/utils/session-expiry'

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

function readState(): SessionState {
  const stored = (key: string) => platform.storage.get(key)
  const record = <T>(key: string): T => {
    const v = stored(key)
    return (v && typeof v === 'object' ? v : {}) as T
  }
  const config = record<AppConfig>('config')
  const msg = stored('msg')
  return {
    token: (stored('Authorization') as string | undefined) || '',
    siteId: (stored('site_id') as string | number | undefined) || '',
    config,
    cid: stored('cid') as string | undefined,
    companyInfo: record<CompanyInfo>('company'),
    menuCards: stored('menu') as MenuCard[] | undefined,
    userInfo: record<UserInfo>('user'),
    kemraTabar: Array.isArray(config.tabbar) ? config.tabbar : [],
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
    SET_TOKEN(value: string) {
      this.token = value
      platform.storage.set('Authorization', value)
    },
    SET_USERINFO(value: UserInfo) {
      this.userInfo = value
      platform.storage.set('user', value)
    },
    SITE_ID(value: string | number | null | undefined) {
      if (String(value || '') !== String(this.siteId)) clearPreStyle()
      this.siteId = value || ''
      platform.storage.set('site_id', value ?? '')
    },
    SET_COMPANY(value: CompanyInfo) {
      this.companyInfo = value
      platform.storage.set('company', value)
    },
    SET_MENU(value: MenuCard[] | undefined) {
      this.menuCards = value
      platform.storage.set('menu', value)
    },
    SET_CONFIG(value: AppConfig) {
      this.config = value
      this.kemraTabar = Array.isArray(value?.tabbar) ? value.tabbar : []
      platform.storage.set('config', value)
    },
    SET_CID(value: string) {
      this.cid = value
      platform.storage.set('cid', value)
    },
    OPEN_MSG(value: boolean) {
      this.msg = value
      platform.storage.set('msg', value)
    },

    async getConfig() {
      const res = await apigetConfig()
      if (!res) throw new Error('configuration not loaded')
      this.SET_CONFIG(res.data?.setting ?? {})
      return res
    },
    login(data: SignInData) {
      this.SET_TOKEN(data.token)
      this.SET_USERINFO(data.userinfo)
      this.SITE_ID(data.userinfo?.currentCompany ?? '')
      return Promise.resolve()
    },
    async getUserInfo() {
      const res = await apiuser()
      this.SET_USERINFO(res.data)
      return res
    },
    // The argument is accepted and not read, as callers pass one.
    async getCompany(_unused?: unknown) {
      const res = await requestCompany()
      if (!res || !res.data || typeof res.data !== 'object') throw new Error('company not loaded')
      this.SET_COMPANY(res.data)
      this.SET_MENU(res.data.menu)
      return res
    },
    logout() {
      clearPreStyle()
      this.SET_TOKEN('')
      this.SET_USERINFO({})
      this.SET_COMPANY({})
      platform.navigator.reLaunch(SIGN_IN_ROUTE)
    },
    /** After a 401: the dead token and user leave memory too (storage is cleared by the clients). */
    resetSignedIn() {
      this.token = ''
      this.userInfo = {}
    },
  },
})

export type SessionStore = ReturnType<typeof useSessionStore>
