// Company membership: the companies a user joined, search, join by number, apply, switch, leave.
import { db, type MockCompany, type MockUser } from '../state'
import { fail, ok, recordsPage, service, V1 } from '../service'

/** Member states: 1 employed, 0 awaiting approval, 2 left. */
const EMPLOYED = 1
const AWAITING = 0
const LEFT = 2
const NEWCOMER_POSITION = 3

/**
 * At most one record is expected per user and company, since `enter` updates an existing one
 * instead of pushing a second. The record stays after someone leaves, so a hit does not mean
 * employed: callers must look at `status`.
 */
function memberOf(user: MockUser, companyId: number) {
  return db.members.find((m) => m.userId === user.userId && m.companyId === companyId)
}

/**
 * The id comes from a request body, so '12' and 12 find the same company. A missing id becomes
 * NaN, which equals nothing, and the answer is undefined.
 */
function companyById(id: unknown): MockCompany | undefined {
  return db.companies.find((c) => c.companyId === Number(id))
}

/**
 * Sets the membership state, creating the record only on first contact. Someone who left and comes
 * back keeps their old `positionId`; the newcomer position goes to new records alone.
 */
function enter(user: MockUser, company: MockCompany, status: number) {
  const member = memberOf(user, company.companyId)
  if (member) member.status = status
  else db.members.push({ userId: user.userId, companyId: company.companyId, positionId: NEWCOMER_POSITION, status })
}

export const handlers = [
  service.post(`${V1}/firm/queryEntryCompany`, { access: 'user' }, ({ user, body }) => {
    // Companies the user has left stay in this list with status 2; open applications do not
    // appear.
    const entered = db.members.filter((m) => m.userId === user.userId && m.status !== AWAITING)
    const records = entered.flatMap((m) => {
      const company = companyById(m.companyId)
      if (!company) return []
      return [
        {
          companyId: company.companyId,
          companyName: company.companyname,
          address: company.address ?? '',
          status: m.status,
          userId: user.userId,
          currentStatus: user.currentCompany === company.companyId ? 1 : 0,
        },
      ]
    })
    return recordsPage(records, body)
  }),

  service.post(`${V1}/firm/querypage`, { access: 'user' }, ({ user, body }) => {
    // A blank search becomes '', which every name includes, so all companies are listed.
    const name = typeof body.companyName === 'string' ? body.companyName.trim() : ''
    const found = db.companies.filter((c) => c.companyname.includes(name))
    const records = found.map((c) => {
      // A status of LEFT is withheld, so a company the user once left looks the same as one never
      // joined and can be applied to again.
      const status = memberOf(user, c.companyId)?.status
      return {
        companyId: c.companyId,
        companyName: c.companyname,
        address: c.address ?? '',
        ...(status === AWAITING || status === EMPLOYED ? { status } : {}),
      }
    })
    return recordsPage(records, body)
  }),

  service.post(`${V1}/firm/applyCompany`, { access: 'user' }, ({ user, body }) => {
    const company = companyById(body.companyId)
    if (!company) return fail('公司不存在')
    // No record and LEFT both pass the two refusals below.
    const status = memberOf(user, company.companyId)?.status
    if (status === EMPLOYED) return fail('您已加入该公司')
    if (status === AWAITING) return fail('已申请，请等待审核')
    enter(user, company, AWAITING)
    return ok(null, '申请成功，请等待审核')
  }),

  service.post(`${V1}/firm/exemptCompany`, { access: 'user' }, ({ user, body }) => {
    const company = db.companies.find((c) => c.sn === String(body.sn ?? ''))
    if (!company) return fail('公司不存在')
    // Joining twice answers success here, where applying twice is refused. A waiting application
    // does not stop the join: `enter` raises it from 0 to 1.
    if (memberOf(user, company.companyId)?.status === EMPLOYED) return ok(null, '您已加入该公司')
    enter(user, company, EMPLOYED)
    return ok(null, `已加入${company.companyname}`)
  }),

  service.post(`${V1}/firm/switchingCompany`, { access: 'user' }, ({ user, body }) => {
    const company = companyById(body.companyId)
    // An unknown company and one that does not employ the user get the same answer.
    // `currentCompany` is set only after this check.
    if (!company || memberOf(user, company.companyId)?.status !== EMPLOYED) return fail('您不是该公司员工')
    user.currentCompany = company.companyId
    return ok({ companyId: company.companyId }, '切换成功')
  }),

  // A worker leaves by themself; the owner may dismiss others.
  service.post(`${V1}/company/user/leave`, { access: 'user' }, ({ user, body }) => {
    const company = companyById(body.companyId)
    const ids = Array.isArray(body.ids) ? body.ids.map(Number) : []
    if (!company || !ids.length) return fail('参数错误')
    const isOwner = company.ownerId === user.userId
    // All refusals come before the loop, so a list with one forbidden id changes nobody. A worker
    // may name only their own id.
    if (!isOwner && ids.some((id) => id !== user.userId)) return fail('无权操作')
    // This holds for the owner's own request too, so a company keeps its owner as a member.
    if (ids.includes(company.ownerId)) return fail('老板不能离职')
    for (const id of ids) {
      const member = db.members.find((m) => m.userId === id && m.companyId === company.companyId)
      if (member) member.status = LEFT
      const left = db.users.find((u) => u.userId === id)
      // Only a user working in this company right now loses the current company. Someone employed
      // in companies 1 and 2 who has 2 open keeps it when leaving 1.
      if (left && left.currentCompany === company.companyId) left.currentCompany = null
    }
    return ok(null, '离职成功')
  }),
]
