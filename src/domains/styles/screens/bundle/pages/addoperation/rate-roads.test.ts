// The roads a piece rate takes between the process editors, each from the style as the service gives it
// to the body that the save sends: a template taken into a table priced per column, an entry of the
// older workbench changed without touching every input, and a style priced on the workbench opened on
// the newer process table.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import wSelecttemplate from '@/domains/styles/components/widgets/wSelecttemplate.vue'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { bodiesSentTo, serve } from '@/test/service'
import type { OlderProcess, Style, StyleProcess } from '@/types/style'
import { bus } from '@/utils/bus'
import { readText } from '@/utils/read-list'
import { PERM } from '@/utils/permissions'
import ModifyOperation from '../ModifyOperation/ModifyOperation.vue'
import produceworkbench from '../produceworkbench/produceworkbench.vue'
import handleStyle from '../style/handleStyle.vue'
import addoperation from './addoperation.vue'

/**
 * These tests keep several screens mounted at once. They are unmounted newest first, and the bus
 * is cleared afterwards so that no listener reaches into the next test.
 */
const open: VueWrapper[] = []
afterEach(() => {
  while (open.length) open.pop()!.unmount()
  bus.all.clear()
})

/** The stand-in's answers for every screen on these roads; `detail` is the style as the service gives it. */
function service(detail: Style) {
  startSession({
    Authorization: 'tok',
    site_id: 7,
    company: { perms: [PERM.style_manage_edit_process, PERM.style_manage_edit_process_price] },
  })
  // The detail is cloned for each request, so a screen that edits its copy cannot alter the
  // fixture that later tests reuse.
  serve({
    '/shopapi/v2/style/detail': () => structuredClone(detail),
    '/shopapi/v2/style/edit': { is_sync: false },
    '/shopapi/v2/color/list': [],
    '/shopapi/v2/size/list': [],
    '/shopapi/v2/style/allcolor': [],
    '/shopapi/v1/companyColor/page': { records: [] },
    '/shopapi/v1/companyCategory/page': { records: [], total: 0 },
    '/shopapi/v1/customer/page': { records: [] },
    '/shopapi/v1/companyCloth/page': { records: [], total: 0 },
    '/shopapi/v1/company/position/list': {
      records: [
        { positionId: 4, positionName: '车工' },
        { positionId: 9, positionName: '质检' },
        { positionId: 2, positionName: '裁床' },
      ],
      total: 3,
    },
  })
}

/**
 * Mount screens through here: the registration in `open` is what gets them unmounted after the
 * test.
 */
async function screen(component: Component, query: Record<string, string>) {
  const page = await mountPage(component, query)
  open.push(page.wrapper)
  return page
}

/**
 * Clicks the first match, or the first whose whole text equals `text`. Without a match the trigger
 * throws, so a missing button fails the test at once.
 */
const click = async (wrapper: VueWrapper, selector: string, text?: string) => {
  const target = wrapper.findAll(selector).find((el) => text === undefined || el.text() === text)
  await target!.trigger('click')
  await flushPromises()
}

/** The style form in edit mode, and the process table opened from its "修改工序" as the app opens it. */
async function styleFormWithTable(detail: Style) {
  service(detail)
  const form = await screen(handleStyle, { isEdit: '1', id: String(detail.id) })
  await click(form.wrapper, '.style-form__edit')
  // The table gets the query that the form really built, read from the recorded navigation, so a
  // change in what the form passes shows up here. The form stays mounted, because the table's
  // result reaches the service only through the form's own save.
  const url = (mem.navigator.calls.at(-1) as { url: string }).url
  const query = Object.fromEntries(new URLSearchParams(url.split('?')[1]))
  const table = await screen(addoperation, query)
  return { form, table }
}

/**
 * The latest body sent. The cast hides that this is undefined when nothing was saved yet.
 */
const sentStyle = () => bodiesSentTo('/style/edit').at(-1) as Style
// A price field that is drawn hands its value back as text (1.5 becomes "1.5"); the amounts are what count.
const rates = (prices: StyleProcess['prices']) => prices?.map((e) => [e.name, readText(e.price), e.id])
const headers = (table: VueWrapper) => table.findAll('.process-grid th').map((th) => th.text())
const rowInputs = (table: VueWrapper) =>
  table
    .findAll('.process-grid__row')
    .map((row) => row.findAll('input').map((i) => (i.element as HTMLInputElement).value))

/** A process as the service keeps it, on the main fabric. */
const stored = (processesId: number, name: string, price: number, extra: Partial<OlderProcess> = {}): OlderProcess => ({
  processesId,
  name,
  price,
  clothId: '',
  clothName: '主面料',
  processesPosition: [],
  isCount: 0,
  isExamine: 0,
  isMulitPrice: 0,
  notes: '',
  prices: [],
  ...extra,
})

/**
 * The two entries of 上领 make the two columns. A column over several positions joins names and ids
 * with a slash in the same order, so 质检/裁床 goes with '9/2'.
 */
const positionStyle: Style = {
  id: 8,
  style_number: 'ZT-8',
  style_name: '夹克',
  styleColors: [],
  styleSizes: [],
  styleClothDtos: [{ name: '主面料', clothId: '' }],
  is_mulit_price: '3',
  styleProcesses: [
    stored(31, '上领', 0.5, {
      prices: [
        { name: '车工', price: '0.6', id: '4' },
        { name: '质检/裁床', price: '0.7', id: '9/2' },
      ],
    }),
  ],
}

describe('a template taken while two position columns exist', () => {
  it('joins with a cell under each column, can be priced per column and is saved with its prices', async () => {
    const { form, table } = await styleFormWithTable(positionStyle)
    expect(headers(table.wrapper)).toEqual(expect.arrayContaining(['车工', '质检/裁床']))
    // 锁边 brings no prices of its own. 上领 is already in the table, so the template's row is skipped
    // and its price of 9 must not replace 0.5.
    bus.emit('savetemp', [
      { processesId: 71, groupId: 3, name: '锁边', price: 0.3, isMulitPrice: 1, isCount: 1, isExamine: 0 },
      { processesId: 72, groupId: 3, name: '上领', price: 9, isMulitPrice: 0, isCount: 0, isExamine: 0 },
    ] as never)
    await flushPromises()
    // name, default price, one cell per column, notes: 可见岗位 and the switches stay in their own columns.
    expect(rowInputs(table.wrapper)).toEqual([
      ['上领', '0.5', '0.6', '0.7', ''],
      ['锁边', '0.3', '', '', ''],
    ])
    expect(table.wrapper.findAll('.process-grid__row')[1]!.find('.process-grid__posts').text()).toBe('所有人可见')
    // Input 3 is the second column, 质检/裁床, after the name, the default price and 车工. The 车工 cell
    // stays untouched and is expected to go out as an empty price under its column's name and id.
    await table.wrapper.findAll('.process-grid__row')[1]!.findAll('input')[3]!.setValue('0.45')
    // The order matters: the table's save hands the list to the form, and only then does the
    // form's save send it.
    await click(table.wrapper, '.bottom-btn__button')
    await click(form.wrapper, '.bottom-btn__button')
    const sent = sentStyle()
    expect(sent.is_mulit_price).toBe('3')
    expect(sent.styleProcesses!.map((p) => [p.name, rates(p.prices)])).toEqual([
      [
        '上领',
        [
          ['车工', '0.6', '4'],
          ['质检/裁床', '0.7', '9/2'],
        ],
      ],
      [
        '锁边',
        [
          ['车工', '', '4'],
          ['质检/裁床', '0.45', '9/2'],
        ],
      ],
    ])
    // The template's id 71 is not carried over: the row goes out with an empty `processesId`,
    // while its group and its switches survive.
    expect(sent.styleProcesses![1]).toMatchObject({ processesId: '', groupId: 3, isMulitPrice: 1, isCount: 1 })
  })

  it('a copy joins the columns too, keeping its own prices by place', async () => {
    const { form, table } = await styleFormWithTable(positionStyle)
    // The copy was priced for a column S that this table lacks. Its first price, 0.25, goes into
    // the first column and takes that column's name and id; the second column finds nothing and
    // stays empty.
    bus.emit('copy', [
      { name: '钉扣', price: 0.2, clothId: '', clothName: '主面料', prices: [{ name: 'S', price: 0.25, id: '' }] },
    ])
    await flushPromises()
    await click(table.wrapper, '.bottom-btn__button')
    await click(form.wrapper, '.bottom-btn__button')
    expect(rates(sentStyle().styleProcesses![1]!.prices)).toEqual([
      ['车工', '0.25', '4'],
      ['质检/裁床', '', '9/2'],
    ])
  })

  it('without columns a template and a copy keep what they bring', async () => {
    // The same style with its price entries and price mode emptied, so the table opens without a
    // column.
    const plain = await styleFormWithTable({
      ...positionStyle,
      is_mulit_price: '',
      styleProcesses: [{ ...positionStyle.styleProcesses![0]!, prices: [] }],
    })
    bus.emit('savetemp', [{ name: '锁边', price: 0.3 }] as never)
    bus.emit('copy', [{ name: '钉扣', price: 0.2, prices: [{ name: 'S', price: 0.25, id: '' }] }])
    await flushPromises()
    await click(plain.table.wrapper, '.bottom-btn__button')
    await click(plain.form.wrapper, '.bottom-btn__button')
    const [, template, copied] = sentStyle().styleProcesses!
    // With no column to fill, the template row must not even gain an empty `prices`, and the
    // copied row keeps its S entry, though the table shows no such column.
    expect(template).not.toHaveProperty('prices')
    expect(rates(copied!.prices)).toEqual([['S', '0.25', '']])
  })
})

/**
 * Entries in the workbench's shape, a price with the members it applies to. The tests build their
 * expected values with it too, so number or text counts: an untouched price stays the number 1.6,
 * a typed one becomes '1.8'.
 */
const colourEntries = (red: number | string, blue: number | string) => [
  { price: red, priceList: [{ name: '红色', id: 5 }] },
  { price: blue, priceList: [{ name: '藏青', id: 6 }] },
]

/** A style priced per colour on the workbench, as the stand-in keeps it: entries, and an empty `prices`. */
const colourStyle: Style = {
  id: 9,
  style_number: 'ZT-9',
  style_name: '衬衫',
  styleColors: [
    { id: 91, colorId: 5, name: '红色' },
    { id: 92, colorId: 6, name: '藏青' },
  ],
  styleSizes: [],
  styleClothDtos: [{ name: '主面料', clothId: '' }],
  is_mulit_price: '2',
  styleProcesses: [
    stored(41, 'A', 2, { isMulitPrice: 1, priceType: 1, colorPrice: colourEntries(1.5, 1.6) }),
    stored(42, 'B', 2, { priceType: 1, colorPrice: colourEntries(1, '1.2') }),
  ],
}

describe('an entry changed on the workbench', () => {
  it('starts each input from its entry price, so an untouched one leaves its entry as it was', async () => {
    service(colourStyle)
    // The older screen is mounted first and stays open beneath the workbench, since its button is
    // the one that sends the style.
    const older = await screen(ModifyOperation, { id: '9' })
    const bench = await screen(produceworkbench, { item: encodeURIComponent(JSON.stringify(colourStyle)) })
    await click(bench.wrapper, '.workbench__entry-body', '单价1红色')
    const popup = bench.wrapper.findComponent(wSelecttemplate)
    const inputs = () => popup.findAll('input')
    // One input per process for the entry tapped. They show the entry's prices 1.5 and 1, not the
    // default price 2 that both processes have.
    expect(inputs().map((i) => (i.element as HTMLInputElement).value)).toEqual(['1.5', '1'])
    // Only A is typed into. B's input is confirmed as it stands, so its entry 1 must still read 1
    // in the list below.
    await inputs()[0]!.setValue('1.8')
    await click(bench.wrapper, '.cancel-confirm__confirm')
    expect(bench.wrapper.findAll('.workbench__row-price').map((r) => r.text())).toEqual([
      '默认单价：￥2',
      '单价1：￥1.8',
      '单价2：￥1.6',
      '默认单价：￥2',
      '单价1：￥1',
      '单价2：￥1.2',
    ])

    // An input emptied counts as set; entry 2's untouched input leaves A's price.
    await click(bench.wrapper, '.workbench__entry-body', '单价2藏青')
    await bench.wrapper.findComponent(wSelecttemplate).findAll('input')[1]!.setValue('')
    await click(bench.wrapper, '.cancel-confirm__confirm')

    // The workbench is left before the older screen saves, and the body sent has to carry both
    // rounds of changes.
    await click(bench.wrapper, '[aria-label="返回"]')
    await click(older.wrapper, '.bottom-btn__button')
    const sent = sentStyle()
    expect(sent.is_mulit_price).toBe('2')
    // The types tell what was touched: '1.8' was typed and '' was emptied, while 1.6 and 1 are
    // still the numbers the style came with.
    expect((sent.styleProcesses as OlderProcess[]).map((p) => [p.name, p.price, p.colorPrice])).toEqual([
      ['A', 2, colourEntries('1.8', 1.6)],
      ['B', 2, colourEntries(1, '')],
    ])
  })

  it('confirming a member change without typing keeps every price', async () => {
    service(colourStyle)
    const older = await screen(ModifyOperation, { id: '9' })
    const bench = await screen(produceworkbench, { item: encodeURIComponent(JSON.stringify(colourStyle)) })
    await click(bench.wrapper, '.workbench__entry-body', '单价2藏青')
    // A member already in the entry is taken out by the tap, so entry 2 loses 藏青, its only one.
    await click(bench.wrapper, '.select-template__member', '藏青')
    await click(bench.wrapper, '.cancel-confirm__confirm')
    await click(bench.wrapper, '[aria-label="返回"]')
    await click(older.wrapper, '.bottom-btn__button')
    const processes = sentStyle().styleProcesses as OlderProcess[]
    // B's '1.2' stays text and the others stay numbers, so confirming did not write the inputs
    // back over the entries.
    expect(processes.map((p) => p.colorPrice!.map((e) => e.price))).toEqual([
      [1.5, 1.6],
      [1, '1.2'],
    ])
    // The member change reaches entry 2 of both processes, not only the one tapped. An entry left
    // without members is kept, with its price.
    expect(processes.map((p) => p.colorPrice![1]!.priceList)).toEqual([[], []])
  })
})

describe('a style priced per colour on the workbench, opened on the newer process table', () => {
  it('shows the colour columns with every price, and a save there sends them as `prices`', async () => {
    const { form, table } = await styleFormWithTable(colourStyle)
    expect(table.wrapper.find('.process-table__option-name').text()).toBe('颜色单价')
    expect(headers(table.wrapper)).toEqual(expect.arrayContaining(['红色', '藏青']))
    // The fixture's `prices` are empty, so these columns and amounts can only come from
    // `colorPrice`. The last input is the notes field.
    expect(rowInputs(table.wrapper)).toEqual([
      ['A', '2', '1.5', '1.6', ''],
      ['B', '2', '1', '1.2', ''],
    ])
    // Row 1, input 3 is B's 藏青 cell, which goes from 1.2 to 1.25.
    await table.wrapper.findAll('.process-grid__row')[1]!.findAll('input')[3]!.setValue('1.25')
    await click(table.wrapper, '.bottom-btn__button')
    await click(form.wrapper, '.bottom-btn__button')
    const sent = sentStyle()
    expect(sent.is_mulit_price).toBe('2')
    // Colour columns go out with an empty id although the entries held 5 and 6; position columns
    // keep theirs.
    expect(sent.styleProcesses!.map((p) => [p.name, readText(p.price), rates(p.prices)])).toEqual([
      [
        'A',
        '2',
        [
          ['红色', '1.5', ''],
          ['藏青', '1.6', ''],
        ],
      ],
      [
        'B',
        '2',
        [
          ['红色', '1', ''],
          ['藏青', '1.25', ''],
        ],
      ],
    ])
    // The rates leave in one form only. Once they are in `prices`, the old entries must not be
    // sent beside them.
    expect(sent.styleProcesses![0]).not.toHaveProperty('colorPrice')
    expect(sent.styleProcesses![0]).toMatchObject({ processesId: 41, isMulitPrice: 1 })
  })

  it('opening it and leaving without a change sends nothing', async () => {
    const { table } = await styleFormWithTable(colourStyle)
    const heard: unknown[] = []
    // Registered after the table has loaded, so the list holds only what leaving the page emits.
    bus.on('processChange', (change) => heard.push(change))
    // Leaving is played in two steps, the page's unload event and then the unmount, since either
    // could emit a change.
    table.host.raise('unload')
    table.wrapper.unmount()
    // Taken off the list so that the cleanup after the test does not unmount it a second time.
    open.splice(open.indexOf(table.wrapper), 1)
    await flushPromises()
    expect(heard).toEqual([])
    expect(bodiesSentTo('/style/edit')).toEqual([])
  })

  it('a style priced per position on the workbench keeps its positions as the column ids', async () => {
    // Both processes get one entry covering two positions. `colorPrice` is blanked so that the
    // column can come from `positionPrice` alone.
    const byPosition = await styleFormWithTable({
      ...colourStyle,
      is_mulit_price: '3',
      styleProcesses: colourStyle.styleProcesses!.map((p) => ({
        ...p,
        priceType: 3,
        colorPrice: undefined,
        positionPrice: [
          {
            price: 0.9,
            priceList: [
              { name: '车工', id: 4 },
              { name: '质检', id: 9 },
            ],
          },
        ],
      })),
    })
    expect(headers(byPosition.table.wrapper)).toContain('车工/质检')
    await click(byPosition.table.wrapper, '.bottom-btn__button')
    await click(byPosition.form.wrapper, '.bottom-btn__button')
    // Ids 4 and 9 are joined to '4/9' in the order of the names, the form that `positionStyle`
    // above uses for its columns.
    expect(sentStyle().styleProcesses!.map((p) => rates(p.prices))).toEqual([
      [['车工/质检', '0.9', '4/9']],
      [['车工/质检', '0.9', '4/9']],
    ])
  })
})
