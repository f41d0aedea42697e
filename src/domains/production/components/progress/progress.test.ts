/*
 * Feeds small hand-made records to the pure functions behind the progress screens and compares
 * whole results. Each block covers one function or a pair of related ones: percentages, the three
 * tables, registration lines, the action bar, typed quantities and the order header. Counts are
 * passed both as numbers and as text, because the functions read either. Nothing is shared between
 * cases except constant inputs and the small builders, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { LayerRow, ProgressRow, WorkLine } from '@/types/progress'
import {
  barActions,
  checkAdjustQuantity,
  checkRegisterQuantity,
  layerTable,
  linePieces,
  orderLines,
  percent,
  produceTable,
  staffTable,
} from './progress'

describe('progress percentage', () => {
  // A total of 0, an empty one and an absent one give null, while 0 done of 5 gives a real 0. Too
  // many done stops at 100, as 6 of 5 shows, and 7 of 40 is 17.5, which rounds up to 18.
  it.each([
    [2, 3, 67],
    [1, 8, 13],
    [7, 40, 18],
    // 29 ÷ 200 × 100 falls just short of 14.5 in floating point; the half still rounds up.
    [29, 200, 15],
    [0, 5, 0],
    [5, 5, 100],
    [6, 5, 100],
    ['3', '4', 75],
    [3, 0, null],
    [3, '', null],
    [3, undefined, null],
  ])('%s of %s is %s', (done, total, expected) => {
    expect(percent(done, total)).toBe(expected)
  })
})

/**
 * `produceNum` defaults to 0, so a cell built with two arguments is cut but has nothing finished.
 */
const cell = (sizeName: string, num: number | string, produceNum: number | string = 0) => ({
  sizeName,
  num,
  produceNum,
})
const row = (colorName: string, ...childsubset: ProgressRow['childsubset']): ProgressRow => ({ colorName, childsubset })

describe('colour × size table', () => {
  it('takes the size columns in the order they first appear, row after row', () => {
    // The second row's S is already a column, so it adds only L after M and S.
    const table = produceTable([row('红', cell('M', 1), cell('S', 2)), row('蓝', cell('L', 3), cell('S', 4))])
    expect(table?.sizes).toEqual(['M', 'S', 'L'])
  })

  it('sums cut, finished and remaining pieces per colour and size; a size the colour lacks shows 0', () => {
    // The text '12' counts as a number. Red has 10 − 4 and 12 − 12 left, 6 in all; blue has no M
    // cell, so that column falls back to 0.
    const table = produceTable([row('红', cell('S', 10, 4), cell('M', '12', '12')), row('蓝', cell('S', 8, 2))])
    expect(table?.blocks).toEqual([
      {
        colorName: '红',
        rows: [
          { label: '裁货数', figures: [10, 12], total: 22 },
          { label: '已完成', figures: [4, 12], total: 16 },
          { label: '余数', figures: [6, 0], total: 6 },
        ],
      },
      {
        colorName: '蓝',
        rows: [
          { label: '裁货数', figures: [8, 0], total: 8 },
          { label: '已完成', figures: [2, 0], total: 2 },
          { label: '余数', figures: [6, 0], total: 6 },
        ],
      },
    ])
  })

  it('gives two rows of one colour the same figures, the sums of both, and keeps a negative remainder', () => {
    // Sums are kept per colour name but blocks follow the input rows, so red appears twice with
    // blue between. Its cut pieces are 10 + 2 = 12, its finished ones 3 + 12 = 15, and the
    // remainder 7 − 10 = −3 is not raised to 0.
    const table = produceTable([row('红', cell('S', 10, 3)), row('蓝', cell('S', 5)), row('红', cell('S', 2, 12))])
    const [first, , third] = table!.blocks
    expect(first).toEqual(third)
    expect(first!.rows.map((r) => r.total)).toEqual([12, 15, -3])
  })

  it('is nothing without a single bundle', () => {
    // Rows that name a colour but hold no cells yield no size column, and so count as nothing,
    // just like an empty list.
    expect(produceTable([])).toBeNull()
    expect(produceTable([row('红'), row('蓝')])).toBeNull()
  })
})

// The total adds 10 and the text '5' as numbers, while each line shows its count as text. An empty
// `downList` and an absent one both leave a worker without lines, and the final filter drops such
// blocks.
it("builds the staff table from each worker's pieces, leaving out workers without any", () => {
  expect(
    staffTable([
      {
        userName: '王车工',
        downList: [
          { colorName: '红', sizeName: 'S', num: 10 },
          { colorName: '蓝', sizeName: 'M', num: '5' },
        ],
      },
      { userName: '李裁床', downList: [] },
      { userName: '赵车工' },
    ]),
  ).toEqual([
    {
      userName: '王车工',
      total: 15,
      lines: [
        { colorName: '红', sizeName: 'S', num: '10' },
        { colorName: '蓝', sizeName: 'M', num: '5' },
      ],
    },
  ])
})

describe('layer table', () => {
  // Colour and layer number stay fixed, since these cases differ only in fabric quantity and
  // cells.
  const layer = (cloth: LayerRow['cloth'], ...childsubset: LayerRow['childsubset']): LayerRow => ({
    colorName: '红',
    layer: 1,
    cloth,
    childsubset,
  })

  it('takes the sizes of the first row and totals the whole pieces of each row', () => {
    // Each cell is cut to whole pieces before adding, so 7.9 and 5 make 7 + 5 = 12, though the
    // cell still shows '7.9'. A null count adds 0.
    const table = layerTable(
      [
        layer('10', { sizeName: 'S', num: '7.9', indexNum: 1 }, { sizeName: 'M', num: 5, indexNum: 3 }),
        layer('', { sizeName: 'S', num: null }),
      ],
      2,
    )
    expect(table?.sizes).toEqual(['S', 'M'])
    expect(table?.rows.map((r) => r.total)).toEqual([12, 0])
    expect(table?.rows[0]!.cells).toEqual([
      { indexNum: '1', num: '7.9' },
      { indexNum: '3', num: '5' },
    ])
  })

  it.each([
    ['a price', '18', 12.5, 30, '12.5/7.50'],
    ['no price, counted as 1', '', 10, 3, '10/3.33'],
    ['an absent price', undefined, 10, 4, '10/2.50'],
    ['a row without pieces', 5, 10, 0, '10/-'],
  ])('fabric cost per piece with %s', (_, price, cloth, pieces, fabric) => {
    // With one cell the pieces are also the row's total: 12.5 × 18 ÷ 30 = 7.50 and 10 × 1 ÷ 3 =
    // 3.33. With 0 pieces the cost becomes "-", so nothing is divided by zero.
    const table = layerTable([layer(cloth, { sizeName: 'S', num: pieces })], price)
    expect(table?.rows[0]!.fabric).toBe(fabric)
  })

  it('is nothing without sizes', () => {
    // Sizes come from the first row alone, so a first row without cells gives null even though a
    // row exists.
    expect(layerTable([], 1)).toBeNull()
    expect(layerTable([layer('1')], 1)).toBeNull()
  })
})

it.each([
  [{ finishNum: 6, registerNum: 9 }, '6'],
  [{ finishNum: 0, registerNum: 9 }, '9'],
  [{ finishNum: '', registerNum: '9' }, '9'],
])('a registration line of %j shows %s pieces', (line, pieces) => {
  // A finished count of 0 or an empty one falls through to the registered count; the result is
  // text even when the count came as a number.
  expect(linePieces(line)).toBe(pieces)
})

describe('bundle action bar', () => {
  // By default the line has no pieces open and no worker, so each case adds just the fields that
  // decide its outcome.
  const line = (extra: Partial<WorkLine>): WorkLine => ({ num: 20, surplusNum: 0, ...extra })
  it.each([
    ['nobody registered', [line({ surplusNum: 20 })], false, ['register', 'share']],
    ['one registration covers the bundle', [line({ userName: '王' })], false, ['cancelSole']],
    ['partly registered', [line({ userName: '王', surplusNum: 5 })], false, ['share']],
    ['partly registered, a line picked', [line({ userName: '王', surplusNum: 5 })], true, ['share', 'cancelPicked']],
    ['two workers, all registered', [line({ userName: '王' }), line({ userName: '李' })], false, ['share']],
    [
      'two workers, a line picked',
      [line({ userName: '王' }), line({ userName: '李' })],
      true,
      ['share', 'cancelPicked'],
    ],
    ['counts sent as text', [line({ userName: '王', num: '20', surplusNum: '8' })], false, ['share']],
    ['no line at all', [], false, []],
  ])('%s', (_, lines, picked, actions) => {
    // A surplus counts as partial only strictly between 0 and the bundle's pieces: 5 of 20 does,
    // 20 of 20 goes on to the worker's name. Two lines count as shared even with nothing open. The
    // text counts must be compared as numbers, since '8' sorts after '20' as text.
    expect(barActions(lines, picked)).toEqual(actions)
  })
})

describe('typed quantities', () => {
  it.each([
    ['5', 8, { num: 5 }],
    [' 8 ', 8, { num: 8 }],
    ['1', '3', { num: 1 }],
    ['', 8, { refusal: '不能为空' }],
    ['  ', 8, { refusal: '不能为空' }],
    ['0', 8, { refusal: '请输入正确的数量' }],
    ['-2', 8, { refusal: '请输入正确的数量' }],
    ['2.5', 8, { refusal: '请输入正确的数量' }],
    ['abc', 8, { refusal: '请输入正确的数量' }],
    ['9', 8, { refusal: '不能大于最大件数' }],
    ['1', 0, { refusal: '不能大于最大件数' }],
  ])('registering %j with %s left: %j', (text, surplus, result) => {
    // The form is checked before the limit: '0' is refused as a wrong quantity, while '1' with 0
    // left is well formed and is refused as too many. Signs and decimal points fail the
    // digits-only pattern, and spaces around ' 8 ' are trimmed.
    expect(checkRegisterQuantity(text, surplus)).toEqual(result)
  })

  it.each([
    ['0', { num: 0 }],
    ['25', { num: 25 }],
    ['', { refusal: '不能为空' }],
    ['-1', { refusal: '请输入正确的数量' }],
    ['1.5', { refusal: '请输入正确的数量' }],
  ])('a bundle adjusted to %j: %j', (text, result) => {
    // An adjusted bundle may go down to 0 and has no upper limit, unlike a registration.
    expect(checkAdjustQuantity(text)).toEqual(result)
  })
})

describe('order header lines', () => {
  const order = {
    styleNumber: 'ZT-1',
    code: 3,
    total: 40,
    styleName: 'T恤',
    createTime: '2026-12-01 08:30:00',
    customer: '优衣',
    notes: '急',
  }

  it('leads with the style number and shows the time whole', () => {
    // Every value comes out as text, so bed 3 and 40 pieces are expected as '3' and '40'.
    expect(orderLines(order)).toEqual([
      [['款号:', 'ZT-1']],
      [
        ['床次:', '3'],
        ['件数:', '40'],
      ],
      [
        ['名称:', 'T恤'],
        ['日期:', '2026-12-01 08:30:00'],
      ],
      [
        ['客户:', '优衣'],
        ['备注:', '急'],
      ],
    ])
  })

  it('leads with the bed number and shows the day only, when asked', () => {
    // Leading with the bed number swaps it with the style number, which moves beside the pieces.
    // The slice leaves out the customer and remark line, which neither option touches.
    const lines = orderLines(order, { lead: 'code', dayOnly: true })
    expect(lines.slice(0, 3)).toEqual([
      [['床次:', '3']],
      [
        ['款号:', 'ZT-1'],
        ['件数:', '40'],
      ],
      [
        ['名称:', 'T恤'],
        ['日期:', '2026-12-01'],
      ],
    ])
  })
})
