/*
 * Checks the dates of each tab against a fixed `now`, so the real clock plays no part. `Date`
 * counts months from 0: `new Date(2024, 2, 31)` is 31 March, whose previous month ends on
 * 2024-2-29.
 */
import { describe, expect, it } from 'vitest'
import { periodOf } from './period'

describe('periodOf', () => {
  it.each([
    ['今日', 0, new Date(2024, 2, 9), '2024-03-09', '2024-03-09'],
    ['本月', 1, new Date(2024, 2, 9), '2024-03-01', '2024-03-09'],
    ['上月 in a leap March', 2, new Date(2024, 2, 31), '2024-2-01', '2024-2-29'],
    ['上月 in a common March', 2, new Date(2023, 2, 1), '2023-2-01', '2023-2-28'],
    ['上月 in January', 2, new Date(2024, 0, 15), '2023-12-01', '2023-12-31'],
    ['上月 in November', 2, new Date(2024, 10, 30), '2024-10-01', '2024-10-31'],
  ] as const)('%s', (_name, tab, now, beginTime, overTime) => {
    expect(periodOf(tab, now)).toEqual({ beginTime, overTime })
  })
})
