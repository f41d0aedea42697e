/*
 * Mounts two record screens, the review of applications and grants and one worker's settlement
 * records, and checks what they send and show. Both suites follow one path: open() starts a
 * session, registers answers by the end of their path and mounts the page; a test then taps or
 * emits, waits with flushPromises, and reads the DOM together with what mem recorded. Requests,
 * questions, toasts and queued answers all live in that shared mem, so the order of steps inside a
 * test matters. The clock stands at one fixed day, from which the expected default range follows.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { Calendar, Picker } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import type { BarColours } from '@/platform/lifecycle'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { envelope, okWith, pathOf, serveByEnd } from '@/test/service'
import { PERM } from '@/utils/permissions'
import applyRecord from './applyRecord.vue'
import mySettlementRecord from './mySettlementRecord.vue'

// Each mounted page goes away after its test, so it cannot react to events or changes made by the
// next one.
enableAutoUnmount(afterEach)
beforeEach(() => {
  // Only Date is replaced. Timers stay real, so flushPromises and the components' own timers still
  // run without being advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 28 December 2026, 9:00 local time. MONTH and the calendar's
  // last day below depend on it.
  vi.setSystemTime(new Date(2026, 11, 28, 9, 0))
})
afterEach(() => vi.useRealTimers())

type Body = Record<string, unknown>
/**
 * A union with unknown is itself unknown, so the compiler accepts any reply here and gives a reply
 * function no parameter type; such functions have to annotate req themselves.
 */
type Reply = unknown | ((req: HttpRequest) => unknown)

/**
 * The constants below are ends of paths, compared with endsWith, so whatever prefix the service
 * puts before them does not matter.
 */
const STAFF = '/order/getStaff'
const APPLICATIONS = '/salary/applyLog'
const GRANTS = '/queryGranRecordList'
const CANCEL = '/cancellation'
const LOG = '/salary/settlement/log'
/**
 * The default range runs from the first of the month to today, not to the month's last day: with
 * the clock at the 28th it ends on the 28th.
 */
const MONTH = { startTime: '2026-12-01', endTime: '2026-12-28' }

/**
 * Takes the timestamp off a body, so that toEqual can compare everything else exactly and an
 * unexpected extra field still fails the test.
 */
const bodyWithout = ({ timestamp: _t, ...rest }: Body) => rest
/**
 * Bodies of the requests to one path end, oldest first. Tests use at(-1) for the latest, or slice
 * from an earlier length for those sent since. A request without data counts as an empty body.
 */
const sent = (end: string) =>
  mem.http.requests.filter((req) => pathOf(req).endsWith(end)).map((req) => bodyWithout((req.data ?? {}) as Body))
/**
 * A review carries its id and status in the path and not in the body, so the paths themselves are
 * what the tests compare.
 */
const reviewsSent = () => mem.http.requests.map(pathOf).filter((path) => path.includes('/checkApply/'))

/**
 * Taps the filter, then emits the picker's confirm event directly instead of turning its wheel.
 * The index is the entry's position in the list, not the value sent: position 2 on the
 * applications tab goes out as status 1, because "全部" takes position 0.
 */
async function chooseEntry(wrapper: VueWrapper, index: number) {
  await wrapper.find('[data-test="choice"]').trigger('click')
  wrapper
    .findComponent(Picker)
    .vm.$emit('confirm', { selectedValues: [index], selectedOptions: [], selectedIndexes: [index] })
  // The choice triggers a reload; without this wait a test would read the list and requests from
  // before it.
  await flushPromises()
}

describe('review of applications and grants', () => {
  // The day is 10 plus the last digit of the id, so it stays between 10 and 19 and is valid for
  // any id; id 1 gives 2026-12-11. The status, 0 to 3, also picks its label. Fields in extra come
  // last and win.
  const application = (id: number, status: number, extra: Body = {}) => ({
    id,
    status,
    status_text: ['审核中', '审核通过', '审核拒绝', '已作废'][status],
    create_time: `2026-12-${String(10 + (id % 10)).padStart(2, '0')} 12:00:00`,
    user_name: '王车工',
    user_tel: '13800000002',
    money: 80,
    content: '预支房租',
    ...extra,
  })
  // One application per state, in the order 0 to 3, so a card's position equals its status and its
  // id is one more. The second has its own amount, 50, which the void question must quote.
  const APPLICATIONS_PAGE = [application(1, 0), application(2, 1, { money: 50 }), application(3, 2), application(4, 3)]
  // Type 0 is shown as a reward and type 1 as a deduction. Status 3 marks a voided grant, the same
  // number as for applications, though the field names here are in camel case.
  const grant = (id: number, type: number, status = 1) => ({
    id,
    type,
    finishTime: '2026-12-20 18:00:00',
    userName: '李裁床',
    userTel: '13800000001',
    money: 66,
    content: '全勤',
    status,
  })

  // Declared outside open() because the test reads it after the mount. open() assigns a new array,
  // so it has to be read through this variable and not through a copy taken earlier.
  let colours: BarColours[] = []
  // Passing undefined for perms keeps the default review key while replies can still be given.
  // Replies are spread last: a key already listed replaces its default answer, a new one such as
  // '/checkApply/1/1' adds a path.
  async function open(perms: string[] = [PERM.salary_manage_apply_del], replies: Record<string, Reply> = {}) {
    startSession({ Authorization: 'tok', site_id: 1001, company: { perms } })
    // The answers must be in place before the mount, since the page sends its first requests while
    // loading.
    serveByEnd({
      [STAFF]: okWith({
        list: [
          { position_name: '车工', lists: [{ user_id: 3, user_name: '王车工' }] },
          { position_name: '裁床', lists: [{ user_id: 2, user_name: '李裁床' }] },
        ],
      }),
      [APPLICATIONS]: okWith({ list: { data: APPLICATIONS_PAGE, total: 4 }, money: 130 }),
      [GRANTS]: okWith({
        records: [grant(7, 0), grant(8, 1), grant(9, 0, 3)],
        total: 3,
        additionalData: { totalAmount: 132 },
      }),
      ...replies,
    })
    colours = []
    // The listener is attached in beforeLoad, before the page's load runs; attached after the
    // mount it would miss a colour set during loading.
    return mountPage(applyRecord, {}, { beforeLoad: (host) => (host.onBarColourChange = (c) => colours.push(c)) })
  }
  const cards = (wrapper: VueWrapper, kind: 'application' | 'grant') => wrapper.findAll(`[data-test="${kind}"]`)
  // Finds the tab by its exact text. With a wrong title find gives undefined and the click throws,
  // so a renamed tab fails here and not in a later expectation.
  async function tapTab(wrapper: VueWrapper, title: string) {
    await wrapper
      .findAll('.van-tab')
      .find((t) => t.text() === title)!
      .trigger('click')
    await flushPromises()
  }

  it('colours its bar, loads the staff and the applications of this month', async () => {
    const { wrapper } = await open()
    expect(colours).toEqual([{ text: '#ffffff', background: 'var(--theme-color)' }])
    // Cuts each path down to its last segment with the slash, so a path ending in
    // '/order/getStaff' becomes '/getStaff'. Comparing the whole list also proves that the grants
    // are not asked for until their tab is opened.
    expect(mem.http.requests.map(pathOf).map((p) => p.slice(p.lastIndexOf('/', p.length - 1)))).toEqual([
      '/getStaff',
      '/applyLog',
    ])
    // The unfiltered state is sent explicitly: the string '-1' for every status and an empty list
    // for every worker.
    expect(sent(APPLICATIONS)).toEqual([{ ...MONTH, user_ids: [], page: 1, status: '-1' }])
    expect(wrapper.find('[data-test="sum"]').text()).toBe('当前金额：¥130')
    expect(wrapper.find('[data-test="choice"]').text()).toBe('全部')
    expect(wrapper.find('[data-test="staff-filter"]').text()).toBe('员工筛选')
  })

  it('shows each state with its own controls: buttons under review, a void link when approved, none after', async () => {
    const { wrapper } = await open()
    // The cards come in the order of APPLICATIONS_PAGE, so these four names stand for statuses 0,
    // 1, 2 and 3.
    const [reviewing, approved, rejected, voided] = cards(wrapper, 'application')
    // text() joins neighbouring elements without a space, which is why the two button labels run
    // together as 拒绝通过 between the time and the name.
    expect(reviewing!.text()).toBe(
      '申请结算申请时间：2026-12-11 12:00:00拒绝通过姓名：王车工电话：13800000002金额：￥80说明：预支房租',
    )
    expect(approved!.find('[data-test="void"]').text()).toBe('审核通过')
    expect(approved!.find('[data-test="approve"]').exists()).toBe(false)
    expect(rejected!.find('.record__state--rejected').text()).toBe('审核拒绝')
    // Refused and voided are final states, so neither offers a control that would change them
    // again.
    for (const card of [rejected!, voided!]) {
      expect(card.find('[data-test="approve"]').exists()).toBe(false)
      expect(card.find('[data-test="void"]').exists()).toBe(false)
    }
    expect(voided!.find('[data-test="voided"]').attributes('src')).toMatch(/\/assets\/salary\/status3\.png$/)
    expect(reviewing!.find('[data-test="voided"]').exists()).toBe(false)
  })

  // Columns: the label, the card's position, the control tapped, the question expected and the
  // status that ends the path. Approving sends 1, rejecting 2 and voiding 3, the same numbers the
  // list uses for those states.
  it.each([
    ['通过', 0, 'approve', '是否结算【王车工】金额80元', '/1'],
    ['拒绝', 0, 'reject', '是否拒绝【王车工】金额80元', '/2'],
    ['the approved label', 1, 'void', '是否作废【王车工】金额50元', '/3'],
  ])(
    '%s asks first, then sends its status in the path, toasts and reloads page 1',
    async (_, card, control, text, status) => {
      const { wrapper, host } = await open()
      host.raise('reachBottom')
      await flushPromises()
      // Counted after the scroll event, so only requests caused by the review itself are compared
      // below.
      const before = sent(APPLICATIONS).length
      await cards(wrapper, 'application')[card]!.find(`[data-test="${control}"]`).trigger('click')
      await flushPromises()
      expect(mem.feedback.modals).toEqual([{ title: '申请结算', content: text, confirmColor: 'var(--theme-color)' }])
      // Positions 0 and 1 hold ids 1 and 2, so the three cases end in '1/1', '1/2' and '2/3'.
      const id = card === 0 ? 1 : 2
      expect(reviewsSent()).toEqual([`/shopapi/v2/salary/checkApply/${id}${status}`])
      expect(mem.feedback.lastToast()).toBe('操作成功')
      // Exactly one reload follows, for page 1 with the filters unchanged; a second request or a
      // lost filter would fail here.
      expect(sent(APPLICATIONS).slice(before)).toEqual([{ ...MONTH, user_ids: [], page: 1, status: '-1' }])
    },
  )

  it('a cancelled question and a refused review change nothing', async () => {
    // Only the approval of application 1 is refused; the staff and list requests keep their normal
    // answers, so the page loads as usual.
    const { wrapper } = await open(undefined, { '/checkApply/1/1': envelope(null, '该申请已处理', 500) })
    // One queued answer serves one question. The first tap takes this false and sends nothing; the
    // second finds the queue empty, which counts as agreement, and its review goes out.
    mem.feedback.modalAnswers.push(false)
    await cards(wrapper, 'application')[0]!.find('[data-test="approve"]').trigger('click')
    await flushPromises()
    expect(reviewsSent()).toEqual([])
    await cards(wrapper, 'application')[0]!.find('[data-test="approve"]').trigger('click')
    await flushPromises()
    expect(reviewsSent()).toHaveLength(1)
    expect(mem.feedback.lastToast()).toBe('该申请已处理')
    expect(mem.feedback.toasts.map((t) => t.text)).not.toContain('操作成功')
    // The single request is the one from loading: a refused review does not reload the list.
    expect(sent(APPLICATIONS)).toHaveLength(1)
  })

  it('without the review key every control is shown but inert', async () => {
    // The page still loads with another key. Triggering a click on a missing element throws, so
    // these taps also prove that each control is rendered.
    const { wrapper } = await open([PERM.salary_manage_apply_log])
    await cards(wrapper, 'application')[0]!.find('[data-test="approve"]').trigger('click')
    await cards(wrapper, 'application')[0]!.find('[data-test="reject"]').trigger('click')
    await cards(wrapper, 'application')[1]!.find('[data-test="void"]').trigger('click')
    await tapTab(wrapper, '发放记录')
    await cards(wrapper, 'grant')[0]!.trigger('click')
    await flushPromises()
    expect(mem.feedback.modals).toEqual([])
    expect(reviewsSent()).toEqual([])
    expect(sent(CANCEL)).toEqual([])
  })

  it('the grant tab sends its filter as type; going back to the applications resets the filter to "全部"', async () => {
    const { wrapper } = await open()
    await chooseEntry(wrapper, 2)
    // Applications take the status as a number, whereas the grants below take their type as a
    // string; the expectations keep that difference.
    expect(sent(APPLICATIONS).at(-1)).toMatchObject({ status: 1, page: 1 })
    await tapTab(wrapper, '发放记录')
    // This tab uses other field names for the same filters: beginTime, overTime, userIdList and
    // pageNum. The range carries over, but the status chosen on the first tab does not, so type
    // starts at '-1'.
    expect(sent(GRANTS)).toEqual([
      { beginTime: '2026-12-01', overTime: '2026-12-28', userIdList: [], type: '-1', pageNum: 1 },
    ])
    expect(wrapper.find('[data-test="sum"]').text()).toBe('当前金额：¥132')
    expect(wrapper.find('[data-test="choice"]').text()).toBe('全部')
    await chooseEntry(wrapper, 2)
    expect(wrapper.find('[data-test="choice"]').text()).toBe('扣除奖金')
    expect(sent(GRANTS).at(-1)).toMatchObject({ type: '1', pageNum: 1 })
    await tapTab(wrapper, '审核记录')
    expect(sent(APPLICATIONS).at(-1)).toEqual({ ...MONTH, user_ids: [], page: 1, status: '-1' })
    expect(wrapper.find('[data-test="choice"]').text()).toBe('全部')
  })

  it('a late answer of the tab left never sets the sum shown under the other tab', async () => {
    const { wrapper } = await open()
    // The normal handler is kept so that the replacement can pass requests on and later build the
    // delayed answer with it.
    const answer = mem.http.handler
    let answerApplications: () => void = () => {}
    // Holds back each answer for the applications until answerApplications is called and answers
    // the rest at once. It is installed after open(), so the first load is already complete and
    // only the reload from the filter is left pending.
    mem.http.handler = (req) =>
      pathOf(req).endsWith(APPLICATIONS)
        ? new Promise((resolve) => (answerApplications = () => resolve(answer(req))))
        : answer(req)
    await chooseEntry(wrapper, 2)
    await tapTab(wrapper, '发放记录')
    // The old tab's answer arrives once the grants are on screen. It carries the sum 130, so
    // seeing 132 below proves it was ignored.
    answerApplications()
    await flushPromises()
    expect(wrapper.find('[data-test="sum"]').text()).toBe('当前金额：¥132')
    expect(cards(wrapper, 'grant')).toHaveLength(3)
  })

  it('a grant card voids its record after the question; a voided one does nothing', async () => {
    const { wrapper } = await open()
    await tapTab(wrapper, '发放记录')
    // Grants 7, 8 and 9: a reward, a deduction, and a reward with status 3.
    const [reward, deduction, voided] = cards(wrapper, 'grant')
    expect(reward!.find('.record__title').text()).toBe('发放奖励')
    expect(reward!.find('.record__title').classes()).toContain('is-reward')
    expect(deduction!.find('.record__title').text()).toBe('扣除金额')
    expect(deduction!.find('.record__money').classes()).toContain('is-deduction')
    expect(reward!.text()).toContain('申请时间：2026-12-20 18:00:00')
    expect(voided!.find('[data-test="voided"]').exists()).toBe(true)

    // Tapped before the live card, while no question has been recorded, so the empty list below
    // can only mean that this tap asked nothing.
    await voided!.trigger('click')
    await flushPromises()
    expect(mem.feedback.modals).toEqual([])

    const before = sent(GRANTS).length
    await deduction!.trigger('click')
    await flushPromises()
    expect(mem.feedback.modals).toEqual([{ content: '确认是否作废该条记录' }])
    // The id travels in the body here, unlike a review, which puts it in the path.
    expect(sent(CANCEL)).toEqual([{ id: 8 }])
    expect(mem.feedback.lastToast()).toBe('操作成功')
    expect(sent(GRANTS).slice(before)).toEqual([expect.objectContaining({ pageNum: 1 })])
  })

  it('pages to the end: a third page extends the list until it holds every row', async () => {
    // Pages 1 and 2 give ten rows and page 3 gives five, 25 in all. Ids continue over the pages,
    // the last being (3 - 1) * 10 + 4 + 1 = 25, so no two rows share one.
    const pageOf = (req: HttpRequest) => {
      const page = Number((req.data as Body).page)
      const rows = Array.from({ length: page < 3 ? 10 : 5 }, (_, i) => application((page - 1) * 10 + i + 1, 0))
      return okWith({ list: { data: rows, total: 25 }, money: 2000 })
    }
    const { wrapper, host } = await open(undefined, { [APPLICATIONS]: pageOf })
    // The first two events fetch pages 2 and 3. The third finds 25 of 25 rows loaded and must send
    // nothing. Waiting inside the loop lets each page arrive before the next event.
    for (let i = 0; i < 3; i++) {
      host.raise('reachBottom')
      await flushPromises()
    }
    expect(sent(APPLICATIONS).map((b) => b.page)).toEqual([1, 2, 3])
    expect(cards(wrapper, 'application')).toHaveLength(25)
  })

  it('the workers chosen and a confirmed range filter from page 1', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="staff-filter"]').trigger('click')
    await flushPromises()
    await wrapper
      .findAll('.choice-sheet__label')
      .find((l) => l.text() === '王车工')!
      .trigger('click')
    // Moving to another position tab must keep the worker already ticked; both ids are expected in
    // the request after the sheet is confirmed.
    await wrapper
      .findAll('.van-tab')
      .find((t) => t.text() === '裁床')!
      .trigger('click')
    await flushPromises()
    await wrapper
      .findAll('.choice-sheet__label')
      .find((l) => l.text() === '李裁床')!
      .trigger('click')
    await wrapper.find('.choice-sheet__confirm').trigger('click')
    await flushPromises()
    expect(sent(APPLICATIONS).at(-1)).toMatchObject({ user_ids: [3, 2], page: 1 })
    expect(wrapper.find('[data-test="staff-filter"]').text()).toBe('王车工、李裁床')

    // Month 10 is November. The new range keeps the chosen workers and starts again at page 1.
    wrapper.findComponent(Calendar).vm.$emit('confirm', [new Date(2026, 10, 2), new Date(2026, 10, 8)])
    await flushPromises()
    expect(sent(APPLICATIONS).at(-1)).toEqual({
      startTime: '2026-11-02',
      endTime: '2026-11-08',
      user_ids: [3, 2],
      page: 1,
      status: '-1',
    })
  })
})

describe("a worker's settlement records", () => {
  // A settlement as the service lists it; extra overrides single fields, such as the title left
  // blank in one test below.
  const entry = (status: number, extra: Body = {}) => ({
    settle_text: '申请支出',
    settle_time: '2026-12-10 12:10:00',
    money: 50,
    status,
    content: '预支生活费',
    ...extra,
  })

  // The session has no permission keys at all: this screen is expected to load and filter without
  // any.
  async function open(query: Record<string, string>, reply: Reply) {
    startSession({ Authorization: 'tok', site_id: 1001 })
    serveByEnd({ [LOG]: reply })
    return mountPage(mySettlementRecord, query)
  }

  it('asks for the type 2 records of the worker, this month, every kind', async () => {
    const { wrapper } = await open({ userId: '3' }, okWith({ list: { data: [entry(0)] }, totalMoney: 50, total: 1 }))
    // On load settleType is an empty string, while status is '-1'. Choosing "全部" later sends '-1'
    // for settleType instead, as the table below records.
    expect(sent(LOG)).toEqual([{ ...MONTH, type: 2, status: '-1', userId: '3', settleType: '', page: 1 }])
    expect(wrapper.find('[data-test="total-money"]').text()).toBe('汇总金额：¥50')
    expect(wrapper.find('[data-test="choice"]').text()).toBe('全部')
    expect(wrapper.find('[data-test="range"]').text()).toBe('2026-12-01 - 2026-12-28')
  })

  // The list position is not the value sent: position 1 gives 1, position 2 gives 0 and position 0
  // gives '-1'. %j prints the quotes, so the test names show which values are numbers and which is
  // a string.
  it.each([
    [1, '申请支出', 1],
    [2, '老板结算', 0],
    [0, '全部', '-1'],
  ])('choosing kind %d (%s) sends settleType %j from page 1', async (index, name, settleType) => {
    const { wrapper } = await open({}, okWith({ list: { data: [] }, totalMoney: 0, total: 0 }))
    await chooseEntry(wrapper, index)
    expect(sent(LOG).at(-1)).toMatchObject({ settleType, page: 1, userId: '' })
    expect(wrapper.find('[data-test="choice"]').text()).toBe(name)
  })

  it('shows each review state, and the voided stamp without a state', async () => {
    const { wrapper } = await open(
      { userId: '3' },
      okWith({
        list: { data: [entry(0), entry(1), entry(2), entry(3, { settle_text: '' })] },
        totalMoney: 150,
        total: 4,
      }),
    )
    const cards = wrapper.findAll('[data-test="settlement"]')
    // Yields the state's text, or false where a card has no state element, so one comparison
    // covers both the labels and the missing one.
    expect(cards.map((c) => c.find('[data-test="state"]').exists() && c.find('[data-test="state"]').text())).toEqual([
      '审核中',
      '审核通过',
      '审核拒绝',
      false,
    ])
    expect(cards.map((c) => c.find('[data-test="voided"]').exists())).toEqual([false, false, false, true])
    expect(cards[0]!.text()).toBe('申请支出¥50日期：2026-12-10 12:10:00 审核中说明：预支生活费')
    expect(cards[3]!.find('.settle-entry__title').text()).toBe('')
  })

  it('a worker without settlements sees the empty state and the service’s sum', async () => {
    const { wrapper } = await open({ userId: '4' }, okWith({ list: { data: [] }, totalMoney: 0, total: 0 }))
    expect(wrapper.find('.list-state--empty').exists()).toBe(true)
    expect(wrapper.find('[data-test="total-money"]').text()).toBe('汇总金额：¥0')
  })

  it('a mixed-up answer shape reads as nothing rather than the fixed-wage log', async () => {
    // The rows sit directly under data instead of under list.data. The page has to show no cards
    // from such an answer and must not fail on the missing list.
    const { wrapper } = await open({ userId: '3' }, okWith({ data: [entry(1)], total: 1 }))
    expect(wrapper.findAll('[data-test="settlement"]')).toHaveLength(0)
  })

  it('pages while fewer rows are loaded than the total; a range restarts at page 1', async () => {
    // Ten rows, then two, against a total of 12. After page 2 everything is loaded, so the second
    // scroll event below sends nothing.
    const reply = (req: HttpRequest) => {
      const page = Number((req.data as Body).page)
      return okWith({
        list: { data: Array.from({ length: page === 1 ? 10 : 2 }, () => entry(1)) },
        totalMoney: 600,
        total: 12,
      })
    }
    const { wrapper, host } = await open({ userId: '3' }, reply)
    host.raise('reachBottom')
    await flushPromises()
    host.raise('reachBottom')
    await flushPromises()
    expect(sent(LOG).map((b) => b.page)).toEqual([1, 2])
    expect(wrapper.findAll('[data-test="settlement"]')).toHaveLength(12)
    const calendar = wrapper.findComponent(Calendar)
    // toEqual compares dates by their time, so the last selectable day has to be midnight of today
    // although the clock stands at 9:00.
    expect(calendar.props('maxDate')).toEqual(new Date(2026, 11, 28))
    calendar.vm.$emit('confirm', [new Date(2026, 9, 1), new Date(2026, 9, 31)])
    await flushPromises()
    expect(sent(LOG).at(-1)).toMatchObject({ startTime: '2026-10-01', endTime: '2026-10-31', page: 1 })
  })

  it('the sum is the one of the range chosen last, whichever answer comes late', async () => {
    // October answers with 999 and any other range with 20, so the sum on screen tells which
    // answer was used.
    const reply = (req: HttpRequest) =>
      okWith({ list: { data: [] }, totalMoney: (req.data as Body).startTime === '2026-10-01' ? 999 : 20, total: 0 })
    const { wrapper } = await open({ userId: '3' }, reply)
    const answer = mem.http.handler
    let answerOctober: () => void = () => {}
    mem.http.handler = (req) =>
      (req.data as Body).startTime === '2026-10-01'
        ? new Promise((resolve) => (answerOctober = () => resolve(answer(req))))
        : answer(req)
    const calendar = wrapper.findComponent(Calendar)
    // Both ranges are confirmed with no wait in between, so October is still unanswered when
    // November is asked for. Its answer is released only after November's has been shown.
    calendar.vm.$emit('confirm', [new Date(2026, 9, 1), new Date(2026, 9, 31)])
    calendar.vm.$emit('confirm', [new Date(2026, 10, 1), new Date(2026, 10, 30)])
    await flushPromises()
    answerOctober()
    await flushPromises()
    expect(wrapper.find('[data-test="total-money"]').text()).toBe('汇总金额：¥20')
  })
})
