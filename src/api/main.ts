// main API: endpoints under "/shopapi/v2" on the session client.
import { sessionClient } from '@/app/session-client'
import type { AppConfig, CompanyInfo } from '@/types/session'

const V2 = '/shopapi/v2'

export const apigetConfig = (data?: object) =>
  sessionClient.post<{ setting?: AppConfig }>(`${V2}/getConfig`, data, { showLoading: false })

export const getCompany = (data?: object) =>
  sessionClient.post<CompanyInfo>(`${V2}/getCompany`, data, { showLoading: false })
