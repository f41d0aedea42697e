// user and company API: the general client, base "/shopapi/v1/".
import type { CompanySearchRecord, JoinedCompany } from '@/domains/org/types'
import type { Id, PageQuery, RecordsPage } from '@/types/envelope'
import type { UserInfo } from '@/types/session'
import { AT_LAUNCH, general } from './build'

export const apicodelogin = general.body('/company/code/login')
export const apiCodeNoBindPhone = general.query('/send/code', 'phone', { method: 'GET' })
/**
 * Sends the same request as `apiCodeNoBindPhone`, a GET with the number in the query; a change to
 * one path or key belongs in both.
 */
export const getCode = general.query('/send/code', 'phone', { method: 'GET' })
export const apiuser = general.none<UserInfo>('/company/user/currentUser', 'GET')
export const apiedituser = general.body('/company/user/editUser')
/**
 * Just the two listed fields are read from the record and put in the query; anything else in it is
 * dropped, and the POST has no body.
 */
export const updatePhone = general.queryOf('/company/user/updatePhone', ['phone', 'code'])
export const apiquerypage = general.body<PageQuery, RecordsPage<CompanySearchRecord>>('/firm/querypage')
export const apiqueryentrycompay = general.body<PageQuery, RecordsPage<JoinedCompany>>('/firm/queryEntryCompany')
export const apiapplyCompany = general.query('/firm/applyCompany', 'companyId')
export const exemptCompany = general.query('/firm/exemptCompany', 'sn')
/**
 * The type argument describes the answer, not the parameter: `data` may be null, so check it
 * before reading `companyId`.
 */
export const apiswichingcompany = general.query<{ companyId?: Id } | null>('/firm/switchingCompany', 'companyId')
/**
 * `ids` is a list even for one person, as in `{ ids: [5], status }`.
 */
export const apileave = general.body<{ ids: Id[]; companyId?: Id; status: number }>('/company/user/leave')
/**
 * The code's key is `smsCode` here but `code` in `updatePhone`, so the same record does not fit
 * both.
 */
export const logoff = general.queryOf('/company/unsubscribe', ['phone', 'smsCode'], 'GET')
export const apiqueryAgreement = general.none('/queryAgreement')
// Runs at start-up: no indicator covers the first screen, and an offline start says nothing of it.
export const apiqueryNewAppVersion = general.none<{ versionNumber: number | string; url: string }>(
  '/queryNewAppVersion',
  'POST',
  AT_LAUNCH,
)
export const apiproduce = general.none('/produce/getBoss')
