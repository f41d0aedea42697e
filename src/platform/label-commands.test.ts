/*
 * Checks the bytes and the command lines of label jobs. The encoding tests compare GBK output with
 * fixed hex and with the platform's own decoder; the command tests look at whole jobs, including
 * content that tries to break out of its place in a command.
 */
import { describe, expect, it } from 'vitest'
import { createLabelJob, createTsplCommands, encodeGbk } from './label-commands'

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex')

describe('GBK encoding', () => {
  it('gives the known code points of the label words', () => {
    expect(hex(encodeGbk('床次扎号件数颜色尺码'))).toBe('b4b2b4ced4fabac5bcfecafdd1d5c9abb3dfc2eb')
  })

  // The emoji is two UTF-16 units but one code point, so it must give a single 3f.
  it.each([
    ['ASCII as it stands', 'SIZE 40 mm', '53495a45203430206d6d'],
    ['full-width punctuation', '：（）', 'a3baa3a8a3a9'],
    ['a character outside GBK as "?"', 'a😀b', '613f62'],
  ])('encodes %s', (_, text, expected) => {
    expect(hex(encodeGbk(text))).toBe(expected)
  })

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
    const job = createLabelJob((text) => new TextEncoder().encode(text))
    // `Number` gives NaN here, which is written as 0. In the content, CR LF together become one
    // blank, and so does the lone LF.
    job.text(Number('1,"x"'), 5, 'TSS24.BF2', 1, 1, 'a"b\r\nPRINT 9\nc')
    job.qrcode(0, 0, 'L', 4, 'A', 'https://x/tick?uuid="\rCLS')
    expect(job.lines).toEqual([
      `TEXT 0,5,"TSS24.BF2",0,1,1,"a'b PRINT 9 c"`,
      `QRCODE 0,0,L,4,A,0,"https://x/tick?uuid=' CLS"`,
    ])
  })
})
