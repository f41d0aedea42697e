/*
 * Tests the salary management screen: what it loads when shown, how periods, ranges and chosen
 * workers filter those loads, which links and taps the permission keys open, and how a settlement
 * is started by time or by orders. open() sets the session and the answers before mounting; tests
 * then compare the order of requests, their bodies and the routes opened, all recorded in the
 * shared mem. Several tests empty the request record after loading, so that only the effect of the
 * next action is counted. Answers for an action sheet have to be queued before the tap that opens
 * it.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { Calendar } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { okWith, pathOf, serveByEnd } from '@/test/service'
import { PERM } from '@/utils/permissions'
import { parseListQuery } from '@/domains/wages/components/wages'
import salaryManage from './salaryManage.vue'

enableAutoUnmount(afterEach)

const STAFF = '/order/getStaff'
/**
 * The trailing slash belongs to the path: requests are matched by their end, and without it this
 * one would no longer be found.
 */
const TOTALS = '/company/v2/statistic/'
const CARDS = '/getStatisticsByUser'
const ORDERS = '/queryStatisticsByProgress'
/**
 * The first three keys each show one link above the cards. The last two concern the worker cards:
 * with neither of them a card has no settings icon and does not react to a tap.
 */
const ALL_KEYS = [
  PERM.salary_manage_checkout,
  PERM.salary_manage_checkout_log,
  PERM.salary_manage_apply_log,
  PERM.salary_manage_staff_set,
  PERM.salary_manage_staff_log,
]

type Body = Record<string, unknown>
type Reply = unknown | ((req: HttpRequest) => unknown)

/**
 * Worker 3 stands in both positions, which lets the filter test check that the id is sent only
 * once.
 */
const GROUPS = [
  {
    position_name: '车工',
    lists: [
      { user_id: 3, user_name: '王车工' },
      { user_id: 4, user_name: '赵车工' },
    ],
  },
  {
    position_name: '质检',
    lists: [
      { user_id: 3, user_name: '王车工' },
      { user_id: 6, user_name: '钱质检' },
    ],
  },
]

/**
 * Ids start at 100 and names at 工人0. The amounts agree both ways: 10 settled and 5 unsettled, or
 * 12 by the piece and 3 fixed, make 15.
 */
const worker = (i: number) => ({
  userId: 100 + i,
  userName: `工人${i}`,
  settleAmount: 10,
  noSettleAmount: 5,
  pieceAmount: 12,
  fixedAmount: 3,
  totalAmount: 15,
  finishNum: 8,
  zeroPriceNum: 1,
})
/**
 * Builds a paged answer for a given number of workers, read from the request's own page and size.
 * With 20 workers and a size of 15, page 1 holds 15 and page 2 starts at 15 and holds min(15, 5) =
 * 5. Beyond the end the difference turns negative and Math.max makes the page empty.
 */
const cardsOf =
  (total: number) =>
  (req: HttpRequest): unknown => {
    const { pageNum, pageSize } = req.data as { pageNum: number; pageSize: number }
    const start = (pageNum - 1) * pageSize
    const records = Array.from({ length: Math.max(0, Math.min(pageSize, total - start)) }, (_, i) => worker(start + i))
    return okWith({ records, total })
  }

/**
 * Orders 1 and 3 count as done, order 2 does not. Order 3 has an empty progress, shown as 0%, yet
 * its finishNum equals its num. The "&" and "#" in the second style number are characters that
 * have a meaning in a URL.
 */
const ORDER_ROWS = [
  { produceId: 1, code: '1', styleNumber: 'ZT-2401', finishNum: 105, num: 105, progress: 100 },
  { produceId: 2, code: '2', styleNumber: 'A&B#3', finishNum: 40, num: 12, progress: 30 },
  { produceId: 3, code: '3', styleNumber: 'ZT-2403', finishNum: 20, num: 20, progress: '' },
]

beforeEach(() => {
  // Timers stay real, since only Date is faked; waiting for promises works as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  // A day in January, so that the previous month falls into the year before.
  vi.setSystemTime(new Date(2027, 0, 15, 9, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * By default every key is held, two workers exist and two applications are waiting, the number
 * seen in the badge. Entries in replies replace the answer of the same path.
 */
async function open(perms: string[] = ALL_KEYS, replies: Record<string, Reply> = {}) {
  startSession({ Authorization: 'tok', site_id: 1001, company: { perms } })
  serveByEnd({
    [STAFF]: okWith({ list: GROUPS }),
    [TOTALS]: okWith({
      settleAmount: 1,
      noSettleAmount: 2,
      pieceAmount: 3,
      fixedAmount: 0,
      totalAmount: 3,
      applyNum: 2,
    }),
    [CARDS]: cardsOf(2),
    [ORDERS]: okWith({ records: ORDER_ROWS, total: 3 }),
    ...replies,
  })
  return mountPage(salaryManage)
}

const bodyWithout = ({ timestamp: _t, ...rest }: Body) => rest
const sent = (end: string) =>
  mem.http.requests.filter((req) => pathOf(req).endsWith(end)).map((req) => bodyWithout(req.data as Body))
/** Paths asked, by the name of their request. */
const asked = () =>
  mem.http.requests.map((req) => {
    // Turns each request into a short name so that the order can be compared at a glance. A path
    // that matches none is returned whole, and an unexpected request therefore shows up in the
    // comparison.
    const path = pathOf(req)
    if (path.endsWith(STAFF)) return 'staffList'
    if (path.endsWith(CARDS)) return 'staffSalaryList'
    if (path.endsWith(ORDERS)) return 'orderSettlementList'
    if (path.endsWith(TOTALS)) return 'totalSalary'
    return path
  })
/**
 * Only forward navigations count, in the order made; other moves are left out.
 */
const navigated = () => mem.navigator.calls.filter((c) => c.move === 'navigateTo').map((c) => c.url!)
/**
 * Splits the route by hand and leaves the values encoded. An unencoded "&" inside a value would
 * break its pair apart, so the encoding is tested along with the content.
 */
const queryOfRoute = (url: string) =>
  Object.fromEntries(
    url
      .split('?')[1]!
      .split('&')
      .map((pair) => pair.split('=') as [string, string]),
  )

/**
 * The text must match exactly, badge included: the applications link is found as '2申请记录' while two
 * applications wait.
 */
async function tapText(wrapper: VueWrapper, selector: string, text: string) {
  await wrapper
    .findAll(selector)
    .find((e) => e.text() === text)!
    .trigger('click')
  await flushPromises()
}

describe('salary management on show', () => {
  it('asks for the staff, the company totals, the worker cards and the orders, in that order, over this month', async () => {
    const { wrapper } = await open()
    // The whole order is compared, so a request that is added, missing or moved fails this test.
    expect(asked()).toEqual(['staffList', 'totalSalary', 'staffSalaryList', 'orderSettlementList'])
    const month = { beginTime: '2027-01-01', overTime: '2027-01-15' }
    expect(sent(TOTALS)).toEqual([{ ...month, userIdList: [] }])
    expect(sent(CARDS)).toEqual([{ ...month, pageNum: 1, pageSize: 15, userIdList: [] }])
    // The orders take the range only, without a page or any workers, unlike the cards.
    expect(sent(ORDERS)).toEqual([{ overTime: '2027-01-15', beginTime: '2027-01-01' }])
    expect(wrapper.find('[data-test="range"]').text()).toBe('2027-01-01 至 2027-01-15')
    expect(wrapper.find('[data-test="settleAmount"]').text()).toBe('已结：¥1')
    const card = wrapper.findAll('[data-test="worker-card"]')[0]!.text()
    for (const text of [
      '工人0',
      '已结：¥10',
      '未结：¥5',
      '¥12计件工资',
      '¥3固定工资',
      '¥15总工资',
      '完成工序数: 8',
      '无单价工序数: 1',
    ])
      expect(card).toContain(text)
  })

  it('shows the totals empty while no answer has come', async () => {
    // A refused request with no data: the labels stay, the amounts are blank rather than 0, and
    // the service's message appears as a toast.
    const { wrapper } = await open(ALL_KEYS, { [TOTALS]: { code: 500, msg: '服务繁忙', data: null } })
    expect(wrapper.find('[data-test="totalAmount"]').text()).toBe('¥总工资')
    expect(wrapper.find('[data-test="settleAmount"]').text()).toBe('已结：¥')
    expect(mem.feedback.lastToast()).toBe('服务繁忙')
  })

  it('pages the cards at the end of the list, and coming back reloads them from page 1 without duplicates', async () => {
    const { wrapper, host } = await open(ALL_KEYS, { [CARDS]: cardsOf(20) })
    host.raise('reachBottom')
    await flushPromises()
    expect(sent(CARDS).map((b) => b.pageNum)).toEqual([1, 2])
    expect(wrapper.findAll('[data-test="worker-card"]')).toHaveLength(20)
    // All 20 cards are loaded by now, so reaching the end again must not ask for a page 3.
    host.raise('reachBottom')
    await flushPromises()
    expect(sent(CARDS)).toHaveLength(2)

    // Empties the record in place, so the checks below see only what the return to the page sends.
    mem.http.requests.length = 0
    host.raise('show')
    await flushPromises()
    expect(asked()).toEqual(['staffList', 'totalSalary', 'staffSalaryList', 'orderSettlementList'])
    expect(sent(CARDS)[0]).toMatchObject({ pageNum: 1 })
    // 15 and not 35: the first page replaces the 20 cards shown before instead of being added to
    // them.
    expect(wrapper.findAll('[data-test="worker-card"]')).toHaveLength(15)
  })
})

describe('periods and ranges', () => {
  // Each row gives today, the range expected for this month and the one for the last. January has
  // to step back into December of the previous year, and February 2028 has to end on the 29th.
  it.each([
    [
      'January',
      new Date(2027, 0, 15),
      { beginTime: '2027-01-01', overTime: '2027-01-15' },
      ['2026-12-01', '2026-12-31'],
    ],
    [
      'March of a leap year',
      new Date(2028, 2, 3),
      { beginTime: '2028-03-01', overTime: '2028-03-03' },
      ['2028-02-01', '2028-02-29'],
    ],
  ])(
    'in %s "上月" and "本月" reload the totals, cards and orders',
    async (_, now, thisMonth, [beginTime, overTime]) => {
      // Overrides the day set in beforeEach, and does so before open(), because the page works out
      // its first range while loading.
      vi.setSystemTime(now)
      const { wrapper } = await open()
      mem.http.requests.length = 0
      await tapText(wrapper, '[data-test="period"]', '上月')
      const last = { beginTime: beginTime!, overTime: overTime! }
      // The staff list does not depend on the range and is not asked for again.
      expect(asked()).toEqual(['totalSalary', 'staffSalaryList', 'orderSettlementList'])
      expect(sent(TOTALS)).toEqual([{ ...last, userIdList: [] }])
      expect(sent(CARDS)).toEqual([{ ...last, pageNum: 1, pageSize: 15, userIdList: [] }])
      expect(sent(ORDERS)).toEqual([{ overTime: last.overTime, beginTime: last.beginTime }])
      expect(wrapper.find('.periods__item--on').text()).toBe('上月')

      await tapText(wrapper, '[data-test="period"]', '本月')
      expect(sent(CARDS).at(-1)).toMatchObject(thisMonth)
      expect(wrapper.find('.periods__item--on').text()).toBe('本月')
    },
  )

  it('a confirmed range reloads from page 1 and keeps the period highlight; no days change nothing', async () => {
    const { wrapper, host } = await open(ALL_KEYS, { [CARDS]: cardsOf(20) })
    host.raise('reachBottom')
    await flushPromises()
    mem.http.requests.length = 0
    const calendar = wrapper.findComponent(Calendar)
    // A confirmation without days must send nothing; the range and the cards stay as they were.
    calendar.vm.$emit('confirm', [])
    await flushPromises()
    expect(mem.http.requests).toHaveLength(0)
    calendar.vm.$emit('confirm', [new Date(2026, 10, 3), new Date(2026, 10, 9)])
    await flushPromises()
    const range = { beginTime: '2026-11-03', overTime: '2026-11-09' }
    expect(asked()).toEqual(['totalSalary', 'staffSalaryList', 'orderSettlementList'])
    expect(sent(CARDS)[0]).toMatchObject({ ...range, pageNum: 1 })
    // The highlight shows the period tapped last, not the range in use, so it stays on "本月" even
    // over days in November.
    expect(wrapper.find('.periods__item--on').text()).toBe('本月')
  })
})

describe('staff filter', () => {
  // Worker 3 is ticked under the first tab and is listed under the second as well, where worker 6
  // is added. The request must carry [3, 6] with no repeat. Orders are not filtered by worker, so
  // they are not reloaded.
  it('sends each worker chosen under two position tabs once, and reloads the cards and totals only', async () => {
    const { wrapper } = await open()
    mem.http.requests.length = 0
    await wrapper.find('[data-test="staff-filter"]').trigger('click')
    await flushPromises()
    await tapText(wrapper, '.choice-sheet__label', '王车工')
    await tapText(wrapper, '.van-tab', '质检')
    await tapText(wrapper, '.choice-sheet__label', '钱质检')
    await wrapper.find('.choice-sheet__confirm').trigger('click')
    await flushPromises()
    expect(asked()).toEqual(['staffSalaryList', 'totalSalary'])
    expect(sent(CARDS)[0]).toMatchObject({ userIdList: [3, 6], pageNum: 1 })
    expect(sent(TOTALS)[0]).toMatchObject({ userIdList: [3, 6] })
    expect(wrapper.find('.staff-filter__names').text()).toBe('王车工、钱质检')

    // Opened again, the chosen workers are preset.
    await wrapper.find('[data-test="staff-filter"]').trigger('click')
    await flushPromises()
    const chosen = wrapper.findAll('.choice-sheet__entry.is-chosen').map((e) => e.text())
    expect(chosen).toEqual(['王车工', '钱质检'])
  })
})

describe('permission gates', () => {
  // Each link depends on its own key. The "2" in front of 申请记录 is the badge, whose text is read
  // along with the link's. Without any of these keys the whole block of links is gone.
  it.each([
    ['no key', [], []],
    ['the settlement key', [PERM.salary_manage_checkout], ['工资结算']],
    ['the records key', [PERM.salary_manage_checkout_log], ['结算记录']],
    ['the applications key, with its badge', [PERM.salary_manage_apply_log], ['2申请记录']],
    ['all three', ALL_KEYS, ['工资结算', '结算记录', '2申请记录']],
  ])('with %s the links are %j', async (_, perms, links) => {
    const { wrapper } = await open(perms)
    expect(wrapper.find('[data-test="links"]').exists()).toBe(links.length > 0)
    expect(wrapper.findAll('.links__item').map((l) => l.text())).toEqual(links)
  })

  // Zero, an empty string and null all mean that nothing is waiting, and none may leave an empty
  // or "0" badge.
  it.each([
    [0, false],
    ['', false],
    [null, false],
    [5, true],
  ])('applyNum %j shows a badge: %s', async (applyNum, shown) => {
    const { wrapper } = await open(ALL_KEYS, { [TOTALS]: okWith({ applyNum }) })
    expect(wrapper.find('[data-test="apply-badge"]').exists()).toBe(shown)
  })

  it('with the staff keys a card opens the statement over the range and its icon the settings, not both', async () => {
    const { wrapper } = await open()
    // The icon lies inside the card. Exactly one route afterwards proves that the tap on it does
    // not count as a tap on the card too.
    await wrapper.find('[data-test="worker-settings"]').trigger('click')
    expect(navigated()).toEqual([
      `/bundle/pages/salary/userSalaryManageDetail?userId=100&userName=${encodeURIComponent('工人0')}`,
    ])
    // The first card is worker 100. Its name is encoded, and the range shown on the page goes
    // along so that the statement covers the same days.
    await wrapper.find('[data-test="worker-card"]').trigger('click')
    expect(navigated()[1]).toBe(
      `/bundle/pages/mySalary?userId=100&userName=${encodeURIComponent('工人0')}&beginTime=2027-01-01&overTime=2027-01-15`,
    )
  })

  it('without them a card has no settings icon and a tap opens nothing', async () => {
    const { wrapper } = await open([PERM.salary_manage_checkout])
    expect(wrapper.find('[data-test="worker-settings"]').exists()).toBe(false)
    await wrapper.find('[data-test="worker-card"]').trigger('click')
    expect(navigated()).toEqual([])
  })

  it('the records link carries the range; the applications link nothing', async () => {
    const { wrapper } = await open()
    await tapText(wrapper, '.links__item', '结算记录')
    await tapText(wrapper, '.links__item', '2申请记录')
    expect(navigated()).toEqual([
      '/bundle/pages/salary/settlementRecord?beginTime=2027-01-01&overTime=2027-01-15',
      '/bundle/pages/salary/applyRecord',
    ])
  })
})

describe('settling', () => {
  // Opens the page and its list of orders. The 1 is queued before the tap because the sheet takes
  // its answer when it opens; it picks the second entry, 按订单结算.
  async function openOrders() {
    const page = await open()
    mem.feedback.actionSheetAnswers.push(1)
    await tapText(page.wrapper, '.links__item', '工资结算')
    expect(mem.feedback.actionSheets).toEqual([['按时间结算', '按订单结算']])
    return page
  }
  const rows = (wrapper: VueWrapper) => wrapper.findAll('[data-test="order-row"]')
  const tickAll = (wrapper: VueWrapper) => wrapper.find('[data-test="tick-all"]')
  // Vant marks a ticked box with this class on its icon, so the state is read from what is
  // rendered and not from the page's data.
  const isTicked = (box: ReturnType<VueWrapper['find']>) => box.find('.van-checkbox__icon--checked').exists()
  // Reads the route opened last, so it has to be called after the tap that leads to the
  // settlement.
  const settlementQuery = () => queryOfRoute(navigated().at(-1)!)

  it('by time opens the settlement with type 0, the range, no orders and the chosen workers', async () => {
    const { wrapper } = await open()
    mem.feedback.actionSheetAnswers.push(0)
    await tapText(wrapper, '.links__item', '工资结算')
    const query = settlementQuery()
    expect(navigated().at(-1)).toMatch(/^\/bundle\/pages\/salary\/salarySettlement\?/)
    expect(query).toMatchObject({ type: '0', beginTime: '2027-01-01', overTime: '2027-01-15' })
    // The list parameters are present even when nothing is chosen, and they decode to empty lists.
    expect(parseListQuery(query.produceList)).toEqual([])
    expect(parseListQuery(query.userIdList)).toEqual([])
  })

  it('a dismissed sheet opens nothing', async () => {
    const { wrapper } = await open()
    // No answer is queued, which counts as closing the sheet. The popup may then be absent or
    // merely hidden; either passes the check below.
    await tapText(wrapper, '.links__item', '工资结算')
    expect(navigated()).toEqual([])
    expect(wrapper.find('.orders').exists() && wrapper.find('.orders').isVisible()).toBe(false)
  })

  it('select-all ticks every listed order, and is ticked itself only while every one is', async () => {
    const { wrapper } = await openOrders()
    // A row joins the code, the style number, finishNum and the progress: '2A&B#34030%' is 2,
    // A&B#3, 40 and 30%. The third shows 0% for its empty progress.
    expect(rows(wrapper).map((r) => r.text())).toEqual(['1ZT-2401105100%', '2A&B#34030%', '3ZT-2403200%'])
    expect(isTicked(tickAll(wrapper))).toBe(false)
    await tickAll(wrapper).trigger('click')
    expect(rows(wrapper).every((r) => isTicked(r))).toBe(true)
    expect(isTicked(tickAll(wrapper))).toBe(true)
    await rows(wrapper)[1]!.find('.van-checkbox').trigger('click')
    expect(isTicked(tickAll(wrapper))).toBe(false)
    // From a partly ticked list the first tap ticks every row again, and only the second clears
    // them all.
    await tickAll(wrapper).trigger('click')
    await tickAll(wrapper).trigger('click')
    expect(rows(wrapper).some((r) => isTicked(r))).toBe(false)
  })

  it('"全部完成" lists the done orders only; "确定" passes the ticked listed rows, encoded', async () => {
    const { wrapper } = await openOrders()
    // Order 2 is ticked first and then hidden by the filter. Its tick must not reach the
    // settlement, which receives orders 1 and 3 only.
    await rows(wrapper)[1]!.find('.van-checkbox').trigger('click')
    await wrapper.find('[data-test="all-done"]').trigger('click')
    // The first character of a row's text is the order's code.
    expect(rows(wrapper).map((r) => r.text().slice(0, 1))).toEqual(['1', '3'])
    // Nothing listed is ticked yet, so the select-all box is not; ticking it ticks the listed rows.
    expect(isTicked(tickAll(wrapper))).toBe(false)
    await tickAll(wrapper).trigger('click')
    await wrapper.find('[data-test="orders-confirm"]').trigger('click')
    const query = settlementQuery()
    expect(query.type).toBe('1')
    expect(parseListQuery(query.produceList).map((r) => (r as Body).produceId)).toEqual([1, 3])
  })

  it('"确定" with no order ticked opens the settlement by orders with an empty list', async () => {
    const { wrapper } = await openOrders()
    await wrapper.find('[data-test="orders-confirm"]').trigger('click')
    const query = settlementQuery()
    expect(query.type).toBe('1')
    expect(parseListQuery(query.produceList)).toEqual([])
  })

  it('a reload of the orders drops the ticks; closing the popup keeps them', async () => {
    const { wrapper } = await openOrders()
    await rows(wrapper)[0]!.find('.van-checkbox').trigger('click')
    await wrapper.find('.orders .van-popup__close-icon').trigger('click')
    // Each opening of the sheet uses up one answer, so the second visit needs its own.
    mem.feedback.actionSheetAnswers.push(1)
    await tapText(wrapper, '.links__item', '工资结算')
    expect(isTicked(rows(wrapper)[0]!)).toBe(true)
    // A new period loads the orders again. The same three rows come back, so the missing ticks
    // show that they were cleared and not just lost with their rows.
    await tapText(wrapper, '[data-test="period"]', '上月')
    expect(rows(wrapper).some((r) => isTicked(r))).toBe(false)
  })
})
