// Scanning a bundle ticket and registering work on it: the ticket detail with every process's state, the
// automatic registration and receipt of a scan, single, counted and cancelled registrations, the scanning
// worker's day, and the bundle detail with its quantity correction. Every change is a line of
// `workshop.registrations`, which the progress and wage answers read back.
import { fail, ok, service, V1, V2, type Body, type EndpointContext } from '../service'
import { db, type MockCompany, type MockUser } from '../state'
import {
  bundleProcess,
  bundlesOf,
  findBundleWork,
  findOrder,
  newId,
  registrationsOn,
  surplus,
  ticket,
  workshop,
  type BundleWork,
  type MockOrder,
} from '../workshop'
import { wageLines } from './wages'

const S = { session: true } as const
// The general client sends no timestamp.
const G = {} as const

const NO_TICKET = '菲票不存在'
const NO_REGISTRATION = '登记记录不存在'

const pad2 = (n: number) => String(n).padStart(2, '0')
const nowText = () => new Date().toLocaleString('sv-SE').slice(0, 19)
const today = () => nowText().slice(0, 10)
const yuan = (n: number) => Math.round(n * 100) / 100
const isBlank = (value: unknown) => value === undefined || value === null || value === ''

const liveOrder = (order: MockOrder | undefined, company: MockCompany) =>
  order && !order.deleted && order.companyId === company.companyId ? order : undefined

function companyTicket(bundleNumber: unknown, company: MockCompany) {
  const found = ticket(String(bundleNumber ?? ''))
  return found && liveOrder(found.order, company) ? found : undefined
}

function companyWork(produceItemId: unknown, company: MockCompany): BundleWork | undefined {
  const work = findBundleWork(produceItemId)
  return work && liveOrder(work.order, company) ? work : undefined
}

const worksOf = ({ order, bundle }: { order: MockOrder; bundle: BundleWork['bundle'] }): BundleWork[] =>
  order.processes.map((process) => ({ order, bundle, process }))

/** The worker a body names, an employed member of the company; the caller when it names none. */
function workerOf(value: unknown, { user, company }: EndpointContext): MockUser | undefined {
  const userId = isBlank(value) ? user.userId : Number(value)
  const employed = db.members.some((m) => m.userId === userId && m.companyId === company.companyId && m.status === 1)
  return employed ? db.users.find((u) => u.userId === userId) : undefined
}

const holds = (ctx: EndpointContext, key: string) =>
  db.positions.find((p) => p.position_id === ctx.member.positionId)?.roles.includes(key) ?? false

/** Why a quantity cannot be registered on a process, or null when it can. */
function refusal(work: BundleWork, num: number): string | null {
  if (!Number.isInteger(num) || num < 1) return '登记数量不正确'
  const left = surplus(work.order, work.bundle, work.process.processesId)
  if (left === 0) return '该工序已登记完'
  return num > left ? '登记数量不能大于剩余件数' : null
}

function register(work: BundleWork, worker: MockUser, num: number, company: MockCompany): void {
  workshop.registrations.push({
    id: newId(),
    companyId: company.companyId,
    produceId: work.order.id,
    indexNum: work.bundle.indexNum,
    processesId: work.process.processesId,
    userId: worker.userId,
    userName: worker.userName,
    num,
    status: 0,
    price: work.process.price,
    createTime: nowText(),
    finishTime: '',
  })
}

/** Registrations of the company; with `top.only` set, only this month's may be withdrawn. */
function withdraw(
  id: unknown,
  company: MockCompany,
  matches: (reg: (typeof workshop.registrations)[number]) => boolean,
) {
  const reg = workshop.registrations.find((r) => r.id === Number(id) && r.companyId === company.companyId)
  if (!reg || !matches(reg)) return fail(NO_REGISTRATION)
  const month = `${new Date().getFullYear()}-${pad2(new Date().getMonth() + 1)}`
  if (company.set.top?.only === 1 && !reg.createTime.startsWith(month)) return fail('只能撤销当月登记')
  workshop.registrations = workshop.registrations.filter((r) => r !== reg)
  return ok(null, '取消成功')
}

/** Processes assigned to a worker by name (process assignment) are registered by the worker's scan. */
const assignedNames = (userId: number, company: MockCompany) =>
  new Set(
    workshop.assignedProcesses
      .filter((p) => p.companyId === company.companyId && p.assignments.some((a) => a.userId === userId))
      .map((p) => p.name),
  )

function bundleDetail(order: MockOrder, indexNum: unknown) {
  const bundle = bundlesOf(order).find((b) => b.indexNum === Number(indexNum))
  if (!bundle) return fail('扎号不存在')
  const processList = worksOf({ order, bundle }).map((work) => {
    const { name, ...state } = bundleProcess(work)
    return { ...state, processName: name }
  })
  const completeNum = processList.filter((p) => p.totalStatus === 1).length
  return {
    id: bundle.bundleNumber,
    styleNumber: order.styleNumber,
    colorNum: bundle.colorName,
    sizeNum: bundle.sizeName,
    num: bundle.num,
    lathe: completeNum,
    completeNum,
    processNum: processList.length,
    processList,
  }
}

export const handlers = [
  service.post(`${V2}/qr/detail/:id`, S, ({ params, company }) => {
    const found = companyTicket(params.id, company)
    if (!found) return fail(NO_TICKET)
    const { order, bundle } = found
    return {
      produceId: order.id,
      index: bundle.indexNum,
      styleNumber: order.styleNumber,
      styleName: order.styleName,
      img: order.img,
      code: order.code,
      colorName: bundle.colorName,
      sizeName: bundle.sizeName,
      num: bundle.num,
      processesList: worksOf(found).map(bundleProcess),
    }
  }),

  service.post(`${V2}/order/autoreg`, S, (ctx) => {
    const found = companyTicket(ctx.body.bundleNumber, ctx.company)
    if (!found) return fail(NO_TICKET)
    const worker = workerOf(ctx.body.userId, ctx)
    if (!worker) return fail('员工不存在')
    const names = assignedNames(worker.userId, ctx.company)
    const open = worksOf(found).filter(
      (work) => names.has(work.process.name) && work.process.isCount !== 1 && registrationsOn(work).length === 0,
    )
    for (const work of open) register(work, worker, found.bundle.num, ctx.company)
    return { isRegister: open.length ? 1 : 0 }
  }),

  // A scan by someone who may confirm receipt receives the work others still have in hand on that bundle.
  service.post(`${V2}/order/audit`, S, (ctx) => {
    const found = companyTicket(ctx.body.bundleNumber, ctx.company)
    if (!found) return fail(NO_TICKET)
    if (!holds(ctx, 'scan_manage_confirm')) return { auto_status: false }
    const inHand = worksOf(found)
      .flatMap(registrationsOn)
      .filter((r) => r.status === 0 && r.userId !== ctx.user.userId)
    for (const reg of inHand) Object.assign(reg, { status: 1, finishTime: nowText() })
    return { auto_status: inHand.length > 0 }
  }),

  service.post(`${V2}/qr/userStatic`, S, ({ user, company }) => {
    const day = today()
    const lines = wageLines({ companyId: company.companyId, userIds: [user.userId], beginTime: day, overTime: day })
    return {
      today_count: lines.reduce((a, l) => a + l.reg.num, 0),
      today_money: yuan(lines.reduce((a, l) => a + l.amount, 0)),
      date: day,
    }
  }),

  service.post(`${V2}/order/singleReg`, S, (ctx) => {
    const work = companyWork(ctx.body.produceItemId, ctx.company)
    if (!work) return fail('工序不存在')
    const worker = workerOf(ctx.body.user_id, ctx)
    if (!worker) return fail('员工不存在')
    const num = Number(ctx.body.num)
    const refused = refusal(work, num)
    if (refused) return fail(refused)
    register(work, worker, num, ctx.company)
    return ok(null, '登记成功')
  }),

  service.post(`${V1}/orderitem/multipleRegister`, G, (ctx) => {
    const items = Array.isArray(ctx.body.processesItems) ? (ctx.body.processesItems as Body[]) : []
    const worker = workerOf(ctx.body.userId, ctx)
    if (!worker) return fail('员工不存在')
    const wanted = items.map((item) => ({
      work: companyWork(item?.produceItemId, ctx.company),
      num: Number(item?.num),
    }))
    if (!wanted.length || wanted.some((w) => !w.work)) return fail('工序不存在')
    const refused = wanted.map((w) => refusal(w.work!, w.num)).find(Boolean)
    if (refused) return fail(refused)
    for (const w of wanted) register(w.work!, worker, w.num, ctx.company)
    return ok(null, '登记成功')
  }),

  service.post(`${V2}/order/unReg`, S, ({ body, company }) =>
    withdraw(body.id, company, (reg) => reg.produceId === Number(body.produceId)),
  ),

  service.post(`${V1}/orderitem/multiUserQuitRegister`, G, ({ body, company }) =>
    withdraw(body.id, company, (reg) => reg.userName === body.userName),
  ),

  service.post(`${V1}/produce/produceByNo`, G, ({ body, company }) => {
    const order = liveOrder(findOrder(body.id), company)
    return order ? bundleDetail(order, body.indexNum) : fail('生产单不存在')
  }),

  service.post(`${V1}/produce/adjustQuantity`, G, ({ body, company }) => {
    const found = companyTicket(body.id, company)
    if (!found) return fail('扎不存在')
    const num = isBlank(body.num) ? Number.NaN : Number(body.num)
    if (!Number.isInteger(num) || num < 0) return fail('件数不正确')
    const registered = Math.max(0, ...worksOf(found).map((w) => registrationsOn(w).reduce((a, r) => a + r.num, 0)))
    if (num < registered) return fail('件数不能少于已登记件数')
    const { order, bundle } = found
    bundle.num = num
    for (const row of order.infoDtos) row.total = row.childsubset.reduce((a, b) => a + b.num, 0)
    order.total = order.infoDtos.reduce((a, row) => a + row.total, 0)
    return ok(null, '修改成功')
  }),
]
