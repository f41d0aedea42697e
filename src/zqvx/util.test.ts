/*
 * Pins the lookup of query values, the reading of stored values and the phone number check, mostly
 * at their edge cases.
 */
import { describe, expect, it } from 'vitest'
import { resetTestPlatform } from '@/test/platform'
import { checkPhoe, getQuery, getStorage } from './util'

describe('getQuery', () => {
  // The first character is cut off before matching, so 'id=5' finds nothing while 'xid=5' gives 5.
  // The name may match inside a longer one: "id" meets "uuid=" first and gives AB12, not 7.
  it.each([
    ['https://h/tick?uuid=AB12', 'uuid', 'AB12'],
    ['https://h/tick?uuid=AB12', 'UUID', 'AB12'],
    ['https://h/tick?uuid=AB12&id=7', 'id', 'AB12'],
    ['id=5', 'id', null],
    ['xid=5', 'id', '5'],
    ['?a=1/b', 'a', '1'],
    ['?a=1|b', 'a', '1'],
    ['?a=1?b', 'a', '1'],
    ['?a=%E4%B8%AD&b=2', 'a', '%E4%B8%AD'],
    ['?a=&b=2', 'a', ''],
    ['?b=2', 'a', null],
  ])('%s asked for %s gives %j', (url, name, expected) => {
    expect(getQuery(url, name)).toBe(expected)
  })
})

describe('getStorage', () => {
  // Stored 0, false and '' cannot be told from a missing key.
  it.each([
    ['text', 'AB', 'AB'],
    ['number', 3, 3],
    ['record', { a: 1 }, { a: 1 }],
    ['empty text', '', undefined],
    ['zero', 0, undefined],
    ['false', false, undefined],
  ])('a stored %s gives %j', (_, value, expected) => {
    resetTestPlatform({ k: value })
    expect(getStorage('k')).toEqual(expected)
  })

  it('a missing key gives nothing', () => {
    expect(getStorage('missing')).toBeUndefined()
  })
})

describe('checkPhoe', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['+8613800138000', false],
    ['138 0013 8000', false],
    ['138001380001', false],
  ])('%s → %s', (text, ok) => {
    expect(checkPhoe(text)).toBe(ok)
  })
})
