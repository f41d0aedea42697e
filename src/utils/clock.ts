// The app's one clock: every "now" and "today" is read here, so tests can pin the moment. Days are
// the phone's local days, as the worker sees them.

export const now = (): Date => new Date()

const pad = (n: number) => String(n).padStart(2, '0')

/** The local day of a moment, "yyyy-mm-dd". */
export const localDay = (at: Date): string => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`

export const today = (): string => localDay(now())

/** Local midnight of today: a calendar that ends today ends here. */
export function startOfToday(): Date {
  const at = now()
  return new Date(at.getFullYear(), at.getMonth(), at.getDate())
}
