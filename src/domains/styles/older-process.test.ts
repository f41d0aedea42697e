/*
 * Checks the plain functions behind the older process workbench, without mounting anything. They
 * follow a style through its life there: opening a record, listing its processes by cloth tab,
 * replacing or reordering rows, removing price entries, summing the total and handing the list
 * back. Several of them change the lists they are given, so most such tests build their own data
 * and look at the arguments afterwards. The price type runs through nearly all of it, since it
 * picks which entry list of a process counts.
 */
import { describe, expect, it } from 'vitest'
import type { OlderProcess, PriceEntry, PriceType } from '@/types/style'
import {
  candidatesOf,
  clothTabNames,
  entriesForNew,
  exactSum,
  handedBack,
  nameProblem,
  openWorkbench,
  positionCandidates,
  priceModeOf,
  priceTypeOf,
  removeEntry,
  replaceRows,
  rowsOfTab,
  stepRow,
  workbenchTotal,
  type WorkbenchProcess,
} from './older-process'

/**
 * Ids follow the place in the argument list, starting at 1 for every entry, so the same name can
 * carry different ids in two entries.
 */
const entry = (price: number | string, ...names: string[]): PriceEntry => ({
  price,
  priceList: names.map((name, i) => ({ name, id: i + 1 })),
})
const proc = (name: string, price: number | string, extra: Partial<WorkbenchProcess> = {}): WorkbenchProcess => ({
  name,
  price,
  ...extra,
})

describe('workbench total', () => {
  // The total adds each default price and the entries of the current type only: 1 + 2.5 + 3 = 6.5,
  // with the size entry of 9 left out. Empty or non-numeric text counts as 0. Plain addition of
  // 0.1 and 0.2 would give 0.30000000000000004 and fail the exact comparison.
  it.each<[string, WorkbenchProcess[], PriceType, number]>([
    ['two halves', [proc('a', 0.5), proc('b', 0.5)], 0, 1],
    ['prices with cents', [proc('a', 3.99), proc('b', 2)], 0, 5.99],
    ['binary fractions add up as written', [proc('a', 0.1), proc('b', 0.2)], 0, 0.3],
    ['typed texts, an empty one and a word', [proc('a', '1.25'), proc('b', ''), proc('c', '两元')], 0, 1.25],
    [
      'colour entries while the type is colour',
      [proc('a', 1, { colorPrice: [entry(2.5, '红色'), entry(3, '蓝色')], sizePrice: [entry(9, 'S')] })],
      1,
      6.5,
    ],
    ['the same entries once the type is none', [proc('a', 1, { colorPrice: [entry(2.5, '红色')] })], 0, 1],
    ['an empty entry price', [proc('a', 1, { positionPrice: [entry('', '车工')] })], 3, 1],
    ['an empty list', [], 2, 0],
  ])('%s', (_, processes, type, total) => {
    expect(workbenchTotal(processes, type)).toBe(total)
  })

  it('sums exactly also with many decimals and negative values', () => {
    expect(exactSum([0.105, 0.2, -0.005])).toBe(0.3)
  })
})

describe('price type and price mode', () => {
  // Type and mode number the same choices differently: colour is type 1 but mode '2', size is type
  // 2 but mode '1'. Passing one where the other is expected swaps colours and sizes without any
  // error.
  it.each<[PriceType, string, string]>([
    [0, '', 'no extra prices'],
    [1, '2', 'colour prices'],
    [2, '1', 'size prices'],
    [3, '3', 'position prices'],
  ])('type %i is the mode "%s" (%s), both ways', (type, mode) => {
    expect(priceModeOf(type)).toBe(mode)
    expect(priceTypeOf(mode)).toBe(type)
  })

  // A mode may arrive as a number, so 1 reads like '1' and gives type 2. Unknown or absent modes
  // fall back to 0, no extra prices.
  it.each([
    [1, 2],
    ['4', 0],
    [null, 0],
    [undefined, 0],
  ])('the mode %s reads as type %i', (mode, type) => {
    expect(priceTypeOf(mode)).toBe(type)
  })
})

describe('opening the workbench', () => {
  // The style's mode '2' alone would mean type 1, so the result 2 shows that the process's own
  // `priceType` goes first.
  it('takes the type from the first process and sets every working price to its default price', () => {
    const opened = openWorkbench({
      styleNumber: 'ZT-1',
      styleColors: [{ colorId: 5, name: '红色' }],
      styleProcesses: [proc('上领', 0.3, { priceType: 2 }), proc('合肩', 0.2)],
      is_mulit_price: '2',
    })
    expect(opened.type).toBe(2)
    expect(opened.processes.map((p) => p.moneyselect)).toEqual([0.3, 0.2])
    expect(opened.colors).toEqual([{ colorId: 5, name: '红色', display: true, show: false }])
  })

  it("a record of the current form has no type on its processes: the style's price mode gives it", () => {
    const opened = openWorkbench({ style_number: 'ZT-2', styleProcesses: [proc('上领', 1)], is_mulit_price: '3' })
    expect(opened).toMatchObject({ styleNumber: 'ZT-2', type: 3 })
  })

  // Missing input, plain text and an array all give the same blank workbench instead of throwing,
  // so a caller can use every field at once.
  it.each([undefined, 'not a record', [1, 2]])('an unreadable record (%s) opens empty', (item) => {
    expect(openWorkbench(item)).toEqual({ styleNumber: '', colors: [], sizes: [], cloths: [], processes: [], type: 0 })
  })
})

describe('cloth tabs and rows', () => {
  // "上领" names no cloth and counts as "主面料"; "网纱" is a cloth that none of the tab lists below
  // contains.
  const processes = [
    proc('上领', 1),
    proc('钉扣', 1, { clothName: '里布' }),
    proc('合肩', 1, { clothName: '主面料' }),
    proc('绣花', 1, { clothName: '网纱' }),
  ]

  it('"主面料" comes first, once', () => {
    expect(
      clothTabNames([
        { name: '主面料', clothId: '' },
        { name: '里布', id: 1 },
      ]),
    ).toEqual(['主面料', '里布'])
  })

  // The number is the place in the whole list, not in the tab: "合肩" is second under "主面料" but is
  // shown as 3.
  it.each([
    ['主面料', ['1.上领', '3.合肩']],
    ['里布', ['2.钉扣']],
  ])('the tab %s lists its processes, numbered over the whole list', (tab, rows) => {
    expect(rowsOfTab(processes, tab).map((row) => `${row.number}.${row.process.name}`)).toEqual(rows)
  })

  // Three of the four processes appear under the two tabs, while the total is still 4 x 1 = 4.
  it('a cloth the style does not list stands under no tab but counts in the total', () => {
    const tabs = clothTabNames([{ name: '里布' }])
    expect(tabs.flatMap((tab) => rowsOfTab(processes, tab))).toHaveLength(3)
    expect(workbenchTotal(processes, 0)).toBe(4)
  })
})

describe('template and copy', () => {
  const current = [
    proc('上领', 0.3, {
      processesId: 41,
      clothName: '里布',
      processesPosition: [{ positionId: 4, positionName: '车工' }],
      isCount: 1,
      colorPrice: [entry(2, '红色')],
      moneyselect: 0.3,
    }),
    proc('合肩', 0.2, { processesId: 42 }),
    proc('上袖', 0.4, { processesId: 43 }),
  ]
  const template = [
    { name: '拼裆', price: 0.5, processesId: 7, groupId: 2 },
    { name: '上腰', price: 0.6, processesId: 8, groupId: 2 },
  ]

  // The last argument says whether the source is a template. The blank `processesId` marks a row
  // as not saved yet, and the other fields, nested ones included, come from `current[0]`.
  it("a template makes its rows from the first process's fields, not saved yet, with the template's names and prices", () => {
    const rows = replaceRows(current, template, true)
    expect(rows).toEqual([
      { ...current[0], processesId: '', name: '拼裆', price: 0.5, moneyselect: undefined },
      { ...current[0], processesId: '', name: '上腰', price: 0.6, moneyselect: undefined },
    ])
    // Writing into one row's nested entry shows that the copies are deep: with a shared array, the
    // second row and the source process would read 9 as well.
    rows[0]!.colorPrice![0]!.price = 9
    expect(rows[1]!.colorPrice![0]!.price).toBe(2)
    expect(current[0]!.colorPrice![0]!.price).toBe(2)
  })

  // With `false` the prices 0.5 and 0.6 are ignored and 0.3 comes from the first process. With no
  // first process the price is 0, even though the source row has 0.5.
  it('another style gives only its names; an empty list starts from the blank process', () => {
    expect(replaceRows(current, template, false).map((p) => [p.name, p.price])).toEqual([
      ['拼裆', 0.3],
      ['上腰', 0.3],
    ])
    expect(replaceRows([], [{ name: '拼裆', price: 0.5 }], false)).toEqual([
      expect.objectContaining({ name: '拼裆', price: 0, priceType: 0, processesPosition: [], posttypes: [] }),
    ])
  })
})

describe('removing a price entry', () => {
  const setUp = (type: PriceType) => {
    const key = type === 3 ? 'positionPrice' : 'colorPrice'
    const processes = [
      proc('a', 1, { [key]: [entry(1, '红色'), entry(2, '蓝色', '白色')] }),
      proc('b', 1, { [key]: [entry(3, '红色'), entry(4, '蓝色', '白色')] }),
    ]
    const candidates = candidatesOf(['红色', '蓝色', '白色', '黑色'].map((name) => ({ name })))
    // Everything starts marked, so the tests can tell which marks a removal clears. "黑色" is in no
    // entry and starts hidden.
    for (const c of candidates) Object.assign(c, { show: true, display: c.name !== '黑色' })
    return { processes, candidates, key }
  }

  // Entry index 1 leaves both processes, so they stay in step at one entry each. "黑色" loses its
  // mark like the rest but stays hidden, as it was no member of the removed entry.
  it('takes entry K out of every process and offers its members again; colours are all unmarked', () => {
    const { processes, candidates } = setUp(1)
    expect(removeEntry(processes, candidates, 1, 1)).toBe(true)
    expect(processes.map((p) => p.colorPrice!.map((e) => e.price))).toEqual([[1], [3]])
    expect(candidates.map((c) => [c.name, c.display, c.show])).toEqual([
      ['红色', true, false],
      ['蓝色', true, false],
      ['白色', true, false],
      ['黑色', false, false],
    ])
    // The result is true while another entry remains and false once the call is aimed at the only
    // one left.
    expect(removeEntry(processes, candidates, 1, 0)).toBe(false)
  })

  // "蓝色" and "白色" belonged to the removed entry and lose their marks; "红色" and "黑色" keep theirs,
  // unlike with colours.
  it("positions unmark only the removed entry's members", () => {
    const { processes, candidates } = setUp(3)
    removeEntry(processes, candidates, 3, 1)
    expect(candidates.filter((c) => c.show).map((c) => c.name)).toEqual(['红色', '黑色'])
  })
})

describe('one step of the order', () => {
  it.each<[string, number, -1 | 0 | 1, string[]]>([
    ['down', 0, 1, ['b', 'a', 'c']],
    ['up', 2, -1, ['a', 'c', 'b']],
    ['the first row up stays', 0, -1, ['a', 'b', 'c']],
    ['the last row down stays', 2, 1, ['a', 'b', 'c']],
    ['level stays', 1, 0, ['a', 'b', 'c']],
  ])('%s', (_, index, direction, order) => {
    // Built inside the test because `stepRow` reorders the array it is given.
    const list = ['a', 'b', 'c']
    stepRow(list, index, direction)
    expect(list).toEqual(order)
  })
})

describe('the editors', () => {
  // The first process serves as the pattern: its prices 2 and 3 become 0, while the grouping and
  // the member ids stay. An empty list has no pattern and gives no entries.
  it('a new process gets one entry per entry of the first process, priced 0, same members', () => {
    const list: OlderProcess[] = [
      proc('上领', 1, { priceType: 1, colorPrice: [entry(2, '红色'), entry(3, '蓝色', '白色')] }),
    ]
    expect(entriesForNew(list)).toEqual([
      { price: 0, priceList: [{ name: '红色', id: 1 }] },
      {
        price: 0,
        priceList: [
          { name: '蓝色', id: 1 },
          { name: '白色', id: 2 },
        ],
      },
    ])
    expect(entriesForNew([])).toEqual([])
  })

  // The name is trimmed before both checks, so blanks alone count as empty and " 上领 " clashes with
  // "上领". A null result means the name can be used.
  it.each([
    ['', ['上领'], '工序名称不能为空'],
    ['  ', [], '工序名称不能为空'],
    ['上领', ['合肩', '上领'], '工序已存在'],
    [' 上领 ', ['上领'], '工序已存在'],
    ['上袖', ['合肩', '上领'], null],
  ])('the name "%s" among %j: %s', (name, others, problem) => {
    expect(nameProblem(name, others)).toBe(problem)
  })

  // The type passed in replaces the one stored on each process, here 1 by 0.
  it('the list handed back carries the current type and no working prices', () => {
    expect(handedBack([proc('a', 1, { priceType: 1, moneyselect: 2 })], 0)).toEqual([
      { name: 'a', price: 1, priceType: 0 },
    ])
  })

  // `positionName` becomes `name`, the field the candidates share, and `parentId` is dropped.
  it('positions become candidates by their names', () => {
    expect(positionCandidates([{ positionId: 4, positionName: '车工', parentId: 0 }])).toEqual([
      { positionId: 4, name: '车工', display: true, show: false },
    ])
  })
})
