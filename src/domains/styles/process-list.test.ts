/*
 * Exercises the process-list operations with small hand-made lists and compares the returned lists
 * with literals. Most price cases follow the same path: columns are built from picked members or
 * restored from saved prices, then the processes are rebuilt to those columns and the resulting
 * cells are checked. A cell belongs to its column by place alone, so many cases give prices
 * distinct values to show where each one ends up. The later groups cover rows, merges, cloth tabs
 * and the conversion of older entry lists. Fixtures are shared between cases, which works because
 * the tested operations return new lists instead of changing their arguments.
 */
import { describe, expect, it } from 'vitest'
import type { ClothTab, StyleProcess } from '@/types/style'
import {
  PRICE_OPTIONS,
  addColumn,
  cleanDefaultPrice,
  columnTitle,
  dropCloth,
  examineOfAll,
  firstDuplicateName,
  fromOlderPrices,
  hasPriceMode,
  isDuplicateName,
  joiningRows,
  keptTabIndex,
  mergeCopy,
  mergeTemplate,
  newProcess,
  optionOfCode,
  processesOfDroppedTabs,
  rebuildPrices,
  removeColumn,
  restoreColumns,
  tabRows,
  type PriceColumn,
} from './process-list'

/**
 * Taken by place, so these names depend on the order of PRICE_OPTIONS: sizes, positions, colours,
 * whose codes are 1, 3 and 2. Reordering the options would silently swap the fixtures.
 */
const [SIZE, POSITION, COLOUR] = PRICE_OPTIONS as [
  (typeof PRICE_OPTIONS)[number],
  (typeof PRICE_OPTIONS)[number],
  (typeof PRICE_OPTIONS)[number],
]
const MAIN: ClothTab = { name: '主面料', clothId: '' }
const LINING: ClothTab = { name: '里布', clothId: 7 }

/**
 * Overriding `clothId` alone leaves `clothName` at the main fabric. That is enough for operations
 * that compare cloth ids, but cases that go by cloth name must set both.
 */
const proc = (name: string, extra: Partial<StyleProcess> = {}): StyleProcess => ({
  processesId: 1,
  name,
  price: 1,
  clothId: '',
  clothName: '主面料',
  ...extra,
})
/**
 * One-letter sizes all get `sizeId` 1, which does no harm because size columns tell members apart
 * by `name`.
 */
const size = (name: string) => ({ name, sizeId: name.length })
const post = (positionId: number, positionName: string) => ({ positionId, positionName })
/**
 * The option decides which member field is read, so position columns need POSITION passed in; the
 * default reads `name`, which their members lack.
 */
const titles = (columns: PriceColumn[], option = SIZE) => columns.map((c) => columnTitle(c, option))

describe('price modes', () => {
  it.each([
    ['', false, undefined],
    [0, false, undefined],
    ['0', false, undefined],
    [null, false, undefined],
    ['1', true, '分码单价'],
    [1, true, '分码单价'],
    ['2', true, '颜色单价'],
    [3, true, '岗位单价'],
  ])('code %j: mode set %s, option %s', (code, set, name) => {
    expect(hasPriceMode(code)).toBe(set)
    // Unset codes skip the option check, since no option has a code equal to 0.
    if (set) expect(optionOfCode(code)?.name).toBe(name)
  })
})

describe('price columns', () => {
  it('S and M in one confirm make "S/M"; a later L makes a second column; placed members add nothing', () => {
    let columns = addColumn([], [size('S'), size('M')], SIZE)
    expect(titles(columns)).toEqual(['S/M'])
    // The picker hands back the locked members along with the new one. S and M are already placed,
    // so L alone forms the second column.
    columns = addColumn(columns, [size('S'), size('M'), size('L')], SIZE)
    expect(titles(columns)).toEqual(['S/M', 'L'])
    expect(addColumn(columns, [size('M'), size('L')], SIZE)).toEqual(columns)
    // Each accepted member counts as placed at once, so a repeat within the same confirm is
    // dropped as well.
    expect(addColumn([], [size('S'), size('S')], SIZE)[0]!.members).toHaveLength(1)
  })

  it('a position column joins its members\' ids by "/"; size and colour columns have none', () => {
    const columns = addColumn([], [post(4, '车工'), post(9, '质检')], POSITION)
    // The numeric ids 4 and 9 become the text "4/9", in the order the members were chosen.
    expect(columns).toEqual([{ members: [post(4, '车工'), post(9, '质检')], id: '4/9' }])
    const [process] = rebuildPrices([proc('上领')], columns, POSITION)
    expect(process!.prices).toEqual([{ name: '车工/质检', price: '', id: '4/9' }])
    const colourColumns = addColumn([], [{ name: '红', colorId: 5 }], COLOUR)
    // The colour's own id 5 does not reach the entry; an id is written for position columns alone.
    expect(rebuildPrices([proc('上领')], colourColumns, COLOUR)[0]!.prices).toEqual([{ name: '红', price: '', id: '' }])
  })

  it('restored position columns keep their saved ids when more are added', () => {
    const saved = [proc('上领', { prices: [{ name: '车工/质检', price: 0.5, id: '4/9' }] })]
    // "车工/质检" and "4/9" both split into two parts, so each name gets the id at its place, as text.
    // With differing counts the members would carry names without ids.
    let columns = restoreColumns(saved, POSITION)
    expect(columns).toEqual([
      {
        members: [
          { positionName: '车工', positionId: '4' },
          { positionName: '质检', positionId: '9' },
        ],
        id: '4/9',
      },
    ])
    // 质检 comes back with the number 9 while the restored member holds "9". It still counts as
    // placed, because placement compares `positionName`, so 裁床 alone is new.
    columns = addColumn(columns, [...columns[0]!.members, post(9, '质检'), post(2, '裁床')], POSITION)
    expect(columns.map((c) => c.id)).toEqual(['4/9', '2'])
    // The saved 0.5 stays at place 0, and place 1 had no price before, so it starts empty.
    expect(rebuildPrices(saved, columns, POSITION)[0]!.prices).toEqual([
      { name: '车工/质检', price: 0.5, id: '4/9' },
      { name: '裁床', price: '', id: '2' },
    ])
  })

  it('restores size columns from the first process, members split at "/"', () => {
    const saved = [
      proc('上领', {
        prices: [
          { name: 'S/M', price: 1, id: '' },
          { name: 'L', price: 2, id: '' },
        ],
      }),
    ]
    const columns = restoreColumns(saved, SIZE)
    expect(columns.map((c) => c.members)).toEqual([[{ name: 'S' }, { name: 'M' }], [{ name: 'L' }]])
    // Without processes, or without `prices` on the first one, there is nothing to restore from
    // and the result is an empty list.
    expect(restoreColumns([proc('上领')], SIZE)).toEqual([])
    expect(restoreColumns([], SIZE)).toEqual([])
  })

  it('a new column keeps every typed price and starts empty on every process', () => {
    const columns = addColumn([], [size('S')], SIZE)
    // Prices 1 and 2 differ per process, so a value landing on the wrong row would show.
    const priced = rebuildPrices([proc('a'), proc('b')], columns, SIZE).map((p, i) => ({
      ...p,
      prices: [{ ...p.prices![0]!, price: i + 1 }],
    }))
    // The new column goes to the end, so place 0 still means S. Inserting it earlier would hand
    // S's price to another column.
    const more = addColumn(columns, [size('S'), size('M')], SIZE)
    expect(rebuildPrices(priced, more, SIZE).map((p) => p.prices!.map((e) => e.price))).toEqual([
      [1, ''],
      [2, ''],
    ])
  })

  it('deleting column 1 of 3 moves the prices of columns 2 and 3 down with them', () => {
    const columns: PriceColumn[] = ['S', 'M', 'L'].map((name) => ({ members: [{ name }], id: '' }))
    // `row * 10 + i` encodes row and column: the first process holds 0, 1, 2 and the second 10,
    // 11, 12. After column 0 goes, 1, 2 and 11, 12 must remain.
    const processes = rebuildPrices([proc('a'), proc('b')], columns, SIZE).map((p, row) => ({
      ...p,
      prices: p.prices!.map((e, i) => ({ ...e, price: row * 10 + i })),
    }))
    // The extra process has no `prices` and must pass through without gaining a list, hence the
    // `undefined` in the result.
    const after = removeColumn(columns, [...processes, proc('no prices')], 0)
    expect(titles(after.columns)).toEqual(['M', 'L'])
    expect(after.processes.map((p) => p.prices?.map((e) => [e.name, e.price]))).toEqual([
      [
        ['M', 1],
        ['L', 2],
      ],
      [
        ['M', 11],
        ['L', 12],
      ],
      undefined,
    ])
  })
})

describe('rows', () => {
  it('a new row takes the current tab and the 审核 header, and an empty price per shown column', () => {
    const columns = addColumn([], [size('S'), size('M')], SIZE)
    expect(newProcess(LINING, 1, { shown: true, columns, option: SIZE })).toEqual({
      name: '',
      price: '',
      clothId: 7,
      clothName: '里布',
      isCount: 0,
      isExamine: 1,
      isMulitPrice: 0,
      notes: '',
      processesPosition: [],
      posttypes: [],
      prices: [{ name: 'S/M', price: '', id: '' }],
    })
    // While the price list is hidden the key is absent altogether, not present with an empty list.
    expect(newProcess(MAIN, 0, { shown: false, columns, option: SIZE })).not.toHaveProperty('prices')
  })

  it('names: duplicates on any tab count, an empty name never does', () => {
    const list = [proc('上领'), proc('合肩', { clothId: 7 }), proc(''), proc(''), proc('上领', { clothId: 7 })]
    // The two 上领 rows have different cloth ids and still count as duplicates, while the two empty
    // names do not.
    expect([0, 1, 2, 3, 4].map((i) => isDuplicateName(list, i))).toEqual([true, false, false, false, true])
    expect(firstDuplicateName(list)).toBe('上领')
    // The first four rows hold one 上领 and two empty names, so no duplicate is reported.
    expect(firstDuplicateName(list.slice(0, 4))).toBeUndefined()
  })

  it.each([
    [0, ''],
    ['0', ''],
    ['', ''],
    [-1, ''],
    ['abc', ''],
    ['0.35', '0.35'],
    [2, 2],
  ])('default price %j is kept as %j', (value, kept) => {
    // The kept value is returned as it was given: "0.35" stays text and 2 stays a number. "abc"
    // turns into NaN, which is not above 0, so it becomes empty.
    expect(cleanDefaultPrice(value)).toBe(kept)
  })

  it('the 审核 header is on only while every row is', () => {
    expect(examineOfAll([proc('a', { isExamine: 1 }), proc('b', { isExamine: 1 })])).toBe(1)
    expect(examineOfAll([proc('a', { isExamine: 1 }), proc('b', { isExamine: 0 })])).toBe(0)
    // `every` is true for an empty list, so the operation also checks the length to keep the
    // header off here.
    expect(examineOfAll([])).toBe(0)
  })

  it('a tab shows its rows numbered by their place in the whole list; no cloth id is the main fabric', () => {
    // Cloth ids are compared as text, so "7" stands under the tab with id 7, and an absent id
    // matches the main fabric's empty one.
    const list = [proc('a'), proc('b', { clothId: 7 }), proc('c', { clothId: undefined }), proc('d', { clothId: '7' })]
    expect(tabRows(list, LINING).map((r) => [r.number, r.process.name])).toEqual([
      [2, 'b'],
      [4, 'd'],
    ])
    expect(tabRows(list, MAIN).map((r) => r.number)).toEqual([1, 3])
  })
})

describe('merges', () => {
  it('a template joins the current tab, unsaved, skipping names in the list and repeated ones', () => {
    const template = [
      { ...proc('上领'), processesId: 31, groupId: 2 },
      { ...proc('锁边'), processesId: 32, groupId: 2, tech: '针距3mm' },
      { ...proc('锁边'), processesId: 33 },
    ]
    // 上领 is already in the list, and the second 锁边 repeats a name accepted a moment before, so one
    // row joins. Its `processesId` is emptied because it is not saved in this style yet.
    const merged = mergeTemplate([proc('上领', { processesId: 5 })], template, LINING)
    expect(merged.map((p) => [p.name, p.processesId, p.clothId, p.clothName])).toEqual([
      ['上领', 5, '', '主面料'],
      ['锁边', '', 7, '里布'],
    ])
    // This template row has no `notes` of its own, so `tech` fills them; `groupId` and `tech`
    // themselves pass through.
    expect(merged[1]).toMatchObject({ groupId: 2, tech: '针距3mm', notes: '针距3mm' })
  })

  it('a copy adds missing cloth tabs by name, keeps its prices and skips names in the list', () => {
    const copied = [
      proc('上领'),
      proc('钉扣', { processesId: 8, clothId: 3, clothName: '里布', prices: [{ name: 'S', price: 1, id: '' }] }),
      proc('包边', { processesId: 9, clothId: 4, clothName: '罗纹' }),
      proc('压线', { processesId: 10, clothId: '', clothName: '' }),
    ]
    const { processes, tabs } = mergeCopy([proc('上领', { processesId: 5 })], [MAIN, LINING], copied)
    // 罗纹 is not among the tabs, so it is added with the id its process brings. The empty cloth
    // name of 压线 adds no tab.
    expect(tabs).toEqual([MAIN, LINING, { name: '罗纹', clothId: 4 }])
    expect(processes.map((p) => [p.name, p.processesId])).toEqual([
      ['上领', 5],
      ['钉扣', ''],
      ['包边', ''],
      ['压线', ''],
    ])
    expect(processes[1]!.prices).toEqual([{ name: 'S', price: 1, id: '' }])
    expect(mergeCopy([], [MAIN], [])).toEqual({ processes: [], tabs: [MAIN] })
  })
})

describe('cloth tabs', () => {
  it('deleting a cloth type drops its tab and the processes named under it', () => {
    const list = [proc('a'), proc('b', { clothId: 7, clothName: '里布' }), proc('c', { clothId: 7, clothName: '里布' })]
    expect(dropCloth(list, [MAIN, LINING], '里布')).toEqual({ processes: [list[0]], tabs: [MAIN] })
  })

  it('finds the processes of tabs a new choice leaves out, and keeps the current tab where it went', () => {
    const ribbing = { name: '罗纹', clothId: 8 }
    const list = [proc('a'), proc('b', { clothId: 7 }), proc('c', { clothId: 8 })]
    // Process b is found by its cloth id 7 although its cloth name is still the main fabric's, so
    // ids decide here.
    expect(processesOfDroppedTabs(list, [MAIN, LINING, ribbing], [MAIN, ribbing]).map((p) => p.name)).toEqual(['b'])
    expect(keptTabIndex(ribbing, [MAIN, LINING, ribbing])).toBe(2)
    // LINING is gone from the new tabs; the failed search gives -1, which is raised to 0, the
    // first tab.
    expect(keptTabIndex(LINING, [MAIN, ribbing])).toBe(0)
  })
})

describe('rows joining beside price columns', () => {
  // Both calls start from an empty list, so concatenating them gives two columns with the ids "4"
  // and "9/2".
  const columns = addColumn([], [post(4, '车工')], POSITION).concat(
    addColumn([], [post(9, '质检'), post(2, '裁床')], POSITION),
  )
  const layout = { columns, option: POSITION }

  it('a template joins with an empty cell per column, positions ids included', () => {
    const merged = mergeTemplate([proc('上领')], [{ ...proc('锁边'), processesId: 31 }], LINING, layout)
    // Only joining rows are fitted to the columns; the row already in the list comes back as it
    // was.
    expect(merged[0]).not.toHaveProperty('prices')
    expect(merged[1]!.prices).toEqual([
      { name: '车工', price: '', id: '4' },
      { name: '质检/裁床', price: '', id: '9/2' },
    ])
  })

  it('a copy keeps its prices by place, cut or filled to the columns', () => {
    const copied = [
      proc('钉扣', { prices: [{ name: 'S', price: 0.3, id: '' }] }),
      proc('包边', {
        prices: [
          { name: 'S', price: 1, id: '' },
          { name: 'M', price: 2, id: '' },
          { name: 'L', price: 3, id: '' },
        ],
      }),
      proc('压线', { prices: null as never }),
    ]
    // Prices move over by place while names and ids come from the columns. One price fills the
    // first cell and leaves the second empty, three are cut to two, and `null` counts as no
    // prices.
    const { processes } = mergeCopy([], [MAIN], copied, layout)
    expect(processes.map((p) => p.prices!.map((e) => [e.name, e.price, e.id]))).toEqual([
      [
        ['车工', 0.3, '4'],
        ['质检/裁床', '', '9/2'],
      ],
      [
        ['车工', 1, '4'],
        ['质检/裁床', 2, '9/2'],
      ],
      [
        ['车工', '', '4'],
        ['质检/裁床', '', '9/2'],
      ],
    ])
  })

  it('without columns joining rows keep what they bring', () => {
    const own = [proc('钉扣', { prices: [{ name: 'S', price: 0.3, id: '' }] }), proc('锁边')]
    expect(joiningRows(own, { columns: [], option: SIZE })).toEqual(own)
    expect(joiningRows(own)).toEqual(own)
    // An empty column list behaves like no layout, so the row does not gain an empty `prices`
    // list.
    expect(mergeTemplate([], [proc('锁边')], MAIN, { columns: [], option: SIZE })[0]).not.toHaveProperty('prices')
  })
})

describe('prices of a style priced on the older workbench', () => {
  const entry = (price: unknown, ...members: Array<[string, number]>) => ({
    price,
    priceList: members.map(([name, id]) => ({ name, id })),
  })

  it('colour entries become colour columns, each process priced from its own entry at the same place', () => {
    // Process A is the first with entries and so defines the columns. B's price of 0 must survive
    // as a real price, while its missing second entry becomes empty. The empty `prices` of C does
    // not count as already priced by column.
    const built = fromOlderPrices(
      [
        proc('A', { priceType: 1, colorPrice: [entry(1.5, ['红色', 5]), entry('1.6', ['藏青', 6], ['白色', 7])] }),
        proc('B', { priceType: 1, colorPrice: [entry(0, ['红色', 5])] }),
        proc('C', { prices: [] }),
      ],
      '2',
    )!
    expect(built.option.name).toBe('颜色单价')
    expect(titles(built.columns, COLOUR)).toEqual(['红色', '藏青/白色'])
    expect(built.processes.map((p) => p.prices!.map((e) => [e.name, e.price, e.id]))).toEqual([
      [
        ['红色', 1.5, ''],
        ['藏青/白色', '1.6', ''],
      ],
      [
        ['红色', 0, ''],
        ['藏青/白色', '', ''],
      ],
      [
        ['红色', '', ''],
        ['藏青/白色', '', ''],
      ],
    ])
    // `prices` replaces the converted list, while other fields such as `priceType` and the default
    // price stay.
    expect(built.processes[0]).not.toHaveProperty('colorPrice')
    expect(built.processes[0]).toMatchObject({ name: 'A', priceType: 1, price: 1 })
  })

  it('size entries for "1", position entries for "3" with the members\' ids as the column id', () => {
    const bySize = fromOlderPrices([proc('A', { sizePrice: [entry(2, ['S', 3], ['M', 4])] })], 1)!
    expect(bySize.processes[0]!.prices).toEqual([{ name: 'S/M', price: 2, id: '' }])
    const byPosition = fromOlderPrices([proc('A', { positionPrice: [entry(0.8, ['车工', 4], ['质检', 9])] })], '3')!
    // Member ids become text here, the same form that restoring saved position columns gives.
    expect(byPosition.columns).toEqual([
      {
        members: [
          { positionName: '车工', positionId: '4' },
          { positionName: '质检', positionId: '9' },
        ],
        id: '4/9',
      },
    ])
    expect(byPosition.processes[0]!.prices).toEqual([{ name: '车工/质检', price: 0.8, id: '4/9' }])
  })

  it('builds nothing without a mode, with prices already by column, or without entries of the mode', () => {
    const colour = proc('A', { colorPrice: [entry(1, ['红色', 5])] })
    expect(fromOlderPrices([colour], '')).toBeUndefined()
    expect(fromOlderPrices([colour], 0)).toBeUndefined()
    // Mode "1" looks for size entries and this process holds colour entries, so there is no model
    // to take columns from.
    expect(fromOlderPrices([colour], '1')).toBeUndefined()
    // A single price by column is enough to stop the conversion, which would otherwise overwrite
    // it from the older entries.
    expect(fromOlderPrices([{ ...colour, prices: [{ name: '红色', price: 2, id: '' }] }], '2')).toBeUndefined()
    expect(fromOlderPrices([], '2')).toBeUndefined()
  })
})
