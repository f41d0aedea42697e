/*
 * Covers the ticket's way from id to QR link and back, then the codes that decide how processes
 * and registrations are shown. Links are built by `ticketLink` and read by three readers with
 * different rules: `ticketIdOf`, `linkTicketOf` and `ticketIdOfQuery`. Camera scans and toasts go
 * through the in-memory platform `mem`, where scans are queued beforehand and toasts are collected
 * for checking. The state cases feed numbers, texts and absent values, because the helpers accept
 * codes in either form.
 */
import { describe, expect, it } from 'vitest'
import { mem } from '@/test/platform'
import {
  linkTicketOf,
  partRegistrants,
  phoneScanRoute,
  processLook,
  processState,
  registrantLook,
  scannedTicketId,
  scanTicketId,
  ticketIdOfQuery,
  workerOfQuery,
  soleRegistrant,
  stateLabel,
  ticketIdOf,
  ticketLink,
  UNREADABLE_TICKET_TEXT,
} from './ticket'

describe('ticket link', () => {
  it('is the public web host\'s "/tick" with the ticket id as sent', () => {
    // The host's trailing slash must not be doubled when the path is joined on.
    expect(ticketLink('T1-3', 'https://web.test/')).toBe('https://web.test/tick?uuid=T1-3')
  })

  it("without a configured host is an address on the app's own origin", () => {
    // The empty host is passed explicitly, because leaving it out would take the configured host
    // from the settings.
    expect(ticketLink('T1-1', '')).toBe('https://app.test/tick?uuid=T1-1')
  })

  it('reads back to the same ticket id', () => {
    expect(ticketIdOf(ticketLink('a1b2-c3'))).toBe('a1b2-c3')
  })

  // Each id holds a character that would cut or change it if the link were decoded before `uuid`
  // is read. "T1%2F2" travels as "T1%252F2" and must be decoded exactly once; a second decoding
  // would turn it into "T1/2".
  it.each(['T1/2', 'T1&id=2', 'T1#2', 'T1%2F2', 'T1?uuid=2', '菲 1|2'])(
    'carries the ticket id %s encoded and reads it back whole, scanned, encoded whole or handed on',
    (id) => {
      const link = ticketLink(id, 'https://web.test')
      expect(link).toBe(`https://web.test/tick?uuid=${encodeURIComponent(id)}`)
      expect(ticketIdOf(link)).toBe(id)
      // Encoded whole, the text holds "uuid%3D" instead of "uuid=", so the value is found in the
      // decoded text, where the id is still encoded once.
      expect(ticketIdOf(encodeURIComponent(link))).toBe(id)
      expect(linkTicketOf(link)).toEqual({ ticketId: id })
      expect(ticketIdOfQuery({ q: encodeURIComponent(link) })).toBe(id)
    },
  )
})

describe('ticket id of a scanned text', () => {
  // A text without "uuid" is taken whole as the id, so "8472" passes, while the word "uuid" alone
  // counts as a link without a value. "%E4" starts a UTF-8 sequence that never ends, so decoding
  // throws and the result is null.
  it.each([
    ['a ticket link', 'https://web.test/tick?uuid=T1-3', 'T1-3'],
    ['a percent-encoded link', 'https%3A%2F%2Fweb.test%2Ftick%3Fuuid%3DT1-3', 'T1-3'],
    ['a link with more after the id', 'https://web.test/tick?uuid=T9&from=x', 'T9'],
    ['a bare id', '8472', '8472'],
    ['a bare id with encoded text', 'T1%2D3', 'T1-3'],
    ['a link with an empty uuid', 'https://web.test/tick?uuid=', null],
    ['a text naming uuid without a value', 'uuid', null],
    ['an empty text', '', null],
    ['a text that does not decode', 'https://web.test/tick?uuid=%E4', null],
  ])('%s', (_, scanned, expected) => {
    expect(ticketIdOf(scanned)).toBe(expected)
  })

  // Unlike `ticketIdOf`, this reader does not accept a bare id: "8472" is 'other'. Decoding comes
  // before the search for "uuid", so "%E4uuid=1" is unreadable although it names one.
  it.each([
    ['a ticket link', 'https://web.test/tick?uuid=T1-3', { ticketId: 'T1-3' }],
    ['an encoded link', 'https%3A%2F%2Fweb.test%2Ftick%3Fuuid%3DT1-3', { ticketId: 'T1-3' }],
    ['a link with an empty uuid', 'https://web.test/tick?uuid=', 'unreadable'],
    ['an empty text', '', 'unreadable'],
    ['a text that does not decode', '%E4uuid=1', 'unreadable'],
    ['a bare id', '8472', 'other'],
  ])('the older order list reads %s as %j', (_, scanned, read) => {
    expect(linkTicketOf(scanned)).toEqual(read)
  })

  it('tells the user "未能识别！" only when there is no id', () => {
    expect(scannedTicketId('https://web.test/tick?uuid=')).toBeNull()
    expect(scannedTicketId('T1-1')).toBe('T1-1')
    // Comparing the whole list also proves that the second, readable scan added no toast.
    expect(mem.feedback.toasts).toEqual([{ text: UNREADABLE_TICKET_TEXT, options: { icon: 'none' } }])
  })
})

describe('ticket id from the camera', () => {
  it('opens the scanner and reads the id of the code, or none', async () => {
    // Two codes are queued for three scans; the third finds nothing waiting and stands for a user
    // who leaves the camera.
    mem.scanner.queue('https://web.test/tick?uuid=T1-3')
    mem.scanner.queue('https://web.test/tick?uuid=')
    expect(await scanTicketId()).toBe('T1-3')
    expect(await scanTicketId()).toBeNull()
    expect(await scanTicketId()).toBeNull()
    expect(mem.scanner.scans).toBe(3)
    // Only the code without an id says so; leaving the camera says nothing.
    expect(mem.feedback.toasts.map((t) => t.text)).toEqual([UNREADABLE_TICKET_TEXT])
  })
})

describe('ticket of the scan registration screen', () => {
  // `q` wins over `id` only when it yields a `uuid`. In the last `q` case the raw text does hold
  // "uuid=T9", but the link as a whole does not decode, so `id` is used.
  it.each([
    ['the id', { id: 'T1-3' }, 'T1-3'],
    ['an encoded id', { id: 'T1%263' }, 'T1&3'],
    ['the link in q before the id', { id: 'T1-3', q: 'https%3A%2F%2Fweb.test%2Ftick%3Fuuid%3DT2-5' }, 'T2-5'],
    ['the id when q holds no uuid', { id: 'T1-3', q: 'https%3A%2F%2Fweb.test%2Ftick' }, 'T1-3'],
    ['the id when q does not decode', { id: 'T1-3', q: '%E4uuid=T9' }, 'T1-3'],
    ['nothing', {}, null],
  ])('%s', (_, query, id) => {
    expect(ticketIdOfQuery(query)).toBe(id)
  })

  it('is opened with the id, and the worker when given, encoded', () => {
    expect(phoneScanRoute('T1-3')).toBe('/bundle/pages/phoneScan/phoneScan?id=T1-3')
    expect(phoneScanRoute('A&B', 3)).toBe('/bundle/pages/phoneScan/phoneScan?id=A%26B&userId=3')
    expect(ticketIdOfQuery({ id: 'A%26B' })).toBe('A&B')
    expect([workerOfQuery({ userId: '3' }), workerOfQuery({ userId: '' }), workerOfQuery({})]).toEqual([
      '3',
      null,
      null,
    ])
  })
})

describe('states', () => {
  // Only 2 and 0 are told apart; everything else falls through to completed. An absent code
  // becomes NaN, which equals neither.
  it.each([
    [2, 'open'],
    ['2', 'open'],
    [0, 'working'],
    [1, 'completed'],
    [7, 'completed'],
    [undefined, 'completed'],
  ] as const)('totalStatus %s shows %s', (totalStatus, state) => {
    expect(processState({ totalStatus: totalStatus as number | undefined })).toBe(state)
  })

  it.each([
    [0, 'working'],
    [1, 'completed'],
    [3, 'neutral'],
  ])('registration status %s looks %s', (status, look) => {
    expect(registrantLook({ status })).toBe(look)
  })

  // Unlike `processState`, the look singles out 0 and 1, so 2 and 7 are both neutral.
  it.each([
    [0, 'working'],
    [1, 'completed'],
    [2, 'neutral'],
    [7, 'neutral'],
  ])('a card of totalStatus %s looks %s', (totalStatus, look) => {
    expect(processLook({ totalStatus })).toBe(look)
  })

  // The same two registrants are passed throughout, so `registerType` alone decides whether the
  // first is named or all are listed.
  it('names the first registrant of a process registered by one worker only', () => {
    const userList = [
      { id: 1, userName: '王车工', num: 20, status: 0 },
      { id: 2, userName: '李裁床', num: 5, status: 0 },
    ]
    expect(soleRegistrant({ registerType: 1, userList })?.userName).toBe('王车工')
    expect(soleRegistrant({ registerType: 2, userList })).toBeUndefined()
    expect(partRegistrants({ registerType: 2, userList })).toEqual(userList)
    expect(partRegistrants({ registerType: 1, userList })).toEqual([])
  })

  it.each([
    [0, '工作中'],
    ['1', '已完成'],
    [2, ''],
    [undefined, ''],
  ])('totalStatus %s is labelled %j', (totalStatus, label) => {
    expect(stateLabel({ totalStatus })).toBe(label)
  })
})
