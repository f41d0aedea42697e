/**
 * Types the sign-in answer, company data and app configuration; a user record's declared fields
 * are all optional, so even a sign-in answer may lack `userId`.
 */
export interface UserInfo {
  userId?: number | string
  userName?: string
  userTel?: string
  avatar?: string
  gender?: number | string
  /**
   * Can be null as well as absent, so a check for undefined alone misses a case.
   */
  currentCompany?: number | string | null
  companyname?: string
  positionName?: string
  [field: string]: unknown
}

export interface MenuCard {
  app_icon: string
  app_path: string
  [field: string]: unknown
}

export interface CompanyInfo {
  perms?: string[]
  menu?: MenuCard[]
  set?: Record<string, unknown>
  isSuper?: number
  companyname?: string
  positionName?: string
  sn?: string
  [field: string]: unknown
}

/**
 * Has no index signature, so an undeclared field in an object literal fails type checking.
 */
export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
  isFull?: boolean
}

export interface AppConfig {
  tabbar?: TabBarItem[]
  service_mobile?: string
  [field: string]: unknown
}

/** `data` of a sign-in answer. */
export interface SignInData {
  token: string
  userinfo: UserInfo
  [field: string]: unknown
}
