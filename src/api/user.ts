// user and company API: the general client, base "/shopapi/v1/".
import type { UserInfo } from '@/types/session'
import { general } from './build'

export const apicodelogin = general.body('/company/code/login')
export const apiCodeNoBindPhone = general.query('/send/code', 'phone', { method: 'GET' })
export const getCode = general.query('/send/code', 'phone', { method: 'GET' })
export const apiuser = general.none<UserInfo>('/company/user/currentUser', 'GET')
export const apiedituser = general.body('/company/user/editUser')
export const updatePhone = general.queryOf('/company/user/updatePhone', ['phone', 'code'])
export const apiquerypage = general.body('/firm/querypage')
export const apiqueryentrycompay = general.body('/firm/queryEntryCompany')
export const apiapplyCompany = general.query('/firm/applyCompany', 'companyId')
export const exemptCompany = general.query('/firm/exemptCompany', 'sn')
export const apiswichingcompany = general.query('/firm/switchingCompany', 'companyId')
export const apileave = general.body('/company/user/leave')
export const logoff = general.queryOf('/company/unsubscribe', ['phone', 'smsCode'], 'GET')
export const apiqueryAgreement = general.none('/queryAgreement')
export const apiqueryNewAppVersion = general.none<{ versionNumber: number | string; url: string }>(
  '/queryNewAppVersion',
)
export const apiproduce = general.none('/produce/getBoss')
