/*
 * Feeds the readers well-formed, absent and wrongly shaped service values and checks both what
 * comes back and whether the user is told. Absent values and bad entries inside a list pass
 * silently, while a present value of the wrong outer shape gives an empty result and a toast. The
 * toasts are read from the in-memory test platform, which is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mem, resetTestPlatform } from '@/test/platform'
import { readCount, readFlag, readList, readRecord, readRecords, readText, readTexts, readTree } from './read-list'

// The cases compare the whole toast list, so a toast left by an earlier case would fail the next
// one that expects silence.
beforeEach(() => resetTestPlatform())

describe('readList', () => {
  it.each<[string, unknown, unknown[], boolean]>([
    ['an array of records', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }], false],
    ['an absent list', undefined, [], false],
    ['null', null, [], false],
    [
      'records with nulls, numbers, texts and arrays among them',
      [null, { id: 1 }, 3, 'x', [1], { id: 2 }],
      [{ id: 1 }, { id: 2 }],
      false,
    ],
    ['a record', { a: 1 }, [], true],
    ['a number', 200000, [], true],
    ['a text', 'list', [], true],
  ])('%s', (_, value, expected, complains) => {
    expect(readList(value)).toEqual(expected)
    expect(mem.feedback.toasts.map((t) => t.text)).toEqual(complains ? ['服务器响应异常'] : [])
  })
})

describe('readText and readCount', () => {
  // The two readers part ways on '王车工': it is kept as text, but `Number` makes NaN of it, which
  // counts as 0. NaN itself reads as '' and 0.
  it.each<[unknown, string, number]>([
    ['王车工', '王车工', 0],
    [12345, '12345', 12345],
    ['12', '12', 12],
    [null, '', 0],
    [undefined, '', 0],
    [{ a: 1 }, '', 0],
    [[1], '', 0],
    [Number.NaN, '', 0],
  ])('%j reads as text "%s" and count %d', (value, text, count) => {
    expect(readText(value)).toBe(text)
    expect(readCount(value)).toBe(count)
  })
})

describe('readFlag', () => {
  // Text is judged by its number, so 'true' is off: it counts as 0. Only the boolean true skips
  // that step.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [2, true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    ['true', false],
    [null, false],
    [undefined, false],
  ])('%j reads as %s', (value, on) => {
    expect(readFlag(value)).toBe(on)
  })
})

describe('readRecords', () => {
  // A bare list is refused by `readRecord`, which toasts and returns {}; its missing `records`
  // then reads as absent, so no second toast is asked for. With 'x' the page passes and `readList`
  // is the one that complains.
  it.each<[string, unknown, unknown[], boolean]>([
    ['a page', { records: [{ id: 1 }, null], total: 2 }, [{ id: 1 }], false],
    ['no data', null, [], false],
    ['a page without records', { total: 0 }, [], false],
    ['a bare list', [{ id: 1 }], [], true],
    ['records that are no list', { records: 'x' }, [], true],
  ])('%s', (_, data, expected, complains) => {
    expect(readRecords(data)).toEqual(expected)
    expect(mem.feedback.toasts.map((t) => t.text)).toEqual(complains ? ['服务器响应异常'] : [])
  })
})

describe('readRecord and readTexts', () => {
  it.each<[unknown, object, boolean]>([
    [{ userName: '张三' }, { userName: '张三' }, false],
    [null, {}, false],
    [undefined, {}, false],
    [[{ userName: '张三' }], {}, true],
    [12345, {}, true],
  ])('readRecord(%j) is %j', (value, expected, complains) => {
    expect(readRecord(value)).toEqual(expected)
    expect(mem.feedback.toasts).toHaveLength(complains ? 1 : 0)
  })

  it.each<[unknown, string[], boolean]>([
    [['style_manage_add', null, 3, 'post_manage'], ['style_manage_add', 'post_manage'], false],
    [undefined, [], false],
    ['style_manage_add', [], true],
  ])('readTexts(%j) is %j', (value, expected, complains) => {
    expect(readTexts(value)).toEqual(expected)
    expect(mem.feedback.toasts).toHaveLength(complains ? 1 : 0)
  })

  // The calls go through two different readers, so the single toast shows that they share the
  // limit.
  it('says "服务器响应异常" once for a burst of wrong shapes', () => {
    readList({ a: 1 })
    readList(5)
    readRecord('x')
    expect(mem.feedback.toasts.map((t) => t.text)).toEqual(['服务器响应异常'])
  })
})

describe('readTree', () => {
  it('keeps records on both levels', () => {
    // The outer null has to be dropped before `children` is read from each node. The 9 is present
    // but not an array, so it becomes [].
    const tree = [null, { menu_name: '员工', children: [null, { menu_key: 'a' }, 3] }, { menu_name: '空', children: 9 }]
    expect(readTree(tree)).toEqual([
      { menu_name: '员工', children: [{ menu_key: 'a' }] },
      { menu_name: '空', children: [] },
    ])
  })
})
