/*
 * Checks the settlement helpers with plain values, without mounting a page or faking a service.
 * The cases follow the work in order: choosing orders and showing their progress, packing the
 * choice into the settlement address, wording the amounts and review states, and reading the batch
 * pages that come back. Many inputs come as both number and text, because the helpers must treat
 * the two alike.
 */
import { describe, expect, it } from 'vitest'
import type { SettlementApplication } from '@/domains/wages/types'
import {
  allTicked,
  listedOrders,
  progressPercent,
  progressText,
  readSettlementBatches,
  reviewQuestion,
  reviewState,
  settlementRoute,
  settlementSum,
  type TickedOrder,
} from './settlement'
import { parseListQuery } from './components/wages'

const order = (produceId: number, finishNum: number, num: number, ticked = false): TickedOrder => ({
  produceId,
  code: String(produceId),
  styleNumber: `ZT-${produceId}`,
  finishNum,
  num,
  progress: 50,
  ticked,
})

describe('orders for settlement', () => {
  // One order has equal counts, one differs, and one is equal only across types. The cast lets the
  // text '20' past the declared number type.
  const rows = [order(1, 40, 40), order(2, 105, 60), order(3, 20, '20' as never)]

  it('"全部完成" lists only the orders whose cut pieces are all done; off, all of them', () => {
    // looseEqual matches 20 with '20', so order 3 stays. Order 2 drops out because the filter asks
    // for equality, and 105 is not 60 even though it is larger.
    expect(listedOrders(rows, true).map((r) => r.produceId)).toEqual([1, 3])
    // toBe checks identity: with the filter off the caller gets its own array back, not a copy, so
    // changing one changes the other.
    expect(listedOrders(rows, false)).toBe(rows)
  })

  it.each([
    ['every row ticked', [order(1, 1, 1, true), order(2, 1, 1, true)], true],
    ['one row not ticked', [order(1, 1, 1, true), order(2, 1, 1)], false],
    ['no row listed', [], true],
  ])('the select-all box with %s is ticked: %s', (_, listed, ticked) => {
    expect(allTicked(listed)).toBe(ticked)
  })

  // null and undefined become 0 through ??, while '' gets past it and Number('') gives 0. 'abc'
  // gives NaN, which the finite check turns into 0; 130 and -5 are clamped to the ends of the
  // range.
  it.each([
    [75, 75],
    ['40', 40],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    [130, 100],
    [-5, 0],
  ])('the bar of progress %j is filled to %d%%', (progress, filled) => {
    expect(progressPercent(progress)).toBe(filled)
  })

  // The fallback here is ||, so an empty text becomes '0' as well. Unlike the bar, the figure is
  // not clamped.
  it.each([
    [75, '75'],
    ['40', '40'],
    [0, '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
  ])('progress %j reads %j beside the bar', (progress, text) => {
    expect(progressText(progress)).toBe(text)
  })
})

describe('the settlement screen address', () => {
  it('carries the order rows and worker ids as encoded JSON, so "&" and "#" in a style number survive', () => {
    // The row is ticked, yet the parsed list below has no ticked field: settlementRoute copies six
    // named fields and leaves out the rest.
    const rows = [{ ...order(7, 10, 10, true), styleNumber: 'A&B#2 50%' }]
    const route = settlementRoute({
      type: 1,
      beginTime: '2026-12-01',
      overTime: '2026-12-28',
      orders: rows,
      userIds: [3, 2],
    })
    const [path, search] = route.split('?')
    expect(path).toBe('/bundle/pages/salary/salarySettlement')
    // "&" cannot be in this pattern because it also separates the pairs; the parsed style number
    // below proves that it was encoded.
    expect(search).not.toMatch(/[#[\]{}"]/)
    // Split the way the page stack does, without decoding: each screen decodes its own values.
    const query = Object.fromEntries(search!.split('&').map((pair) => pair.split('=') as [string, string]))
    // A partial match, since the two lists are still encoded at this point and are checked after
    // parsing.
    expect(query).toMatchObject({ type: '1', beginTime: '2026-12-01', overTime: '2026-12-28' })
    expect(parseListQuery(query.produceList)).toEqual([
      { produceId: 7, code: '7', styleNumber: 'A&B#2 50%', finishNum: 10, num: 10, progress: 50 },
    ])
    expect(parseListQuery(query.userIdList)).toEqual([3, 2])
  })

  it('settling by time passes an empty order list', () => {
    const route = settlementRoute({ type: 0, beginTime: 'b', overTime: 'o', orders: [], userIds: [] })
    // URLSearchParams decodes the values itself, so the empty lists can be compared directly as
    // '[]'.
    const query = new URLSearchParams(route.split('?')[1])
    expect([query.get('type'), query.get('produceList'), query.get('userIdList')]).toEqual(['0', '[]', '[]'])
  })
})

describe('settlement texts', () => {
  it('sums what each worker would be paid to the fen; no rows sum to 0', () => {
    // One amount is a text; it has to be added as a number, 106 + 228.95, and not joined on.
    expect(
      settlementSum([
        { userName: 'a', settleAmount: 106 },
        { userName: 'b', settleAmount: '228.95' },
      ]),
    ).toBe(334.95)
    // Plain floating-point addition gives 0.30000000000000004 here, so toBe(0.3) holds only if the
    // sum is brought to whole fen.
    expect(
      settlementSum([
        { userName: 'a', settleAmount: 0.1 },
        { userName: 'b', settleAmount: 0.2 },
      ]),
    ).toBe(0.3)
    expect(
      settlementSum([
        { userName: 'a', settleAmount: 100.15 },
        { userName: 'b', settleAmount: 246.8 },
      ]),
    ).toBe(346.95)
    expect(settlementSum([])).toBe(0)
  })

  // reviewQuestion reads only user_name and money, so the cast spares the other fields.
  const application = { id: 1, user_name: '王车工', money: 80 } as SettlementApplication
  it.each([
    ['approve', '是否结算【王车工】金额80元'],
    ['reject', '是否拒绝【王车工】金额80元'],
    ['void', '是否作废【王车工】金额80元'],
  ] as const)('the %s question reads %s', (action, text) => {
    expect(reviewQuestion(action, application)).toBe(text)
  })

  // reviewState compares String(status), so 1 and '1' give the same state. 3 and 'x' reach the
  // default and return null, which the optional chaining below turns into undefined.
  it.each([
    [0, '审核中'],
    ['1', '审核通过'],
    [2, '审核拒绝'],
    [3, undefined],
    ['x', undefined],
  ])('a settlement record of status %j reads %s', (status, text) => {
    expect(reviewState(status)?.text).toBe(text)
  })
})

describe('settlement batch pages', () => {
  const batch = { id: 1, settlement_date: '2026-12-28 15:00:00', total_amount: 30, settlement: [] }

  // The null row in the first case must be dropped, which leaves one batch. In the third case
  // nothing stands beside the list, so the total falls back to the one inside it.
  it.each([
    ['the current shape: data.list.data', { list: { data: [batch, null] }, totalMoney: 30, total: 1 }, 30],
    ['the older shape: data.data', { data: [batch], total: 1 }, undefined],
    ['a total inside the list', { list: { data: [batch], total: 1 } }, undefined],
  ])('reads %s', (_, data, totalMoney) => {
    expect(readSettlementBatches(data)).toEqual({ rows: [batch], total: 1, totalMoney })
  })

  // Even without data the result has a rows array and a numeric total, so a caller can loop and
  // compare without a null check.
  it('reads no page as no batches', () => {
    expect(readSettlementBatches(null)).toEqual({ rows: [], total: 0, totalMoney: undefined })
  })
})
