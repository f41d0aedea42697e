/*
 * Tables of inputs and expected results pin how wage amounts are added and shown to the fen.
 */
import { describe, expect, it } from 'vitest'
import { fenSum, fenText } from './fen'

describe('wage money to the fen', () => {
  // 1.005 becomes 101 fen before adding, so two give 2.02; adding first would give 2.01.
  it.each([
    [[100.15, 246.8], 346.95],
    [[0.1, 0.2], 0.3],
    [['106', 228.95, '12.3'], 347.25],
    [[1.005, 1.005], 2.02],
    [[-50, 20.1], -29.9],
    [['', null, 'x', 5], 5],
    [[], 0],
  ])('%j sums to %s', (values, sum) => {
    expect(fenSum(values)).toBe(sum)
  })

  it.each([
    [346.95000000000005, '346.95'],
    ['9999.5', '9999.5'],
    [0.125, '0.13'],
    [-0.001, '0'],
    [80, '80'],
    ['abc', 'abc'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('%j shows "%s"', (value, shown) => {
    expect(fenText(value)).toBe(shown)
  })
})
