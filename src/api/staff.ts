// staff and position API: the session client, "/shopapi/v1/company" and "/shopapi/v2/staff".
import { sessionClient } from '@/app/session-client'
import type { Body, RecordsPage } from '@/types/envelope'

export const apiuserlist = (data: Body) =>
  sessionClient.post<RecordsPage<Record<string, unknown>>>('/shopapi/v1/company/user/list', data)
