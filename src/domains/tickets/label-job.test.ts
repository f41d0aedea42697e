/*
 * Runs the real TSPL command builder and compares the decoded job line by line. `labelsToPrint`
 * first repeats the selected tickets, then `writeLabelJob` writes one set-up and a block of
 * commands for each label. The later cases feed missing, malformed and extreme template values and
 * expect the job to stay within fixed limits.
 */
import { describe, expect, it } from 'vitest'
import { createTsplCommands } from '@/platform/label-commands'
import type { LabelElement, LabelTemplate, PrintTicket } from '@/types/register'
import { labelsToPrint, writeLabelJob } from './label-job'

/**
 * Holds an element for each text the job can print, plus three special ones. "barcode" has no text
 * of its own and prints an empty TEXT, the null entry must be skipped, and "qr" becomes a QRCODE
 * command with `font_size` as its cell size.
 */
const TEMPLATE: LabelTemplate = {
  name: '标准菲票',
  widght: 60,
  hight: 40,
  value: [
    { id: 'title', name: '织途示范服装厂', left: 20, top: 10, font_size: 1 },
    { id: 'code', left: 20, top: 45, font_size: 1 },
    { id: 'style', left: 20, top: 75, font_size: 1 },
    { id: 'color', left: 20, top: 105, font_size: 1 },
    { id: 'size', left: 20, top: 135, font_size: 1 },
    { id: 'size_num', left: 20, top: 165, font_size: 2 },
    { id: 'layer', left: 20, top: 225, font_size: 1 },
    { id: 'index', left: 20, top: 255, font_size: 1 },
    { id: 'num', left: 20, top: 285, font_size: 1 },
    { id: 'barcode', left: 5, top: 5, font_size: 1 },
    null as unknown as LabelElement,
    { id: 'qr', left: 300, top: 60, font_size: 4 },
  ],
}

const TICKETS: PrintTicket[] = [
  {
    index: 1,
    code: 3,
    styleNumber: 'ZT-2401',
    colorName: '红色',
    sizeName: 'S',
    num: 20,
    layer: 1,
    bundleNumber: 'T1-1',
  },
  {
    index: 2,
    code: 3,
    styleNumber: 'ZT-2401',
    colorName: '蓝色',
    sizeName: 'S',
    num: 18,
    layer: 2,
    bundleNumber: 'T1-2',
  },
]

const link = (id: string) => `https://web.test/tick?uuid=${id}`

/**
 * The commands expected for one ticket, in the order of the template's elements. The colour line
 * puts the layer directly before the colour, as in "1红色", and `font_size` 2 appears twice because
 * it scales both width and height.
 */
const label = (t: { index: number; color: string; layer: number; num: number; uuid: string }) => [
  'TEXT 20,10,"TSS24.BF2",0,1,1,"织途示范服装厂"',
  'TEXT 20,45,"TSS24.BF2",0,1,1,"床次:3"',
  'TEXT 20,75,"TSS24.BF2",0,1,1,"款号:ZT-2401"',
  `TEXT 20,105,"TSS24.BF2",0,1,1,"颜色:${t.layer}${t.color}"`,
  'TEXT 20,135,"TSS24.BF2",0,1,1,"尺码:S"',
  `TEXT 20,165,"TSS24.BF2",0,2,2,"S/${t.num}件"`,
  `TEXT 20,225,"TSS24.BF2",0,1,1,"层号:${t.layer}P"`,
  `TEXT 20,255,"TSS24.BF2",0,1,1,"扎号:${t.index}扎"`,
  `TEXT 20,285,"TSS24.BF2",0,1,1,"件数:${t.num}"`,
  'TEXT 5,5,"TSS24.BF2",0,1,1,""',
  `QRCODE 300,60,L,4,A,0,"https://web.test/tick?uuid=${t.uuid}"`,
  'PRINT 1,1',
  'CLS',
]
const FIRST = label({ index: 1, color: '红色', layer: 1, num: 20, uuid: 'T1-1' })
const SECOND = label({ index: 2, color: '蓝色', layer: 2, num: 18, uuid: 'T1-2' })
/**
 * Nine lines, so the first element of a job stands at index 9, which the later cases rely on.
 */
const SET_UP = (size: string) => [
  `SIZE ${size}`,
  'REFERENCE 0,0',
  'CLS',
  'HOME',
  'DENSITY 7',
  'SPEED 5',
  'BEEP',
  'GAP 1 mm,0 mm',
  'DIRECTION 0',
]

const lines = (bytes: Uint8Array) => new TextDecoder('gbk').decode(bytes).split('\r\n')

describe('label job', () => {
  it('sets up once, then prints each label of two copies as whole passes, in GBK; a broken element is passed over', () => {
    const bytes = writeLabelJob(createTsplCommands().create(), TEMPLATE, labelsToPrint(TICKETS, 2), link)
    // The last empty string comes from the line break that ends the final CLS.
    expect(lines(bytes)).toEqual([...SET_UP('60 mm,40 mm'), ...FIRST, ...SECOND, ...FIRST, ...SECOND, ''])
  })

  it.each([
    ['absent', {}],
    ['0', { widght: 0, hight: '0' }],
  ])('prints 40 by 85 when the width and height are %s', (_, size) => {
    // Takes both keys out of the template, so that the 'absent' case really lacks them.
    const { widght: _w, hight: _h, ...rest } = TEMPLATE
    const bytes = writeLabelJob(createTsplCommands().create(), { ...rest, ...size }, [], link)
    expect(lines(bytes)[0]).toBe('SIZE 40 mm,85 mm')
  })
})

describe('hostile template and ticket values', () => {
  const ticket = TICKETS[0]!
  const printed = (template: Partial<LabelTemplate>, t: PrintTicket = ticket) =>
    lines(writeLabelJob(createTsplCommands().create(), { name: '', value: [], ...template }, [t], link))

  // Positions are rounded and held between 0 and 2000, scales between 1 and 10: 7.5 becomes 8, -3
  // becomes 0 and 0.2 becomes 1. "1e400" overflows to Infinity and counts as 0, not as the upper
  // limit.
  it.each([
    ['missing', {}, 'TEXT 0,0,"TSS24.BF2",0,1,1,"件数:20"'],
    ['not numbers', { left: 'x', top: '1,2', font_size: 'big' }, 'TEXT 0,0,"TSS24.BF2",0,1,1,"件数:20"'],
    ['too large', { left: 1e21, top: '1e400', font_size: '1e21' }, 'TEXT 2000,0,"TSS24.BF2",0,10,10,"件数:20"'],
    ['negative or fractions', { left: -3, top: 7.5, font_size: 0.2 }, 'TEXT 0,8,"TSS24.BF2",0,1,1,"件数:20"'],
  ])('an element whose numbers are %s prints within what a printer takes', (_, numbers, expected) => {
    expect(printed({ value: [{ id: 'num', ...numbers }] })[9]).toBe(expected)
  })

  // Unreadable sizes count as 0 and take the defaults. -1 is not 0, so the default of 85 does not
  // apply and the height is raised to 10; 1e21 is lowered to 200.
  it.each([
    ['not numbers', { widght: 'wide', hight: null }, 'SIZE 40 mm,85 mm'],
    ['too large or too small', { widght: 1e21, hight: -1 }, 'SIZE 200 mm,10 mm'],
  ])('a label size %s takes the default or the nearest size a printer takes', (_, size, expected) => {
    expect(printed(size as Partial<LabelTemplate>)[0]).toBe(expected)
  })

  it('prints a style number holding an escape sequence as plain text', () => {
    const job = printed(
      { value: [{ id: 'style', left: 1, top: 1, font_size: 1 }] },
      { ...ticket, styleNumber: 'A\x1b!R\x00' },
    )
    // The escape character and the NUL each become one space, so no control byte from a ticket
    // reaches the printer inside the text.
    expect(job[9]).toBe('TEXT 1,1,"TSS24.BF2",0,1,1,"款号:A !R "')
  })
})

describe('labels to print', () => {
  // Copies repeat the whole selection, not each ticket, so 3 copies give A, B three times over.
  it.each([
    [3, ['A', 'B', 'A', 'B', 'A', 'B']],
    [1, ['A', 'B']],
    [0, []],
  ])('copies %s', (copies, expected) => {
    expect(labelsToPrint(['A', 'B'], copies)).toEqual(expected)
  })

  it('prints nothing without a selected ticket', () => {
    expect(labelsToPrint([], 4)).toEqual([])
  })
})
