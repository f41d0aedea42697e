import type { Id } from './envelope'

/** Membership status: 1 employed, 0 awaiting approval, 2 left. */
export type StaffStatus = 0 | 1 | 2

/** A company member as the staff list pages it. */
export interface StaffMember {
  userId: Id
  userName: string
  userTel?: string
  avatar?: string
  /** 1 "男", 0 "未知", anything else "女". */
  gender?: number | string
  positionId?: Id
  positionName?: string
  companyId?: Id
  status?: StaffStatus
  [field: string]: unknown
}

/** One worker of a staff group, as the pickers list and choose it. */
export interface GroupedWorker {
  user_id: Id
  user_name: string
  [field: string]: unknown
}

/** Staff grouped by position; a worker can stand in several groups. */
export interface StaffGroup {
  position_name: string
  lists: GroupedWorker[]
}

/** A position as the "/shopapi/v2/position" endpoints give it. */
export interface Position {
  position_id?: Id
  position_name: string
  /** Permission keys of the position. */
  roles: string[]
  [field: string]: unknown
}

/** A position as the older endpoints (`apipositionlist`) give it; same id space as `position_id`. */
export interface OlderPosition {
  positionId: Id
  positionName: string
  parentId?: Id
  [field: string]: unknown
}

/** One choosable permission of the permission tree. */
export interface PermissionChild {
  menu_key: string
  menu_name: string
  [field: string]: unknown
}

/** A heading of the permission tree with its choosable children. */
export interface PermissionGroup {
  menu_name: string
  children: PermissionChild[]
  [field: string]: unknown
}

/** A chosen permission: a child of the tree, or a stub for a preset key the tree may not list. */
export type PermissionEntry = PermissionChild | { menu_key: string; menu_name?: string }

/** Body of `positionAdd`. */
export interface PositionAddForm {
  position_name: string
  roles: string[]
}

/** Body of `apiuserlist` as the staff list sends it. */
export interface StaffQuery {
  pageNum: number
  pageSize: number
  userName: string
  status: StaffStatus
  /** `position_id` of the chosen position; "" = all positions. */
  postId: Id
}

/** Body of `staffAdd`. */
export interface StaffAddForm {
  avatar: string
  userName: string
  userTel: string
  positionId: Id
}
