// Fixed processes, assigned processes with their workers, and the staff grouped by position.
import { fail, ok, recordsPage, service, V1, V2, type Body } from '../service'
import { idsOf, textOf } from '../body'
import { db, type MockCompany } from '../state'
import { companyRecords, newId, workshop } from '../workshop'

const S = { session: true } as const
// The fixed-process endpoints are reached through both clients; only the session client adds a timestamp.
const EITHER = {} as const

/**
 * Narrows the shared list to one company. Reads, lookups and checks for a free name go through
 * this or assignedOf, while additions and removals write to the workshop list that holds the
 * records of every company.
 */
const fixedOf = (company: MockCompany) => companyRecords(workshop.fixedProcesses, company.companyId)
const assignedOf = (company: MockCompany) => companyRecords(workshop.assignedProcesses, company.companyId)

function addFixed(body: Body, company: MockCompany) {
  const name = textOf(body.name)
  if (!name) return fail('工序名称不能为空')
  // Names need to be unique only within the company; another company may have a process of the
  // same name.
  if (fixedOf(company).some((p) => p.name === name)) return fail('该固定工序已存在')
  // A new process starts with status '1'. The status is kept as text, the same form changStatus
  // writes.
  workshop.fixedProcesses.push({ id: newId(), companyId: company.companyId, name, status: '1' })
  return ok(null, '添加成功')
}

const userOf = (userId: number) => db.users.find((u) => u.userId === userId)
/**
 * Only status 1 counts as employed, so members with another status can neither be assigned a
 * process nor show up in the worker pickers.
 */
const employed = (company: MockCompany) => db.members.filter((m) => m.companyId === company.companyId && m.status === 1)

/**
 * Each assignment has its own id beside the user id. The id in this list is the one user/remove
 * expects; the user id would find the wrong assignment or none.
 */
function assignedRecord(process: (typeof workshop.assignedProcesses)[number]) {
  return {
    id: process.id,
    name: process.name,
    userList: process.assignments.map(({ id, userId }) => ({
      id,
      userId,
      avatar: userOf(userId)?.avatar ?? '',
      userName: userOf(userId)?.userName ?? '',
    })),
  }
}

function findAssigned(company: MockCompany, id: unknown) {
  return assignedOf(company).find((p) => p.id === Number(id))
}

export const handlers = [
  // Fixed processes
  service.post(`${V1}/company/immobilization/page`, EITHER, ({ company }) => structuredClone(fixedOf(company))),
  service.post(`${V1}/company/immobilization/add`, EITHER, ({ body, company }) => addFixed(body, company)),
  // The scan screens make a style process a fixed process by its name.
  service.post(`${V2}/fixedProcess/add`, S, ({ body, company }) => addFixed(body, company)),
  service.post(`${V1}/company/immobilization/changStatus`, EITHER, ({ body, company }) => {
    const ids = idsOf(body)
    // Accepts 1 as a number or as text; whatever else arrives, a missing status included, becomes
    // '0'.
    const status = Number(body.status) === 1 ? '1' : '0'
    // Loops over the company's own processes and not over the ids, so foreign or unknown ids have
    // no effect and the answer is still a success.
    for (const p of fixedOf(company)) if (ids.includes(p.id)) p.status = status
    return ok(null, '修改成功')
  }),
  service.post(`${V2}/fixedProcess/del/:id`, S, ({ params, company }) => {
    const id = Number(params.id)
    // This check has to come first, because the filter on the next line runs over the processes of
    // all companies and would remove a foreign one by its id.
    if (!fixedOf(company).some((p) => p.id === id)) return fail('固定工序不存在')
    workshop.fixedProcesses = workshop.fixedProcesses.filter((p) => p.id !== id)
    return ok(null, '删除成功')
  }),

  // Assigned processes
  service.post(`${V1}/company/assign/process/list`, S, ({ body, company }) => {
    const name = textOf(body.name)
    // An empty search text keeps every process; otherwise a part of the name is enough.
    const found = assignedOf(company).filter((p) => !name || p.name.includes(name))
    return recordsPage(found.map(assignedRecord), body)
  }),
  service.post(`${V1}/company/assign/process/add`, S, ({ body, company }) => {
    const name = textOf(body.name)
    if (!name) return fail('请输入指定工序名称')
    if (assignedOf(company).some((p) => p.name === name)) return fail('该指定工序已存在')
    workshop.assignedProcesses.push({ id: newId(), companyId: company.companyId, name, assignments: [] })
    return ok(null, '添加成功')
  }),
  service.post(`${V1}/company/assign/process/edit`, S, ({ body, company }) => {
    const process = findAssigned(company, body.id)
    const name = textOf(body.name)
    if (!process) return fail('指定工序不存在')
    if (!name) return fail('请输入指定工序名称')
    // The process itself is left out of the comparison, so saving it under its unchanged name is
    // not refused as a duplicate.
    if (assignedOf(company).some((p) => p.name === name && p !== process)) return fail('该指定工序已存在')
    process.name = name
    return ok(null, '修改成功')
  }),
  service.post(`${V1}/company/assign/process/remove`, S, ({ body, company }) => {
    const process = findAssigned(company, body.id)
    if (!process) return fail('指定工序不存在')
    // Compares the record itself, already found within the company, so only that one goes,
    // together with its assignments.
    workshop.assignedProcesses = workshop.assignedProcesses.filter((p) => p !== process)
    return ok(null, '删除成功')
  }),
  service.post(`${V1}/company/assign/process/user/add`, S, ({ body, company }) => {
    const process = findAssigned(company, body.apId)
    if (!process) return fail('指定工序不存在')
    // Read once before the loop, as the staff does not change while the assignments are added.
    const members = new Set(employed(company).map((m) => m.userId))
    const wanted = Array.isArray(body.userIdList) ? body.userIdList.map(Number) : []
    for (const userId of wanted) {
      // Skips people who are not employed here or already assigned, without an error. The
      // assignments are looked at again in each round, so the list [3, 3] adds user 3 only once.
      if (!members.has(userId) || process.assignments.some((a) => a.userId === userId)) continue
      process.assignments.push({ id: newId(), userId })
    }
    return ok(null, '分配成功')
  }),
  service.post(`${V1}/company/assign/process/user/remove`, S, ({ body, company }) => {
    const id = Number(body.id)
    // The request names only the assignment, so its process has to be searched for. Searching
    // within the company keeps the assignments of others out of reach.
    const process = assignedOf(company).find((p) => p.assignments.some((a) => a.id === id))
    if (!process) return fail('该员工未分配此工序')
    process.assignments = process.assignments.filter((a) => a.id !== id)
    return ok(null, '移除成功')
  }),

  // Staff grouped by position, for the pickers that choose workers.
  service.post(`${V2}/order/getStaff`, S, ({ company }) => {
    // Groups follow the order of the positions, and those without workers are dropped. A member
    // whose positionId matches no position, such as 0, appears in no group.
    const members = employed(company)
    const list = db.positions
      .map((position) => ({
        position_name: position.position_name,
        lists: members
          .filter((m) => m.positionId === position.position_id)
          .map((m) => ({ user_id: m.userId, user_name: userOf(m.userId)?.userName ?? '' })),
      }))
      .filter((group) => group.lists.length > 0)
    return { list }
  }),
]
