// Reading the fields of a request body, as the areas' handlers do.
import type { Body } from './service'

/** A text field, trimmed; a number as its digits; anything else is "". */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''

export const isBody = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The records of a list field; entries that are none are dropped, and a field that is no list has none. */
export const bodiesOf = (value: unknown): Body[] => (Array.isArray(value) ? value.filter(isBody) : [])

/** The `ids` of a removal, as numbers. */
export const idsOf = (body: Body): number[] => (Array.isArray(body.ids) ? body.ids.map(Number) : [])
