/*
 * Mounts the worker wage detail page against canned service answers and checks both what it shows
 * and what it sends. `open` starts a session, registers a reply per endpoint and mounts the page
 * with a worker record in `item`; the tests then click, scroll or emit component events and flush
 * pending promises before looking. Requests and opened routes are read back from the shared `mem`
 * platform, which keeps them in order, so a test that cares about later requests alone empties the
 * list first.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { Calendar, Switch } from 'vant'
import { afterEach, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { okWith, pathOf, serveByEnd } from '@/test/service'
import { itemRoute } from '@/domains/wages/older-wages'
import { parseRecordQuery } from '@/domains/wages/components/wages'
import detailsmoney from './detailsmoney.vue'

// Unmounts the page after each test, so one left mounted cannot react during the next.
enableAutoUnmount(afterEach)

type Body = Record<string, unknown>

const BY_DATE = '/getUserStatisticsByDate'
const BY_BED = '/queryStatisticsByCutBed'
const BY_SUMMARY = '/queryStatisticsBySummary'
const COUNTS = '/getUserCountStatisticsDateAndSummary'
const COUNT_DETAIL = '/queryCountStatisticsByCutBed'
const TOTALS = '/getStatisticsByUser'
const RANGE = { beginTime: '2026-12-01', overTime: '2026-12-28' }
const HEADER = {
  userId: 3,
  userName: '王车工',
  noSettleAmount: 228.95,
  finishNum: 21,
  totalAmount: 247.55,
  settleAmount: 18.6,
  ...RANGE,
}

/** `count` rows in pages of the asked size, without a total. */
const paged =
  (count: number, row: (i: number) => Body) =>
  (req: HttpRequest): unknown => {
    const { pageNum, pageSize } = req.data as { pageNum: number; pageSize: number }
    // With 20 rows and a page size of 15, page 1 holds rows 0 to 14 and page 2 the remaining 5.
    // Page 3 would start at 30, leaving -10 rows, which `Math.max` turns into an empty page.
    const start = (pageNum - 1) * pageSize
    return okWith({
      records: Array.from({ length: Math.max(0, Math.min(pageSize, count - start)) }, (_, i) => row(start + i)),
    })
  }
/**
 * Days run backwards from the 28th: row 0 is 2026-12-28 and row 19 is 2026-12-09. More than 28
 * rows would run past the first of the month.
 */
const dateRow = (i: number) => ({
  date: `2026-12-${String(28 - i).padStart(2, '0')}`,
  userId: 3,
  finishNum: 10,
  indexCount: 2,
  totalAmount: 5,
})
/**
 * `produceId` differs from row to row, so a drill-down shows which card was clicked: the second
 * card carries 41.
 */
const bedRow = (i: number) => ({
  produceId: 40 + i,
  userId: 3,
  code: i + 1,
  styleNumber: 'ZT-2401',
  createTime: '2026-12-01 08:30:00',
  total: 105,
  finishNum: 20,
  totalAmount: 9,
  settleAmount: 4,
  noSettleAmount: 5,
})
const summaryRow = (i: number) => ({
  processesId: 7,
  styleId: 4 + i,
  userId: 3,
  styleNumber: 'ZT-2401',
  styleName: '男士圆领T恤',
  finishNum: 32,
  price: 0.45,
  totalAmount: 14.4,
})
const COUNT_DAYS = [{ date: '2026-12-26', userId: 3, finishNum: 6, totalAmount: 1.8 }]
const COUNT_SUMMARY = [{ styleNumber: 'ZT-2401', name: '锁边', finishNum: 36, price: 0.3, totalAmount: 10.8 }]

/**
 * One endpoint serves both count tables; the `type` in the request body decides which rows come
 * back, 1 for the summary and anything else for the days.
 */
const countsBy = (req: HttpRequest) => okWith({ records: (req.data as Body).type === 1 ? COUNT_SUMMARY : COUNT_DAYS })

/**
 * Passing `undefined` as the query keeps the default item, while `{}` opens the page with none.
 * `stored` adds to the session's storage, and `replies` is spread last so that it replaces the
 * standard answer of the same endpoint.
 */
async function open(query: Record<string, string> = { item: itemOf(HEADER) }, stored: Body = {}, replies: Body = {}) {
  startSession({ Authorization: 'tok', site_id: 1001, ...stored })
  serveByEnd({
    [BY_DATE]: paged(20, dateRow),
    [BY_BED]: paged(2, bedRow),
    [BY_SUMMARY]: paged(1, summaryRow),
    [COUNTS]: countsBy,
    [COUNT_DETAIL]: okWith({
      records: [
        {
          code: 1,
          styleNumber: 'ZT-2401',
          name: '锁边',
          finishNum: 6,
          price: 0.3,
          totalAmount: 1.8,
          createTime: '2026-12-26 15:00:00',
        },
      ],
    }),
    [TOTALS]: okWith({ records: [{ ...HEADER, noSettleAmount: 0, settleAmount: 247.55 }], total: 1 }),
    ...replies,
  })
  return mountPage(detailsmoney, query)
}
/**
 * Goes through `itemRoute` with an empty route and keeps what follows `item=`, so the page
 * receives the same encoding that the older screens produce.
 */
function itemOf(record: Body) {
  return itemRoute('', record).split('item=')[1]!
}

/**
 * The endpoint constants begin with a slash, so the match covers a full last path segment:
 * `/queryStatisticsByCutBed` does not pick up `/queryCountStatisticsByCutBed`.
 */
const sent = (end: string) => mem.http.requests.filter((r) => pathOf(r).endsWith(end)).map((r) => r.data as Body)
const opened = () => mem.navigator.stack.at(-1)!
const itemOpened = () => parseRecordQuery(opened().split('item=')[1])

/**
 * Finds the tab by its exact text; a title that matches no tab makes the test throw here instead
 * of passing on the old view.
 */
async function chooseView(wrapper: VueWrapper, title: string) {
  await wrapper
    .findAll('.van-tab')
    .find((tab) => tab.text() === title)!
    .trigger('click')
  await flushPromises()
}

describe('worker wage detail', () => {
  // The totals come from the item, hence no totals request on opening. `HEADER` has no figure for
  // 无单价工序数, so that one shows 0.
  it('opens with the totals of its item, the day counts and the first page by date', async () => {
    const { wrapper } = await open()
    expect(sent(TOTALS)).toEqual([])
    expect(sent(COUNTS)).toEqual([{ type: 0, userId: 3, ...RANGE }])
    expect(sent(BY_DATE)).toEqual([{ pageNum: 1, pageSize: 15, userId: 3, ...RANGE }])
    expect(wrapper.find('.nav-bar__title').text()).toBe('王车工')
    expect(wrapper.find('[data-test="range"]').text()).toBe('2026-12-01~2026-12-28')
    expect(wrapper.find('[data-test="worker-totals"]').text()).toBe(
      '未结算228.95元完成工序数:21无单价工序数:0总工资:247.55已结算:18.6',
    )
    // The cells' texts run together: the date 2026-12-28, then 2扎, 10件 and 5元.
    expect(wrapper.findAll('[data-test="date-row"]')[0]!.text()).toBe('2026-12-282扎10件5元')
  })

  it('without item shows its frame and sends nothing', async () => {
    const { wrapper } = await open({})
    expect(mem.http.requests).toEqual([])
    expect(wrapper.find('.nav-bar__title').text()).toBe('')
    expect(wrapper.find('[data-test="range"]').text()).toBe('~')
  })

  it.each([
    ['absent', undefined, false],
    ['2', 2, true],
  ])('role flag %s: "编辑" and "结算" each open with the worker id, only for role 2', async (_, role, shown) => {
    const { wrapper } = await open(undefined, role === undefined ? {} : { role_id: role })
    expect(wrapper.find('[data-test="open-settings"]').exists()).toBe(shown)
    if (!shown) return
    await wrapper.find('[data-test="open-settings"]').trigger('click')
    expect(opened()).toBe('/bundle/pages/detailsmoney/edit/edit?userId=3')
    await wrapper.find('[data-test="open-payouts"]').trigger('click')
    expect(opened()).toBe('/bundle/pages/detailsmoney/settlement/settlement?userId=3')
  })

  // Page 1 brings 15 rows, a full page, so the first scroll asks for page 2. That brings 5, fewer
  // than the page size, and the two further scrolls send nothing.
  it('pages while the pages come back full and stops at a shorter one', async () => {
    const { wrapper, host } = await open()
    for (let i = 0; i < 3; i++) {
      host.raise('reachBottom')
      await flushPromises()
    }
    expect(sent(BY_DATE).map((b) => b.pageNum)).toEqual([1, 2])
    expect(wrapper.findAll('[data-test="date-row"]')).toHaveLength(20)
  })

  // The key carries the worker under `userid` with a lower-case d, because `breakdownOf` reads
  // that name for kind 1.
  it('a day opens its breakdown with the worker under userid', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('[data-test="date-row"]')[1]!.trigger('click')
    expect(opened().split('?')[0]).toBe('/bundle/pages/salarybreakdowns/salarybreakdowns')
    expect(itemOpened()).toEqual({ date: '2026-12-27', userid: 3, type: 1 })
  })

  // A view's list is requested when its tab is chosen. Beds open through plain query parameters,
  // whereas a summary row passes its key in `item` with `type` 3.
  it('the bed and summary views each ask their own list and open their own drill-down', async () => {
    const { wrapper } = await open()
    await chooseView(wrapper, '按裁床查看')
    expect(sent(BY_BED)).toEqual([{ pageNum: 1, pageSize: 15, userId: 3, ...RANGE }])
    expect(wrapper.findAll('[data-test="date-row"]')).toHaveLength(0)
    await wrapper.findAll('[data-test="bed-card"]')[1]!.trigger('click')
    expect(opened()).toBe(
      '/bundle/pages/lathe_salary_detail/lathe_salary_detail?produceId=41&userId=3&beginTime=2026-12-01&overTime=2026-12-28',
    )

    await chooseView(wrapper, '汇总查看')
    await wrapper.find('[data-test="summary-card"]').trigger('click')
    expect(itemOpened()).toEqual({ processesId: 7, styleId: 4, userId: 3, ...RANGE, type: 3 })

    // The active tab again reloads it from page 1.
    await chooseView(wrapper, '汇总查看')
    expect(sent(BY_SUMMARY).map((b) => b.pageNum)).toEqual([1, 1])
  })

  it('a new range shows its totals and the first page of the active view and of the counts', async () => {
    const { wrapper, host } = await open()
    // Loads page 2 first, so that 20 rows are on screen; the 15 expected at the end prove that the
    // new range replaces the list instead of adding to it.
    host.raise('reachBottom')
    await flushPromises()
    // Drops the requests made so far, leaving those caused by the new range to be compared
    // exactly.
    mem.http.requests.length = 0
    // Months count from 0 in `Date`, so 11 is December.
    wrapper.findComponent(Calendar).vm.$emit('confirm', [new Date(2026, 11, 5), new Date(2026, 11, 9)])
    await flushPromises()
    const range = { beginTime: '2026-12-05', overTime: '2026-12-09' }
    // The totals endpoint takes the worker as a list, `userIdList`, unlike the single `userId` of
    // the other two.
    expect(sent(TOTALS)).toEqual([{ pageNum: 1, pageSize: 15, userIdList: [3], ...range }])
    expect(sent(BY_DATE)).toEqual([{ pageNum: 1, pageSize: 15, userId: 3, ...range }])
    expect(sent(COUNTS)).toEqual([{ type: 0, userId: 3, ...range }])
    expect(wrapper.find('[data-test="range"]').text()).toBe('2026-12-05~2026-12-09')
    expect(wrapper.find('[data-test="worker-totals"]').text()).toContain('未结算0元')
    expect(wrapper.find('[data-test="worker-totals"]').text()).toContain('已结算:247.55')
    expect(wrapper.findAll('[data-test="date-row"]')).toHaveLength(15)
  })

  // An empty answer must not wipe the header: the 228.95 from the item stays instead of falling to
  // 0.
  it('a range whose totals bring no row keeps the totals shown', async () => {
    const { wrapper } = await open(undefined, {}, { [TOTALS]: okWith({ records: [] }) })
    wrapper.findComponent(Calendar).vm.$emit('confirm', [new Date(2026, 11, 5)])
    await flushPromises()
    expect(wrapper.find('[data-test="worker-totals"]').text()).toContain('未结算228.95元')
  })
})

describe('count statistics', () => {
  // The day of the clicked row, 2026-12-26, is sent as both ends of the range, in place of the
  // page's own range.
  it('"查看详情" asks that day alone and shows its beds in the popup', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="table-link"]').trigger('click')
    await flushPromises()
    expect(sent(COUNT_DETAIL)).toEqual([{ userId: 3, beginTime: '2026-12-26', overTime: '2026-12-26' }])
    const detail = wrapper.find('[data-test="count-detail"]')
    expect(detail.findAll('th').map((th) => th.text())).toEqual([
      '床次',
      '款式',
      '工序',
      '件数',
      '单价',
      '金额',
      '时间',
    ])
    expect(detail.find('[data-test="table-row"]').text()).toBe('1ZT-2401锁边60.31.82026-12-26 15:00:00')
  })

  it('the switch sums by style and process, without links', async () => {
    const { wrapper } = await open()
    wrapper.findComponent(Switch).vm.$emit('update:modelValue', true)
    await flushPromises()
    expect(sent(COUNTS).at(-1)).toEqual({ type: 1, userId: 3, ...RANGE })
    const table = wrapper.find('[data-test="count-table"]')
    expect(table.findAll('th').map((th) => th.text())).toEqual(['款式', '工序', '件数', '单价', '金额'])
    expect(table.find('[data-test="table-link"]').exists()).toBe(false)
  })

  // The reply is a function, so it reads `rows` at the time of each request; reassigning the
  // variable changes the next answer without mounting again.
  it('without count rows the whole block is hidden, and shows again once a range brings rows', async () => {
    let rows: unknown[] = []
    const { wrapper } = await open(undefined, {}, { [COUNTS]: () => okWith({ records: rows }) })
    expect(wrapper.find('[data-test="counts"]').exists()).toBe(false)
    rows = COUNT_DAYS
    wrapper.findComponent(Calendar).vm.$emit('confirm', [new Date(2026, 11, 5)])
    await flushPromises()
    expect(wrapper.find('[data-test="counts"]').exists()).toBe(true)
  })
})
