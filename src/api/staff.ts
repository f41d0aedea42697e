// staff and position API: the session client, "/shopapi/v1/company" and "/shopapi/v2/staff".
import type { Id, PageQuery, RecordsPage } from '@/types/envelope'
import type { StaffMember } from '@/types/staff'
import { session } from './build'

/**
 * The members are in `records` of a `RecordsPage`, and the request is a `PageQuery`, so one call
 * gives one page and not the whole staff.
 */
export const apiuserlist = session.body<PageQuery, RecordsPage<StaffMember>>('/shopapi/v1/company/user/list')
export const apipositionlist = session.body('/shopapi/v1/company/position/list')
export const apiposition = session.body('/shopapi/v1/company/position/set')
export const apiapprove = session.body('/shopapi/v1/company/user/approve')
export const apiuseradd = session.body('/shopapi/v1/company/user/add')
/**
 * Takes the bare position id and sends it as the query parameter `positionId`; the calls around it
 * take an object as body.
 */
export const apirightlist = session.query('/shopapi/v1/company/user/menu/list', 'positionId')
export const apisetpostright = session.body('/shopapi/v1/company/position/menu/add')
export const apiaddpost = session.body('/shopapi/v1/company/position/add')
export const apiremovepost = session.body('/shopapi/v1/company/position/remove')
/**
 * The user id is appended to the path, so the trailing slash is needed. This call,
 * `staffSetPosition` and `staffAdd` are under "/shopapi/v2/staff", the rest under
 * "/shopapi/v1/company".
 */
export const staffDel = session.segment('/shopapi/v2/staff/del/')
/** The user id in the path, the whole record as body. */
export const staffSetPosition = session.segmentsOf<{ userId: Id; positionId?: Id; [field: string]: unknown }>(
  '/shopapi/v2/staff/setPosition/',
  (r) => [r.userId],
  true,
)
export const staffAdd = session.body('/shopapi/v2/staff/add')
