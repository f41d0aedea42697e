import type { Id } from './envelope'

export interface StaffMember {
  userId: Id
  userName: string
  userTel?: string
  avatar?: string
  /** 1 男, 0 未知, other 女. */
  gender?: number
  positionId?: Id
  positionName?: string
  companyId?: Id
  /** 1 employed, 0 awaiting approval, 2 left. */
  status?: 0 | 1 | 2
  [field: string]: unknown
}

/** Staff grouped by position. */
export interface StaffGroup {
  position_name: string
  lists: Array<{ user_id: Id; user_name: string }>
}

/** A position of the "/shopapi/v2/position" endpoints. */
export interface Position {
  position_id?: Id
  position_name: string
  /** Permission keys. */
  roles: string[]
  [field: string]: unknown
}
