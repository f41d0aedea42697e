// process assignment API: assigned and fixed processes on the session client.
import { session } from './build'

/**
 * Session paths start at the host root, so "/shopapi/v1" is spelled out here, unlike on the
 * general client, whose base already holds it.
 */
export const assignProcessList = session.body('/shopapi/v1/company/assign/process/list')
export const assignProcessAdd = session.body('/shopapi/v1/company/assign/process/add')
export const assignProcessEdit = session.body('/shopapi/v1/company/assign/process/edit')
export const assignProcessRemove = session.body('/shopapi/v1/company/assign/process/remove')
export const assignUserProcess = session.body('/shopapi/v1/company/assign/process/user/add')
export const removeAssignUserProcess = session.body('/shopapi/v1/company/assign/process/user/remove')
export const fixedProcessList = session.body('/shopapi/v1/company/immobilization/page')
export const addFixedProcess = session.body('/shopapi/v1/company/immobilization/add')
export const fixedProcessStatusChange = session.body('/shopapi/v1/company/immobilization/changStatus')
/**
 * The id becomes an encoded path segment, so 31 posts to ".../del/31"; an id that would move the
 * path shows a toast and rejects before sending.
 */
export const delFixedProcess = session.segment('/shopapi/v2/fixedProcess/del/')
