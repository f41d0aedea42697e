// Salary management: wage settings, settlement runs and their revocation, the review of
// settlement applications, rewards and deductions, and the older screens' payouts. A settlement
// marks the registrations and fixed-wage entries it pays, so the wage statement reads them as
// settled; revoking it gives them back.
import { fail, listPage, ok, recordsPage, service, V1, V2, type Body } from '../service'
import { db, type MockCompany } from '../state'
import {
  bundlesOf,
  companyRecords,
  newId,
  workshop,
  type MockFixedWage,
  type MockOrder,
  type MockWageSettings,
} from '../workshop'
import { nowText } from '../clock'
import { dayText, fixedWages, inRange, sumOf, userNameOf, wageLines, yuan, type WageLine } from './wages'

/**
 * Answers the salary endpoints from the in-memory `db` and `workshop` stores, scoped to the
 * caller's company. Settling takes two steps: settlementPlan gathers unsettled work and fixed
 * wages and totals them per worker without changing anything, then settle flags those records and
 * stores a batch with their ids. The preview stops after the first step, and the revoke handler
 * works backwards from the ids in the batch. Rewards and deductions join the same flow as signed
 * fixed-wage entries. Applications and payouts keep their own records and leave the settled flags
 * alone.
 */
const S = { session: true } as const
const STATISTIC = `${V1}/company/v2/statistic`
const SALARY = `${V2}/salary`
const PAGE_SIZE = 10

const APPLICATION_STATUS_TEXT: Record<number, string> = { 0: '审核中', 1: '审核通过', 2: '审核拒绝', 3: '已作废' }
/** The review moves an application may make: under review → approved or rejected, approved → voided. */
const REVIEW_MOVES: Record<number, number[]> = { 0: [1, 2], 1: [3] }

/** Ids of a body list; an absent or empty list means every one. */
function idList(value: unknown): number[] | undefined {
  // Non-numeric entries are dropped and repeats removed, so [3, '3', 'x'] becomes [3]. A list with
  // nothing usable left counts as empty too, so a caller for which "every one" is too wide has to
  // test for undefined itself, as the older settle-all does.
  const ids = Array.isArray(value) ? [...new Set(value.map(Number).filter(Number.isFinite))] : []
  return ids.length ? ids : undefined
}

/**
 * Stricter than memberOf: a reward or deduction needs a member with status 1, while payouts and
 * wage settings accept a member of any status.
 */
const employed = (company: MockCompany) =>
  db.members.filter((m) => m.companyId === company.companyId && m.status === 1).map((m) => m.userId)
const memberOf = (company: MockCompany, userId: unknown) =>
  db.members.find((m) => m.companyId === company.companyId && m.userId === Number(userId))
const telOf = (userId: number) => db.users.find((u) => u.userId === userId)?.userTel ?? ''
const positionOf = (company: MockCompany, userId: number) => {
  // The position hangs on the membership, not on the user, so one person may hold different
  // positions in two companies.
  const member = memberOf(company, userId)
  return db.positions.find((p) => p.position_id === member?.positionId)?.position_name ?? ''
}

/**
 * `lines` and `fixed` are the records to be flagged, `rows` the money per worker worked out from
 * exactly those records. The three must stay in step, or a batch would book an amount that differs
 * from what it marks as paid.
 */
interface SettlementPlan {
  lines: WageLine[]
  fixed: MockFixedWage[]
  rows: Array<{ userId: number; userName: string; settleAmount: number }>
}

/**
 * What a settlement of a range pays: the unsettled work of the chosen workers on the chosen orders;
 * settling the whole range (no order chosen) also pays the unsettled fixed-wage entries.
 */
function settlementPlan(company: MockCompany, body: Body, orderIds?: number[], userIds?: number[]): SettlementPlan {
  const filter = { companyId: company.companyId, beginTime: body.beginTime, overTime: body.overTime, userIds }
  // Dropping settled lines keeps the same work from being paid twice when two settlement ranges
  // overlap.
  const lines = wageLines(filter).filter((l) => !l.settled && (!orderIds || orderIds.includes(l.order.id)))
  const fixed = orderIds ? [] : fixedWages(filter).filter((f) => f.isSettle !== 1)
  // The union of both sources, so a worker who has only a fixed-wage entry still gets a row.
  const workers = [...new Set([...lines.map((l) => l.reg.userId), ...fixed.map((f) => f.userId)])].sort((a, b) => a - b)
  // Deductions are stored as negative money, so plain addition subtracts them: 120 of piecework
  // and a -20 deduction give 100.
  const rows = workers.map((userId) => ({
    userId,
    userName: userNameOf(userId),
    settleAmount: yuan(
      sumOf(
        lines.filter((l) => l.reg.userId === userId),
        (l) => l.amount,
      ) +
        sumOf(
          fixed.filter((f) => f.userId === userId),
          (f) => f.money,
        ),
    ),
  }))
  return { lines, fixed, rows }
}

/** Marks what a plan pays as settled and books it as one batch, so a revocation can give it back. */
function settle(company: MockCompany, body: Body, plan: SettlementPlan) {
  // The plan must be complete before this runs, since one built afterwards would skip the very
  // records flagged here. An empty plan is not checked for; the callers have refused it already.
  for (const line of plan.lines) line.reg.isSettle = 1
  for (const entry of plan.fixed) entry.isSettle = 1
  // The batch keeps the ids of what it paid, not just the range. Work registered later for the
  // same days is therefore not part of it, and a revocation leaves that work alone.
  workshop.settlementBatches.push({
    id: newId(),
    companyId: company.companyId,
    settlement_date: nowText(),
    beginTime: dayText(body.beginTime),
    overTime: dayText(body.overTime),
    total_amount: sumOf(plan.rows, (r) => r.settleAmount),
    settlement: plan.rows.map((r) => ({ user_id: r.userId, user_name: r.userName, money: r.settleAmount })),
    registrationIds: plan.lines.map((l) => l.reg.id),
    fixedWageIds: plan.fixed.map((f) => f.id),
    revoked: false,
  })
}

/** Pieces of an order done through every one of its processes, and the share of process work done. */
function orderProgress(order: MockOrder) {
  const regs = workshop.registrations.filter((r) => r.produceId === order.id)
  // Counts the pieces registered for one process of one bundle, capped at the bundle's size, so
  // surplus registrations in one bundle cannot cover a gap in another.
  const donePieces = (indexNum: number, processesId: number, num: number) =>
    Math.min(
      num,
      regs.filter((r) => r.indexNum === indexNum && r.processesId === processesId).reduce((a, r) => a + r.num, 0),
    )
  let finished = 0
  let processWork = 0
  for (const bundle of bundlesOf(order)) {
    // A bundle is finished only as far as its least advanced process. With a bundle of 10 and two
    // processes done 10 and 6 times, `finished` grows by 6 and `processWork` by 16; if that is the
    // whole order, progress is 16 of 20, or 80.
    const done = order.processes.map((p) => donePieces(bundle.indexNum, p.processesId, bundle.num))
    // Math.min without arguments is Infinity, so an order without processes needs the explicit 0.
    finished += done.length ? Math.min(...done) : 0
    processWork += done.reduce((a, n) => a + n, 0)
  }
  const allWork = order.total * order.processes.length
  return { num: finished, progress: allWork ? Math.round((processWork / allWork) * 100) : 0 }
}

function applicationRow(a: (typeof workshop.settlementApplications)[number]) {
  return {
    id: a.id,
    user_id: a.userId,
    status: a.status,
    status_text: APPLICATION_STATUS_TEXT[a.status] ?? '',
    create_time: a.create_time,
    user_name: userNameOf(a.userId),
    user_tel: telOf(a.userId),
    money: a.money,
    content: a.content,
  }
}

/**
 * The sign of a deduction is dropped because `type` already tells the direction: 0 for a reward, 1
 * for a deduction. An entry without a status is shown as 1.
 */
function grantRow(f: MockFixedWage) {
  return {
    id: f.id,
    userId: f.userId,
    type: f.grant,
    finishTime: f.add_time,
    userName: userNameOf(f.userId),
    userTel: telOf(f.userId),
    money: Math.abs(f.money),
    content: f.content,
    status: f.status ?? 1,
  }
}

/**
 * Finds the stored settings or creates blank ones on first use, so even a read can add a record.
 * The stored object itself is returned, which lets staffedit change it in place. Callers check the
 * membership first, so no settings arise for someone outside the company.
 */
function settingsOf(company: MockCompany, userId: number): MockWageSettings {
  let settings = workshop.wageSettings.find((w) => w.companyId === company.companyId && w.user_id === userId)
  if (!settings) {
    settings = {
      id: newId(),
      companyId: company.companyId,
      user_id: userId,
      money: '',
      settle_type: 0,
      day_pay: '',
      work_time: '',
      work_stop: 0,
      end_work_time: '',
    }
    workshop.wageSettings.push(settings)
  }
  return settings
}

/** A settings field as sent back; undefined when the value is not one the field takes. */
const SETTINGS_FIELDS = {
  // Blank and null are tested first because Number turns both into 0, which would store a wage of
  // 0 where none was given. Negative or non-numeric values give undefined, and staffedit then
  // refuses the save.
  money: (v: unknown) => (v === '' || v === null ? '' : Number(v) >= 0 ? yuan(Number(v)) : undefined),
  // 0/1 by day or month on the current screen; the older screen writes 0 off, 1 daily, 2 monthly.
  settle_type: (v: unknown) => ([0, 1, 2].includes(Number(v)) && v !== '' ? Number(v) : undefined),
  // Takes whole numbers from 1 to 28, also as text: '15' is stored as 15, while 0, 29 and 1.5 are
  // refused.
  day_pay: (v: unknown) =>
    v === '' || v === null
      ? ''
      : Number.isInteger(Number(v)) && Number(v) >= 1 && Number(v) <= 28
        ? Number(v)
        : undefined,
  work_time: (v: unknown) => (v === '' || (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v)) ? v : undefined),
  // The blank test is needed since Number('') is 0 and would otherwise pass as a valid choice.
  work_stop: (v: unknown) => ([0, 1].includes(Number(v)) && v !== '' ? Number(v) : undefined),
} as const

export const handlers = [
  // Orders with work in the range, for settlement by orders; no page asked, the first page answered.
  service.post(`${STATISTIC}/queryStatisticsByProgress`, S, ({ body, company }) => {
    // Settled and unsettled work both qualify an order here, because `settled` is not looked at.
    const worked = new Set(
      wageLines({ companyId: company.companyId, beginTime: body.beginTime, overTime: body.overTime }).map(
        (l) => l.order.id,
      ),
    )
    // `finishNum` carries the order's total, while `num` from orderProgress carries the finished
    // pieces. Progress counts the order's registrations from any day, not just those in the asked
    // range.
    const rows = companyRecords(workshop.orders, company.companyId)
      .filter((o) => !o.deleted && worked.has(o.id))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((o) => ({
        produceId: o.id,
        code: o.code,
        styleNumber: o.styleNumber,
        finishNum: o.total,
        ...orderProgress(o),
      }))
    return recordsPage(rows, { pageNum: body.pageNum, pageSize: body.pageSize ?? PAGE_SIZE })
  }),

  service.post(`${STATISTIC}/orderStatementAmount`, S, ({ body, company }) => {
    // A preview: it builds the plan a submit would build for the same choice, but flags and books
    // nothing. The id lists have other names here than in the submit body.
    return settlementPlan(company, body, idList(body.produceIdList), idList(body.userIdList)).rows
  }),

  service.post(`${SALARY}/settlement/submit`, S, ({ body, company }) => {
    if (!dayText(body.beginTime) || !dayText(body.overTime)) return fail('请选择结算时间')
    const plan = settlementPlan(company, body, idList(body.order_ids), idList(body.user_ids))
    if (!plan.rows.length) return fail('没有待结算的工资')
    // Piecework priced 0 stops the first attempt: the answer carries is_force 1 and nothing has
    // been settled yet. The client has to send the request again with force 1 to go through.
    if (Number(body.force) !== 1 && plan.lines.some((l) => l.reg.price === 0))
      return ok({ is_force: 1 }, '存在工序价为0')
    settle(company, body, plan)
    return ok({ is_force: 0 }, '结算成功')
  }),

  // The older settle-all: the listed workers' unsettled wages of the range, zero-priced work included.
  service.post(`${V1}/company/statistic/statementAmount`, {}, ({ body, company }) => {
    if (!dayText(body.beginTime) || !dayText(body.overTime)) return fail('请选择结算时间')
    const listed = Array.isArray(body.userList) ? body.userList : []
    // A list without a usable user id gives undefined, which settlementPlan would read as every
    // worker. The next line builds no plan in that case, so the request is refused instead of
    // settling the whole company.
    const userIds = idList(listed.map((entry: unknown) => (entry as Body | null)?.userId))
    const plan = userIds ? settlementPlan(company, body, undefined, userIds) : undefined
    if (!plan?.rows.length) return fail('没有待结算的工资')
    settle(company, body, plan)
    return ok(null, '结算成功')
  }),

  // The current records send `startTime`/`endTime` and get a list page; the older ones send
  // `beginTime`/`overTime` and get the page's batches in `data`.
  service.post(`${SALARY}/settlement/page`, S, ({ body, company }) => {
    // A body with `startTime` counts as current whatever else it holds, and so does one that names
    // no range at all.
    const older = !('startTime' in body) && ('beginTime' in body || 'overTime' in body)
    const range = older
      ? { beginTime: body.beginTime, overTime: body.overTime }
      : { beginTime: body.startTime, overTime: body.endTime }
    // The range is matched against the day the settlement was made, not the days of work it paid.
    // Revoked batches stay in the store but are left out here.
    const batches = companyRecords(workshop.settlementBatches, company.companyId)
      .filter((b) => !b.revoked && inRange(dayText(b.settlement_date), range))
      .sort((a, b) => b.settlement_date.localeCompare(a.settlement_date) || b.id - a.id)
    const rows = batches.map(({ id, settlement_date, total_amount, settlement }) => ({
      id,
      settlement_date,
      total_amount,
      settlement: settlement.map((s) => ({ ...s })),
    }))
    // The totals cover all matching batches, not just the page sent.
    const totals = { totalMoney: sumOf(batches, (b) => b.total_amount), total: batches.length }
    const page = listPage(rows, { page: body.page, pageSize: PAGE_SIZE }, totals)
    return older ? { data: page.list.data, ...totals } : page
  }),

  service.post(`${SALARY}/settlement/del/:id`, S, ({ params, company }) => {
    // A revoked batch is not found again, so a second call cannot clear flags that a newer
    // settlement has since set on the same records.
    const batch = companyRecords(workshop.settlementBatches, company.companyId).find(
      (b) => b.id === Number(params.id) && !b.revoked,
    )
    if (!batch) return fail('结算记录不存在')
    for (const reg of workshop.registrations) if (batch.registrationIds.includes(reg.id)) delete reg.isSettle
    for (const entry of workshop.fixedWages) if (batch.fixedWageIds.includes(entry.id)) delete entry.isSettle
    batch.revoked = true
    return ok(null, '撤销成功')
  }),

  // Settlement applications under review.
  service.post(`${SALARY}/applyLog`, S, ({ body, company }) => {
    const userIds = idList(body.user_ids)
    // A status of -1, or none, means any status. Comparing as text lets 1 and '1' match alike.
    const status = String(body.status ?? '-1')
    const applications = companyRecords(workshop.settlementApplications, company.companyId)
      .filter((a) => (!userIds || userIds.includes(a.userId)) && (status === '-1' || String(a.status) === status))
      .filter((a) => inRange(dayText(a.create_time), { beginTime: body.startTime, overTime: body.endTime }))
      .sort((a, b) => b.create_time.localeCompare(a.create_time))
    // Voided applications are listed but not added up; rejected ones are. The sum covers the
    // matches on all pages.
    const money = sumOf(
      applications.filter((a) => a.status !== 3),
      (a) => a.money,
    )
    return listPage(applications.map(applicationRow), { page: body.page, pageSize: PAGE_SIZE }, { money })
  }),

  service.post(`${SALARY}/checkApply/:id/:status`, S, ({ params, company }) => {
    const application = companyRecords(workshop.settlementApplications, company.companyId).find(
      (a) => a.id === Number(params.id),
    )
    if (!application) return fail('申请不存在')
    const status = Number(params.status)
    // Rejected and voided applications have no entry in REVIEW_MOVES, so any move from them is
    // refused. From 0, a 1 or 2 passes and a 3 does not: voiding needs an approval first.
    if (!REVIEW_MOVES[application.status]?.includes(status)) return fail('该申请已处理')
    // Only the status changes; an approval neither flags wages nor books a batch.
    application.status = status
    return ok(null, '操作成功')
  }),

  // Rewards and deductions: fixed-wage entries booked as grant records.
  service.post(`${STATISTIC}/releaseAmount`, S, ({ body, company }) => {
    const type = String(body.type)
    if (type !== '0' && type !== '1') return fail('请选择发放类型')
    const money = Number(body.money)
    // Zero and negative amounts are refused, so the direction of the entry depends on `type`
    // alone.
    if (body.money === '' || body.money === null || !Number.isFinite(money) || money <= 0)
      return fail('请输入正确的金额')
    const userId = Number(body.userId)
    if (!employed(company).includes(userId)) return fail('员工不存在')
    const reward = type === '0'
    // A deduction of 50 is stored as -50 with grant 1, a reward of 50 as 50 with grant 0. Having a
    // `grant` at all is what tells these entries from other fixed wages in the record list and in
    // the cancellation.
    workshop.fixedWages.push({
      id: newId(),
      companyId: company.companyId,
      userId,
      add_time: nowText(),
      content: typeof body.content === 'string' && body.content.trim() ? body.content : reward ? '奖励' : '扣款',
      money: reward ? yuan(money) : -yuan(money),
      grant: reward ? 0 : 1,
      status: 1,
    })
    return ok(null, reward ? '发放成功' : '扣除成功')
  }),

  service.post(`${STATISTIC}/queryGranRecordList`, S, ({ body, company }) => {
    const userIds = idList(body.userIdList)
    const type = String(body.type ?? '-1')
    const grants = companyRecords(workshop.fixedWages, company.companyId)
      .filter((f) => f.grant !== undefined && (!userIds || userIds.includes(f.userId)))
      .filter((f) => (type === '-1' || String(f.grant) === type) && inRange(dayText(f.add_time), body))
      // Newest first; of two booked in the same second, the later one.
      .sort((a, b) => b.add_time.localeCompare(a.add_time) || b.id - a.id)
      .map(grantRow)
    // The rows already carry unsigned money, so without a type filter a reward of 100 and a
    // deduction of 30 add up to 130. Voided records stay in the list but out of the sum.
    const totalAmount = sumOf(
      grants.filter((g) => g.status !== 3),
      (g) => g.money,
    )
    return recordsPage(grants, { pageNum: body.pageNum, pageSize: PAGE_SIZE }, { totalAmount })
  }),

  service.post(`${STATISTIC}/cancellation`, S, ({ body, company }) => {
    const grant = companyRecords(workshop.fixedWages, company.companyId).find(
      (f) => f.id === Number(body.id) && f.grant !== undefined,
    )
    if (!grant) return fail('记录不存在')
    if (grant.status === 3) return fail('该记录已作废')
    // A settled entry is part of a batch's total, so voiding it would leave that total out of
    // step. Revoking the settlement clears the flag and makes voiding possible again.
    if (grant.isSettle === 1) return fail('已结算的记录不能作废')
    grant.status = 3
    return ok(null, '操作成功')
  }),

  // Payouts booked as an expense on the older payout screen.
  service.post(`${SALARY}/checkout/log`, S, ({ body, company }) => {
    if (!memberOf(company, body.user_id)) return fail('员工不存在')
    const entries = companyRecords(workshop.payouts, company.companyId)
      .filter((p) => p.user_id === Number(body.user_id))
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.balance_log_id - a.balance_log_id)
      .map(({ balance_log_id, user_id, settle_type, money, create_time }) => ({
        balance_log_id,
        user_id,
        settle_type,
        money,
        create_time,
      }))
    return { list: { data: entries, total: entries.length } }
  }),

  service.post(`${SALARY}/checkout`, S, ({ body, company }) => {
    if (Number(body.settle_type) !== 10) return fail('请选择结算方式')
    const money = Number(body.money)
    if (body.money === '' || body.money === null || !Number.isFinite(money) || money <= 0)
      return fail('请输入正确的金额')
    if (!memberOf(company, body.user_id)) return fail('员工不存在')
    // A payout flags no registrations and joins no settlement batch, so deleting it later has
    // nothing to give back.
    workshop.payouts.push({
      balance_log_id: newId(),
      companyId: company.companyId,
      user_id: Number(body.user_id),
      settle_type: 10,
      money: yuan(money),
      create_time: nowText(),
    })
    return ok(null, '支出成功')
  }),

  service.post(`${SALARY}/checkout/del`, S, ({ body, company }) => {
    // The company is part of the match, so an id of another company answers as not found. The
    // entry is then removed outright, unlike a settlement batch, which is marked as revoked.
    const at = workshop.payouts.findIndex(
      (p) => p.companyId === company.companyId && p.balance_log_id === Number(body.balance_log_id),
    )
    if (at < 0) return fail('记录不存在')
    workshop.payouts.splice(at, 1)
    return ok(null, '撤消成功')
  }),

  // A worker's fixed-wage settings, answered with the worker's name and position.
  service.post(`${SALARY}/staffinfo`, S, ({ body, company }) => {
    const userId = Number(body.user_id)
    if (!memberOf(company, userId)) return fail('员工不存在')
    const { companyId: _company, ...settings } = settingsOf(company, userId)
    return { ...settings, real_name: userNameOf(userId), position_name: positionOf(company, userId) }
  }),

  service.post(`${SALARY}/staffedit`, S, ({ body, company }) => {
    const userId = Number(body.user_id)
    if (!memberOf(company, userId)) return fail('员工不存在')
    // Edits are gathered first and applied after all sent fields have passed, so one refused value
    // leaves the stored settings as they were.
    const edits: Partial<MockWageSettings> = {}
    for (const [field, read] of Object.entries(SETTINGS_FIELDS)) {
      // A field the body leaves out keeps its stored value.
      if (!(field in body)) continue
      const value = read(body[field])
      if (value === undefined) return fail('请检查填写的内容')
      Object.assign(edits, { [field]: value })
    }
    Object.assign(settingsOf(company, userId), edits)
    return ok(null, '保存成功')
  }),
]
