/*
 * Checks that a style's colours and sizes survive the trip through their stored JSON text, and
 * that unusable stored values give an empty or partial record instead of an error. Each test
 * resets the platform before it touches the key.
 */
import { describe, expect, it } from 'vitest'
import { mem, resetTestPlatform } from '@/test/platform'
import { readPreStyle, writePreStyle } from './pre-style-data'

const colours = [{ colorId: 5, name: '红色' }]
const sizes = [{ sizeId: 3, name: 'S' }]

describe('pre_style_data', () => {
  it('is written as the JSON text of the sizes and colours and read back', () => {
    resetTestPlatform()
    writePreStyle({ style_number: 'A1', styleColors: colours, styleSizes: sizes, desc: 'x' })
    expect(JSON.parse(mem.storage.get('pre_style_data') as string)).toEqual({ styleSizes: sizes, styleColors: colours })
    expect(readPreStyle()).toEqual({ styleColors: colours, styleSizes: sizes })
  })

  // A list of the wrong type loses only its own key: the text "S" drops styleSizes, while
  // styleColors stays without its null entry.
  it.each([
    ['nothing stored', undefined, {}],
    ['an empty text', '', {}],
    ['text that is not JSON', '{"styleSizes": [', {}],
    ['JSON that is not a record', '[1]', {}],
    ['a record stored instead of its text', { styleSizes: sizes }, {}],
    [
      'lists that are not lists',
      '{"styleSizes": "S", "styleColors": [null, {"colorId": 1}]}',
      { styleColors: [{ colorId: 1 }] },
    ],
  ])('%s gives %j', (_, stored, expected) => {
    resetTestPlatform(stored === undefined ? {} : { pre_style_data: stored })
    expect(readPreStyle()).toEqual(expected)
  })
})
