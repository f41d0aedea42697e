/*
 * Checks the bytes that label jobs produce, from single characters up to whole command lines. The
 * encoding cases call `encodeGbk` directly; the command cases draw on a job and decode its bytes
 * as GBK, or read its `lines`, to compare them with the exact TSPL text. The last group feeds
 * control characters and extreme numbers through the same methods and expects one intact line per
 * command.
 */
import { describe, expect, it } from 'vitest'
import { createLabelJob, createTsplCommands, encodeGbk, type LabelJob } from './label-commands'

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex')

describe('GBK encoding', () => {
  it('gives the known code points of the label words', () => {
    expect(hex(encodeGbk('床次扎号件数颜色尺码'))).toBe('b4b2b4ced4fabac5bcfecafdd1d5c9abb3dfc2eb')
  })

  // The emoji is two UTF-16 units but one code point, and the encoder walks code points, so it
  // gives a single 3f, not two.
  it.each([
    ['ASCII as it stands', 'SIZE 40 mm', '53495a45203430206d6d'],
    ['full-width punctuation', '：（）', 'a3baa3a8a3a9'],
    ['a character outside GBK as "?"', 'a😀b', '613f62'],
  ])('encodes %s', (_, text, expected) => {
    expect(hex(encodeGbk(text))).toBe(expected)
  })

  // Holds only for text wholly inside GBK, since any other character would come back as "?".
  it('round-trips through the GBK decoder', () => {
    const text = '织途示范服装厂 男士圆领T恤 红色/XL 卡其 雾霾蓝 ￥0.35'
    expect(new TextDecoder('gbk').decode(encodeGbk(text))).toBe(text)
  })
})

describe('TSPL commands', () => {
  it('writes each command on its own CRLF line', () => {
    const job = createTsplCommands().create()
    job.size(40, 85)
    job.text(10, 20, 'TSS24.BF2', 2, 2, '扎号:3扎')
    job.print()
    expect(new TextDecoder('gbk').decode(job.bytes())).toBe(
      'SIZE 40 mm,85 mm\r\nTEXT 10,20,"TSS24.BF2",0,2,2,"扎号:3扎"\r\nPRINT 1,1\r\n',
    )
  })

  it('keeps quotes, line breaks and non-numbers from ending a command', () => {
    // Plain UTF-8 will do here, as only `lines` is compared. `Number('1,"x"')` is NaN, which falls
    // to the minimum 0, and a CRLF pair becomes one blank, not two.
    const job = createLabelJob((text) => new TextEncoder().encode(text))
    job.text(Number('1,"x"'), 5, 'TSS24.BF2', 1, 1, 'a"b\r\nPRINT 9\nc')
    job.qrcode(0, 0, 'L', 4, 'A', 'https://x/tick?uuid="\rCLS')
    expect(job.lines).toEqual([
      `TEXT 0,5,"TSS24.BF2",0,1,1,"a'b PRINT 9 c"`,
      `QRCODE 0,0,L,4,A,0,"https://x/tick?uuid=' CLS"`,
    ])
  })
})

describe('hostile values', () => {
  const jobBytes = (draw: (job: LabelJob) => void) => {
    const job = createTsplCommands().create()
    draw(job)
    return job.bytes()
  }
  // Every byte but the line ends is printable: no control byte reaches the printer.
  const controls = (bytes: Uint8Array) =>
    Buffer.from(bytes)
      .toString('latin1')
      .replace(/\r\n/g, '')
      .split('')
      .filter((c) => c < ' ' || c === '\x7f')

  it.each([
    ['an escape sequence', 'A\x1b!R', 'A !R'],
    ['NUL, VT, FF and SUB', 'a\0b\vc\fd\x1ae', 'a b c d e'],
    ['DEL', 'ZT\x7f-1', 'ZT -1'],
    ['C1 controls', 'x\u0085y\u009b2J', 'x y 2J'],
    ['a tab and line breaks', '款\t号\r\n1\r2\n3', '款 号 1 2 3'],
    ['a quote', '8"5', "8'5"],
  ])('%s reaches the printer as printable text, in a text and a QR code', (_, text, printed) => {
    const bytes = jobBytes((job) => {
      job.text(0, 0, 'TSS24.BF2', 1, 1, text)
      job.qrcode(0, 0, 'L', 4, 'A', text)
    })
    // Latin-1 gives one character per byte, and both bytes of a GBK pair lie at 0x40 or above,
    // never 0x7f, so Chinese text raises no false alarm.
    expect(controls(bytes)).toEqual([])
    expect(new TextDecoder('gbk').decode(bytes)).toBe(
      `TEXT 0,0,"TSS24.BF2",0,1,1,"${printed}"\r\nQRCODE 0,0,L,4,A,0,"${printed}"\r\n`,
    )
  })

  // Infinity takes the minimum like NaN, so scale 1, while the finite 1e21 is clamped to the
  // maximum, 10.
  it.each([
    ['in range', 120, 3, 60, '120', '3', '60 mm', '50 mm'],
    ['fractions', 12.6, 2.4, 39.5, '13', '2', '40 mm', '13 mm'],
    ['too large', 1e21, 1e21, 1e21, '2000', '10', '200 mm', '50 mm'],
    ['negative', -5, -2, -40, '0', '1', '10 mm', '0 mm'],
    ['not numbers', Number.NaN, Number.POSITIVE_INFINITY, Number.NaN, '0', '1', '10 mm', '0 mm'],
  ])('numbers %s are whole and in what a printer takes', (_, position, scale, mm, dots, times, size, gap) => {
    // `position` doubles as the gap, whose limit is 50 mm: 120 stays 120 dots but gives a 50 mm
    // gap.
    const bytes = jobBytes((job) => {
      job.size(mm, mm)
      job.gap(position)
      job.reference(position, position)
      job.text(position, position, 'TSS24.BF2', scale, scale, '')
      job.qrcode(position, position, 'L', scale, 'A', '')
    })
    // The last command ends in CRLF too, so the split leaves an empty string at the end.
    expect(new TextDecoder('gbk').decode(bytes).split('\r\n')).toEqual([
      `SIZE ${size},${size}`,
      `GAP ${gap},0 mm`,
      `REFERENCE ${dots},${dots}`,
      `TEXT ${dots},${dots},"TSS24.BF2",0,${times},${times},""`,
      `QRCODE ${dots},${dots},L,${times},A,0,""`,
      '',
    ])
  })
})
