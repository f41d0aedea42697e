// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dayBefore, daysAgo, nowText, timeText } from './clock'
import { resetState } from './state'
import { workshop } from './workshop'
import { sales } from './handlers/sales'

// The real clock comes back before the reset, so the state set up for the next test is dated by it
// and not by the faked moment.
afterEach(() => {
  vi.useRealTimers()
  resetState()
})

describe('the seeded history', () => {
  it.each([
    ['a month back across a year', new Date(2027, 0, 1, 0, 5), 29, '2026-12-03'],
    ['the day before a leap day’s next', new Date(2028, 2, 1, 3, 0), 1, '2028-02-29'],
    ['the day before in a common year', new Date(2027, 2, 1, 3, 0), 1, '2027-02-28'],
  ])('counts days back by the calendar: %s', (_, at, days, day) => {
    // The count goes through the calendar fields: 1 January less 29 is day -28 of January, which
    // the Date constructor turns into 3 December of the year before.
    expect(dayBefore(days, at)).toBe(day)
    expect(daysAgo(days, '18:00:00', at)).toBe(`${day} 18:00:00`)
  })

  it.each([
    ['just after midnight', new Date(2027, 0, 1, 0, 5)],
    ['at midnight', new Date(2027, 0, 1)],
    ['late in the day', new Date(2027, 2, 31, 23, 55)],
  ])('keeps today’s times within the part of the day gone by, in their order: %s', (_, at) => {
    // At 00:05 only 300 seconds have gone by, so 08:00:00, a third of a day, becomes 00:01:40 and
    // 23:59:59 becomes 00:04:59. At midnight itself all four collapse to 00:00:00.
    const times = ['08:00:00', '08:07:00', '16:30:00', '23:59:59'].map((t) => daysAgo(0, t, at))
    const midnight = `${dayBefore(0, at)} 00:00:00`
    const nowAt = timeText(at)
    // The texts have a fixed width with the largest unit first, so comparing them as strings
    // compares the moments.
    expect(times.every((t) => t >= midnight && t <= nowAt)).toBe(true)
    // The copy matters because `sort` works in place; without it the list would be compared with
    // itself.
    expect([...times].sort()).toEqual(times)
  })

  it.each([
    ['just after a year begins', new Date(2027, 0, 1, 0, 5)],
    ['a month’s first day before dawn', new Date(2027, 3, 1, 4, 30)],
    ['the last minutes of February', new Date(2027, 1, 28, 23, 55)],
  ])('dates no record later than now and keeps the month of work within 30 days: %s', (_, at) => {
    // Only `Date` is faked, so real timers go on running. The reset has to follow, since the seeds
    // take their dates from the clock at that time.
    vi.useFakeTimers({ now: at, toFake: ['Date'] })
    resetState()
    // A registration without a finish time adds an empty text, which `filter(Boolean)` drops
    // again.
    const stamps = [
      ...workshop.registrations.flatMap((r) => [r.createTime, r.finishTime ?? '']),
      ...workshop.orders.map((o) => o.createTime),
      ...workshop.fixedWages.map((w) => w.add_time),
      ...workshop.settlementApplications.map((a) => a.create_time),
      ...workshop.payouts.map((p) => p.create_time),
      ...sales.slips.map((s) => s.createTime),
    ].filter(Boolean)
    expect(stamps.filter((t) => t > nowText())).toEqual([])
    // Today and the 29 days before it make the 30 days.
    const monthStart = dayBefore(29)
    const work = workshop.registrations.filter((r) => r.id >= 100)
    expect(work.every((r) => r.createTime.slice(0, 10) >= monthStart)).toBe(true)
    // Only today's work is still in hand; the default range of the wage screens also holds received work.
    const today = dayBefore(0)
    expect(work.filter((r) => r.status === 0).every((r) => r.createTime.startsWith(today))).toBe(true)
    // This also proves that the list is not empty, which the `every` checks around it would let
    // pass.
    expect(work.some((r) => r.status === 1 && r.finishTime!.startsWith(today))).toBe(true)
    expect(work.every((r) => !r.finishTime || r.finishTime >= r.createTime)).toBe(true)
  })
})
