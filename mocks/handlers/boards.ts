// The registration boards: one process of an order as a colour × size grid, the distribution mode's floor ×
// size cards with each process's workers, and one process's bundles as a list; many bundles registered for
// one worker or withdrawn in one request. Every change is a line of `workshop.registrations`, which the
// progress, scan and wage answers read back. A bundle's process keeps the name the scan answers give it
// (`produceItemId`), which holds through a renumbering.
import {
  companyWork,
  isBlank,
  isSettled,
  liveOrder,
  refusal,
  register,
  registrationsOf,
  workerOf,
} from '../registering'
import { fail, ok, service, V1, V2, type Body } from '../service'
import { db, type MockCompany } from '../state'
import {
  bundleProcessState,
  bundlesOf,
  findOrder,
  produceItemId,
  registrationsOn,
  surplus,
  workshop,
  type BundleWork,
  type MockBundle,
  type MockOrder,
  type MockOrderProcess,
  type MockRegistration,
} from '../workshop'

const S = { session: true } as const
// The general client sends no timestamp.
const G = {} as const

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
const recordOf = (value: unknown): Body => (value && typeof value === 'object' ? (value as Body) : {})

const processOf = (order: MockOrder, processesId: unknown) =>
  order.processes.find((p) => p.processesId === Number(processesId))

/** Employed staff whose position may do the process (a process without positions: everyone). */
function workersFor(process: MockOrderProcess, company: MockCompany) {
  const allowed = new Set(process.processesPosition.map((p) => Number(p.positionId)))
  return db.members
    .filter((m) => m.companyId === company.companyId && m.status === 1 && (!allowed.size || allowed.has(m.positionId)))
    .flatMap((m) => db.users.filter((u) => u.userId === m.userId))
    .map((u) => ({ userId: u.userId, userName: u.userName }))
}

/** Takes the registrations of every bundle process named; none when a settlement has paid one of them. */
function withdraw(works: BundleWork[]): Response {
  const lines = works.flatMap(registrationsOf)
  if (!lines.length) return fail('所选扎号未登记')
  if (lines.some(isSettled)) return fail('已结算的登记不能取消')
  workshop.registrations = workshop.registrations.filter((r) => !lines.includes(r))
  return ok(null, '取消登记成功')
}

const names = (lines: MockRegistration[]) => lines.map((r) => r.userName).join('、')

/** One cell of the grid board: the bundle through one process, or an empty slot of the bed. */
function gridCell(order: MockOrder, process: MockOrderProcess, bundle: MockBundle) {
  const lines = registrationsOn(order, bundle, process.processesId)
  // Finished once every part is received: the latest receipt.
  const finished = lines.length > 0 && lines.every((r) => r.status === 1)
  const lastReceipt = lines.map((r) => r.finishTime ?? '').sort()
  return {
    id: produceItemId(bundle, process.processesId),
    indexNum: bundle.indexNum,
    colorName: bundle.colorName,
    layer: bundle.layer,
    sizeName: bundle.sizeName,
    total: bundle.num,
    num: bundle.num,
    scanTime: lines[0]?.createTime ?? '',
    info: finished ? lastReceipt.at(-1) : '',
    isFinish: lines.length ? 1 : 0,
    userName: names(lines),
  }
}

/** Several bundles of one order named by their tickets, for one process. */
function ticketWorks(body: Body, company: MockCompany): BundleWork[] | string {
  const order = liveOrder(findOrder(body.produceId), company)
  if (!order) return '生产单不存在'
  const process = processOf(order, body.processesId)
  if (!process) return '工序不存在'
  const tickets = listOf(body.ticketIds).map(String)
  if (!tickets.length) return '请选择需要操作的扎号'
  const bundles = tickets.map((id) => bundlesOf(order).find((b) => b.bundleNumber === id))
  if (bundles.some((b) => !b)) return '菲票不存在'
  return bundles.map((bundle) => ({ order, bundle: bundle!, process }))
}

export const handlers = [
  service.post(`${V1}/produce/produceProcessForm`, G, ({ body, company }) => {
    const order = liveOrder(findOrder(body.id), company)
    if (!order) return fail('生产单不存在')
    const process = processOf(order, body.processId)
    if (!process) return fail('工序不存在')
    return {
      processName: process.name,
      styleId: order.styleId,
      infoDtos: order.infoDtos.map((row) => ({
        colorName: row.colorName,
        layer: row.layer,
        childsubset: order.columns.map((column, c) => {
          const bundle = row.childsubset.find((b) => b.column === c)
          return bundle
            ? gridCell(order, process, bundle)
            : { colorName: row.colorName, layer: row.layer, sizeName: column.sizeName, isFinish: 0 }
        }),
      })),
    }
  }),

  // Each bundle process is registered whole for one worker; nothing is registered when one of them cannot be.
  service.post(`${V1}/orderitem/register`, G, (ctx) => {
    const items = listOf(ctx.body.processesItems).map(recordOf)
    if (!items.length) return fail('请选择扎号')
    const worker = workerOf(ctx.body.userId, ctx)
    if (!worker) return fail('员工不存在或已离职')
    const order = isBlank(ctx.body.produceId) ? undefined : Number(ctx.body.produceId)
    const works = items.map((item) => companyWork(item.produceItemId, ctx.company))
    if (works.some((w) => !w || (order !== undefined && w.order.id !== order))) return fail('工序不存在')
    if (new Set(items.map((item) => String(item.produceItemId))).size !== items.length) return fail('扎号重复')
    const nums = items.map((item) => Number(item.num))
    const refused = works.map((w, i) => refusal(w!, nums[i]!)).find(Boolean)
    if (refused) return fail(refused)
    works.forEach((w, i) => register(w!, worker, nums[i]!, ctx))
    return ok(null, '登记成功')
  }),

  service.post(`${V1}/orderitem/multiplayerQuitRegister`, G, ({ body, company }) => {
    const works = listOf(body.processesItems).map((item) => companyWork(recordOf(item).produceItemId, company))
    if (!works.length) return fail('未选择')
    if (works.some((w) => !w)) return fail('工序不存在')
    return withdraw(works as BundleWork[])
  }),

  // Without an order and a process there is nothing to list.
  service.post(`${V1}/orderitem/queryProcessesBundleNumberList`, G, ({ body, company }) => {
    const order = liveOrder(findOrder(body.produceId), company)
    const process = order && processOf(order, body.processesId)
    if (!order || !process) return { color: [], size: [], list: [] }
    const bundles = bundlesOf(order)
    const distinct = (values: string[]) => [...new Set(values)]
    return {
      color: distinct(bundles.map((b) => b.colorName)).map((colorName) => ({ colorName })),
      size: distinct(order.columns.map((c) => c.sizeName))
        .filter((sizeName) => bundles.some((b) => b.sizeName === sizeName))
        .map((sizeName) => ({ sizeName })),
      list: bundles.map((bundle) => {
        const lines = registrationsOn(order, bundle, process.processesId)
        return {
          id: produceItemId(bundle, process.processesId),
          index: bundle.indexNum,
          bundle_id: `${order.code}-${bundle.indexNum}`,
          bundleNumber: bundle.bundleNumber,
          colorName: bundle.colorName,
          sizeName: bundle.sizeName,
          num: bundle.num,
          name: process.name,
          code: order.code,
          no: order.no,
          isRegister: lines.length ? 1 : 0,
          userName: names(lines),
          styleId: order.styleId,
        }
      }),
    }
  }),

  // The first process when none is asked for; each bed row is one floor.
  service.post(`${V1}/produce/v2/sortGoodDetail`, S, ({ body, company }) => {
    const order = liveOrder(findOrder(body.id), company)
    if (!order) return fail('生产单不存在')
    const process = isBlank(body.processId) ? order.processes[0] : processOf(order, body.processId)
    if (!process && !isBlank(body.processId)) return fail('工序不存在')
    const floorOf = (bundle: MockBundle) => order.infoDtos.findIndex((row) => row.childsubset.includes(bundle)) + 1
    return {
      styleNumber: order.styleNumber,
      styleName: order.styleName,
      code: order.code,
      totalNum: order.total,
      processList: order.processes.map((p) => ({
        processesId: p.processesId,
        name: p.name,
        userList: workersFor(p, company),
      })),
      itemList: process
        ? bundlesOf(order).map((bundle) => {
            const state = bundleProcessState(order, bundle, process.processesId)
            return {
              floor: floorOf(bundle),
              layer: bundle.layer,
              colorName: bundle.colorName,
              sizeName: bundle.sizeName,
              indexNum: bundle.indexNum,
              total: bundle.num,
              produceNum: bundle.num - state.surplusNum,
              ticketId: bundle.bundleNumber,
              produceItemId: produceItemId(bundle, process.processesId),
              registerType: state.registerType,
              userList: state.registrations.map((r) => ({ id: r.id, userName: r.userName, num: r.num })),
            }
          })
        : [],
    }
  }),

  // What is left of each bundle is registered for the worker; nothing when a bundle has nothing left.
  service.post(`${V2}/order/multiReg`, S, (ctx) => {
    const works = ticketWorks(ctx.body, ctx.company)
    if (typeof works === 'string') return fail(works)
    const worker = workerOf(ctx.body.user_id, ctx)
    if (!worker) return fail('员工不存在或已离职')
    const left = works.map((w) => surplus(w.order, w.bundle, w.process.processesId))
    const done = left.findIndex((n) => n === 0)
    if (done >= 0) return fail(`扎号${works[done]!.bundle.indexNum}已登记`)
    works.forEach((w, i) => register(w, worker, left[i]!, ctx))
    return ok(null, '登记成功')
  }),

  service.post(`${V2}/order/cancelReg`, S, ({ body, company }) => {
    const works = ticketWorks(body, company)
    return typeof works === 'string' ? fail(works) : withdraw(works)
  }),
]
