// Wage statistics, worked out from the shared registrations: every figure of every endpoint
// comes from the same lines (one registration = one finished process on one bundle), so the
// totals, the lists and the drill-downs of a worker agree with each other.
import { fail, ok, recordsPage, service, V1, V2, type Body } from '../service'
import { db } from '../state'
import { nowText } from '../clock'
import {
  bundlesOf,
  companyRecords,
  findOrder,
  findStyle,
  newId,
  workshop,
  type MockBundle,
  type MockOrder,
  type MockOrderProcess,
  type MockRegistration,
} from '../workshop'

const S = { session: true } as const
const G = {} as const
const STATISTIC = `${V1}/company/v2/statistic`

/** One registration with what it names, as the wage figures read it. */
export interface WageLine {
  reg: MockRegistration
  order: MockOrder
  bundle: MockBundle
  process: MockOrderProcess
  /** "yyyy-mm-dd" of the registration. */
  day: string
  /**
   * Rounded to the fen on this one line, so any total is a sum of rounded amounts and agrees with
   * the rows listed beneath it.
   */
  amount: number
  /**
   * True only when the registration's isSettle is exactly 1; an absent flag counts as unsettled.
   */
  settled: boolean
}

/**
 * Handlers often spread a request body into this shape, which is why the two times are unknown.
 * They put companyId and userIds after the spread so that the body cannot override them.
 */
export interface LineFilter {
  companyId: number
  /** Every worker when absent. */
  userIds?: number[]
  beginTime?: unknown
  overTime?: unknown
}

/** Amounts in whole fen, as the service keeps money. */
export const yuan = (n: number) => Math.round(n * 100) / 100
/**
 * Rounds once, after adding, which removes floating-point drift: 0.1 + 0.2 comes out as 0.3. An
 * empty list gives 0, and whole piece counts pass through unchanged.
 */
export const sumOf = <T>(items: T[], pick: (item: T) => number) => yuan(items.reduce((a, item) => a + pick(item), 0))
/**
 * Keeps the first ten characters, so a time of day is dropped. Anything that is not a string
 * becomes '', which the range checks read as "no limit"; the text is not validated as a date.
 */
export const dayText = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : '')
/**
 * Both ends are inclusive, and an empty end is open. Comparing as text works because year, month
 * and day are zero-padded and in that order: month "09" sorts before "10".
 */
export const inRange = (day: string, { beginTime, overTime }: Pick<LineFilter, 'beginTime' | 'overTime'>) =>
  (!dayText(beginTime) || day >= dayText(beginTime)) && (!dayText(overTime) || day <= dayText(overTime))

/** The wage lines of a company, of some workers and days, oldest first. */
export function wageLines(filter: LineFilter): WageLine[] {
  const lines: WageLine[] = []
  for (const reg of companyRecords(workshop.registrations, filter.companyId)) {
    // An absent list means every worker, but an empty array is truthy and matches nobody. Callers
    // must turn an empty selection into undefined first.
    if (filter.userIds && !filter.userIds.includes(reg.userId)) continue
    const day = dayText(reg.createTime)
    if (!inRange(day, filter)) continue
    const order = findOrder(reg.produceId)
    // indexNum identifies a bundle only within its order, so the search stays inside that order's
    // bundles.
    const bundle = order && bundlesOf(order).find((b) => b.indexNum === reg.indexNum)
    const process = order?.processes.find((p) => p.processesId === reg.processesId)
    // A registration whose order, bundle or process cannot be found is dropped from every figure.
    // This is what lets WageLine declare all three as present. Deleted orders are not filtered
    // here; the summaries do that themselves.
    if (!order || !bundle || !process) continue
    // The rate is the one stored on the registration, not one looked up on the process: 25 pieces
    // at 0.35 make 8.75.
    lines.push({ reg, order, bundle, process, day, amount: yuan(reg.num * reg.price), settled: reg.isSettle === 1 })
  }
  // Callers depend on this ascending order: the last line of a group is its newest, and the first
  // supplies the group's price. The array was built here, so sorting in place leaves the shared
  // registrations alone.
  return lines.sort((a, b) => a.reg.createTime.localeCompare(b.reg.createTime))
}

/** The fixed-wage entries in force of a company, of some workers and days, newest first; voided grants count no more. */
export function fixedWages(filter: LineFilter) {
  // The filters produce new arrays before the sort, so the shared entries keep their own order.
  // Status 3 marks a voided grant.
  return companyRecords(workshop.fixedWages, filter.companyId)
    .filter((f) => (!filter.userIds || filter.userIds.includes(f.userId)) && inRange(dayText(f.add_time), filter))
    .filter((f) => f.status !== 3)
    .sort((a, b) => b.add_time.localeCompare(a.add_time))
}

/** `WageTotals` of some lines and fixed-wage entries; a settlement pays both. */
export function wageTotals(lines: WageLine[], fixed: Array<{ money: number; isSettle?: number }>) {
  const pieceAmount = sumOf(lines, (l) => l.amount)
  const fixedAmount = sumOf(fixed, (f) => f.money)
  // Settled piecework and settled fixed wages are added together, and the unsettled part is
  // whatever remains of the total. With lines of 8.75 (settled) and 3.50 (open) and a settled
  // fixed wage of 100, settleAmount is 108.75, totalAmount 112.25 and noSettleAmount 3.50.
  const settleAmount = yuan(
    sumOf(
      lines.filter((l) => l.settled),
      (l) => l.amount,
    ) +
      sumOf(
        fixed.filter((f) => f.isSettle === 1),
        (f) => f.money,
      ),
  )
  const totalAmount = yuan(pieceAmount + fixedAmount)
  // Here finishNum counts registrations, not pieces: two lines of 25 pieces give 2. The grouped
  // rows of the other endpoints use pieces() for a field of the same name.
  return {
    settleAmount,
    noSettleAmount: yuan(totalAmount - settleAmount),
    pieceAmount,
    fixedAmount,
    totalAmount,
    finishNum: lines.length,
    zeroPriceNum: lines.filter((l) => l.reg.price === 0).length,
  }
}

/** Groups in first-seen order. */
function groupBy<T>(items: T[], key: (item: T) => string): T[][] {
  // A Map iterates in insertion order, which gives the first-seen order of the groups. Items keep
  // their input order inside a group, and no group is empty, so callers can read group[0]! and
  // at(-1)!.
  const groups = new Map<string, T[]>()
  for (const item of items) {
    const k = key(item)
    groups.set(k, [...(groups.get(k) ?? []), item])
  }
  return [...groups.values()]
}

const pieces = (lines: WageLine[]) => lines.reduce((a, l) => a + l.reg.num, 0)
/**
 * Counts distinct bundles, so several processes registered on one bundle count once. The order id
 * is part of the key because bundle numbers repeat between orders: two processes on bundle 3 of
 * order 7 both give "7-3".
 */
const bundleCount = (lines: WageLine[]) => new Set(lines.map((l) => `${l.order.id}-${l.bundle.indexNum}`)).size
/**
 * Compares groups by their last line, which is the newest only while wageLines returns lines
 * oldest first. It reorders the given array of groups in place.
 */
const newestFirst = (groups: WageLine[][]) =>
  groups.sort((a, b) => b.at(-1)!.reg.createTime.localeCompare(a.at(-1)!.reg.createTime))

export const userNameOf = (userId: number) => db.users.find((u) => u.userId === userId)?.userName ?? ''

/** Employed workers of a company, or the listed ones. */
export function workersOf(companyId: number, listed: unknown): number[] {
  // Ids become numbers before duplicates are removed, so "5" and 5 yield one worker. An empty
  // list, or a value that is no array, falls through to the company's members with status 1.
  const ids = Array.isArray(listed) ? [...new Set(listed.map(Number))] : []
  if (ids.length) return ids.sort((a, b) => a - b)
  return db.members
    .filter((m) => m.companyId === companyId && m.status === 1)
    .map((m) => m.userId)
    .sort((a, b) => a - b)
}

/**
 * One drill-down row per registration. When no finish time is stored, a registration with status 1
 * shows its creation time and any other status shows an empty string.
 */
function bundleRow(l: WageLine) {
  return {
    styleNumber: l.order.styleNumber,
    code: l.order.code,
    name: l.process.name,
    layer: l.bundle.layer,
    colorName: l.bundle.colorName,
    sizeName: l.bundle.sizeName,
    indexNum: l.bundle.indexNum,
    price: l.reg.price,
    num: l.reg.num,
    totalAmount: l.amount,
    createTime: l.reg.createTime,
    finishTime: l.reg.finishTime ?? (l.reg.status === 1 ? l.reg.createTime : ''),
  }
}

/** The worker a body names; the caller when it names none. */
const workerOf = (body: Body, callerId: number) =>
  body.userId === undefined || body.userId === '' || body.userId === null ? callerId : Number(body.userId)

/**
 * A missing end leaves its side of the label blank, matching the open range that wageLines
 * applies.
 */
const scopeTime = (body: Body) => `${dayText(body.beginTime)} 至 ${dayText(body.overTime)}`

function workerTotalsPage(companyId: number, body: Body) {
  const range = { companyId, beginTime: body.beginTime, overTime: body.overTime }
  // Each worker is totalled separately, so one without any work in the range still gets a row of
  // zeros.
  const rows = workersOf(companyId, body.userIdList).map((userId) => ({
    userId,
    userName: userNameOf(userId),
    ...wageTotals(wageLines({ ...range, userIds: [userId] }), fixedWages({ ...range, userIds: [userId] })),
  }))
  // The field names come from an empty wageTotals, so a total added there is summed here too, and
  // the fields exist even with no workers. The sums run over all rows, before recordsPage receives
  // them.
  const additionalData = Object.fromEntries(
    (Object.keys(wageTotals([], [])) as Array<keyof ReturnType<typeof wageTotals>>).map((k) => [
      k,
      sumOf(rows, (r) => r[k]),
    ]),
  )
  return recordsPage(rows, body, additionalData)
}

/**
 * The statistics handlers share one path: wageLines selects the registrations, groupBy splits them
 * where rows are needed, and sumOf, pieces and bundleCount fill the figures. Only the settlement
 * application at the end adds to the shared data.
 */
export const handlers = [
  // Per-worker totals, for the general client (wage statement) and the session client (salary management).
  service.post(`${STATISTIC}/getStatisticsByUser`, G, ({ body, company }) => workerTotalsPage(company.companyId, body)),

  // The company's totals of the older wage management: every worker, no filter.
  service.post(`${V1}/company/statistic`, G, ({ body, company }) => {
    const filter = { companyId: company.companyId, beginTime: body.beginTime, overTime: body.overTime }
    return wageTotals(wageLines(filter), fixedWages(filter))
  }),

  service.post(`${STATISTIC}/`, S, ({ body, company }) => {
    const filter = { companyId: company.companyId, beginTime: body.beginTime, overTime: body.overTime }
    // An empty list is turned into undefined because wageLines would otherwise match no worker at
    // all.
    const userIds = Array.isArray(body.userIdList) && body.userIdList.length ? body.userIdList.map(Number) : undefined
    // Counts applications still at status 0 for the same workers. The date range is not applied,
    // so an open application counts whatever period is being viewed.
    const applyNum = companyRecords(workshop.settlementApplications, company.companyId).filter(
      (a) => a.status === 0 && (!userIds || userIds.includes(a.userId)),
    ).length
    return { ...wageTotals(wageLines({ ...filter, userIds }), fixedWages({ ...filter, userIds })), applyNum }
  }),

  service.post(`${STATISTIC}/getUserStatisticsByDate`, G, ({ body, company, user }) => {
    // The spread supplies beginTime and overTime; companyId and userIds must follow it to win over
    // fields of the same name in the body.
    const lines = wageLines({ ...body, companyId: company.companyId, userIds: [workerOf(body, user.userId)] })
    const rows = newestFirst(groupBy(lines, (l) => l.day)).map((day) => ({
      date: day[0]!.day,
      userId: day[0]!.reg.userId,
      finishNum: pieces(day),
      indexCount: bundleCount(day),
      totalAmount: sumOf(day, (l) => l.amount),
    }))
    return recordsPage(rows, body)
  }),

  service.post(`${STATISTIC}/queryStatisticsByCutBed`, G, ({ body, company, user }) => {
    const lines = wageLines({ ...body, companyId: company.companyId, userIds: [workerOf(body, user.userId)] })
    // One row per order the worker registered on, the order with the latest registration first.
    // The total field is the whole order's pieces, while finishNum is this worker's registered
    // pieces across processes.
    const rows = newestFirst(groupBy(lines, (l) => String(l.order.id))).map((bed) => {
      const { order } = bed[0]!
      const settleAmount = sumOf(
        bed.filter((l) => l.settled),
        (l) => l.amount,
      )
      const totalAmount = sumOf(bed, (l) => l.amount)
      return {
        produceId: order.id,
        userId: bed[0]!.reg.userId,
        code: order.code,
        styleNumber: order.styleNumber,
        createTime: order.createTime,
        total: order.total,
        finishNum: pieces(bed),
        totalAmount,
        settleAmount,
        noSettleAmount: yuan(totalAmount - settleAmount),
      }
    })
    return recordsPage(rows, body)
  }),

  service.post(`${STATISTIC}/queryStatisticsBySummary`, G, ({ body, company, user }) => {
    const lines = wageLines({ ...body, companyId: company.companyId, userIds: [workerOf(body, user.userId)] })
    // Lines from different orders merge when style and process match. The price shown is that of
    // the oldest line, while the amount adds up the real lines: 10 pieces at 0.50 and 10 at 0.60
    // show price 0.50, finishNum 20 and totalAmount 11.
    const rows = newestFirst(groupBy(lines, (l) => `${l.order.styleId}-${l.process.processesId}`)).map((group) => {
      const { order, process, reg } = group[0]!
      return {
        processesId: process.processesId,
        styleId: order.styleId,
        userId: reg.userId,
        styleNumber: order.styleNumber,
        styleName: order.styleName,
        finishNum: pieces(group),
        price: reg.price,
        totalAmount: sumOf(group, (l) => l.amount),
      }
    })
    return recordsPage(rows, body)
  }),

  // Count statistics: the counted processes only.
  service.post(`${STATISTIC}/getUserCountStatisticsDateAndSummary`, G, ({ body, company, user }) => {
    const lines = wageLines({ ...body, companyId: company.companyId, userIds: [workerOf(body, user.userId)] }).filter(
      (l) => l.process.isCount === 1,
    )
    // Type 1, as number or text, gives a row per style and process in first-registered order; any
    // other type gives a row per day, newest first.
    if (Number(body.type) === 1) {
      const rows = groupBy(lines, (l) => `${l.order.styleId}-${l.process.processesId}`).map((group) => ({
        styleNumber: group[0]!.order.styleNumber,
        name: group[0]!.process.name,
        finishNum: pieces(group),
        price: group[0]!.reg.price,
        totalAmount: sumOf(group, (l) => l.amount),
      }))
      return recordsPage(rows, body)
    }
    const rows = newestFirst(groupBy(lines, (l) => l.day)).map((day) => ({
      date: day[0]!.day,
      userId: day[0]!.reg.userId,
      finishNum: pieces(day),
      totalAmount: sumOf(day, (l) => l.amount),
    }))
    return recordsPage(rows, body)
  }),

  service.post(`${STATISTIC}/queryCountStatisticsByCutBed`, G, ({ body, company, user }) => {
    const lines = wageLines({ ...body, companyId: company.companyId, userIds: [workerOf(body, user.userId)] }).filter(
      (l) => l.process.isCount === 1,
    )
    // Grouped per order and process, with createTime taken from the group's newest registration.
    // The records are returned whole, without paging.
    const records = groupBy(lines, (l) => `${l.order.id}-${l.process.processesId}`).map((group) => ({
      code: group[0]!.order.code,
      styleNumber: group[0]!.order.styleNumber,
      name: group[0]!.process.name,
      finishNum: pieces(group),
      price: group[0]!.reg.price,
      totalAmount: sumOf(group, (l) => l.amount),
      createTime: group.at(-1)!.reg.createTime,
    }))
    return { records }
  }),

  // Drill-downs
  service.post(`${STATISTIC}/queryStatisticsDateByDetail`, G, ({ body, company, user }) => {
    const date = dayText(body.date)
    // Using the same day at both ends selects exactly that day, since both ends are inclusive.
    const lines = wageLines({
      companyId: company.companyId,
      userIds: [workerOf(body, user.userId)],
      beginTime: date,
      overTime: date,
    })
    return {
      totalAmount: sumOf(lines, (l) => l.amount),
      indexCount: bundleCount(lines),
      finishNum: pieces(lines),
      detail: lines.map(bundleRow),
    }
  }),

  service.post(`${STATISTIC}/queryStatisticsByCutBedDetail`, G, ({ body, company, user }) => {
    const order = findOrder(body.produceId)
    if (!order) return fail('订单不存在')
    const lines = wageLines({ ...body, companyId: company.companyId, userIds: [workerOf(body, user.userId)] }).filter(
      (l) => l.order.id === order.id,
    )
    // No fixed wages are passed, because they belong to a worker and not to an order; the totals
    // therefore cover piecework alone.
    const totals = wageTotals(lines, [])
    // A process is marked '1' only when all of its lines are settled; a single open line makes it
    // '0'.
    const detail = groupBy(lines, (l) => String(l.process.processesId)).map((group) => ({
      processesId: group[0]!.process.processesId,
      name: group[0]!.process.name,
      index: bundleCount(group),
      price: group[0]!.reg.price,
      finishNum: pieces(group),
      totalAmount: sumOf(group, (l) => l.amount),
      isSettle: group.every((l) => l.settled) ? '1' : '0',
    }))
    // The top-level finishNum is the number of registrations from wageTotals, whereas finishNum in
    // each detail row is pieces.
    return {
      code: order.code,
      styleNumber: order.styleNumber,
      finishNum: totals.finishNum,
      settleAmount: totals.settleAmount,
      noSettleAmount: totals.noSettleAmount,
      zeroPriceNum: totals.zeroPriceNum,
      totalAmount: totals.totalAmount,
      detail,
    }
  }),

  service.post(`${STATISTIC}/queryStatisticsCutBedInfo`, G, ({ body, company, user }) => {
    const order = findOrder(body.produceId)
    // The process is looked up within the order, so an id belonging only to another order fails
    // just as an unknown one does.
    const process = order?.processes.find((p) => p.processesId === Number(body.processesId))
    if (!order || !process) return fail('工序不存在')
    const lines = wageLines({ ...body, companyId: company.companyId, userIds: [workerOf(body, user.userId)] }).filter(
      (l) => l.order.id === order.id && l.process.processesId === process.processesId,
    )
    return {
      totalAmount: sumOf(lines, (l) => l.amount),
      styleNumber: order.styleNumber,
      code: order.code,
      name: process.name,
      scopeTime: scopeTime(body),
      detail: lines.map(bundleRow),
    }
  }),

  service.post(`${STATISTIC}/queryStatisticsSummaryDetail`, G, ({ body, company, user }) => {
    const style = findStyle(body.styleId)
    if (!style) return fail('款式不存在')
    // Null stands for "every process of the style", which keeps a missing id apart from a numeric
    // one.
    const processId = body.processesId === undefined || body.processesId === '' ? null : Number(body.processesId)
    const lines = wageLines({ ...body, companyId: company.companyId, userIds: [workerOf(body, user.userId)] }).filter(
      (l) => l.order.styleId === style.id && (processId === null || l.process.processesId === processId),
    )
    // One card per process and piece rate: a rate that differs by size or colour gets its own card.
    const detail = groupBy(lines, (l) => `${l.process.processesId}-${l.reg.price}`).map((group) => ({
      name: group[0]!.process.name,
      styleNumber: style.style_number,
      num: pieces(group),
      price: group[0]!.reg.price,
      totalAmount: sumOf(group, (l) => l.amount),
    }))
    return {
      totalAmount: sumOf(lines, (l) => l.amount),
      styleNumber: style.style_number,
      styleName: style.style_name,
      scopeTime: scopeTime(body),
      detail,
    }
  }),

  // Type 1: the fixed-wage log; type 2: the settlement records, each in its own shape.
  service.post(`${V2}/salary/settlement/log`, S, ({ body, company, user }) => {
    const userId = workerOf(body, user.userId)
    // This endpoint names its range startTime and endTime, so they are mapped onto the filter's
    // fields instead of spreading the body.
    const filter = {
      companyId: company.companyId,
      userIds: [userId],
      beginTime: body.startTime,
      overTime: body.endTime,
    }
    const paging = { pageNum: body.page, pageSize: 10 }
    if (Number(body.type) === 1) {
      const entries = fixedWages(filter).map(({ add_time, content, money }) => ({ add_time, content, money }))
      const { records, total } = recordsPage(entries, paging)
      return { data: records, total }
    }
    // Kind 1: paid on the worker's application; kind 0: settled by the owner, a revoked run voided.
    const kind = body.settleType === undefined || body.settleType === '' ? '-1' : String(body.settleType)
    // Kind '0' leaves out applications and kind '1' leaves out settlement runs; with '-1', the
    // default, both lists are joined. Both are mapped to the same fields so they can be filtered
    // and sorted together.
    const applications =
      kind === '0'
        ? []
        : companyRecords(workshop.settlementApplications, company.companyId)
            .filter((a) => a.userId === userId)
            .map((a) => ({
              id: a.id,
              settle_text: '申请支出',
              settle_time: a.create_time,
              money: a.money,
              status: a.status,
              content: a.content,
            }))
    // A run pays several workers, so only this worker's payments are taken from it, each carrying
    // the run's id and date. Revoking a run gives its entries status 3, which the total below
    // leaves out.
    const settlements =
      kind === '1'
        ? []
        : companyRecords(workshop.settlementBatches, company.companyId).flatMap((batch) =>
            batch.settlement
              .filter((paid) => paid.user_id === userId)
              .map((paid) => ({
                id: batch.id,
                settle_text: '老板结算',
                settle_time: batch.settlement_date,
                money: paid.money,
                status: batch.revoked ? 3 : 1,
                content: `${batch.beginTime} 至 ${batch.overTime} 的工资`,
              })),
          )
    // The range and status filters run after the merge, so they treat both sources alike. A status
    // that is absent or -1 keeps everything, and numbers and text compare equal through String.
    const entries = [...applications, ...settlements]
      .filter((e) => inRange(dayText(e.settle_time), filter))
      .filter((e) => String(body.status ?? '-1') === '-1' || String(e.status) === String(body.status))
      .sort((a, b) => b.settle_time.localeCompare(a.settle_time))
    const { records, total } = recordsPage(entries, paging)
    // Adds up every matching entry, not just the page returned, and skips status 3. Asking for
    // status 3 alone therefore lists the voided entries with a total of 0.
    const totalMoney = sumOf(
      entries.filter((e) => e.status !== 3),
      (e) => e.money,
    )
    return { list: { data: records, total }, totalMoney, total }
  }),

  service.post(`${V2}/salary/settlement/apply`, S, ({ body, company, user }) => {
    const money = Number(body.money)
    // The type is checked separately because Number() also converts other values: true would
    // become 1 and pass the amount check below.
    if (typeof body.money !== 'string' && typeof body.money !== 'number') return fail('请输入金额')
    // Catches text that is no number, infinite values, zero and negatives; an empty string
    // converts to 0 and is refused here as well.
    if (!Number.isFinite(money) || money <= 0) return fail('请输入正确的金额')
    // Starting at status 0 makes the application count in the statistics' applyNum, and it also
    // appears in the worker's settlement log.
    workshop.settlementApplications.push({
      id: newId(),
      companyId: company.companyId,
      userId: user.userId,
      money: yuan(money),
      content: typeof body.content === 'string' ? body.content : '',
      status: 0,
      create_time: nowText(),
    })
    return ok(null, '申请成功，请等待审核')
  }),
]
