// account API: sign-in, codes and profile on the session client, "/shopapi/v2".
import type { PermissionGroup } from '@/types/staff'
import { session } from './build'

/**
 * Without type arguments the answer's `data` is typed `unknown`, so callers have to narrow it.
 */
export const accountLogin = session.body('/shopapi/v2/accountLogin')
export const mobileLogin = session.body('/shopapi/v2/mobileLogin')
export const sendMobileCode = session.body('/shopapi/v2/sendMobileCode')
export const setPassword = session.body('/shopapi/v2/user/setPassword')
export const editMobile = session.body('/shopapi/v2/user/editMobile')
export const editUserInfo = session.body('/shopapi/v2/user/edit')
/**
 * The request type is written out as `object` only because TypeScript needs it before the answer
 * type can be given.
 */
export const permissionList = session.body<object, PermissionGroup[]>('/shopapi/v2/company/menu')
