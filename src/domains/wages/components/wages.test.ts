/*
 * Pins down the pure helpers behind the wage screens: merging totals, row texts and colours,
 * reading two answer shapes, carrying records through a route, and working out date ranges. Most
 * cases are tables of input and expected result, with the awkward values (zero, empty, null,
 * malformed) next to the ordinary ones. Dates are passed in as arguments, so no clock has to be
 * faked. The platform is reset before each test, which keeps the recorded toasts of one test out
 * of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mem, resetTestPlatform } from '@/test/platform'
import {
  bundleColour,
  fixedWageColour,
  lastMonth,
  mergeTotals,
  monthToDate,
  parseDay,
  parseListQuery,
  parseRecordQuery,
  readFixedWageLog,
  readSettlementRecords,
  recordRoute,
  settleLabel,
  statementSubject,
  totalsFigure,
} from './wages'

beforeEach(() => resetTestPlatform())

describe('totals merge', () => {
  const row = { userId: 3, userName: '王车工', settleAmount: 10, noSettleAmount: 5, totalAmount: 15 }

  it.each([
    ['the first row alone', { records: [row, { settleAmount: 99 }] }, row],
    [
      'additionalData over the first row',
      { records: [row], additionalData: { totalAmount: 20, fixedAmount: 5 } },
      { ...row, totalAmount: 20, fixedAmount: 5 },
    ],
    ['no rows: additionalData alone', { records: [], additionalData: { pieceAmount: 3 } }, { pieceAmount: 3 }],
    [
      'an empty value in additionalData keeps the row',
      { records: [row], additionalData: { totalAmount: null, settleAmount: undefined } },
      row,
    ],
    [
      'a zero in additionalData wins',
      { records: [row], additionalData: { settleAmount: 0 } },
      { ...row, settleAmount: 0 },
    ],
    ['no page at all', null, {}],
    ['rows that are no records', { records: ['x'], additionalData: 'y' }, {}],
  ])('%s', (_, page, merged) => {
    // Only the first row counts, so the 99 of the second never shows. `additionalData` then
    // overrides field by field, but null and undefined do not: a zero replaces the row's 10, while
    // a null total leaves its 15.
    expect(mergeTotals(page)).toEqual(merged)
  })

  it.each([
    [{ totalAmount: 12.5 }, 12.5],
    [{ totalAmount: '12.50' }, '12.50'],
    [{ totalAmount: 0 }, 0],
    [{}, 0],
    [{ totalAmount: '' }, 0],
    [{ totalAmount: null }, 0],
  ])('the figure of %j shows %j', (totals, shown) => {
    // `toBe` also fixes the type: '12.50' stays a string and keeps its trailing zero, while a
    // missing, empty or null figure becomes the number 0.
    expect(totalsFigure(totals as never, 'totalAmount')).toBe(shown)
  })

  it('a figure can show nothing instead of 0 while it is missing', () => {
    expect(totalsFigure({}, 'totalAmount', '')).toBe('')
    // The fallback stands in for a missing figure only; a real 0 is still shown as 0.
    expect(totalsFigure({ totalAmount: 0 }, 'totalAmount', '')).toBe(0)
  })
})

describe('row texts', () => {
  it.each([
    [{ layer: 2, colorName: '红色' }, '2红色'],
    [{ layer: '3', colorName: '蓝色' }, '3蓝色'],
    [{ layer: '', colorName: '蓝色' }, '蓝色'],
    [{ layer: null, colorName: '蓝色' }, '蓝色'],
    [{ colorName: '黑色' }, '黑色'],
    [{ layer: 1 }, '1'],
  ])('colour of %j: "%s"', (row, text) => {
    // A missing part is left out entirely, so the words "null" or "undefined" never end up in the
    // text.
    expect(bundleColour(row as never)).toBe(text)
  })

  it.each([
    [0, '待结算'],
    ['0', '待结算'],
    [1, '已结算'],
    ['1', '已结算'],
    ['', '已结算'],
    [null, '已结算'],
  ])('isSettle %j reads "%s"', (value, label) => {
    // Only 0 and '0' read as unsettled. Converting with `Number` first would break the last two
    // cases, because '' and null both become 0.
    expect(settleLabel(value)).toBe(label)
  })

  it.each([
    [30, '#FB5C24'],
    [0, '#FB5C24'],
    ['0', '#FB5C24'],
    [-15, '#02C254'],
    ['-0.5', '#02C254'],
  ])('fixed-wage amount %j in %s', (money, colour) => {
    // The sign decides, for numbers and numeric strings alike, and zero takes the colour of the
    // positive amounts.
    expect(fixedWageColour(money)).toBe(colour)
  })
})

describe('settlementLog shapes', () => {
  const entry = { add_time: '2026-12-01', content: '补贴', money: 10 }
  const record = { settle_text: '申请支出', settle_time: '2026-12-02', money: 50, status: 0, content: '' }
  const fixedShape = { data: [entry, null], total: 7 }
  const recordsShape = { list: { data: [record] }, totalMoney: 50, total: 1 }

  it('type 1 reads data.data and data.total, dropping entries that are no records', () => {
    expect(readFixedWageLog(fixedShape)).toEqual({ rows: [entry], total: 7 })
  })

  it('type 2 reads data.list.data, data.totalMoney and data.total', () => {
    expect(readSettlementRecords(recordsShape)).toEqual({ rows: [record], total: 1, totalMoney: 50 })
  })

  it('mixing the two shapes shows nothing', () => {
    // Both shapes carry a `total` (1 here, 7 in the other), yet 0 is expected: the total counts
    // only when the rows are found where that reader looks for them.
    expect(readFixedWageLog(recordsShape)).toEqual({ rows: [], total: 0 })
    expect(readSettlementRecords(fixedShape)).toEqual({ rows: [], total: 0, totalMoney: undefined })
    expect(mem.feedback.toasts).toEqual([])
  })
})

describe('records in a query parameter', () => {
  const record = { beginTime: '2026-12-01', overTime: '2026-12-28', produceId: 1, userId: 3 }
  const json = JSON.stringify(record)

  it('passes a record as encoded JSON and reads it back plain or percent-encoded', () => {
    const route = recordRoute('/bundle/pages/salary/cutBedSalaryDetail', record)
    expect(route).toBe(`/bundle/pages/salary/cutBedSalaryDetail?query=${encodeURIComponent(json)}`)
    expect(parseRecordQuery(json)).toEqual(record)
    expect(parseRecordQuery(encodeURIComponent(json))).toEqual(record)
  })

  // These fail in different ways: some are not valid JSON, `[1,2]`, `null` and `"text"` parse but
  // are no records, and the last is a truncated escape on which `decodeURIComponent` throws.
  it.each([undefined, '', 'undefined', '{date:1}', '[1,2]', 'null', '"text"', '%E0%A4%A'])(
    '%j reads as no record',
    (text) => {
      expect(parseRecordQuery(text)).toBeNull()
    },
  )

  it('reads a list plain or percent-encoded, and anything else as an empty list', () => {
    // The lone percent sign matters: `decodeURIComponent` throws on '50%棉', so plain JSON has to
    // be readable without being decoded first. Unencoded, the & and # would cut a query short.
    const rows = [{ produceId: 7, code: 'A&B#1', styleNumber: '50%棉' }]
    expect(parseListQuery(JSON.stringify(rows))).toEqual(rows)
    expect(parseListQuery(encodeURIComponent(JSON.stringify(rows)))).toEqual(rows)
    for (const text of [undefined, '', '{"a":1}', '[1,', '%E0%A4%A']) expect(parseListQuery(text)).toEqual([])
  })
})

describe('whose statement, over which days', () => {
  const now = new Date(2026, 11, 28, 9)
  const user = { userId: 1, userName: '张老板' }

  it.each([
    [
      'no query: the signed-in user, this month',
      {},
      { userId: 1, userName: '张老板', beginTime: '2026-12-01', overTime: '2026-12-28' },
    ],
    [
      'from the scan screen: one day of the signed-in user',
      { beginTime: '2026-12-05', overTime: '2026-12-05' },
      { userId: 1, userName: '张老板', beginTime: '2026-12-05', overTime: '2026-12-05' },
    ],
    [
      'from the settings screen: that worker, this month',
      { userId: '3', userName: encodeURIComponent('王车工') },
      { userId: '3', userName: '王车工', beginTime: '2026-12-01', overTime: '2026-12-28' },
    ],
    [
      'from salary management: that worker over its range',
      { userId: '2', userName: '李裁床', beginTime: '2026-11-01', overTime: '2026-11-30' },
      { userId: '2', userName: '李裁床', beginTime: '2026-11-01', overTime: '2026-11-30' },
    ],
  ])('%s', (_, query, subject) => {
    // Worker and range fall back separately: a query naming only a worker still gets this month,
    // and one giving only days keeps the signed-in user. A `userId` from the query stays a string.
    expect(statementSubject(query, user, now)).toEqual(subject)
  })

  it('the default range starts on the first of the month, also on the first itself', () => {
    expect(monthToDate(new Date(2027, 0, 1))).toEqual({ beginTime: '2027-01-01', overTime: '2027-01-01' })
    expect(monthToDate(new Date(2028, 1, 29))).toEqual({ beginTime: '2028-02-01', overTime: '2028-02-29' })
  })
})

describe('last month', () => {
  it.each([
    ['in January: December of the year before', new Date(2027, 0, 15), '2026-12-01', '2026-12-31'],
    ['in March of a leap year: February 1 to 29', new Date(2028, 2, 31), '2028-02-01', '2028-02-29'],
    ['in March of another year: February 1 to 28', new Date(2027, 2, 1), '2027-02-01', '2027-02-28'],
    ['in March of a century year: February 1 to 28', new Date(2100, 2, 10), '2100-02-01', '2100-02-28'],
    ['in May: April 1 to 30', new Date(2026, 4, 31), '2026-04-01', '2026-04-30'],
    ['in November: October 1 to 31', new Date(2026, 10, 30), '2026-10-01', '2026-10-31'],
  ])('%s', (_, now, beginTime, overTime) => {
    // Several cases start on day 30 or 31, where simply lowering the month overflows: 31 February
    // 2028 would roll over to 2 March. The year 2100 is divisible by 100 but not by 400, so its
    // February has 28 days.
    expect(lastMonth(now)).toEqual({ beginTime, overTime })
  })
})

describe('days', () => {
  it.each([
    ['2026-12-05', new Date(2026, 11, 5)],
    ['2028-02-29', new Date(2028, 1, 29)],
    ['2027-02-29', null],
    ['2026-1-5', null],
    ['', null],
  ])('%j reads as %s', (text, day) => {
    // `Date` would turn 29 February 2027 into 1 March; such a day must give null instead. Month
    // and day need two digits, so '2026-1-5' is refused too.
    expect(parseDay(text)).toEqual(day)
  })
})
