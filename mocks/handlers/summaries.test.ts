// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { completeSummary } from '../../src/api/homeStatistics'
import { getProduceList, summary } from '../../src/api/produce'
import { getScanStyleList } from '../../src/api/register'
import { cutSummaryDetail } from '../../src/api/sortRegister'
import { setPlatform } from '../../src/platform'
import { startSession } from '../../src/test/platform'
import { DEMO, resetState } from '../state'
import { createMockTransport } from '../transport'
import { workshop } from '../workshop'
import { handlers } from '.'

// Two tests below write straight into workshop, one deleting an order and one adding a
// registration, so each test starts from resetState instead of depending on what ran before it.
beforeEach(() => {
  resetState()
  startSession({ Authorization: DEMO.ownerToken, site_id: DEMO.companyId })
  setPlatform({ http: createMockTransport(handlers) })
})

type Rec = Record<string, unknown>
type Page = { records: Rec[]; total: number; additionalData: Rec }

/**
 * A call that resolves to false throws here, so a refused request stops the test with "no answer"
 * before any field is read. T is only a cast: nothing checks the shape at run time.
 */
const data = async <T>(pending: Promise<{ data: unknown } | false>) => {
  const res = await pending
  if (!res) throw new Error('no answer')
  return res.data as T
}
/**
 * An empty list sums to 0, but a field missing from a row turns the sum into NaN, so a renamed
 * field fails against a real total instead of passing as 0.
 */
const sum = (rows: Rec[], field: string) => rows.reduce((a, r) => a + Number(r[field]), 0)
/**
 * Empty dates and an empty customer name leave the filters of cutOrders open; body is spread last,
 * so a test overrides just what it names.
 */
const cut = (body: Rec = {}) =>
  data<Page>(cutSummaryDetail({ pageNum: 1, pageSize: 20, beginTime: '', overTime: '', customerName: '', ...body }))
/**
 * The callers add up and count these records, so the page must be large enough to hold the whole
 * order list.
 */
const listed = async (body: Rec = {}) =>
  (await data<Page>(getProduceList({ pageNum: 1, pageSize: 100, ...body }))).records
/**
 * Empty lists mean no filter: finishedLines then takes all workers and customers. The paging
 * values go out as strings here, unlike in cut.
 */
const finished = (body: Rec = {}) =>
  data<{ totalFinishNum: number; pageData: Page }>(
    completeSummary({
      pageNum: '1',
      pageSize: '20',
      beginTime: '',
      overTime: '',
      userIdList: [],
      customerIdList: [],
      ...body,
    }),
  )

describe('cutting summaries', () => {
  it('count the pieces and orders of the order list, and give each bed the progress its order card shows', async () => {
    const orders = await listed()
    const page = await cut()
    // These totals are worked out from the orders before paging, so they cover the whole selection
    // and not just the page.
    expect(page.additionalData).toMatchObject({ totalNum: sum(orders, 'total'), orderNumber: orders.length })
    // Rows are styles, not orders: several orders of one styleId share a row, and total counts
    // those rows.
    expect(page.total).toBe(2)
    for (const style of page.records) {
      const cells = (style.itemList as Array<{ detialList: Rec[] }>).flatMap((c) => c.detialList)
      expect(sum(cells, 'num')).toBe(style.totalNum)
      for (const bed of style.orderList as Rec[]) {
        // A bed row carries no order id, so the order is found by code and style number together.
        const order = orders.find((o) => o.code === bed.code && o.styleNumber === bed.styleNumber)!
        // totalNum means different things by level: on a bed it is the number of processes, on a
        // style the number of pieces.
        expect([bed.total, bed.finishNum, bed.totalNum]).toEqual([
          order.total,
          order.producedQuantity,
          order.processesTotal,
        ])
      }
    }
    // Holds because both styles fit on this page; additionalData sums the cost of all styles, page
    // or not.
    expect(page.additionalData.costAmount).toBe(sum(page.records, 'costAmount'))
  })

  it('filter by cutting date and by customer name, as the order list does by date and customer', async () => {
    // Both ends are inclusive and compared as text with the first ten characters of createTime, so
    // an order cut at any hour of 2026-12-12 still counts.
    const range = { beginTime: '2026-12-01', overTime: '2026-12-12' }
    const inRange = await cut(range)
    expect(inRange.additionalData.orderNumber).toBe(
      (await listed({ startTime: '2026-12-01', endTime: '2026-12-12' })).length,
    )
    // The name must match exactly after trimming; part of a name would select nothing. The order
    // list filters by id instead, so this name and customer 2 have to stay the same customer in
    // the demo data.
    const one = await cut({ customerName: '杭州锦程贸易' })
    expect(one.records.map((s) => s.styleNumber)).toEqual(['ZT-2402'])
    expect(one.additionalData.orderNumber).toBe((await listed({ customerIdList: [2] })).length)
  })

  it('the older summary holds the same pieces, cells size by size, and only the styles of its page size', async () => {
    // The older endpoint reads startTime and endTime, not beginTime and overTime.
    const older = await data<{ itemNumber: number; orderNumber: number; orderList: Rec[] }>(
      summary({ pageNum: 1, pageSize: 20, startTime: '', endTime: '' }),
    )
    const newer = await cut()
    expect([older.itemNumber, older.orderNumber]).toEqual([
      newer.additionalData.totalNum,
      newer.additionalData.orderNumber,
    ])
    for (const style of older.orderList) {
      // Nesting is reversed here, sizes outside and colours inside, yet both summaries build their
      // cells with cutCells, so the pieces still add up to the style's total.
      const cells = (style.itemDtos as Array<{ childsubset: Rec[] }>).flatMap((s) => s.childsubset)
      expect(sum(cells, 'num')).toBe(style.completeNum)
    }
    // Order 3 has been through every process; the others have processes nobody registered.
    const trousers = older.orderList.find((s) => s.styleNumber === 'ZT-2402')!
    expect(trousers.produceDtos).toContainEqual({ code: '2', total: 6, producedQuantity: 6 })
    // Paging cuts orderList alone; itemNumber and orderNumber would still cover all the styles.
    const first = await data<{ orderList: Rec[] }>(summary({ pageNum: 1, pageSize: 1, startTime: '', endTime: '' }))
    expect(first.orderList).toHaveLength(1)
  })

  it('a deleted order leaves both summaries', async () => {
    const before = await cut()
    // The handler filters workshop.orders anew on each request, so setting the flag is enough for
    // the next answer to change.
    workshop.orders.find((o) => o.id === 4)!.deleted = 1
    const after = await cut()
    // 22 is the piece total of order 4 in the demo data and has to change with it.
    expect(Number(after.additionalData.totalNum)).toBe(Number(before.additionalData.totalNum) - 22)
  })
})

describe('completion summary and production count', () => {
  it('count every registered piece, style by style, process by process and worker by worker', async () => {
    const { totalFinishNum, pageData } = await finished()
    // Taken without any filter, so the equality needs every seeded registration to belong to this
    // company and to an order that is not deleted.
    const pieces = workshop.registrations.reduce((a, r) => a + r.num, 0)
    expect(totalFinishNum).toBe(pieces)
    expect(sum(pageData.records, 'finishNum')).toBe(pieces)
    for (const style of pageData.records) {
      const processes = style.detail as Array<Rec & { detail: Rec[] }>
      expect(sum(processes, 'finishNum')).toBe(style.finishNum)
      for (const process of processes) expect(sum(process.detail, 'finishNum')).toBe(process.finishNum)
      // Amounts are sums of decimals grouped in different ways, so they are compared to within
      // half a cent, not exactly.
      expect(
        sum(
          processes.flatMap((p) => p.detail),
          'totalAmount',
        ),
      ).toBeCloseTo(Number(style.totalAmount), 2)
    }
  })

  it('filter by worker, customer and day; the production count agrees style by style', async () => {
    const worker = await finished({ userIdList: [2] })
    expect(worker.totalFinishNum).toBe(
      workshop.registrations.filter((r) => r.userId === 2).reduce((a, r) => a + r.num, 0),
    )
    const customer = await finished({ customerIdList: [2] })
    expect(customer.pageData.records.map((s) => s.styleNumber)).toEqual(['ZT-2402'])
    // The same day at both ends selects that whole day, which the prefix test on createTime
    // mirrors.
    const day = await finished({ beginTime: '2026-12-02', overTime: '2026-12-02' })
    expect(day.totalFinishNum).toBe(
      workshop.registrations.filter((r) => r.createTime.startsWith('2026-12-02')).reduce((a, r) => a + r.num, 0),
    )

    const count = await data<Page>(
      getScanStyleList({ pageNum: 1, pageSize: 30, userIdList: [2], beginTime: '', overTime: '' }),
    )
    // The order of rows is compared too. It agrees because both handlers group the lines of
    // finishedLines by style in first-seen order.
    expect(count.records.map((s) => [s.styleName, s.finishNum])).toEqual(
      worker.pageData.records.map((s) => [s.styleName, s.finishNum]),
    )
  })

  it('a new registration shows in the next summary', async () => {
    const before = (await finished()).totalFinishNum
    // Copying an existing registration keeps its worker, order and process valid, so the new line
    // passes the same filters and adds exactly its 5 pieces.
    workshop.registrations.push({ ...workshop.registrations[0]!, id: 9999, num: 5 })
    expect((await finished()).totalFinishNum).toBe(before + 5)
  })
})
