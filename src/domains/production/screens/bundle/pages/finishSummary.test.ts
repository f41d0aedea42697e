/*
 * Checks the completion summary page: which filters it sends, how it pages, and how it shows
 * styles, their processes and the workers behind a process. Most tests start from open(), which
 * answers the summary, staff and customer requests from the constants below, then use pick() to
 * choose names in a filter's sheet. After each change the latest summary body from sent() is
 * compared with the filters that should now apply. The paging test registers its own reply, since
 * its answer depends on the page asked for.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import rangeCalendar from '@/components/common/rangeCalendar.vue'
import bottomPicker from '@/components/common/bottomPicker.vue'
import { sheetDriver } from '@/components/common/choiceSheet.testkit'
import type { HttpRequest } from '@/platform/http'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, okWith } from '@/test/service'
import finishSummary from './finishSummary.vue'

const SUMMARY = '/company/statistic/completeSummary'
const STAFF = [
  { userId: 1, userName: '张老板' },
  { userId: 2, userName: '李裁床' },
  { userId: 3, userName: '王车工' },
]
const CUSTOMERS = [
  { customerId: 1, name: '广州优衣服饰' },
  { customerId: 2, name: '杭州锦程贸易' },
]
/**
 * The gaps are deliberate test data: the second style has no price, amount or detail, and one
 * worker has no price or amount, so the tests can check that a missing figure is shown as 0. The
 * two finish numbers, 352 and 80, add up to the 432 that open() returns as the total.
 */
const STYLES = [
  {
    styleNumber: 'ZT-2401',
    styleName: '男士圆领T恤',
    price: 1.45,
    totalAmount: 113.85,
    finishNum: 352,
    detail: [
      {
        name: '合肩',
        finishNum: 105,
        detail: [
          { userName: '王车工', finishNum: 78, price: 0.2, totalAmount: 15.6 },
          { userName: '李裁床', finishNum: 27 },
        ],
      },
      { name: '上领', finishNum: 40, detail: [] },
    ],
  },
  { styleNumber: 'ZT-2402', styleName: '女士休闲裤', finishNum: 80 },
]

async function open() {
  startSession({ Authorization: 'tok', site_id: 7 })
  answerBy({
    [SUMMARY]: okWith({ totalFinishNum: 432, pageData: { records: STYLES, total: 2 } }),
    '/company/user/list': okWith({ records: STAFF, total: 3 }),
    '/customer/page': okWith({ records: CUSTOMERS, total: 2 }),
  })
  return mountPage(finishSummary)
}

const sent = () => bodiesSentTo(SUMMARY) as Array<Record<string, unknown>>
/**
 * Matches the row by its exact title, since the filter rows share the same cell class. The
 * assertion means a wrong title fails at the first use of the result.
 */
const filterRow = (w: VueWrapper, title: string) =>
  w.findAll('.finish-summary__filters .van-cell').find((c) => c.find('.van-cell__title').text() === title)!
const sheet = (w: VueWrapper) => sheetDriver(w.findComponent(bottomPicker))

/**
 * Opens the sheet of one filter row, taps the given names and confirms. A tap toggles, so a name
 * that is already chosen would be unticked. The flush after confirming lets the new summary
 * request go out before the caller reads sent().
 */
async function pick(w: VueWrapper, row: string, ...names: string[]) {
  await filterRow(w, row).trigger('click')
  await flushPromises()
  await sheet(w).tap(...names)
  await sheet(w).confirm()
  await flushPromises()
}

afterEach(() => vi.useRealTimers())

describe('completion summary', () => {
  it('opening on 2024-05-17 asks for 2024-05-01 to 2024-05-17 with page "1" of "20", and for all staff and customers', async () => {
    // Freezing Date alone is enough to fix the default range, and leaves timers running as usual.
    // The month argument counts from zero, so 4 is May and the range runs from the first of that
    // month to the 17th.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 17, 9, 30))
    const { wrapper } = await open()
    expect(sent()).toEqual([
      {
        pageNum: '1',
        pageSize: '20',
        beginTime: '2024-05-01',
        overTime: '2024-05-17',
        userIdList: [],
        customerIdList: [],
      },
    ])
    // The timestamp varies from run to run, so its type alone is checked.
    expect(bodiesSentTo('/company/user/list')).toEqual([{ pageNum: 1, pageSize: 99999, timestamp: expect.any(Number) }])
    expect(bodiesSentTo('/customer/page')).toEqual([{ pageNum: 1, pageSize: 99999 }])
    expect(wrapper.find('.finish-summary__total').text()).toBe('完成总数(件)：432')
    expect(filterRow(wrapper, '日期').text()).toContain('2024-05-01 至 2024-05-17')
  })

  it('pages at the bottom while styles remain, appending them; the total comes from the latest answer', async () => {
    startSession({ Authorization: 'tok', site_id: 7 })
    answerBy({
      // Answers by page: page 1 gives the first style with a total of 101, page 2 the second style
      // with 102. Number() is needed because the first request carries "1" as a string and the
      // next one 2 as a number.
      [SUMMARY]: (req: HttpRequest) => {
        const page = Number((req.data as { pageNum: unknown }).pageNum)
        return okWith({ totalFinishNum: 100 + page, pageData: { records: [STYLES[page - 1]], total: 2 } })
      },
    })
    const { wrapper, host } = await mountPage(finishSummary)
    host.raise('reachBottom')
    await flushPromises()
    // By now two of two styles are loaded, so reaching the bottom again must send nothing; the
    // page numbers below stay at "1" and 2.
    host.raise('reachBottom')
    await flushPromises()
    expect(sent().map((b) => b.pageNum)).toEqual(['1', 2])
    expect(wrapper.findAll('.style-title__number').map((n) => n.text())).toEqual(['款号：ZT-2401', '款号：ZT-2402'])
    expect(wrapper.find('.finish-summary__figure').text()).toBe('102')
  })

  it('a confirmed range sends page 1 as a number from then on', async () => {
    const { wrapper } = await open()
    wrapper.findComponent(rangeCalendar).vm.$emit('confirm', '2026-11-01', '2026-11-30')
    await flushPromises()
    // toMatchObject does not convert types, so 1 here differs from the "1" of the opening request.
    // The later staff choice shows that the number stays in use.
    expect(sent().at(-1)).toMatchObject({ pageNum: 1, beginTime: '2026-11-01', overTime: '2026-11-30' })
    await pick(wrapper, '员工', '王车工')
    expect(sent().at(-1)).toMatchObject({ pageNum: 1, userIdList: [3] })
  })

  it('two workers and no customer send their two ids and an empty customer list; unticking all sends none', async () => {
    const { wrapper } = await open()
    await pick(wrapper, '员工', '李裁床', '王车工')
    // No range has been confirmed in this test, so the page number is still the string from
    // opening.
    expect(sent().at(-1)).toMatchObject({ pageNum: '1', userIdList: [2, 3], customerIdList: [] })
    expect(filterRow(wrapper, '员工').text()).toContain('李裁床，王车工')

    // The picker opens preset to the chosen workers.
    await filterRow(wrapper, '员工').trigger('click')
    await flushPromises()
    expect(sheet(wrapper).chosen()).toEqual(['李裁床', '王车工'])
    // Both names are already ticked, so tapping them clears the choice and the confirmed list is
    // empty.
    await sheet(wrapper).tap('李裁床', '王车工')
    await sheet(wrapper).confirm()
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ userIdList: [] })

    await pick(wrapper, '客户', '杭州锦程贸易')
    // The emptied staff filter must stay empty when another filter is set, as each request carries
    // both lists.
    expect(sent().at(-1)).toMatchObject({ userIdList: [], customerIdList: [2] })
    expect(filterRow(wrapper, '客户').text()).toContain('杭州锦程贸易')
  })

  it('shows each style with 0 for a missing price or amount, and its processes once opened', async () => {
    const { wrapper } = await open()
    const styles = wrapper.findAll('.finish-summary__style')
    // The text of the nested elements is joined without separators, which is why label and value
    // run together.
    expect(styles[0]!.find('.van-collapse-item__title').text()).toBe(
      '款号：ZT-2401名称：男士圆领T恤单价：1.45元总额：113.85元352(件)',
    )
    expect(styles[1]!.find('.van-collapse-item__title').text()).toBe(
      '款号：ZT-2402名称：女士休闲裤单价：0元总额：0元80(件)',
    )
    await styles[0]!.find('.van-collapse-item__title').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.finish-summary__process').map((p) => p.text())).toEqual([
      '工序名称：合肩数量：105',
      '工序名称：上领数量：40',
    ])
  })

  it('a process opens its workers in a popup, with 0 for a missing price or amount; 确定 closes it', async () => {
    const { wrapper } = await open()
    await wrapper.find('.van-collapse-item__title').trigger('click')
    await flushPromises()
    await wrapper.find('.finish-summary__process').trigger('click')
    await flushPromises()
    const popup = wrapper.find('.finish-summary__popup')
    expect(popup.find('.finish-summary__popup-title').text()).toBe('合肩')
    // Reads the table as rows of cell texts, header included, so a shifted column would show. The
    // worker without price and amount gets "0" in both places.
    expect(popup.findAll('tr').map((tr) => tr.findAll('th, td').map((c) => c.text()))).toEqual([
      ['员工', '数量', '单价', '总额'],
      ['王车工', '78', '0.2', '15.6'],
      ['李裁床', '27', '0', '0'],
    ])
    await popup.find('.finish-summary__ok').trigger('click')
    await flushPromises()
    // The popup element is looked up again and still exists after closing; it is merely hidden, so
    // visibility is tested instead of presence.
    expect(wrapper.find('.finish-summary__popup').isVisible()).toBe(false)
  })
})
