// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import {
  applyLog,
  checkApply,
  checkout,
  checkoutDel,
  checkoutLog,
  settlementDel,
  settlementPage,
  staffedit,
  staffinfo,
} from '../../src/api/main'
import {
  cancellation,
  orderSettlementList,
  orderStatementAmount,
  queryGranRecordList,
  releaseAmount,
  settlementSubmit,
  staffSalaryList,
  totalSalary,
} from '../../src/api/salary'
import {
  apicutbeddetail,
  apistatementAmount,
  apistatistic,
  apiStatisticsByUser,
  settlementLog,
} from '../../src/api/salaryStatistics'
import { setPlatform } from '../../src/platform'
import { startSession } from '../../src/test/platform'
import type { Envelope } from '../../src/types/envelope'
import type { FixedWageLog, SettlementRecords } from '../../src/domains/wages/types'
import { readSettlementBatches } from '../../src/domains/wages/settlement'
import { DEMO, resetState } from '../state'
import { createMockTransport } from '../transport'
import { workshop } from '../workshop'
import { handlers } from '.'

/**
 * Wide enough that results do not depend on the day the tests run.
 */
const RANGE = { beginTime: '2000-01-01', overTime: '2999-12-31' }
/**
 * The same span under the parameter names the log endpoints take.
 */
const LOG_RANGE = { startTime: RANGE.beginTime, endTime: RANGE.overTime }
/** 李裁床 holds the work on a process priced 0; 王车工 none. */
const CUTTER = 2
const SEWER = 3

// The tests write straight into `workshop` and through the handlers, so state is rebuilt before
// each one. The real API functions then run as the owner against the mock handlers.
beforeEach(() => {
  resetState()
  startSession({ Authorization: DEMO.ownerToken, site_id: DEMO.companyId })
  setPlatform({ http: createMockTransport(handlers) })
})

/**
 * Unwraps an answer. The API functions may resolve to `false`, which is turned into an error here
 * so that a test does not go on without data.
 */
async function data<T>(pending: Promise<Envelope<T> | false>): Promise<T> {
  const res = await pending
  if (!res) throw new Error('no answer')
  return res.data
}
/** The service's message of a refused call. */
const refusal = (pending: Promise<unknown>) =>
  pending.then(
    () => 'accepted',
    (failure: Envelope) => failure.msg,
  )

/**
 * Asks for one worker, so the first record is that worker's row.
 */
const workerTotals = async (userId: number) =>
  (await data(staffSalaryList({ ...RANGE, pageNum: 1, pageSize: 10, userIdList: [userId] }))).records[0]!
/**
 * An empty `order_ids` sets no limit by order. With `force` 0 the service may answer that it wants
 * to be forced instead of paying.
 */
const settle = (force: 0 | 1, user_ids = [CUTTER, SEWER], order_ids: number[] = []) =>
  settlementSubmit({ ...RANGE, order_ids, user_ids, force })
const batches = () => data(settlementPage({ ...LOG_RANGE, page: 1 }))
/**
 * The endpoint answers a different shape for each `type`, hence the cast: 2 gives settlement
 * records, 1 the fixed-wage log. Status "-1" asks for all states, so voided records are included.
 */
const ownerRecords = async (userId: number) =>
  (await data(
    settlementLog({ type: 2, page: 1, ...LOG_RANGE, userId, status: '-1', settleType: 0 }),
  )) as SettlementRecords

describe('settlement on the stand-in', () => {
  it('asks to be forced while a chosen worker has work priced 0, and settles nothing then', async () => {
    const res = await settle(0)
    // The call is not refused: it succeeds with a flag, so the data has to be read to know that
    // nothing was paid.
    expect(res && res.data).toEqual({ is_force: 1 })
    expect((await workerTotals(CUTTER)).zeroPriceNum).toBeGreaterThan(0)
    // Checked in the store as well as through the list, so a batch that was stored but not listed
    // would be noticed.
    expect(workshop.settlementBatches).toEqual([])
    expect((await batches()).total).toBe(0)
    // Without that worker nothing asks to be forced.
    expect(await data(settle(0, [SEWER]))).toEqual({ is_force: 0 })
  })

  it('a forced run pays what the preview showed; the statement then reads it as settled', async () => {
    const preview = await data(orderStatementAmount({ ...RANGE, produceIdList: [], userIdList: [CUTTER, SEWER] }))
    // Has to be read before settling, since these figures are what the run is compared with
    // afterwards.
    const before = await Promise.all([workerTotals(CUTTER), workerTotals(SEWER)])
    // Compared by position: the preview answers in the order of `userIdList`, cutter first.
    expect(preview.map((r) => r.settleAmount)).toEqual(before.map((t) => t.noSettleAmount))

    const res = await settle(1)
    expect(res && res.msg).toBe('结算成功')
    const after = await Promise.all([workerTotals(CUTTER), workerTotals(SEWER)])
    // The settled amount is compared with the earlier total, not with the earlier unsettled part,
    // so wages already paid before the run are counted too.
    expect(after.map((t) => [t.settleAmount, t.noSettleAmount])).toEqual(before.map((t) => [t.totalAmount, 0]))
    const bed = await data(apicutbeddetail({ ...RANGE, produceId: 2, userId: CUTTER }))
    // The statement gives the flag as text, while the registrations in `workshop` hold the number
    // 1.
    expect(bed.detail.map((p) => p.isSettle)).toEqual(bed.detail.map(() => '1'))

    const page = await batches()
    expect(page.total).toBe(1)
    const [batch] = page.list!.data!
    // The batch keeps one entry per worker with the amount the preview showed.
    expect(batch!.settlement).toEqual(
      preview.map((r) => ({ user_id: r.userId, user_name: r.userName, money: r.settleAmount })),
    )
    // With a single batch, the total over the list must be that batch's own amount.
    expect(page.totalMoney).toBe(batch!.total_amount)
    const records = (await ownerRecords(SEWER)).list
    // Index 1 of the preview is the sewer, second in `userIdList`.
    expect(records.data).toEqual([
      expect.objectContaining({ settle_text: '老板结算', status: 1, money: preview[1]!.settleAmount }),
    ])
    // After a full run there is nothing left to pay, and forcing does not change that.
    expect(await refusal(settle(1))).toBe('没有待结算的工资')
  })

  it('revoking a run gives its work back; the worker’s record of it is voided', async () => {
    const before = await workerTotals(SEWER)
    await settle(1)
    const batch = (await batches()).list!.data![0]!
    const res = await settlementDel(batch.id)
    expect(res && res.msg).toBe('撤销成功')
    // The whole row is compared, so a revoke must restore each figure and not just the unsettled
    // amount.
    expect(await workerTotals(SEWER)).toEqual(before)
    expect((await batches()).total).toBe(0)
    const records = await ownerRecords(SEWER)
    // The worker's record stays in the list as voided, status 3, but no longer counts in the
    // total; the batch itself is gone.
    expect(records.list.data.map((r) => r.status)).toEqual([3])
    expect(records.totalMoney).toBe(0)
    expect(await refusal(settlementDel(batch.id))).toBe('结算记录不存在')
  })

  it('settling by orders pays the work on those orders only, and no fixed wages', async () => {
    // Limits the run to order 1, on which the sewer has work besides order 2.
    await settle(1, [SEWER], [1])
    const lines = workshop.registrations.filter((r) => r.userId === SEWER)
    expect(lines.filter((r) => r.isSettle === 1).every((r) => r.produceId === 1)).toBe(true)
    // Shows that there was work on another order for the run to leave alone.
    expect(lines.some((r) => r.produceId === 2 && r.isSettle !== 1)).toBe(true)
    // Fixed wages belong to no order, so a run limited to orders must not pay them.
    expect(workshop.fixedWages.some((f) => f.isSettle === 1)).toBe(false)
  })

  it('offers the orders worked in the range, with their done pieces and progress', async () => {
    const { records } = await data(orderSettlementList(RANGE))
    // Orders with at least one registration; deleted ones are dropped next, as the service does
    // not offer them.
    const worked = new Set(workshop.registrations.map((r) => r.produceId))
    const live = workshop.orders.filter((o) => !o.deleted && worked.has(o.id))
    // Both sides are sorted because the order of the rows is not part of what is tested.
    expect(records!.map((r) => r.produceId).sort()).toEqual(live.map((o) => o.id).sort())
    for (const row of records!) {
      const order = live.find((o) => o.id === row.produceId)!
      // `finishNum` holds the pieces of the whole order; the pieces done so far are in `num`.
      expect(row.finishNum).toBe(order.total)
      expect(Number(row.progress)).toBeGreaterThan(0)
      // The seeded order 3 has its one bundle through every process; the others are under way.
      const allDone = order.id === 3
      // Both signs of completion must agree: order 3 shows all pieces done and progress 100, the
      // others neither.
      expect([row.num === row.finishNum, row.progress === 100]).toEqual([allDone, allDone])
    }
    // A month without any work offers no orders.
    expect((await data(orderSettlementList({ beginTime: '2001-01-01', overTime: '2001-01-31' }))).records).toEqual([])
  })
})

describe('applications under review', () => {
  const list = async (status: '-1' | 0 | 1 | 2, user_ids: number[] = []) =>
    (await data(applyLog({ ...LOG_RANGE, user_ids, page: 1, status }))).list!.data!

  it('moves under review to approved or rejected, approved to voided, and nothing else', async () => {
    // Copies a seeded application under a new id and puts it under review, status 0, so that its
    // moves can be followed by id.
    workshop.settlementApplications.push({ ...workshop.settlementApplications[0]!, id: 301, status: 0, money: 80 })
    const applyNum = async () => (await data(totalSalary({ ...RANGE, userIdList: [] }))).applyNum
    // Counts applications under review only: the added one makes it 1, and approving it brings it
    // back to 0.
    expect(await applyNum()).toBe(1)
    expect((await list(0)).map((a) => a.id)).toEqual([301])
    // Voiding, status 3, needs an approved application, so it is refused from 0. Once approved,
    // the application can no longer be rejected with 2.
    expect(await refusal(checkApply({ id: 301, status: 3 }))).toBe('该申请已处理')
    await checkApply({ id: 301, status: 1 })
    expect(await applyNum()).toBe(0)
    expect(await refusal(checkApply({ id: 301, status: 2 }))).toBe('该申请已处理')
    await checkApply({ id: 301, status: 3 })
    // Status "-1" lists all states, so the voided application can still be found.
    const [voided] = (await list('-1')).filter((a) => a.id === 301)
    expect(voided).toMatchObject({ status: 3, status_text: '已作废', user_name: '王车工', user_tel: '13800000002' })
    expect(await list(0, [CUTTER])).toEqual([])
  })
})

describe('rewards and deductions', () => {
  const fixedLog = async () =>
    ((await data(settlementLog({ type: 1, page: 1, ...LOG_RANGE, userId: CUTTER }))) as FixedWageLog).data

  it('book into the fixed-wage log and the totals, and leave both once voided', async () => {
    // Taken first so that the seeded fixed wages drop out of the comparison.
    const before = (await workerTotals(CUTTER)).fixedAmount
    await releaseAmount({ type: '0', money: '66', content: '全勤', userId: CUTTER })
    await releaseAmount({ type: '1', money: '20.5', content: '迟到', userId: CUTTER })
    // Type "0" adds and type "1" takes off: 66 - 20.5 raises the amount by 45.5.
    expect((await workerTotals(CUTTER)).fixedAmount).toBe(before + 66 - 20.5)
    // The two new entries come first in the log. They are sorted because their order between
    // themselves is not tested; the log signs a deduction, hence -20.5.
    expect(
      (await fixedLog())
        .slice(0, 2)
        .map((e) => e.money)
        .sort(),
    ).toEqual([-20.5, 66])

    // This list keeps amounts positive and tells a deduction by its type, unlike the log above.
    const grants = async (type: '-1' | '0' | '1') =>
      data(queryGranRecordList({ ...RANGE, userIdList: [CUTTER], type, pageNum: 1 }))
    const all = await grants('-1')
    // Newest first, so the deduction booked last leads.
    expect(all.records.map((g) => [g.type, g.money])).toEqual([
      [1, 20.5],
      [0, 66],
    ])
    // Amounts are added without regard to type: 20.5 + 66 = 86.5, not the net 45.5.
    expect(all.additionalData?.totalAmount).toBe(86.5)
    expect((await grants('1')).records.map((g) => g.content)).toEqual(['迟到'])

    const deduction = all.records[0]!
    await cancellation({ id: deduction.id })
    // Voiding the deduction gives back its 20.5, so only the reward of 66 remains on top.
    expect((await workerTotals(CUTTER)).fixedAmount).toBe(before + 66)
    expect((await fixedLog()).map((e) => e.content)).not.toContain('迟到')
    // The voided grant leaves the log and the totals but stays in this list with status 3, which
    // is how a second cancel is recognised.
    expect((await grants('1')).records[0]).toMatchObject({ status: 3 })
    expect(await refusal(cancellation({ id: deduction.id }))).toBe('该记录已作废')
  })

  it.each([
    ['no amount', { money: '' }, '请输入正确的金额'],
    ['a zero amount', { money: '0' }, '请输入正确的金额'],
    ['someone not employed', { userId: 5 }, '员工不存在'],
  ])('refuses %s', async (_, change, msg) => {
    // `change` is spread last, so each case spoils one field of a form that is otherwise accepted.
    expect(await refusal(releaseAmount({ type: '0', money: '10', content: '', userId: CUTTER, ...change }))).toBe(msg)
  })
})

describe('wage settings', () => {
  it('answer the worker with name and position, and keep what is saved', async () => {
    const settings = await data(staffinfo({ user_id: SEWER }))
    expect(settings).toMatchObject({ real_name: '王车工', position_name: '车工', settle_type: 0, day_pay: '' })
    // The wage is sent as text and read back as the number 3500. The other settings are sent along
    // unchanged, and the comparison below covers the whole record.
    await staffedit({ ...settings, money: '3500', settle_type: 1, day_pay: 5, work_stop: 1 })
    expect(await data(staffinfo({ user_id: SEWER }))).toEqual({
      ...settings,
      money: 3500,
      settle_type: 1,
      day_pay: 5,
      work_stop: 1,
    })
  })

  it.each([
    ['a pay day past 28', { day_pay: 29 }],
    ['a negative wage', { money: -1 }],
    ['a hire date that is no day', { work_time: '2025/06/15' }],
  ])('refuse %s', async (_, change) => {
    // Starts from the stored settings, so the changed field is the reason for the refusal; one
    // message serves all three cases.
    const settings = await data(staffinfo({ user_id: SEWER }))
    expect(await refusal(staffedit({ ...settings, ...change }))).toBe('请检查填写的内容')
  })

  it('start empty for a worker without settings, and refuse someone outside the company', async () => {
    // A member without saved settings gets blanks with the name filled in, not an error; an id
    // that is no member is refused.
    expect(await data(staffinfo({ user_id: 1 }))).toMatchObject({ real_name: '张老板', money: '', work_time: '' })
    expect(await refusal(staffinfo({ user_id: 99 }))).toBe('员工不存在')
  })
})

/**
 * An empty `userIdList` asks for everyone, and the page size is meant to hold them all, since the
 * sums below need every worker.
 */
const workers = async () =>
  (await data(apiStatisticsByUser({ ...RANGE, pageNum: 1, pageSize: 50, userIdList: [] }))).records

describe('older wage management on the stand-in', () => {
  it('the company totals are the sum over every worker', async () => {
    const totals = await data(apistatistic(RANGE))
    const rows = await workers()
    // Rounded to cents, because adding fractions can leave a remainder that an exact comparison
    // would reject.
    const sum = (field: 'totalAmount' | 'noSettleAmount') =>
      Math.round(rows.reduce((a, r) => a + Number(r[field]), 0) * 100) / 100
    expect([totals.totalAmount, totals.noSettleAmount]).toEqual([sum('totalAmount'), sum('noSettleAmount')])
  })

  it('settle-all pays the listed workers, priced 0 or not, and the older records list and revoke the batch', async () => {
    const rows = await workers()
    // Workers with nothing unsettled are listed too, with 0; the service has to pass over them.
    const userList = rows.map((r) => ({ money: r.noSettleAmount, userId: r.userId }))
    const res = await apistatementAmount({ ...RANGE, userList })
    expect(res.msg).toBe('结算成功')
    expect((await workers()).map((r) => r.noSettleAmount)).toEqual(rows.map(() => 0))

    // Asking with `beginTime` and `overTime` brings the older answer, which has no `list`;
    // `readSettlementBatches` reads its batches and total from it.
    const page = await data(settlementPage({ ...RANGE, page: 1 }))
    expect(page.list).toBeUndefined()
    const { rows: batches, total } = readSettlementBatches(page)
    expect(total).toBe(1)
    // Only workers with an amount other than 0 are expected in the batch.
    const paid = rows.filter((r) => Number(r.noSettleAmount) !== 0)
    expect(batches[0]!.settlement.map((s) => s.money)).toEqual(paid.map((r) => r.noSettleAmount))

    await settlementDel(batches[0]!.id)
    // Read again after the revoke: the unsettled amounts are back to those before the run.
    expect((await workers()).map((r) => r.noSettleAmount)).toEqual(rows.map((r) => r.noSettleAmount))
  })

  it.each([
    ['nobody listed', []],
    ['only workers with nothing unsettled', [{ money: 0, userId: 999 }]],
  ])('settle-all with %s is refused and books nothing', async (_, userList) => {
    expect(await refusal(apistatementAmount({ ...RANGE, userList }))).toBe('没有待结算的工资')
    expect(workshop.settlementBatches).toEqual([])
  })
})

describe('older payouts on the stand-in', () => {
  const entries = async () => (await data(checkoutLog({ user_id: SEWER }))).list!.data!

  it('lists, books and revokes a worker’s payouts', async () => {
    const seeded = await entries()
    expect(seeded.map((e) => e.money)).toEqual([200])
    // `checkout` may resolve to `false`; any truthy answer becomes the word "booked", so its
    // content is not tested.
    expect((await checkout({ settle_type: 10, money: '35.5', user_id: SEWER })) && 'booked').toBe('booked')
    expect((await entries()).map((e) => e.money)).toEqual([35.5, 200])
    // Revokes the older of the two payouts, which shows that the id decides and not the position
    // in the list.
    const res = await checkoutDel({ balance_log_id: seeded[0]!.balance_log_id })
    expect(res && res.msg).toBe('撤消成功')
    expect((await entries()).map((e) => e.money)).toEqual([35.5])
  })

  it.each([
    ['an empty amount', { settle_type: 10, money: '', user_id: SEWER }, '请输入正确的金额'],
    ['a word for an amount', { settle_type: 10, money: 'abc', user_id: SEWER }, '请输入正确的金额'],
    ['someone outside the company', { settle_type: 10, money: '5', user_id: 999 }, '员工不存在'],
  ] as const)('refuses %s', async (_, form, msg) => {
    expect(await refusal(checkout(form))).toBe(msg)
  })

  it('the older settings keep their own modes and a pay start date without a blank', async () => {
    const settings = await data(staffinfo({ user_id: SEWER }))
    await staffedit({ ...settings, settle_type: 2, work_time: '' })
    // Mode 2 is kept as saved, together with an empty start date.
    expect((await data(staffinfo({ user_id: SEWER }))).settle_type).toBe(2)
    // The form is built from the settings read before the save above, and its start date ends in a
    // blank.
    expect(await refusal(staffedit({ ...settings, settle_type: 1, work_time: '2026-12-01 ' }))).toBe('请检查填写的内容')
  })
})
