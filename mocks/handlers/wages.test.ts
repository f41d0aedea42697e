// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { DEMO, resetState } from '../state'
import { workshop } from '../workshop'
import { handlers } from './index'

/**
 * totalAmount is typed apart from the other fields so that rows can go to sum without a cast.
 */
type Rec = Record<string, unknown> & { totalAmount: number }

const STAT = '/shopapi/v1/company/v2/statistic'
/**
 * Wide enough to take in all the demo data, so tests that use it compare complete totals.
 */
const ALL_TIME = { beginTime: '2000-01-01', overTime: '2999-12-31' }
const WORKER = 3

/**
 * The request goes straight to the handlers through getResponse, with no server listening and no
 * client code between, so the headers that carry the platform, token and company are written by
 * hand. The URL is absolute because Request in Node does not accept a bare path.
 */
async function post<T = Record<string, unknown>>(path: string, body: object, token: string = DEMO.ownerToken) {
  const response = await getResponse(
    handlers,
    new Request(`http://127.0.0.1:4000${path}`, {
      method: 'POST',
      headers: {
        platform: 'APP',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
        'site-id': String(DEMO.companyId),
      },
      body: JSON.stringify(body),
    }),
  )
  // getResponse gives undefined when no handler matches, so a mistyped path throws here instead of
  // failing an expectation. Refusals are read from code in the body, not from the HTTP status.
  return (await response!.json()) as { code: number; msg: string; data: T }
}

const page = async (path: string, body: object) =>
  (await post<{ records: Rec[]; total: number; additionalData: Record<string, number> }>(path, body)).data
/**
 * Rounding to cents removes floating-point drift so that toBe can compare exactly: 0.1 + 0.2 gives
 * 0.30000000000000004, times 100 rounds to 30, and the result is 0.3.
 */
const sum = (rows: Array<{ totalAmount: number }>) =>
  Math.round(rows.reduce((a, r) => a + r.totalAmount, 0) * 100) / 100
/**
 * The sums run over the returned records, so the page size must exceed the number of days, beds or
 * styles one worker has.
 */
const worker = { pageNum: 1, pageSize: 100, userId: WORKER, ...ALL_TIME }

beforeEach(() => resetState())

describe('a worker’s wages agree across the endpoints', () => {
  it('the piece wages of the totals are the sums of the days, the beds and the styles', async () => {
    // The totals endpoint is given its worker through userIdList, while the day, bed and style
    // lists below are queried with userId alone.
    const totals = (await page(`${STAT}/getStatisticsByUser`, { ...worker, userIdList: [WORKER] })).records[0]!
    const days = (await page(`${STAT}/getUserStatisticsByDate`, worker)).records
    const beds = (await page(`${STAT}/queryStatisticsByCutBed`, worker)).records
    const styles = (await page(`${STAT}/queryStatisticsBySummary`, worker)).records
    expect(totals.pieceAmount).toBeGreaterThan(0)
    // Compared with pieceAmount and not totalAmount, because the worker's total also includes
    // fixed wages, as the next check shows.
    expect([sum(days), sum(beds), sum(styles)]).toEqual([totals.pieceAmount, totals.pieceAmount, totals.pieceAmount])
    expect(totals.totalAmount).toBe(
      Math.round(((totals.pieceAmount as number) + (totals.fixedAmount as number)) * 100) / 100,
    )
    expect(totals.settleAmount as number).toBeGreaterThan(0)
    // finishNum counts registrations here, not the pieces in them, so a registration of 18 pieces
    // adds 1.
    expect(totals.finishNum).toBe(workshop.registrations.filter((r) => r.userId === WORKER).length)
  })

  it('each drill-down adds up to the row it opens from', async () => {
    for (const day of (await page(`${STAT}/getUserStatisticsByDate`, worker)).records) {
      // The day row itself is posted back as the query, so the list must keep whatever fields the
      // detail endpoint reads.
      const detail = (await post<Rec & { detail: Rec[] }>(`${STAT}/queryStatisticsDateByDetail`, day)).data
      expect([detail.totalAmount, sum(detail.detail), detail.finishNum]).toEqual([
        day.totalAmount,
        day.totalAmount,
        day.finishNum,
      ])
    }
    for (const bed of (await page(`${STAT}/queryStatisticsByCutBed`, worker)).records) {
      const query = { ...ALL_TIME, produceId: bed.produceId, userId: WORKER }
      const detail = (await post<Rec & { detail: Rec[] }>(`${STAT}/queryStatisticsByCutBedDetail`, query)).data
      expect([detail.totalAmount, detail.settleAmount, sum(detail.detail)]).toEqual([
        bed.totalAmount,
        bed.settleAmount,
        bed.totalAmount,
      ])
      // One level deeper, the bed query plus a process id must give that process's amount, and its
      // index must equal the number of bundle rows listed.
      for (const process of detail.detail) {
        const bundles = (
          await post<Rec & { detail: Rec[] }>(`${STAT}/queryStatisticsCutBedInfo`, {
            ...query,
            processesId: process.processesId,
          })
        ).data
        expect([bundles.totalAmount, bundles.detail.length]).toEqual([process.totalAmount, process.index])
      }
    }
    for (const row of (await page(`${STAT}/queryStatisticsBySummary`, worker)).records) {
      // A row stands for one process of one style, so both ids are needed to open the same work
      // again.
      const { processesId, styleId } = row
      const detail = (
        await post<Rec & { detail: Rec[] }>(`${STAT}/queryStatisticsSummaryDetail`, {
          ...ALL_TIME,
          processesId,
          styleId,
          userId: WORKER,
        })
      ).data
      expect([detail.totalAmount, sum(detail.detail)]).toEqual([row.totalAmount, row.totalAmount])
    }
  })

  it('count statistics hold the counted processes only, and the same amount by day, by style and by bed', async () => {
    // The type field picks the grouping: 0 gives rows by day, 1 gives rows by style.
    const byDay = (await page(`${STAT}/getUserCountStatisticsDateAndSummary`, { ...worker, type: 0 })).records
    const byStyle = (await page(`${STAT}/getUserCountStatisticsDateAndSummary`, { ...worker, type: 1 })).records
    const { data } = await post<{ records: Rec[] }>(`${STAT}/queryCountStatisticsByCutBed`, {
      userId: WORKER,
      ...ALL_TIME,
    })
    expect(byStyle.map((r) => r.name)).toEqual(['锁边'])
    // Without this check the comparison below would also pass if all three lists were empty, as 0
    // equals 0.
    expect(sum(byDay)).toBeGreaterThan(0)
    expect([sum(byStyle), sum(data.records)]).toEqual([sum(byDay), sum(byDay)])
  })

  it('a one-day range holds that day only', async () => {
    // The first day of the full list serves as both ends of the range. Comparing the entire row
    // then shows that narrowing the range neither drops that day's work nor lets in a neighbouring
    // day's.
    const [day] = (await page(`${STAT}/getUserStatisticsByDate`, worker)).records
    const range = { beginTime: day!.date, overTime: day!.date }
    const days = (await page(`${STAT}/getUserStatisticsByDate`, { ...worker, ...range })).records
    expect(days).toEqual([day])
  })
})

describe('totals of several workers', () => {
  it('an empty worker list covers every employed worker, with the sums in additionalData', async () => {
    const data = await page(`${STAT}/getStatisticsByUser`, { pageNum: 1, pageSize: 10, userIdList: [], ...ALL_TIME })
    expect(data.records.map((r) => r.userName)).toEqual(['张老板', '李裁床', '王车工'])
    // The sum of the records matches only because all three workers fit on a page of 10.
    expect(data.additionalData.totalAmount).toBe(sum(data.records))
    // The company totals are reached with a trailing slash and nothing after it, and must agree
    // with the per-worker list for the same empty selection.
    const company = (await post<Rec>(`${STAT}/`, { userIdList: [], ...ALL_TIME, timestamp: 1 })).data
    expect(company.totalAmount).toBe(data.additionalData.totalAmount)
  })
})

describe('settlement log and applications', () => {
  // Sent with the worker's own token, unlike the statistics calls, which default to the owner's.
  // Fields in extra come last and can override the defaults.
  const log = (type: 1 | 2, extra: object = {}) =>
    post<Record<string, unknown>>(
      '/shopapi/v2/salary/settlement/log',
      {
        type,
        page: 1,
        startTime: ALL_TIME.beginTime,
        endTime: ALL_TIME.overTime,
        userId: WORKER,
        timestamp: 1,
        ...extra,
      },
      DEMO.workerToken,
    )

  it('type 1 answers the fixed-wage log, adding up to the fixed wages of the totals', async () => {
    const { data } = await log(1)
    const totals = (await page(`${STAT}/getStatisticsByUser`, { ...worker, userIdList: [WORKER] })).records[0]!
    // The two log types answer in different places: type 1 puts its entries in data and has no
    // list, while type 2 puts them in list.data and has no data.
    const entries = data.data as Array<{ money: number }>
    expect(data.total).toBe(entries.length)
    expect(entries.reduce((a, e) => a + e.money, 0)).toBe(totals.fixedAmount)
    expect(data.list).toBeUndefined()
  })

  // Each case leaves the application without a usable positive amount: the field is absent, zero,
  // or not a number.
  it.each([
    ['no amount', {}],
    ['a zero amount', { money: '0' }],
    ['text', { money: 'abc' }],
  ])('an application with %s is refused', async (_, body) => {
    const res = await post(
      '/shopapi/v2/salary/settlement/apply',
      { content: '', timestamp: 1, ...body },
      DEMO.workerToken,
    )
    expect(res.code).not.toBe(200)
  })

  it("an application is the caller's own, under review, counted in the company totals and listed as type 2", async () => {
    // Counted before applying, so the later check does not depend on how many applications the
    // demo data already holds.
    const before = (await post<Rec>(`${STAT}/`, { userIdList: [], ...ALL_TIME, timestamp: 1 })).data.applyNum
    const res = await post(
      '/shopapi/v2/salary/settlement/apply',
      { money: '66.6', content: '预支', timestamp: 1 },
      DEMO.workerToken,
    )
    expect(res).toMatchObject({ code: 200, msg: '申请成功，请等待审核' })
    expect((await post<Rec>(`${STAT}/`, { userIdList: [], ...ALL_TIME, timestamp: 1 })).data.applyNum).toBe(
      (before as number) + 1,
    )
    const { data } = await log(2, { status: '-1', settleType: '' })
    const list = data.list as { data: Array<Record<string, unknown>> }
    // The new application comes first in the list. Its money was sent as the text 66.6 and comes
    // back as a number, and its status of 0 is still included when the query's status is -1.
    expect(list.data[0]).toMatchObject({ money: 66.6, content: '预支', status: 0, settle_text: '申请支出' })
    expect(data.total).toBe(list.data.length)
    expect(data.totalMoney).toBe(list.data.reduce((a, e) => a + (e.money as number), 0))
    expect(data.data).toBeUndefined()
    // An empty settleType keeps the application in the list while 0 filters it out, so 0 must not
    // be treated as an empty value.
    expect(((await log(2, { status: '-1', settleType: 0 })).data.list as { data: unknown[] }).data).toEqual([])
  })
})
