/*
 * Pins the local-calendar date helpers to fixed days, passing every date in so that no result
 * depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import {
  getLastMonthFirst,
  getLastMonthLast,
  getNowDate,
  lastMonthDate,
  rangePicker2ymd,
  timeFormat,
} from './dateMethods'

/**
 * Takes `m` from 1 and builds local noon, well away from the midnights where the day changes.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12)

describe('date methods', () => {
  it.each([
    [day(2024, 3, 31), '2024-02-29'],
    [day(2023, 3, 31), '2023-02-28'],
    [day(2024, 5, 31), '2024-04-30'],
    [day(2024, 1, 15), '2023-12-15'],
  ])('lastMonthDate on %s is %s', (now, expected) => {
    expect(lastMonthDate(now)).toBe(expected)
  })

  // 2100 is no leap year and 2000 is, so their Februaries end on 28 and 29.
  it.each([
    [getLastMonthFirst, day(2024, 1, 10), '2023-12-01'],
    [getLastMonthLast, day(2024, 1, 10), '2023-12-31'],
    [getLastMonthLast, day(2024, 3, 10), '2024-02-29'],
    [getLastMonthLast, day(2100, 3, 10), '2100-02-28'],
    [getLastMonthLast, day(2000, 3, 10), '2000-02-29'],
  ])('%o on %s gives %s', (fn, now, expected) => {
    expect(fn(now)).toBe(expected)
  })

  // The first date's year alone picks the form: with `now` in 2024, a range ending 2025-01-02
  // still shortens to 01-02.
  it.each([
    [['2024-03-01', '2024-03-15'], day(2024, 6, 1), ['03-01', '03-15']],
    [['2024-03-01', '2024-03-15'], day(2025, 6, 1), ['2024-03-01', '2024-03-15']],
    [['2024-12-30', '2024-12-31', '2025-01-02'], day(2024, 12, 31), ['12-30', '01-02']],
    [['2024-05-05'], day(2024, 5, 5), ['05-05', '05-05']],
  ])('rangePicker2ymd(%j)', (dates, now, expected) => {
    expect(rangePicker2ymd(dates, now)).toEqual(expected)
  })

  it('pads month and day', () => {
    expect(getNowDate(day(2024, 2, 3))).toBe('2024-02-03')
    expect(timeFormat(day(2024, 11, 9).getTime())).toBe('2024-11-09')
  })
})
