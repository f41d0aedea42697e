/*
 * Checks that values placed in a path or query stay inside their own part of the URL, first on the
 * builders alone and then through two API calls. The last group reads JSON back out of a query
 * value.
 */
import { describe, expect, it } from 'vitest'
import { apiqueryStyleProcessesInfo } from '@/api/register'
import { checkApply } from '@/api/main'
import { startSession } from '@/test/platform'
import { UnsafeSegmentError, appendSegments, buildQuery, path, readJsonQuery, withQuery } from './url'

describe('url building', () => {
  it.each([
    ['a plain id', path`/qr/detail/${'AB12'}`, '/qr/detail/AB12'],
    ['a value with a slash and a query', path`/qr/detail/${'1/../x?y=1'}`, '/qr/detail/1%2F..%2Fx%3Fy%3D1'],
    ['two segments', path`/checkApply/${9}/${2}`, '/checkApply/9/2'],
    ['an empty value', path`/x/${undefined}`, '/x/'],
    ['appended segments', appendSegments('/checkApply/', 9, 'a/b'), '/checkApply/9/a%2Fb'],
  ])('%s', (_, built, expected) => {
    expect(built).toBe(expected)
  })

  it('encodes query names and values and leaves undefined out', () => {
    // `b` is null and stays as `b=`; only undefined removes a name.
    expect(buildQuery({ phone: '138&admin=1', a: undefined, b: null, 'k k': 1 })).toBe(
      'phone=138%26admin%3D1&b=&k%20k=1',
    )
    expect(withQuery('/send/code?x=1', { phone: '1 3' })).toBe('/send/code?x=1&phone=1%203')
    expect(withQuery('/a', {})).toBe('/a')
  })
})

describe('dot segments', () => {
  // `encodeURIComponent` leaves dots as they are, so ".." would survive encoding and has to be
  // refused by a check of its own.
  it.each(['.', '..', '%2e', '%2e%2e', '%2E%2E', '.%2e', '%2e.'])('refuses the path value %j', (value) => {
    expect(() => path`/qr/detail/${value}`).toThrow(UnsafeSegmentError)
    expect(() => appendSegments('/checkApply/', 9, value)).toThrow(UnsafeSegmentError)
  })

  it.each(['...', 'a..b', '.a'])('keeps %j, which no URL parser resolves', (value) => {
    expect(path`/qr/detail/${value}`).toBe(`/qr/detail/${value}`)
  })

  it('leaves query values alone', () => {
    expect(withQuery('/a', { id: '..' })).toBe('/a?id=..')
  })

  it.each([
    ['a ticket id', () => apiqueryStyleProcessesInfo('..')],
    ['a picked field', () => checkApply({ id: '%2e%2e', status: 1 })],
  ])('a request with %s of ".." is not sent and fails', async (_, call) => {
    const { http, feedback } = startSession({ Authorization: 'tok', site_id: 7 })
    await expect(call()).rejects.toMatchObject({ code: -1 })
    // The path is refused while it is being built, so no request is recorded and the caller gets a
    // rejection instead.
    expect(http.requests).toEqual([])
    expect(feedback.lastToast()).toBe('请求参数无效')
  })
})

describe('JSON query values', () => {
  it('reads back what withQuery sent', () => {
    const record = { name: '上领&合肩', list: [1, '二'] }
    // The `&` inside the record is sent as `%26`, so the text after `item=` is one whole encoded
    // value.
    const sent = withQuery('/x', { item: JSON.stringify(record) }).split('item=')[1]
    expect(readJsonQuery(sent)).toEqual(record)
  })

  // `%7Boops` decodes to `{oops` and fails as JSON; `%E0%A4%A` ends in a broken escape and fails
  // earlier, in decoding.
  it.each([undefined, '', '%7Boops', '%E0%A4%A'])('gives nothing for %j', (text) => {
    expect(readJsonQuery(text)).toBeUndefined()
  })
})
