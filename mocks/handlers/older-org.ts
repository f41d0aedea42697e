// The older staff and position endpoints ("/shopapi/v1/company/…"), over the same
// members and positions as the current ones: a position is one record seen in two forms,
// and its older rights tree is its permission keys, each with a numeric `menuId`.
import { PERM, type PermissionKey } from '../../src/utils/permissions'
import { db, type MockPosition } from '../state'
import { fail, ok, recordsPage, service, V1, type Body } from '../service'

/**
 * A group in the table below has either its own key or children, and rightsTree decides how it is
 * held by which of the two is present.
 */
interface RightGroup {
  menuName: string
  /** A top node that is itself a right. */
  key?: PermissionKey
  children?: Array<[PermissionKey, string]>
}

/**
 * The order here is part of the contract: menu ids are computed from the position of a group and
 * of a child within it, so inserting or moving an entry changes the ids after it.
 */
const RIGHT_GROUPS: RightGroup[] = [
  { menuName: '老板总览', key: PERM.overview_boos },
  {
    menuName: '员工管理',
    children: [
      [PERM.staff_manage_add, '添加员工'],
      [PERM.staff_manage_examine, '入职审核'],
      [PERM.staff_manage_leave, '离职'],
      [PERM.staff_manage_del, '删除员工'],
    ],
  },
  {
    menuName: '岗位管理',
    children: [
      [PERM.post_manage, '岗位管理'],
      [PERM.post_manage_add, '添加岗位'],
      [PERM.post_manage_edit, '设置权限'],
      [PERM.post_manage_del, '删除岗位'],
    ],
  },
  {
    menuName: '款式管理',
    children: [
      [PERM.style_manage_add, '添加款式'],
      [PERM.style_manage_edit, '编辑款式'],
      [PERM.style_manage_del, '删除款式'],
      [PERM.style_manage_bed, '裁床编菲'],
      [PERM.style_manage_edit_process, '修改工序'],
      [PERM.style_manage_edit_process_price, '修改单价'],
    ],
  },
  {
    menuName: '工序管理',
    children: [
      [PERM.process_manage_add, '添加工序'],
      [PERM.process_manage_del, '删除工序'],
      [PERM.work_process_add, '添加固定工序'],
      [PERM.work_process_edit, '编辑固定工序'],
      [PERM.work_process_del, '删除固定工序'],
    ],
  },
  {
    menuName: '生产管理',
    children: [
      [PERM.order_manage_static, '生产统计'],
      [PERM.order_manage_del, '删除生产单'],
      [PERM.order_manage_del_log, '回收站'],
      [PERM.order_manage_lock, '锁单'],
      [PERM.order_manage_complete, '裁剪完成'],
      [PERM.order_manage_schedule, '生产进度'],
      [PERM.order_manage_detail, '生产单详情'],
      [PERM.order_manage_edit_num, '修改扎数量'],
      [PERM.order_manage_edit_process, '修改生产工序'],
      [PERM.order_manage_mode, '登记方式'],
      [PERM.order_manage_register, '代登记'],
      [PERM.order_manage_unregister, '撤销登记'],
      [PERM.order_manage_m_reg, '多扎登记'],
    ],
  },
  {
    menuName: '扫菲',
    children: [
      [PERM.scan_manage_confirm, '确认收货'],
      [PERM.scan_manage_show_pic, '显示款式图'],
    ],
  },
  {
    menuName: '薪酬管理',
    children: [
      [PERM.salary_manage_checkout, '结算'],
      [PERM.salary_manage_checkout_log, '结算记录'],
      [PERM.salary_manage_checkout_back, '撤销结算'],
      [PERM.salary_manage_apply_log, '结算申请'],
      [PERM.salary_manage_apply_del, '删除申请'],
      [PERM.salary_manage_staff_set, '薪资设置'],
      [PERM.salary_manage_staff_log, '薪资记录'],
    ],
  },
  {
    menuName: '客户管理',
    children: [
      [PERM.customer_manage_add, '添加客户'],
      [PERM.customer_manage_edit, '编辑客户'],
      [PERM.customer_manage_del, '删除客户'],
    ],
  },
  { menuName: '公司设置', key: PERM.system_set_edit },
]

/**
 * Groups get 100, 200, 300 and so on, and children count up from their group: the third child of
 * the second group (g = 1, c = 2) is 203. The ranges stay apart as long as a group has fewer than
 * 100 children.
 */
const groupId = (g: number) => (g + 1) * 100
const childId = (g: number, c: number) => groupId(g) + c + 1

/**
 * Reverse lookup from the numeric id to the permission key. A group without its own key gets no
 * entry, so id 200 (员工管理) leads to nothing while 201 leads to staff_manage_add.
 */
const keyByMenuId = new Map<number, PermissionKey>(
  RIGHT_GROUPS.flatMap((group, g) => [
    ...(group.key ? [[groupId(g), group.key] as const] : []),
    ...(group.children ?? []).map(([key], c) => [childId(g, c), key] as const),
  ]),
)

/**
 * The older form wants the flag as text, so compare it with '1' and do not test it for truth: '0'
 * is a truthy string.
 */
const held = (roles: string[], key: PermissionKey) => (roles.includes(key) ? '1' : '0')

/** A group is held when the position holds any right under it. */
function rightsTree(roles: string[]) {
  // Built afresh from the role keys on each call; the tree itself is never stored.
  return RIGHT_GROUPS.map((group, g) => {
    const children = (group.children ?? []).map(([key, menuName], c) => ({
      menuId: childId(g, c),
      menuName,
      isPossess: held(roles, key),
      children: [],
    }))
    // A group's own key decides alone when there is one. Otherwise the flag is derived from the
    // children, so it cannot be set separately: a position with only staff_manage_leave shows both
    // 203 and its group 200 as held.
    const isPossess = group.key ? held(roles, group.key) : children.some((c) => c.isPossess === '1') ? '1' : '0'
    return { menuId: groupId(g), menuName: group.menuName, isPossess, children }
  })
}

/**
 * Positions form a flat list here, hence the constant parent 0.
 */
const olderForm = (p: MockPosition) => ({ positionId: p.position_id, positionName: p.position_name, parentId: 0 })

/**
 * Anything but an array counts as no ids, so a removal without ids changes nothing. Numbers sent
 * as text are converted, since the lookups compare strictly.
 */
const idList = (body: Body) => (Array.isArray(body.ids) ? body.ids.map(Number) : [])

/**
 * The company filter keeps a user id that belongs only to another company from being found.
 */
function membersOf(companyId: number, ids: number[]) {
  return db.members.filter((m) => m.companyId === companyId && ids.includes(m.userId))
}

/**
 * Both checks come before the write, so a refused call leaves the member as it was. Success gives
 * null unless a message is passed, in which case the answer carries that message.
 */
function setPosition(companyId: number, userId: number, positionId: unknown, msg?: string) {
  const [member] = membersOf(companyId, [userId])
  if (!member) return fail('员工不存在')
  if (!db.positions.some((p) => p.position_id === Number(positionId))) return fail('岗位不存在')
  member.positionId = Number(positionId)
  return msg ? ok(null, msg) : null
}

/**
 * The 0 covers an empty list, where Math.max alone would give -Infinity; the first id is then 1.
 */
const nextPositionId = () => Math.max(0, ...db.positions.map((p) => p.position_id)) + 1

export const handlers = [
  service.post(`${V1}/company/position/list`, { session: true }, ({ body }) =>
    recordsPage(db.positions.map(olderForm), body),
  ),

  service.post(`${V1}/company/position/set`, { session: true }, ({ body, company }) =>
    setPosition(company.companyId, Number(body.userId), body.positionId),
  ),

  service.post(`${V1}/company/user/add`, { session: true }, ({ body, company }) => {
    const userTel = String(body.userTel ?? '')
    // The phone number identifies a person across companies, so a known number gets another
    // membership and not a second account.
    let user = db.users.find((u) => u.userTel === userTel)
    if (!user) {
      const userId = Math.max(0, ...db.users.map((u) => u.userId)) + 1
      user = { userId, userName: '', userTel, password: '', avatar: '', gender: 0, currentCompany: company.companyId }
      db.users.push(user)
    }
    user.userName = String(body.userName ?? '')
    user.avatar = String(body.avatar ?? '')
    // A missing or unreadable position becomes 0, the same value members get when their position
    // is removed.
    const positionId = Number(body.positionId) || 0
    const member = db.members.find((m) => m.userId === user.userId && m.companyId === company.companyId)
    // Only an active membership (status 1) blocks the call. One with another status is reactivated
    // in place, which keeps a single record per user and company.
    if (member?.status === 1) return fail('该员工已在公司')
    if (member) Object.assign(member, { positionId, status: 1 })
    else db.members.push({ userId: user.userId, companyId: company.companyId, positionId, status: 1 })
    return null
  }),

  service.post(`${V1}/company/position/add`, { session: true }, ({ body }) => {
    db.positions.push({ position_id: nextPositionId(), position_name: String(body.positionName ?? ''), roles: [] })
    return null
  }),

  service.post(`${V1}/company/position/remove`, { session: true }, ({ body }) => {
    const ids = idList(body)
    db.positions = db.positions.filter((p) => !ids.includes(p.position_id))
    // Members holding a removed position fall back to 0; without this they would keep an id that a
    // later position could receive again, because new ids are the highest one plus 1.
    for (const m of db.members) if (ids.includes(m.positionId)) m.positionId = 0
    return null
  }),

  service.post(`${V1}/company/user/menu/list`, { session: true }, ({ body }) => {
    const position = db.positions.find((p) => p.position_id === Number(body.positionId))
    if (!position) return fail('岗位不存在')
    return rightsTree(position.roles)
  }),

  // Keys the tree does not list stay with the position.
  service.post(`${V1}/company/position/menu/add`, { session: true }, ({ body }) => {
    const position = db.positions.find((p) => p.position_id === Number(body.positionId))
    if (!position) return fail('岗位不存在')
    const ids = Array.isArray(body.menuIdList) ? body.menuIdList.map(Number) : []
    // Ids without a key, such as that of a plain group, vanish here because flatMap flattens the
    // empty array away.
    const chosen = ids.flatMap((id) => keyByMenuId.get(id) ?? [])
    const known = new Set<string>(keyByMenuId.values())
    // Replaces just the part of the roles the tree can express. With roles [staff_manage_add, X],
    // where X is not in the tree, and menu ids [200, 202], the result is [X,
    // staff_manage_examine]. The Set drops ids sent twice.
    position.roles = [...new Set([...position.roles.filter((r) => !known.has(r)), ...chosen])]
    return null
  }),
]
