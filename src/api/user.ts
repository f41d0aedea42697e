// user and company API: the general client, base "/shopapi/v1/".
import request from '@/utils/request'
import type { UserInfo } from '@/types/session'

export const apiuser = () => request.get<UserInfo>('/company/user/currentUser')

export const apiqueryNewAppVersion = () =>
  request.post<{ versionNumber: number | string; url: string }>('/queryNewAppVersion')
