// Workers to register for, as the worker sheets list them: employed staff, by name.
import type { ActionSheetAction } from 'vant'
import { apiuserlist } from '@/api/staff'
import type { Id } from '@/types/envelope'
import type { StaffMember } from '@/types/staff'
import { succeeded } from '@/utils/answer'
import { readRecords, readText } from '@/utils/read-list'

export interface StaffChoice extends ActionSheetAction {
  name: string
  userId: Id
}

const EMPLOYED = 1

/** The first `pageSize` employed workers; null when the list was refused. */
export async function loadStaffChoices(pageSize: number): Promise<StaffChoice[] | null> {
  const res = await succeeded(apiuserlist({ pageNum: 1, pageSize, status: EMPLOYED }))
  if (!res) return null
  return readRecords<StaffMember>(res.data).map((m) => ({ name: readText(m.userName), userId: m.userId }))
}
