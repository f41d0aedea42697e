/*
 * Checks the order arithmetic and the reasons for refusing an order or a line, with no page
 * mounted. Typed text goes through decimal into lineAmount and on into receivable, and the
 * expected values keep the rounding error of doubles. The two problem functions give the first
 * reason that applies, or null when there is none.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine } from '@/types/sales'
import {
  amountText,
  decimal,
  lineAmount,
  lineProblem,
  orderProblem,
  placeLine,
  receivable,
  slipTime,
} from './sales-order'

const line = (id: number | string, total: number, salesPrice: string): OrderLine => ({
  id,
  styleNumber: `ZT-${id}`,
  salesPrice,
  total,
  tableHead: [],
  tableData: [],
})

describe('amounts in doubles, shown unrounded', () => {
  it('3 × 19.9 shows 59.699999999999996, not 59.7', () => {
    expect(amountText(lineAmount(line(1, 3, '19.9')))).toBe('59.699999999999996')
  })

  // Before deductions the sum is 10 × 12 + 5 × 20 = 220. Subtracting 0.1 and then 0.2 leaves
  // 219.70000000000002.
  it.each([
    ['5', '3', 212],
    ['', '', 220],
    ['0.1', '0.2', 219.70000000000002],
  ])('10 at 12 and 5 at 20, less 优惠 "%s" and 附加惠 "%s", is %s', (discount, add, due) => {
    expect(receivable([line(1, 10, '12'), line(2, 5, '20')], discount, add)).toBe(due)
  })

  it.each<[unknown, number]>([
    ['', 0],
    ['  7.5 ', 7.5],
    ['.5', 0.5],
    ['-2', -2],
    ['12abc', 0],
    ['0x10', 0],
    ['1e3', 0],
    [undefined, 0],
    [19.9, 19.9],
  ])('reads %j as %s', (text, value) => {
    expect(decimal(text)).toBe(value)
  })
})

describe('lines of an order', () => {
  // The id 1 and the text '1' count as the same goods, and the replacement keeps the old position.
  it('a line of goods already in the order takes its place; other goods come last', () => {
    const held = [line(1, 2, '10'), line(2, 3, '10')]
    const changed = line('1', 9, '11')
    expect(placeLine(held, changed)).toEqual([changed, held[1]])
    expect(placeLine(held, line(3, 1, '5')).map((l) => l.id)).toEqual([1, 2, 3])
  })

  it.each([
    ['no customer and no lines: the customer first', '', [], '请选择客户'],
    ['a customer, no lines', 7, [], '请添加商品'],
    ['ready', 7, [line(1, 1, '1')], null],
  ])('settling: %s', (_, customerId, styleList, problem) => {
    expect(orderProblem({ customerId, styleList })).toBe(problem)
  })

  // 19.9元 reads as 0 and so meets the price rule first, while 19.999 passes that rule and fails
  // the next.
  it.each([
    ['an empty price, even with quantities', 5, '', '销售价必须大于0'],
    ['a price of 0', 5, '0', '销售价必须大于0'],
    ['a price below 0', 5, '-19.9', '销售价必须大于0'],
    ['a price past the fen', 5, '19.999', '请输入正确的金额'],
    ['a price that is no amount', 5, '19.9元', '销售价必须大于0'],
    ['a price with no quantities', 0, '19.9', '请选择颜色尺码'],
    ['a price and quantities', 5, '19.9', null],
  ])('the grid refuses %s', (_, total, salesPrice, problem) => {
    expect(lineProblem({ total, salesPrice })).toBe(problem)
  })
})

it.each([
  ['2023-09-10 12:20:33', '2023.09.10 12:20'],
  ['2023-09-10', '2023.09.10'],
  ['', ''],
])('a slip made at "%s" shows "%s"', (createTime, shown) => {
  expect(slipTime(createTime)).toBe(shown)
})
