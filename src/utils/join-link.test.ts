/*
 * Checks both directions of a company number's trip between phones: the link and card built from
 * it, and the two readers that extract it again. The readers answer null, without throwing, for
 * malformed escapes and for values other than plain letters and digits.
 */
import { describe, expect, it } from 'vitest'
import { companyNumberFromLink, companyNumberFromScan, joinCard, joinLink } from './join-link'

describe('join link', () => {
  it('is the public web host with "/minicompany?id=" and the number', () => {
    expect(joinLink('ZT1003')).toMatch(/\/minicompany\?id=ZT1003$/)
    // The & must arrive as %26, or the number would be cut short there.
    expect(joinLink('a&b')).toMatch(/\?id=a%26b$/)
  })

  it('makes a card that opens the switching screen with q=?id=', () => {
    const card = joinCard('ZT1003', new Blob())
    expect(card).toMatchObject({
      title: '加入公司',
      path: 'bundle/pages/switch_company/switch_company?q=?id=ZT1003',
      miniprogramType: 0,
    })
  })
})

describe('company number', () => {
  // Each q is decoded once before the lookup: %3Fid%3DZT1003 becomes ?id=ZT1003, giving ZT1003.
  it.each([
    ['a join card', '%3Fid%3DZT1003', 'ZT1003'],
    ['a scanned join link', encodeURIComponent('https://web.test/minicompany?id=ZT1003'), 'ZT1003'],
    ['no id in it', encodeURIComponent('https://web.test/minicompany'), null],
    ['a value with a query of its own', encodeURIComponent('?id=ZT1&x=1'), 'ZT1'],
    ['a value that is not plain', encodeURIComponent('?id=ZT 1003'), null],
    ['a malformed escape', '%E0%A4%A', null],
  ])('from a link: %s', (_, q, expected) => {
    expect(companyNumberFromLink(q)).toBe(expected)
  })

  // Any "id" in the decoded text selects the query lookup, so "idle" gives null while ZT1003 is
  // taken whole. One decoding leaves ZT%252F1 as ZT%2F1, which is still refused.
  it.each([
    ['a join link', 'https://web.test/minicompany?id=ZT1003', 'ZT1003'],
    ['a bare company number', 'ZT1003', 'ZT1003'],
    ['a bundle ticket link, whose uuid matches "id"', 'https://web.test/tick?uuid=AB12', 'AB12'],
    ['an encoded join link', encodeURIComponent('https://web.test/minicompany?id=ZT1003'), 'ZT1003'],
    ['text with blanks', 'ZT 1003', null],
    ['a text naming id without a value', 'idle', null],
    ['an escape left in the value', 'https://web.test/minicompany?id=ZT%252F1', null],
    ['a malformed escape', 'ZT%E0%A4%A', null],
  ])('from a scan: %s', (_, text, expected) => {
    expect(companyNumberFromScan(text)).toBe(expected)
  })
})
