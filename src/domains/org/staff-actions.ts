import { apiapprove, staffDel } from '@/api/staff'
import { apileave } from '@/api/user'
import type { StaffMember, StaffStatus } from '@/types/staff'

/** The status tabs of both staff lists, in their order. */
export const STATUS_TABS: ReadonlyArray<{ text: string; status: StaffStatus }> = [
  { text: '全部员工', status: 1 },
  { text: '入职审核', status: 0 },
  { text: '已离职员工', status: 2 },
]

// `status` 2 marks a dismissal by a manager; a member who leaves by himself sends 1.
export const dismissMember = (m: StaffMember) => apileave({ companyId: m.companyId, ids: [m.userId], status: 2 })

/** Approves a join request; taking back a member who left is the same approval. */
export const approveMember = (m: StaffMember) => apiapprove({ companyId: m.companyId, ids: [m.userId], status: 0 })

export const deleteMember = (m: StaffMember) => staffDel(m.userId)
export const deleteQuestion = (m: StaffMember) => `确定删除员工【${m.userName}】吗？`
export const LEAVE_QUESTION = '是否确定离职'
