import { readCount, readText } from '@/utils/read-list'

// Wage money to the fen: sums are added in whole fen, so no binary fraction noise ("346.95000000000005")
// reaches the screen, and figures show at most two decimals.

function numberOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/** Yuan as whole fen, halves away from 0; the decimal text is shifted, so 1.005 is 101 fen, not 100. */
function fenOf(yuan: number): number {
  const size = Math.abs(yuan)
  const shifted = String(size).includes('e') ? size * 100 : Number(`${size}e2`)
  return Math.sign(yuan) * Math.round(shifted)
}

/** The sum of amounts in yuan, added in fen; a value that is no number counts 0. */
export function fenSum(values: readonly unknown[]): number {
  return values.reduce<number>((sum, value) => sum + fenOf(readCount(value)), 0) / 100
}

/** A wage figure to the fen, with at most two decimals; a value that is no number shows as it came. */
export function fenText(value: unknown): string {
  const n = numberOf(value)
  if (n === null) return readText(value)
  return String(fenOf(n) / 100 || 0)
}
