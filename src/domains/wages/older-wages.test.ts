/*
 * Checks the helpers behind the older wage screens: a breakdown key becomes a request, a row
 * becomes labelled lines, a stored role becomes a yes or no, and a record goes into a route and
 * back. Results are compared whole, so a changed label, field or colon breaks a case. The role
 * cases depend on platform storage, which they refill before asking.
 */
import { describe, expect, it } from 'vitest'
import { resetTestPlatform } from '@/test/platform'
import type { BundleWageRow, ProcessWageRow } from '@/domains/wages/types'
import { breakdownBlock, breakdownOf, hasManagerRole, itemRoute } from './older-wages'
import { parseRecordQuery } from './components/wages'

describe('breakdown keys', () => {
  const range = { beginTime: '2026-12-01', overTime: '2026-12-28' }

  // The kind is chosen by number while the body keeps the key as given, so `type: '3'` selects
  // kind 3 and is still sent as text.
  it.each([
    [
      'kind 1 asks the day of the worker named userid',
      { date: '2026-12-05', userid: 3, type: 1 },
      { kind: 1, body: { userId: 3, date: '2026-12-05' }, date: '2026-12-05' },
    ],
    [
      'kind 2 sends the whole key, type included',
      { processesId: 7, produceId: 1, userId: 3, ...range, type: 2 },
      { kind: 2, body: { processesId: 7, produceId: 1, userId: 3, ...range, type: 2 }, date: '' },
    ],
    [
      'kind 3 sends the whole key, type included',
      { processesId: 7, styleId: 4, userId: 3, ...range, type: '3' },
      { kind: 3, body: { processesId: 7, styleId: 4, userId: 3, ...range, type: '3' }, date: '' },
    ],
    ['any other type asks nothing', { date: '2026-12-05', type: 4 }, null],
    ['a key without type asks nothing', { date: '2026-12-05' }, null],
    ['no key asks nothing', null, null],
  ])('%s', (_, key, breakdown) => {
    expect(breakdownOf(key)).toEqual(breakdown)
  })
})

describe('breakdown blocks', () => {
  const bundle: BundleWageRow = {
    styleNumber: 'ZT-2401',
    code: 1,
    name: '上袖',
    layer: 2,
    colorName: '蓝色',
    sizeName: 'L',
    indexNum: 6,
    price: 0.45,
    num: 12,
    totalAmount: 5.4,
    createTime: '2026-12-28 16:02:00',
    finishTime: '',
  }
  const process: ProcessWageRow = { name: '上袖', styleNumber: 'ZT-2401', num: 32, price: 0.45, totalAmount: 14.4 }

  // Without a layer the colour is just 蓝色, where layer 2 gives 2蓝色; an empty finish time leaves
  // its bare label. Some labels end in a full-width colon and others in an ASCII one.
  it.each([
    [
      1,
      bundle,
      {
        lines: [
          ['款号：ZT-2401', '工序：上袖', '床次：1'],
          ['单价：0.45元', '颜色：2蓝色', '尺码：L'],
          ['件数：12', '扎号：6', '金额：5.4'],
          ['扫菲时间：2026-12-28 16:02:00', '完成时间：'],
        ],
      },
    ],
    [
      2,
      { ...bundle, layer: undefined },
      {
        title: '扎号:6',
        lines: [['颜色:蓝色', '尺码:L', '件数:12'], ['扫菲时间：2026-12-28 16:02:00'], ['完成时间：']],
      },
    ],
    [
      3,
      process,
      {
        title: '工序：上袖',
        lines: [
          ['款式编号:ZT-2401', '单价:0.45'],
          ['完成件数:32', '金额:14.4'],
        ],
      },
    ],
  ] as const)('kind %i', (kind, row, block) => {
    expect(breakdownBlock(kind, row)).toEqual(block)
  })
})

describe('role flag', () => {
  it.each([
    [{ role_id: 2 }, true],
    [{ role_id: '2' }, true],
    [{ role_id: 1 }, false],
    [{}, false],
  ])('stored %j: manager %s', (stored, manager) => {
    resetTestPlatform(stored)
    expect(hasManagerRole()).toBe(manager)
  })
})

// `encodeURIComponent` also encodes `=`, so splitting at `item=` yields the whole value.
// `parseRecordQuery` cannot parse it as it stands and succeeds on the decoded text.
it('an item route carries the record percent-encoded and reads back whole', () => {
  const record = { styleNumber: 'A&B#3 ?', beginTime: '2026-12-01' }
  const url = itemRoute('/x', record)
  expect(url).toBe(`/x?item=${encodeURIComponent(JSON.stringify(record))}`)
  expect(parseRecordQuery(url.split('item=')[1])).toEqual(record)
})
