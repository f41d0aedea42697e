/*
 * Exercises the wage statement of one worker: which user and range it opens with, how its tabs
 * share one row list, what its rows open, and the form that applies for settlement. open signs in
 * user 1, registers default replies by path with a test's own laid over them, and mounts the page
 * with a query. Tests then tap tabs or raise host events and compare the request bodies and the
 * rendered rows. Because the tabs share a list, several tests guard against rows of one tab
 * showing in another.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { Calendar } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, envelope, okWith } from '@/test/service'
import { parseRecordQuery } from '@/domains/wages/components/wages'
import mySalary from './mySalary.vue'

enableAutoUnmount(afterEach)

const TOTALS = '/getStatisticsByUser'
const BY_DATE = '/getUserStatisticsByDate'
const BY_BED = '/queryStatisticsByCutBed'
const BY_SUMMARY = '/queryStatisticsBySummary'
const COUNT = '/getUserCountStatisticsDateAndSummary'
const COUNT_DETAIL = '/queryCountStatisticsByCutBed'
const FIXED_LOG = '/salary/settlement/log'
const APPLY = '/salary/settlement/apply'

const MONTH = { beginTime: '2026-12-01', overTime: '2026-12-28' }
const OWNER = { userId: 1, userName: '张老板' }

type Body = Record<string, unknown>
/**
 * TypeScript reduces a union with unknown to unknown, so the compiler will not infer req; reply
 * functions annotate it themselves.
 */
type Reply = unknown | ((req: HttpRequest) => unknown)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 28, 9, 0))
})
afterEach(() => vi.useRealTimers())

/** A records page of `total` rows made by `row`, sliced as the body asks. */
const pageOf =
  (total: number, row: (i: number) => Body) =>
  (req: HttpRequest): unknown => {
    // The defaults cover a body without page fields. For total 45 and pageSize 20, page 3 starts
    // at 40 and gives 5 rows; a page past the end gives none but still reports total 45.
    const { pageNum = 1, pageSize = 20 } = req.data as { pageNum?: number; pageSize?: number }
    const start = (pageNum - 1) * pageSize
    const records = Array.from({ length: Math.max(0, Math.min(pageSize, total - start)) }, (_, i) => row(start + i))
    return okWith({ records, total })
  }

/**
 * Days count backwards from the faked today: row 0 is 2026-12-28 and row 1 is 2026-12-27, the one
 * the day-detail test opens.
 */
const dayRow = (i: number) => ({
  date: `2026-12-${String(28 - i).padStart(2, '0')}`,
  userId: 3,
  finishNum: 10,
  indexCount: 2,
  totalAmount: 3.5,
})
/**
 * total and finishNum count pieces, while totalAmount is money and equals settled plus unsettled,
 * 5 + 7 = 12. The five figures all differ, so a swapped label on the card would show.
 */
const bedRow = (i: number) => ({
  produceId: 10 + i,
  userId: 3,
  code: String(i + 1),
  styleNumber: 'ZT-2401',
  createTime: '2026-12-01 08:30:00',
  total: 105,
  finishNum: 40,
  totalAmount: 12,
  settleAmount: 5,
  noSettleAmount: 7,
})
const summaryRow = (i: number) => ({
  processesId: 20 + i,
  styleId: 1,
  userId: 3,
  styleNumber: 'ZT-2401',
  styleName: '男士圆领T恤',
  finishNum: 38,
  price: 0.35,
  totalAmount: 13.3,
})

/**
 * The two totals sources disagree on pieceAmount (40 against 42), only the row has settleAmount,
 * and neither has fixedAmount, so one reply covers the override, the fallback and the missing
 * value.
 */
function defaultReplies(): Record<string, Reply> {
  return {
    [TOTALS]: okWith({
      records: [{ userId: 1, settleAmount: 10, pieceAmount: 40 }],
      additionalData: { pieceAmount: 42 },
    }),
    [BY_DATE]: pageOf(3, dayRow),
    [BY_BED]: pageOf(2, bedRow),
    [BY_SUMMARY]: pageOf(2, summaryRow),
    // One endpoint serves both count modes: type 1 gives a single summary row, anything else a
    // list of 45 days, enough for three pages.
    [COUNT]: (req: HttpRequest) =>
      (req.data as Body).type === 1
        ? okWith({
            records: [{ styleNumber: 'ZT-2401', name: '锁边', finishNum: 36, price: 0.3, totalAmount: 10.8 }],
            total: 1,
          })
        : pageOf(45, (i) => ({ date: `d${i}`, userId: 3, finishNum: 6, totalAmount: 1.8 }))(req),
    [COUNT_DETAIL]: okWith({
      records: [
        {
          code: '1',
          styleNumber: 'ZT-2401',
          name: '锁边',
          finishNum: 36,
          price: 0.3,
          totalAmount: 10.8,
          createTime: 't',
        },
      ],
    }),
    [FIXED_LOG]: okWith({
      data: [
        { add_time: '2026-12-27 18:00:00', content: '夜班补贴', money: 30 },
        { add_time: '2026-12-20 18:00:00', content: '返工扣款', money: -15 },
        { add_time: '2026-12-01 18:00:00', content: '岗位补贴', money: 0 },
      ],
      total: 3,
    }),
    [APPLY]: envelope(null, '申请成功，请等待审核'),
  }
}

async function open(query: Record<string, string> = {}, replies: Record<string, Reply> = {}) {
  startSession({ Authorization: 'tok', site_id: 1001, user: OWNER })
  answerBy({ ...defaultReplies(), ...replies })
  return mountPage(mySalary, query)
}

const sent = (path: string) => bodiesSentTo(path) as Body[]
/**
 * Drops the timestamp that the log and apply bodies carry, so toEqual can list the remaining
 * fields exactly.
 */
const bodyWithout = ({ timestamp: _t, ...rest }: Body) => rest

async function tapMainTab(wrapper: VueWrapper, title: string) {
  await wrapper
    .findAll('.van-tab')
    .find((t) => t.text() === title)!
    .trigger('click')
  await flushPromises()
}
async function tapSegment(wrapper: VueWrapper, title: string) {
  // Titles are compared whole: 汇总 is also the start of 汇总查看, so a looser match could tap the wrong
  // one.
  await wrapper
    .findAll('.segments__item')
    .find((t) => t.text() === title)!
    .trigger('click')
  await flushPromises()
}
async function reachBottom(host: Awaited<ReturnType<typeof open>>['host']) {
  host.raise('reachBottom')
  await flushPromises()
}

describe('opening the statement', () => {
  // The user id keeps the type of its source: the number 1 from the session, the string '3' from
  // the query. The name in the query arrives URL-encoded and must be decoded for the title.
  it.each([
    ['with no query: the signed-in user over this month', {}, { userId: 1, ...MONTH }, '张老板'],
    [
      "from the scan screen's totals bar: that day of the signed-in user",
      { beginTime: '2026-12-05', overTime: '2026-12-05' },
      { userId: 1, beginTime: '2026-12-05', overTime: '2026-12-05' },
      '张老板',
    ],
    [
      'from the wage settings: that worker over this month',
      { userId: '3', userName: encodeURIComponent('王车工') },
      { userId: '3', ...MONTH },
      '王车工',
    ],
  ])('%s', async (_, query, subject, title) => {
    const { wrapper } = await open(query)
    expect(sent(BY_DATE)).toEqual([{ pageNum: 1, pageSize: 20, ...subject }])
    expect(sent(TOTALS)).toEqual([{ pageNum: 1, pageSize: 20, ...subject, userIdList: [subject.userId] }])
    expect(wrapper.find('.nav-bar__title').text()).toBe(title)
    expect(wrapper.find('[data-test="range"]').text()).toBe(`${subject.beginTime} 至 ${subject.overTime}`)
  })

  it('shows the totals with additionalData over the first row, 0 for what neither holds', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.totals-card__settle').text().replace(/\s+/g, '')).toBe('已结：¥10未结：¥0')
    expect(wrapper.find('[data-test="pieceAmount"]').text()).toBe('¥42计件工资')
    expect(wrapper.find('[data-test="fixedAmount"]').text()).toBe('¥0固定工资')
  })

  it('reloads the totals, not the list, each time it is shown again', async () => {
    const { host } = await open()
    // Hide and show imitate coming back from another page. Opening has already sent one request of
    // each kind, so 2 and 1 mean that the list and its loaded pages are left alone.
    host.raise('hide')
    host.raise('show')
    await flushPromises()
    expect(sent(TOTALS)).toHaveLength(2)
    expect(sent(BY_DATE)).toHaveLength(1)
  })

  it('lists the days: pieces, bundles and amount', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test="date-row"]').map((r) => r.text())).toEqual([
      '2026-12-2810(件) /2扎¥3.5',
      '2026-12-2710(件) /2扎¥3.5',
      '2026-12-2610(件) /2扎¥3.5',
    ])
  })
})

describe('tabs and pages over one row list', () => {
  it('each tab, sub-tab and count mode loads its own list from page 1', async () => {
    const { wrapper } = await open()
    await tapSegment(wrapper, '按裁床查看')
    await tapSegment(wrapper, '汇总查看')
    await tapMainTab(wrapper, '计数')
    await tapSegment(wrapper, '汇总')
    await tapMainTab(wrapper, '固定工资')
    const query = { pageNum: 1, pageSize: 20, userId: 1, ...MONTH }
    expect(sent(BY_BED)).toEqual([query])
    expect(sent(BY_SUMMARY)).toEqual([query])
    expect(sent(COUNT)).toEqual([
      { ...query, type: 0 },
      { ...query, type: 1 },
    ])
    // The fixed wage log uses other field names: page for pageNum, startTime and endTime for the
    // range, and no pageSize.
    expect(sent(FIXED_LOG).map(bodyWithout)).toEqual([
      { type: 1, page: 1, startTime: MONTH.beginTime, endTime: MONTH.overTime, userId: 1 },
    ])
  })

  it('pages while fewer rows are loaded than the total, and stops there', async () => {
    const { wrapper, host } = await open({}, { [BY_DATE]: pageOf(45, dayRow) })
    // 45 rows need pages 1 to 3 (20, 20, 5). Four raises are two more than needed; the surplus
    // ones must send nothing.
    for (let i = 0; i < 4; i++) await reachBottom(host)
    expect(sent(BY_DATE).map((b) => b.pageNum)).toEqual([1, 2, 3])
    expect(wrapper.findAll('[data-test="date-row"]')).toHaveLength(45)
  })

  it('a list whose rows equal its total loads nothing more', async () => {
    const { host } = await open()
    await reachBottom(host)
    expect(sent(BY_DATE)).toHaveLength(1)
  })

  it('switching the count mode after paging starts again at page 1 of the summary', async () => {
    const { wrapper, host } = await open()
    await tapMainTab(wrapper, '计数')
    await reachBottom(host)
    await reachBottom(host)
    // The page counter stands at 3 here. If the switch did not reset it, the summary would be
    // asked for from the wrong page.
    await tapSegment(wrapper, '汇总')
    expect(sent(COUNT).map((b) => [b.type, b.pageNum])).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
      [1, 1],
    ])
    expect(wrapper.findAll('[data-test="count-row"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="count-summary"]').text().replace(/\s+/g, '')).toBe(
      '款式工序件数单价金额ZT-2401锁边36￥0.3￥10.8',
    )
  })

  it("a late answer of an earlier tab never lands in the current tab's list", async () => {
    let answerDays: (value: unknown) => void = () => {}
    const { wrapper } = await open(
      {},
      {
        // The request is already recorded when the reply runs, so length 1 is the load on opening,
        // answered at once. The second day load hangs until answerDays is called.
        [BY_DATE]: (req: HttpRequest) =>
          sent(BY_DATE).length === 1 ? pageOf(3, dayRow)(req) : new Promise((r) => (answerDays = r)),
      },
    )
    await tapSegment(wrapper, '按裁床查看')
    await tapSegment(wrapper, '按日期查看')
    // The day request is still pending when the bed tab is chosen again. Its answer is released
    // last, when a page that wrote any arriving rows to the shared list would overwrite or extend
    // the two beds.
    await tapSegment(wrapper, '按裁床查看')
    answerDays(pageOf(3, dayRow)({ data: { pageNum: 1, pageSize: 20 } } as HttpRequest))
    await flushPromises()
    expect(wrapper.findAll('[data-test="date-row"]')).toHaveLength(0)
    expect(wrapper.findAll('[data-test="bed-card"]')).toHaveLength(2)
  })

  it('rows of the tab left do not show under the tab chosen while its answer is awaited', async () => {
    // This promise never settles, which freezes the page in the moment between choosing the tab
    // and getting its answer; the old rows must already be cleared then.
    const { wrapper } = await open({}, { [BY_BED]: () => new Promise(() => {}) })
    await tapSegment(wrapper, '按裁床查看')
    expect(wrapper.findAll('[data-test="date-row"]')).toHaveLength(0)
    expect(wrapper.findAll('[data-test="bed-card"]')).toHaveLength(0)
  })

  it('a confirmed range reloads the current list from page 1 and the totals; no days change nothing', async () => {
    const { wrapper, host } = await open({}, { [BY_DATE]: pageOf(45, dayRow) })
    await reachBottom(host)
    const calendar = wrapper.findComponent(Calendar)
    // An empty selection must be ignored: the count stays at 2, the opening load plus page 2.
    calendar.vm.$emit('confirm', [])
    await flushPromises()
    expect(sent(BY_DATE)).toHaveLength(2)
    // Month indexes start at 0, so 10 is November. Page 2 had been loaded before, so pageNum 1 in
    // the next request shows the reset.
    calendar.vm.$emit('confirm', [new Date(2026, 10, 3), new Date(2026, 10, 9)])
    await flushPromises()
    const range = { beginTime: '2026-11-03', overTime: '2026-11-09' }
    expect(sent(BY_DATE).at(-1)).toEqual({ pageNum: 1, pageSize: 20, userId: 1, ...range })
    expect(sent(TOTALS).at(-1)).toMatchObject(range)
    expect(wrapper.find('[data-test="range"]').text()).toBe('2026-11-03 至 2026-11-09')
  })
})

describe('rows and what they open', () => {
  const lastRecord = () => {
    const [route, text] = mem.navigator.stack.at(-1)!.split('?query=')
    return [route, parseRecordQuery(text)]
  }

  it('a day line opens the day detail with its date and worker', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('[data-test="date-row"]')[1]!.trigger('click')
    expect(lastRecord()).toEqual(['/bundle/pages/salary/dateSalaryDetail', { date: '2026-12-27', userId: 3 }])
  })

  it('a bed card shows its figures and opens the bed detail over the range', async () => {
    const { wrapper } = await open()
    await tapSegment(wrapper, '按裁床查看')
    const card = wrapper.findAll('[data-test="bed-card"]')[1]!
    expect(card.text().replace(/\s+/g, '')).toBe(
      '床次:2款号:ZT-2401订单时间:2026-12-0108:30:00¥7未结算105总件数40完成件数12总金额5已结算',
    )
    await card.trigger('click')
    // Row 1 has produceId 10 + 1 = 11. The detail receives the range as well, unlike the day
    // detail, which gets a single date.
    expect(lastRecord()).toEqual(['/bundle/pages/salary/cutBedSalaryDetail', { ...MONTH, produceId: 11, userId: 3 }])
  })

  it('a style card opens the style detail over the range', async () => {
    const { wrapper } = await open()
    await tapSegment(wrapper, '汇总查看')
    await wrapper.findAll('[data-test="summary-card"]')[0]!.trigger('click')
    expect(lastRecord()).toEqual([
      '/bundle/pages/salary/summarySalaryDetail',
      { ...MONTH, processesId: 20, styleId: 1, userId: 3 },
    ])
  })

  it('"结算记录" opens the settlement records of the worker shown', async () => {
    const { wrapper } = await open({ userId: '3', userName: '王车工' })
    // The link at index 0 opens the records; index 1 opens the application form used further down.
    // The id is a plain parameter here, not an encoded record.
    await wrapper.findAll('.range-bar__link')[0]!.trigger('click')
    expect(mem.navigator.stack.at(-1)).toBe('/bundle/pages/salary/mySettlementRecord?userId=3')
  })

  it('a count day line lists the counted work of the whole range in the popup', async () => {
    const { wrapper } = await open()
    await tapMainTab(wrapper, '计数')
    // Row 4 is day d4, yet the request below holds only worker and range: the day tapped does not
    // narrow the popup.
    await wrapper.findAll('[data-test="count-row"]')[4]!.trigger('click')
    await flushPromises()
    expect(sent(COUNT_DETAIL)).toEqual([{ userId: 3, ...MONTH }])
    expect(
      wrapper.findAll('[data-test="count-detail"] [data-test="table-row"]').map((r) => r.text().replace(/\s+/g, '')),
    ).toEqual(['1ZT-2401锁边360.310.8t'])
  })

  it('fixed wages: 0 or more in orange, a deduction in green', async () => {
    const { wrapper } = await open()
    await tapMainTab(wrapper, '固定工资')
    const rows = wrapper.findAll('[data-test="fixed-row"]')
    expect(rows.map((r) => r.findAll('span').map((s) => s.text()))).toEqual([
      ['2026-12-27 18:00:00', '夜班补贴', '¥30'],
      ['2026-12-20 18:00:00', '返工扣款', '¥-15'],
      ['2026-12-01 18:00:00', '岗位补贴', '¥0'],
    ])
    // Upper-casing makes the comparison independent of how the hex letters are written. Zero
    // shares the orange of 30, and only -15 is green.
    const colours = rows.map((r) => (r.find('.fixed-row__money').element as HTMLElement).style.color.toUpperCase())
    expect(colours).toEqual(['#FB5C24', '#02C254', '#FB5C24'])
  })
})

describe('applying for settlement', () => {
  async function openApplication(replies: Record<string, Reply> = {}) {
    // The form is opened from worker 3's statement while user 1 is signed in, which lets the
    // sending test show that the application names no worker.
    const opened = await open({ userId: '3', userName: '王车工' }, replies)
    await opened.wrapper.findAll('.range-bar__link')[1]!.trigger('click')
    await flushPromises()
    return opened.wrapper
  }
  const field = (wrapper: VueWrapper, placeholder: string) => wrapper.find(`[placeholder="${placeholder}"]`)
  const confirm = async (wrapper: VueWrapper) => {
    await wrapper.find('.button-pair__confirm').trigger('click')
    await flushPromises()
  }

  it('an empty amount is refused before anything is sent', async () => {
    const wrapper = await openApplication()
    await field(wrapper, '请输入申请说明').setValue('预支')
    await confirm(wrapper)
    expect(mem.feedback.lastToast()).toBe('请输入金额')
    expect(sent(APPLY)).toEqual([])
    expect(wrapper.find('.form-popup').exists()).toBe(true)
  })

  it.each(['-88.5', 'abc', '88.555', '1e3', '88,5'])(
    'an amount of %j is refused as no amount before anything is sent',
    async (typed) => {
      const wrapper = await openApplication()
      await field(wrapper, '请输入金额').setValue(typed)
      // The field keeps the text as typed, so the refusal comes from the check on confirming and
      // not from the input dropping characters.
      expect((field(wrapper, '请输入金额').element as HTMLInputElement).value).toBe(typed)
      await confirm(wrapper)
      expect(mem.feedback.lastToast()).toBe('请输入正确的金额')
      expect(sent(APPLY)).toEqual([])
      expect(wrapper.find('.form-popup').exists()).toBe(true)
    },
  )

  it("sends the amount (digits and a point) and description as typed, for the signed-in user's own account", async () => {
    const wrapper = await openApplication()
    await field(wrapper, '请输入金额').setValue(' 88.5')
    await field(wrapper, '请输入申请说明').setValue('预支生活费')
    await confirm(wrapper)
    // The leading space is gone, the amount is a string, and there is no userId although the
    // statement shows worker 3.
    expect(sent(APPLY).map(bodyWithout)).toEqual([{ money: '88.5', content: '预支生活费' }])
    expect(mem.feedback.lastToast()).toBe('申请成功，请等待审核')
    expect(wrapper.find('.form-popup').exists()).toBe(false)
    await wrapper.findAll('.range-bar__link')[1]!.trigger('click')
    await flushPromises()
    // After success only the amount is cleared; the description stays for the next application.
    // The list is not reloaded either, as the single day request shows.
    expect((field(wrapper, '请输入金额').element as HTMLInputElement).value).toBe('')
    expect((field(wrapper, '请输入申请说明').element as HTMLTextAreaElement).value).toBe('预支生活费')
    expect(sent(BY_DATE)).toHaveLength(1)
  })

  it('a refused application keeps the popup and what was typed', async () => {
    // With 500 as its third argument the envelope counts as a refusal; the amount must survive so
    // that it can be corrected and sent again.
    const wrapper = await openApplication({ [APPLY]: envelope(null, '超出可申请金额', 500) })
    await field(wrapper, '请输入金额').setValue('9999')
    await confirm(wrapper)
    expect(mem.feedback.lastToast()).toBe('超出可申请金额')
    expect((field(wrapper, '请输入金额').element as HTMLInputElement).value).toBe('9999')
  })
})
