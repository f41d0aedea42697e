/*
 * Exercises `checkPerm` against an in-memory platform whose stored `company` each case sets first,
 * including absent, empty and malformed values, then shows that a later write to storage changes
 * the answer.
 */
import { describe, expect, it } from 'vitest'
import { resetTestPlatform } from '@/test/platform'
import { checkPerm } from './qxtools'

describe('checkPerm', () => {
  it.each([
    ['nothing stored', undefined, 'overview_boos', false],
    ['empty company after logout', {}, 'overview_boos', false],
    ['granted', { perms: ['overview_boos'] }, 'overview_boos', true],
    ['a prefix of a granted key', { perms: ['order_manage_del_log'] }, 'order_manage_del', false],
    ['perms not a list', { perms: 'overview_boos' }, 'overview_boos', false],
  ] as const)('%s → %s', (_, company, key, expected) => {
    // An undefined company leaves the key out of storage altogether. The text `perms` gives false
    // only because of the array check: `includes` on that text would find the key.
    resetTestPlatform(company === undefined ? {} : { company })
    expect(checkPerm(key)).toBe(expected)
  })

  it('follows a newly stored company at the next call', () => {
    const { storage } = resetTestPlatform({ company: { perms: [] } })
    expect(checkPerm('post_manage')).toBe(false)
    storage.set('company', { perms: ['post_manage'] })
    expect(checkPerm('post_manage')).toBe(true)
  })
})
