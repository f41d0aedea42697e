/*
 * Checks the table builders twice over: as plain data, comparing heads, cells and links, and drawn
 * by the wage table component. The drawn cases prove that service text stays text and that a tap
 * returns the row behind it. The sample rows are shared, and mounted tables are removed after each
 * test.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import wageTable from '@/domains/wages/components/wageTable.vue'
import type { CountDayRow, CountSummaryRow } from '@/domains/wages/types'
import { countDetailTable, countTable, paymentTable, type WageTable } from './wage-tables'

enableAutoUnmount(afterEach)

/**
 * Would create an image and a bold element if a cell were ever drawn as HTML; the quote and the
 * ampersand must come through unchanged too.
 */
const MARKUP = '<img src=x onerror="alert(1)">ZT"&<b>'
const day: CountDayRow = { date: '2026-12-05', userId: 3, finishNum: 12, totalAmount: 3.6 }
const summed: CountSummaryRow = {
  styleNumber: MARKUP,
  name: '锁边</td><td>',
  finishNum: 36,
  price: 0.3,
  totalAmount: 10.8,
}

/**
 * The cast lets one helper mount tables of any link type.
 */
const mountTable = <L>(table: WageTable<L>) => mount(wageTable, { props: { table } as never, attachTo: document.body })

describe('count tables', () => {
  it.each<[string, 0 | 1, Array<CountDayRow | CountSummaryRow>, string[], string[][], boolean]>([
    [
      'by day, each row with a link to its day',
      0,
      [day],
      ['日期', '总数', '金额', ''],
      [['2026-12-05', '12', '3.6']],
      true,
    ],
    [
      'summed, without links',
      1,
      [summed],
      ['款式', '工序', '件数', '单价', '金额'],
      [[MARKUP, '锁边</td><td>', '36', '0.3', '10.8']],
      false,
    ],
  ])('%s', (_, mode, rows, head, cells, linked) => {
    const table = countTable(mode, rows)
    expect(table.head).toEqual(head)
    expect(table.rows.map((row) => row.cells)).toEqual(cells)
    expect(table.rows.map((row) => row.link !== undefined)).toEqual([linked])
  })

  it('a style name holding markup is shown as its text: no element comes of it', () => {
    const wrapper = mountTable(countTable(1, [summed]))
    const cells = wrapper.findAll('tbody td').map((td) => td.text())
    expect(cells.slice(0, 2)).toEqual([MARKUP, '锁边</td><td>'])
    expect(wrapper.findAll('img, b')).toHaveLength(0)
    // One row of five columns. Were the `</td><td>` in the process name read as markup, the cell
    // count would no longer be 5.
    expect(wrapper.findAll('tbody td')).toHaveLength(5)
  })

  it('a tap on "查看详情" hands back its whole row; the summed table has no links', async () => {
    const wrapper = mountTable(countTable(0, [day]))
    await wrapper.find('[data-test="table-link"]').trigger('click')
    // The outer list holds the events and the inner one the arguments: one tap, one event, one
    // row.
    expect(wrapper.emitted('link')).toEqual([[day]])
    expect(
      mountTable(countTable(1, [summed]))
        .find('[data-test="table-link"]')
        .exists(),
    ).toBe(false)
  })

  it('the detail and payment tables read absent values as empty cells', () => {
    // Three of the seven columns have a value, so the remaining four must be empty text rather
    // than "undefined"; the number 2 becomes '2'.
    expect(countDetailTable([{ code: 2, styleNumber: 'A', name: '锁边' } as never]).rows[0]!.cells).toEqual([
      '2',
      'A',
      '锁边',
      '',
      '',
      '',
      '',
    ])
    expect(paymentTable([{ user_name: '王车工', money: 228.95 }])).toEqual({
      head: ['名字', '金额'],
      rows: [{ cells: ['王车工', '228.95'] }],
    })
  })
})
