// Scanning a bundle ticket and registering work on it: the ticket detail with every process's state, the
// automatic registration and receipt of a scan, counted registrations and a registrant's cancel, the scanning
// worker's day, and the bundle detail. Single registrations, their cancel and the quantity correction are the
// progress area's. Every change is a line of `workshop.registrations`, which the progress and wage answers
// read back.
import { nowText } from '../clock'
import {
  companyTicket,
  companyWork,
  liveOrder,
  refusal,
  register,
  registrationsOf,
  withdrawRegistration,
  workerOf,
} from '../registering'
import { fail, ok, service, V1, V2, type Body, type EndpointContext } from '../service'
import { db, type MockCompany } from '../state'
import { bundleProcess, bundlesOf, findOrder, workshop, type BundleWork, type MockOrder } from '../workshop'
import { wageLines, yuan } from './wages'

const S = { session: true } as const
// The general client sends no timestamp.
const G = {} as const

const NO_TICKET = '菲票不存在'

const worksOf = ({ order, bundle }: Pick<BundleWork, 'order' | 'bundle'>): BundleWork[] =>
  order.processes.map((process) => ({ order, bundle, process }))

const holds = (ctx: EndpointContext, key: string) =>
  db.positions.find((p) => p.position_id === ctx.member.positionId)?.roles.includes(key) ?? false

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
    if (!worker) return fail('员工不存在或已离职')
    const names = assignedNames(worker.userId, ctx.company)
    const open = worksOf(found).filter(
      (work) => names.has(work.process.name) && work.process.isCount !== 1 && registrationsOf(work).length === 0,
    )
    for (const work of open) register(work, worker, found.bundle.num, ctx)
    return { isRegister: open.length ? 1 : 0 }
  }),

  // A scan by someone who may confirm receipt receives the work others still have in hand on that bundle.
  service.post(`${V2}/order/audit`, S, (ctx) => {
    const found = companyTicket(ctx.body.bundleNumber, ctx.company)
    if (!found) return fail(NO_TICKET)
    if (!holds(ctx, 'scan_manage_confirm')) return { auto_status: false }
    const inHand = worksOf(found)
      .flatMap(registrationsOf)
      .filter((r) => r.status === 0 && r.userId !== ctx.user.userId)
    for (const reg of inHand) Object.assign(reg, { status: 1, finishTime: nowText() })
    return { auto_status: inHand.length > 0 }
  }),

  service.post(`${V2}/qr/userStatic`, S, ({ user, company }) => {
    const day = nowText().slice(0, 10)
    const lines = wageLines({ companyId: company.companyId, userIds: [user.userId], beginTime: day, overTime: day })
    return {
      today_count: lines.reduce((a, l) => a + l.reg.num, 0),
      today_money: yuan(lines.reduce((a, l) => a + l.amount, 0)),
      date: day,
    }
  }),

  service.post(`${V1}/orderitem/multipleRegister`, G, (ctx) => {
    const items = Array.isArray(ctx.body.processesItems) ? (ctx.body.processesItems as Body[]) : []
    const worker = workerOf(ctx.body.userId, ctx)
    if (!worker) return fail('员工不存在或已离职')
    const wanted = items.map((item) => ({
      work: companyWork(item?.produceItemId, ctx.company),
      num: Number(item?.num),
    }))
    if (!wanted.length || wanted.some((w) => !w.work)) return fail('工序不存在')
    const refused = wanted.map((w) => refusal(w.work!, w.num)).find(Boolean)
    if (refused) return fail(refused)
    for (const w of wanted) register(w.work!, worker, w.num, ctx)
    return ok(null, '登记成功')
  }),

  // Registrations a settlement has paid stay, as with every cancel.
  service.post(`${V1}/orderitem/multiUserQuitRegister`, G, ({ body, company }) => {
    const reg = workshop.registrations.find((r) => r.id === Number(body.id) && r.companyId === company.companyId)
    if (!reg || reg.userName !== body.userName || !liveOrder(findOrder(reg.produceId), company)) {
      return fail('登记不存在')
    }
    return withdrawRegistration(reg)
  }),

  service.post(`${V1}/produce/produceByNo`, G, ({ body, company }) => {
    const order = liveOrder(findOrder(body.id), company)
    return order ? bundleDetail(order, body.indexNum) : fail('生产单不存在')
  }),
]
