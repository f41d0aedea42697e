/*
 * Checks the request bodies the summary screens send and the bed rows they draw. Bodies are
 * compared down to the type of each value, since a page number may go as text or as a number. The
 * bed cases run one table of figures through both kinds of bed row, which share the same
 * percentage rule.
 */
import { describe, expect, it } from 'vitest'
import {
  cutBedLines,
  finishSummaryBody,
  olderBedLines,
  orZero,
  produceCountBody,
  type FinishFilter,
} from './summary-records'

/**
 * Starts from an unconfirmed range with nobody chosen; a case overrides only what it is about.
 */
const filter = (extra: Partial<FinishFilter> = {}): FinishFilter => ({
  beginTime: '2024-05-01',
  overTime: '2024-05-17',
  workers: [],
  customers: [],
  rangeChosen: false,
  ...extra,
})

describe('the completion summary body', () => {
  it.each([
    ['before any range is confirmed, page 1 goes as the text "1"', filter(), 1, '1'],
    ['after a confirmed range, as the number 1', filter({ rangeChosen: true }), 1, 1],
    ['a later page as its number', filter(), 2, 2],
  ])('%s', (_, f, page, sent) => {
    // Only page 1 without a confirmed range becomes text; page 2 stays a number in the same state.
    // The page size is text in every case.
    expect(finishSummaryBody(f, page)).toMatchObject({ pageNum: sent, pageSize: '20' })
  })

  it('sends the chosen workers and customers by id, empty lists when none is chosen', () => {
    const workers = [
      { userId: 2, userName: '李裁床' },
      { userId: 3, userName: '王车工' },
    ]
    expect(finishSummaryBody(filter({ workers }), 1)).toEqual({
      pageNum: '1',
      pageSize: '20',
      beginTime: '2024-05-01',
      overTime: '2024-05-17',
      userIdList: [2, 3],
      customerIdList: [],
    })
    expect(finishSummaryBody(filter({ customers: [{ customerId: 9, name: '客' }] }), 1)).toMatchObject({
      userIdList: [],
      customerIdList: [9],
    })
  })
})

it('the production count asks for the first 30 styles with its dates and workers', () => {
  // Empty dates are sent as empty texts rather than left out, and both paging values are numbers
  // here.
  expect(produceCountBody([], '', '')).toEqual({
    pageNum: 1,
    pageSize: 30,
    userIdList: [],
    beginTime: '',
    overTime: '',
  })
})

describe('bed progress', () => {
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [3, 3, 100],
    [1, 0, 0],
    ['2', '4', 50],
  ])('%s of %s is %s%%', (done, total, percent) => {
    // The divisor is `totalNum`; the 9 in `total` is only shown and must not affect the
    // percentage. A divisor of 0 gives 0 here, not null.
    expect(cutBedLines([{ code: 1, styleNumber: 'A', total: 9, finishNum: done, totalNum: total }])[0]!.percent).toBe(
      percent,
    )
    // Here `total` is both the divisor and the shown count.
    expect(olderBedLines([{ code: 1, total, producedQuantity: done }], 'A')[0]!.percent).toBe(percent)
  })

  it('the older beds carry their style’s number and the pieces cut', () => {
    expect(olderBedLines([{ code: 2, total: 40, producedQuantity: 10 }], 'ZT-2402')).toEqual([
      { code: '2', styleNumber: 'ZT-2402', total: '40', percent: 25 },
    ])
  })
})

it.each([
  [undefined, '0'],
  ['', '0'],
  [0, '0'],
  [1.45, '1.45'],
])('an absent price or amount shows 0: %j → %s', (value, shown) => {
  // An empty or absent value falls back to '0', while 1.45 passes through unrounded.
  expect(orZero(value)).toBe(shown)
})
