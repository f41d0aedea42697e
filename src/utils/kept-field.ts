import { shownText } from './typed-number'

const NUMBER = /^-?\d+(\.\d+)?$/

/**
 * A field's value after its text was edited, in a record that goes back to the service whole: the
 * value as loaded, type and all, while the text still reads the same, and a number again when a number
 * was edited into another number. Anything else is the text.
 */
export function keptType(previous: unknown, text: string): unknown {
  if (text === shownText(previous)) return previous
  if (typeof previous === 'number' && NUMBER.test(text.trim())) return Number(text.trim())
  return text
}

/**
 * `v-model` of a text field over one field of a loaded record, by `keptType`: a field that hands its
 * text back at once (as Vant's does with a number or null) leaves the record as it was.
 */
export function keptField<T extends object, K extends keyof T>(record: T, key: K) {
  return {
    modelValue: shownText(record[key]),
    'onUpdate:modelValue': (text: string) => {
      record[key] = keptType(record[key], text) as T[K]
    },
  }
}
