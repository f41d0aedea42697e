/*
 * Checks both directions of the join link: building the link and the share card from a company
 * number, and reading the number back from a link parameter or a scanned text. Readers give the
 * number or null, and they accept a full link only when its host is the join host.
 */
import { describe, expect, it } from 'vitest'
import { companyNumberFromLink, companyNumberFromScan, joinCard, joinLink } from './join-link'

describe('join link', () => {
  it('is the public web host with "/minicompany?id=" and the number', () => {
    expect(joinLink('ZT1003')).toMatch(/\/minicompany\?id=ZT1003$/)
    // The number is escaped, otherwise the "&" would end the id parameter after "a".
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

// The join host of this build (the public web host, here the service host) and one that is not.
const WEB = 'https://service.test'
const ELSEWHERE = 'https://evil.test'

describe('company number', () => {
  // The parameter arrives percent-encoded: %3Fid%3DZT1003 decodes to ?id=ZT1003. The value ends at
  // the next "&", so ZT1&x=1 gives ZT1, and a malformed escape gives null instead of throwing.
  it.each([
    ['a join card', '%3Fid%3DZT1003', 'ZT1003'],
    ['a scanned join link', encodeURIComponent(joinLink('ZT1003')), 'ZT1003'],
    ['a join link of another host', encodeURIComponent(`${ELSEWHERE}/minicompany?id=ZT1003`), null],
    ['no id in it', encodeURIComponent(`${WEB}/minicompany`), null],
    ['a value with a query of its own', encodeURIComponent('?id=ZT1&x=1'), 'ZT1'],
    ['a value that is not plain', encodeURIComponent('?id=ZT 1003'), null],
    ['a value with a "/"', encodeURIComponent('?id=ZT1/003'), null],
    ['uuid in place of id', encodeURIComponent('?uuid=ZT1003'), null],
    ['a malformed escape', '%E0%A4%A', null],
  ])('from a link: %s', (_, q, expected) => {
    expect(companyNumberFromLink(q)).toBe(expected)
  })

  // A scan may also be the bare number, which a link parameter need not be. Text is decoded no
  // further than needed for one encoding: %252F becomes %2F, and the escape left over makes the
  // value invalid.
  it.each([
    ['a join link', `${WEB}/minicompany?id=ZT1003`, 'ZT1003'],
    ['a join link of another host', `${ELSEWHERE}/minicompany?id=ZT1003`, null],
    ['a link of another scheme', 'javascript:alert(1)//?id=ZT1003', null],
    ['a bare company number', 'ZT1003', 'ZT1003'],
    ['a bundle ticket link, whose uuid is no id', `${WEB}/tick?uuid=AB12`, null],
    ['a company number with a "/"', `${WEB}/minicompany?id=ZT1/003`, null],
    ['an encoded join link', encodeURIComponent(`${WEB}/minicompany?id=ZT1003`), 'ZT1003'],
    ['text with blanks', 'ZT 1003', null],
    ['a text naming id without a value', 'idle', null],
    ['an escape left in the value', `${WEB}/minicompany?id=ZT%252F1`, null],
    ['a malformed escape', 'ZT%E0%A4%A', null],
  ])('from a scan: %s', (_, text, expected) => {
    expect(companyNumberFromScan(text)).toBe(expected)
  })
})
