// Seeded in-memory state of the stand-in service. Each area keeps its records in a
// `seeded` object; `resetState()` puts every area back to its seed.
import { PERM } from '../src/utils/permissions'

const resets: Array<() => void> = []

/** A record that `resetState()` returns to what `seed` makes. */
export function seeded<T extends object>(seed: () => T): T {
  const target = seed()
  resets.push(() => {
    for (const key of Object.keys(target)) delete (target as Record<string, unknown>)[key]
    Object.assign(target, seed())
  })
  return target
}

export function resetState(): void {
  for (const reset of resets) reset()
}

/** The demo sign-in, also given in the README. */
export const DEMO = {
  phone: '13800000000',
  password: '123456',
  smsCode: '123456',
  /** A valid session of the demo owner, for tests that start signed in. */
  ownerToken: 'demo-owner-token',
  /** A valid session of 王车工, a worker whose position holds no permission keys. */
  workerToken: 'demo-worker-token',
  companyId: 1001,
  /** A second company of the demo owner, to switch to. */
  secondCompanyId: 1002,
  /** A company the demo owner has not joined: join it by its number or apply to it. */
  otherCompanySn: 'ZT1003',
  /** A user in no company, who lands on the no-company screen after sign-in. */
  newcomerPhone: '13800000009',
} as const

export interface MockUser {
  userId: number
  userName: string
  userTel: string
  password: string
  avatar: string
  gender: number
  currentCompany: number | null
}

export interface MockPosition {
  position_id: number
  position_name: string
  roles: string[]
}

export interface MockMember {
  userId: number
  companyId: number
  positionId: number
  /** 1 employed, 0 awaiting approval, 2 left. */
  status: number
}

export interface MockCompany {
  companyId: number
  companyname: string
  sn: string
  ownerId: number
  address?: string
  set: Record<string, Record<string, number>>
  menu: Array<{ app_icon: string; app_path: string }>
}

const ALL_PERMS = Object.values(PERM)

export const db = seeded(() => ({
  users: [
    ...[
      { userId: 1, userName: '张老板', userTel: DEMO.phone, password: DEMO.password, avatar: '', gender: 1 },
      { userId: 2, userName: '李裁床', userTel: '13800000001', password: '123456', avatar: '', gender: 1 },
      { userId: 3, userName: '王车工', userTel: '13800000002', password: '123456', avatar: '', gender: 2 },
      { userId: 4, userName: '赵车工', userTel: '13800000003', password: '123456', avatar: '', gender: 2 },
      { userId: 5, userName: '孙熨烫', userTel: '13800000004', password: '123456', avatar: '', gender: 0 },
    ].map((u): MockUser => ({ ...u, currentCompany: DEMO.companyId })),
    {
      userId: 6,
      userName: '陈新人',
      userTel: DEMO.newcomerPhone,
      password: '123456',
      avatar: '',
      gender: 1,
      currentCompany: null,
    },
  ] as MockUser[],
  companies: [
    {
      companyId: DEMO.companyId,
      companyname: '织途示范服装厂',
      sn: 'ZT1001',
      ownerId: 1,
      address: '广东省广州市海珠区新港西路88号',
      set: { scan: { cutDown: 0, hide: 0, filter: 1, showTotal: 1, confirm: 0 }, top: { only: 0 } },
      menu: [
        { app_icon: '/assets/menu/style.svg', app_path: '/bundle/pages/style/styleList' },
        { app_icon: '/assets/menu/production.svg', app_path: '/bundle/pages/production/productionManage' },
        { app_icon: '/assets/menu/staff.svg', app_path: '/bundle/pages/staff/staffManage' },
        { app_icon: '/assets/menu/salary.svg', app_path: '/bundle/pages/salary/salaryManage' },
        { app_icon: '/assets/menu/position.svg', app_path: '/bundle/pages/position/positionManage' },
        { app_icon: '/assets/menu/record.svg', app_path: '/bundle/pages/operation_record/operation_record' },
        { app_icon: '/assets/menu/personal.svg', app_path: '/bundle/pages/Personal/Personal' },
        { app_icon: '/assets/menu/school.svg', app_path: '/bundle/pages/school/school' },
        { app_icon: '/assets/menu/privacy.svg', app_path: '/bundle/pages/privacy/privacy?i=0' },
        { app_icon: '/assets/menu/log.svg', app_path: '/pages/log/index' },
        { app_icon: '/assets/menu/my-salary.svg', app_path: '/bundle/pages/mySalary' },
        { app_icon: '/assets/menu/help-scan.svg', app_path: '/bundle/pages/helpScan/helpScan' },
        {
          app_icon: '/assets/menu/produce-management.svg',
          app_path: '/bundle/pages/produceManagement/produceManagement',
        },
        { app_icon: '/assets/menu/goods.svg', app_path: '/crm/pages/goods/goodsManage' },
        { app_icon: '/assets/menu/create-order.svg', app_path: '/crm/pages/createOrder/createOrder' },
        { app_icon: '/assets/menu/sales-slip.svg', app_path: '/crm/pages/salesSlip/salesSlip' },
        { app_icon: '/assets/menu/sales-customer.svg', app_path: '/crm/pages/custom/customList' },
        { app_icon: '/assets/menu/customer.svg', app_path: '/bundle/pages/customer/customerManage' },
      ],
    },
    ...[
      {
        companyId: DEMO.secondCompanyId,
        companyname: '织途二厂',
        sn: 'ZT1002',
        address: '浙江省杭州市萧山区金城路18号',
      },
      { companyId: 1003, companyname: '织途三厂', sn: DEMO.otherCompanySn, address: '江苏省苏州市吴江区盛泽镇' },
      { companyId: 1004, companyname: '锦绣制衣', sn: 'JX2001', address: '福建省泉州市石狮市宝盖镇' },
    ].map((c): MockCompany => ({ ...c, ownerId: 2, set: { scan: {}, top: { only: 0 } }, menu: [] })),
  ] as MockCompany[],
  positions: [
    { position_id: 1, position_name: '老板', roles: ALL_PERMS },
    { position_id: 2, position_name: '裁床', roles: [PERM.style_manage_bed, PERM.order_manage_detail] },
    { position_id: 3, position_name: '车工', roles: [] },
  ] as MockPosition[],
  members: [
    { userId: 1, companyId: DEMO.companyId, positionId: 1, status: 1 },
    { userId: 2, companyId: DEMO.companyId, positionId: 2, status: 1 },
    { userId: 3, companyId: DEMO.companyId, positionId: 3, status: 1 },
    { userId: 4, companyId: DEMO.companyId, positionId: 3, status: 0 },
    { userId: 5, companyId: DEMO.companyId, positionId: 3, status: 2 },
    { userId: 1, companyId: DEMO.secondCompanyId, positionId: 1, status: 1 },
    { userId: 2, companyId: DEMO.secondCompanyId, positionId: 1, status: 1 },
    { userId: 1, companyId: 1004, positionId: 3, status: 2 },
  ] as MockMember[],
  /** Bearer token → user id. */
  tokens: new Map<string, number>([
    [DEMO.ownerToken, 1],
    [DEMO.workerToken, 3],
  ]),
  /** The newest app package the service offers. */
  newestVersion: { versionNumber: 2003, url: '' },
  servicePhone: '400-800-2003',
}))

const TAB_ICONS = ['home', 'shop', 'message', 'scan', 'mine'] as const

/** The tab bar entries of the app configuration; icon paths lie under "/assets/". */
export const tabbarSeed = seeded(() => ({
  entries: [
    { pagePath: '/pages/index/index', text: '首页' },
    { pagePath: '/pages/shop/index', text: '商城' },
    { pagePath: '/pages/message/messageNotice', text: '消息' },
    { pagePath: '/pages/scan/scan', text: '扫码', isFull: true },
    { pagePath: '/pages/mine/mine', text: '我的' },
  ].map((entry, i) => ({
    isFull: false,
    ...entry,
    iconPath: `/assets/tabbar/${TAB_ICONS[i]}.svg`,
    selectedIconPath: `/assets/tabbar/${TAB_ICONS[i]}-on.svg`,
  })),
}))

/** Issues a new session token for a user, as a sign-in does. */
export function issueToken(userId: number): string {
  const token = `t${userId}-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`
  db.tokens.set(token, userId)
  return token
}

export function userByToken(token: string): MockUser | undefined {
  const id = db.tokens.get(token)
  return id === undefined ? undefined : db.users.find((u) => u.userId === id)
}

export function membership(userId: number, companyId: number): MockMember | undefined {
  return db.members.find((m) => m.userId === userId && m.companyId === companyId && m.status === 1)
}
