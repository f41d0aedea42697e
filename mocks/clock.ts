// The stand-in's clock. Every time the stand-in writes or seeds comes from here, in local time, as
// the service writes it: "2026-12-01 10:20:33".

const pad2 = (n: number) => String(n).padStart(2, '0')

export const now = (): Date => new Date()

export const dayText = (d: Date): string => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`

export const timeText = (d: Date): string =>
  `${dayText(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`

export const nowText = (): string => timeText(now())

/** The day `days` days before today, "yyyy-mm-dd". */
export const dayBefore = (days: number, at: Date = now()): string =>
  dayText(new Date(at.getFullYear(), at.getMonth(), at.getDate() - days))

const DAY_SECONDS = 24 * 3600

/**
 * A moment of the seeded history: `days` days before today at the wall-clock `time` ("hh:mm:ss").
 * Today's times are scaled into the part of the day gone by, in their order, so that no record
 * lies ahead of now at whatever hour the stand-in starts.
 */
export function daysAgo(days: number, time: string, at: Date = now()): string {
  const [h = 0, m = 0, s = 0] = time.split(':').map(Number)
  if (days > 0) return `${dayBefore(days, at)} ${time}`
  const midnight = new Date(at.getFullYear(), at.getMonth(), at.getDate())
  const share = (h * 3600 + m * 60 + s) / DAY_SECONDS
  return timeText(new Date(midnight.getTime() + Math.floor((at.getTime() - midnight.getTime()) * share)))
}
