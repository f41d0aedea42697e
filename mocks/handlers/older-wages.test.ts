// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import {
  checkout,
  checkoutDel,
  checkoutLog,
  settlementDel,
  settlementPage,
  staffedit,
  staffinfo,
} from '../../src/api/main'
import { apistatementAmount, apistatistic, apiStatisticsByUser } from '../../src/api/salaryStatistics'
import { setPlatform } from '../../src/platform'
import { startSession } from '../../src/test/platform'
import type { Envelope } from '../../src/types/envelope'
import { readSettlementBatches } from '../../src/utils/settlement'
import { DEMO, resetState } from '../state'
import { createMockTransport } from '../transport'
import { workshop } from '../workshop'
import { handlers } from '.'

/**
 * Wide enough to take in the demo records whatever their dates, so the tests do not depend on the
 * day they run.
 */
const RANGE = { beginTime: '2000-01-01', overTime: '2999-12-31' }
/**
 * User id of the worker whose payouts and settings are tested; the seeded state holds one payout
 * of 200 for this worker.
 */
const SEWER = 3

// The state is shared by the whole module, so it is reset before each test. The session belongs to
// the owner, and the transport leads the real API functions straight to the handlers.
beforeEach(() => {
  resetState()
  startSession({ Authorization: DEMO.ownerToken, site_id: DEMO.companyId })
  setPlatform({ http: createMockTransport(handlers) })
})

/**
 * The API functions may answer false instead of an envelope. Throwing here makes that a clear
 * failure and lets the tests read the data without a check of their own.
 */
async function data<T>(pending: Promise<Envelope<T> | false>): Promise<T> {
  const res = await pending
  if (!res) throw new Error('no answer')
  return res.data
}
/**
 * Refused calls reject with the envelope, whose message is the thing to compare. A call that
 * wrongly succeeds yields 'accepted', so the assertion fails instead of passing unnoticed.
 */
const refusal = (pending: Promise<unknown>) =>
  pending.then(
    () => 'accepted',
    (failure: Envelope) => failure.msg,
  )

/**
 * Reads the current state anew on each call, which lets the tests compare the rows before and
 * after an action.
 */
const workers = async () =>
  (await data(apiStatisticsByUser({ ...RANGE, pageNum: 1, pageSize: 50, userIdList: [] }))).records

describe('older wage management on the stand-in', () => {
  it('the company totals are the sum over every worker', async () => {
    const totals = await data(apistatistic(RANGE))
    const rows = await workers()
    // Rounded to cents because adding decimal amounts leaves floating-point tails that toEqual
    // would not forgive.
    const sum = (field: 'totalAmount' | 'noSettleAmount') =>
      Math.round(rows.reduce((a, r) => a + Number(r[field]), 0) * 100) / 100
    expect([totals.totalAmount, totals.noSettleAmount]).toEqual([sum('totalAmount'), sum('noSettleAmount')])
  })

  it('settle-all pays the listed workers, priced 0 or not, and the older records list and revoke the batch', async () => {
    const rows = await workers()
    // Takes in workers with nothing unsettled as well, to show that their zero amounts do not stop
    // the settlement.
    const userList = rows.map((r) => ({ money: r.noSettleAmount, userId: r.userId }))
    const res = await apistatementAmount({ ...RANGE, userList })
    expect(res.msg).toBe('结算成功')
    expect((await workers()).map((r) => r.noSettleAmount)).toEqual(rows.map(() => 0))

    const page = await data(settlementPage({ ...RANGE, page: 1 }))
    // This page does not carry the usual list field, so the batches are read through
    // readSettlementBatches, the application's own reader.
    expect(page.list).toBeUndefined()
    const { rows: batches, total } = readSettlementBatches(page)
    expect(total).toBe(1)
    // The batch is expected to name only workers who were really paid, in the order of the
    // statistics rows.
    const paid = rows.filter((r) => Number(r.noSettleAmount) !== 0)
    expect(batches[0]!.settlement.map((s) => s.money)).toEqual(paid.map((r) => r.noSettleAmount))

    // Revoking has to give each worker back exactly the unsettled amount from before the
    // settlement.
    await settlementDel(batches[0]!.id)
    expect((await workers()).map((r) => r.noSettleAmount)).toEqual(rows.map((r) => r.noSettleAmount))
  })

  // Checks the stored batches besides the message, since a refusal that still booked an empty
  // batch would otherwise pass.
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
    // Kept from before the booking, because its id is needed later to revoke the older payout.
    const seeded = await entries()
    expect(seeded.map((e) => e.money)).toEqual([200])
    expect((await checkout({ settle_type: 10, money: '35.5', user_id: SEWER })) && 'booked').toBe('booked')
    // Newest first: the new payout stands before the seeded one, and the amount sent as text comes
    // back as a number.
    expect((await entries()).map((e) => e.money)).toEqual([35.5, 200])
    const res = await checkoutDel({ balance_log_id: seeded[0]!.balance_log_id })
    expect(res && res.msg).toBe('撤消成功')
    // Only the revoked entry goes; the payout booked in between stays.
    expect((await entries()).map((e) => e.money)).toEqual([35.5])
  })

  // The empty amount has a case of its own because Number('') is 0 and not NaN, so a check for NaN
  // alone would let it through.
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
    expect((await data(staffinfo({ user_id: SEWER }))).settle_type).toBe(2)
    // The trailing blank is the point of this case: the date itself is well formed, yet it is
    // refused, while the empty date above is accepted.
    expect(await refusal(staffedit({ ...settings, settle_type: 1, work_time: '2026-12-01 ' }))).toBe('请检查填写的内容')
  })
})
