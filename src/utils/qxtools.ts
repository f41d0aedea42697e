import { platform } from '@/platform'
import type { CompanyInfo } from '@/types/session'
import type { PermissionKey } from './permissions'

/** True when the stored company's `perms` holds exactly this key; read at every call. */
export function checkPerm(key: PermissionKey): boolean {
  const company = platform.storage.get('company') as CompanyInfo | null | undefined
  const perms = company && Array.isArray(company.perms) ? company.perms : []
  return perms.includes(key)
}

export const qxtools = { checkPerm }
