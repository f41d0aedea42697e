import { serviceUrl } from '@/app/settings'
import { rpxToCss } from '../../../scripts/postcss-rpx'

/** A style text from a prop, with its rpx lengths made CSS as the build does for `<style>` blocks. */
export function styleText(value: string): string {
  return rpxToCss(value)
}

/** A length prop: a bare number takes `unit`; anything else stands as written (rpx converted). */
export function cssLength(value: string | number, unit: 'px' | 'rpx'): string {
  const text = String(value).trim()
  return rpxToCss(/^-?\d*\.?\d+$/.test(text) ? `${text}${unit}` : text)
}

/**
 * Ids come from the service as numbers in one answer and as texts in another,
 * so a number equals its decimal text. An absent value identifies nothing.
 */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return false
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a
  if (typeof a === 'string' && typeof b === 'number') return looseEqual(b, a)
  return a === b
}

/** Pictures of the app's own controls, served by the service host. */
export const CHECK_PICTURE = serviceUrl('/assets/cur.png')
export const DELETE_PICTURE = serviceUrl('/assets/style/close.png')
