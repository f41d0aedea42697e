/*
 * Checks what a record field holds after its text is edited; `toBe` compares strictly, so 3500 and
 * '3500' count as different results.
 */
import { describe, expect, it } from 'vitest'
import { keptField, keptType } from './kept-field'

describe('a loaded record edited through a text field', () => {
  it.each([
    [3000, '3000', 3000],
    [3000, '3500', 3500],
    [3000, ' 3500 ', 3500],
    [18.5, '19.25', 19.25],
    [3000, '', ''],
    [3000, 'abc', 'abc'],
    [3000, '0x10', '0x10'],
    ['3000', '3500', '3500'],
    [null, '', null],
    [undefined, '', undefined],
    [null, '5', '5'],
  ])('%j typed as %j holds %j', (previous, text, held) => {
    expect(keptType(previous, text)).toBe(held)
  })

  it('a field that hands back the text it was given leaves the record as it was', () => {
    const record: Record<string, unknown> = { money: 3000, desc: null }
    for (const key of ['money', 'desc']) {
      const field = keptField(record, key)
      // Handing '3000' back equals the shown text of 3000, so the number itself is kept; null
      // shows as '' and stays null the same way.
      field['onUpdate:modelValue'](field.modelValue)
    }
    expect(record).toEqual({ money: 3000, desc: null })
  })
})
