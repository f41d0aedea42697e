/*
 * Drives the cutting summary page through its paging, its two filters and an opened style, with
 * the service stubbed. `pages` answers from the page number and customer in each request, so the
 * rows drawn reveal which request they came from. Tests raise host events or use the customer
 * sheet, flush, and then compare the bodies from `sent` with the titles on screen. A changed
 * filter has to start again at page 1 and replace the list, while reaching the bottom adds to it.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import rangeCalendar from '@/components/common/rangeCalendar.vue'
import bottomPicker from '@/components/common/bottomPicker.vue'
import { sheetDriver } from '@/components/common/choiceSheet.testkit'
import type { HttpRequest } from '@/platform/http'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, envelope, okWith } from '@/test/service'
import cutSummary from './cutSummary.vue'

const SUMMARY = '/produce/v2/summary'
const CUSTOMERS = [
  { customerId: 1, name: '广州优衣服饰' },
  { customerId: 2, name: '杭州锦程贸易' },
]

/**
 * The defaults agree with one another: 20 pieces at 18.5 make the 370 of `costAmount`. `extra` is
 * spread last, so it can override a default as well as add lists.
 */
const style = (n: number, extra: Record<string, unknown> = {}) => ({
  styleNumber: `ZT-${n}`,
  styleName: `款${n}`,
  costPrice: 18.5,
  costAmount: 370,
  totalNum: 20,
  orderNumber: 1,
  ...extra,
})

type Body = { pageNum: number; customerName: string }

/** 45 styles in pages of 20, named after the customer asked for. */
function pages(req: HttpRequest) {
  const { pageNum, customerName } = req.data as Body
  // The customer name is built into each style name, so a list left over from an earlier filter
  // can be recognised on screen.
  const all = Array.from({ length: 45 }, (_, i) => style(i + 1, { styleName: `${customerName}款${i + 1}` }))
  return okWith({
    records: all.slice((pageNum - 1) * 20, pageNum * 20),
    total: all.length,
    additionalData: { totalNum: 900 + pageNum, orderNumber: 45, costAmount: 16650 },
  })
}

/**
 * `summary` is called for each request, which lets a test vary its answer while the page is open.
 */
async function open(summary: (req: HttpRequest) => unknown = pages) {
  startSession({ Authorization: 'tok', site_id: 7 })
  answerBy({ [SUMMARY]: summary, '/customer/page': okWith({ records: CUSTOMERS, total: 2 }) })
  return mountPage(cutSummary)
}

const sent = () => bodiesSentTo(SUMMARY) as Array<Record<string, unknown>>
const titles = (w: VueWrapper) => w.findAll('.style-title__number').map((n) => n.text())
const sheet = (w: VueWrapper) => sheetDriver(w.findComponent(bottomPicker))

/**
 * A tap merely marks a name; the confirm commits it and triggers the reload. The first flush lets
 * the sheet open before it is driven, the last lets the new list arrive.
 */
async function chooseCustomer(w: VueWrapper, name: string) {
  await w.find('.cut-summary__customer').trigger('click')
  await flushPromises()
  await sheet(w).tap(name)
  await sheet(w).confirm()
  await flushPromises()
}

describe('cutting summary', () => {
  it('asks for page 1 with no range or customer and every customer at once, and shows the totals', async () => {
    const { wrapper } = await open()
    // `timestamp` differs from run to run, so just its type can be checked.
    expect(sent()).toEqual([
      { pageNum: 1, pageSize: 20, overTime: '', beginTime: '', customerName: '', timestamp: expect.any(Number) },
    ])
    expect(bodiesSentTo('/customer/page')).toEqual([{ pageNum: 1, pageSize: 99999 }])
    expect(wrapper.find('.cut-summary__range').text()).toBe('裁货时间')
    // `text()` joins neighbouring elements without a separator, so this reads as 901 pieces, 45
    // orders and 16650 in money.
    expect(wrapper.find('.cut-summary__totals').text()).toBe('901裁货总数 (件)45订单总数 (单)￥16650总金额 (元)')
    expect(titles(wrapper)).toHaveLength(20)
    expect(wrapper.find('.cut-summary__style').text()).toContain('成本：¥18.5金额：¥370数量：20(件) / 1单')
  })

  it('pages at the bottom while styles remain; a customer chosen on page 3 reloads from page 1 and replaces the list', async () => {
    const { wrapper, host } = await open()
    host.raise('reachBottom')
    await flushPromises()
    host.raise('reachBottom')
    await flushPromises()
    expect(sent().map((b) => b.pageNum)).toEqual([1, 2, 3])
    expect(titles(wrapper)).toHaveLength(45)
    // All 45 of 45 styles are held by now, so reaching the bottom once more must send nothing.
    host.raise('reachBottom')
    await flushPromises()
    expect(sent()).toHaveLength(3)

    await chooseCustomer(wrapper, '杭州锦程贸易')
    expect(sent().at(-1)).toMatchObject({ pageNum: 1, customerName: '杭州锦程贸易' })
    // 20 titles, not 65, show that the new page replaced the old ones.
    expect(titles(wrapper)).toHaveLength(20)
    expect(wrapper.find('.style-title__name').text()).toBe('名称：杭州锦程贸易款1')
    expect(wrapper.find('.cut-summary__customer').text()).toContain('杭州锦程贸易')
    expect(wrapper.find('.cut-summary__totals').text()).toContain('901')
  })

  it('the customer picker is a single choice preset to the chosen customer, which can be changed but not cleared', async () => {
    const { wrapper } = await open()
    await chooseCustomer(wrapper, '广州优衣服饰')
    await wrapper.find('.cut-summary__customer').trigger('click')
    await flushPromises()
    expect(sheet(wrapper).chosen()).toEqual(['广州优衣服饰'])
    // Tapping the name that is already chosen leaves it chosen, where a multiple choice would
    // untick it.
    await sheet(wrapper).tap('广州优衣服饰')
    await sheet(wrapper).confirm()
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ customerName: '广州优衣服饰' })
  })

  it('a confirmed range shows and sends its days from page 1', async () => {
    const { wrapper, host } = await open()
    // Moves on to page 2 first; otherwise `pageNum: 1` in the last body would not prove that the
    // paging was reset.
    host.raise('reachBottom')
    await flushPromises()
    // The event is emitted on the calendar component directly, so no days have to be tapped.
    wrapper.findComponent(rangeCalendar).vm.$emit('confirm', '2026-12-01', '2026-12-15')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ pageNum: 1, beginTime: '2026-12-01', overTime: '2026-12-15' })
    expect(wrapper.find('.cut-summary__range').text()).toBe('2026-12-01-2026-12-15')
  })

  it('an opened style shows its colour × size table with the 合计 row and its beds with their progress', async () => {
    // Blue has no L entry, and the two beds have finished 1 of 3 and 2 of 3.
    const detail = style(1, {
      itemList: [
        {
          colorName: '红色',
          detialList: [
            { sizeName: 'S', num: 20 },
            { sizeName: 'M', num: 20 },
            { sizeName: 'L', num: 15 },
          ],
        },
        {
          colorName: '蓝色',
          detialList: [
            { sizeName: 'S', num: 18 },
            { sizeName: 'M', num: 20 },
          ],
        },
      ],
      orderList: [
        { code: 1, styleNumber: 'ZT-1', total: 55, finishNum: 1, totalNum: 3 },
        { code: 2, styleNumber: 'ZT-1', total: 38, finishNum: 2, totalNum: 3 },
      ],
    })
    const { wrapper } = await open(() => okWith({ records: [detail, style(2)], total: 2 }))
    await wrapper.find('.van-collapse-item__title').trigger('click')
    await flushPromises()
    const rows = wrapper.findAll('.quantity-grid tr').map((tr) => tr.findAll('th, td').map((c) => c.text()))
    // The size missing for blue is left blank, not shown as 0, and counts as nothing in the sums:
    // S 20 + 18 = 38, L 15, and overall 55 + 38 = 93.
    expect(rows).toEqual([
      ['颜色/尺寸', 'S', 'M', 'L', '合计'],
      ['红色', '20', '20', '15', '55'],
      ['蓝色', '18', '20', '', '38'],
      ['合计', '38', '40', '15', '93'],
    ])
    expect(wrapper.findAll('.bed-table__percent').map((p) => p.text())).toEqual(['33%', '67%'])
    // Bed code 1, style 'ZT-1' and total 55, run together by `text()`.
    expect(wrapper.find('.bed-table tbody tr').text()).toContain('1ZT-155')
  })

  it('without totals in the answer no totals show; a failed page keeps the styles shown', async () => {
    let fail = false
    // `fail` is read at each call, so the same handler can serve the first page and refuse the
    // next. A total of 5 with one record held keeps the page willing to ask for more.
    const { wrapper, host } = await open(() =>
      fail ? envelope(null, '服务繁忙', 500) : okWith({ records: [style(1)], total: 5 }),
    )
    expect(wrapper.find('.cut-summary__totals').exists()).toBe(false)
    fail = true
    host.raise('reachBottom')
    await flushPromises()
    expect(titles(wrapper)).toEqual(['款号：ZT-1'])
  })
})
