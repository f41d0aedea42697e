/*
 * Exercises the colour-by-size quantity grid from loading a goods record to handing an order line
 * back. `open` serves the record, subscribes to `tableData` on the bus before mounting, and
 * returns helpers that tap chips, type into cells and read the heads, cells and footer. A
 * confirmed line travels over that bus into `lines`, while the navigator record shows whether the
 * page went back. The second suite feeds such a line back in through the `detailData` query, so
 * what the page emits is also what it must be able to read.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { envelope, sentTo, serve } from '@/test/service'
import { typeAndLeave } from '@/test/typing'
import type { OrderLine } from '@/types/sales'
import { bus } from '@/utils/bus'
import createTable from './createTable.vue'

enableAutoUnmount(afterEach)
// The bus is shared by the whole module, so listeners added by `open` would outlive their test
// without this.
afterEach(() => bus.all.clear())

/**
 * Colour ids and size ids overlap: 3 is both 蓝色 and S, 5 is both 红色 and L. Code that mixed up the
 * two kinds of id would show here.
 */
const GOODS = {
  id: 7,
  style_number: 'ZT-2401',
  sales_price: '19.9',
  img: 'https://img.test/t.png',
  style_colors: [
    { colorId: 5, name: '红色' },
    { colorId: 3, name: '蓝色' },
  ],
  style_sizes: [
    { sizeId: 3, name: 'S' },
    { sizeId: 4, name: 'M' },
    { sizeId: 5, name: 'L' },
  ],
}
const DETAIL = '/shopapi/v2/erp/goods/detail/'

async function open(query: Record<string, string> = { id: '7' }, goods: unknown = envelope(GOODS)) {
  startSession({ Authorization: 'tok', site_id: 7 })
  mem.navigator.stack.push('/crm/pages/createOrder/createOrder', '/crm/pages/goods/createTable')
  serve({ [DETAIL]: goods })
  const lines: OrderLine[] = []
  bus.on('tableData', (line) => lines.push(line))
  const { wrapper } = await mountPage(createTable, query)
  const chip = (name: string) => wrapper.findAll('.create-table__chip').find((c) => c.text() === name)!
  const tap = async (...names: string[]) => {
    for (const name of names) await chip(name).trigger('click')
  }
  const heads = () => wrapper.findAll('.qty-table__size-name').map((h) => h.text())
  // Leaves out the totals row, so the result is one array of input texts per chosen colour.
  const cells = () =>
    wrapper.findAll('tbody tr:not(.qty-table__foot)').map((row) => row.findAll('input').map((i) => i.element.value))
  // Counts rows without leaving out the totals row, so the index is right as long as the colour
  // rows come first. Leaving the field matters: that is when the text is judged.
  const type = async (row: number, cell: number, text: string) => {
    await typeAndLeave(wrapper.findAll('tbody tr').at(row)!.findAll('input').at(cell)!, text)
  }
  const footer = () => wrapper.find('.create-table__sum').text().replace(/\s+/g, '')
  const confirm = async () => {
    await wrapper.find('.create-table__confirm').trigger('click')
    await flushPromises()
  }
  return { wrapper, lines, chip, tap, heads, cells, type, footer, confirm }
}

describe('quantity grid', () => {
  it('loads the goods and starts with its price, no colour and no size chosen', async () => {
    const grid = await open()
    expect(sentTo(DETAIL).map((r) => new URL(r.url).pathname)).toEqual([`${DETAIL}7`])
    expect(grid.wrapper.find('.create-table__field').text()).toContain('ZT-2401')
    expect(grid.wrapper.find<HTMLInputElement>('.create-table__price').element.value).toBe('19.9')
    expect(grid.wrapper.findAll('.create-table__chip').map((c) => c.text())).toEqual(['红色', '蓝色', 'S', 'M', 'L'])
    expect(grid.wrapper.findAll('.create-table__chip.is-on')).toHaveLength(0)
    expect(grid.wrapper.find('table thead').exists()).toBe(false)
  })

  it('puts sizes in the goods order whatever the order they are chosen in', async () => {
    const grid = await open()
    await grid.tap('红色', 'L', 'S')
    expect(grid.heads()).toEqual(['S', 'L'])
    expect(grid.cells()).toEqual([['', '']])
    expect(grid.chip('L').classes()).toContain('is-on')
  })

  it('copies down the column with 纵向复制, steps and keeps the totals and the amount', async () => {
    const grid = await open()
    await grid.tap('红色', '蓝色', 'S', 'M')
    // The second switch is 纵向复制, copying down a column; the first, used further down, copies along
    // a row.
    await grid.wrapper.findAll('.create-table__switch .van-switch').at(1)!.trigger('click')
    await grid.type(0, 1, '3')
    expect(grid.cells()).toEqual([
      ['', '3'],
      ['', '3'],
    ])
    // The first button in the S head takes both blank S cells to 1 and leaves the M column at 3.
    await grid.wrapper.findAll('.qty-table__size').at(0)!.findAll('button').at(0)!.trigger('click')
    expect(grid.cells()).toEqual([
      ['1', '3'],
      ['1', '3'],
    ])
    // Column S is 1 + 1 = 2, column M is 3 + 3 = 6, together 8 pieces; 8 × 19.9 gives the 159.2 in
    // the footer.
    expect(grid.wrapper.findAll('.qty-table__foot td').map((td) => td.text())).toEqual(['2', '6', '8'])
    expect(grid.footer()).toBe('合计：8件￥159.2元')
  })

  it.each([
    ['2.5件', '请输入整数'],
    ['8.5', '请输入整数'],
    ['-2', '请输入整数'],
    ['1234567', '不能大于999999'],
  ])('a cell left holding %j goes back to its quantity: %s', async (typed, toast) => {
    const grid = await open()
    await grid.tap('红色', 'S', 'M')
    // With copying along the row on, the 4 fills both cells. The refused text must then neither
    // stay in its own cell nor spread to its neighbour, so the total remains 4 + 4 = 8.
    await grid.wrapper.findAll('.create-table__switch .van-switch').at(0)!.trigger('click')
    await grid.type(0, 0, '4')
    await grid.type(0, 1, typed)
    expect(mem.feedback.lastToast()).toBe(toast)
    expect(grid.cells()).toEqual([['4', '4']])
    expect(grid.footer()).toContain('合计：8件')
  })

  it('"确认" judges the cell still being typed in first', async () => {
    const grid = await open()
    await grid.tap('红色', 'S')
    // `setValue` enters the text without leaving the field, unlike `type`, so confirming has to
    // take in the pending 12 itself.
    await grid.wrapper.findAll('tbody tr').at(0)!.find('input').setValue('12')
    await grid.confirm()
    expect(grid.lines.map((line) => line.total)).toEqual([12])
  })

  it.each([
    ['an empty price, even with quantities', '', '4', '销售价必须大于0'],
    ['a price of 0', '0', '4', '销售价必须大于0'],
    ['a price without quantities', '19.9', '', '请选择颜色尺码'],
  ])('"确认" refuses %s and stays', async (_, price, quantity, toast) => {
    const grid = await open()
    await grid.tap('红色', 'S')
    await grid.wrapper.find('.create-table__price').setValue(price)
    // An empty quantity skips typing altogether, which leaves the grid without pieces for the
    // third case.
    if (quantity) await grid.type(0, 0, quantity)
    await grid.confirm()
    expect(mem.feedback.lastToast()).toBe(toast)
    expect(grid.lines).toHaveLength(0)
    expect(mem.navigator.calls).toEqual([])
  })

  it('hands the line back on the bus and goes back, once', async () => {
    const grid = await open()
    await grid.tap('蓝色', 'M')
    await grid.type(0, 0, '3')
    await grid.confirm()
    // The second confirm comes after the line has gone out; it must neither emit again nor go back
    // a second time.
    await grid.confirm()
    expect(grid.lines).toHaveLength(1)
    const line = grid.lines[0]!
    // The id is the text '7' from the query, not the number 7 of the goods record.
    expect(line).toMatchObject({ id: '7', styleNumber: 'ZT-2401', salesPrice: '19.9', total: 3 })
    // Sizes sit between a null at each end of the head, and the rows below start with one null, so
    // real entries begin at index 1 in both arrays. Totals are numbers, while `num` keeps the
    // typed text.
    expect(line.tableHead.map((s) => s && [s.sizeName, s.sizeId, s.columnTotal])).toEqual([null, ['M', 4, 3], null])
    expect(line.tableData.map((r) => r && [r.colorName, r.rowTotal, r.itemData])).toEqual([
      null,
      ['蓝色', 3, [{ colorName: '蓝色', sizeName: 'M', num: '3' }]],
    ])
    expect(mem.navigator.calls).toEqual([{ move: 'navigateBack', delta: 1 }])
  })
})

describe('changing a line', () => {
  // Builds the line through the page itself, so it has the shape the page really emits: 红色 S 2 and
  // 蓝色 L 6 at a price of 25.
  async function line() {
    const grid = await open()
    await grid.tap('红色', '蓝色', 'S', 'L')
    await grid.wrapper.find('.create-table__price').setValue('25')
    await grid.type(0, 0, '2')
    await grid.type(1, 1, '6')
    await grid.confirm()
    return grid.lines[0]!
  }

  it('shows the line again against the goods as they are now, matched by name and size id', async () => {
    const sent = await line()
    const now = {
      ...GOODS,
      style_number: 'ZT-2401B',
      sales_price: '30',
      style_colors: [GOODS.style_colors[1], { colorId: 1, name: '黑色' }, GOODS.style_colors[0]],
      style_sizes: [GOODS.style_sizes[2], { sizeId: 9, name: 'S' }, GOODS.style_sizes[1]],
    }
    const grid = await open({ id: '7', detailData: encodeURIComponent(JSON.stringify(sent)) }, envelope(now))
    // S now has id 9 where the line holds 3, so the name alone does not match and its column goes,
    // along with the 2 entered there. L keeps id 5 and stays.
    expect(grid.heads()).toEqual(['L'])
    // Rows follow the present colour order, 蓝色 before 红色, and 黑色 gets none because the line did
    // not have it.
    expect(grid.cells()).toEqual([['6'], ['']])
    expect(grid.wrapper.findAll('.qty-table__color-name').map((c) => c.text())).toEqual(['蓝色', '红色'])
    // The price comes from the line, 25 rather than the present 30, but the style number comes
    // from the goods.
    expect(grid.wrapper.find<HTMLInputElement>('.create-table__price').element.value).toBe('25')
    expect(grid.wrapper.find('.create-table__field').text()).toContain('ZT-2401B')
  })

  it('without the goods record still shows and changes the line, with no chips', async () => {
    const sent = await line()
    const grid = await open(
      { id: '7', detailData: encodeURIComponent(JSON.stringify(sent)) },
      envelope(null, '商品不存在', 500),
    )
    expect(grid.wrapper.findAll('.create-table__chip')).toHaveLength(0)
    expect(grid.heads()).toEqual(['S', 'L'])
    expect(grid.cells()).toEqual([
      ['2', ''],
      ['', '6'],
    ])
    await grid.type(0, 1, '1')
    await grid.confirm()
    // 2 + 1 + 6 = 9. This `lines` array was subscribed after the first grid had confirmed, so its
    // first entry is the changed line; number and price come from the line, as there is no record
    // to read.
    expect(grid.lines[0]).toMatchObject({ styleNumber: 'ZT-2401', salesPrice: '25', total: 9 })
  })
})
