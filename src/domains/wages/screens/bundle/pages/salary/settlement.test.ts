/*
 * Mounts two wage screens against an in-memory platform and checks them from outside: what they
 * send, what they show and where they navigate. A test opens its screen through the open function
 * of its describe block, which starts a session, registers replies by the end of the request path
 * and then mounts. Taps and raised events follow, flushPromises lets the answers land, and mem
 * holds the recorded requests, modals, toasts and moves that the assertions read. Dialog answers
 * are queued before the tap that needs them, and tests of the delayed return fake the clock
 * between mounting and tapping.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { Calendar } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { envelope, okWith, pathOf, serveByEnd } from '@/test/service'
import { PERM } from '@/utils/permissions'
import { settlementRoute } from '@/domains/wages/settlement'
import salarySettlement from './salarySettlement.vue'
import settlementRecord from './settlementRecord.vue'

enableAutoUnmount(afterEach)
// Runs after a failed test too, so a faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

type Body = Record<string, unknown>
/**
 * The compiler reduces this union to unknown; the function arm tells the reader that a reply may
 * be computed from the request.
 */
type Reply = unknown | ((req: HttpRequest) => unknown)

const AMOUNTS = '/orderStatementAmount'
const SUBMIT = '/settlement/submit'
const PAGE = '/settlement/page'

/**
 * The timestamp differs from run to run, so it is dropped to let the tests compare whole bodies
 * with toEqual.
 */
const bodyWithout = ({ timestamp: _t, ...rest }: Body) => rest
/**
 * Bodies come back in the order they were sent, so an index or at(-1) picks a particular
 * submission. A request without data counts as an empty body.
 */
const sent = (end: string) =>
  mem.http.requests.filter((req) => pathOf(req).endsWith(end)).map((req) => bodyWithout((req.data ?? {}) as Body))
const moves = () => mem.navigator.calls.map((c) => c.move)

/** The query a route hands its screen: split, not decoded. */
function queryOfRoute(route: string): Record<string, string> {
  // Values must arrive here encoded: a raw "&" would start a new pair, and anything after a second
  // "=" in a pair would be lost.
  const search = route.split('?')[1] ?? ''
  return Object.fromEntries(search.split('&').map((pair) => pair.split('=') as [string, string]))
}

const RANGE = { beginTime: '2026-12-01', overTime: '2026-12-28' }
/**
 * The "&" and "#" in the first style number would break the query if the route did not encode
 * them. The codes 12 and 13 are what the screen joins into "1213".
 */
const ORDERS = [
  { produceId: 7, code: '12', styleNumber: 'A&B#1', finishNum: 10, num: 10, progress: 100 },
  { produceId: 8, code: '13', styleNumber: 'ZT-2402', finishNum: 40, num: 40, progress: 100 },
]
const AMOUNT_ROWS = [
  { userId: 2, userName: '李裁床', settleAmount: 106 },
  { userId: 3, userName: '王车工', settleAmount: 228.95 },
]

describe('settlement screen', () => {
  // The session and the replies have to be in place before mounting, because the screen asks for
  // the amounts as it opens. Replies passed in are spread last and so replace the defaults for the
  // same path.
  async function open(query: Record<string, string>, replies: Record<string, Reply> = {}) {
    startSession({ Authorization: 'tok', site_id: 1001 })
    serveByEnd({
      [AMOUNTS]: okWith(AMOUNT_ROWS),
      [SUBMIT]: envelope({ is_force: 0 }, '结算成功'),
      ...replies,
    })
    return mountPage(salarySettlement, query)
  }
  // Builds the query with the real route helper, so these tests also cover the hand-over between
  // the two. The user ids are given as 3, 2, the reverse of the answer's rows, which shows that
  // their order is kept in what is sent.
  const byOrders = () =>
    queryOfRoute(
      settlementRoute({ type: 1, ...RANGE, orders: ORDERS.map((o) => ({ ...o, ticked: true })), userIds: [3, 2] }),
    )

  it('by orders shows the range, the bed numbers, the sum and what each worker gets', async () => {
    const { wrapper } = await open(byOrders())
    expect(sent(AMOUNTS)).toEqual([{ ...RANGE, produceIdList: [7, 8], userIdList: [3, 2] }])
    expect(wrapper.find('[data-test="range"]').text()).toBe('2026-12-01 至 2026-12-28')
    expect(wrapper.find('[data-test="orders"]').text()).toBe('选择订单：1213')
    // 106 + 228.95 = 334.95, added up by the screen, as the answer holds rows and no total.
    expect(wrapper.find('[data-test="sum"]').text()).toBe('￥334.95')
    expect(wrapper.findAll('[data-test="amount-row"]').map((r) => r.text())).toEqual(['李裁床106元', '王车工228.95元'])
  })

  // A missing type behaves like type 0. The lists may be absent, plain "[]" or the encoded
  // "%5B%5D", and in each case the request still carries both lists as empty arrays instead of
  // leaving them out.
  it.each([
    ['by time', { type: '0', ...RANGE, produceList: '[]', userIdList: '[]' }, false],
    ['with no type and no lists', { ...RANGE }, false],
    ['by orders with no order ticked', { type: '1', ...RANGE, produceList: '%5B%5D' }, true],
  ])('%s sends empty lists; the orders label shows only by orders', async (_, query, labelled) => {
    const { wrapper } = await open(query, { [AMOUNTS]: okWith([]) })
    expect(sent(AMOUNTS)).toEqual([{ ...RANGE, produceIdList: [], userIdList: [] }])
    expect(wrapper.find('[data-test="orders"]').exists()).toBe(labelled)
    if (labelled) expect(wrapper.find('[data-test="orders"]').text()).toBe('选择订单：')
    expect(wrapper.find('[data-test="sum"]').text()).toBe('￥0')
  })

  it('adds the amounts to the fen', async () => {
    // Neither 100.15 nor 246.8 has an exact binary form, so a bare addition can leave stray
    // digits; the text has to read exactly 346.95.
    const rows = [
      { userId: 2, userName: '李裁床', settleAmount: 100.15 },
      { userId: 3, userName: '王车工', settleAmount: 246.8 },
    ]
    const { wrapper } = await open(byOrders(), { [AMOUNTS]: okWith(rows) })
    expect(wrapper.find('[data-test="sum"]').text()).toBe('￥346.95')
  })

  it('settles with force 0, shows the message and goes back 1500 ms later; taps meanwhile send nothing', async () => {
    const { wrapper } = await open(byOrders())
    // Faked after mounting but before the tap, so that the timer for going back is created on the
    // fake clock.
    vi.useFakeTimers()
    await wrapper.find('.button-pair__confirm').trigger('click')
    await flushPromises()
    expect(sent(SUBMIT)).toEqual([{ ...RANGE, order_ids: [7, 8], user_ids: [3, 2], force: 0 }])
    expect(mem.feedback.modals).toEqual([])
    expect(mem.feedback.lastToast()).toBe('结算成功')
    // The second tap falls inside the wait, at 1000 ms. At 1000 + 499 = 1499 ms nothing has moved
    // and one more millisecond completes the 1500, so the tap neither sent again nor restarted the
    // wait.
    vi.advanceTimersByTime(1000)
    await wrapper.find('.button-pair__confirm').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(499)
    expect(moves()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(moves()).toEqual(['navigateBack'])
    expect(sent(SUBMIT)).toHaveLength(1)
  })

  // Asks for force until the body carries force 1, then accepts; the two answers let one handler
  // serve the whole exchange.
  const forcing = (req: HttpRequest) =>
    (req.data as Body).force === 1 ? envelope({ is_force: 0 }, '结算成功') : envelope({ is_force: 1 }, '存在工序价为0')

  it('asked to force, a confirmation sends exactly one more submission with force 1', async () => {
    const { wrapper } = await open(byOrders(), { [SUBMIT]: forcing })
    vi.useFakeTimers()
    await wrapper.find('.button-pair__confirm').trigger('click')
    await flushPromises()
    // No answer was queued, and the submission with force 1 that follows shows that the in-memory
    // modal then counts as confirmed.
    expect(mem.feedback.modals).toEqual([{ content: '是否强制结算结算，存在工序价为0' }])
    expect(sent(SUBMIT).map((b) => b.force)).toEqual([0, 1])
    // Apart from force, the second body must equal the first, so range, orders and workers are
    // carried over unchanged.
    expect(sent(SUBMIT)[1]).toEqual({ ...sent(SUBMIT)[0], force: 1 })
    expect(mem.feedback.lastToast()).toBe('结算成功')
    vi.advanceTimersByTime(1500)
    expect(moves()).toEqual(['navigateBack'])
  })

  it('asked to force, a cancel sends nothing and leaves the screen as it was', async () => {
    const { wrapper } = await open(byOrders(), { [SUBMIT]: forcing })
    vi.useFakeTimers()
    // Queued before the tap, since the modal takes its answer while the promises are being
    // flushed.
    mem.feedback.modalAnswers.push(false)
    await wrapper.find('.button-pair__confirm').trigger('click')
    await flushPromises()
    // Goes past the 1500 ms of a successful settlement, so a return that was wrongly scheduled
    // would show up.
    vi.advanceTimersByTime(2000)
    expect(sent(SUBMIT)).toHaveLength(1)
    expect(mem.feedback.toasts).toEqual([])
    expect(moves()).toEqual([])
    expect(wrapper.findAll('[data-test="amount-row"]')).toHaveLength(2)
  })

  it('a forced submission asked to force again asks again', async () => {
    // The flag is the string '1' here and the number 1 in the handler above; both must count as a
    // request to force. This reply stays the same for a forced submission as well.
    const { wrapper } = await open(byOrders(), { [SUBMIT]: envelope({ is_force: '1' }, '存在工序价为0') })
    // The first answer leads to the submission with force 1, the second ends the exchange. Without
    // the final false the default confirmation would keep resubmitting.
    mem.feedback.modalAnswers.push(true, false)
    await wrapper.find('.button-pair__confirm').trigger('click')
    await flushPromises()
    expect(sent(SUBMIT).map((b) => b.force)).toEqual([0, 1])
    expect(mem.feedback.modals).toHaveLength(2)
    expect(moves()).toEqual([])
  })

  it('a refused settlement stays open for another try; a double tap sends once', async () => {
    const { wrapper } = await open(byOrders(), { [SUBMIT]: envelope(null, '没有待结算的工资', 500) })
    vi.useFakeTimers()
    await wrapper.find('.button-pair__confirm').trigger('click')
    // Comes before the promises are flushed, so it tests the guard against a second tap while the
    // first submission is still being handled.
    await wrapper.find('.button-pair__confirm').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(sent(SUBMIT)).toHaveLength(1)
    expect(mem.feedback.lastToast()).toBe('没有待结算的工资')
    expect(moves()).toEqual([])
  })

  it('"取消" goes back at once', async () => {
    const { wrapper } = await open(byOrders())
    // Found by its label and used on the real clock: unlike a settlement, cancelling has no delay
    // to step through.
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    expect(moves()).toEqual(['navigateBack'])
    expect(sent(SUBMIT)).toEqual([])
  })
})

describe('settlement records', () => {
  // Everything derives from the index: i = 1 gives id 501 and day 27. The remainder keeps days
  // between 28 and 09, where i = 19 needs the padding, and i = 20 starts again at 28.
  const batch = (i: number) => ({
    id: 500 + i,
    settlement_date: `2026-12-${String(28 - (i % 20)).padStart(2, '0')} 10:00:00`,
    total_amount: 334.95,
    settlement: [
      { user_name: '李裁床', money: 106 },
      { user_name: '王车工', money: 228.95 },
    ],
  })
  /** A page of ten batches out of `total`, as the service pages them. */
  const batches = (total: number) => (req: HttpRequest) => {
    const page = Number((req.data as Body).page)
    // With a total of 15, page 1 gets min(10, 15) = 10 rows and page 2 min(10, 5) = 5, with ids
    // from 510. Page 3 would come to -5, which the lower bound turns into an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) =>
      batch((page - 1) * 10 + i),
    )
    // The money total is deliberately unrelated to the rows: two batches make 669.90, so 9999.5 on
    // the screen can only have come from this field.
    return okWith({ list: { data: rows, total }, totalMoney: 9999.5, total })
  }

  async function open(perms: string[], query: Record<string, string> = RANGE, total = 2) {
    startSession({ Authorization: 'tok', site_id: 1001, company: { perms } })
    // Revoking is answered for id 501 alone, which is the second card, so the revocation test has
    // to use index 1.
    serveByEnd({ [PAGE]: batches(total), '/settlement/del/501': envelope(null, '撤销成功') })
    return mountPage(settlementRecord, query)
  }
  const cards = (wrapper: VueWrapper) => wrapper.findAll('[data-test="batch"]')

  it('lists the batches of the range with their count, time, amount and closed details', async () => {
    const { wrapper } = await open([])
    // The query says beginTime and overTime, but the service is asked with startTime and endTime.
    expect(sent(PAGE)).toEqual([{ endTime: '2026-12-28', startTime: '2026-12-01', page: 1 }])
    expect(wrapper.find('[data-test="range"]').text()).toBe('2026-12-01 - 2026-12-28')
    expect(wrapper.find('[data-test="total-money"]').text()).toBe('当前金额：¥9999.5')
    const first = cards(wrapper)[0]!
    expect(first.text()).toContain('2笔')
    expect(first.text()).toContain('时间：2026-12-28 10:00:00')
    expect(first.text()).toContain('￥334.95结算')
    // Closed details are absent from the DOM, not merely hidden, which is why existence is
    // checked. Opening one card must leave the next one closed.
    expect(first.find('[data-test="entries"]').exists()).toBe(false)
    await first.find('[data-test="toggle"]').trigger('click')
    expect(first.find('[data-test="entries"]').text()).toBe('李裁床106元王车工228.95元')
    expect(first.find('.batch__arrow').classes()).toContain('is-open')
    expect(cards(wrapper)[1]!.find('[data-test="entries"]').exists()).toBe(false)
    await first.find('[data-test="toggle"]').trigger('click')
    expect(first.find('[data-test="entries"]').exists()).toBe(false)
  })

  it('without the revocation key no batch can be revoked', async () => {
    // Holds the log permission, to show that seeing the records does not bring the revoke button
    // with it.
    const { wrapper } = await open([PERM.salary_manage_checkout_log])
    expect(wrapper.find('[data-test="revoke"]').exists()).toBe(false)
  })

  it('a revocation asks first; cancel sends nothing, confirm revokes, toasts and restarts at page 1', async () => {
    // Fifteen batches span two pages, so the restart at page 1 can be told apart from a list that
    // was never extended.
    const { wrapper, host } = await open([PERM.salary_manage_checkout_back], RANGE, 15)
    host.raise('reachBottom')
    await flushPromises()
    expect(sent(PAGE).map((b) => b.page)).toEqual([1, 2])
    expect(cards(wrapper)).toHaveLength(15)

    mem.feedback.modalAnswers.push(false)
    await cards(wrapper)[1]!.find('[data-test="revoke"]').trigger('click')
    await flushPromises()
    expect(mem.feedback.modals).toEqual([{ content: '确认是否删除该条数据' }])
    expect(mem.http.requests.filter((r) => pathOf(r).includes('/settlement/del/'))).toHaveLength(0)

    // The queued refusal is used up by now, so this second dialog is confirmed by default.
    await cards(wrapper)[1]!.find('[data-test="revoke"]').trigger('click')
    await flushPromises()
    const revoked = mem.http.requests.filter((r) => pathOf(r).includes('/settlement/del/'))
    expect(revoked.map(pathOf)).toEqual(['/shopapi/v2/salary/settlement/del/501'])
    expect(mem.feedback.lastToast()).toBe('撤销成功')
    expect(sent(PAGE).at(-1)).toMatchObject({ page: 1 })
    // Back from 15 cards to 10: the reloaded page replaces the list and is not appended to it.
    expect(cards(wrapper)).toHaveLength(10)
  })

  it('stops paging once every batch is loaded', async () => {
    // Ten batches fill page 1 exactly, the edge where a full page must still not lead to a request
    // for page 2.
    const { host } = await open([], RANGE, 10)
    host.raise('reachBottom')
    await flushPromises()
    expect(sent(PAGE)).toHaveLength(1)
  })

  it('a confirmed range reloads from page 1; the calendar ends on the current end day, or later while there is none', async () => {
    const { wrapper } = await open([])
    const calendar = wrapper.findComponent(Calendar)
    // Months count from zero in Date, so 11 is December and matches the end day in the query.
    expect(calendar.props('maxDate')).toEqual(new Date(2026, 11, 28))
    // A confirmation without dates is ignored, and the request count stays at the one made on
    // opening.
    calendar.vm.$emit('confirm', [])
    await flushPromises()
    expect(sent(PAGE)).toHaveLength(1)
    calendar.vm.$emit('confirm', [new Date(2026, 10, 1), new Date(2026, 10, 30)])
    await flushPromises()
    expect(sent(PAGE).at(-1)).toEqual({ endTime: '2026-11-30', startTime: '2026-11-01', page: 1 })
    expect(calendar.props('maxDate')).toEqual(new Date(2026, 10, 30))

    // Without a range the request carries empty strings, not missing keys. The last request is
    // read because the first screen is still mounted and has sent its own.
    const opened = await open([], {})
    expect(sent(PAGE).at(-1)).toEqual({ endTime: '', startTime: '', page: 1 })
    expect(opened.wrapper.findComponent(Calendar).props('maxDate')!.getTime()).toBeGreaterThan(Date.now())
  })

  it('the amount is the one of the range chosen last, whichever answer comes late', async () => {
    const { wrapper } = await open([])
    // Kept so that every request except the one for November still gets its normal answer.
    const answer = mem.http.handler
    // Starts as a function that does nothing and is replaced with the real resolver when the
    // November request reaches the handler.
    let answerNovember: () => void = () => {}
    mem.http.handler = (req) =>
      (req.data as Body).startTime === '2026-11-01'
        ? new Promise((resolve) => (answerNovember = () => resolve({ status: 200, data: okWith({ totalMoney: 1 }) })))
        : answer(req)
    const calendar = wrapper.findComponent(Calendar)
    calendar.vm.$emit('confirm', [new Date(2026, 10, 1), new Date(2026, 10, 30)])
    // Chosen while November is still pending. October is answered first with 9999.5; November's 1
    // arrives afterwards and must not overwrite it.
    calendar.vm.$emit('confirm', [new Date(2026, 9, 1), new Date(2026, 9, 31)])
    await flushPromises()
    answerNovember()
    await flushPromises()
    expect(wrapper.find('[data-test="total-money"]').text()).toBe('当前金额：¥9999.5')
  })
})
