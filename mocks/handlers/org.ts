// Positions and the permission tree, the staff directory and its actions, company settings.
import { db, type MockCompany, type MockMember } from '../state'
import { fail, ok, recordsPage, service, V1, V2, type Body } from '../service'
import { PERMISSION_TREE } from '../permission-tree'

const S = { session: true } as const

/**
 * Accepts whatever the request holds: a value that is not an array gives no roles, entries that
 * are not text are dropped, and repeated keys are kept once.
 */
function roleList(value: unknown): string[] {
  return Array.isArray(value) ? [...new Set(value.filter((k): k is string => typeof k === 'string'))] : []
}

/**
 * Ids arrive as path text or as body values, so they are converted first. A missing id becomes
 * NaN, which equals nothing, and finds no position.
 */
function positionById(id: unknown) {
  return db.positions.find((p) => p.position_id === Number(id))
}

function idList(value: unknown): number[] {
  return Array.isArray(value) ? value.map(Number) : []
}

/**
 * Returns the stored records themselves and not copies; the callers rely on this when they write a
 * status or a position to them.
 */
function membersOf(company: MockCompany, ids: number[]): MockMember[] {
  return db.members.filter((m) => m.companyId === company.companyId && ids.includes(m.userId))
}

/** A membership as the staff list pages it. */
function staffRecord(member: MockMember) {
  // Name, phone and avatar live on the user, while position and status live on the membership. A
  // missing user gives empty fields instead of an error, and position 0 is shown as empty text.
  const user = db.users.find((u) => u.userId === member.userId)
  return {
    userId: member.userId,
    userName: user?.userName ?? '',
    userTel: user?.userTel ?? '',
    avatar: user?.avatar ?? '',
    gender: user?.gender ?? 0,
    positionId: member.positionId || '',
    positionName: positionById(member.positionId)?.position_name ?? '',
    companyId: member.companyId,
    status: member.status,
  }
}

function staffPage(company: MockCompany, body: Body) {
  const name = typeof body.userName === 'string' ? body.userName.trim() : ''
  // For status and position only undefined and empty text mean no filter, so 0 is a real value to
  // search for. The name filter has to come after the mapping, because a membership holds no name.
  const rows = db.members
    .filter((m) => m.companyId === company.companyId)
    .filter((m) => body.status === undefined || body.status === '' || m.status === Number(body.status))
    .filter((m) => body.postId === undefined || body.postId === '' || m.positionId === Number(body.postId))
    .map(staffRecord)
    .filter((r) => !name || r.userName.includes(name))
  return recordsPage(rows, body)
}

/**
 * Returns null on success so that the routes can add their own message with ??; a failure passes
 * through unchanged.
 */
function setStatus(company: MockCompany, body: Body, status: number) {
  const members = membersOf(company, idList(body.ids))
  // Refuses only when no id matches. In a mixed list the unknown ids are ignored and the others
  // are changed.
  if (!members.length) return fail('员工不存在')
  for (const m of members) m.status = status
  return null
}

function addStaff(company: MockCompany, body: Body) {
  const userName = typeof body.userName === 'string' ? body.userName.trim() : ''
  const userTel = typeof body.userTel === 'string' ? body.userTel.trim() : ''
  if (!userName || !userTel) return fail('姓名和手机号不能为空')
  // An unknown position does not stop the call; the member is then added with 0, meaning no
  // position.
  const positionId = positionById(body.positionId)?.position_id ?? 0
  // Looked up by phone among the users of all companies, so one person has one account with a
  // membership for each company.
  let user = db.users.find((u) => u.userTel === userTel)
  if (!user) {
    user = {
      userId: Math.max(0, ...db.users.map((u) => u.userId)) + 1,
      userName,
      userTel,
      // No password: the new member signs in by SMS code.
      password: crypto.randomUUID(),
      avatar: typeof body.avatar === 'string' ? body.avatar : '',
      gender: 0,
      currentCompany: company.companyId,
    }
    db.users.push(user)
  }
  const existing = db.members.find((m) => m.userId === user.userId && m.companyId === company.companyId)
  // Any status other than 1 is treated as an old or pending membership and revived in place, so no
  // second record arises for the same user and company.
  if (existing?.status === 1) return fail('该员工已在公司')
  if (existing) Object.assign(existing, { status: 1, positionId })
  else db.members.push({ userId: user.userId, companyId: company.companyId, positionId, status: 1 })
  return null
}

export const handlers = [
  service.post(`${V2}/position/all`, S, () => structuredClone(db.positions)),

  service.post(`${V2}/position/add`, S, ({ body }) => {
    const name = typeof body.position_name === 'string' ? body.position_name.trim() : ''
    if (!name) return fail('岗位名称不能为空')
    // The name is compared after trimming, so " 车工 " counts as the existing 车工.
    if (db.positions.some((p) => p.position_name === name)) return fail('岗位名称已存在')
    // One above the highest id in use; the 0 makes this 1 when there are no positions.
    const position_id = Math.max(0, ...db.positions.map((p) => p.position_id)) + 1
    db.positions.push({ position_id, position_name: name, roles: roleList(body.roles) })
    return ok(null, '添加成功')
  }),

  service.post(`${V2}/position/edit/:id`, S, ({ params, body }) => {
    const position = positionById(params.id)
    if (!position) return fail('岗位不存在')
    // Replaces the whole list, so a key not sent is lost. The name stays as it is.
    position.roles = roleList(body.roles)
    return ok(null, '修改成功')
  }),

  service.post(`${V2}/position/del/:id`, S, ({ params }) => {
    const position = positionById(params.id)
    if (!position) return fail('岗位不存在')
    db.positions = db.positions.filter((p) => p !== position)
    // Members must not keep pointing to the deleted position, since its id can be given out again
    // if it was the highest.
    for (const m of db.members) if (m.positionId === position.position_id) m.positionId = 0
    return ok(null, '删除成功')
  }),

  service.post(`${V2}/company/menu`, S, () => structuredClone(PERMISSION_TREE)),

  service.post(`${V1}/company/user/list`, S, ({ company, body }) => staffPage(company, body)),

  service.post(
    `${V1}/company/user/approve`,
    S,
    ({ company, body }) => setStatus(company, body, 1) ?? ok(null, '审核成功'),
  ),

  // The general client sends no timestamp. A member leaving by himself (1) and a dismissal (2) both end the membership.
  service.post(
    `${V1}/company/user/leave`,
    {},
    ({ company, body }) => setStatus(company, body, 2) ?? ok(null, '离职成功'),
  ),

  service.post(`${V2}/staff/del/:userId`, S, ({ company, params }) => {
    const member = membersOf(company, [Number(params.userId)])[0]
    if (!member) return fail('员工不存在')
    // Deletes the membership for good, whereas leaving only changes its status. The user account
    // remains and can be added again by phone.
    db.members = db.members.filter((m) => m !== member)
    return ok(null, '删除成功')
  }),

  service.post(`${V2}/staff/setPosition/:userId`, S, ({ company, params, body }) => {
    const member = membersOf(company, [Number(params.userId)])[0]
    const position = positionById(body.positionId)
    if (!member) return fail('员工不存在')
    // Checked before the write, so an unknown position leaves the member's current one in place.
    if (!position) return fail('请选择岗位')
    member.positionId = position.position_id
    return ok(null, '设置成功')
  }),

  service.post(`${V2}/staff/add`, S, ({ company, body }) => addStaff(company, body) ?? ok(null, '添加成功')),

  service.post(`${V2}/company/settingsave`, S, ({ company, body }) => {
    // The timestamp belongs to the request and not to the settings. The rest replaces the old
    // settings as a whole with no merging, so a field that is not sent is gone afterwards.
    const { timestamp: _sent, ...record } = body
    company.set = record as MockCompany['set']
    return ok(null, '保存成功')
  }),
]
