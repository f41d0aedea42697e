// Progress of an order bundle by bundle and process by process, registrations made or cancelled for a
// worker, and receipts confirmed: every figure is worked out of the shared registrations, so the wage
// figures follow whatever is registered here.
import { nowText } from '../clock'
import { companyTicket, isSettled, liveOrder, refusal, register, withdrawRegistration, workerOf } from '../registering'
import { fail, ok, recordsPage, service, V1, V2, type EndpointContext } from '../service'
import type { MockCompany } from '../state'
import {
  bundleProcessState,
  bundlesOf,
  completedProcesses,
  companyRecords,
  findOrder,
  finishedPieces,
  produceItemId,
  surplus,
  workshop,
  type MockBundle,
  type MockOrder,
  type MockOrderProcess,
  type MockRegistration,
} from '../workshop'

/**
 * The V2 routes below pass S and the V1 routes pass G.
 */
const S = { session: true } as const
const G = {} as const

/** A whole number of pieces from `least`, as typed or sent; null for anything else. */
const piecesOf = (value: unknown, least: number) => {
  // Stricter than a plain Number: ' 12 ' gives 12, but '1.5', '-1' and blank text give null
  // instead of being rounded or read as 0. Callers pass 1 as the least for a registration and 0
  // for a corrected quantity.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) && Number(text) >= least ? Number(text) : null
}

/**
 * Searches the order's own processes, so an id that exists on the style but was removed from this
 * order is not found.
 */
const processOf = (order: MockOrder, processesId: unknown) =>
  order.processes.find((p) => p.processesId === Number(processesId))

/** The header fields every order answer carries. */
const orderHead = (order: MockOrder) => ({
  id: order.id,
  no: order.no,
  code: order.code,
  styleNumber: order.styleNumber,
  styleName: order.styleName,
  img: order.img,
  customer: order.customer,
  total: order.total,
  createTime: order.createTime,
  notes: order.notes,
})

/** The bed rows with each bundle's finished pieces as `produceNum`. */
const progressRows = (order: MockOrder, finished: (bundle: MockBundle) => number) =>
  order.infoDtos.map((row) => ({
    colorId: row.colorId,
    colorName: row.colorName,
    layer: row.layer,
    total: row.total,
    childsubset: row.childsubset.map((bundle) => ({
      colorName: bundle.colorName,
      sizeName: bundle.sizeName,
      num: bundle.num,
      indexNum: bundle.indexNum,
      produceNum: finished(bundle),
    })),
  }))

/**
 * Takes order and process first and the bundle later, so the result fits the finished parameter of
 * progressRows. That gives the same rows for one process where finishedPieces gives them for the
 * order as a whole.
 */
const receivedIn = (order: MockOrder, process: MockOrderProcess) => (bundle: MockBundle) =>
  bundleProcessState(order, bundle, process.processesId).receivedNum

/** Pieces of the order received in one process, over all its bundles. */
const receivedPieces = (order: MockOrder, process: MockOrderProcess) =>
  bundlesOf(order).reduce((a, bundle) => a + receivedIn(order, process)(bundle), 0)

/** One bundle with its registration lines for one process; a bundle nobody registered has one line of keys. */
function workBundle(order: MockOrder, bundle: MockBundle, process: MockOrderProcess, lines?: MockRegistration[]) {
  // The state covers all registrations of the bundle in this process, even when the caller passes
  // its own lines. Surplus and status therefore stay those of the whole bundle.
  const state = bundleProcessState(order, bundle, process.processesId)
  // Contains the order, process and ticket ids that a registration request has to send back, so
  // even a bundle without registrations can be registered from its one line.
  const keys = {
    produceId: order.id,
    processesId: process.processesId,
    ticketId: bundle.bundleNumber,
    produceItemId: produceItemId(bundle, process.processesId),
    num: bundle.num,
    surplusNum: state.surplusNum,
    name: process.name,
    price: process.price,
  }
  // Given lines replace the bundle's full list in the detail. The keys are spread first, so the
  // price stored with a registration overrides the process's present price.
  const shown = lines ?? state.registrations
  return {
    styleNumber: order.styleNumber,
    code: order.code,
    indexNum: bundle.indexNum,
    colorName: bundle.colorName,
    sizeName: bundle.sizeName,
    num: bundle.num,
    totalStatus: state.totalStatus,
    registerType: state.registerType,
    detail: shown.length
      ? shown.map((r) => ({
          ...keys,
          id: r.id,
          userName: r.userName,
          status: r.status,
          finishNum: r.num,
          registerNum: r.num,
          opUserName: r.opUserName ?? '',
          createTime: r.createTime,
          price: r.price,
        }))
      : [keys],
  }
}

/** Each worker's pieces of one process, by colour and size, in the order they first registered. */
function workerPieces(order: MockOrder, process: MockOrderProcess) {
  // A Map keeps its insertion order, so workers are listed in the order in which the walk over the
  // bundles first meets them.
  const workers = new Map<number, { userName: string; downList: Array<Record<string, unknown>> }>()
  for (const bundle of bundlesOf(order)) {
    for (const reg of bundleProcessState(order, bundle, process.processesId).registrations) {
      const worker = workers.get(reg.userId) ?? { userName: reg.userName, downList: [] }
      workers.set(reg.userId, worker)
      // Bundles of the same colour and size from different rows share one line: 5 pieces from one
      // and 7 from another show as 12.
      const line = worker.downList.find((l) => l.colorName === bundle.colorName && l.sizeName === bundle.sizeName)
      if (line) line.num = Number(line.num) + reg.num
      else worker.downList.push({ colorName: bundle.colorName, sizeName: bundle.sizeName, num: reg.num })
    }
  }
  return [...workers.values()]
}

/** Where a registration id points: the registration and its order, for the company's orders only. */
function companyRegistration(id: unknown, company: MockCompany) {
  // The registration must belong to the company and its order must pass liveOrder as well. If
  // either fails the caller gets undefined, so a registration whose order is not available cannot
  // be confirmed or withdrawn here.
  const reg = companyRecords(workshop.registrations, company.companyId).find((r) => r.id === Number(id))
  const order = reg && liveOrder(findOrder(reg.produceId), company)
  return reg && order ? { reg, order } : undefined
}

/**
 * Each step needs the one before it: bundle and process are looked up within the order found. The
 * registration is made at the very end, so a refusal at any point leaves the data unchanged.
 */
function singleRegistration(ctx: EndpointContext) {
  const { body } = ctx
  const order = liveOrder(findOrder(body.produceId), ctx.company)
  if (!order) return fail('生产单不存在')
  // The bundle is found by its ticket and not by its number, because a quantity edit can change
  // the number.
  const bundle = bundlesOf(order).find((b) => b.bundleNumber === String(body.ticketId))
  if (!bundle) return fail('菲票不存在')
  const process = processOf(order, body.processesId)
  if (!process) return fail('工序不存在')
  const worker = workerOf(body.user_id, ctx)
  if (!worker) return fail('员工不存在或已离职')
  const work = { order, bundle, process }
  // Input that is no whole number from 1 becomes NaN, which leaves the wording of the refusal to
  // the same check that judges a valid number.
  const num = piecesOf(body.num, 1) ?? Number.NaN
  const refused = refusal(work, num)
  if (refused) return fail(refused)
  register(work, worker, num, ctx)
  return ok(null, '登记成功')
}

export const handlers = [
  service.post(`${V1}/produce/queryById`, G, ({ body, company }) => {
    const order = liveOrder(findOrder(body.id), company)
    if (!order) return fail('生产单不存在')
    // The name produceNum has two meanings in this answer. In infoDtos it is finished pieces,
    // while in infoList it counts completed processes and is to be read against processNum, such
    // as 2 of 3.
    return {
      ...orderHead(order),
      infoDtos: progressRows(order, (bundle) => finishedPieces(order, bundle)),
      processesDtos: order.processes.map((p) => ({ processesId: p.processesId, name: p.name, isCount: p.isCount })),
      // A bundle is known by its ticket id, which keeps when a quantity edit renumbers the bundles.
      infoList: bundlesOf(order).map((bundle) => ({
        id: bundle.bundleNumber,
        indexNum: bundle.indexNum,
        colorName: bundle.colorName,
        sizeName: bundle.sizeName,
        num: bundle.num,
        produceNum: completedProcesses(order, bundle),
        processNum: order.processes.length,
      })),
    }
  }),

  // The cutting detail sheet: pieces finished by colour and size, and every cell of the bed by layer.
  service.post(`${V1}/produce/produceDetail`, G, ({ body, company }) => {
    const order = liveOrder(findOrder(body.id), company)
    if (!order) return fail('生产单不存在')
    // The rows in infoDtos contain existing bundles alone, while layerInfo has one cell per size
    // column and shows a gap with num null. The material fields are spread in at the top level,
    // not nested.
    return {
      ...orderHead(order),
      infoDtos: progressRows(order, (bundle) => finishedPieces(order, bundle)),
      layerInfo: order.infoDtos.map((row) => ({
        colorName: row.colorName,
        layer: row.layer,
        cloth: row.cloth,
        childsubset: order.columns.map((column, c) => {
          const bundle = row.childsubset.find((b) => b.column === c)
          return bundle
            ? { sizeName: bundle.sizeName, num: bundle.num, indexNum: bundle.indexNum }
            : { sizeName: column.sizeName, num: null }
        }),
      })),
      ...order.material,
    }
  }),

  service.post(`${V1}/produce/adjustQuantity`, G, ({ body, company }) => {
    const found = companyTicket(body.id, company)
    if (!found) return fail('菲票不存在')
    const { order, bundle } = found
    // Zero is allowed here: a bundle may be corrected down to no pieces.
    const num = piecesOf(body.num, 0)
    if (num === null) return fail('件数不正确')
    // For each process the registered pieces are the bundle's pieces less the surplus, and the
    // highest figure counts. With 20 pieces and surpluses of 5 and 12, 15 and 8 are registered, so
    // 15 is accepted and 14 refused. The leading 0 covers an order without processes, where
    // Math.max would give -Infinity.
    const registered = Math.max(0, ...order.processes.map((p) => bundle.num - surplus(order, bundle, p.processesId)))
    if (num < registered) return fail('件数不能少于已登记件数')
    bundle.num = num
    // Row totals must be renewed before the order total, which is added up from them. Other
    // answers read these stored totals and do not recount the bundles.
    for (const row of order.infoDtos) row.total = row.childsubset.reduce((a, b) => a + b.num, 0)
    order.total = order.infoDtos.reduce((a, row) => a + row.total, 0)
    return ok(null, '调整成功')
  }),

  service.post(`${V1}/produce/produceByProcess`, G, ({ body, company }) => {
    const order = liveOrder(findOrder(body.id), company)
    if (!order) return fail('生产单不存在')
    // The target is the order's total for each process, as every piece passes through all of them;
    // completeNum counts received pieces, not those merely registered.
    return order.processes.map((process) => ({
      processesId: process.processesId,
      name: process.name,
      isCount: process.isCount,
      num: order.total,
      completeNum: receivedPieces(order, process),
    }))
  }),

  service.post(`${V1}/orderitem/clearAllRegister`, G, ({ body, company }) => {
    const order = liveOrder(findOrder(body.produceId), company)
    if (!order) return fail('生产单不存在')
    // Registrations of other orders stay, and so do this order's settled ones, despite the route's
    // name.
    workshop.registrations = workshop.registrations.filter((r) => r.produceId !== order.id || isSettled(r))
    return ok(null, '清除成功')
  }),

  service.post(`${V1}/produce/produceProcess`, G, ({ body, company }) => {
    const order = liveOrder(findOrder(body.id), company)
    if (!order) return fail('生产单不存在')
    const process = processOf(order, body.processId)
    if (!process) return fail('工序不存在')
    // Status 2 narrows itemList alone. The quantities, rows and worker list in the same answer
    // still cover all bundles.
    const unfinishedOnly = Number(body.status) === 2
    const itemList = bundlesOf(order)
      .map((bundle) => workBundle(order, bundle, process))
      .filter((bundle) => !unfinishedOnly || bundle.totalStatus !== 1)
    return {
      ...orderHead(order),
      producedQuantity: receivedPieces(order, process),
      processName: process.name,
      infoDtos: progressRows(order, receivedIn(order, process)),
      userList: workerPieces(order, process),
      itemList,
    }
  }),

  service.post(`${V2}/order/singleReg`, S, singleRegistration),

  service.post(`${V2}/order/unReg`, S, ({ body, company }) => {
    const found = companyRegistration(body.id, company)
    // The registration must belong to the order named in the request. An id from another order
    // gets the same answer as an unknown one.
    if (!found || found.order.id !== Number(body.produceId)) return fail('登记不存在')
    return withdrawRegistration(found.reg)
  }),

  service.post(`${V1}/orderitem/conScanFirmReceive`, G, ({ body, company }) => {
    const found = companyRegistration(body.id, company)
    if (!found) return fail('登记不存在')
    // Refusing a second confirmation keeps the first finishTime from being overwritten.
    if (found.reg.status === 1) return fail('已确认收货')
    found.reg.status = 1
    found.reg.finishTime = nowText()
    return ok(null, '收货成功')
  }),

  // Work awaiting receipt, bundle by bundle, newest first: everyone's (or the chosen workers') for a
  // user who confirms receipts, else the caller's own.
  service.post(`${V1}/orderitem/getScanStyleListByDetail`, G, ({ body, company, user }) => {
    const chosen = Array.isArray(body.userIdList) ? body.userIdList.map(Number) : []
    // The flag may arrive as a boolean or as text; any other value leaves the caller with their
    // own work.
    const everyone = body.isAll === true || body.isAll === 'true'
    // Null stands for no restriction on workers. The chosen ids count just together with isAll;
    // without it they are ignored and the caller's own id is used.
    const workers = everyone ? (chosen.length ? chosen : null) : [user.userId]
    const waiting = companyRecords(workshop.registrations, company.companyId)
      .filter((r) => r.status === 0 && (!workers || workers.includes(r.userId)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    // Grouped by ticket in the order of insertion. As the registrations come newest first, a
    // bundle takes the place of its newest waiting one.
    const bundles = new Map<string, ReturnType<typeof workBundle>>()
    for (const reg of waiting) {
      const order = liveOrder(findOrder(reg.produceId), company)
      // Registrations hold the bundle's number, not its ticket, which is why a quantity edit has
      // to renumber them too.
      const bundle = order && bundlesOf(order).find((b) => b.indexNum === reg.indexNum)
      const process = order && processOf(order, reg.processesId)
      // A registration whose order, bundle or process can no longer be found is left out instead
      // of failing the whole list.
      if (!order || !bundle || !process) continue
      // Passing the single registration keeps the bundle's other lines, such as those already
      // received, out of the detail.
      const entry = workBundle(order, bundle, process, [reg])
      const shown = bundles.get(bundle.bundleNumber)
      // Later registrations of the same bundle add their lines, even from another process. The
      // fields above the detail stay those of the first entry, while each line carries its own
      // process and surplus.
      if (shown) shown.detail.push(...entry.detail)
      else bundles.set(bundle.bundleNumber, entry)
    }
    // Paging counts bundles, not registrations, and the answer is the bare list without the page's
    // other fields.
    return recordsPage([...bundles.values()], body).records
  }),
]
