/*
 * Pins the request bodies and display values that the order screens get from produce-records. The
 * functions take plain arguments and return plain values, so no session, mount or service is set
 * up; `orderMenu` gets its rights from a predicate built in the test. Bodies are compared whole,
 * so a dropped or renamed field fails a case.
 */
import { describe, expect, it } from 'vitest'
import { PERM, type PermissionKey } from '@/utils/permissions'
import {
  batchListBody,
  binListBody,
  emptyOrderFilter,
  menuRoute,
  olderOrderListBody,
  orderDate,
  orderListBody,
  orderMenu,
  progressPercent,
  receiptReviewListBody,
  shownCloth,
} from './produce-records'

describe('order list bodies', () => {
  it('the newer list sends every filter, empty when none is chosen, and the customers as ids', () => {
    expect(orderListBody(emptyOrderFilter(), 1)).toEqual({
      pageNum: 1,
      pageSize: 10,
      keyword: '',
      types: '',
      status: '',
      startTime: '',
      endTime: '',
      customerIdList: [],
    })
    const filter = {
      ...emptyOrderFilter(),
      keyword: 'ZT',
      types: '2' as const,
      status: '0' as const,
      startTime: '2026-12-01',
      endTime: '2026-12-01',
      customerIdList: [
        { customerId: 2, name: '杭州锦程贸易' },
        { customerId: '7', name: '七号' },
      ],
    }
    // One id is a number and the other a text: the body passes each on unconverted and leaves the
    // names behind.
    expect(orderListBody(filter, 3)).toEqual({
      pageNum: 3,
      pageSize: 10,
      keyword: 'ZT',
      types: '2',
      status: '0',
      startTime: '2026-12-01',
      endTime: '2026-12-01',
      customerIdList: [2, '7'],
    })
  })

  it('the older list sends types null and no status until chosen, then the numbers', () => {
    const none = olderOrderListBody({ keyword: '', startTime: '', endTime: '' }, 1)
    expect(none).toEqual({ pageNum: 1, pageSize: 10, endTime: '', startTime: '', keyword: '', types: null })
    // toEqual treats a key holding undefined like an absent one, so this line is what requires the
    // key itself to be left out.
    expect('status' in none).toBe(false)
    // Status 0 is falsy yet chosen, so the body has to test for undefined; a truthiness test would
    // drop it.
    expect(olderOrderListBody({ keyword: 'a', startTime: '', endTime: '', types: 1, status: 0 }, 2)).toEqual({
      pageNum: 2,
      pageSize: 10,
      endTime: '',
      startTime: '',
      keyword: 'a',
      types: 1,
      status: 0,
    })
  })

  it.each([
    ['recycle bin', binListBody(40), { pageNum: 1, pageSize: 40, deleted: 1 }],
    [
      'batch delete before a range',
      batchListBody(30, '', ''),
      { pageNum: 1, pageSize: 30, startTime: '', endTime: '' },
    ],
    [
      'batch delete in a range',
      batchListBody(50, '2026-12-01', '2026-12-28'),
      { pageNum: 1, pageSize: 50, startTime: '2026-12-01', endTime: '2026-12-28' },
    ],
    ['receipt review', receiptReviewListBody(), { pageNum: 1, pageSize: 30 }],
  ])('%s', (_caller, body, expected) => {
    expect(body).toEqual(expected)
  })
})

describe('order display', () => {
  // The percent is floor((200 × done + total) / (2 × total)): 7 of 40 gives floor(1440 / 80) = 18,
  // and 1 of 201 gives floor(401 / 402) = 0. 9 of 8 comes to 113 before the cap, and a total of 0
  // returns before the division.
  it.each([
    [0, 8, 0],
    [1, 8, 13], // 12.5 rounds up
    [5, 8, 63], // 62.5 rounds up
    [7, 40, 18], // 17.5, which floating point would make 17.499…
    [1, 3, 33],
    [2, 3, 67],
    [1, 200, 1], // 0.5
    [1, 201, 0],
    [8, 8, 100],
    ['3', '4', 75],
    [3, 0, 0], // no processes
    [null, undefined, 0],
    [9, 8, 100], // the bar holds at full
  ])('%s of %s processes done is %s %%', (done, total, percent) => {
    expect(progressPercent(done, total)).toBe(percent)
  })

  it.each([
    ['2026-12-01 08:30:00', '2026-12-01'],
    ['2026-12-01', '2026-12-01'],
    ['', ''],
    [undefined, ''],
  ])('the order date of %s is "%s"', (time, date) => {
    expect(orderDate(time)).toBe(date)
  })

  it('shows no fabric for the main fabric', () => {
    expect([shownCloth('主面料'), shownCloth('里布'), shownCloth(undefined)]).toEqual(['', '里布', ''])
  })
})

describe('order card menu', () => {
  const holding =
    (...keys: PermissionKey[]) =>
    (key: PermissionKey) =>
      keys.includes(key)

  // Entries follow the menu table, not the order of the keys: the third case names the delete key
  // first and still expects 修改 before 删除. 打印 carries no key, so it stays when none is held.
  it.each([
    ['every key', Object.values(PERM), ['修改', '打印', '订单工序', '分货模式', '删除']],
    ['no key', [], ['打印']],
    ['the edit and delete keys', [PERM.order_manage_del, PERM.order_manage_edit_num], ['修改', '打印', '删除']],
    ['processes and mode', [PERM.order_manage_mode, PERM.order_manage_edit_process], ['打印', '订单工序', '分货模式']],
  ])('with %s shows %j', (_who, keys, texts) => {
    expect(orderMenu(holding(...(keys as PermissionKey[]))).map((e) => e.text)).toEqual(texts)
  })

  // The id travels as produceId to the first two screens and as id to the others. 'delete' opens
  // no screen, and the parameter's type excludes it.
  it.each([
    ['edit', '/bundle/pages/order/editNum?produceId=9'],
    ['print', '/bundle/pages/print/print?produceId=9'],
    ['processes', '/bundle/pages/produceManagement/procedure?id=9'],
    ['sortGoods', '/bundle/pages/production/sortGoods?id=9'],
  ] as const)('%s opens %s', (action, route) => {
    expect(menuRoute(action, 9)).toBe(route)
  })
})
